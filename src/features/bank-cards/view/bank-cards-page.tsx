import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomBankCardPlaceholder, type CardTouchPoint } from '@/components/custom-bank-card-placeholder';
import { CustomPageEmptyMessage } from '@/components/custom-page-empty-message';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { AppIcon } from '@/components/icons/app-icon';
import { FocusReturn } from '@/components/focus-return';
import { menuItemKeyProps } from '@/components/keyboard-choice';
import { bankCardAspectRatio } from '@/components/pictures/bank-card-picture';
import { useBusyOverlayListener, useFailureToastListener } from '@/components/use-status-listeners';
import { useBlocListener, useBlocState } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { BankCardsBloc } from '@/features/bank-cards/state/bank-cards-bloc';
import {
  BankCardsFetchRequested,
  BankCardsPrependItemRequested,
  BankCardsSelectItemForLoanRequested,
} from '@/features/bank-cards/state/bank-cards-event';
import type { BankCardsState } from '@/features/bank-cards/state/bank-cards-state';
import { bankCardItemLook } from '@/features/bank-cards/view/bank-card-item-look';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { BankCard } from '@/models/bank-card';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { maskCardNumber } from '@/utils/card-masking';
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
 * The customer's cards ("/bank-cards"), from the card list machine of the signed-in area. Opening the
 * screen sends nothing: it shows what the machine holds, and a pull reloads it. A card that is not the
 * loan card can be made the loan card from its menu; the plus button adds a card.
 */
export function BankCardsPage() {
  const theme = useAppTheme();
  return (
    <BankCardsStatusListeners>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="bank-cards-page">
        <BankCardsAppBar />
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
    <CustomPullToRefresh onRefresh={() => bloc.addAndWait(new BankCardsFetchRequested())}>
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

function BankCardsPopulated({ items }: { readonly items: readonly BankCard[] }) {
  const bloc = useService(BankCardsBloc);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  return (
    <View style={styles.list} testID="bank-cards-list">
      {items.map((card, index) => (
        // Ids are the server's; a prepended card may repeat one until the reload, so the position joins the key.
        <BankCardItem
          key={`${index}-${card.id}`}
          card={card}
          onMenuRequested={(point) => setMenu({ card, point })}
        />
      ))}
      <FocusReturn open={menu !== null} />
      <BankCardMenu
        menu={menu}
        onDismiss={() => setMenu(null)}
        onSelectForLoan={(card) => {
          setMenu(null);
          bloc.add(new BankCardsSelectItemForLoanRequested(card));
        }}
      />
    </View>
  );
}

/** The card's size, known once it is laid out; the text and marks are fractions of it. */
function useCardSize(): [{ width: number; height: number } | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== size?.width) setSize({ width, height: width / bankCardAspectRatio });
  };
  return [size, onLayout];
}

/** Word spacing exists only on the web; the native platforms ignore the property. */
function wordSpacing(value: number): TextStyle {
  return Platform.OS === 'web' ? ({ wordSpacing: value } as unknown as TextStyle) : {};
}

function BankCardItem({
  card,
  onMenuRequested,
}: {
  readonly card: BankCard;
  readonly onMenuRequested: (point: CardTouchPoint) => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const look = bankCardItemLook(card, theme);
  const [size, onLayout] = useCardSize();
  const number = maskCardNumber(card.cardNumber);
  const markNames = look.marks.map((mark) =>
    mark.icon === 'assets/icons/no_entry.svg' ? texts.bankCards.disabledMark : texts.bankCards.loanMark,
  );
  const label = [texts.bankCards.cardLabel(number, card.expDate), ...markNames].join(', ');

  const overlay =
    size === null ? (
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="bank-card-overlay" />
    ) : (
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.overlay,
          {
            paddingLeft: size.height * 0.085,
            paddingRight: size.height * 0.06,
            paddingBottom: size.height * 0.05,
          },
        ]}
        onLayout={onLayout}
        pointerEvents="none"
        testID="bank-card-overlay"
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            {
              fontWeight: theme.fontWeights.medium,
              color: look.textColor,
              fontSize: size.height * 0.112,
              letterSpacing: size.height * 0.013,
              marginBottom: size.height * 0.1032,
            },
            wordSpacing(size.height * 0.03),
          ]}
        >
          {number}
        </Text>
        <View style={[styles.bottomRow, { height: size.height * 0.1291 }]}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.expiry, { color: look.textColor, fontSize: size.height * 0.07 }]}
          >
            {card.expDate}
          </Text>
          {look.marks.map((mark) => (
            <View
              key={mark.icon}
              style={{ marginLeft: size.width * 0.026 }}
              testID={`bank-card-mark-${mark.icon}`}
            >
              <AppIcon asset={mark.icon} size={size.width * 0.063} color={mark.color} />
            </View>
          ))}
        </View>
      </View>
    );

  // A card that opens the menu is a button named by its label; any other card is one picture with
  // that name, so that the marks are read out too.
  return (
    <View
      style={styles.item}
      testID={`bank-card-${card.id}`}
      role={look.reactsToTouch ? undefined : 'img'}
      aria-label={look.reactsToTouch ? undefined : label}
    >
      <CustomBankCardPlaceholder
        overlays={[overlay]}
        opacity={look.opacity}
        onTapDown={look.reactsToTouch ? onMenuRequested : null}
        accessibilityLabel={look.reactsToTouch ? label : undefined}
      />
    </View>
  );
}

const menuWidth = 260;
const menuEntryHeight = 48;

/**
 * A tap beside the menu dismisses it. In the browser the backdrop takes the click (after the touch has
 * ended, so the click cannot land on the screen behind) and is no focus stop: the dialog's focus trap
 * brings a focus that left the menu back to the first focusable element inside, which must be the
 * entry.
 */
function backdropDismissProps(onDismiss: () => void): object {
  if (Platform.OS === 'web') return { onClick: onDismiss };
  return { onStartShouldSetResponder: () => true, onResponderRelease: onDismiss };
}

/**
 * The card's pop-up menu at the touch point, with its one entry. Choosing the entry closes the menu
 * before anything is sent, so a second tap cannot reach it; a tap beside it, the Escape key or the Tab
 * key dismisses it.
 */
function BankCardMenu({
  menu,
  onDismiss,
  onSelectForLoan,
}: {
  readonly menu: OpenMenu | null;
  readonly onDismiss: () => void;
  readonly onSelectForLoan: (card: BankCard) => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const window = useWindowDimensions();
  const entryRef = useRef<View>(null);
  useEffect(() => {
    if (menu !== null) (entryRef.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [menu]);
  if (menu === null) return null;
  // A touch has a point; a key press (Enter on a focused card) has none, and the menu opens mid-screen.
  const x = Number.isFinite(menu.point.pageX) ? menu.point.pageX : window.width / 2 - menuWidth / 2;
  const y = Number.isFinite(menu.point.pageY) ? menu.point.pageY : window.height / 2;
  const left = Math.max(AppSpacing.s, Math.min(x, window.width - menuWidth - AppSpacing.s));
  const top = Math.max(AppSpacing.s, Math.min(y, window.height - menuEntryHeight - AppSpacing.s));
  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss}>
      <View
        style={StyleSheet.absoluteFill}
        {...backdropDismissProps(onDismiss)}
        importantForAccessibility="no"
        testID="bank-card-menu-backdrop"
      />
      <View
        role="menu"
        style={[
          styles.menu,
          {
            left,
            top,
            width: menuWidth,
            backgroundColor: theme.colors.popupMenu,
            boxShadow: `0 2px 8px ${theme.colors.shadow}`,
          },
        ]}
      >
        <Pressable
          ref={entryRef}
          role="menuitem"
          accessibilityLabel={texts.bankCards.selectForLoan}
          onPress={() => onSelectForLoan(menu.card)}
          {...menuItemKeyProps(() => onSelectForLoan(menu.card), onDismiss)}
          style={({ pressed }) => [styles.menuEntry, { height: menuEntryHeight, opacity: pressed ? 0.7 : 1 }]}
          testID="select-for-loan"
        >
          <AppIcon asset="assets/icons/check_circle.svg" size={24} color={theme.colors.emphasis} />
          <Text style={[theme.typography.bodyMedium, { color: theme.colors.text }]} numberOfLines={1}>
            {texts.bankCards.selectForLoan}
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, justifyContent: 'center', paddingVertical: AppSpacing.giant },
  list: { padding: AppSpacing.l, width: '100%', maxWidth: 560, alignSelf: 'center' },
  item: { marginBottom: AppSpacing.m },
  overlay: { justifyContent: 'flex-end' },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  expiry: { flex: 1 },
  menu: { position: 'absolute', borderRadius: 8, paddingVertical: AppSpacing.xxs, overflow: 'hidden' },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.m,
    paddingHorizontal: AppSpacing.l,
  },
});
