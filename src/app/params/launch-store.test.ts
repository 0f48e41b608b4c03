/*
 * Checks launchStore with Linking.openURL replaced by a spy, so that no address is really opened.
 * Accepted addresses must reach the spy unchanged and leave no log; refused or failing ones must
 * end in one log entry and no rejection.
 */
import { Linking } from 'react-native';

import { launchStore } from '@/app/params/launch-store';
import { setLogSink, type LogEntry } from '@/logging/logging';

const logs: LogEntry[] = [];
beforeAll(() => setLogSink((entry) => logs.push(entry)));
beforeEach(() => {
  logs.length = 0;
  // spyOn returns the existing spy on later runs, so its calls are cleared and the success answer
  // is set again for each test.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

describe('launchStore', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=tm.bank.loanclient'],
    ['market://details?id=tm.bank.loanclient'],
    ['itms-apps://apps.apple.com/app/id1'],
  ])('opens the store address %s', async (address) => {
    await launchStore(address, '_AppUpdateRequired');
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    expect(logs).toEqual([]);
  });

  it('does nothing for an empty address', async () => {
    await launchStore('', '_AppUpdateRequired');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/tm.bank.loanclient'],
    ['http://play.example/app'],
    ['https:///no-host'],
    ['not an address'],
  ])('refuses %s and only logs it', async (address) => {
    // The row without a host passes the scheme check, but its third slash stands where the host
    // pattern needs a host character, so parsing throws before openURL.
    await launchStore(address, '_NewVersionAvailableDialog');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
      ['_NewVersionAvailableDialog', 'Error on _launchStore | Unknown error'],
    ]);
  });

  it('a launcher that fails is only logged', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store app'));
    await expect(launchStore('market://details?id=x', '_AppUpdateRequired')).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
  });
});
