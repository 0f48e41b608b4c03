/*
 * Posts to the application list endpoint with a parser for the answer and returns the parsed
 * items. Whatever fails on the way is logged and thrown again as the app's own exception, so a
 * caller handles one family of errors.
 */
import { ApiPaths } from '@/config/api-paths';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { CreditHistoryResponseData } from '@/features/credit-history/models/credit-history-response-data';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { BankClientApplication } from '@/models/bank-client-application';
import type { HttpService } from '@/services/http-service';

const tag = 'CreditHistoryRepository';

/** The customer's loan applications from the bank's server. */
export class CreditHistoryRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /** The applications in the server's order; an answer without data is an empty history. */
  async fetchHistory(): Promise<readonly BankClientApplication[]> {
    printLog(LogLevel.info, 'trying to fetchHistory', tag);
    try {
      const data = await this.httpService.post(ApiPaths.applicationList, CreditHistoryResponseData.fromJson);
      // Returns before the success entry, so an answer without data leaves only the "trying" entry
      // in the log.
      if (data === null) return [];
      printLog(LogLevel.info, 'fetchHistory success', tag);
      return data.items;
    } catch (error) {
      // Logged before the conversion, so the log describes the original error.
      printLog(LogLevel.error, 'Error on fetchHistory', tag, errorDetails(error));
      throw createCustomException(error);
    }
  }
}
