import { router } from 'expo-router';

import type { AppPath } from '@/router/app-paths';

/** The part of a navigator's state that "go" reads. */
interface NavigatorState {
  readonly key: string;
  readonly type: string;
  readonly index: number;
  readonly routes: readonly NavigatorRoute[];
}

interface NavigatorRoute {
  readonly key: string;
  readonly name: string;
  readonly state?: Partial<NavigatorState>;
}

/** The navigation container as "go" uses it (expo-router's `useNavigationContainerRef()`). */
export interface NavigationContainer {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: { readonly type: string; readonly payload?: object; readonly target?: string }): void;
}

let container: NavigationContainer | null = null;
let currentPathname: string | null = null;
/**
 * The path of the last "go" until the path on screen next changes: to it, or elsewhere when the
 * customer left before it arrived (then the next "go" there must not take it for done).
 */
let pendingTarget: AppPath | null = null;

/** Called once by the outer shell with the app's navigation container. */
export function bindNavigationContainer(next: NavigationContainer | null): void {
  container = next;
}

/** Kept current by the outer shell: the path on screen now. */
export function setCurrentPathname(pathname: string): void {
  if (pendingTarget === pathname || currentPathname !== pathname) pendingTarget = null;
  currentPathname = pathname;
}

/** The path on screen now, as the outer shell last saw it; null before the first screen. */
export function currentPath(): string | null {
  return currentPathname;
}

function isNavigatorState(value: unknown): value is NavigatorState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<NavigatorState>;
  return typeof state.key === 'string' && typeof state.index === 'number' && Array.isArray(state.routes);
}

/**
 * Leaves every stack on the focused chain with its focused screen alone, from the root down. Screens
 * below are removed without a transition (the one on screen stays), so nothing is left to go back to.
 */
function collapseFocusedStacks(navigation: NavigationContainer): void {
  let state: unknown = navigation.getRootState();
  while (isNavigatorState(state)) {
    const focused = state.routes[state.index];
    if (!focused) return;
    if (state.type === 'stack' && state.routes.length > 1) {
      navigation.dispatch({
        type: 'RESET',
        payload: { ...state, index: 0, routes: [focused] },
        target: state.key,
      });
    }
    state = focused.state;
  }
}

/**
 * "Go": the screen at `path` replaces the whole stack, in every shell, so that back never returns to
 * what was there before (a signed-out screen after sign-in, the signed-in area after sign-out). Going to
 * the path that is already alone on screen changes nothing.
 */
export function go(path: AppPath): void {
  const alreadyThere = pendingTarget === null ? currentPathname === path : pendingTarget === path;
  if (container?.isReady()) collapseFocusedStacks(container);
  if (alreadyThere) return;
  pendingTarget = path;
  router.replace(path);
}

/** Forgets the bound container and paths (tests). */
export function resetNavigationForTests(): void {
  container = null;
  currentPathname = null;
  pendingTarget = null;
}

/** True when there is a screen below the one on screen to go back to. */
export function canGoBack(): boolean {
  return router.canGoBack();
}

/**
 * Back to the screen below; a screen opened directly (a browser's deep link) has none below it and
 * goes to `path` instead.
 */
export function goBackElseGo(path: AppPath): void {
  if (router.canGoBack()) router.back();
  else go(path);
}
