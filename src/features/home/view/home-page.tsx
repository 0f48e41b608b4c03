import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { ScreenHeading } from '@/components/screen-heading';
import { ShownAsOfBanner } from '@/components/shown-as-of-banner';
import { useRefetchWhenReconnected } from '@/components/use-refetch-when-reconnected';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import { CreditHistoryFetchRequested } from '@/app/credit-history/state/credit-history-event';
import { CreditHistoryView } from '@/app/credit-history/view/credit-history-view';
import { BorrowTypesCard } from '@/features/home/view/borrow-types-card';
import { useTexts } from '@/l10n/use-texts';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { LoaderStatus } from '@/enums/loader-status';
import { preloadWhenIdle } from '@/utils/idle-preloads';
import { shouldLoadAgainWhenOnline } from '@/utils/kept-load';

const startLoanApplication = () => void push(AppPaths.creditApplicationCard);

/**
 * The home screen ("/"): the kinds of loan, the button that starts an application, and the customer's
 * applications. Each time the screen is created it loads the loan history once.
 */
export function HomePage() {
  const theme = useAppTheme();
  const texts = useTexts();
  const creditHistoryBloc = useService(CreditHistoryBloc);

  // Asked for while the screen is first drawn rather than once it is on screen: the history view's own
  // first drawing then already shows the load (its skeleton), instead of the empty list's message
  // replaced by the skeleton a moment later, and the request leaves sooner.
  const firstLoad = useRef<CreditHistoryFetchRequested | null>(null);
  if (firstLoad.current == null) {
    const event = new CreditHistoryFetchRequested();
    firstLoad.current = event;
    creditHistoryBloc.add(event);
  }
  const shownAsOf = useBlocSelector(creditHistoryBloc, (state) => state.shownAsOf);
  // The other languages and the toast library only once the applications (or their error) are drawn.
  const historySettled = useBlocSelector(
    creditHistoryBloc,
    (state) => state.status === LoaderStatus.success || state.status === LoaderStatus.failure,
  );
  useEffect(() => (historySettled ? preloadWhenIdle() : undefined), [historySettled]);
  useRefetchWhenReconnected(
    () => shouldLoadAgainWhenOnline(creditHistoryBloc.state.status, creditHistoryBloc.state.shownAsOf),
    () => creditHistoryBloc.add(new CreditHistoryFetchRequested()),
  );

  return (
    <HomePullToRefresh>
      <View style={styles.content} testID="home-page">
        <ScreenHeading style={styles.title}>{texts.home.borrowTypes}</ScreenHeading>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.kinds}>
          <BorrowTypesCard
            iconAsset="assets/icons/money.svg"
            label={texts.home.consumerCredit}
            onTap={startLoanApplication}
          />
        </ScrollView>
        <View style={styles.button}>
          <CustomPrimaryButton
            text={texts.home.getLoan}
            isEnabled
            isLoading={false}
            onTap={startLoanApplication}
          />
        </View>
        <Text style={[theme.typography.titleMedium, styles.title]} accessibilityRole="header" aria-level={2}>
          {texts.home.myBorrowings}
        </Text>
        <ShownAsOfBanner shownAsOf={shownAsOf} style={styles.banner} />
        <CreditHistoryView />
      </View>
    </HomePullToRefresh>
  );
}

/** Pulling the list down reloads the loan history; the indicator turns until that load has ended. */
function HomePullToRefresh({ children }: { readonly children: ReactNode }) {
  const creditHistoryBloc = useService(CreditHistoryBloc);
  return (
    <CustomPullToRefresh onRefresh={() => creditHistoryBloc.addAndWait(new CreditHistoryFetchRequested())}>
      {children}
    </CustomPullToRefresh>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: AppSpacing.l, gap: AppSpacing.l },
  title: { paddingHorizontal: AppSpacing.l },
  banner: { marginHorizontal: AppSpacing.l },
  kinds: { paddingHorizontal: AppSpacing.l, paddingVertical: AppSpacing.xxs, gap: AppSpacing.m },
  button: { paddingHorizontal: AppSpacing.l },
});
