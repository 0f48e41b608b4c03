import { demoBankClientApplications } from '@/demo/demo';
import { runDemoOperation } from '@/demo/demo-operation';
import type { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import type { BankClientApplication } from '@/models/bank-client-application';

/**
 * The application details of demo mode, after the demo delay: the demo application with the asked id,
 * or the first demo application when there is none (one submitted in demo mode, for example).
 */
export class CreditHistoryInfoDemoRepository implements Pick<CreditHistoryInfoRepository, 'fetchInfo'> {
  fetchInfo(id: number, signal?: AbortSignal): Promise<BankClientApplication> {
    return runDemoOperation(
      'CreditHistoryInfoDemoRepository',
      'fetchInfo',
      () => {
        const [first] = demoBankClientApplications;
        if (first === undefined) throw new Error('There are no demo applications');
        return demoBankClientApplications.find((application) => application.id === id) ?? first;
      },
      signal,
    );
  }
}
