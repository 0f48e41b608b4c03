import { demoBankClientApplications } from '@/demo/demo';
import { runDemoOperation } from '@/demo/demo-operation';
import type { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import type { BankClientApplication } from '@/models/bank-client-application';

/** The loan history of demo mode: always the three demo applications, after the demo delay. */
export class CreditHistoryDemoRepository implements Pick<CreditHistoryRepository, 'fetchHistory'> {
  fetchHistory(signal?: AbortSignal): Promise<readonly BankClientApplication[]> {
    return runDemoOperation(
      'CreditHistoryDemoRepository',
      'fetchHistory',
      () => demoBankClientApplications,
      signal,
    );
  }
}
