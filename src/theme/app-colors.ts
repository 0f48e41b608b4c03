/** The named colours of the product; every other file takes its colours from the theme. */
export const AppColors = {
  brandPrimary: '#006854',
  brandSwatch: {
    lightest: '#66A498',
    darkest: '#003E32',
  },
  errorRed: '#FF3037',
  errorRedLight: '#FF6C63',
  errorRedDark: '#DB2339',
  textLight: '#333333',
  textDark: '#FFFFFF',
  darkSurface: '#26272C',
  darkCardGradient: ['#35373E', '#474952'] as const,
  lightCard: '#F6F6F6',
  /** The light end of the settings icon boxes' gradient (to white). */
  paleMint: '#EBFEF7',
  hintGrey: '#A6A6A6',
  /** Hints and placeholders on the light theme's white and card backgrounds (at least 4.5:1 on both). */
  hintGreyOnLight: '#6E6E6E',
  /** A switch that is off: its track stands out from the background by at least 3:1. */
  switchOffLight: '#757575',
  switchOffDark: '#808189',
  white: '#FFFFFF',
  black: '#000000',
  lightDisabled: '#E6E6E6',
  darkDisabled: '#55565E',
  lightShadow: '#DCDCDC',
  darkShadow: '#55565E',
  darkAppBar: '#35373E',
  successGreen: '#2E9E6A',
  /** The success toast's fill, deep enough for white text. */
  successGreenDeep: '#23845A',
  scrim: 'rgba(0, 0, 0, 0.45)',
  loaderBarrier: 'rgba(0, 0, 0, 0.5)',
  brandTint: '#E3EFEC',
  darkIconTile: '#4A4C55',
  translucentWhite: 'rgba(255, 255, 255, 0.18)',
  /** The marks drawn on the bank-card picture, the same in both themes. */
  bankCardOverlay: {
    text: '#FFFFFF',
    textDimmed: '#E0E0E0',
    disabledMark: 'rgba(255, 48, 55, 0.85)',
    loanMark: '#FFFFFF',
    loanMarkDisabled: 'rgba(255, 255, 255, 0.7)',
  },
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  statusChipLight: {
    checking: '#D8F1FF',
    sent: '#FDE1C3',
    approved: '#90E8C6',
    rejected: '#FFACAC',
    newlyAdded: '#DFD9FF',
  },
  statusChipDark: {
    checking: '#55BCF6',
    sent: '#F6A655',
    approved: '#006854',
    rejected: '#F65555',
    newlyAdded: '#4F63F0',
  },
  /** The chips' text on the dark theme: dark on the light fills, white on the deep ones. */
  statusChipDarkText: {
    checking: '#26272C',
    sent: '#26272C',
    approved: '#FFFFFF',
    rejected: '#26272C',
    newlyAdded: '#FFFFFF',
  },
} as const;
