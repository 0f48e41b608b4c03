/*
 * Drives the add-card page through its real form machine, with only the network answer, the
 * location lookup and the navigation entry replaced. Each test renders the page with
 * renderAddPage, types and presses Submit through the small helpers, then looks at the fields, the
 * recorded requests and the result handed to the mocked pop. The country given to the render
 * decides whether a submit reaches the fake fetch or is refused in demo mode. The pop mock and the
 * log list are shared by the tests, so both are emptied before each one.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { BankCardAddPage } from '@/features/bank-card-add/view/bank-card-add-page';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { BankCard } from '@/models/bank-card';
import { HttpService } from '@/services/http-service';
import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';
import { renderWithApp } from '@/test-utils/render-with-app';

/**
 * Jest lifts the mock factory above the imports and lets it refer to an outer variable only when
 * the name starts with "mock". The factory reads this one only when the hook is called, by which
 * time it is assigned.
 */
const mockPopWithResult = jest.fn();
jest.mock('@/router/navigation-extras', () => ({
  useNavigationEntry: jest.fn(() => ({ extra: null, popWithResult: mockPopWithResult })),
}));

const addedJson = {
  id: 31,
  card_number: '123456******3456',
  exp_date: '12/30',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
  loan: false,
  state: 'enabled',
};

/**
 * The payload names card_number alone, so the test can tell a mark put under the right field from
 * one put under both.
 */
const cardNumberRefusal: FakeAnswer = {
  status: 400,
  json: {
    code: 400,
    error: {
      keyword: 'bad request',
      payload: [{ note: 'validation error', field: 'card_number', value: null }],
    },
  },
};

/**
 * The lookup is awaited before rendering because the page builds its form machine with the mode of
 * that moment; a later answer could leave the test with a machine of the wrong mode.
 */
async function renderAddPage({
  country = 'TM',
  answer = { json: { code: 200, data: addedJson } } as FakeAnswer,
} = {}) {
  const fetch = fakeFetch(() => answer);
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', country),
  });
  await locationInfoBloc.lookup;
  await renderWithApp(<BankCardAddPage />, {
    services: [
      provideValue(LocationInfoBloc, locationInfoBloc),
      provideValue(HttpService, httpServiceOn(fetch)),
    ],
  });
  return { fetch };
}

/**
 * Both fields can show similar messages, so errors are searched for inside one of these containers
 * to prove which field they belong to.
 */
const numberField = () => screen.getByTestId('bank-card-number-field');
const expiryField = () => screen.getByTestId('bank-card-expiry-field');
const submit = () => fireEventAsync.press(screen.getByRole('button', { name: 'Submit' }));

async function type(label: 'Card number' | 'Expiration date', text: string): Promise<void> {
  await fireEventAsync.changeText(screen.getByLabelText(label), text);
  // The form validates and clears its last error on the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('BankCardAddPage', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // The sink closes over this one array, so it is emptied in place.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
    mockPopWithResult.mockReset();
  });
  afterEach(() => setLogSink(previousSink));

  it('formats what is typed, and an empty submit shows "required" under both fields without a request', async () => {
    const { fetch } = await renderAddPage();
    expect(screen.getByRole('header', { name: 'New card' })).toBeOnTheScreen();

    await submit();
    expect(within(numberField()).getByText('"Card number" field is required')).toBeOnTheScreen();
    expect(within(expiryField()).getByText('"Expiration date" field is required')).toBeOnTheScreen();
    expect(fetch.calls).toEqual([]);

    // The dashes come out as spaces and 1330 gains its slash. Formatting does not judge the month:
    // 13/30 is shown as typed and then marked as a format error.
    await type('Card number', '1234-5678-9012-3456');
    await type('Expiration date', '1330');
    expect(screen.getByLabelText('Card number')).toHaveProp('value', '1234 5678 9012 3456');
    expect(screen.getByLabelText('Expiration date')).toHaveProp('value', '13/30');
    expect(within(numberField()).queryByText(/required|format/)).toBeNull();
    expect(within(expiryField()).getByText(/format/)).toBeOnTheScreen();
  });

  it('sends the masked number and closes with the added card', async () => {
    const { fetch } = await renderAddPage();
    await type('Card number', '1234567890123456');
    await type('Expiration date', '1230');

    await submit();
    await waitFor(() => expect(mockPopWithResult).toHaveBeenCalledTimes(1));

    expect(fetch.calls).toHaveLength(1);
    // The first six and last four digits survive and the six between become stars:
    // 1234567890123456 gives 123456******3456. The fallback text parses to null, so a missing body
    // fails the comparison instead of the parser.
    expect(JSON.parse(fetch.calls[0]?.init.body ?? 'null')).toEqual({
      card_number: '123456******3456',
      exp_date: '12/30',
    });
    expect(mockPopWithResult.mock.calls[0]?.[0]).toBeInstanceOf(BankCard);
    expect(mockPopWithResult.mock.calls[0]?.[0]).toMatchObject({ id: 31 });
    // The run 567890 occurs in the full typed number but not in its masked form, so a log line
    // holding the unspaced number would match.
    expect(logs.map((entry) => entry.line).join('\n')).not.toMatch(/567890/);
  });

  it('a refusal naming the number shows the banner (no toast over it) and the mark under the number only, until edited', async () => {
    await renderAddPage({ answer: cardNumberRefusal });
    await type('Card number', '1234567890123456');
    await type('Expiration date', '1230');

    await submit();

    expect(await within(numberField()).findByText('"Card number" field is not valid')).toBeOnTheScreen();
    expect(within(expiryField()).queryByText(/error|required|format/)).toBeNull();
    const banner = screen.getByTestId('error-messages-banner');
    expect(within(banner).getByText('Failed to fetch your cards!')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-appError')).toBeNull();
    expect(mockPopWithResult).not.toHaveBeenCalled();

    // One digit less is enough: any change to the number has to remove both the server's mark and
    // the banner.
    await type('Card number', '123456789012345');
    expect(within(numberField()).queryByText(/not valid/)).toBeNull();
    expect(screen.queryByTestId('error-messages-banner')).toBeNull();
  });

  it('in demo mode every submit is refused with the validation error under both fields, and nothing is sent', async () => {
    const { fetch } = await renderAddPage({ country: 'DE' });
    await type('Card number', '1234567890123456');
    await type('Expiration date', '1230');

    await submit();

    expect(await within(numberField()).findByText('"Card number" field is not valid')).toBeOnTheScreen();
    expect(within(expiryField()).getByText('"Expiration date" field is not valid')).toBeOnTheScreen();
    expect(fetch.calls).toEqual([]);
  });
});
