import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { CustomAppBar } from '@/components/custom-app-bar';
import type { CardTouchPoint } from '@/components/custom-bank-card-placeholder';
import { CustomPageEmptyMessage } from '@/components/custom-page-empty-message';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { AppIcon } from '@/components/icons/app-icon';
import { FocusReturn } from '@/components/focus-return';
import { bankCardAspectRatio } from '@/components/pictures/bank-card-drawing';
import { PopupMenu } from '@/components/popup-menu';
import { ShownAsOfBanner } from '@/components/shown-as-of-banner';
import { useRefetchWhenReconnected } from '@/components/use-refetch-when-reconnected';
import { useBusyOverlayListener, useFailureToastListener } from '@/components/use-status-listeners';
import { WindowedRows } from '@/components/windowed-rows';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { BankCardsBloc } from '@/app/bank-cards/state/bank-cards-bloc';
import {
  BankCardsFetchRequested,
  BankCardsPrependItemRequested,
  BankCardsSelectItemForLoanRequested,
} from '@/app/bank-cards/state/bank-cards-event';
import type { BankCardsState } from '@/app/bank-cards/state/bank-cards-state';
import { BankCardItem, bankCardGap, type BankCardSize } from '@/features/bank-cards/view/bank-card-item';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { BankCard } from '@/models/bank-card';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { shouldLoadAgainWhenOnline } from '@/utils/kept-load';
import { showErrorToast, showSuccessToast } from '@/utils/toast';

const fetchStatusAndError = (state: BankCardsState) => ({
  status: state.fetchStatus,
  error: state.fetchError,
});
const selectStatusAndError = (state: BankCardsState) => ({
  status: state.selectForLoanStatus,
  error: state.selectForLoanError,
});

/**
 * The customer's cards ("/bank-cards"), from the card list machine of the signed-in area. The screen
 * shows what the machine holds, and a pull reloads it; only a list that was never fetched and holds
 * no cards (not even kept ones) is fetched when the screen opens, so that a customer with cards is never
 * shown "No cards". A card that is not the loan card can be made the loan card from its menu; the plus
 * button adds a card.
 */
export function BankCardsPage() {
  const theme = useAppTheme();
  const bloc = useService(BankCardsBloc);
  useEffect(() => {
    let open = true;
    // Kept cards count as cards that are there: the decision waits until they have been read.
    void bloc.keptCardsRead.then(() => {
      const { fetchStatus, items } = bloc.state;
      if (open && fetchStatus === LoaderStatus.initial && items.length === 0) {
        bloc.add(new BankCardsFetchRequested());
      }
    });
    return () => {
      open = false;
    };
  }, [bloc]);
  return (
    <BankCardsStatusListeners>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="bank-cards-page">
        <BankCardsAppBar />
        <BankCardsShownAsOf />
        <BankCardsBody />
      </View>
    </BankCardsStatusListeners>
  );
}

/**
 * A failed load shows its toast, also over the cards that stay on screen. A loan-card choice runs under
 * the busy overlay; its failure shows a toast, its success a toast and a reload, which brings the
 * server's marks.
 */
function BankCardsStatusListeners({ children }: { readonly children: ReactNode }) {
  const bloc = useService(BankCardsBloc);
  const texts = useTexts();
  const language = useLanguage();
  useFailureToastListener(bloc, texts.bankCards.fetchFailure, fetchStatusAndError);
  useBusyOverlayListener(bloc, selectStatusAndError);
  useBlocListener(
    bloc,
    (previous, next) => previous.selectForLoanStatus !== next.selectForLoanStatus,
    (state) => {
      if (state.selectForLoanStatus === LoaderStatus.failure) {
        showErrorToast(language, state.selectForLoanError, texts.bankCards.selectFailure);
      } else if (state.selectForLoanStatus === LoaderStatus.success) {
        showSuccessToast(texts.bankCards.selectSuccess);
        bloc.add(new BankCardsFetchRequested());
      }
    },
  );
  return children;
}

/**
 * Cards kept from earlier, or left by a failed load, are marked with their time; when the connection
 * returns they are loaded again.
 */
function BankCardsShownAsOf() {
  const bloc = useService(BankCardsBloc);
  const shownAsOf = useBlocSelector(bloc, (state) => state.shownAsOf);
  useRefetchWhenReconnected(
    () => shouldLoadAgainWhenOnline(bloc.state.fetchStatus, bloc.state.shownAsOf),
    () => bloc.add(new BankCardsFetchRequested()),
  );
  return <ShownAsOfBanner shownAsOf={shownAsOf} style={styles.shownAsOf} />;
}

function BankCardsAppBar() {
  const bloc = useService(BankCardsBloc);
  const theme = useAppTheme();
  const texts = useTexts();
  // One add screen at a time: a second tap on the plus while it is open pushes nothing.
  const adding = useRef(false);
  const addCard = async () => {
    if (adding.current) return;
    adding.current = true;
    let result: unknown;
    try {
      result = await push(AppPaths.bankCardAdd);
    } finally {
      adding.current = false;
    }
    if (!(result instanceof BankCard)) return;
    bloc.add(new BankCardsPrependItemRequested(result));
    bloc.add(new BankCardsFetchRequested());
  };
  return (
    <CustomAppBar
      title={texts.bankCards.title}
      centerTitle={false}
      useThemeAppBar={false}
      actions={[
        <Pressable
          key="add"
          onPress={() => void addCard()}
          accessibilityRole="button"
          accessibilityLabel={texts.bankCards.addCard}
          hitSlop={4}
          style={styles.action}
        >
          <AppIcon asset="assets/icons/plus.svg" color={theme.colors.text} />
        </Pressable>,
      ]}
    />
  );
}

/** Redrawn only when the load's status or the number of cards changes. */
const bodyChanged = (previous: BankCardsState, next: BankCardsState) =>
  previous.fetchStatus !== next.fetchStatus || previous.items.length !== next.items.length;

function BankCardsBody() {
  const bloc = useService(BankCardsBloc);
  const texts = useTexts();
  const state = useBlocState(bloc, bodyChanged);
  // The spinner of a load without cards sits inside the refresh frame, so that a keyboard's Refresh
  // keeps its focus while the cards come.
  return (
    <CustomPullToRefresh onRefresh={() => refreshCards(bloc)} testID="bank-cards-refresh">
      {state.items.length === 0 && state.fetchStatus === LoaderStatus.loading ? (
        <BankCardsLoading />
      ) : state.items.length === 0 ? (
        state.fetchStatus === LoaderStatus.failure ? (
          <View style={styles.message}>
            <CustomPageErrorMessage
              title={texts.bankCards.fetchFailure}
              exception={state.fetchError}
              onRetry={() => bloc.add(new BankCardsFetchRequested())}
            />
          </View>
        ) : (
          <View style={styles.message}>
            <CustomPageEmptyMessage text={texts.bankCards.empty} />
          </View>
        )
      ) : (
        <BankCardsPopulated items={state.items} />
      )}
    </CustomPullToRefresh>
  );
}

/**
 * A pull reloads the list, except over the first load's spinner: that load is already on its way, and
 * the pull only waits for it.
 */
function refreshCards(bloc: BankCardsBloc): Promise<void> {
  const { items, fetchStatus } = bloc.state;
  if (items.length > 0 || fetchStatus !== LoaderStatus.loading) {
    return bloc.addAndWait(new BankCardsFetchRequested());
  }
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (state.fetchStatus === LoaderStatus.loading) return;
      unsubscribe();
      resolve();
    });
  });
}

function BankCardsLoading() {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <View style={styles.loading}>
      <View style={{ width: theme.sizes.pageProgressSize, height: theme.sizes.pageProgressSize }}>
        <ActivityIndicator
          size="large"
          color={theme.colors.progress}
          accessibilityLabel={texts.app.loading}
          testID="bank-cards-loading"
        />
      </View>
    </View>
  );
}

interface OpenMenu {
  readonly card: BankCard;
  readonly point: CardTouchPoint;
}

// Ids are the server's; a prepended card may repeat one until the reload, so the position joins the key.
const cardKey = (card: BankCard, index: number) => `${index}-${card.id}`;

/** The cards' size from the list's width, measured once for the list; the window's width until then. */
function useListCardSize(): [BankCardSize, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(
    () => Math.min(Dimensions.get('window').width, listMaxWidth) - 2 * listPadding,
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  };
  const size = useMemo(() => ({ width, height: width / bankCardAspectRatio }), [width]);
  return [size, onLayout];
}

function BankCardsPopulated({ items }: { readonly items: readonly BankCard[] }) {
  const bloc = useService(BankCardsBloc);
  const texts = useTexts();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [size, onLayout] = useListCardSize();
  const openMenu = useCallback((card: BankCard, point: CardTouchPoint) => setMenu({ card, point }), []);
  const renderCard = useCallback(
    (card: BankCard) => <BankCardItem card={card} size={size} onMenuRequested={openMenu} />,
    [size, openMenu],
  );
  return (
    <View style={styles.list} testID="bank-cards-list">
      <WindowedRows
        items={items}
        rowHeight={size.height + bankCardGap}
        keyOf={cardKey}
        renderRow={renderCard}
        onLayout={onLayout}
        testID="bank-cards-column"
      />
      <FocusReturn open={menu !== null} />
      {/* Choosing the entry closes the menu before anything is sent, so a second tap cannot reach it. */}
      <PopupMenu
        anchor={menu?.point ?? null}
        onDismiss={() => setMenu(null)}
        backdropTestID="bank-card-menu-backdrop"
        entries={
          menu === null
            ? []
            : [
                {
                  label: texts.bankCards.selectForLoan,
                  icon: 'assets/icons/check_circle.svg',
                  onChoose: () => {
                    setMenu(null);
                    bloc.add(new BankCardsSelectItemForLoanRequested(menu.card));
                  },
                  testID: 'select-for-loan',
                },
              ]
        }
      />
    </View>
  );
}

const listPadding = AppSpacing.l;
const listMaxWidth = 560;

const styles = StyleSheet.create({
  page: { flex: 1 },
  shownAsOf: { marginHorizontal: AppSpacing.l, marginTop: AppSpacing.s },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, justifyContent: 'center', paddingVertical: AppSpacing.giant },
  list: { padding: listPadding, width: '100%', maxWidth: listMaxWidth, alignSelf: 'center' },
});
