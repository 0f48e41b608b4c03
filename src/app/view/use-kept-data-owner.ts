import { AuthBloc } from '@/app/auth/auth-bloc';
import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { isSignedIn } from '@/app/view/evaluate-statuses';
import { useBlocListener } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { deviceKeptDataStore, type KeptDataStore } from '@/services/kept-data/kept-data-store';

/** Whose data may be kept: the signed-in customer's id, null for nobody, undefined while unknown. */
export function keptDataOwner(state: AuthState): number | null | undefined {
  if (state.status === AuthUserStatus.unauthenticated) return null;
  if (isSignedIn(state)) return state.userInfo?.id ?? null;
  return undefined;
}

/**
 * Keeps the store of kept answers in step with the session: it opens for the customer whose profile is
 * loaded (deleting another customer's data) and is emptied whenever nobody is signed in: at sign-out,
 * at a session that ended, and at a start without a session.
 */
export function useKeptDataOwner(store: KeptDataStore = deviceKeptDataStore): void {
  useBlocListener(
    useService(AuthBloc),
    (previous, next) => keptDataOwner(previous) !== keptDataOwner(next),
    (state) => {
      const owner = keptDataOwner(state);
      if (owner === null) void store.close();
      else if (owner !== undefined) void store.open(owner);
    },
  );
}
