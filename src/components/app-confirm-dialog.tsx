import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomDialogFrame } from '@/components/custom-dialog-frame';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomTextButton } from '@/components/custom-text-button';
import { useTexts } from '@/l10n/use-texts';

/** True for "Yes", false for "No", null when the dialog was closed without an answer. */
export type ConfirmAnswer = boolean | null;

interface AppConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  readonly onAnswer: (answer: ConfirmAnswer) => void;
}

/** Asks a yes-or-no question: "Yes" as a text button above the primary button "No"; closing answers nothing. */
export function AppConfirmDialog({ visible, title, message, onAnswer }: AppConfirmDialogProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <CustomDialogFrame
      visible={visible}
      title={title}
      onDismiss={() => onAnswer(null)}
      testID="app-confirm-dialog"
    >
      <Text style={[theme.typography.bodyMedium, { color: theme.colors.textMuted }]}>{message}</Text>
      <View style={styles.buttons}>
        <CustomTextButton text={texts.components.yes} isEnabled onTap={() => onAnswer(true)} />
        <CustomPrimaryButton
          text={texts.components.no}
          isEnabled
          isLoading={false}
          onTap={() => onAnswer(false)}
        />
      </View>
    </CustomDialogFrame>
  );
}

const styles = StyleSheet.create({ buttons: { gap: AppSpacing.s } });
