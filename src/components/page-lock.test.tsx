/*
 * Checks the page lock against a dialog, a menu and toasts drawn together: it compares which texts
 * are on screen before the lock, during it and after the unlock.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogModal } from '@/components/dialog-modal';
import { setPageLocked } from '@/components/page-lock';
import { PopupMenu } from '@/components/popup-menu';
import { renderWithApp } from '@/test-utils/render-with-app';
import { loadToastLibrary, showSuccessToast } from '@/utils/toast';

// The lock is module state that outlives a rendered tree, so it is reset here or a later test
// would start locked.
afterEach(() => act(() => setPageLocked(false)));

it('while the app is locked no dialog, menu or toast is drawn; after the unlock they are, with a toast asked for meanwhile', async () => {
  await loadToastLibrary();
  await renderWithApp(
    <>
      <DialogModal visible label="Card 9345 **** **** 1111" onDismiss={null}>
        <Text>Guarantor Merdan Orazov</Text>
      </DialogModal>
      <PopupMenu
        anchor={{ pageX: 10, pageY: 10 }}
        entries={[
          { label: 'Select card for loan', icon: 'assets/icons/check_circle.svg', onChoose: () => {} },
        ]}
        onDismiss={() => {}}
      />
    </>,
  );
  await act(async () => showSuccessToast('Card 9345 added'));
  // Keeps this list's order, not the screen's, so the expected arrays must follow it.
  const drawn = () =>
    ['Guarantor Merdan Orazov', 'Select card for loan', 'Card 9345 added', 'Profile saved'].filter(
      (text) => screen.queryByText(text) !== null,
    );
  expect(drawn()).toEqual(['Guarantor Merdan Orazov', 'Select card for loan', 'Card 9345 added']);

  await act(async () => setPageLocked(true));
  await act(async () => showSuccessToast('Profile saved'));
  expect(drawn()).toEqual([]);

  await act(async () => setPageLocked(false));
  // The toast already shown before the lock does not return; only the one requested during it
  // appears.
  expect(drawn()).toEqual(['Guarantor Merdan Orazov', 'Select card for loan', 'Profile saved']);
});
