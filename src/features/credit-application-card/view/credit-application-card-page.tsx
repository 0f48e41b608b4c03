/*
 * Shows the customer's loan card and runs the borrower check that opens the guarantor step. Two
 * blocs feed it: the shared card list, obtained as a service, and a bloc owned by this page that
 * holds the chosen card and the check's status and error. Opening the page reloads the list; when
 * the load succeeds, a listener picks the loan card and hands it to the page's bloc. The body
 * draws from both blocs, while the bottom button submits through the page's bloc alone. A
 * successful check with debtor information then pushes the next route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppMode } from '@/app/use-app-mode';
import { useOnlineOnly } from '@/components/use-online-only';
import { AppMode } from '@/enums/app-mode';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomBankCardPlaceholder } from '@/components/custom-bank-card-placeholder';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { CustomInfoCard } from '@/components/custom-info-card';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { CustomTapToExpand } from '@/components/custom-tap-to-expand';
import { AppIcon } from '@/components/icons/app-icon';
import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { bankCardAspectRatio } from '@/components/pictures/bank-card-drawing';
import { useBusyOverlayListener, useFormFailureToastListener } from '@/components/use-status-listeners';
import { ScreenHeading } from '@/components/screen-heading';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { BankCardsBloc } from '@/app/bank-cards/state/bank-cards-bloc';
import { BankCardsFetchRequested } from '@/app/bank-cards/state/bank-cards-event';
import type { BankCardsState } from '@/app/bank-cards/state/bank-cards-state';
import { CreditApplicationCardRepository } from '@/features/credit-application-card/repository/credit-application-card-repository';
import { CreditApplicationCardBloc } from '@/features/credit-application-card/state/credit-application-card-bloc';
import {
  CreditApplicationCardChanged,
  CreditApplicationCardErrorResetRequested,
  CreditApplicationCardSubmitRequested,
} from '@/features/credit-application-card/state/credit-application-card-event';
import type { CreditApplicationCardState } from '@/features/credit-application-card/state/credit-application-card-state';
import {
  cardBodyView,
  cardChangeOnLoad,
} from '@/features/credit-application-card/view/credit-application-card-choice';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import type { BankCard } from '@/models/bank-card';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { HttpService } from '@/services/http-service';
import { AppColors } from '@/theme/app-colors';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { maskCardNumber } from '@/utils/card-masking';
import { showErrorToast } from '@/utils/toast';

/**
 * The promise from `push` is deliberately dropped, so callers can use this directly as a press
 * handler and nothing waits for the card screen to close.
 */
const openBankCards = () => void push(AppPaths.bankCards);

/**
 * The first step of a loan application ("/credit-application-card"): the customer's loan card from the
 * shared card list, which the screen reloads whenever it is opened, and the borrower check with it.
 */
export function CreditApplicationCardPage() {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const bankCardsBloc = useService(BankCardsBloc);
  // This bloc belongs to the page and reaches the components below through `BlocProvider`. The
  // card list bloc is shared with other screens, so this page only adds events to it.
  const bloc = useOwnedBloc(
    () => new CreditApplicationCardBloc(mode, new CreditApplicationCardRepository(httpService)),
  );

  // A ref survives repeated effect runs without causing a render, so one mounted page requests the
  // list once, even when React's strict mode runs the effect twice in development.
  const fetched = useRef(false);
  // React runs children's effects before their parent's, so the effects of the listeners component
  // have already run when this fetch is requested.
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    bankCardsBloc.add(new BankCardsFetchRequested());
  }, [bankCardsBloc]);

  return (
    <BlocProvider type={CreditApplicationCardBloc} bloc={bloc}>
      <CreditApplicationCardListeners />
      <CreditApplicationCardView />
    </BlocProvider>
  );
}

/**
 * Reacting only to a status change keeps other updates, such as a cleared error or a new card,
 * from repeating the navigation while the status stays the same.
 */
const statusChanged = (previous: CreditApplicationCardState, next: CreditApplicationCardState) =>
  previous.status !== next.status;

/**
 * The loan card is picked again only when the load status moves, for example from loading to
 * success, and not on every change of the shared list's state.
 */
const fetchStatusChanged = (previous: BankCardsState, next: BankCardsState) =>
  previous.fetchStatus !== next.fetchStatus;

/** The check's status listener and the card list's listener, which picks the loan card. */
function CreditApplicationCardListeners() {
  // Found through the provider that the page renders, so this component has to stay inside it.
  const bloc = useService(CreditApplicationCardBloc);
  const bankCardsBloc = useService(BankCardsBloc);
  const texts = useTexts();
  const language = useLanguage();
  const t = texts.creditApplication.card;

  useBusyOverlayListener(bloc);
  useFormFailureToastListener(bloc, t.checkFailure);
  useBlocListener(bloc, statusChanged, (state) => {
    // Both conditions are needed: the guarantor step is opened with the debtor information as its
    // extra, and that field can be null.
    if (state.status === LoaderStatus.success && state.debtorInfo !== null) {
      void push(AppPaths.creditApplicationGuarantor, { debtorInfo: state.debtorInfo });
    }
  });

  useBlocListener(bankCardsBloc, fetchStatusChanged, (cards) => {
    // A failed load only shows the toast here. It adds no event to the page's bloc, so whatever
    // card was chosen before stays in that bloc's state.
    if (cards.fetchStatus === LoaderStatus.failure) {
      showErrorToast(language, cards.fetchError, t.cardsLoadFailure);
    } else if (cards.fetchStatus === LoaderStatus.success) {
      // The current choice is read from the bloc at the moment the load succeeds, not from a value
      // captured at render time, so a card set in between is taken into account.
      const change = cardChangeOnLoad(cards.items, bloc.state.bankCard.value);
      // Only `undefined` means "leave the choice alone". A plain truthiness test would also
      // swallow a null result, and a choice could then not be cleared: when a list that held the
      // chosen card comes back empty, the choice has to go and the button has to switch off.
      if (change !== undefined) bloc.add(new CreditApplicationCardChanged(change));
    }
  });
  return null;
}

function CreditApplicationCardView() {
  const theme = useAppTheme();
  const texts = useTexts();
  const bloc = useService(CreditApplicationCardBloc);
  // Status and validity are selected separately from the rest of the state, so the bottom bar
  // follows these two values and not, say, the error text.
  const status = useBlocSelector(bloc, (state) => state.status);
  const isValid = useBlocSelector(bloc, (state) => state.isValid);
  // The flag is true in production mode only. The submit handler below is wrapped with it, whereas
  // the list's refresh and retry are not.
  const onlineOnly = useOnlineOnly(useAppMode() === AppMode.production);
  // The button needs a valid choice and no check in progress. Disabling it while loading is what a
  // quick second tap meets: two presses within one running check still give a single request. The
  // button sits outside the scrolling body, so it stays in place whichever view is shown above it.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="credit-application-card-page"
    >
      <CustomAppBar title={null} useThemeAppBar={false} />
      <View style={styles.body}>
        <CreditApplicationCardBody />
      </View>
      <View style={styles.bottom}>
        <CustomPrimaryButton
          text={texts.creditApplication.continue}
          isEnabled={status !== LoaderStatus.loading && isValid}
          isLoading={status === LoaderStatus.loading}
          onTap={onlineOnly(() => bloc.add(new CreditApplicationCardSubmitRequested()))}
        />
      </View>
    </View>
  );
}

/** The five views of the card body, each inside the same frame. */
function CreditApplicationCardBody() {
  const theme = useAppTheme();
  const texts = useTexts();
  const t = texts.creditApplication.card;
  const bloc = useService(CreditApplicationCardBloc);
  const bankCardsBloc = useService(BankCardsBloc);
  // The body follows the list's load status and its number of items; other changes to the list's
  // state do not redraw it through this hook. The card actually drawn comes from `chosen`, which
  // has its own subscription.
  const cards = useBlocState(
    bankCardsBloc,
    (previous, next) =>
      previous.fetchStatus !== next.fetchStatus || previous.items.length !== next.items.length,
  );
  const chosen = useBlocSelector(bloc, (state) => state.bankCard.value);
  // Pulling down uses `addAndWait`, so the pull-to-refresh component receives its result. The
  // retry button further down uses plain `add`, as nothing there waits.
  const refresh = () => bankCardsBloc.addAndWait(new BankCardsFetchRequested());

  // One function decides the view from the load status, the items and the chosen card together;
  // the cases below only draw it. A new condition belongs in that function, so that the views stay
  // mutually exclusive.
  switch (cardBodyView(cards.fetchStatus, cards.items, chosen)) {
    // The list can be requested again in two ways here, by pulling or by the retry button, and
    // both add the same event.
    case 'error':
      return (
        <CustomPullToRefresh onRefresh={refresh}>
          <CreditApplicationCardWrapper>
            <CardShapedArea>
              <CustomPageErrorMessage
                title={t.cardsLoadFailure}
                exception={cards.fetchError}
                onRetry={() => bankCardsBloc.add(new BankCardsFetchRequested())}
              />
            </CardShapedArea>
          </CreditApplicationCardWrapper>
        </CustomPullToRefresh>
      );
    case 'noCards':
      return (
        <CustomPullToRefresh onRefresh={refresh}>
          <CreditApplicationCardWrapper>
            <CreditApplicationCardEmpty text={t.noCards} button={t.add} icon="assets/icons/plus.svg" />
          </CreditApplicationCardWrapper>
        </CustomPullToRefresh>
      );
    // Differs from the previous case only in its text, button label and icon. Both buttons lead to
    // the same card screen, where a card can be added or another one selected. A list whose only
    // loan card is disabled ends up here too.
    case 'noLoanCard':
      return (
        <CustomPullToRefresh onRefresh={refresh}>
          <CreditApplicationCardWrapper>
            <CreditApplicationCardEmpty
              text={t.noLoanCard}
              button={t.select}
              icon="assets/icons/up_down.svg"
            />
          </CreditApplicationCardWrapper>
        </CustomPullToRefresh>
      );
    // A plain `ScrollView` replaces the pull-to-refresh wrapper, so this view offers no gesture
    // for starting a second load while one is running.
    case 'loading':
      return (
        <ScrollView>
          <CreditApplicationCardWrapper>
            <CardShapedArea>
              <ActivityIndicator
                style={{ width: theme.sizes.pageProgressSize, height: theme.sizes.pageProgressSize }}
                size="large"
                color={theme.colors.progress}
                accessibilityLabel={texts.components.loading}
              />
            </CardShapedArea>
          </CreditApplicationCardWrapper>
        </ScrollView>
      );
    // The null test is needed because TypeScript cannot link the view name returned by
    // `cardBodyView` to the type of `chosen`. The banner stands above the card, so a failed check
    // leaves the card visible and the customer can submit again.
    case 'populated':
      return (
        <CustomPullToRefresh onRefresh={refresh}>
          <CreditApplicationCardWrapper>
            <CreditApplicationCardCheckErrorBanner />
            {chosen === null ? null : <CreditApplicationBankCardItem card={chosen} />}
          </CreditApplicationCardWrapper>
        </CustomPullToRefresh>
      );
  }
}

/** The frame of every view: the title, the view, and the fixed information panel. */
function CreditApplicationCardWrapper({ children }: { readonly children: ReactNode }) {
  const texts = useTexts();
  return (
    <View style={styles.content}>
      <ScreenHeading>{texts.creditApplication.card.title}</ScreenHeading>
      <View style={styles.gapXxl} />
      {children}
      <View style={styles.gapXxl} />
      <CreditApplicationInfoView />
    </View>
  );
}

/** An area of the bank card's size, so the screen does not jump when the card appears. */
function CardShapedArea({ children }: { readonly children: ReactNode }) {
  return <View style={styles.cardShaped}>{children}</View>;
}

interface CreditApplicationCardEmptyProps {
  readonly text: string;
  /**
   * Used both as the visible label and as the accessible name, so the two cannot drift apart.
   */
  readonly button: string;
  readonly icon: AppIconAsset;
}

/** No cards, or no loan card: the reason and a button to the card screen. */
function CreditApplicationCardEmpty({ text, button, icon }: CreditApplicationCardEmptyProps) {
  const theme = useAppTheme();
  return (
    <CardShapedArea>
      <Text
        style={[
          theme.typography.titleMedium,
          styles.emptyText,
          { color: theme.colors.textMuted, fontWeight: theme.fontWeights.light },
        ]}
      >
        {text}
      </Text>
      <Pressable
        onPress={openBankCards}
        accessibilityRole="button"
        accessibilityLabel={button}
        style={({ pressed }) => [
          styles.emptyButton,
          { backgroundColor: theme.colors.primary, borderRadius: theme.sizes.buttonRadius },
          pressed ? styles.pressed : null,
        ]}
      >
        <AppIcon asset={icon} size={20} color={theme.colors.onPrimary} />
        <Text style={[theme.typography.button, { color: theme.colors.onPrimary }]}>{button}</Text>
      </Pressable>
    </CardShapedArea>
  );
}

/** The check's error above the card; closing it clears the error. */
function CreditApplicationCardCheckErrorBanner() {
  const texts = useTexts();
  const bloc = useService(CreditApplicationCardBloc);
  const error = useBlocSelector(bloc, (state) => state.error);
  // Returning before the fragment also leaves out the gap below the banner, so the card does not
  // sit lower when there is no error.
  if (error === null) return null;
  return (
    <>
      <CustomErrorMessagesBanner
        title={texts.creditApplication.card.checkFailure}
        exception={error}
        onClose={() => bloc.add(new CreditApplicationCardErrorResetRequested())}
      />
      <View style={styles.gapXxl} />
    </>
  );
}

/** The loan card on the card picture: the masked number and expiry, and the way to another card. */
function CreditApplicationBankCardItem({ card }: { readonly card: BankCard }) {
  const texts = useTexts();
  const t = texts.creditApplication.card;
  // Null until the first layout. Everything drawn on the card is a fraction of its measured size,
  // so nothing can be placed before then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the render; a new object
    // with equal numbers would count as a change after every layout event.
    setSize((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  };
  // The result is text in space-separated groups: "934512******1111" becomes "9345 **** ****
  // 1111". The split below turns it into four pieces, and the group's accessible label uses the
  // whole text.
  const number = maskCardNumber(card.cardNumber);
  // The zeros only keep the arithmetic free of null; while the size is unknown the overlay list is
  // empty and they are not used.
  const h = size?.height ?? 0;
  const w = size?.width ?? 0;
  // All sizes scale with the card. At a height of 200 the number has a font size of 22.4 and its
  // groups stand 6 + 6.72 = 12.72 apart, with the details 17 from the left and 10 from the bottom.
  // System font scaling is switched off for these texts because they must keep their proportion to
  // the picture. The elements form an array, so each needs its key.
  const overlays =
    size === null
      ? []
      : [
          <View
            key="details"
            style={[styles.cardDetails, { left: 0.085 * h, right: 0.06 * h, bottom: 0.05 * h }]}
          >
            {/* Groups drawn apart: a space plus the card's extra word spacing. */}
            <View style={[styles.cardNumber, { gap: 0.03 * h + 0.3 * 0.112 * h }]}>
              {number.split(' ').map((group, index) => (
                <Text
                  key={index}
                  allowFontScaling={false}
                  style={[styles.cardText, { fontSize: 0.112 * h, letterSpacing: 0.013 * h }]}
                >
                  {group}
                </Text>
              ))}
            </View>
            <View style={{ height: 0.1032 * h }} />
            <View style={[styles.cardExpiryRow, { height: 0.1291 * h }]}>
              <Text allowFontScaling={false} style={[styles.cardText, { fontSize: 0.07 * h }]}>
                {card.expDate}
              </Text>
            </View>
          </View>,
          <Pressable
            key="change"
            onPress={openBankCards}
            accessibilityRole="button"
            accessibilityLabel={t.changeCard}
            // The touch target reaches the least size around the small white box drawn on the card.
            style={[styles.cardChangeTarget, changeTargetPlace(w, h)]}
          >
            <View style={[styles.cardChange, { paddingHorizontal: 0.015 * w, paddingVertical: 0.005 * h }]}>
              <AppIcon asset="assets/icons/swap.svg" size={0.063 * w} color={AppColors.grey600} />
            </View>
          </Pressable>,
        ];
  // The first render draws the placeholder without overlays, which gives this view a size to
  // measure; `onLayout` then stores it and the next render adds the number, expiry and change
  // button.
  return (
    <View
      onLayout={onLayout}
      // A named group: the number and expiry inside are read, and the change button stays usable.
      role="group"
      aria-label={t.loanCard(number)}
      testID="credit-application-card-item"
    >
      <CustomBankCardPlaceholder opacity={0.85} overlays={overlays} />
    </View>
  );
}

/** Fixed facts about the consumer loan, the same for every customer. */
function CreditApplicationInfoView() {
  const texts = useTexts();
  const t = texts.creditApplication.card;
  return (
    <View>
      <CustomInfoCard
        iconAsset="assets/icons/clock.svg"
        label={t.duration}
        value={texts.creditApplication.years('3')}
      />
      <View style={styles.gapM} />
      <CustomInfoCard iconAsset="assets/icons/money.svg" label={t.value} value={t.valueText} />
      <View style={styles.gapXxl} />
      <View style={styles.panels}>
        <CustomTapToExpand title={t.securityTitle} body={<InfoText text={t.securityText} />} />
        <CustomTapToExpand title={t.sourceTitle} body={<InfoText text={t.sourceText} />} />
        <CustomTapToExpand title={t.methodTitle} body={<InfoText text={t.methodText} />} />
      </View>
    </View>
  );
}

function InfoText({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return <Text style={theme.typography.bodyMedium}>{text}</Text>;
}

/** The least side of a touch target. */
const leastTarget = 44;

/**
 * Where the change button's target goes on a card `w` wide and `h` high: centred on the white box,
 * whose corner is 6 % of the height from the top and 3 % of the width from the right.
 */
function changeTargetPlace(w: number, h: number): { top: number; right: number } {
  // These fractions repeat the icon size and paddings used in the card item's change button.
  // Changing them in one place only would move the touch target off the white box.
  const boxWidth = 0.063 * w + 2 * 0.015 * w;
  // The icon is square and sized from the card's width, so the box's height mixes a width fraction
  // with a height fraction.
  const boxHeight = 0.063 * w + 2 * 0.005 * h;
  // On a 320 by 200 card the box is 29.76 by 22.16, so the target is moved out by half of what is
  // missing to 44: top is 12 - 10.92 = 1.08 and right is 9.6 - 7.12 = 2.48. Once the box itself
  // reaches 44, `Math.max` makes the shift zero. On a small card the result can be negative, which
  // puts part of the target beyond the card's edge.
  return {
    top: 0.06 * h - Math.max(0, leastTarget - boxHeight) / 2,
    right: 0.03 * w - Math.max(0, leastTarget - boxWidth) / 2,
  };
}

/**
 * `cardShaped` stretches to the available width and takes its height from the picture's ratio.
 * `cardChangeTarget` must keep the same least size that `changeTargetPlace` calculates with, as
 * its centring depends on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { padding: AppSpacing.l },
  bottom: { padding: AppSpacing.l },
  gapM: { height: AppSpacing.m },
  gapXxl: { height: AppSpacing.xxl },
  panels: { gap: AppSpacing.m },
  cardShaped: {
    alignSelf: 'stretch',
    aspectRatio: bankCardAspectRatio,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.l,
  },
  emptyText: { textAlign: 'center', fontStyle: 'italic', paddingHorizontal: AppSpacing.xxl },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.s,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.m,
  },
  pressed: { opacity: 0.85 },
  cardDetails: { position: 'absolute' },
  cardNumber: { flexDirection: 'row' },
  cardText: { color: AppColors.bankCardOverlay.text },
  cardExpiryRow: { justifyContent: 'center' },
  cardChangeTarget: {
    position: 'absolute',
    minWidth: leastTarget,
    minHeight: leastTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardChange: { backgroundColor: AppColors.white, borderRadius: 6 },
});
