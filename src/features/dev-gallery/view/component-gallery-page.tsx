/*
 * Draws one scrolling page of the app's shared components, filled with sample data and grouped
 * under headings. The sections are independent and keep their own state, except for the language
 * dialog: its open flag lives in the page's root component, which passes an opener to the two
 * sections that have a button for it. Sample texts come mainly from `s` and colours from the theme
 * hook, so switching the theme on the page redraws the sections in the new colours. Handlers that
 * return undefined stand where a component needs a callback but the page has nothing to do.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppLanguageSelectionDialog } from '@/app/prefs/view/app-language-selection-dialog';
import { AppLoginRegisterAppBar } from '@/components/app-login-register-app-bar';
import { AppWelcome } from '@/components/app-welcome';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomBankCardPlaceholder } from '@/components/custom-bank-card-placeholder';
import { CustomCardBackground } from '@/components/custom-card-background';
import { CustomCreditStatusChip } from '@/components/custom-credit-status-chip';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { CustomInfoCard } from '@/components/custom-info-card';
import { CustomListTile } from '@/components/custom-list-tile';
import { CustomListTileSkeleton } from '@/components/custom-list-tile-skeleton';
import { CustomPageEmptyMessage } from '@/components/custom-page-empty-message';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomPasswordInputField } from '@/components/custom-password-input-field';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { CustomShimmer } from '@/components/custom-shimmer';
import { CustomTapToExpand } from '@/components/custom-tap-to-expand';
import { CustomTextButton } from '@/components/custom-text-button';
import { CustomTextInputField } from '@/components/custom-text-input-field';
import { CustomUnorderedList } from '@/components/custom-unordered-list';
import { AppIcon } from '@/components/icons/app-icon';
import { useListTileLayout } from '@/components/use-list-tile-layout';
import { iconDrawings, type AppIconAsset } from '@/components/icons/icon-drawings';
import { useAppConfirmDialog } from '@/components/use-app-confirm-dialog';
import { useService } from '@/core/service-provider';
import { gallerySamples as s } from '@/features/dev-gallery/view/gallery-samples';
import { useLanguage } from '@/l10n/use-texts';
import { useLoaderService } from '@/components/use-loader-service';
import { maskCardNumber } from '@/utils/card-masking';
import { formatDateTime } from '@/utils/dates';
import { CardExpirationFormatter } from '@/utils/formatters/card-expiration-formatter';
import { CardNumberFormatter } from '@/utils/formatters/card-number-formatter';
import { PhoneNumberFormatter, phoneNumberPrefix } from '@/utils/formatters/phone-number-formatter';
import { UpperCaseTextFormatter } from '@/utils/formatters/upper-case-text-formatter';
import { showErrorToast, showSuccessToast } from '@/utils/toast';

/**
 * Object.keys is typed as plain strings, so the cast restores the asset names. Taking the list
 * from the drawings means that a newly added icon appears in the gallery without a change here.
 */
const iconAssets = Object.keys(iconDrawings) as AppIconAsset[];
/**
 * The formatter lists are built once, outside the component, so a field gets the same array on
 * each render. A list written inline in the JSX would be a new object each time and would look
 * like a changed prop.
 */
const cardNumberFormatters = [CardNumberFormatter];
const expiryFormatters = [CardExpirationFormatter];
const phoneFormatters = [PhoneNumberFormatter];
const upperCaseFormatters = [UpperCaseTextFormatter];

interface SectionProps {
  readonly title: string;
  readonly children: ReactNode;
  /**
   * Set on the section's outer View, so a test can look up the section as a whole.
   */
  readonly testID: string;
  /** Whether the section runs to the screen's edges, so its heading needs the side padding itself. */
  readonly fullWidth?: boolean;
}

/**
 * Puts a heading above the children with an even gap. The capitals come from the text style, so
 * the title in the tree keeps its own letter case. `fullWidth` pads the heading only: the caller
 * must also place the section outside the padded groups, otherwise the heading is indented twice
 * and the children do not reach the edges.
 */
function Section({ title, children, testID, fullWidth = false }: SectionProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text
        style={[
          theme.typography.labelLarge,
          styles.heading,
          fullWidth ? styles.headingInset : null,
          { color: theme.colors.hint },
        ]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * An icon alone gives a screen reader nothing to read, so the label is required. The touch area is
 * 44 by 44 whatever the size of the icon, and the icon takes the app bar's foreground colour, so
 * it belongs on a bar drawn in the theme's colours.
 */
function IconActionButton({ asset, label }: { readonly asset: AppIconAsset; readonly label: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconAction}
      onPress={() => undefined}
    >
      <AppIcon asset={asset} color={theme.colors.appBarForeground} />
    </Pressable>
  );
}

/**
 * The editable text fields are controlled: each shows the text held here and writes back what its
 * change handler reports, so a field without both would not keep typed text. The name and surname
 * have fixed values, one to show an error and the other to show the read-only look. The password
 * field differs: it gets only an initial value, and what is typed into it is not kept here.
 */
function FieldsSection() {
  const [username, setUsername] = useState('');
  const [cardNumber, setCardNumber] = useState('1234 5678 9012 3456');
  const [expiry, setExpiry] = useState('12/27');
  // Built from the formatter module's own prefix, so the sample keeps matching the formatter if
  // the prefix changes.
  const [phone, setPhone] = useState(`${phoneNumberPrefix}65000000`);
  // Four characters with a non-ASCII letter among them; the field allows six, so two more can be
  // typed.
  const [serial, setSerial] = useState('I-AŞ');
  // The field does not own its visibility: it reports a tap on the toggle, and the new value comes
  // back to it as a prop.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Shared by two fields: the expiry field attaches itself to it, and the card number field
  // receives it as the field to go to next. It is null until the expiry field is mounted.
  const expiryRef = useRef<TextInput>(null);
  return (
    <Section title={s.headings.fields} testID="gallery-fields">
      <CustomTextInputField
        label={s.username}
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
      />
      <CustomTextInputField label={s.name} value="" errorText={s.requiredName} />
      <CustomTextInputField label={s.surname} value={s.surnameValue} readOnly />
      <CustomTextInputField
        label={s.cardNumber}
        value={cardNumber}
        onChangeText={setCardNumber}
        formatters={cardNumberFormatters}
        keyboardType="number-pad"
        nextFieldRef={expiryRef}
      />
      <CustomTextInputField
        ref={expiryRef}
        label={s.expiry}
        value={expiry}
        onChangeText={setExpiry}
        formatters={expiryFormatters}
        keyboardType="number-pad"
      />
      <CustomTextInputField
        label={s.phone}
        value={phone}
        onChangeText={setPhone}
        formatters={phoneFormatters}
        keyboardType="phone-pad"
      />
      <CustomTextInputField
        label={s.passportSerial}
        value={serial}
        onChangeText={setSerial}
        formatters={upperCaseFormatters}
        maxLength={6}
      />
      <CustomPasswordInputField
        initialValue="Secret#1"
        label={s.password}
        isVisible={passwordVisible}
        onToggleVisibility={() => setPasswordVisible((visible) => !visible)}
        onChanged={() => undefined}
        errorText={null}
      />
    </Section>
  );
}

/**
 * Fills the card it is laid over and pushes its two children apart: the swap badge goes to the top
 * right, the number and expiry to the bottom. The padding is a percentage, so it grows and shrinks
 * with the card's width. The number passes through the masking helper before it is drawn.
 */
function BankCardOverlay() {
  const theme = useAppTheme();
  return (
    <View style={styles.cardOverlay}>
      <View style={[styles.cardSwap, { backgroundColor: theme.colors.onPrimary }]}>
        <AppIcon asset="assets/icons/swap.svg" size={18} color={theme.colors.hint} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[theme.typography.titleMedium, styles.cardNumber, { color: theme.colors.onPrimary }]}>
          {maskCardNumber(s.cardNumberOnCard)}
        </Text>
        <Text style={[theme.typography.bodySmall, { color: theme.colors.onPrimary }]}>{s.expiryOnCard}</Text>
      </View>
    </View>
  );
}

/** One row per status, laid out for the list's width as the loan history's rows are. */
function GalleryTileList({
  statuses,
  title,
  subtitle,
}: {
  /**
   * Each status serves as the row's key and as part of its testID, so the list must not hold
   * duplicates.
   */
  readonly statuses: readonly string[];
  readonly title: string;
  readonly subtitle: string;
}) {
  // The wrapping View is measured, not the rows, and the one result goes to each row, so all of
  // them switch layout together. Until the first layout event the rows use the hook's starting
  // value.
  const [layout, onLayout] = useListTileLayout();
  return (
    <View testID="gallery-tile-list" onLayout={onLayout}>
      {statuses.map((status) => (
        <CustomListTile
          key={status}
          title={title}
          subtitle={subtitle}
          iconAsset="assets/icons/money.svg"
          status={status}
          layout={layout}
          onTap={() => undefined}
          testID={`gallery-tile-${status}`}
        />
      ))}
    </View>
  );
}

/**
 * A pull area inside the page's own scroll view, which is why its box has a fixed height: the
 * content fills the box by flex and has no height of its own to give it. The counter under the
 * hint shows how many refreshes have finished.
 */
function PullToRefreshSection() {
  const theme = useAppTheme();
  const [count, setCount] = useState(0);
  return (
    <Section title={s.headings.pullToRefresh} testID="gallery-pull-to-refresh">
      <View
        style={[styles.pullBox, { borderColor: theme.colors.border, borderRadius: theme.sizes.fieldRadius }]}
      >
        <CustomPullToRefresh
          testID="gallery-pull-area"
          onRefresh={async () => {
            // Nothing is loaded; the 800 ms wait keeps the returned promise pending, so the
            // refreshing state lasts long enough to be seen.
            await new Promise((resolve) => setTimeout(resolve, 800));
            // The updater form adds to the count at that moment, not to the one captured when the
            // pull began. If two refreshes both started at 3, the count still ends at 5, where
            // `count + 1` would give 4.
            setCount((value) => value + 1);
          }}
        >
          <View style={styles.pullContent}>
            <Text style={theme.typography.bodyMedium}>{s.pullHint}</Text>
            <Text style={[theme.typography.bodySmall, { color: theme.colors.textMuted }]}>
              {s.pulledTimes(count)}
            </Text>
          </View>
        </CustomPullToRefresh>
      </View>
    </Section>
  );
}

/**
 * Opens what is drawn above the page. The confirm dialog comes from a hook as an element plus a
 * function that asks, and the element has to stay in this section's JSX, or asking would have
 * nothing to show. The language dialog belongs to the parent, so here there is only a callback for
 * it.
 */
function OverlaysSection({ onOpenLanguages }: { readonly onOpenLanguages: () => void }) {
  const theme = useAppTheme();
  const language = useLanguage();
  const loader = useLoaderService();
  const { dialog, ask } = useAppConfirmDialog();
  // Holds text, not a boolean, because there is a third case: "none" stays until the first
  // question has been answered.
  const [answer, setAnswer] = useState('none');
  return (
    <Section title={s.headings.overlays} testID="gallery-overlays">
      <CustomTextButton
        text={s.openConfirm}
        isEnabled
        onTap={() => {
          // The promise settles when the dialog is answered, and String makes the result
          // printable: true is shown as "true". `void` marks the promise as deliberately not
          // awaited, since the tap handler returns nothing.
          void ask({ title: s.confirmTitle, message: s.confirmMessage }).then((value) =>
            setAnswer(String(value)),
          );
        }}
      />
      <Text style={[theme.typography.bodySmall, styles.centered, { color: theme.colors.textMuted }]}>
        {s.confirmAnswer(answer)}
      </Text>
      <CustomTextButton text={s.openLanguages} isEnabled onTap={onOpenLanguages} />
      <CustomTextButton
        text={s.showLoader}
        isEnabled
        onTap={() => {
          // The loader is the app's shared one, so it must be hidden again by whoever shows it.
          // The timer is not cleared on unmount, so the loader goes away after 1.5 seconds even if
          // the page has been left by then.
          loader.show();
          setTimeout(() => void loader.hide(), 1500);
        }}
      />
      <CustomTextButton
        text={s.showErrorToast}
        isEnabled
        onTap={() => showErrorToast(language, s.threeFieldErrors, s.errorToastTitle)}
      />
      <CustomTextButton
        text={s.showSuccessToast}
        isEnabled
        onTap={() => showSuccessToast(s.successToastTitle)}
      />
      {dialog}
    </Section>
  );
}

/**
 * Changes the preference through the shared bloc and not a local flag, so the choice reaches
 * beyond this page. Only the button for the other theme is enabled: in the dark theme "light" can
 * be tapped and "dark" cannot, and the two swap once the theme hook reports the change.
 */
function ThemeSection() {
  const theme = useAppTheme();
  const prefsBloc = useService(PrefsBloc);
  return (
    <Section title={s.headings.theme} testID="gallery-theme">
      <View style={styles.row}>
        <View style={styles.flex}>
          <CustomTextButton
            text={s.light}
            isEnabled={theme.dark}
            onTap={() => void prefsBloc.updateTheme('light')}
          />
        </View>
        <View style={styles.flex}>
          <CustomTextButton
            text={s.dark}
            isEnabled={!theme.dark}
            onTap={() => void prefsBloc.updateTheme('dark')}
          />
        </View>
      </View>
    </Section>
  );
}

/**
 * The loading button is passed as disabled too, so the sample shows the two flags together; the
 * component takes them as separate props, and a caller sets both.
 */
function ButtonsSection() {
  return (
    <Section title={s.headings.buttons} testID="gallery-buttons">
      <CustomPrimaryButton text={s.primary} isEnabled isLoading={false} onTap={() => undefined} />
      <CustomPrimaryButton text={s.disabled} isEnabled={false} isLoading={false} onTap={() => undefined} />
      <CustomPrimaryButton text={s.loading} isEnabled={false} isLoading onTap={() => undefined} />
      <CustomTextButton text={s.textButton} isEnabled onTap={() => undefined} />
      <CustomTextButton text={s.disabled} isEnabled={false} onTap={() => undefined} />
    </Section>
  );
}

/**
 * The banner takes the same sample exception as the error toast in the overlays section, so one
 * set of field errors can be seen in both forms. The route's test looks for a single "Try again"
 * button, so a second retry sample here would make that lookup fail.
 */
function ErrorsSection() {
  const theme = useAppTheme();
  return (
    <Section title={s.headings.errors} testID="gallery-errors">
      <CustomErrorMessagesBanner
        title={s.bannerTitle}
        exception={s.threeFieldErrors}
        onClose={() => undefined}
      />
      <CustomPageErrorMessage title={s.pageErrorTitle} exception={s.notFound} onRetry={() => undefined} />
      <CustomPageEmptyMessage text={s.emptyList} />
      <CustomUnorderedList items={s.listItems} color={theme.colors.text} />
    </Section>
  );
}

/**
 * The last info card leaves out the icon to show the layout without one. The plain card background
 * gets its padding and gap from this page's styles.
 */
function CardsSection() {
  const theme = useAppTheme();
  return (
    <Section title={s.headings.cards} testID="gallery-cards">
      <CustomCardBackground style={styles.plainCard}>
        <Text style={theme.typography.titleSmall}>{s.cardTitle}</Text>
        <Text style={[theme.typography.bodySmall, { color: theme.colors.textMuted }]}>{s.cardText}</Text>
      </CustomCardBackground>
      <CustomInfoCard label={s.duration} value={s.durationValue} iconAsset="assets/icons/clock.svg" />
      <CustomInfoCard label={s.value} value={s.valueAmount} iconAsset="assets/icons/money.svg" />
      <CustomInfoCard label={s.surname} value={s.surnameValue} />
      <CustomTapToExpand
        title={s.expandTitle}
        body={<Text style={theme.typography.bodyMedium}>{s.expandBody}</Text>}
      />
      <CustomTapToExpand
        title={s.expandTitle2}
        body={<Text style={theme.typography.bodyMedium}>{s.expandBody2}</Text>}
      />
    </Section>
  );
}

/**
 * The first card has a tap handler and a fixed opacity; the second has no handler, and its opacity
 * follows the theme, 0.6 in the dark one and 0.7 in the light one. Overlays are passed as an
 * array, so each element needs a key; the same key in both cards does not clash, because keys only
 * have to differ within one array.
 */
function BankCardsSection() {
  const theme = useAppTheme();
  return (
    <Section title={s.headings.bankCards} testID="gallery-bank-cards">
      <CustomBankCardPlaceholder
        overlays={[<BankCardOverlay key="texts" />]}
        opacity={0.85}
        onTapDown={() => undefined}
      />
      <CustomBankCardPlaceholder
        overlays={[<BankCardOverlay key="texts" />]}
        opacity={theme.dark ? 0.6 : 0.7}
      />
    </Section>
  );
}

/**
 * The status is the key, so the sample statuses must be distinct. The tiles section takes its rows
 * from the same list.
 */
function ChipsSection() {
  return (
    <Section title={s.headings.chips} testID="gallery-chips">
      <View style={styles.wrap}>
        {s.statuses.map((status) => (
          <CustomCreditStatusChip key={status} status={status} />
        ))}
      </View>
    </Section>
  );
}

/**
 * The caption is the asset's path without folder and extension: "assets/icons/swap.svg" becomes
 * "swap". A name too long for the narrow cell is cut to one line, so the cells stay aligned.
 */
function IconsSection() {
  const theme = useAppTheme();
  return (
    <Section title={s.headings.icons} testID="gallery-icons">
      <View style={styles.wrap}>
        {iconAssets.map((asset) => (
          <View key={asset} style={styles.iconCell}>
            <AppIcon asset={asset} size={28} color={theme.colors.emphasis} />
            <Text style={[theme.typography.labelSmall, { color: theme.colors.textMuted }]} numberOfLines={1}>
              {asset.replace('assets/icons/', '').replace('.svg', '')}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Shows the first five sample statuses, or fewer if the list is shorter, since slice does not fail
 * past the end. The skeleton rows share one shimmer and stand right under the real rows, where
 * their sizes can be compared.
 */
function TilesSection() {
  return (
    <Section title={s.headings.tiles} testID="gallery-tiles" fullWidth>
      <GalleryTileList
        statuses={s.statuses.slice(0, 5)}
        title={s.tileTitle}
        subtitle={formatDateTime(s.tileCreatedAt)}
      />
      <CustomShimmer>
        <CustomListTileSkeleton />
        <CustomListTileSkeleton />
        <CustomListTileSkeleton />
      </CustomShimmer>
    </Section>
  );
}

/**
 * Shows the sign-in bar, a bar in the theme's colours with two actions, and a plain one with a
 * centred title. The actions are an array, so each needs its own key.
 */
function BarsSection({ onOpenLanguages }: { readonly onOpenLanguages: () => void }) {
  return (
    <Section title={s.headings.bars} testID="gallery-bars" fullWidth>
      <AppLoginRegisterAppBar title={s.signIn} onLanguageTap={onOpenLanguages} />
      <CustomAppBar
        title={s.profile}
        useThemeAppBar
        onBack={() => undefined}
        actions={[
          <IconActionButton key="key" asset="assets/icons/key.svg" label="Change password" />,
          <IconActionButton key="edit" asset="assets/icons/edit.svg" label="Edit profile" />,
        ]}
      />
      <CustomAppBar title={s.myCards} useThemeAppBar={false} centerTitle onBack={() => undefined} />
    </Section>
  );
}

/**
 * Full-width sections are direct children of the scroll content, and the others sit in padded
 * groups between them, so a section's place here has to agree with its `fullWidth` flag. The
 * dialog stands outside the scroll view, as it is not part of the scrolled content. The root
 * testID is what the route's test looks for.
 */
function Gallery() {
  const theme = useAppTheme();
  // One flag serves both openers, so the page needs only one language dialog.
  const [languagesOpen, setLanguagesOpen] = useState(false);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="component-gallery">
      <ScrollView contentContainerStyle={styles.content} testID="component-gallery-scroll">
        <BarsSection onOpenLanguages={() => setLanguagesOpen(true)} />

        <View style={styles.padded}>
          <ThemeSection />

          <Section title={s.headings.welcome} testID="gallery-welcome">
            <AppWelcome subtitle={s.welcomeSubtitle} />
          </Section>

          <ButtonsSection />

          <FieldsSection />

          <ErrorsSection />

          <CardsSection />

          <BankCardsSection />

          <ChipsSection />
        </View>

        <TilesSection />

        <View style={styles.padded}>
          <IconsSection />

          <PullToRefreshSection />
          <OverlaysSection onOpenLanguages={() => setLanguagesOpen(true)} />
        </View>
      </ScrollView>
      <AppLanguageSelectionDialog visible={languagesOpen} onClose={() => setLanguagesOpen(false)} />
    </View>
  );
}

/**
 * Every shared component once, in the theme and language of the preferences, for reviewing the look in
 * both themes. Only a gallery build has this page (see `ComponentGalleryRouteScreen`); the busy overlay
 * and the toasts are the app's own, from the outer shell and the root.
 */
export function ComponentGalleryPage() {
  return <Gallery />;
}

/**
 * Some values depend on each other. `content` and `padded` use the same gap, so sections are
 * equally far apart inside a group and between groups. `headingInset` repeats the side padding of
 * `padded`, so the headings of full-width sections line up with the rest. `pullBox` clips its
 * content, which would otherwise be drawn over the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: AppSpacing.huge, gap: AppSpacing.xxl },
  padded: { paddingHorizontal: AppSpacing.l, gap: AppSpacing.xxl },
  section: { gap: AppSpacing.m },
  heading: { textTransform: 'uppercase', letterSpacing: 1, paddingTop: AppSpacing.s },
  headingInset: { paddingHorizontal: AppSpacing.l },
  row: { flexDirection: 'row', gap: AppSpacing.m },
  flex: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.s },
  centered: { textAlign: 'center' },
  iconAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  plainCard: { padding: AppSpacing.l, gap: AppSpacing.xxs },
  cardOverlay: { flex: 1, justifyContent: 'space-between', padding: '5%' },
  cardSwap: { alignSelf: 'flex-end', borderRadius: 6, paddingHorizontal: AppSpacing.xs, paddingVertical: 3 },
  cardTexts: { gap: AppSpacing.s },
  cardNumber: { letterSpacing: 2 },
  pullBox: { height: 160, borderWidth: 1, overflow: 'hidden' },
  pullContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.xxs },
  iconCell: { width: 76, alignItems: 'center', gap: AppSpacing.xxs, paddingVertical: AppSpacing.xs },
});
