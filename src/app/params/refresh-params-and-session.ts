import type { AuthBloc } from '@/app/auth/auth-bloc';
import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import type { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import type { ParamsBloc } from '@/app/params/params-bloc';
import type { ParamsState } from '@/app/params/params-state';
import { ParamsStatus } from '@/app/params/params-status';
import type { BlocBase } from '@/core/bloc-base';

/** The first later state for which `done` holds; `cancel` ends the wait. */
function firstState<S>(bloc: BlocBase<S>, done: (state: S) => boolean) {
  let unsubscribe = () => undefined as void;
  const reached = new Promise<void>((resolve) => {
    unsubscribe = bloc.subscribe((state) => {
      if (done(state)) resolve();
    });
  });
  return { reached, cancel: () => unsubscribe() };
}

export interface FrameBlocs {
  readonly location: LocationInfoBloc;
  readonly params: ParamsBloc;
  readonly auth: AuthBloc;
}

/** "Try again" on the parameter error: parameters, then the session, with the mode of the lookup. */
export function retryParamsAndSession({ location, params, auth }: FrameBlocs): void {
  const mode = location.state.appMode;
  void params.init(mode);
  void auth.init(mode);
}

/**
 * The pull-to-refresh of the parameter error: retries as above and completes once the parameters have
 * left `loading` and the session has left `initial`, so the refresh indicator shows until both are in.
 */
export async function refreshParamsAndSession(blocs: FrameBlocs): Promise<void> {
  const paramsIn = firstState<ParamsState>(blocs.params, (state) => state.status !== ParamsStatus.loading);
  const sessionIn = firstState<AuthState>(blocs.auth, (state) => state.status !== AuthUserStatus.initial);
  try {
    retryParamsAndSession(blocs);
    await Promise.all([paramsIn.reached, sessionIn.reached]);
  } finally {
    paramsIn.cancel();
    sessionIn.cancel();
  }
}
