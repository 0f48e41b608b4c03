import type { TextStyle } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppFontWeights, AppSpacing, type FontWeights, type Spacing } from '@/theme/app-spacing';
import { euclidFamily, hasEuclidFonts } from '@/theme/fonts';

type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  /** The text of the primary and text buttons and of the bottom bar's items. */
  | 'button'
  /** A field's label while it sits inside the field, and the field's own text. */
  | 'fieldLabel'
  /** A field's label once it has moved onto the top border. */
  | 'fieldFloatingLabel';

export type Typography = Readonly<Record<TextRole, TextStyle>>;

export interface AppThemeData {
  readonly dark: boolean;
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly primaryLight: string;
    readonly primaryDark: string;
    /** The brand colour as text, marks and a focused field's label on the screen background. */
    readonly accent: string;
    /** The track of a switch that is off. */
    readonly switchOff: string;
    readonly background: string;
    readonly surface: string;
    readonly text: string;
    readonly textMuted: string;
    readonly hint: string;
    /** Error text and marks on the screen background. */
    readonly error: string;
    /** The fill of error banners and toasts, under `onError` text. */
    readonly errorFill: string;
    readonly errorLight: string;
    readonly errorDark: string;
    readonly success: string;
    /** The fill of success toasts, under white text. */
    readonly successFill: string;
    readonly disabled: string;
    readonly disabledText: string;
    readonly shadow: string;
    readonly border: string;
    /** One colour, or the two ends of a gradient from top left to bottom right. */
    readonly card: readonly [string] | readonly [string, string];
    readonly appBar: string;
    readonly appBarForeground: string;
    readonly bottomBar: string;
    readonly bottomBarSelected: string;
    readonly bottomBarUnselected: string;
    readonly popupMenu: string;
    readonly progress: string;
    readonly dialog: string;
    readonly scrim: string;
    readonly toastText: string;
    /** Text and icons on the error colour (banners, error toasts). */
    readonly onError: string;
    /** The dimmed screen behind the busy overlay. */
    readonly loaderBarrier: string;
    /** Accent text on the screen background: text buttons, info-card values. */
    readonly emphasis: string;
    /** The small square behind a tile's or card's icon. */
    readonly iconTile: string;
    /** The two ends (top left to bottom right) of the icon box in front of a settings row. */
    readonly settingsIconBox: readonly [string, string];
    /** Small buttons on the title bar (the language selector). */
    readonly appBarButton: string;
    readonly skeletonBase: string;
    readonly skeletonHighlight: string;
    /** Text and marks over the bank-card picture: a card's number and expiry, its loan and disabled marks. */
    readonly bankCardOverlay: {
      readonly text: string;
      /** A card that is not the loan card, or a disabled loan card. */
      readonly textDimmed: string;
      readonly disabledMark: string;
      readonly loanMark: string;
      readonly loanMarkDisabled: string;
    };
    /** Background of a loan application's status chip, by status. */
    readonly statusChip: {
      readonly checking: string;
      readonly sent: string;
      readonly approved: string;
      readonly rejected: string;
      readonly newlyAdded: string;
    };
    /** Text on a status chip, by status. */
    readonly statusChipText: {
      readonly checking: string;
      readonly sent: string;
      readonly approved: string;
      readonly rejected: string;
      readonly newlyAdded: string;
    };
  };
  readonly typography: Typography;
  /** The spacing scale (also `AppSpacing`). */
  readonly spacing: Spacing;
  /** The font weights (also `AppFontWeights`). */
  readonly fontWeights: FontWeights;
  readonly sizes: {
    readonly appBarHeight: number;
    readonly appBarTitleSpacing: number;
    readonly appBarElevation: number;
    readonly fieldRadius: number;
    readonly fieldPaddingHorizontal: number;
    readonly fieldPaddingVertical: number;
    readonly focusedBorderWidth: number;
    readonly errorBorderWidth: number;
    readonly toastRadius: number;
    readonly toastTextSize: number;
    readonly checkboxRadius: number;
    readonly cardRadius: number;
    readonly buttonRadius: number;
    /** The height of the primary and text buttons. */
    readonly buttonHeight: number;
    /** The box of the progress circle that replaces a busy button's text. */
    readonly buttonProgressSize: number;
    /** The box of a screen's own progress circle (the splash). */
    readonly pageProgressSize: number;
    readonly screenPadding: number;
    /** The height of a settings row. */
    readonly settingsTileHeight: number;
    /** The rounded box behind a settings row's icon. */
    readonly settingsIconBoxSize: number;
    /** The square of a button drawn over a picture or a video (the video tutorial's back button). */
    readonly overlayButtonSize: number;
  };
}

/** The line height of a floating field label; the label is centred on the field's top border with it. */
export const floatingLabelLineHeight = 16;

function typography(color: string): Typography {
  const fontFamily = hasEuclidFonts() ? euclidFamily : undefined;
  const style = (
    fontSize: number,
    fontWeight: TextStyle['fontWeight'] = AppFontWeights.regular,
  ): TextStyle => ({
    fontFamily,
    fontSize,
    fontWeight,
    color,
  });
  const medium = AppFontWeights.medium;
  return {
    displayLarge: style(57),
    displayMedium: style(45),
    displaySmall: style(36),
    headlineLarge: style(28),
    headlineMedium: style(26),
    headlineSmall: style(24),
    titleLarge: style(22, medium),
    titleMedium: style(20, medium),
    titleSmall: style(18, medium),
    bodyLarge: style(18),
    bodyMedium: style(16),
    bodySmall: style(14),
    labelLarge: style(14, medium),
    labelMedium: style(12, medium),
    labelSmall: style(11, medium),
    button: style(16, medium),
    fieldLabel: style(16),
    fieldFloatingLabel: { ...style(12, medium), lineHeight: floatingLabelLineHeight },
  };
}

const sizes: AppThemeData['sizes'] = {
  appBarHeight: 62,
  appBarTitleSpacing: 6,
  appBarElevation: 2,
  fieldRadius: 12,
  fieldPaddingHorizontal: 12,
  fieldPaddingVertical: 16,
  focusedBorderWidth: 1,
  errorBorderWidth: 2,
  toastRadius: 12,
  toastTextSize: 16,
  checkboxRadius: 6,
  cardRadius: 12,
  buttonRadius: 12,
  buttonHeight: 50,
  buttonProgressSize: 22,
  pageProgressSize: 50,
  screenPadding: 16,
  settingsTileHeight: 48,
  settingsIconBoxSize: 36,
  overlayButtonSize: 44,
};

const lightTheme: AppThemeData = {
  dark: false,
  colors: {
    primary: AppColors.brandPrimary,
    onPrimary: AppColors.white,
    primaryLight: AppColors.brandSwatch.lightest,
    primaryDark: AppColors.brandSwatch.darkest,
    accent: AppColors.brandPrimary,
    switchOff: AppColors.switchOffLight,
    background: AppColors.white,
    surface: AppColors.white,
    text: AppColors.textLight,
    textMuted: 'rgba(51, 51, 51, 0.75)',
    hint: AppColors.hintGreyOnLight,
    error: AppColors.errorRedDark,
    errorFill: AppColors.errorRedDark,
    errorLight: AppColors.errorRedLight,
    errorDark: AppColors.errorRedDark,
    success: AppColors.successGreen,
    successFill: AppColors.successGreenDeep,
    disabled: AppColors.lightDisabled,
    disabledText: AppColors.hintGrey,
    shadow: AppColors.lightShadow,
    border: AppColors.lightShadow,
    card: [AppColors.lightCard],
    appBar: AppColors.brandPrimary,
    appBarForeground: AppColors.white,
    bottomBar: AppColors.brandPrimary,
    bottomBarSelected: AppColors.white,
    bottomBarUnselected: AppColors.textLight,
    popupMenu: AppColors.lightDisabled,
    progress: AppColors.brandPrimary,
    dialog: AppColors.white,
    scrim: AppColors.scrim,
    toastText: AppColors.white,
    onError: AppColors.white,
    loaderBarrier: AppColors.loaderBarrier,
    emphasis: AppColors.brandPrimary,
    iconTile: AppColors.brandTint,
    settingsIconBox: [AppColors.paleMint, AppColors.white],
    appBarButton: AppColors.translucentWhite,
    skeletonBase: AppColors.grey400,
    skeletonHighlight: AppColors.grey200,
    statusChip: AppColors.statusChipLight,
    statusChipText: {
      checking: AppColors.textLight,
      sent: AppColors.textLight,
      approved: AppColors.textLight,
      rejected: AppColors.textLight,
      newlyAdded: AppColors.textLight,
    },
    bankCardOverlay: AppColors.bankCardOverlay,
  },
  typography: typography(AppColors.textLight),
  spacing: AppSpacing,
  fontWeights: AppFontWeights,
  sizes,
};

const darkTheme: AppThemeData = {
  dark: true,
  colors: {
    primary: AppColors.brandPrimary,
    onPrimary: AppColors.white,
    primaryLight: AppColors.brandSwatch.lightest,
    primaryDark: AppColors.brandSwatch.darkest,
    accent: AppColors.brandSwatch.lightest,
    switchOff: AppColors.switchOffDark,
    background: AppColors.darkSurface,
    surface: AppColors.darkSurface,
    text: AppColors.textDark,
    textMuted: 'rgba(255, 255, 255, 0.6)',
    hint: AppColors.hintGrey,
    error: AppColors.errorRedLight,
    errorFill: AppColors.errorRedDark,
    errorLight: AppColors.errorRedLight,
    errorDark: AppColors.errorRedDark,
    success: AppColors.successGreen,
    successFill: AppColors.successGreenDeep,
    disabled: AppColors.darkDisabled,
    disabledText: AppColors.hintGrey,
    shadow: AppColors.darkShadow,
    border: AppColors.darkShadow,
    card: AppColors.darkCardGradient,
    appBar: AppColors.darkAppBar,
    appBarForeground: AppColors.white,
    bottomBar: AppColors.darkAppBar,
    bottomBarSelected: AppColors.white,
    bottomBarUnselected: AppColors.white,
    popupMenu: AppColors.darkDisabled,
    progress: AppColors.white,
    dialog: AppColors.darkSurface,
    scrim: AppColors.scrim,
    toastText: AppColors.white,
    onError: AppColors.white,
    loaderBarrier: AppColors.loaderBarrier,
    emphasis: AppColors.white,
    iconTile: AppColors.darkIconTile,
    settingsIconBox: AppColors.darkCardGradient,
    appBarButton: AppColors.translucentWhite,
    skeletonBase: AppColors.grey600,
    skeletonHighlight: AppColors.grey200,
    statusChip: AppColors.statusChipDark,
    statusChipText: AppColors.statusChipDarkText,
    bankCardOverlay: AppColors.bankCardOverlay,
  },
  typography: typography(AppColors.textDark),
  spacing: AppSpacing,
  fontWeights: AppFontWeights,
  sizes,
};

/** The light and the dark theme; the theme mode of the preferences picks one. */
export const AppTheme = { lightTheme, darkTheme } as const;
