/*
 * Checks what a failed preload logs and that it does not block the next one. Each row sets whether
 * the page is leaving and which error the first load gives, then compares the logged lines; a
 * second preload must succeed.
 */
import { setLogSink, type LogEntry } from '@/logging/logging';
import { createLazyArea } from '@/areas/lazy-area';

// The page going away, as the web variant tells it: its reports are dropped.
let mockPageLeaving = false;
// Jest hoists this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock".
jest.mock('@/utils/page-leaving', () => ({
  watchPageLeaving: () => undefined,
  unlessPageLeaves: (report: () => void) => {
    if (!mockPageLeaving) report();
  },
}));

let logs: LogEntry[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((entry) => logs.push(entry));
});

function abortError(): Error {
  const error = new Error('The user aborted a request.');
  error.name = 'AbortError';
  return error;
}

describe('a preload that fails', () => {
  it.each<[string, boolean, () => Error, string[]]>([
    [
      'while the page stays is logged',
      false,
      () => new TypeError('Failed to fetch'),
      ['Error on loading the screens | Unknown error'],
    ],
    ['because the tab is closing logs nothing', true, () => new TypeError('Failed to fetch'), []],
    ['as an aborted request logs nothing', false, abortError, []],
  ])('%s, and the next preload loads anew', async (_case, leaving, error, lines) => {
    mockPageLeaving = leaving;
    const load = jest.fn().mockRejectedValueOnce(error()).mockResolvedValueOnce({});
    const area = createLazyArea('SignedInArea', load);
    // The caller gets the rejection in every row, even where nothing is logged.
    await expect(area.preload()).rejects.toThrow();
    expect(logs.map((entry) => entry.line)).toEqual(lines);
    await area.preload();
    // Two calls show that the failed attempt was not reused.
    expect([load.mock.calls.length, area.isLoaded()]).toEqual([2, true]);
  });
});
