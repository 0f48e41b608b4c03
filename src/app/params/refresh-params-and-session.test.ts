/*
 * Drives `refreshParamsAndSession` with real blocs whose two answers the test holds back: the
 * parameters through one deferred promise, the stored session through another. Releasing them one
 * at a time shows that the refresh stays pending until both have settled.
 */
import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthRepository } from '@/app/auth/repository/auth-repository';
import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { Params } from '@/app/params/params';
import { ParamsBloc } from '@/app/params/params-bloc';
import { refreshParamsAndSession } from '@/app/params/refresh-params-and-session';
import { AppMode } from '@/enums/app-mode';
import { setLogSink } from '@/logging/logging';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { deferred } from '@/test-utils/deferred';

beforeAll(() => setLogSink(() => undefined));

const params = new Params({
  iosAppUrl: '',
  iosLatestVersion: 1,
  iosMinimumVersion: 1,
  androidAppUrl: '',
  androidLatestVersion: 1,
  androidMinimumVersion: 1,
});

describe('pull-to-refresh on the parameter error', () => {
  it('ends only once the parameters and the session have both left their waiting states', async () => {
    const location = new LocationInfoBloc({
      fetchLocationInfo: async () => new LocationInfo('1.1.1.1', 'RU'),
    });
    // The mode is taken from the finished lookup; here it is demo, as the expectation below
    // confirms.
    await location.lookup;
    const paramsAnswer = deferred<Params>();
    const storeRead = deferred<string | null>();
    // Passed as both sources, so the held answer is used in demo mode too.
    const source = { fetchParams: () => paramsAnswer.promise };
    const paramsBloc = new ParamsBloc(source, source);
    const store = new MemorySecureStore();
    store.read = () => storeRead.promise;
    const auth = new AuthBloc({
      authRepository: new AuthRepository(store),
      logoutRepository: { logout: async () => undefined },
      userInfoRepository: { fetchUserInfo: jest.fn() },
    });

    let done = false;
    const refresh = refreshParamsAndSession({ location, params: paramsBloc, auth }).then(() => (done = true));
    await Promise.resolve();
    expect([paramsBloc.mode, auth.mode]).toEqual([AppMode.demo, AppMode.demo]);

    paramsAnswer.resolve(params);
    // A timer turn lets the pending promise callbacks run first, so a refresh that waited for the
    // parameters alone would already have set `done`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);

    storeRead.resolve(null);
    await refresh;
    expect(done).toBe(true);
  });
});
