/*
 * Renders the fetch error inside a pull-to-refresh, giving two ways to repeat the same requests.
 * The button calls `retryParamsAndSession` and returns at once, while the pull calls
 * `refreshParamsAndSession`, whose promise ends once both blocs have left their waiting states.
 * Both take their blocs from the service provider through one hook.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { ParamsBloc } from '@/app/params/params-bloc';
import {
  refreshParamsAndSession,
  retryParamsAndSession,
  type FrameBlocs,
} from '@/app/params/refresh-params-and-session';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { useService } from '@/core/service-provider';
import { useTexts } from '@/l10n/use-texts';

function useFrameBlocs(): FrameBlocs {
  return {
    location: useService(LocationInfoBloc),
    params: useService(ParamsBloc),
    auth: useService(AuthBloc),
  };
}

/** Pulling the parameter error down retries, and the indicator stays until parameters and session are in. */
function ParamsPullToRefresh({ children }: { readonly children: ReactNode }) {
  // Taken apart because `useFrameBlocs` returns a new object on each render; as a dependency that
  // object would give `onRefresh` a new identity every time, while the three blocs do not as long
  // as they stay the same.
  const { location, params, auth } = useFrameBlocs();
  const onRefresh = useCallback(
    () => refreshParamsAndSession({ location, params, auth }),
    [location, params, auth],
  );
  return (
    <CustomPullToRefresh onRefresh={onRefresh} testID="params-pull-to-refresh">
      <View style={styles.centered}>{children}</View>
    </CustomPullToRefresh>
  );
}

/** What the splash shows when the parameters could not be fetched: the error with "Try again". */
export function ParamsError({ error }: { readonly error: unknown }) {
  const texts = useTexts();
  const blocs = useFrameBlocs();
  return (
    <ParamsPullToRefresh>
      <CustomPageErrorMessage
        title={texts.params.fetchFailure}
        exception={error}
        onRetry={() => retryParamsAndSession(blocs)}
      />
    </ParamsPullToRefresh>
  );
}

const styles = StyleSheet.create({ centered: { flexGrow: 1, justifyContent: 'center' } });
