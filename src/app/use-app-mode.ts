import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import type { AppMode } from '@/enums/app-mode';

/** The mode of the location lookup at the moment; the screen re-renders when it changes. */
export function useAppMode(): AppMode {
  return useBlocSelector(useService(LocationInfoBloc), (state) => state.appMode);
}
