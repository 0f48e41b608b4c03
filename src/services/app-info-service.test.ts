/*
 * Checks how build number texts are parsed and what the service reports when its platform source
 * fails. A log sink collects the entries, and the source is a stub that rejects.
 */
import { setLogSink, type LogEntry } from '@/logging/logging';
import { AppInfoService } from '@/services/app-info-service';
import { parseBuildNumber } from '@/utils/build-number';
import { unknownPackageInfo } from '@/services/platform/package-info';

describe('the installed build number', () => {
  // Surrounding white space and a plus sign are accepted; a decimal, trailing letters, an empty
  // text or a word fall back to 1.
  it.each([
    ['42', 42],
    [' 7 \n', 7],
    ['+3', 3],
    ['1.2', 1],
    ['12a', 1],
    ['', 1],
    ['unknown', 1],
  ])('"%s" gives %d', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });

  it('keeps "unknown" values and build 1 when the platform fails, and logs the call', async () => {
    const logs: LogEntry[] = [];
    const restore = setLogSink((entry) => logs.push(entry));
    const service = new AppInfoService({
      operationName: 'PackageInfo.fromPlatform',
      read: () => Promise.reject(new Error('no platform')),
    });
    await service.init();
    // The sink is put back before the assertions, so a failing expectation cannot leave this array
    // collecting later logs.
    setLogSink(restore);
    expect(service.packageInfo).toEqual(unknownPackageInfo);
    expect([service.version, service.buildNumber]).toEqual(['unknown', 1]);
    expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
      ['AppInfoService', 'Error on init: PackageInfo.fromPlatform | Unknown error'],
    ]);
  });
});
