import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomTextInputField } from '@/components/custom-text-input-field';
import { useRadioGroupKeys } from '@/components/keyboard-choice';
import { ScreenHeading } from '@/components/screen-heading';
import { useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { evaluateAmount } from '@/features/credit-application-amount/models/evaluate-amount';
import { CreditApplicationAmountBloc } from '@/features/credit-application-amount/state/credit-application-amount-bloc';
import {
  CreditApplicationAmountSubmitRequested,
  CreditApplicationAmountValueChanged,
  CreditApplicationAmountYearTermsChanged,
} from '@/features/credit-application-amount/state/credit-application-amount-event';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import type { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { DigitsOnlyFormatter } from '@/utils/formatters/digits-only-formatter';
import { valueWithCursorAtEnd, type TextInputFormatter } from '@/utils/formatters/text-input-formatter';

interface CreditApplicationAmountPageProps {
  readonly debtorInfo: CreditApplicationDebtorInfo;
  readonly guarantorInfo: CreditApplicationGuarantorInfo;
}

/**
 * The third step of a loan application ("/credit-application-amount"): the amount and one of the terms
 * the borrower check offered. Nothing is sent from here; "Continue" opens the confirmation.
 */
export function CreditApplicationAmountPage({ debtorInfo, guarantorInfo }: CreditApplicationAmountPageProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const t = texts.creditApplication.amount;
  const bloc = useOwnedBloc(() => new CreditApplicationAmountBloc(debtorInfo.availableAmounts[0] ?? null));
  const submit = () =>
    bloc.add(
      new CreditApplicationAmountSubmitRequested((amount, yearTerms) => {
        const termsInfo = new CreditApplicationTermsInfo({ amount, yearTerms });
        void push(AppPaths.creditApplicationConfirm, { debtorInfo, guarantorInfo, termsInfo });
      }),
    );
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
          <CreditApplicationAmountYearTermsSelectField terms={debtorInfo.availableAmounts} />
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
  const language = useLanguage();
  const t = texts.creditApplication.amount;
  const bloc = useService(CreditApplicationAmountBloc);
  const input = useBlocSelector(bloc, (state) => state.amount);
  const term = useBlocSelector(bloc, (state) => state.yearTerms.value);
  const formatters = useMemo<readonly TextInputFormatter[]>(() => {
    const evaluation: TextInputFormatter = (oldValue, newValue) => {
      const { amount, yearTerms } = bloc.state;
      const text = evaluateAmount(newValue.text, yearTerms.value, amount.value);
      if (text === newValue.text) return newValue;
      return text === oldValue.text ? oldValue : valueWithCursorAtEnd(text);
    };
    return [DigitsOnlyFormatter, evaluation];
  }, [bloc]);
  const label = term === null ? t.amount : t.maxHint(String(term.availableAmount));
  return (
    <CustomTextInputField
      label={label}
      accessibleName={t.amount}
      value={input.value}
      errorText={input.displayError?.text(language, t.amount) ?? null}
      keyboardType="number-pad"
      formatters={formatters}
      autoComplete="off"
      returnKeyType="done"
      onSubmitEditing={onDone}
      onChangeText={(text) => bloc.add(new CreditApplicationAmountValueChanged(text))}
      testID="credit-application-amount-field"
    />
  );
}

/** One chip per offered term; tapping the chosen chip again deselects it. */
function CreditApplicationAmountYearTermsSelectField({
  terms,
}: {
  readonly terms: readonly CreditApplicationYearTerms[];
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const bloc = useService(CreditApplicationAmountBloc);
  const select = useBlocSelector(bloc, (state) => state.yearTerms);
  const showError = !select.isPure && select.value === null;
  const keys = useRadioGroupKeys(
    terms.length,
    terms.findIndex((term) => term.isSameTerm(select.value)),
    (index) => {
      const term = terms[index];
      if (term) bloc.add(new CreditApplicationAmountYearTermsChanged(term));
    },
  );
  return (
    // The chips wrap onto a second row when a large text makes them wider than the screen.
    <View style={styles.chips} role="radiogroup" aria-label={texts.creditApplication.amount.termsCaption}>
      {terms.map((term, index) => {
        const selected = term.isSameTerm(select.value);
        const label = texts.creditApplication.years(String(term.year));
        return (
          <Pressable
            key={term.year}
            role="radio"
            aria-checked={selected}
            aria-label={label}
            onPress={() => bloc.add(new CreditApplicationAmountYearTermsChanged(selected ? null : term))}
            {...keys(index)}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? theme.colors.primary : theme.colors.disabled,
                borderColor: showError ? theme.colors.error : 'transparent',
              },
            ]}
          >
            <Text
              style={[
                theme.typography.labelLarge,
                { color: selected ? theme.colors.onPrimary : theme.colors.text },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: AppSpacing.l },
  bottom: { padding: AppSpacing.l },
  gapS: { height: AppSpacing.s },
  gapM: { height: AppSpacing.m },
  gapL2: { height: AppSpacing.l + AppSpacing.xxxs },
  gapXxl: { height: AppSpacing.xxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.m, paddingVertical: AppSpacing.xxs },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: AppSpacing.s,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.s,
  },
});
