import { ApiPaths } from '@/config/api-paths';
import { CreditHistoryResponseData } from '@/app/credit-history/models/credit-history-response-data';
import { LogLevel, printLog } from '@/logging/logging';
import type { BankClientApplication } from '@/models/bank-client-application';
import type { HttpService } from '@/services/http-service';
import { operationLog, runRepositoryOperation } from '@/utils/repository-operation';

const tag = 'CreditHistoryRepository';
const name = 'fetchHistory';

/** The customer's loan applications from the bank's server. */
export class CreditHistoryRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /**
   * The applications in the server's order, or null for an answer without data: an empty history,
   * which is no failure and logs no success line.
   */
  fetchHistory(signal?: AbortSignal): Promise<readonly BankClientApplication[] | null> {
    return runRepositoryOperation(
      tag,
      { ...operationLog(name), success: null },
      async () => {
        const data = await this.httpService.post(
          ApiPaths.applicationList,
          CreditHistoryResponseData.fromJson,
          undefined,
          { signal },
        );
        if (data === null) return null;
        printLog(LogLevel.info, `${name} success`, tag);
        return data.items;
      },
      signal,
    );
  }
}
