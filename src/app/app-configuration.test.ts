/*
 * Checks which differences between two preferences states make the app rebuild its language and
 * theme, with each next state copied from one base.
 */
import { shouldRebuildConfiguration } from '@/app/app-configuration';
import { PrefsState, PrefsUpdateStatus } from '@/app/prefs/prefs-state';

describe('the rebuild rule', () => {
  const base = new PrefsState({ locale: 'ru', themeMode: 'system', status: PrefsUpdateStatus.unknown });

  // The last row saves equal values under a new status, so the rule has to compare the two fields
  // and not the state objects.
  it.each([
    ['the language changes', base.copyWith({ status: PrefsUpdateStatus.success, locale: 'en' }), true],
    ['the theme mode changes', base.copyWith({ status: PrefsUpdateStatus.success, themeMode: 'dark' }), true],
    ['only the status changes', base.copyWith({ status: PrefsUpdateStatus.loading }), false],
    [
      'only the error changes',
      base.copyWith({ status: PrefsUpdateStatus.failure, updateError: new Error('x') }),
      false,
    ],
    [
      'the same values are saved again',
      base.copyWith({ status: PrefsUpdateStatus.success, locale: 'ru', themeMode: 'system' }),
      false,
    ],
  ])('rebuilds when %s: %s', (_name, next, expected) => {
    expect(shouldRebuildConfiguration(base, next)).toBe(expected);
  });
});
