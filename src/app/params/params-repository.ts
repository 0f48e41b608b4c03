/*
 * Posts to the parameters path without a body and parses the answer's data with `Params.fromJson`;
 * an answer without data rejects through `requireData`, and the wrapper logs the outcome.
 */
import { Params } from '@/app/params/params';
import { ApiPaths } from '@/config/api-paths';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

/** The server's parameters from "client/params". */
export class ParamsRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  fetchParams(): Promise<Params> {
    return runRepositoryOperation('ParamsRepository', 'fetchParams', async () =>
      requireData(await this.httpService.post(ApiPaths.params, Params.fromJson)),
    );
  }
}
