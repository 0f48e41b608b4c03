import { ApiPaths } from '@/config/api-paths';
import type { HttpService } from '@/services/http-service';
import { runRepositoryOperation } from '@/utils/repository-operation';

/** What a profile save sends: the customer's id and the edited values, exactly as typed. */
export interface ProfileUpdateRequest {
  readonly id: number;
  /** Surname, a space, name. */
  readonly fullName: string;
  readonly name: string;
  readonly surname: string;
  readonly patronymic: string;
  readonly email: string;
  readonly address: string;
}

const ignoreData = () => null;

/** Saves the customer's edited name parts, e-mail and address at the bank's server. */
export class ProfileUpdateRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /** The answer's data is not used. `idempotencyKey` is the draft's key, sent where the build sends keys. */
  update(request: ProfileUpdateRequest, signal?: AbortSignal, idempotencyKey?: string): Promise<void> {
    return runRepositoryOperation(
      'ProfileUpdateRepository',
      'update',
      async () => {
        await this.httpService.post(
          ApiPaths.profileUpdate,
          ignoreData,
          {
            id: request.id,
            full_name: request.fullName,
            name: request.name,
            surname: request.surname,
            fathers_name: request.patronymic,
            email: request.email,
            address: request.address,
          },
          { signal, idempotent: true, idempotencyKey },
        );
      },
      signal,
    );
  }
}
