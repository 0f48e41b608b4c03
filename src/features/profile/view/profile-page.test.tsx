/*
 * Tests the profile at two levels: the card builder as a plain function, then the rendered page on
 * top of a real AuthBloc. The bloc keeps its tokens in a memory store and gets its profile from a
 * function each test supplies, so no server is involved. Page tests first go through
 * renderProfile, which mounts the page and signs in; loading the profile is a separate step.
 * Navigation is read from the mocked router's recorded calls.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserInfo, type AuthUserInfoFields } from '@/models/auth-user-info';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { AuthRepository } from '@/app/auth/repository/auth-repository';
import { provideValue } from '@/core/service-scope';
import { profileInfoCards } from '@/features/profile/view/profile-info-cards';
import { ProfilePage } from '@/features/profile/view/profile-page';
import { en } from '@/l10n/en';
import { setLogSink, type LogSink } from '@/logging/logging';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { renderWithApp } from '@/test-utils/render-with-app';

// Jest hoists this call above the imports, so the page and its navigation helper receive the
// mocked router, not the real one.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

/**
 * The full name here leaves out the patronymic, so a card reading "Atayev Aman Berdiyevich" can
 * only have been joined from the three name parts.
 */
const fields: AuthUserInfoFields = {
  id: 1,
  username: 'aman',
  fullName: 'Atayev Aman',
  name: 'Aman',
  surname: 'Atayev',
  fathersName: 'Berdiyevich',
  phone: '99365123456',
  email: 'aman@bank.example',
  address: 'Ashgabat, Magtymguly 12',
  passportSerial: 'I-AS',
  passportNumber: '123456',
  passportOrg: 'Ashgabat police department',
  passportDate: '2015-04-01',
};

describe('profileInfoCards', () => {
  // Each row holds a title, the changes laid over the base record, and the nine values expected in
  // card order. An empty patronymic gives "Atayev Aman " with its trailing space, while null and
  // empty optional values both end as " -".
  it.each<[string, Partial<AuthUserInfoFields>, readonly string[]]>([
    [
      'a full record',
      {},
      [
        'Atayev Aman Berdiyevich',
        'aman',
        '99365123456',
        'aman@bank.example',
        'Ashgabat, Magtymguly 12',
        'I-AS',
        '123456',
        'Ashgabat police department',
        '2015-04-01',
      ],
    ],
    [
      'empty e-mail, address and passport data, no patronymic',
      { fathersName: '', email: '', address: '', passportOrg: '', passportDate: '' },
      ['Atayev Aman ', 'aman', '99365123456', ' -', ' -', 'I-AS', '123456', ' -', ' -'],
    ],
    [
      'absent passport data and a full name the record disagrees with',
      { fullName: 'Someone Else', passportOrg: null, passportDate: null },
      [
        'Atayev Aman Berdiyevich',
        'aman',
        '99365123456',
        'aman@bank.example',
        'Ashgabat, Magtymguly 12',
        'I-AS',
        '123456',
        ' -',
        ' -',
      ],
    ],
  ])('%s', (_case, changes, values) => {
    const cards = profileInfoCards(en.profile, new AuthUserInfo({ ...fields, ...changes }));
    expect(cards.map((card) => card.label)).toEqual([
      'Full name',
      'Username',
      'Phone number',
      'Email',
      'Address',
      'Passport serial',
      'Passport number',
      'Passport issued organization',
      'Passport issued date',
    ]);
    expect(cards.map((card) => card.value)).toEqual(values);
  });
});

describe('ProfilePage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    // Setting a sink hands back the one it replaces, which afterEach puts back so that other tests
    // keep their logging.
    previousSink = setLogSink(() => undefined);
    // The push mock is shared by the whole module; without clearing, calls from an earlier test
    // would show up in the exact list compared below.
    jest.mocked(router.push).mockClear();
  });
  afterEach(() => setLogSink(previousSink));

  // The page is mounted before the token arrives, so signing in reaches it as a session change.
  // The bloc is returned for the test to drive further.
  async function renderProfile(fetchUserInfo: () => Promise<AuthUserInfo>) {
    const authBloc = new AuthBloc({
      authRepository: new AuthRepository(new MemorySecureStore()),
      logoutRepository: { logout: async () => undefined },
      userInfoRepository: { fetchUserInfo },
    });
    await renderWithApp(<ProfilePage />, { services: [provideValue(AuthBloc, authBloc)] });
    await act(() => authBloc.updateTokenData(new AuthUserToken('access', 'refresh')));
    return authBloc;
  }

  it('shows only the title bar and its actions until the profile is loaded, then the cards', async () => {
    let answer: (info: AuthUserInfo) => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the load ends and can look at the
    // page before that.
    const authBloc = await renderProfile(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here: the load cannot finish until the answer is given below, so waiting at this
    // point would hang.
    const load = act(() => authBloc.syncUserInfo());

    expect(screen.getByRole('header', { name: 'My profile' })).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-cards')).toBeNull();
    answer(new AuthUserInfo(fields));
    await load;

    expect(
      within(screen.getByTestId('profile-card-full-name')).getByText('Atayev Aman Berdiyevich'),
    ).toBeOnTheScreen();
  });

  it('redraws on a change of the session record, and empties on sign-out', async () => {
    const authBloc = await renderProfile(async () => new AuthUserInfo(fields));
    await act(() => authBloc.syncUserInfo());

    // Only the surname, full name and e-mail change; the name card must combine the new surname
    // with the old name and patronymic.
    await act(async () =>
      authBloc.updateUserInfo(
        new AuthUserInfo(fields).copyWith({
          surname: 'Atayewa',
          fullName: 'Atayewa Aman',
          email: 'new@bank.example',
        }),
      ),
    );
    expect(
      within(screen.getByTestId('profile-card-full-name')).getByText('Atayewa Aman Berdiyevich'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile-card-email')).getByText('new@bank.example')).toBeOnTheScreen();

    await act(() => authBloc.updateTokenData(null));
    expect(screen.queryByTestId('profile-cards')).toBeNull();
  });

  it('the key opens the password change and the pencil the profile editing', async () => {
    await renderProfile(async () => new AuthUserInfo(fields));
    // Comparing the whole list of labels fixes the order of the buttons and also proves that the
    // page has no others.
    const actions = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(actions).toEqual(['Back', 'Change password', 'Update my profile']);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Change password' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update my profile' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([['/profile/change-password'], ['/profile/update']]);
  });
});
