/*
 * Shows one loan application and keeps it current through a `CreditHistoryInfoBloc` that the
 * screen owns. The exported page keys the screen by application id; the screen creates the bloc,
 * sends its first event and wires up the failure toast and the reload on reconnecting. The view
 * below finds the bloc through `BlocProvider`, selects the record and its time, and passes them to
 * a component that only draws. Pulling the list down sends the same reload event, so new data
 * reaches the display by way of the bloc's state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppMode } from '@/app/use-app-mode';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomInfoCard } from '@/components/custom-info-card';
import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { ScreenHeading } from '@/components/screen-heading';
import { useFailureToastListener } from '@/components/use-status-listeners';
import { useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useOptionalService, useService } from '@/core/service-provider';
import { CreditStatus } from '@/enums/credit-status';
import { bankAnswer, getStatus } from '@/models/credit-status-helpers';
import { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import { CreditHistoryInfoBloc } from '@/features/credit-history-info/state/credit-history-info-bloc';
import {
  CreditHistoryInfoAnswered,
  CreditHistoryInfoFetchRequested,
} from '@/features/credit-history-info/state/credit-history-info-event';
import { useTexts } from '@/l10n/use-texts';
import type { BankClientApplication } from '@/models/bank-client-application';
import { HttpService } from '@/services/http-service';
import { KeptSlots } from '@/services/kept-data/kept-slots';
import { ShownAsOfBanner } from '@/components/shown-as-of-banner';
import { useRefetchWhenReconnected } from '@/components/use-refetch-when-reconnected';
import { shouldLoadAgainWhenOnline } from '@/utils/kept-load';
import { maskFullCardNumber } from '@/utils/card-masking';

/**
 * The details of one loan application ("/credit-history-info"). It shows the application it was
 * given at once and replaces it with the server's current copy; while loading and after a failure the
 * shown record stays, so there is no separate loading or error view. Another application given to the
 * same screen gets a machine of its own.
 */
interface CreditHistoryInfoPageProps {
  /**
   * Supplies the id for every reload as well as the first record shown, so even a partly outdated
   * record must carry the right id.
   */
  readonly application: BankClientApplication;
  /** The record is the bank's answer of a moment ago (the screen was restored by its id). */
  readonly answered?: boolean;
  /** The record is a kept one, received then (the screen was restored from kept data). */
  readonly keptAt?: Date | null;
}

/**
 * React remounts the screen when the key changes, which discards the old bloc and its state. A
 * newer copy with the same id keeps the key, so the running bloc carries on and its reloads bring
 * the changes.
 */
export function CreditHistoryInfoPage(props: CreditHistoryInfoPageProps) {
  return <CreditHistoryInfoScreen key={props.application.id} {...props} />;
}

function CreditHistoryInfoScreen({
  application,
  answered = false,
  keptAt = null,
}: CreditHistoryInfoPageProps) {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const texts = useTexts();
  // Keeping data is optional: without this service the bloc gets a null slot and works from the
  // given record and the server alone.
  const kept = useOptionalService(KeptSlots);
  const bloc = useOwnedBloc(() => {
    // `undefined` lets the bloc fall back on its default demo repository; null there would not
    // trigger the default. The slot is chosen by application id, so one application's copy isn't
    // offered for another. `keptAt` becomes the initial `shownAsOf`, which marks a restored record
    // from the first render.
    const created = new CreditHistoryInfoBloc(
      mode,
      application,
      new CreditHistoryInfoRepository(httpService),
      undefined,
      kept?.details(application.id) ?? null,
      keptAt,
    );
    // Exactly one first event is sent. With `answered` the bloc goes straight to success and
    // stores the record, with no request; otherwise it starts loading. Sending both would ask the
    // server again for an answer just received.
    created.add(
      answered ? new CreditHistoryInfoAnswered(application) : new CreditHistoryInfoFetchRequested(),
    );
    return created;
  });
  // A failed reload shows only the toast; the record stays as it was.
  useFailureToastListener(bloc, texts.creditHistoryInfo.loadFailure);
  // Both callbacks read the bloc when they are called, not values captured at render time. The
  // decision therefore rests on the latest status and `shownAsOf`, though this component does not
  // subscribe to either.
  useRefetchWhenReconnected(
    () => shouldLoadAgainWhenOnline(bloc.state.status, bloc.state.shownAsOf),
    () => bloc.add(new CreditHistoryInfoFetchRequested()),
  );
  return (
    <BlocProvider type={CreditHistoryInfoBloc} bloc={bloc}>
      <CreditHistoryInfoView />
    </BlocProvider>
  );
}

function CreditHistoryInfoView() {
  const theme = useAppTheme();
  // Resolved from the `BlocProvider` above, so this view has to be rendered inside it.
  const bloc = useService(CreditHistoryInfoBloc);
  // Drawn from whichever answer arrived last, also when a success follows a success.
  const creditInfo = useBlocSelector(bloc, (state) => state.creditInfo);
  // Selected apart from the record, because a failed reload can set this time while the record
  // stays the same. The start of a reload changes neither value, so what is drawn stays put while
  // loading.
  const shownAsOf = useBlocSelector(bloc, (state) => state.shownAsOf);
  // The pull hands back the promise from `addAndWait`, which ties the refresh control to that one
  // reload. A pull during a running load sends a second request; the bloc shows whichever answer
  // arrives last.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="credit-history-info-page"
    >
      <CustomAppBar title={null} useThemeAppBar={false} />
      <CustomPullToRefresh
        onRefresh={() => bloc.addAndWait(new CreditHistoryInfoFetchRequested())}
        testID="credit-history-info-refresh"
      >
        <CreditHistoryInfoPopulated creditInfo={creditInfo} shownAsOf={shownAsOf} />
      </CustomPullToRefresh>
    </View>
  );
}

/**
 * Holds no state and never sees the loading status or the error, so a record is drawn the same way
 * whether it was given, kept or just loaded.
 */
function CreditHistoryInfoPopulated({
  creditInfo,
  shownAsOf,
}: {
  readonly creditInfo: BankClientApplication;
  readonly shownAsOf: Date | null;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const t = texts.creditHistoryInfo;
  // Null means that no person vouches for the loan. This one value picks the guarantor label,
  // hides or shows the personal details and is passed on to `bankAnswer`, so the three can't
  // disagree.
  const guarantor = creditInfo.guarantorInfo;
  // A note is shown just for a rejected application and only if it has text: 'Income too low'
  // appears, while '' would leave a heading over nothing. An approved application with a note
  // shows none.
  const showNote =
    getStatus(creditInfo.status) === CreditStatus.rejected &&
    creditInfo.note !== null &&
    creditInfo.note !== '';
  // Numbers are turned into strings and then worded by the texts, so 15000 becomes '15000 manat'
  // in English. The guarantor's card number passes through `maskFullCardNumber` before it is
  // drawn; one that is masked already, such as '123456******3456', comes out unchanged.
  return (
    <View style={styles.content}>
      <ScreenHeading style={styles.title}>{t.title}</ScreenHeading>
      <ShownAsOfBanner shownAsOf={shownAsOf} />
      <CustomInfoCard label={t.creditType} value={t.consumerCredit} />
      <View style={styles.row}>
        <View style={styles.half}>
          <CustomInfoCard label={t.amount} value={t.amountValue(String(creditInfo.amount))} />
        </View>
        <View style={styles.half}>
          <CustomInfoCard label={t.term} value={t.termValue(String(creditInfo.termsInYears))} />
        </View>
      </View>
      <CustomInfoCard
        label={t.guarantor}
        value={guarantor === null ? t.insuranceService : t.personalGuarantor}
      />
      {guarantor === null ? null : (
        <>
          <CustomInfoCard label={t.fullName} value={`${guarantor.lastname} ${guarantor.name}`} />
          <View style={styles.row}>
            <View style={styles.half}>
              <CustomInfoCard label={t.passportSerial} value={guarantor.idSeria} />
            </View>
            <View style={styles.half}>
              <CustomInfoCard label={t.passportNumber} value={guarantor.idNo} />
            </View>
          </View>
          <CustomInfoCard label={t.cardNumber} value={maskFullCardNumber(guarantor.cardMaskNumber)} />
          <CustomInfoCard label={t.cardExpiry} value={guarantor.expDate} />
        </>
      )}
      <Text style={[theme.typography.titleMedium, styles.heading]} accessibilityRole="header" aria-level={2}>
        {t.bankAnswer}
      </Text>
      <Text style={theme.typography.bodyMedium} testID="credit-history-info-bank-answer">
        {bankAnswer(texts, guarantor === null, creditInfo.status)}
      </Text>
      {showNote ? (
        <>
          <Text
            style={[theme.typography.titleMedium, styles.heading]}
            accessibilityRole="header"
            aria-level={2}
          >
            {t.note}
          </Text>
          <Text
            style={[theme.typography.bodyMedium, { color: theme.colors.error }]}
            testID="credit-history-info-note"
          >
            {creditInfo.note}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * `half` gives two cards in a `row` equal widths. `content` puts the same gap between all its
 * children, so `heading` adjusts it: the top margin adds to the gap above, and the negative bottom
 * margin takes `xs` off the gap below, which draws a heading closer to its own text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: AppSpacing.l, paddingBottom: AppSpacing.xxxl, gap: AppSpacing.m },
  title: { marginBottom: AppSpacing.s },
  row: { flexDirection: 'row', gap: AppSpacing.m },
  half: { flex: 1 },
  heading: { marginTop: AppSpacing.m, marginBottom: -AppSpacing.xs },
});
