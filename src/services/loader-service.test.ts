/*
 * Runs the loader service on a fake clock that starts at 0, against a host that writes down each
 * insertion and removal with its time. An event such as `in@100` therefore means 100 ms after the
 * start of the test. The tests move the clock by hand and compare the event list, which shows both
 * the timing and that no extra overlay came or went.
 */
import { setLogSink, type LogEntry } from '@/logging/logging';
import { LoaderService, type LoaderOverlayHost } from '@/services/loader-service';

/** A host that records when the overlay was inserted and removed, in fake-clock milliseconds. */
class RecordingHost implements LoaderOverlayHost {
  mounted = true;
  visible = false;
  readonly events: string[] = [];
  failInsert = false;

  insert() {
    if (this.failInsert) throw new Error('no overlay');
    this.visible = true;
    this.events.push(`in@${Date.now()}`);
    return {
      remove: () => {
        this.visible = false;
        this.events.push(`out@${Date.now()}`);
      },
    };
  }
}

/**
 * The async variant also lets promise callbacks run, which `hide` needs: it removes the overlay
 * only after awaiting a signal.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('LoaderService', () => {
  let host: RecordingHost;
  let service: LoaderService;

  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    host = new RecordingHost();
    service = new LoaderService(host);
  });

  afterEach(() => {
    // Comes before the real timers return, so pending timers are cleared on the same fake clock
    // that set them.
    service.dispose();
    jest.useRealTimers();
  });

  it('shows nothing for a busy period shorter than 100 ms', async () => {
    service.show();
    await advance(50);
    // No overlay is up, so the signal is already complete and this hide goes straight on to clear
    // the show timer, 50 ms before it would fire.
    void service.hide();
    await advance(1000);
    expect(host.events).toEqual([]);
  });

  it('shows at 100 ms and, hidden at 150 ms, keeps the overlay until 400 ms', async () => {
    service.show();
    await advance(99);
    expect(host.visible).toBe(false);
    await advance(1);
    expect(host.visible).toBe(true);
    await advance(50);
    let hidden = false;
    void service.hide().then(() => (hidden = true));
    // Reaches 150 + 249 = 399 ms, one short of the 100 + 300 = 400 ms at which the minimum time
    // ends.
    await advance(249);
    expect(host.visible).toBe(true);
    await advance(1);
    expect(host.events).toEqual(['in@100', 'out@400']);
    expect(hidden).toBe(true);
  });

  it('hides at once after the minimum time has passed', async () => {
    service.show();
    await advance(1000);
    void service.hide();
    // Moves no time, but lets the hide's continuation run.
    await advance(0);
    expect(host.events).toEqual(['in@100', 'out@1000']);
  });

  it('a hide still waiting when show comes again never completes; the new overlay waits for the next hide', async () => {
    service.show();
    await advance(150); // shown at 100
    let firstHideDone = false;
    void service.hide().then(() => (firstHideDone = true));
    await advance(50); // t = 200: the first hide still waits for t = 400
    // Replaces the signal and clears the minimum timer, so the signal the first hide awaits is
    // never completed. The new delay runs from 200 to 300 ms.
    service.show(); // removes the overlay and starts over: shown again at 300
    await advance(2000);
    expect(host.events).toEqual(['in@100', 'out@200', 'in@300']);
    expect(firstHideDone).toBe(false);
    void service.hide();
    await advance(0);
    expect(host.events).toEqual(['in@100', 'out@200', 'in@300', 'out@2200']);
  });

  it('a show right after a hide in the same turn is not cancelled by that hide', async () => {
    // This hide has taken the current signal but not yet resumed when `show` puts a new one in
    // place. On resuming it sees the difference and leaves the show timer alone.
    void service.hide();
    service.show();
    await advance(100);
    expect(host.visible).toBe(true);
  });

  it('shows nothing once its screen is gone, and dispose removes a visible overlay', async () => {
    service.show();
    await advance(100);
    // Does not wait for the minimum time: the overlay goes at 100 ms, the moment it came.
    service.dispose();
    expect(host.events).toEqual(['in@100', 'out@100']);
    host.mounted = false;
    service.show();
    await advance(1000);
    expect(host.events).toEqual(['in@100', 'out@100']);
  });

  it('logs a failure to show and never throws it', async () => {
    const entries: LogEntry[] = [];
    const previous = setLogSink((entry) => entries.push(entry));
    try {
      // The error arises inside the timer callback, where no caller could catch it. It is thrown
      // before a new signal is set, so the completed one stays and the hide below resolves.
      host.failInsert = true;
      service.show();
      await advance(100);
      await expect(service.hide()).resolves.toBeUndefined();
      expect(entries.map((entry) => [entry.level, entry.tag, entry.line])).toEqual([
        ['error', 'LoaderService', 'Error on show | Unknown error'],
      ]);
    } finally {
      setLogSink(previous);
    }
  });
});
