/*
 * Shows the amount step and connects it to the state machine that owns the typed amount and the
 * chosen term. The page creates that state machine with the first offered term and provides it to
 * the field below; chips, field and button then talk to it only through events. Typed text passes
 * through the evaluation twice, once as a formatter before the field accepts it and once in the
 * state machine, with the same result. A successful submit comes back through a callback, which
 * bundles the amount and term and opens the confirmation with the debtor and guarantor info
 * received as props.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { BlocSelectField } from '@/components/bloc-select-field';
import { BlocTextField } from '@/components/bloc-text-field';
import { useKeptStepInputs } from '@/components/use-kept-step-inputs';
import { ScreenHeading } from '@/components/screen-heading';
import { useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { evaluateAmount } from '@/features/credit-application-amount/models/evaluate-amount';
import { CreditApplicationAmountBloc } from '@/features/credit-application-amount/state/credit-application-amount-bloc';
import type { CreditApplicationAmountState } from '@/features/credit-application-amount/state/credit-application-amount-state';
import {
  CreditApplicationAmountSubmitRequested,
  CreditApplicationAmountValueChanged,
  CreditApplicationAmountYearTermsChanged,
} from '@/features/credit-application-amount/state/credit-application-amount-event';
import { useTexts } from '@/l10n/use-texts';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { DigitsOnlyFormatter } from '@/utils/formatters/digits-only-formatter';
import { valueWithCursorAtEnd, type TextInputFormatter } from '@/utils/formatters/text-input-formatter';

/** Nothing is sent from this step, so its fields never lock. */
const notLocked = () => false;

interface CreditApplicationAmountPageProps {
  readonly debtorInfo: CreditApplicationDebtorInfo;
  readonly guarantorInfo: CreditApplicationGuarantorInfo;
  /** The step came back by a reload: the typed amount and the chosen term are put back. */
  readonly restored?: boolean;
}

/**
 * Flattens the state to plain strings for keeping. A cleared term is stored as an empty year,
 * which matches no offered term when the fields are put back, so the choice returns as cleared.
 */
const keptAmountFields = (state: CreditApplicationAmountState) => ({
  amount: state.amount.value,
  year: state.yearTerms.value === null ? '' : String(state.yearTerms.value.year),
});

/**
 * The third step of a loan application ("/credit-application-amount"): the amount and one of the terms
 * the borrower check offered. Nothing is sent from here; "Continue" opens the confirmation.
 */
export function CreditApplicationAmountPage({
  debtorInfo,
  guarantorInfo,
  restored = false,
}: CreditApplicationAmountPageProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const t = texts.creditApplication.amount;
  // An empty list of offers gives null: the step then starts without a term, and submitting cannot
  // succeed.
  const bloc = useOwnedBloc(() => new CreditApplicationAmountBloc(debtorInfo.availableAmounts[0] ?? null));
  useKeptStepInputs(bloc, {
    step: 'amount',
    restored,
    fieldsOf: keptAmountFields,
    apply: ({ year, amount }) => {
      // The term first: the amount is measured against the term chosen with it.
      const term = debtorInfo.availableAmounts.find((offered) => String(offered.year) === year) ?? null;
      // With offers of 20000 for one year and 60000 for three, a kept 45000 with three years
      // survives only in this order; evaluated under the preselected one-year term it would drop
      // to 20000. A year that is no longer offered gives null, which also clears the preselected
      // term.
      bloc.add(new CreditApplicationAmountYearTermsChanged(term));
      // An empty or absent amount adds no event, since a newly created field is already empty.
      if (amount !== undefined && amount !== '') bloc.add(new CreditApplicationAmountValueChanged(amount));
    },
  });
  // Shared by the button and the keyboard's done key. Neither checks validity first: the state
  // machine does, marks the inputs, and calls back only with a valid amount that a number holds
  // exactly.
  const submit = () =>
    bloc.add(
      new CreditApplicationAmountSubmitRequested((amount, yearTerms) => {
        const termsInfo = new CreditApplicationTermsInfo({ amount, yearTerms });
        void push(AppPaths.creditApplicationConfirm, { debtorInfo, guarantorInfo, termsInfo });
      }),
    );
  // The provider is what lets the amount field obtain this same state machine. The button stays
  // enabled even while the form is invalid, because pressing it is how the missing fields get
  // their errors.
  return (
    <BlocProvider type={CreditApplicationAmountBloc} bloc={bloc}>
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="credit-application-amount-page"
      >
        <CustomAppBar title={null} useThemeAppBar={false} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ScreenHeading>{t.title}</ScreenHeading>
          <View style={styles.gapXxl} />
          <Text style={theme.typography.bodyLarge}>{t.amountCaption}</Text>
          <View style={styles.gapM} />
          <CreditApplicationAmountInputField onDone={submit} />
          <View style={styles.gapL2} />
          <Text style={theme.typography.bodyLarge}>{t.termsCaption}</Text>
          <View style={styles.gapS} />
          <BlocSelectField
            bloc={bloc}
            label={t.termsCaption}
            options={debtorInfo.availableAmounts}
            optionLabel={(term) => texts.creditApplication.years(String(term.year))}
            optionKey={(term) => term.year}
            isSame={(term, chosen) => term.isSameTerm(chosen)}
            select={(state) => state.yearTerms}
            event={(term) => new CreditApplicationAmountYearTermsChanged(term)}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <CustomPrimaryButton
            text={texts.creditApplication.continue}
            isEnabled
            isLoading={false}
            onTap={submit}
          />
        </View>
      </View>
    </BlocProvider>
  );
}

/**
 * The amount field. Every edit goes through the step's own amount evaluation with the term chosen at
 * that moment, so the field shows exactly the text the state takes: a refused edit keeps the previous
 * text, and a number above the term's maximum becomes that maximum. A term change that lowers the
 * amount reaches the field through the state.
 */
function CreditApplicationAmountInputField({ onDone }: { readonly onDone: () => void }) {
  const texts = useTexts();
  const t = texts.creditApplication.amount;
  const bloc = useService(CreditApplicationAmountBloc);
  // Subscribes to the term alone, so the label follows a term change without this component
  // re-rendering for each typed digit.
  const term = useBlocSelector(bloc, (state) => state.yearTerms.value);
  // The list is rebuilt only for another state machine. The term can stay out of the dependencies
  // because the evaluation reads the current state at the time of each edit.
  const formatters = useMemo<readonly TextInputFormatter[]>(() => {
    const evaluation: TextInputFormatter = (oldValue, newValue) => {
      const { amount, yearTerms } = bloc.state;
      const text = evaluateAmount(newValue.text, yearTerms.value, amount.value);
      // Returning the given values unchanged keeps their cursor positions; only a rewritten text
      // moves the cursor to the end. With a maximum of 20000, "2000" edited to "20005" becomes
      // "20000", a new text with the cursor at its end. A further digit gives "20000" again, which
      // equals the old text, so the old value stays.
      if (text === newValue.text) return newValue;
      return text === oldValue.text ? oldValue : valueWithCursorAtEnd(text);
    };
    // The evaluation refuses a whole text over a single space or separator, so the digits-only
    // formatter stands ahead of it in the list.
    return [DigitsOnlyFormatter, evaluation];
  }, [bloc]);
  // Without a term there is no maximum to name, so the plain label is used.
  const label = term === null ? t.amount : t.maxHint(String(term.availableAmount));
  return (
    <BlocTextField
      bloc={bloc}
      label={label}
      accessibleName={t.amount}
      select={(state) => state.amount}
      isLocked={notLocked}
      event={(text) => new CreditApplicationAmountValueChanged(text)}
      keyboardType="number-pad"
      formatters={formatters}
      autoComplete="off"
      returnKeyType="done"
      onSubmitEditing={onDone}
      testID="credit-application-amount-field"
    />
  );
}

/**
 * The bottom bar sits outside the scroll view, so the button stays in place while the content
 * above it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: AppSpacing.l },
  bottom: { padding: AppSpacing.l },
  gapS: { height: AppSpacing.s },
  gapM: { height: AppSpacing.m },
  gapL2: { height: AppSpacing.l + AppSpacing.xxxs },
  gapXxl: { height: AppSpacing.xxl },
});
