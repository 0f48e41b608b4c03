/*
 * Renders the details page against a fake bank server and checks what the customer sees before,
 * during and after a reload. `renderPage` mounts the page with a given record and an answer for
 * its requests; that answer can be fixed, never come, or be settled by hand through
 * `answersByHand`. The page sends its first request on mounting, so `fetch.calls[0]` is the first
 * load and a pull adds the next call. Logging is silenced around each test, including its unmount.
 */
import { act, cleanupAsync, screen, within } from '@testing-library/react-native';

import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';
import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { CreditHistoryInfoPage } from '@/features/credit-history-info/view/credit-history-info-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import { BankClientApplication } from '@/models/bank-client-application';
import { HttpService } from '@/services/http-service';
import { renderWithApp } from '@/test-utils/render-with-app';

/**
 * A rejected application with a note and no guarantor, in the server's own field names. `changes`
 * is spread last, so it overrides these values or adds `guarantor_info`.
 */
const applicationJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 12,
  client_id: 5,
  amount: 15000,
  terms_in_years: 2,
  status: 'rejected',
  state: 'enabled',
  note: 'Income too low',
  create_ts: '2024-11-17T09:18:09Z',
  update_ts: '2024-11-18T09:18:09Z',
  client_card_id: 44,
  card_number: '999900******0000',
  exp_date: '01/50',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
  ...changes,
});

/**
 * Deletes the key, because passing `note: undefined` through `changes` would still leave it on the
 * object.
 */
function withoutNote(): Record<string, unknown> {
  const json = applicationJson();
  delete json.note;
  return json;
}

/**
 * These keys are in camel case, unlike the snake case of the application around them; the parser
 * is given them exactly so.
 */
const guarantorJson = {
  name: 'Aman',
  lastname: 'Amanow',
  idSeria: 'II-AS',
  idNo: '123456',
  cardMaskNumber: '123456******3456',
  expDate: '05/27',
  clientType: 'guarantor',
};

/** Renders the details of `given`, with the server answering the reload with `answer`. */
async function renderPage(
  given: Record<string, unknown>,
  answer: FakeAnswer | Promise<FakeAnswer> | (() => Promise<FakeAnswer>),
) {
  // A function is called anew for each request, so every reload can get its own answer; a plain
  // value or promise answers all of them alike.
  const fetch = fakeFetch(() => (typeof answer === 'function' ? answer() : answer));
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', 'TM'),
  });
  // The location lookup finishes before the render, so its result can't land in the middle of a
  // test.
  await locationInfoBloc.lookup;
  const view = await renderWithApp(
    <CreditHistoryInfoPage application={BankClientApplication.fromJson(given)} />,
    {
      services: [
        provideValue(LocationInfoBloc, locationInfoBloc),
        provideValue(HttpService, httpServiceOn(fetch)),
      ],
    },
  );
  // Returns the fake fetch itself with `unmount` added, so a test can inspect the calls and leave
  // the screen through one object.
  return Object.assign(fetch, { unmount: view.unmountAsync });
}

/** Answers the reloads one by one, each when the test settles it. */
function answersByHand() {
  // Holds one resolver per request in the order sent, so `settle(1, …)` answers the second request
  // even if the first is still open.
  const pending: ((answer: FakeAnswer) => void)[] = [];
  return {
    next: () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
    // Wrapped in `act` so that the state change is rendered before the test goes on. An index with
    // no request behind it is passed over.
    settle: (call: number, data: Record<string, unknown>) =>
      act(async () => pending[call]?.({ json: { code: 200, data } })),
  };
}

/** The customer's pull on the list, as the refresh control reports it. */
const pullToRefresh = () =>
  act(async () => {
    // The result is dropped, not awaited: the reload may still be waiting for an answer that the
    // test gives later.
    void screen.getByTestId('credit-history-info-refresh').props.refreshControl.props.onRefresh();
  });

/**
 * Keeps the first load open for good, so a test sees nothing but the given record.
 */
const never = new Promise<FakeAnswer>(() => undefined);
const bankAnswer = () => screen.getByTestId('credit-history-info-bank-answer');

describe('CreditHistoryInfoPage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    previousSink = setLogSink(() => undefined);
  });
  afterEach(async () => {
    // Unmounted before the log is restored: the reloads still running are aborted, and say so.
    await cleanupAsync();
    // One more turn lets the aborted reloads report while the silent sink is still in place.
    await act(async () => undefined);
    setLogSink(previousSink);
  });

  it('shows the given application at once, a rejected one with its note in red under the answer', async () => {
    const fetch = await renderPage(applicationJson(), never);

    expect(screen.getByText('15000 manat')).toBeOnTheScreen();
    expect(screen.getByText('2 year')).toBeOnTheScreen();
    expect(screen.getByText('Insurance service')).toBeOnTheScreen();
    expect(bankAnswer()).toHaveTextContent(/^Sorry, we couldn't approve your request/);
    expect(screen.getByRole('header', { name: 'Note' })).toBeOnTheScreen();
    expect(screen.getByTestId('credit-history-info-note')).toHaveTextContent('Income too low');
    expect(screen.getByTestId('credit-history-info-note')).toHaveStyle({ color: '#DB2339' });
    // The 'null' fallback turns a missing body into a failed comparison instead of a parse error.
    expect(JSON.parse(fetch.calls[0]?.init.body ?? 'null')).toEqual({ id: 12 });
  });

  // Each row breaks one condition for the note: it must not be empty, it must be present, and the
  // status must be rejected.
  it.each([
    ['a rejected application with an empty note', applicationJson({ note: '' })],
    ['a rejected application without a note', withoutNote()],
    ['an approved application with a note', applicationJson({ status: 'approved' })],
  ])('shows no note section for %s', async (_case, given) => {
    await renderPage(given, never);
    expect(screen.queryByRole('header', { name: 'Note' })).toBeNull();
  });

  it('replaces the record with the reloaded one: the personal guarantor and its approval', async () => {
    await renderPage(applicationJson(), {
      json: { code: 200, data: applicationJson({ status: 'approved', guarantor_info: guarantorJson }) },
    });

    // `findByText` waits for the reload to be drawn; after it the other lookups can be immediate.
    expect(await screen.findByText('Personal guarantor')).toBeOnTheScreen();
    expect(screen.getByText('Amanow Aman')).toBeOnTheScreen();
    expect(screen.getByText('II-AS')).toBeOnTheScreen();
    // A string matches the whole text of an element, so the passport number '123456' is not
    // confused with the card number that begins with the same digits.
    expect(screen.getByText('123456')).toBeOnTheScreen();
    expect(screen.getByText('123456******3456')).toBeOnTheScreen();
    expect(screen.getByText('05/27')).toBeOnTheScreen();
    expect(bankAnswer()).toHaveTextContent(/the borrower and his\/her passport/);
    // The reloaded record still carries the note, but its status is now approved, so the section
    // goes.
    expect(screen.queryByRole('header', { name: 'Note' })).toBeNull();
  });

  it('a failed reload keeps the record and shows only the toast', async () => {
    // An unknown status is used so that the answer text shows the fallback, 'under review', as
    // well as the kept record.
    await renderPage(applicationJson({ status: 'whatever' }), { status: 500, json: {} });

    const toast = await screen.findByTestId('toast-appError');
    expect(within(toast).getByText('Failed to fetch credit info!')).toBeOnTheScreen();
    expect(bankAnswer()).toHaveTextContent('Your request is under review');
    expect(screen.getByText('15000 manat')).toBeOnTheScreen();
  });

  // Order [0, 1] ends with the reload's approved answer and its guarantor. Order [1, 0] ends with
  // the first load's answer, which has none, so the insurance service is shown.
  it.each([
    ['the first load answers first', [0, 1], 'Personal guarantor'],
    ['the reload answers first', [1, 0], 'Insurance service'],
  ])(
    'shows the answer that arrives last when a reload overlaps the first load: %s',
    async (_case, order, shown) => {
      const answers = answersByHand();
      const fetch = await renderPage(applicationJson({ status: 'sent' }), answers.next);
      await pullToRefresh();
      // Both requests must be open at once before either is settled, or there would be no overlap
      // to test.
      expect(fetch.calls).toHaveLength(2);
      // The first load's answer is rejected without a guarantor, the reload's approved with one.
      const replies = [
        applicationJson({ status: 'rejected' }),
        applicationJson({ status: 'approved', guarantor_info: guarantorJson }),
      ];
      // Settled one after the other, each drawn before the next, so the order of arrival is
      // certain.
      for (const call of order) await answers.settle(call, replies[call]!);

      expect(await screen.findByText(shown)).toBeOnTheScreen();
    },
  );

  it('leaving the screen aborts its reload', async () => {
    const fetch = await renderPage(applicationJson(), never);
    // Taken before the unmount and checked as not aborted first, so the later `true` can only come
    // from leaving the screen.
    const sent = fetch.calls[0]?.init.signal;
    expect(sent?.aborted).toBe(false);

    await fetch.unmount();
    await act(async () => undefined);
    expect(sent?.aborted).toBe(true);
  });
});
