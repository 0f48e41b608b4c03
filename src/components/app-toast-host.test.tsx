/*
 * Checks what becomes of a toast requested while the toast library is not loaded, both when the
 * load succeeds and when it first fails. Each test forgets the library, renders the app and
 * requests toasts inside `act`, so that the host has redrawn before the screen is read. The loaded
 * library is kept outside the rendered tree, so it outlives a test and has to be put back.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test-utils/render-with-app';
import {
  forgetToastLibraryForTests,
  loadedToastLibrary,
  loadToastLibrary,
  showErrorToast,
  showSuccessToast,
} from '@/utils/toast';

afterEach(async () => {
  // The mock goes first: loading before that could bring in the replaced module again.
  jest.dontMock('react-native-toast-message');
  await loadToastLibrary();
});

describe('the toast library, loaded when first needed', () => {
  it('a toast asked for before the library is in shows once it has loaded, the newest of those waiting', async () => {
    forgetToastLibraryForTests();
    await renderWithApp(<Text>Screen</Text>);
    expect(loadedToastLibrary()).toBeNull();

    await act(async () => {
      showErrorToast('en', null, 'First');
      showSuccessToast('Card added');
      await loadToastLibrary();
    });
    const toast = await screen.findByTestId('toast-appSuccess');
    expect(within(toast).getByText('Card added')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('a failed load is logged and tried again with the next toast, which then shows', async () => {
    forgetToastLibraryForTests();
    let loads = 0;
    // The factory throws on its first run only. Jest keeps no module from a factory that threw, so
    // the next load runs it again and gets the real library.
    jest.doMock('react-native-toast-message', () => {
      loads += 1;
      if (loads === 1) throw new Error('Loading chunk failed');
      return jest.requireActual('react-native-toast-message');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithApp(<Text>Screen</Text>);

    await act(async () => {
      showErrorToast('en', null, 'Failed to fetch your cards!');
      // The rejection is expected here; uncaught, it would end the test before the log is checked.
      await loadToastLibrary().catch(() => undefined);
    });
    expect(screen.queryByTestId('toast-appError')).toBeNull();
    expect(logged.mock.calls.flat().join(' ')).toContain('Error on loading the toasts');

    await act(async () => {
      showErrorToast('en', null, 'Failed to fetch your cards!');
      await loadToastLibrary();
    });
    const toast = await screen.findByTestId('toast-appError');
    expect(within(toast).getByText('Failed to fetch your cards!')).toBeOnTheScreen();
    // Each act shows a toast and also asks for the library, yet the factory ran once per act: one
    // failure, one success.
    expect(loads).toBe(2);
    logged.mockRestore();
  });
});
