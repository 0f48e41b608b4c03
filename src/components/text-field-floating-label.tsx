import { StyleSheet, Text, View } from 'react-native';

import type { TextFieldLook } from '@/components/text-field-look';
import { AppSpacing } from '@/theme/app-spacing';
import { floatingLabelLineHeight } from '@/theme/app-theme';
import { useAppTheme } from '@/theme/use-app-theme';

/** Where a floating label starts, from the field's outer left edge; its own padding is the gap in the border. */
const floatingLabelInset = AppSpacing.s;
const floatingLabelGap = AppSpacing.xxs;

export interface FloatingLabelProps {
  readonly label: string;
  /** On the top border (the field is focused or filled), or inside the field. */
  readonly floating: boolean;
  readonly look: TextFieldLook;
  /** The label's id when it describes the field (its accessible name is another text). */
  readonly hintId: string | null;
  readonly testID?: string;
}

/**
 * A text field's label: inside the border, and on it once the field is focused or filled. The label's
 * row spans the field, the label in it only its own width: floating, its background opens the top
 * border just around the text.
 */
export function FloatingLabel({ label, floating, look, hintId, testID }: FloatingLabelProps) {
  const theme = useAppTheme();
  const { borderWidth, inset } = look;
  return (
    <View
      pointerEvents="none"
      // The input carries the label as its accessible name; read once, not twice.
      aria-hidden
      style={[
        styles.labelRow,
        floating
          ? {
              left: floatingLabelInset - borderWidth,
              right: floatingLabelInset - borderWidth,
              // Centred on the top border.
              top: -floatingLabelLineHeight / 2 - borderWidth / 2,
            }
          : {
              left: theme.sizes.fieldPaddingHorizontal - inset,
              right: theme.sizes.fieldPaddingHorizontal - inset,
              top: theme.sizes.fieldPaddingVertical - inset,
            },
      ]}
      testID={testID}
    >
      <Text
        id={hintId ?? undefined}
        numberOfLines={1}
        style={[
          styles.label,
          floating
            ? [
                theme.typography.fieldFloatingLabel,
                styles.labelFloating,
                { color: look.labelColor, backgroundColor: theme.colors.background },
              ]
            : [theme.typography.fieldLabel, { color: theme.colors.hint }],
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { position: 'absolute', flexDirection: 'row' },
  label: { flexShrink: 1 },
  labelFloating: { paddingHorizontal: floatingLabelGap },
});
