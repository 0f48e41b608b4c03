/*
 * Drives the guarantor form's bloc by events and checks the four inputs behind it. `setUp` gives
 * the bloc two hand-answered repositories, one for the server and one for demo mode, so a test
 * decides when a check succeeds or fails and can see which side was asked. Timers are faked for
 * each test, and `nextTurn` lets pending promise work run before the state is read. A typical flow
 * is filling in the fields, submitting, answering the call and comparing the status and the field
 * errors.
 */
import { AppMode } from '@/enums/app-mode';
import { ValidatorType } from '@/enums/validator-type';
import { HttpNoConnectionException } from '@/exceptions/http-exceptions';
import { CreditApplicationGuarantorCardExpireDateInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-card-expire-date-input';
import { CreditApplicationGuarantorCardNumberInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-card-number-input';
import type { CreditApplicationGuarantorInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-input';
import { CreditApplicationGuarantorPassportNumberInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-passport-number-input';
import { CreditApplicationGuarantorPassportSerialInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-passport-serial-input';
import type { CreditApplicationGuarantorRepository } from '@/features/credit-application-guarantor/repository/credit-application-guarantor-repository';
import {
  CreditApplicationGuarantorBloc,
  insuranceStepDelayMs,
} from '@/features/credit-application-guarantor/state/credit-application-guarantor-bloc';
import {
  CreditApplicationGuarantorCardExpireDateChanged,
  CreditApplicationGuarantorCardNumberChanged,
  CreditApplicationGuarantorErrorEvaluateRequested,
  CreditApplicationGuarantorIsGovernmentToggled,
  CreditApplicationGuarantorPassportNumberChanged,
  CreditApplicationGuarantorPassportSerialChanged,
  CreditApplicationGuarantorSubmitRequested,
} from '@/features/credit-application-guarantor/state/credit-application-guarantor-event';
import type { CreditApplicationGuarantorState } from '@/features/credit-application-guarantor/state/credit-application-guarantor-state';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { UpperCaseTextFormatter } from '@/utils/formatters/upper-case-text-formatter';
import { collectStates } from '@/test-utils/machine-test';
import { manualRepository } from '@/test-utils/manual-answers';
import { refusal } from '@/test-utils/refusal';

type Api = Pick<CreditApplicationGuarantorRepository, 'checkGuarantor'>;

const debtorInfo = new CreditApplicationDebtorInfo({
  cardId: 11,
  availableAmount: 60000,
  availableAmounts: [],
});
const logs: LogEntry[] = [];

/**
 * The bloc gets both repositories whatever the mode; a call recorded on the wrong one shows that
 * the mode was not respected.
 */
function setUp(mode = AppMode.production) {
  const server = manualRepository<Api>('checkGuarantor');
  const demo = manualRepository<Api>('checkGuarantor');
  const bloc = new CreditApplicationGuarantorBloc(mode, server.repository, demo.repository);
  const states = collectStates(bloc);
  return { bloc, server: server.answers.checkGuarantor, demo: demo.answers.checkGuarantor, states };
}

/** The error kind each field shows (none while pure or valid). */
const shown = (state: CreditApplicationGuarantorState) => ({
  cardNumber: state.cardNumber.displayError?.type ?? null,
  cardExpireDate: state.cardExpireDate.displayError?.type ?? null,
  passportSerial: state.passportSerial.displayError?.type ?? null,
  passportNumber: state.passportNumber.displayError?.type ?? null,
});

/**
 * Advancing by 0 ms runs timers already due and lets promise callbacks run, without bringing the
 * 10 ms insurance delay to its end.
 */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

/**
 * The defaults form a valid personal guarantor; a test overrides the one text it wants wrong, such
 * as `expiry: '13/30'`.
 */
async function fillIn(
  bloc: CreditApplicationGuarantorBloc,
  { card = '9345 1211 2233 4455', expiry = '05/30', serial = 'II-MR', number = '234567' } = {},
) {
  bloc.add(new CreditApplicationGuarantorCardNumberChanged(card));
  bloc.add(new CreditApplicationGuarantorCardExpireDateChanged(expiry));
  bloc.add(new CreditApplicationGuarantorPassportSerialChanged(serial));
  bloc.add(new CreditApplicationGuarantorPassportNumberChanged(number));
  await nextTurn();
}

beforeAll(() => setLogSink((entry) => logs.push(entry)));
beforeEach(() => {
  // The sink is installed once for the whole file, so the shared array is emptied here to keep one
  // test's lines out of the next.
  logs.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the guarantor inputs', () => {
  type Make = (value: string) => CreditApplicationGuarantorInput;
  const dirty =
    (type: new (props: { value: string; isPure: boolean }) => CreditApplicationGuarantorInput): Make =>
    (value) =>
      new type({ value, isPure: false });
  const card = dirty(CreditApplicationGuarantorCardNumberInput);
  const expiry = dirty(CreditApplicationGuarantorCardExpireDateInput);
  const serial = dirty(CreditApplicationGuarantorPassportSerialInput);
  const number = dirty(CreditApplicationGuarantorPassportNumberInput);

  // The patterns cover the whole text: a card number needs its spaces between groups of four, a
  // month two digits from 01 to 12, a passport number exactly six digits. The series must be in
  // capitals, which is why 'ii-mr' fails as typed but passes once `UpperCaseTextFormatter` has
  // turned it into 'II-MR'.
  it.each([
    [card, '', ValidatorType.required],
    [card, '9345 1211 2233 4455', null],
    [card, '9345121122334455', ValidatorType.wrongFormat],
    [card, '9345 1211 2233 445', ValidatorType.wrongFormat],
    [expiry, '01/30', null],
    [expiry, '12/30', null],
    [expiry, '00/30', ValidatorType.wrongFormat],
    [expiry, '13/30', ValidatorType.wrongFormat],
    [expiry, '1/30', ValidatorType.wrongFormat],
    [serial, 'II-MR', null],
    [serial, 'XVIII-ŇŞÝ', null],
    [
      serial,
      UpperCaseTextFormatter(
        { text: '', selection: { start: 0, end: 0 } },
        { text: 'ii-mr', selection: { start: 5, end: 5 } },
      ).text,
      null,
    ],
    [serial, 'ii-mr', ValidatorType.wrongFormat],
    [serial, 'IIIIII-MR', ValidatorType.wrongFormat],
    [serial, 'II-M', ValidatorType.wrongFormat],
    [number, '234567', null],
    [number, '23456', ValidatorType.wrongFormat],
    [number, '2345678', ValidatorType.wrongFormat],
  ] as const)('%#: %p gives %p', (make, value, expected) => {
    // A valid input has no error, so the optional chain gives undefined; `?? null` makes it
    // comparable with the table's null.
    expect(make(value).error?.type ?? null).toBe(expected);
  });

  it('the format error names the field in the current language', () => {
    expect(expiry('13/30').displayError?.text('en', 'Card expiration date')).toContain('Expiration date');
    expect(number('1').displayError?.text('ru', 'Номер паспорта')).toContain('Номер паспорта');
  });

  it('for the insurance service every text is valid', () => {
    // An empty text would be `required` for a personal guarantor; the flag makes the validator
    // return before it looks at the text.
    const input = new CreditApplicationGuarantorCardNumberInput({
      value: '',
      isPure: false,
      isGovernmentGuarantor: true,
    });
    expect(input.error).toBeNull();
  });
});

describe('CreditApplicationGuarantorBloc', () => {
  it('a personal guarantor is checked with the card number masked, the rest as typed', async () => {
    const { bloc, server, states } = setUp();
    await fillIn(bloc);
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
    await nextTurn();
    expect(bloc.state.status).toBe('loading');
    // '9345 1211 2233 4455' loses its spaces and keeps its first six and last four digits:
    // '934512******4455', the form the repository insists on. The last argument need only be
    // present, neither null nor undefined.
    expect(server.calls).toEqual([
      [debtorInfo, 'II-MR', '234567', '934512******4455', '05/30', expect.anything()],
    ]);

    const info = CreditApplicationGuarantorInfo.personal({
      cardNumber: '934512******4455',
      cardExpireDate: '05/30',
      passportNumber: '234567',
      passportSerial: 'II-MR',
    });
    server.succeed(info, 0);
    await nextTurn();
    expect(bloc.state.status).toBe('success');
    expect(bloc.state.guarantorInfo).toBe(info);
    // However many states came before, the last two must be 'loading' and 'success' and the
    // earlier ones 'initial', so an extra loading or failure state would break the match.
    expect(states.map((state) => state.status)).toEqual([
      ...Array<string>(states.length - 2).fill('initial'),
      'loading',
      'success',
    ]);
  });

  it('"Continue" with empty fields shows required under all four and sends nothing', async () => {
    const { bloc, server } = setUp();
    bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
    await nextTurn();
    expect(server.calls).toEqual([]);
    // The submit stops before loading: the status is still 'initial', and the fields go from pure
    // to showing their errors.
    expect(bloc.state.status).toBe('initial');
    expect(shown(bloc.state)).toEqual({
      cardNumber: 'required',
      cardExpireDate: 'required',
      passportSerial: 'required',
      passportNumber: 'required',
    });
  });

  it('edits before "Continue" show no error; after it they do', async () => {
    const { bloc } = setUp();
    await fillIn(bloc, { expiry: '13/30' });
    // The month 13 already makes the form invalid, but the field is still pure, so its error is
    // held back.
    expect(shown(bloc.state).cardExpireDate).toBeNull();
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
    await nextTurn();
    expect(shown(bloc.state).cardExpireDate).toBe('wrongFormat');
    // No turn is awaited here: the change reaches the state within `add` itself. '1' is a wrong
    // format, and the empty text after it is `required`.
    bloc.add(new CreditApplicationGuarantorCardExpireDateChanged('1'));
    expect(shown(bloc.state).cardExpireDate).toBe('wrongFormat');
    bloc.add(new CreditApplicationGuarantorCardExpireDateChanged(''));
    expect(shown(bloc.state).cardExpireDate).toBe('required');
  });

  it.each([AppMode.production, AppMode.demo])(
    'the insurance service succeeds after 10 ms with empty fields and no request (%s)',
    async (mode) => {
      const { bloc, server, demo } = setUp(mode);
      bloc.add(new CreditApplicationGuarantorIsGovernmentToggled(true));
      await nextTurn();
      bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
      // Stops one millisecond short of the delay: after 9 ms the status is still 'loading', and
      // the tenth brings success.
      await jest.advanceTimersByTimeAsync(insuranceStepDelayMs - 1);
      expect(bloc.state.status).toBe('loading');
      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.state.status).toBe('success');
      expect(bloc.state.guarantorInfo?.isGovernmentGuarantor).toBe(true);
      expect(bloc.state.guarantorInfo?.toJson()).toBeNull();
      expect([...server.calls, ...demo.calls]).toEqual([]);
    },
  );

  it('texts typed for a personal guarantor survive a switch to the insurance service and back', async () => {
    const { bloc } = setUp();
    await fillIn(bloc, { number: '12' });
    bloc.add(new CreditApplicationGuarantorIsGovernmentToggled(true));
    await nextTurn();
    // Passport number '12' is too short, yet the form is valid while the insurance service is
    // chosen, because validation skips the texts; switching back makes the same '12' count again.
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new CreditApplicationGuarantorIsGovernmentToggled(false));
    await nextTurn();
    expect(bloc.state.isValid).toBe(false);
    expect(bloc.state.passportNumber.value).toBe('12');
    expect(bloc.state.cardNumber.value).toBe('9345 1211 2233 4455');
  });

  it('a second "Continue" while the check runs sends nothing more; in demo mode the demo checks', async () => {
    const { bloc, server, demo } = setUp(AppMode.demo);
    await fillIn(bloc);
    bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
    // Both events are added before the test awaits a turn, so the second meets a check already
    // under way and is dropped.
    bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
    await nextTurn();
    expect(demo.calls).toHaveLength(1);
    expect(server.calls).toEqual([]);
  });

  it("a refusal's field errors go under their fields until that field changes", async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    bloc.add(new CreditApplicationGuarantorSubmitRequested(debtorInfo));
    // Two entries name `exp_date`, and the field ends up with the second one's kind; the entry for
    // `guarantor` matches none of the four fields and shows under none of them.
    const error = refusal([
      ['validation error', 'passport_number'],
      ['empty string', 'exp_date'],
      ['invalid bank card expire date', 'exp_date'],
      ['validation error', 'guarantor'],
    ]);
    server.fail(error, 0);
    await nextTurn();
    expect(bloc.state.status).toBe('failure');
    expect(bloc.state.error).toBe(error);

    bloc.add(new CreditApplicationGuarantorErrorEvaluateRequested(error));
    expect(shown(bloc.state)).toEqual({
      cardNumber: null,
      cardExpireDate: 'invalidBankCardExpireDate',
      passportSerial: null,
      passportNumber: 'validationError',
    });
    // `arrayContaining` checks that both lines are there, whatever their order and whatever else
    // was logged.
    expect(logs.map((entry) => entry.line)).toEqual(
      expect.arrayContaining(['received ResponseDataErrorKeyword.badRequest', 'update fields']),
    );

    // '234568' fits the pattern, so with the server's error gone the field shows nothing; the
    // expiry was not edited and keeps its own.
    bloc.add(new CreditApplicationGuarantorPassportNumberChanged('234568'));
    expect(shown(bloc.state).passportNumber).toBeNull();
    expect(shown(bloc.state).cardExpireDate).toBe('invalidBankCardExpireDate');
    // The error held by the state as a whole is gone after a turn, though a field still shows part
    // of it.
    await nextTurn();
    expect(bloc.state.error).toBeNull();
  });

  it('an error without field entries changes no field', async () => {
    const { bloc } = setUp();
    await fillIn(bloc);
    // Kept for an identity check: `toBe` below demands the very same state object, not merely an
    // equal one.
    const before = bloc.state;
    bloc.add(new CreditApplicationGuarantorErrorEvaluateRequested(new HttpNoConnectionException()));
    expect(bloc.state).toBe(before);
  });
});
