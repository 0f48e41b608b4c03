import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `dispose(resource)` when the calling component really unmounts (or gives another resource),
 * not when React replays its effects: StrictMode in development mounts, unmounts and mounts every
 * effect again at once. The cleanup only schedules the disposal for the next microtask; the effect of
 * the same resource running again before then, as in the replay, cancels it.
 */
export function useDisposeOnUnmount<T>(resource: T, dispose: (resource: T) => void): void {
  const pending = useRef<{ readonly resource: T; cancelled: boolean } | null>(null);
  const onDispose = useEffectEvent((disposed: T) => dispose(disposed));
  useEffect(() => {
    if (pending.current?.resource === resource) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const disposal = { resource, cancelled: false };
      pending.current = disposal;
      // A resolved promise rather than queueMicrotask: fake timers in tests do not hold it back.
      void Promise.resolve().then(() => {
        if (!disposal.cancelled) onDispose(resource);
      });
    };
  }, [resource]);
}
