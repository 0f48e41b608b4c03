/*
 * Renders the settings page with the app's services around it and works it as a customer would,
 * finding controls mostly by role and name. Session and navigation are fakes that record calls,
 * the location lookup has a fixed answer, and quick unlock comes from a test harness. Results are
 * read where they end up: in the preferences bloc and its store, in the recorded calls, in the log
 * entries or on the screen. Replaced log sinks and spies outlive a test unless put back, so the
 * tests that use them restore them in a finally block.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthState } from '@/app/auth/auth-state';
import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { QuickUnlockBloc } from '@/app/quick-unlock/quick-unlock-bloc';
import * as confirmDialog from '@/components/use-app-confirm-dialog';
import { provideValue } from '@/core/service-scope';
import { LoaderStatus } from '@/enums/loader-status';
import { SettingsPage } from '@/features/settings/view/settings-page';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { push } from '@/router/navigation-extras';
import { prefsKey } from '@/services/prefs-service';
import { authKey } from '@/app/auth/repository/auth-repository';
import { closeQuickUnlockHarnesses, quickUnlockHarness } from '@/test-utils/quick-unlock-harness';
import { renderWithApp } from '@/test-utils/render-with-app';
import type { ThemeMode } from '@/theme/theme-mode';
import { urlLauncher } from '@/utils/url-launcher';

// Also covers the harnesses that renderSettings creates by default, which the tests never get hold
// of.
afterEach(closeQuickUnlockHarnesses);

// Jest lifts this call above the imports, so the page gets the mocked push as well. The mock
// resolves to null, as if the opened screen had returned no result.
jest.mock('@/router/navigation-extras', () => ({ push: jest.fn(async () => null) }));

/** The session as far as this screen uses it: its sign-out status and the sign-out itself. */
function fakeAuthBloc(logoutStatus = LoaderStatus.initial) {
  // The state is fixed for the whole test: subscribe never calls back, and logout only records its
  // call. A test that needs a running sign-out therefore has to pass that status in before
  // rendering.
  const state = new AuthState().copyWith({ logoutStatus });
  const logout = jest.fn(async () => undefined);
  const bloc = { state, logout, subscribe: () => () => undefined } as unknown as AuthBloc;
  return { bloc, logout };
}

/**
 * The default harness is created anew on each call, so tests do not share quick-unlock state. A
 * test that has to prepare the device or the stored data passes in its own harness.
 */
async function renderSettings(
  themeMode: ThemeMode = 'light',
  logoutStatus = LoaderStatus.initial,
  quickUnlock = quickUnlockHarness(),
) {
  const auth = fakeAuthBloc(logoutStatus);
  // A production session: quick unlock is offered there only.
  const location = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', 'TM'),
  });
  // The lookup is finished before the page renders, so the app mode does not change under a test.
  // In demo mode the quick-unlock row would be absent.
  await location.lookup;
  const rendered = await renderWithApp(<SettingsPage />, {
    themeMode,
    services: [
      provideValue(AuthBloc, auth.bloc),
      provideValue(LocationInfoBloc, location),
      provideValue(QuickUnlockBloc, quickUnlock.bloc),
    ],
  });
  return { ...rendered, logout: auth.logout };
}

/**
 * Reads the theme from the stored JSON text, under payload, and not from the bloc, which proves
 * that the choice was really saved. Null means that nothing has been stored yet.
 */
function storedTheme(store: { getItem(key: string): Promise<string | null> }) {
  return store.getItem(prefsKey).then((text) => (text === null ? null : JSON.parse(text).payload.theme));
}

/** Whether "Dark mode" and "System theme" are on, as an assistive technology reads them. */
function expectSwitches(dark: boolean, system: boolean): void {
  const switches = [
    [screen.getByRole('switch', { name: 'Dark mode' }), dark],
    [screen.getByRole('switch', { name: 'System theme' }), system],
  ] as const;
  for (const [element, on] of switches) {
    if (on) expect(element).toBeChecked();
    else expect(element).not.toBeChecked();
  }
}

/**
 * Whether a switch can be used. iOS's native switch is turned off by a `disabled` prop of its own, not
 * by an accessibility state; Android's by `enabled`, with the accessibility state that TalkBack reads.
 */
function expectUsable(element: ReactTestInstance, usable: boolean): void {
  if (Platform.OS === 'android') {
    expect(element).toHaveProp('enabled', usable);
    if (usable) expect(element).toBeEnabled();
    else expect(element).toBeDisabled();
  } else {
    expect(element).toHaveProp('disabled', !usable);
  }
}

describe('SettingsPage', () => {
  // The mocked push belongs to the module and keeps its calls from test to test. Without the
  // clearing, the exact call list and the "not called" check further down would see earlier taps.
  beforeEach(() => jest.mocked(push).mockClear());

  // Two switches stand for three modes: dark and system each turn on their own switch, and light
  // is both off.
  it.each<[ThemeMode, boolean, boolean]>([
    ['dark', true, false],
    ['system', false, true],
    ['light', false, false],
  ])('with the theme mode %s shows "Dark mode" %s and "System theme" %s', async (mode, dark, system) => {
    await renderSettings(mode);
    expectSwitches(dark, system);
  });

  // Turning a switch on selects its mode and turns the other off: from dark, "System theme" on
  // stores system and shows false, true. Turning off the switch that is on leads to light in both
  // cases, not to the mode chosen before.
  it.each<[ThemeMode, 'Dark mode' | 'System theme', boolean, ThemeMode, boolean, boolean]>([
    // from, switch, turned to, stored, then "Dark mode", then "System theme"
    ['light', 'Dark mode', true, 'dark', true, false],
    ['dark', 'System theme', true, 'system', false, true],
    ['light', 'System theme', true, 'system', false, true],
    ['system', 'Dark mode', true, 'dark', true, false],
    ['dark', 'Dark mode', false, 'light', false, false],
    ['system', 'System theme', false, 'light', false, false],
  ])('from %s, turning %s to %s stores %s', async (from, name, value, stored, darkAfter, systemAfter) => {
    const { store, prefsBloc } = await renderSettings(from);
    await fireEventAsync(screen.getByRole('switch', { name }), 'valueChange', value);
    await waitFor(() => expect(prefsBloc.state.themeMode).toBe(stored));
    expect(await storedTheme(store)).toBe(stored);
    expectSwitches(darkAfter, systemAfter);
  });

  it('turns a theme switch when its row is tapped beside it, as the switch itself does', async () => {
    const { store, prefsBloc } = await renderSettings('dark');
    // The row's text is drawn, not read: the switch carries its name, so it is read once.
    expect(screen.queryByText('Dark mode')).toBeNull();
    // The row's label is hidden from assistive technology, so the query must include hidden
    // elements to reach it. The first tap turns dark off and gives light; the second turns the
    // system theme on from there.
    await fireEventAsync.press(screen.getByText('Dark mode', { includeHiddenElements: true }));
    expect(prefsBloc.state.themeMode).toBe('light');
    await fireEventAsync.press(screen.getByText('System theme', { includeHiddenElements: true }));
    expect(prefsBloc.state.themeMode).toBe('system');
    expect(await storedTheme(store)).toBe('system');
  });

  it.each([
    ['My profile', '/profile'],
    ['My cards', '/bank-cards'],
    ['Video tutorial', '/video-tutorial'],
    ['About us', '/about-us'],
    ['Support', '/support'],
  ])('"%s" opens %s over the shell', async (label, path) => {
    await renderSettings();
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves one push with the path as its single argument; a second
    // push or an extra argument would fail.
    expect(jest.mocked(push).mock.calls).toEqual([[path]]);
  });

  it('"Privacy" opens the terms of use and shows nothing when that fails', async () => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockRejectedValue(new Error('no browser'));
    const entries: LogEntry[] = [];
    // Setting a sink returns the one before it, which the finally block puts back even when an
    // expectation fails.
    const previous = setLogSink((entry) => entries.push(entry));
    try {
      await renderSettings();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Privacy' }));
      expect(launch).toHaveBeenCalledWith('https://bank.example/documents/terms-of-use.pdf');
      // The log entry is written only after the rejected launch has been handled, so the test
      // waits for it. The checks that no alert and no navigation followed come afterwards, when
      // the failure has run its course.
      await waitFor(() =>
        expect(entries.map(({ tag, line }) => [tag, line])).toContainEqual([
          'Widget SettingsPage',
          'Error on launchUrl | Unknown error',
        ]),
      );
      expect(screen.queryByRole('alert')).toBeNull();
      expect(push).not.toHaveBeenCalled();
    } finally {
      setLogSink(previous);
      launch.mockRestore();
    }
  });

  // Closing the dialog without an answer counts as "No". The dialog has to be gone after each of
  // the three answers.
  it.each([
    ['Yes', 1],
    ['No', 0],
    ['Close', 0],
  ])('sign-out asks first; answering "%s" signs out %i times', async (answer, calls) => {
    const { logout } = await renderSettings();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    const dialog = screen.getByTestId('app-confirm-dialog');
    expect(dialog).toHaveTextContent(/Do you really want to logout\?/);
    await fireEventAsync.press(screen.getByRole('button', { name: answer }));
    expect(logout).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull();
  });

  it('logs a dialog that cannot be shown, signs nothing out, and asks again on the next tap', async () => {
    // The first question fails and the second is answered with yes. Replacing the hook takes the
    // real dialog out of the test, so only the page's handling of the promise is left.
    const ask = jest.fn().mockRejectedValueOnce(new Error('no overlay')).mockResolvedValueOnce(true);
    const hook = jest.spyOn(confirmDialog, 'useAppConfirmDialog').mockReturnValue({ dialog: null, ask });
    const entries: LogEntry[] = [];
    const previous = setLogSink((entry) => entries.push(entry));
    try {
      const { logout } = await renderSettings();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() =>
        expect(entries.map(({ tag, line }) => [tag, line])).toContainEqual([
          'Widget SettingsPage',
          'Error on showDialog | Unknown error',
        ]),
      );
      expect(logout).not.toHaveBeenCalled();
      // The second tap shows that a failed question does not block the next one: it is asked
      // again, and its yes signs out exactly once.
      await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(ask).toHaveBeenCalledTimes(2);
    } finally {
      setLogSink(previous);
      hook.mockRestore();
    }
  });

  it('asks nothing while a sign-out is already running', async () => {
    // The loading status is there from the first render, so the tap meets a sign-out in progress.
    const { logout } = await renderSettings('light', LoaderStatus.loading);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('changes every text at once when another language is chosen, and keeps the dialog open', async () => {
    const { prefsBloc } = await renderSettings();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Language' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Türkmen' }));
    await waitFor(() => expect(prefsBloc.state.locale).toBe('tk'));
    // Lets pending updates finish before the translated texts are read. The radio button checked
    // last belongs to the dialog, so finding it proves that the dialog is still open.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Sazlamalar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ulgamdan çykmak' })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Garaňky tema' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Türkmen' })).toBeChecked();
  });
});

describe('the quick-unlock row', () => {
  it('sits between "System theme" and "Video tutorial"; on asks once, off asks nothing', async () => {
    const quickUnlock = quickUnlockHarness();
    // Written before rendering, so that the stored session is already in the plain store when
    // quick unlock is turned on.
    await quickUnlock.plain.write(authKey, 'the stored pair');
    await renderSettings('light', LoaderStatus.initial, quickUnlock);
    const labels = screen.getAllByText(/^(System theme|Unlock with biometrics|Video tutorial)$/, {
      includeHiddenElements: true,
    });
    expect(labels.map((label) => label.props.children)).toEqual([
      'System theme',
      'Unlock with biometrics',
      'Video tutorial',
    ]);
    // A function, so that each use looks the switch up again and reads its current props after a
    // render.
    const row = () => screen.getByRole('switch', { name: 'Unlock with biometrics' });
    // The row is disabled until the capability check started on mount has answered, so the test
    // waits before it turns the switch.
    await waitFor(() => expectUsable(row(), true));
    await fireEventAsync(row(), 'valueChange', true);
    await waitFor(() => expect(row()).toBeChecked());
    await fireEventAsync(row(), 'valueChange', false);
    await waitFor(() => expect(row()).not.toBeChecked());
    // Counted after both turns: the one prompt belongs to turning on, and turning off added none.
    expect(quickUnlock.platform.prompts).toBe(1);
  });

  it('is off and disabled with the reason where the device cannot verify', async () => {
    const quickUnlock = quickUnlockHarness();
    // Set before rendering, because the row asks for the capability as soon as it mounts.
    quickUnlock.platform.capabilityResult = { available: false, reason: 'notEnrolled' };
    await renderSettings('light', LoaderStatus.initial, quickUnlock);
    expect(await screen.findByText('No face or fingerprint is enrolled on this device')).toBeTruthy();
    expectUsable(screen.getByRole('switch', { name: 'Unlock with biometrics' }), false);
    // The reason can be read as text while the label cannot: the switch already carries the label
    // as its name, and it would otherwise be read twice.
    expect(screen.queryByText('Unlock with biometrics')).toBeNull();
  });
});
