import { Params } from '@/app/params/params';
import { ApiPaths } from '@/config/api-paths';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { HttpService } from '@/services/http-service';

const tag = 'ParamsRepository';

/** The server's parameters from "client/params". */
export class ParamsRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  async fetchParams(): Promise<Params> {
    printLog(LogLevel.info, 'trying to fetchParams', tag);
    try {
      const params = await this.httpService.post(ApiPaths.params, Params.fromJson);
      if (params === null) throw new HttpEmptyResponseException();
      printLog(LogLevel.info, 'fetchParams success', tag);
      return params;
    } catch (error) {
      printLog(LogLevel.error, 'Error on fetchParams', tag, errorDetails(error));
      throw createCustomException(error);
    }
  }
}
