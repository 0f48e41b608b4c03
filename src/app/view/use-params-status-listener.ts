import { useEffect, useRef, useState } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { isNewerBuildOffered } from '@/app/params/build-gate';
import { ParamsBloc } from '@/app/params/params-bloc';
import { ParamsStatus } from '@/app/params/params-status';
import { useEvaluateStatuses } from '@/app/view/use-evaluate-statuses';
import { stackOf } from '@/core/bloc-base';
import { useBlocListener } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppInfoService } from '@/services/app-info-service';
import { crashReporter } from '@/services/crash-reporter';
import { showErrorToast } from '@/utils/toast';

const shellTag = 'AppShellPage';

/** How long after the parameters arrive the update dialog appears. */
export const newVersionDialogDelayMs = 500;

export interface NewVersionDialog {
  /** The store address the update dialog offers, or null while no dialog is shown. */
  readonly storeUrl: string | null;
  readonly close: () => void;
}

/**
 * Parameters that arrived run the gate; a build that may run but is below the latest sees the update
 * dialog after a short delay; failed parameters show a toast and are reported as fatal.
 */
export function useParamsStatusListener(): NewVersionDialog {
  const authBloc = useService(AuthBloc);
  const paramsBloc = useService(ParamsBloc);
  const buildNumber = useService(AppInfoService).buildNumber;
  const language = useLanguage();
  const texts = useTexts();
  const evaluate = useEvaluateStatuses();
  const [storeUrl, setStoreUrl] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useBlocListener(
    paramsBloc,
    (previous, next) => previous.status !== next.status,
    (state) => {
      evaluate(authBloc.state, state);
      if (state.status === ParamsStatus.success) {
        if (isNewerBuildOffered(state, buildNumber)) {
          const url = state.storeUrl;
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            try {
              setStoreUrl(url);
            } catch (error) {
              printLog(
                LogLevel.error,
                'Error on _showDialogNewVersionAvailable',
                shellTag,
                errorDetails(error),
              );
            }
          }, newVersionDialogDelayMs);
          timers.current.add(timer);
        }
      } else if (state.status === ParamsStatus.failure) {
        showErrorToast(language, state.error, texts.params.fetchFailure);
        const error = state.error ?? new Error('ParamsFetchFailureException');
        crashReporter().recordFatal(error, stackOf(error));
      }
    },
  );

  return { storeUrl, close: () => setStoreUrl(null) };
}
