/*
 * Drives the tutorial player and its page with a fake video player, so a test reaches each loading
 * state by a call instead of by a download. The first suite calls prepareTutorialPlayer directly
 * and collects the states it hands out; the second renders the page, where the mocked
 * createVideoPlayer returns the fake. Statuses are pushed with report inside act, so that promise
 * callbacks and React updates settle before the assertions. Log lines are collected through a
 * replaced sink that is put back after each test.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { router } from 'expo-router';
import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';

import {
  prepareTutorialPlayer,
  type TutorialPlayer,
} from '@/features/video-tutorial/view/use-tutorial-player';
import { VideoTutorialPage } from '@/features/video-tutorial/view/video-tutorial-page';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { renderWithApp } from '@/test-utils/render-with-app';

// Jest hoists this call above the imports, so the factory fetches View itself with requireActual
// instead of using an imported one.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    createVideoPlayer: jest.fn(),
    // The player's view as a plain view that keeps its props, so a test can enter full screen.
    VideoView: (props: object) => <View {...props} />,
  };
});
// Both must return promises: the page chains catch onto the result, and a mock returning undefined
// would throw inside the full screen handlers.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() },
}));

type StatusListener = (payload: { status: VideoPlayerStatus; error?: { message: string } }) => void;

/** A player whose loading the test drives; it records whether it was released. */
class FakePlayer {
  status: VideoPlayerStatus = 'loading';
  released = 0;
  private readonly listeners = new Set<StatusListener>();

  /**
   * The event name is ignored; whatever is registered here receives the statuses passed to report.
   */
  addListener(_event: 'statusChange', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  report(status: VideoPlayerStatus, message?: string): void {
    this.status = status;
    // Status is set first, so a listener that reads it from the player sees the reported value.
    // The loop runs over a copy, so listeners may remove themselves or add others while being
    // called.
    for (const listener of [...this.listeners])
      listener({ status, error: message ? { message } : undefined });
  }

  release(): void {
    // A count instead of a flag, so that a second release would show as 2 and fail the tests.
    this.released += 1;
  }

  get listening(): number {
    return this.listeners.size;
  }
}

let logs: [string, string][] = [];
let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((entry: LogEntry) => logs.push([entry.tag, entry.line]));
  // Clears the recorded calls only; the implementations given in the mock factories stay, so
  // router.canGoBack still answers true.
  jest.clearAllMocks();
});
afterEach(() => setLogSink(previousSink));

const tag = 'Widget _VideoTutorialPageState';

function prepare(create: (address: string) => FakePlayer) {
  const states: TutorialPlayer[] = [];
  const stop = prepareTutorialPlayer(
    'http://127.0.0.1:1/media/tutorial.mp4',
    (state) => states.push(state),
    create as unknown as (address: string) => VideoPlayer,
  );
  // Reads the states collected up to the moment of the call, as pairs of initialized and
  // playbackError, oldest first.
  const flags = () => states.map((state) => [state.initialized, state.playbackError]);
  return { states, stop, flags };
}

describe('prepareTutorialPlayer', () => {
  it('reports the player at once and initialized only once its video has loaded', async () => {
    const player = new FakePlayer();
    const create = jest.fn(() => player);
    const { flags, states } = prepare(create);
    expect(create).toHaveBeenCalledWith('http://127.0.0.1:1/media/tutorial.mp4');
    expect(flags()).toEqual([[false, null]]);

    await act(async () => player.report('readyToPlay'));
    expect(flags()).toEqual([
      [false, null],
      [true, null],
    ]);
    expect(states.every((state) => state.player === (player as unknown as VideoPlayer))).toBe(true);

    // A playback error afterwards is shown over the player, and gone once it plays again.
    await act(async () => player.report('error', 'Decoder failed'));
    await act(async () => player.report('readyToPlay'));
    // The first two states were checked above. An error after loading must leave initialized true,
    // otherwise the page would fall back to its spinner.
    expect(flags().slice(2)).toEqual([
      [true, 'Decoder failed'],
      [true, null],
    ]);
    expect(logs).toEqual([]);
  });

  // When creation throws, no listener was ever added to the fake, so the report below reaches
  // nobody and the single log line comes from the failed creation. Both cases log "Unknown error"
  // because the log line hides the message of errors outside the app's own exception families.
  it.each([
    ['the video cannot be loaded', false],
    ['the player cannot be created', true],
  ])('when %s, logs and stays uninitialized', async (_case, creationFails) => {
    const player = new FakePlayer();
    const { flags } = prepare(() => {
      if (creationFails) throw new Error('no decoder');
      return player;
    });
    await act(async () => player.report('error', 'Not found'));
    expect(flags().some(([initialized]) => initialized)).toBe(false);
    expect(logs).toEqual([[tag, 'Error on initializePlayer | Unknown error']]);
  });

  it('releases the player when stopped, and a preparation ending later changes nothing', async () => {
    const player = new FakePlayer();
    const { flags, stop } = prepare(() => player);
    stop();
    expect(player.released).toBe(1);
    await act(async () => player.report('readyToPlay'));
    await act(async () => player.report('error', 'late'));
    expect(flags()).toEqual([[false, null]]);
    // A stopped preparation must leave no subscription behind on the player it released.
    expect(player.listening).toBe(0);
    expect(logs).toEqual([]);
  });
});

describe('VideoTutorialPage', () => {
  async function renderPage() {
    const player = new FakePlayer();
    // Has to be set before rendering, so that the page works with the same fake that the test
    // drives.
    jest.mocked(createVideoPlayer).mockReturnValue(player as unknown as VideoPlayer);
    const rendered = await renderWithApp(<VideoTutorialPage />);
    return { ...rendered, player };
  }

  it('shows only the spinner until the video of the server has loaded, then the player and the back button', async () => {
    const { player } = await renderPage();
    expect(createVideoPlayer).toHaveBeenCalledWith('https://online.bank.example/media/tutorial.mp4');
    expect(screen.getByTestId('video-tutorial-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await act(async () => player.report('readyToPlay'));
    expect(screen.queryByTestId('video-tutorial-loading')).toBeNull();
    // Presence alone would prove nothing: the player is mounted while loading too, with opacity 0.
    expect(screen.getByTestId('video-tutorial-player')).toBeVisible();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner when the video cannot be loaded', async () => {
    const { player } = await renderPage();
    await act(async () => player.report('error', 'Not found'));
    expect(screen.getByTestId('video-tutorial-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('keeps the screen on only while in full screen, and lets go when the screen ends in full screen', async () => {
    const { player, unmountAsync } = await renderPage();
    await act(async () => player.report('readyToPlay'));
    // The handlers taken from this view stay usable for the whole test, because they share one ref
    // that outlives single renders.
    const view = screen.getByTestId('video-tutorial-player');
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();

    await act(async () => view.props.onFullscreenEnter());
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    await act(async () => view.props.onFullscreenExit());
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);

    // The second entry counts only if the exit above reset the held flag; otherwise the handler
    // would return early and activation would stay at 1. Unmounting without an exit then leaves
    // the release to the effect's cleanup, which brings both counts to 2.
    await act(async () => view.props.onFullscreenEnter());
    await unmountAsync();
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(2);
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(2);
    expect(player.released).toBe(1);
  });
});
