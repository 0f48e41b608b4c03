import type { AuthState } from '@/app/auth/auth-state';
import type { ParamsState } from '@/app/params/params-state';
import { evaluateStatuses } from '@/app/view/evaluate-statuses';
import { useService } from '@/core/service-provider';
import { isDevelopmentPath } from '@/router/gallery-paths';
import { currentPath, go } from '@/router/navigation';
import { openReturnTarget, takeReturnTarget } from '@/router/return-target';
import { AppInfoService } from '@/services/app-info-service';
import { crashReporter } from '@/services/crash-reporter';

/**
 * The gate with the app's own effects: navigation and the crash-report user identifier. Where it goes
 * to home, it then goes on to the signed-in screen a reload or an address asked for, if any.
 */
export function useEvaluateStatuses(): (auth: AuthState, params: ParamsState) => void {
  const buildNumber = useService(AppInfoService).buildNumber;
  return (auth, params) => {
    if (isDevelopmentPath(currentPath() ?? '')) return;
    const decision = evaluateStatuses(auth, params, buildNumber, {
      go,
      setUserIdentifier: (identifier) => crashReporter().setUserIdentifier(identifier),
    });
    if (decision.kind !== 'home') return;
    const target = takeReturnTarget();
    if (target !== null) openReturnTarget(target);
  };
}
