/*
 * Checks that start-up requests are sent ahead, are handed out once, and then give way to ordinary
 * calls. Each test builds mock sources with a chosen lookup result, starts the requests, and
 * counts the calls on each mock to see which source answered. Separate mocks for the later calls
 * tell a new request from the one sent ahead.
 */
import { LocationInfo } from '@/app/location-info/location-info';
import { Params } from '@/app/params/params';
import { StartupRequests } from '@/app/startup-requests';

const params = new Params({
  androidAppUrl: 'https://store.example/android',
  androidLatestVersion: 5,
  androidMinimumVersion: 1,
  iosAppUrl: 'https://store.example/ios',
  iosLatestVersion: 5,
  iosMinimumVersion: 1,
});

/**
 * The lookup varies by test, while the parameters always resolve to the one shared object, so toBe
 * can check that the very same instance comes back.
 */
function sources(lookup: () => Promise<LocationInfo>) {
  const location = { fetchLocationInfo: jest.fn(lookup) };
  const server = { fetchParams: jest.fn(async () => params) };
  return { location, server };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain from the lookup to
 * fetchParams has finished before the calls are counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StartupRequests', () => {
  // The last column is the expected number of fetchParams calls: TM and a rejected lookup both
  // give 1, DE gives 0.
  it.each([
    ['the bank country', async () => new LocationInfo('1.2.3.4', 'TM'), 1],
    ['a failed lookup (production)', async () => Promise.reject(new Error('offline')), 1],
    ['another country (demo)', async () => new LocationInfo('1.2.3.4', 'DE'), 0],
  ])('sends the parameters ahead after %s only when the mode is production', async (_, lookup, sent) => {
    const { location, server } = sources(lookup);
    // The result is dropped because starting alone sends the requests; no repository has to ask
    // for them.
    StartupRequests.start(location, server);
    await flush();
    expect(location.fetchLocationInfo).toHaveBeenCalledTimes(1);
    expect(server.fetchParams).toHaveBeenCalledTimes(sent);
  });

  it('answers the first lookup and parameters calls with the requests sent ahead, later calls anew', async () => {
    const { location, server } = sources(async () => new LocationInfo('1.2.3.4', 'TM'));
    const requests = StartupRequests.start(location, server);
    const lookupAgain = { fetchLocationInfo: jest.fn(async () => new LocationInfo('5.6.7.8', 'TM')) };
    const paramsAgain = { fetchParams: jest.fn(async () => params) };
    const locationSource = requests.locationSource(lookupAgain);
    const paramsSource = requests.paramsSource(paramsAgain);

    expect((await locationSource.fetchLocationInfo()).ip).toBe('1.2.3.4');
    expect(await paramsSource.fetchParams()).toBe(params);
    expect(lookupAgain.fetchLocationInfo).not.toHaveBeenCalled();
    expect(paramsAgain.fetchParams).not.toHaveBeenCalled();

    expect((await locationSource.fetchLocationInfo()).ip).toBe('5.6.7.8');
    await paramsSource.fetchParams();
    expect(paramsAgain.fetchParams).toHaveBeenCalledTimes(1);
    expect(server.fetchParams).toHaveBeenCalledTimes(1);
  });

  it('hands a failed request to its first caller and sends the retry', async () => {
    const { location } = sources(async () => new LocationInfo('1.2.3.4', 'TM'));
    const failing = { fetchParams: jest.fn(async (): Promise<Params> => Promise.reject(new Error('503'))) };
    const requests = StartupRequests.start(location, failing);
    const retry = { fetchParams: jest.fn(async () => params) };
    const source = requests.paramsSource(retry);
    // The first call takes the pending request and gets its rejection. That request is then spent,
    // so the second call reaches the retry mock.
    await expect(source.fetchParams()).rejects.toThrow('503');
    await expect(source.fetchParams()).resolves.toBe(params);
  });

  it('sends nothing of its own in demo mode or without sources', async () => {
    const { location, server } = sources(async () => new LocationInfo('1.2.3.4', 'DE'));
    // DE makes the pending parameters resolve to null, so this first call falls through to the
    // repository. The single call counted below is therefore the caller's own.
    const demo = StartupRequests.start(location, server).paramsSource(server);
    await demo.fetchParams();
    expect(server.fetchParams).toHaveBeenCalledTimes(1);

    const plain = { fetchLocationInfo: jest.fn(async () => new LocationInfo('9.9.9.9', 'TM')) };
    // With no lookup to hand out, even the first call goes to the given repository.
    expect((await new StartupRequests().locationSource(plain).fetchLocationInfo()).ip).toBe('9.9.9.9');
  });
});
