import { ApiPaths } from '@/config/api-paths';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { BankClientApplication } from '@/models/bank-client-application';
import type { HttpService } from '@/services/http-service';

const tag = 'CreditHistoryInfoRepository';

/** One loan application as the bank's server currently stores it. */
export class CreditHistoryInfoRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  async fetchInfo(id: number): Promise<BankClientApplication> {
    printLog(LogLevel.info, 'trying to fetchInfo', tag);
    try {
      const data = await this.httpService.post(ApiPaths.applicationGet, BankClientApplication.fromJson, {
        id,
      });
      if (data === null) throw new HttpEmptyResponseException();
      printLog(LogLevel.info, 'fetchInfo success', tag);
      return data;
    } catch (error) {
      printLog(LogLevel.error, 'Error on fetchInfo', tag, errorDetails(error));
      throw createCustomException(error);
    }
  }
}
