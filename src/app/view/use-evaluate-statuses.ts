import type { AuthState } from '@/app/auth/auth-state';
import type { ParamsState } from '@/app/params/params-state';
import { evaluateStatuses } from '@/app/view/evaluate-statuses';
import { useService } from '@/core/service-provider';
import { isDevelopmentPath } from '@/router/gallery-paths';
import { currentPath, go } from '@/router/navigation';
import { AppInfoService } from '@/services/app-info-service';
import { crashReporter } from '@/services/crash-reporter';

/** The gate with the app's own effects: navigation and the crash-report user identifier. */
export function useEvaluateStatuses(): (auth: AuthState, params: ParamsState) => void {
  const buildNumber = useService(AppInfoService).buildNumber;
  return (auth, params) => {
    if (isDevelopmentPath(currentPath() ?? '')) return;
    evaluateStatuses(auth, params, buildNumber, {
      go,
      setUserIdentifier: (identifier) => crashReporter().setUserIdentifier(identifier),
    });
  };
}
