import { router, usePathname, useRoute } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import type { AppPath } from '@/router/app-paths';

/**
 * What a pushed screen receives: a map with text keys whose values are records. It is kept in memory
 * for the screen it was pushed with and never written into the address, so it neither shows in the
 * web address bar nor survives a reload (a screen opened without it shows the navigation's error
 * screen).
 */
export type NavigationExtra = Readonly<Record<string, unknown>>;

interface Entry {
  readonly extra: NavigationExtra | null;
  settle(result: unknown): void;
}

/** Pushed but not yet claimed by its screen, by path. */
const pending = new Map<string, Entry>();
/** Claimed, by the screen's route key. */
const claimed = new Map<string, Entry>();

function entry(extra: NavigationExtra | null, resolve: (result: unknown) => void): Entry {
  let settled = false;
  return {
    extra,
    settle(result) {
      if (settled) return;
      settled = true;
      resolve(result);
    },
  };
}

/**
 * "Push": puts the screen at `path` on top of the current one, with `extra` for it. Resolves with the
 * result the screen pops with, or null when it leaves without one (back button, a "go" elsewhere).
 * `params` go into the address (only what lets the screen be opened again after a reload, such as an
 * id, never a record).
 */
export function push<R = unknown>(
  path: AppPath,
  extra: NavigationExtra | null = null,
  params?: Readonly<Record<string, string>>,
): Promise<R | null> {
  return new Promise<R | null>((resolve) => {
    pending.get(path)?.settle(null);
    pending.set(
      path,
      entry(extra, (result) => resolve((result ?? null) as R | null)),
    );
    router.push(params === undefined ? path : { pathname: path, params });
  });
}

function claim(routeKey: string, pathname: string): Entry | null {
  const bound = claimed.get(routeKey);
  if (bound) return bound;
  const waiting = pending.get(pathname);
  if (!waiting) return null;
  pending.delete(pathname);
  claimed.set(routeKey, waiting);
  return waiting;
}

export interface NavigationEntry {
  /** What the screen was pushed with; null when it was opened otherwise (address bar, reload, go). */
  readonly extra: NavigationExtra | null;
  /** Leaves the screen, handing `result` to the one that pushed it. */
  popWithResult(result: unknown): void;
}

/** The extra of the screen this hook runs in, and the way to return a result to whoever pushed it. */
export function useNavigationEntry(): NavigationEntry {
  const routeKey = useRoute().key;
  const pathname = usePathname();
  const [bound] = useState(() => claim(routeKey, pathname));

  useEffect(() => {
    if (!bound) return undefined;
    claimed.set(routeKey, bound);
    return () => {
      claimed.delete(routeKey);
      // Settled only if the screen is really gone: a remount in the same turn claims it again.
      setTimeout(() => {
        if (!claimed.has(routeKey)) bound.settle(null);
      }, 0);
    };
  }, [bound, routeKey]);

  const popWithResult = useCallback(
    (result: unknown) => {
      bound?.settle(result);
      if (router.canGoBack()) router.back();
    },
    [bound],
  );
  return { extra: bound?.extra ?? null, popWithResult };
}

/** The value under `key` when it is a `type`; null when it is missing or of another type. */
export function extraOf<T>(
  extra: NavigationExtra | null,
  key: string,
  type: abstract new (...args: never[]) => T,
): T | null {
  const value = extra?.[key];
  return value instanceof type ? value : null;
}

/** The text under `key`; null when it is missing or not text. */
export function extraText(extra: NavigationExtra | null, key: string): string | null {
  const value = extra?.[key];
  return typeof value === 'string' ? value : null;
}
