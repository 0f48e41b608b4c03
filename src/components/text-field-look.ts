import { AppSpacing } from '@/theme/app-spacing';
import type { AppThemeData } from '@/theme/app-theme';

/** The space at the end of a field with a trailing control (the control brings its own padding). */
const trailingInset = AppSpacing.xxs;

/** How a text field's frame and label are drawn in its present state. */
export interface TextFieldLook {
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly labelColor: string;
  /** What a border thicker than the focused one takes from the padding, so that the text does not move. */
  readonly inset: number;
  readonly startPadding: number;
  readonly endPadding: number;
}

/** The frame of a field: in error, focused for editing (`active`), with a control at its end or not. */
export function textFieldLook(
  theme: AppThemeData,
  hasError: boolean,
  active: boolean,
  hasTrailing: boolean,
): TextFieldLook {
  const borderWidth = hasError ? theme.sizes.errorBorderWidth : theme.sizes.focusedBorderWidth;
  const borderColor = hasError
    ? active
      ? theme.colors.errorLight
      : theme.colors.error
    : active
      ? theme.colors.accent
      : theme.colors.border;
  const labelColor = hasError ? theme.colors.error : active ? theme.colors.accent : theme.colors.hint;
  const inset = borderWidth - theme.sizes.focusedBorderWidth;
  const endPadding = (hasTrailing ? trailingInset : theme.sizes.fieldPaddingHorizontal) - inset;
  const startPadding = theme.sizes.fieldPaddingHorizontal - inset;
  return { borderWidth, borderColor, labelColor, inset, startPadding, endPadding };
}
