/*
 * Renders a component that throws inside the boundary, then presses the restart button while the
 * platform's reload is set to reject. The log sink, crash reporter and console are replaced for
 * each test and put back afterwards.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { AppErrorBoundary } from '@/app/app-error-boundary';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { LogCrashReporter, setCrashReporter } from '@/services/crash-reporter';
import { renderWithApp } from '@/test-utils/render-with-app';

// Only the reload is replaced; the rest of the module stays real for the code that imports it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

function Broken(): never {
  throw new Error('drawing failed');
}

describe('AppErrorBoundary', () => {
  let entries: LogEntry[];
  let previousSink: ReturnType<typeof setLogSink>;

  beforeEach(() => {
    entries = [];
    // The setter hands back the sink it replaces, which is kept for `afterEach`.
    previousSink = setLogSink((entry) => entries.push(entry));
    setCrashReporter({ recordFatal: jest.fn(), setUserIdentifier: jest.fn() });
    // React prints errors caught by a boundary to the console, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setLogSink(previousSink);
    setCrashReporter(new LogCrashReporter());
    jest.restoreAllMocks();
  });

  it('replaces a screen that fails to draw; a restart the platform refuses is logged, not left unhandled', async () => {
    const refusal = new Error('reload is not available');
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(refusal);
    await renderWithApp(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Restart')).toBeTruthy();

    await fireEventAsync.press(screen.getByText('Restart'));

    expect(reloadAppAsync).toHaveBeenCalledWith('restart after an error');
    // Looked up by its opening words, because the boundary has already logged the drawing error
    // under the same tag.
    const restart = entries.find((entry) => entry.line.startsWith('Error on restart'));
    expect(restart).toMatchObject({ tag: 'AppErrorBoundary', error: refusal });
  });
});
