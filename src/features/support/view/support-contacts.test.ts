/*
 * Runs `emailTo` and `makePhoneCall` against a launcher passed in as an argument, so nothing is
 * really opened, and compares both the addresses opened and the lines logged. A log sink swapped
 * in around each test collects those lines. The two tables share the same launcher answers and
 * differ where the platform does not say yes: mail is launched all the same, a call is not.
 */
import { emailTo, makePhoneCall, phoneCallAddress } from '@/features/support/view/support-contacts';
import { setLogSink, type LogEntry } from '@/logging/logging';
import type { UrlLauncher } from '@/utils/url-launcher';

type Answer = 'yes' | 'no' | 'throws';

/** A launcher that answers the question as told and records what it was asked to open. */
function fakeLauncher(canLaunch: Answer, launchFails: boolean) {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => {
      // Inside an async function the throw becomes a rejected promise, which `canLaunch` in the
      // code under test turns into a no with a failure attached.
      if (canLaunch === 'throws') throw new Error('no query permission');
      return canLaunch === 'yes';
    },
    launch: async (url) => {
      // Throwing before the push keeps a failed launch out of `launched`, so its rows expect an
      // empty list.
      if (launchFails) throw new Error('no activity');
      launched.push(url);
    },
  };
  return { launcher, launched };
}

let logs: [string, string][] = [];
let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logs = [];
  // The sink replaced here is kept so that `afterEach` can put it back.
  previousSink = setLogSink((entry: LogEntry) => logs.push([entry.tag, entry.line]));
});
afterEach(() => setLogSink(previousSink));

const mail = 'mailto:support@bank.example';
const phone = 'tel:+993%2012%2040-40-42';

describe('emailTo', () => {
  it.each<[Answer, boolean, string[], [string, string][]]>([
    ['yes', false, [mail], []],
    ['no', false, [mail], [['emailTo', `Could not launch ${mail}`]]],
    ['throws', false, [mail], [['emailTo', `Could not launch ${mail} | Unknown error`]]],
    ['yes', true, [], [['emailTo', `Could not launch ${mail} | Unknown error`]]],
  ])('can-launch answers %s, launch fails: %s', async (can, fails, opened, lines) => {
    const { launcher, launched } = fakeLauncher(can, fails);
    // Even a throwing launcher must not reject the promise, because the support page discards it
    // with `void`.
    await expect(emailTo('support@bank.example', launcher)).resolves.toBeUndefined();
    expect(launched).toEqual(opened);
    expect(logs).toEqual(lines);
  });
});

describe('makePhoneCall', () => {
  // After "no" or "throws" the function returns before `launch`, hence the empty lists.
  it.each<[Answer, boolean, string[], [string, string][]]>([
    ['yes', false, [phone], []],
    ['no', false, [], [['makePhoneCall', `Could not launch ${phone}`]]],
    ['throws', false, [], [['makePhoneCall', `Could not launch ${phone} | Unknown error`]]],
    ['yes', true, [], [['makePhoneCall', `Could not launch ${phone} | Unknown error`]]],
  ])('can-launch answers %s, launch fails: %s', async (can, fails, opened, lines) => {
    const { launcher, launched } = fakeLauncher(can, fails);
    await expect(makePhoneCall('+993 12 40-40-42', launcher)).resolves.toBeUndefined();
    expect(launched).toEqual(opened);
    expect(logs).toEqual(lines);
  });

  it.each(['+993 12 40-40-42', '+993 65 000000', '8 800 (12) 34'])(
    'keeps the number %j unchanged as the path of its address',
    (number) => {
      const address = phoneCallAddress(number);
      expect(address).not.toMatch(/\s/);
      expect(new URL(address).protocol).toBe('tel:');
      // Decoding must give back the exact input: in "8 800 (12) 34" only the spaces become %20,
      // the parentheses stay.
      expect(decodeURIComponent(address.slice('tel:'.length))).toBe(number);
    },
  );
});
