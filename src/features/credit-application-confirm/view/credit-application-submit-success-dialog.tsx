/*
 * Shows the result of a submitted loan application and hands it on to the history. Visibility
 * belongs to the parent, which passes `visible` and is told through `onClose`; the dialog keeps no
 * state itself. The application comes from the confirmation bloc's state when the button is
 * tapped, and the history bloc receives it as an event before navigation starts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { DialogModal } from '@/components/dialog-modal';
import { AppIcon } from '@/components/icons/app-icon';
import { useService } from '@/core/service-provider';
import { CreditApplicationConfirmBloc } from '@/features/credit-application-confirm/state/credit-application-confirm-bloc';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import {
  CreditHistoryFetchRequested,
  CreditHistoryPrependItemRequested,
} from '@/app/credit-history/state/credit-history-event';
import { useTexts } from '@/l10n/use-texts';
import { AppPaths } from '@/router/app-paths';
import { go } from '@/router/navigation';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';

/**
 * The submission's success. It closes only through "Continue", which puts the new application on top of
 * the history, reloads the history and goes home, so back does not return to the application's steps.
 */
export function CreditApplicationSubmitSuccessDialog({
  visible,
  onClose,
}: {
  readonly visible: boolean;
  readonly onClose: () => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const t = texts.creditApplication.confirm;
  const bloc = useService(CreditApplicationConfirmBloc);
  const historyBloc = useService(CreditHistoryBloc);
  // The bloc's state is read at the tap rather than at render, so the application used is the one
  // held at that moment.
  const proceed = () => {
    onClose();
    const { application } = bloc.state;
    // With no application in the state the new row is skipped, but the history is still fetched
    // and the user still goes home.
    if (application !== null) historyBloc.add(new CreditHistoryPrependItemRequested(application));
    // Added after the prepend event, so the bloc receives the new item first and the reload
    // second.
    historyBloc.add(new CreditHistoryFetchRequested());
    go(AppPaths.home);
  };
  return (
    // Neither a touch beside the dialog nor the system's back button closes it.
    <DialogModal
      visible={visible}
      label={t.successTitle}
      onDismiss={null}
      leadsAway
      boxStyle={styles.dialog}
      testID="credit-application-success-dialog"
    >
      <AppIcon
        asset="assets/icons/success.svg"
        size={40}
        color={theme.dark ? theme.colors.primaryLight : theme.colors.success}
      />
      <View style={styles.gapM} />
      <Text style={[theme.typography.titleMedium, styles.centred]} accessibilityRole="header" aria-level={2}>
        {t.successTitle}
      </Text>
      <View style={styles.gapM} />
      <Text style={[theme.typography.bodyMedium, styles.centred]}>{t.successText}</Text>
      <View style={styles.gapXxl} />
      <View style={styles.dialogButton}>
        <CustomPrimaryButton
          text={texts.creditApplication.continue}
          isEnabled
          isLoading={false}
          onTap={proceed}
        />
      </View>
    </DialogModal>
  );
}

/**
 * `alignItems: 'center'` on the dialog would shrink the button to its content; `alignSelf:
 * 'stretch'` on its wrapper gives it the full width inside the padding.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: AppSpacing.l, padding: AppSpacing.xl, alignItems: 'center' },
  gapM: { height: AppSpacing.m },
  gapXxl: { height: AppSpacing.xxl },
  centred: { textAlign: 'center' },
  dialogButton: { alignSelf: 'stretch' },
});
