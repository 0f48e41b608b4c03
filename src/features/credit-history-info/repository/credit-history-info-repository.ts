/*
 * Posts an application's id to the server and turns the reply into a `BankClientApplication`, with
 * the request and its data check run inside the shared repository wrapper.
 */
import { ApiPaths } from '@/config/api-paths';
import { BankClientApplication } from '@/models/bank-client-application';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

/** One loan application as the bank's server currently stores it. */
export class CreditHistoryInfoRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  fetchInfo(id: number, signal?: AbortSignal): Promise<BankClientApplication> {
    // `signal` goes both to the request and to the wrapper, so both learn of an abort.
    return runRepositoryOperation(
      'CreditHistoryInfoRepository',
      'fetchInfo',
      async () =>
        requireData(
          await this.httpService.post(
            ApiPaths.applicationGet,
            BankClientApplication.fromJson,
            { id },
            { signal },
          ),
        ),
      signal,
    );
  }
}
