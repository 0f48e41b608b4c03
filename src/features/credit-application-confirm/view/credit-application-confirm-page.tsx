/*
 * Shows the summary of a loan application and lets the customer submit it once. The outer
 * component creates the confirmation bloc, wires it to the bank repository and to the customer's
 * history, and provides it to the view below. The view turns a tap into a submit event and reacts
 * to the bloc's status with the button's loading state, the clearing of the kept steps and the
 * success dialog. The notice and the error banner read the check and the error from the same bloc,
 * so either can appear without the other.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import { useAppMode } from '@/app/use-app-mode';
import { useOnlineOnly } from '@/components/use-online-only';
import { KeptSlots } from '@/services/kept-data/kept-slots';
import { AppMode } from '@/enums/app-mode';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { CustomInfoCard } from '@/components/custom-info-card';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { OutcomeNotice } from '@/components/outcome-notice';
import { AppIcon } from '@/components/icons/app-icon';
import { useBusyOverlayListener, useFormFailureToastListener } from '@/components/use-status-listeners';
import { ScreenHeading } from '@/components/screen-heading';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useOptionalService, useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { CreditApplicationConfirmRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-repository';
import { CreditApplicationConfirmBloc } from '@/features/credit-application-confirm/state/credit-application-confirm-bloc';
import {
  CreditApplicationConfirmErrorResetRequested,
  CreditApplicationConfirmSubmitRequested,
} from '@/features/credit-application-confirm/state/credit-application-confirm-event';
import type { CreditApplicationConfirmState } from '@/features/credit-application-confirm/state/credit-application-confirm-state';
import { CreditApplicationSubmitSuccessDialog } from '@/features/credit-application-confirm/view/credit-application-submit-success-dialog';
import { useTexts } from '@/l10n/use-texts';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import type { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { HttpService } from '@/services/http-service';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { maskFullCardNumber } from '@/utils/card-masking';

interface CreditApplicationConfirmPageProps {
  readonly debtorInfo: CreditApplicationDebtorInfo;
  readonly guarantorInfo: CreditApplicationGuarantorInfo;
  readonly termsInfo: CreditApplicationTermsInfo;
}

/**
 * The last step of a loan application ("/credit-application-confirm"): the summary of the three step
 * records and their one submission. The success dialog leads home, with the new application on top of
 * the history.
 */
export function CreditApplicationConfirmPage(props: CreditApplicationConfirmPageProps) {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const historyBloc = useService(CreditHistoryBloc);
  // The bloc is built in a factory from the mode and services at hand. Passing undefined for the
  // demo repository makes the constructor's default apply, and the fourth argument, the history
  // source, is what enables the check after a lost answer.
  const bloc = useOwnedBloc(() => {
    const historyRepository = new CreditHistoryRepository(httpService);
    return new CreditApplicationConfirmBloc(
      mode,
      new CreditApplicationConfirmRepository(httpService),
      undefined,
      {
        // Items count as known only when the history loaded successfully and shownAsOf is null. In
        // any other state this gives null, and the bloc then fetches the history before the first
        // send. That matters because an application missing from an incomplete list would later
        // look new and be taken for the submission's result.
        known: () =>
          historyBloc.state.status === LoaderStatus.success && historyBloc.state.shownAsOf === null
            ? historyBloc.state.items
            : null,
        // Asks through the repository instead of reading the history bloc, whose items may predate
        // the submission. The confirmation bloc's signal is passed on, so aborting it also reaches
        // this request.
        fetch: (signal) => historyRepository.fetchHistory(signal),
      },
    );
  });
  return (
    <BlocProvider type={CreditApplicationConfirmBloc} bloc={bloc}>
      <CreditApplicationConfirmView {...props} />
    </BlocProvider>
  );
}

/**
 * Limits the listener below to changes of status, so clearing the error or a change of the check
 * alone does not run it.
 */
const statusChanged = (previous: CreditApplicationConfirmState, next: CreditApplicationConfirmState) =>
  previous.status !== next.status;

/**
 * A component of its own because it looks the bloc up with useService, which needs the provider
 * rendered by the page above it.
 */
function CreditApplicationConfirmView({
  debtorInfo,
  guarantorInfo,
  termsInfo,
}: CreditApplicationConfirmPageProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const t = texts.creditApplication.confirm;
  const bloc = useService(CreditApplicationConfirmBloc);
  const status = useBlocSelector(bloc, (state) => state.status);
  // The argument is true in production mode only; the submit tap goes through the wrapper this
  // returns.
  const onlineOnly = useOnlineOnly(useAppMode() === AppMode.production);
  // Kept apart from the bloc's status, which stays at success after a submission; a dialog tied to
  // the status could not be closed.
  const [dialogShown, setDialogShown] = useState(false);
  // The service is optional, hence the optional call when the kept steps are cleared.
  const keptSlots = useOptionalService(KeptSlots);

  useBusyOverlayListener(bloc);
  useFormFailureToastListener(bloc, t.submitFailure);
  useBlocListener(bloc, statusChanged, (state) => {
    // Loading and failure leave the kept steps alone, so an application that was not confirmed as
    // stored can still be resumed.
    if (state.status !== LoaderStatus.success) return;
    // Submitted: the application is no longer under way, so a reload must not bring its steps back.
    keptSlots?.clearLoanApplication();
    setDialogShown(true);
  });

  // The button is off only while the status is loading. After a success it can be tapped again,
  // but the bloc ignores the event; the status does not change either, so the dialog does not
  // reopen.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="credit-application-confirm-page"
    >
      <CustomAppBar title={null} useThemeAppBar={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeading>{t.title}</ScreenHeading>
        <View style={styles.gapXl} />
        <CreditApplicationOutcomeNotice />
        <CreditApplicationConfirmErrorBanner />
        <CustomInfoCard label={t.creditType} value={t.consumerCredit} />
        <View style={styles.gapM} />
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomInfoCard label={t.value} value={texts.creditApplication.manat(String(termsInfo.amount))} />
          </View>
          <View style={styles.half}>
            <CustomInfoCard
              label={t.duration}
              value={texts.creditApplication.years(String(termsInfo.yearTerms.year))}
            />
          </View>
        </View>
        <View style={styles.gapXxl} />
        <View style={styles.note}>
          <AppIcon asset="assets/icons/info.svg" size={20} color={theme.colors.text} />
          <Text style={[theme.typography.labelLarge, styles.noteText]}>{t.note}</Text>
        </View>
        <View style={styles.gapXxl} />
        <Text style={theme.typography.titleMedium} accessibilityRole="header" aria-level={2}>
          {t.guarantorHeading}
        </Text>
        <View style={styles.gapM} />
        <CreditApplicationConfirmGuarantorSection guarantorInfo={guarantorInfo} />
        <View style={styles.gapM} />
      </ScrollView>
      <View style={styles.bottom}>
        <CustomPrimaryButton
          text={t.title}
          isEnabled={status !== LoaderStatus.loading}
          isLoading={status === LoaderStatus.loading}
          onTap={onlineOnly(() =>
            bloc.add(new CreditApplicationConfirmSubmitRequested({ debtorInfo, guarantorInfo, termsInfo })),
          )}
        />
      </View>
      <CreditApplicationSubmitSuccessDialog visible={dialogShown} onClose={() => setDialogShown(false)} />
    </View>
  );
}

/** Says that a submission's answer was lost while the history is asked, or could not be asked. */
function CreditApplicationOutcomeNotice() {
  const t = useTexts().creditApplication.confirm;
  const bloc = useService(CreditApplicationConfirmBloc);
  const check = useBlocSelector(bloc, (state) => state.check);
  // With no lost answer in question the notice takes no space. While the history is being asked
  // the error is null, so the notice stands alone; an unconfirmed check also sets an error, so the
  // notice and the banner show together.
  if (check === 'none') return null;
  return <OutcomeNotice text={check === 'checking' ? t.outcomeChecking : t.outcomeUnconfirmed} />;
}

/**
 * Closing the banner clears the error and nothing else. After an unconfirmed check the notice
 * therefore stays, and the next "Confirm" still asks the history before it sends.
 */
function CreditApplicationConfirmErrorBanner() {
  const texts = useTexts();
  const bloc = useService(CreditApplicationConfirmBloc);
  const error = useBlocSelector(bloc, (state) => state.error);
  if (error === null) return null;
  return (
    <>
      <CustomErrorMessagesBanner
        title={texts.creditApplication.confirm.submitFailure}
        exception={error}
        onClose={() => bloc.add(new CreditApplicationConfirmErrorResetRequested())}
      />
      <View style={styles.gapM2} />
    </>
  );
}

function CreditApplicationConfirmGuarantorSection({
  guarantorInfo,
}: {
  readonly guarantorInfo: CreditApplicationGuarantorInfo;
}) {
  const texts = useTexts();
  const t = texts.creditApplication.confirm;
  // The insurance service has no passport or card to show, so its section ends with this one card.
  if (guarantorInfo.isGovernmentGuarantor) return <CustomInfoCard label={t.guarantor} value={t.insurance} />;
  // The personal fields can be null and then show as empty text. The card number is masked before
  // it is displayed.
  return (
    <View>
      <CustomInfoCard label={t.guarantor} value={t.personal} />
      <View style={styles.gapXxl} />
      <View style={styles.cards}>
        <CustomInfoCard label={t.passportSerial} value={guarantorInfo.passportSerial ?? ''} />
        <CustomInfoCard label={t.passportNumber} value={guarantorInfo.passportNumber ?? ''} />
        <CustomInfoCard label={t.cardNumber} value={maskFullCardNumber(guarantorInfo.cardNumber ?? '')} />
        <CustomInfoCard label={t.cardExpiry} value={guarantorInfo.cardExpireDate ?? ''} />
      </View>
    </View>
  );
}

/**
 * The page fills the screen and the button's block sits outside the scroll view, so it stays
 * visible while the summary scrolls. In the amount and term row, two halves with a basis of 140
 * need 280 plus the gap; in a narrower row the second moves to the next line, and flexGrow lets
 * each fill the line it is on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: AppSpacing.l },
  bottom: { padding: AppSpacing.l },
  gapM: { height: AppSpacing.m },
  gapM2: { height: AppSpacing.m + AppSpacing.xxxs },
  gapXl: { height: AppSpacing.xl },
  gapXxl: { height: AppSpacing.xxl },
  // Side by side on a phone; one under the other when a large text leaves no room for whole words.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.m },
  half: { flexGrow: 1, flexBasis: 140 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.xxs },
  noteText: { flex: 1 },
  cards: { gap: AppSpacing.m },
});
