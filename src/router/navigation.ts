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
  /** Told after each change of the navigation state has been drawn. */
  addListener?(event: 'state', callback: () => void): () => void;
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

/**
 * Runs `action` (a push) once the last "go" has arrived: at once when none is on its way, never when
 * the customer went elsewhere meanwhile (a sign-out). In the web build the router writes each arrival
 * into the browser's history only after it is drawn; a push made before that would leave the entry of
 * the "go" with the address of the screen before it (the splash), and the browser's Back from the
 * pushed screen would show that one again.
 */
export function afterGoArrives(action: () => void): void {
  const target = pendingTarget;
  const listen = container?.addListener?.bind(container);
  if (target === null || listen === undefined) {
    action();
    return;
  }
  let waiting = true;
  const stop = listen('state', () => {
    // The router records the new state in a promise chain this same event starts; a timer runs after it.
    setTimeout(() => {
      if (!waiting) return;
      const arrived = currentPathname === target;
      if (!arrived && pendingTarget === target) return;
      waiting = false;
      stop();
      if (arrived) action();
    }, 0);
  });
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
