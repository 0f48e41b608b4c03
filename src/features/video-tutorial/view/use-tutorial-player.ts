import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { errorDetails, LogLevel, printLog } from '@/logging/logging';

export const videoTutorialLogTag = 'Widget _VideoTutorialPageState';

/** The player of one screen, and whether its video's metadata has been loaded. */
export interface TutorialPlayer {
  readonly player: VideoPlayer | null;
  readonly initialized: boolean;
  /** Why playback stopped after the video had loaded; null while it plays. */
  readonly playbackError: string | null;
}

class VideoLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoLoadError';
  }
}

/**
 * Resolves once `player` is ready to play, rejects when it reports an error. An abort stops the wait
 * without settling it.
 */
function waitUntilInitialized(player: VideoPlayer, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (player.status === 'readyToPlay') {
      resolve();
      return;
    }
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        subscription.remove();
        resolve();
      } else if (status === 'error') {
        subscription.remove();
        reject(new VideoLoadError(error?.message ?? 'The video could not be loaded'));
      }
    });
    signal.addEventListener('abort', () => subscription.remove(), { once: true });
  });
}

/**
 * Prepares the player for `address` without holding the screen up: creates it, reports it at once
 * (not yet initialized), waits until its video is loaded and reports it initialized. A failure is
 * logged and leaves the player uninitialized. The returned stop releases the player; a preparation
 * that ends after that reports nothing.
 */
export function prepareTutorialPlayer(
  address: string,
  onChange: (state: TutorialPlayer) => void,
  create: (address: string) => VideoPlayer = createVideoPlayer,
): () => void {
  const stopped = new AbortController();
  let player: VideoPlayer;
  try {
    player = create(address);
  } catch (error) {
    printLog(LogLevel.error, 'Error on initializePlayer', videoTutorialLogTag, errorDetails(error));
    return () => undefined;
  }
  onChange({ player, initialized: false, playbackError: null });

  waitUntilInitialized(player, stopped.signal).then(
    () => {
      if (stopped.signal.aborted) return;
      onChange({ player, initialized: true, playbackError: null });
      let playbackError: string | null = null;
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        const next = status === 'error' ? (error?.message ?? '') : null;
        if (stopped.signal.aborted || next === playbackError) return;
        playbackError = next;
        onChange({ player, initialized: true, playbackError });
      });
      stopped.signal.addEventListener('abort', () => subscription.remove(), { once: true });
    },
    (error: unknown) => {
      if (stopped.signal.aborted) return;
      printLog(LogLevel.error, 'Error on initializePlayer', videoTutorialLogTag, errorDetails(error));
    },
  );

  return () => {
    stopped.abort();
    player.release();
  };
}

const notPrepared: TutorialPlayer = { player: null, initialized: false, playbackError: null };

/** The screen's player, prepared when the screen is created and released when it ends. */
export function useTutorialPlayer(address: string): TutorialPlayer {
  const [state, setState] = useState<TutorialPlayer>(notPrepared);
  useEffect(() => prepareTutorialPlayer(address, setState), [address]);
  return state;
}
