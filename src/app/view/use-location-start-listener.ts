import { useEffect, useRef } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { LocationInfoStatus } from '@/app/location-info/location-info-status';
import { ParamsBloc } from '@/app/params/params-bloc';
import { useService } from '@/core/service-provider';

/**
 * When the location lookup has ended, either way, the session and the parameters start with its mode.
 * A lookup that ended before this listener subscribed is caught up with, once.
 */
export function useLocationStartListener(): void {
  const locationBloc = useService(LocationInfoBloc);
  const authBloc = useService(AuthBloc);
  const paramsBloc = useService(ParamsBloc);
  const started = useRef(false);
  useEffect(() => {
    const startWith = (status: LocationInfoStatus) => {
      if (status !== LocationInfoStatus.success && status !== LocationInfoStatus.failure) return;
      started.current = true;
      const mode = locationBloc.state.appMode;
      void authBloc.init(mode);
      void paramsBloc.init(mode);
    };
    let last = locationBloc.state.status;
    if (!started.current) startWith(last);
    return locationBloc.subscribe((state) => {
      if (state.status === last) return;
      last = state.status;
      startWith(state.status);
    });
  }, [locationBloc, authBloc, paramsBloc]);
}
