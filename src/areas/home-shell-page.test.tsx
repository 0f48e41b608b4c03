/*
 * Renders the shell at a mocked path and reads the result through the accessibility roles: which
 * tab is selected, where a tap navigates and how the tabs are named in another language. Because
 * go is mocked too, a tap is only recorded and the path stays as the test set it.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { HomeShellPage } from '@/areas/home-shell-page';
import { go } from '@/router/navigation';
import { renderWithApp } from '@/test-utils/render-with-app';

jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/') }));
jest.mock('@/router/navigation', () => ({ go: jest.fn() }));

async function renderAt(path: string) {
  // This return value outlasts the test, since only go is cleared between tests; each test
  // therefore sets its path before rendering.
  jest.mocked(usePathname).mockReturnValue(path);
  await renderWithApp(
    <HomeShellPage>
      <Text>child screen</Text>
    </HomeShellPage>,
  );
}

describe('HomeShellPage', () => {
  beforeEach(() => jest.mocked(go).mockClear());

  // Settings is matched by prefix alone, so '/settingsx' selects it as well, while an empty path
  // falls through to the first tab.
  it.each([
    ['/', 'Borrows'],
    ['/settings', 'Settings'],
    ['/settings/anything', 'Settings'],
    ['/settingsx', 'Settings'],
    ['/credit-history-info', 'Borrows'],
    ['', 'Borrows'],
  ])('at %j selects %s', async (path, label) => {
    await renderAt(path);
    expect(screen.getByText('child screen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(label);
  });

  it('goes to the tapped item, also when it is the one already selected', async () => {
    await renderAt('/settings');
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Borrows' }));
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Settings' }));
    // The path is still '/settings' at the second press, so the second entry proves that tapping
    // the selected tab navigates too.
    expect(jest.mocked(go).mock.calls).toEqual([['/'], ['/settings']]);
  });

  it('labels the items in the language of the app', async () => {
    jest.mocked(usePathname).mockReturnValue('/');
    await renderWithApp(<HomeShellPage>{null}</HomeShellPage>, { language: 'tk' });
    expect(screen.getByRole('tab', { name: 'Karzlar' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Sazlamalar' })).toBeOnTheScreen();
  });
});
