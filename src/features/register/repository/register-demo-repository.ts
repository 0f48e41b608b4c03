import { getBuildSettings, type BuildSettings } from '@/config/build-settings';
import { demoCustomer } from '@/demo/demo-customer';
import { runDemoOperation } from '@/demo/demo-operation';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import type { RegisterData } from '@/features/register/models/register-data';
import { RegisterResponseData } from '@/features/register/models/register-response-data';
import {
  registerCheckLog,
  registerLog,
  type RegisterRepository,
} from '@/features/register/repository/register-repository';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';

type DemoSettings = Pick<BuildSettings, 'demoPassword' | 'demoAccessToken' | 'demoRefreshToken'>;

/** The data demo mode accepts, as the state machine sends it (phone cleaned, card masked). */
export type RegisterDemoIdentity = RegisterData;

function defaultIdentity(settings: DemoSettings): RegisterDemoIdentity {
  return {
    username: demoCustomer.username,
    password: settings.demoPassword,
    phoneNumber: demoCustomer.phone,
    name: demoCustomer.name,
    surname: demoCustomer.surname,
    patronymic: demoCustomer.fathersName,
    passportSerial: demoCustomer.passportSerial,
    passportNumber: demoCustomer.passportNumber,
    // The masked form of any number that begins with 999900 and ends with 0000.
    cardNumber: '999900******0000',
    cardExpireDate: '01/50',
  };
}

const identityKeys: readonly (keyof RegisterData)[] = [
  'username',
  'password',
  'phoneNumber',
  'name',
  'surname',
  'patronymic',
  'passportSerial',
  'passportNumber',
  'cardNumber',
  'cardExpireDate',
];

/** The refusal the bank gives data it cannot match: the card number and the expiry are named. */
function refusal(): HttpBadRequestException {
  return new HttpBadRequestException(
    new ResponseDataError({
      message: null,
      keywordText: 'bad request',
      payload: [
        new ResponseDataErrorPayload({ noteText: 'validation error', field: 'card_number', value: null }),
        new ResponseDataErrorPayload({ noteText: 'validation error', field: 'exp_date', value: null }),
      ],
    }),
  );
}

/**
 * Registration of demo mode: only the demo identity (all ten values exactly) passes the check and the
 * registration, whatever the registration token; it leads to the demo session. Nothing reaches the
 * server.
 */
export class RegisterDemoRepository implements Pick<RegisterRepository, 'check' | 'register'> {
  private readonly identity: RegisterDemoIdentity;

  constructor(
    private readonly settings: DemoSettings = getBuildSettings(),
    identity?: RegisterDemoIdentity,
  ) {
    this.identity = identity ?? defaultIdentity(settings);
  }

  check(data: RegisterData, signal?: AbortSignal): Promise<void> {
    return runDemoOperation(
      'RegisterDemoRepository',
      registerCheckLog,
      () => {
        if (!this.isDemoData(data)) throw refusal();
      },
      signal,
    );
  }

  /** The registration token is not looked at. */
  register(data: RegisterData, _otpToken: string, signal?: AbortSignal): Promise<RegisterResponseData> {
    return runDemoOperation(
      'RegisterDemoRepository',
      registerLog,
      () => {
        if (!this.isDemoData(data)) throw refusal();
        return new RegisterResponseData(this.settings.demoAccessToken, this.settings.demoRefreshToken);
      },
      signal,
    );
  }

  private isDemoData(data: RegisterData): boolean {
    return identityKeys.every((key) => data[key] === this.identity[key]);
  }
}
