/*
 * Shows the guarantor step and connects it to its bloc. The page owns the bloc and provides it to
 * two children: a listener that draws nothing and reacts to status changes, and the view with the
 * choice, the fields and the button. Input travels to the bloc as events and comes back through
 * selectors, so the components keep no form values of their own. The debtor's data is only passed
 * along, first with the submit event and then to the amount step.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppMode } from '@/app/use-app-mode';
import { useKeptStepInputs } from '@/components/use-kept-step-inputs';
import { useOnlineOnly } from '@/components/use-online-only';
import { AppMode } from '@/enums/app-mode';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import type { TextFieldRow } from '@/components/bloc-text-field';
import { BlocTextFieldList } from '@/components/bloc-text-field-list';
import { useRadioGroupKeys } from '@/components/keyboard-choice';
import { useBusyOverlayListener, useFormFailureToastListener } from '@/components/use-status-listeners';
import { ScreenHeading } from '@/components/screen-heading';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { CreditApplicationGuarantorRepository } from '@/features/credit-application-guarantor/repository/credit-application-guarantor-repository';
import { CreditApplicationGuarantorBloc } from '@/features/credit-application-guarantor/state/credit-application-guarantor-bloc';
import {
  CreditApplicationGuarantorCardExpireDateChanged,
  CreditApplicationGuarantorCardNumberChanged,
  CreditApplicationGuarantorErrorEvaluateRequested,
  CreditApplicationGuarantorErrorResetRequested,
  CreditApplicationGuarantorIsGovernmentToggled,
  CreditApplicationGuarantorPassportNumberChanged,
  CreditApplicationGuarantorPassportSerialChanged,
  CreditApplicationGuarantorSubmitRequested,
  type CreditApplicationGuarantorEvent,
} from '@/features/credit-application-guarantor/state/credit-application-guarantor-event';
import type { CreditApplicationGuarantorState } from '@/features/credit-application-guarantor/state/credit-application-guarantor-state';
import { useTexts } from '@/l10n/use-texts';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { HttpService } from '@/services/http-service';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CardExpirationFormatter } from '@/utils/formatters/card-expiration-formatter';
import { CardNumberFormatter } from '@/utils/formatters/card-number-formatter';
import { DigitsOnlyFormatter } from '@/utils/formatters/digits-only-formatter';
import { UpperCaseTextFormatter } from '@/utils/formatters/upper-case-text-formatter';

interface CreditApplicationGuarantorPageProps {
  readonly debtorInfo: CreditApplicationDebtorInfo;
  /** The step came back by a reload: what was typed on it is put back. */
  readonly restored?: boolean;
}

/** The step's fields kept for a reload: everything but the guarantor's card number. */
const keptGuarantorFields = (state: CreditApplicationGuarantorState) => ({
  government: String(state.isGovernmentGuarantor),
  cardExpireDate: state.cardExpireDate.value,
  passportSerial: state.passportSerial.value,
  passportNumber: state.passportNumber.value,
});

/**
 * Replays the kept values as the same events that typing sends, so the bloc rebuilds and validates
 * them like ordinary edits. They go straight to the bloc without the formatters of the field rows.
 * The keys must match those written by `keptGuarantorFields`. The card number is not among them
 * and has to be entered again after a reload.
 */
function restoreGuarantorFields(
  bloc: CreditApplicationGuarantorBloc,
  fields: Readonly<Record<string, string>>,
): void {
  // The flag was stored with `String()`, so it is compared as text. A new bloc starts with the
  // personal guarantor, hence 'false' or a missing key needs no event. It is added ahead of the
  // edits because each edit rebuilds its input with the guarantor kind held in the state.
  if (fields.government === 'true') bloc.add(new CreditApplicationGuarantorIsGovernmentToggled(true));
  // `as const` keeps each row a pair, so the loop gets a string and an event class instead of a
  // mix of both.
  const changes = [
    [fields.cardExpireDate, CreditApplicationGuarantorCardExpireDateChanged],
    [fields.passportSerial, CreditApplicationGuarantorPassportSerialChanged],
    [fields.passportNumber, CreditApplicationGuarantorPassportNumberChanged],
  ] as const;
  for (const [value, Changed] of changes) {
    // A field that was left empty is stored as '' and a missing key reads as `undefined`. Both are
    // skipped, since an edit event would only schedule a validation for nothing.
    if (value !== undefined && value !== '') bloc.add(new Changed(value));
  }
}

/**
 * The second step of a loan application ("/credit-application-guarantor"): the bank's insurance
 * service, or a personal guarantor whom the bank checks.
 */
export function CreditApplicationGuarantorPage({
  debtorInfo,
  restored = false,
}: CreditApplicationGuarantorPageProps) {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  // The real repository is handed over in either mode; the bloc chooses between it and its demo
  // repository when a personal guarantor is submitted.
  const bloc = useOwnedBloc(
    () => new CreditApplicationGuarantorBloc(mode, new CreditApplicationGuarantorRepository(httpService)),
  );
  useKeptStepInputs(bloc, {
    step: 'guarantor',
    restored,
    fieldsOf: keptGuarantorFields,
    apply: (fields) => restoreGuarantorFields(bloc, fields),
  });
  // Both children look the bloc up with `useService`, so they have to stay inside the provider.
  return (
    <BlocProvider type={CreditApplicationGuarantorBloc} bloc={bloc}>
      <CreditApplicationGuarantorStatusListener debtorInfo={debtorInfo} />
      <CreditApplicationGuarantorView debtorInfo={debtorInfo} />
    </BlocProvider>
  );
}

/**
 * Limits the listener to changes of the status. Without it, an edit made while the status is still
 * `success`, for example after coming back from the amount step, would open that step again.
 */
const statusChanged = (previous: CreditApplicationGuarantorState, next: CreditApplicationGuarantorState) =>
  previous.status !== next.status;

/** A failure puts the bank's field errors under their fields; a success opens the amount step. */
function CreditApplicationGuarantorStatusListener({
  debtorInfo,
}: {
  readonly debtorInfo: CreditApplicationDebtorInfo;
}) {
  const bloc = useService(CreditApplicationGuarantorBloc);
  const texts = useTexts();
  useBusyOverlayListener(bloc);
  useFormFailureToastListener(bloc, texts.creditApplication.guarantor.checkFailure);
  // Works on the state passed in, which is the one that changed the status. Continuing again after
  // a success passes through `loading` first, so the second success is a change too and opens the
  // amount step once more.
  useBlocListener(bloc, statusChanged, (state) => {
    if (state.status === LoaderStatus.failure) {
      // The bloc matches the refusal's field names to its inputs, for example `card_number` to
      // `cardNumber`, and rebuilds the inputs for a personal guarantor.
      bloc.add(new CreditApplicationGuarantorErrorEvaluateRequested(state.error));
    } else if (state.status === LoaderStatus.success && state.guarantorInfo !== null) {
      // For the insurance service the info is the record the bloc makes itself, so both kinds
      // reach the amount step in the same way. `void` marks the promise as deliberately not
      // awaited.
      void push(AppPaths.creditApplicationAmount, { debtorInfo, guarantorInfo: state.guarantorInfo });
    }
  });
  // The component exists for its hooks alone.
  return null;
}

function CreditApplicationGuarantorView({
  debtorInfo,
}: {
  readonly debtorInfo: CreditApplicationDebtorInfo;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const bloc = useService(CreditApplicationGuarantorBloc);
  const status = useBlocSelector(bloc, (state) => state.status);
  const isGovernmentGuarantor = useBlocSelector(bloc, (state) => state.isGovernmentGuarantor);
  // The connection requirement is switched on for production mode only; in another mode the hook
  // receives false.
  const onlineOnly = useOnlineOnly(useAppMode() === AppMode.production);
  // Shared by the button and the last field's action key, so both submit the same event with the
  // same debtor data.
  const send = () => bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
  // The insurance service is taken without a check at the bank, so it needs no connection.
  const submit = isGovernmentGuarantor ? send : onlineOnly(send);
  // Choosing the insurance service removes the four fields from the screen, but their inputs live
  // in the bloc's state and not in the components. The button is disabled while the step runs, in
  // addition to the bloc's own check.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="credit-application-guarantor-page"
    >
      <CustomAppBar title={null} useThemeAppBar={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenHeading>{texts.creditApplication.guarantor.title}</ScreenHeading>
        <View style={styles.gapXxl} />
        <CreditApplicationGuarantorErrorBanner />
        <CreditApplicationGuarantorTypeRadioGroup />
        <View style={styles.gapXxl} />
        {isGovernmentGuarantor ? null : <CreditApplicationGuarantorFields onDone={submit} />}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomPrimaryButton
          text={texts.creditApplication.continue}
          isEnabled={status !== LoaderStatus.loading}
          isLoading={status === LoaderStatus.loading}
          onTap={submit}
        />
      </View>
    </View>
  );
}

/**
 * Visible as long as the state holds an error. The close button clears it, and so does any edit or
 * change of the guarantor kind, because the bloc schedules the same reset event after those.
 */
function CreditApplicationGuarantorErrorBanner() {
  const texts = useTexts();
  const bloc = useService(CreditApplicationGuarantorBloc);
  const error = useBlocSelector(bloc, (state) => state.error);
  if (error === null) return null;
  return (
    <>
      <CustomErrorMessagesBanner
        title={texts.creditApplication.guarantor.checkFailure}
        exception={error}
        onClose={() => bloc.add(new CreditApplicationGuarantorErrorResetRequested())}
      />
      <View style={styles.gapXs} />
    </>
  );
}

/** Personal guarantor or insurance service. */
function CreditApplicationGuarantorTypeRadioGroup() {
  const texts = useTexts();
  const t = texts.creditApplication.guarantor;
  const bloc = useService(CreditApplicationGuarantorBloc);
  const selected = useBlocSelector(bloc, (state) => state.isGovernmentGuarantor);
  // Presses and keyboard moves both go through here. The bloc then rebuilds all four inputs, since
  // their validation depends on the guarantor kind.
  const choose = (value: boolean) => bloc.add(new CreditApplicationGuarantorIsGovernmentToggled(value));
  // Index 0 the personal guarantor, 1 the insurance service.
  const keys = useRadioGroupKeys(2, selected ? 1 : 0, (index) => choose(index === 1));
  return (
    <View role="radiogroup" aria-label={t.kind} style={styles.radios}>
      <RadioRow label={t.personal} checked={!selected} onPress={() => choose(false)} keys={keys(0)} />
      <RadioRow label={t.insurance} checked={selected} onPress={() => choose(true)} keys={keys(1)} />
    </View>
  );
}

interface RadioRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  /** The group's keyboard handling for this option. */
  readonly keys: object;
}

/**
 * Draws one option from its props alone; which one is checked is decided by the group, so the two
 * rows cannot disagree.
 */
function RadioRow({ label, checked, onPress, keys }: RadioRowProps) {
  const theme = useAppTheme();
  // The brand green is too dark to mark a choice on the dark background; its light tone does.
  const accent = theme.colors.accent;
  // The ring and the dot share this colour; an unchecked option shows just the ring in the hint
  // colour.
  const color = checked ? accent : theme.colors.hint;
  // `keys` is spread last, so a property it carries wins over one of the same name above it.
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      style={styles.radioRow}
      {...keys}
    >
      <View style={[styles.radioOuter, { borderColor: color }]}>
        {checked ? <View style={[styles.radioInner, { backgroundColor: color }]} /> : null}
      </View>
      <Text style={theme.typography.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

/**
 * Ties the rows to this step's state and events, so a row that reads another form's state or sends
 * a foreign event does not compile.
 */
type GuarantorField = TextFieldRow<CreditApplicationGuarantorState, CreditApplicationGuarantorEvent>;

/** The four details of a personal guarantor, in order; none is offered to autofill. */
const guarantorFields: readonly GuarantorField[] = [
  {
    name: 'cardNumber',
    // Labels are functions of the texts because the table is built once at module level, where no
    // hook can supply the current language.
    label: (texts) => texts.creditApplication.guarantor.cardNumber,
    // Must read the same input that the row's event changes, otherwise typing in one field would
    // alter another.
    select: (state) => state.cardNumber,
    event: (text) => new CreditApplicationGuarantorCardNumberChanged(text),
    formatters: [CardNumberFormatter],
    keyboardType: 'numeric',
    autoCapitalize: 'none',
    sensitive: true,
    autoComplete: 'off',
    returnKeyType: 'next',
  },
  {
    name: 'cardExpireDate',
    label: (texts) => texts.creditApplication.guarantor.cardExpiry,
    select: (state) => state.cardExpireDate,
    event: (text) => new CreditApplicationGuarantorCardExpireDateChanged(text),
    formatters: [CardExpirationFormatter],
    keyboardType: 'numeric',
    autoCapitalize: 'none',
    sensitive: true,
    autoComplete: 'off',
    returnKeyType: 'next',
  },
  {
    name: 'passportSerial',
    label: (texts) => texts.creditApplication.guarantor.passportSerial,
    select: (state) => state.passportSerial,
    event: (text) => new CreditApplicationGuarantorPassportSerialChanged(text),
    formatters: [UpperCaseTextFormatter],
    keyboardType: 'default',
    autoCapitalize: 'characters',
    autoComplete: 'off',
    personal: true,
    returnKeyType: 'next',
  },
  {
    name: 'passportNumber',
    label: (texts) => texts.creditApplication.guarantor.passportNumber,
    select: (state) => state.passportNumber,
    // The length limit and the formatter shape only what is typed; whether the number is
    // acceptable is decided by the input held in the state.
    event: (text) => new CreditApplicationGuarantorPassportNumberChanged(text),
    formatters: [DigitsOnlyFormatter],
    maxLength: 6,
    keyboardType: 'numeric',
    autoCapitalize: 'none',
    autoComplete: 'off',
    personal: true,
    returnKeyType: 'next',
  },
];

/**
 * Locks the fields during the check. The request uses the values taken at submit, so a later edit
 * would leave the form showing something other than what was sent.
 */
const isSending = (state: CreditApplicationGuarantorState) => state.status === LoaderStatus.loading;

/** The guarantor's details; the last field's action key sends them. */
function CreditApplicationGuarantorFields({ onDone }: { readonly onDone: () => void }) {
  const bloc = useService(CreditApplicationGuarantorBloc);
  return (
    <View style={styles.fields}>
      <BlocTextFieldList
        bloc={bloc}
        rows={guarantorFields}
        isLocked={isSending}
        testIDPrefix="guarantor"
        onDone={onDone}
      />
    </View>
  );
}

/**
 * The radio mark is a circle because its radius is half its size: 11 of 22 for the ring, 5 of 10
 * for the dot. The 2 wide border leaves 18 inside, so the centred dot has 4 free on each side.
 * Change size and radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: AppSpacing.l },
  bottom: { padding: AppSpacing.l },
  gapXs: { height: AppSpacing.xs },
  gapXxl: { height: AppSpacing.xxl },
  fields: { gap: AppSpacing.l },
  radios: { gap: AppSpacing.xxs },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.m,
    paddingVertical: AppSpacing.s,
    minHeight: 44,
  },
  radioOuter: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5 },
});
