/*
 * Checks the modal dialogs through what a user can reach: each case mounts a dialog with
 * `renderWithApp`, presses a control found by its accessible name or test id, and then reads the
 * screen, the callbacks or the stored preferences. Two small host components hold the state that a
 * dialog leaves to its owner, such as being open. The last group tests the shared `DialogModal`
 * itself, including its closing paths outside the box.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Text } from 'react-native';

import { AppLanguageSelectionDialog } from '@/app/prefs/view/app-language-selection-dialog';
import type { ConfirmAnswer } from '@/components/app-confirm-dialog';
import { DialogModal } from '@/components/dialog-modal';
import { useAppConfirmDialog } from '@/components/use-app-confirm-dialog';
import { renderWithApp } from '@/test-utils/render-with-app';

/** Asks once, on mount, and records the answer. */
function Asker({ onAnswer }: { readonly onAnswer: (answer: ConfirmAnswer) => void }) {
  const { dialog, ask } = useAppConfirmDialog();
  useEffect(() => {
    // The effect asks again if `ask` or `onAnswer` changes identity, so a test has to pass one
    // stable callback for the single call it expects.
    void ask({ title: 'Logout', message: 'Do you really want to log out?' }).then(onAnswer);
  }, [ask, onAnswer]);
  return dialog;
}

describe('AppConfirmDialog', () => {
  it.each<[string, ConfirmAnswer]>([
    ['Yes', true],
    ['No', false],
    ['Close', null],
  ])('"%s" closes the dialog answering %p', async (button, expected) => {
    const onAnswer = jest.fn();
    await renderWithApp(<Asker onAnswer={onAnswer} />);
    expect(screen.getByText('Do you really want to log out?')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: button }));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(expected);
    expect(screen.queryByText('Do you really want to log out?')).toBeNull();
  });

  it('uses the texts of the language', async () => {
    await renderWithApp(<Asker onAnswer={jest.fn()} />, { language: 'tk' });
    expect(screen.getByRole('button', { name: 'Hawa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ýok' })).toBeOnTheScreen();
  });
});

function LanguageDialogScreen() {
  // Closing swaps the dialog for the word "closed", so finding that text proves `onClose` ran.
  const [open, setOpen] = useState(true);
  return open ? <AppLanguageSelectionDialog visible onClose={() => setOpen(false)} /> : <Text>closed</Text>;
}

describe('AppLanguageSelectionDialog', () => {
  it('lists the languages in order, switches at once and stays open', async () => {
    const { prefsBloc, store } = await renderWithApp(<LanguageDialogScreen />, { language: 'ru' });
    expect(screen.getByText('Выберите язык')).toBeOnTheScreen();
    // Each label stays in its own language although the app runs in Russian here, and the array
    // comparison fixes the order too.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Türkmen',
      'English',
      'Русский',
    ]);
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeChecked();

    await fireEventAsync.press(screen.getByRole('radio', { name: 'English' }));
    // `findByText` waits for the title to be redrawn in English, which also shows that the dialog
    // stayed open after the choice.
    expect(await screen.findByText('Choose language')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Русский' })).not.toBeChecked();
    expect(prefsBloc.state.locale).toBe('en');
    // With no stored entry the fallback parses to null, so the comparison fails with a readable
    // difference instead of a parse error.
    expect(JSON.parse(store.entries.get('__prefs_key__') ?? 'null')).toEqual({
      version: 1,
      payload: { lang: 'en', theme: 'light' },
    });

    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('closed')).toBeOnTheScreen();
  });

  it('a tap on the current language changes nothing visible', async () => {
    const { prefsBloc } = await renderWithApp(<LanguageDialogScreen />, { language: 'tk' });
    await act(async () => {
      await fireEventAsync.press(screen.getByRole('radio', { name: 'Türkmen' }));
    });
    expect(screen.getByText('Dili saýlaň')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Türkmen' })).toBeChecked();
    expect(prefsBloc.state.locale).toBe('tk');
  });
});

describe('DialogModal', () => {
  it.each([
    ['a dismissable dialog', true, 1],
    ['a dialog that closes only through its buttons', false, 0],
  ])('%s: a tap beside it and the back button dismiss it %p', async (_name, dismissable, calls) => {
    const onDismiss = jest.fn();
    await renderWithApp(
      <DialogModal
        visible
        label="Notice"
        onDismiss={dismissable ? onDismiss : null}
        backdropTestID="backdrop"
        testID="box"
      >
        <Text>inside</Text>
      </DialogModal>,
    );
    // The box is marked as modal, which makes the testing library count its siblings as hidden, so
    // a plain query would not find the backdrop.
    const backdrop = screen.getByTestId('backdrop', { includeHiddenElements: true });
    // The dimmed screen is neither read out nor a stop of the focus.
    expect(backdrop.props.accessible).toBe(false);
    expect(backdrop.props.focusable).toBe(false);
    expect(screen.getByTestId('box').props['aria-label']).toBe('Notice');
    await fireEventAsync.press(backdrop);
    // The back button is simulated by calling the handler directly; it is a function even when
    // `onDismiss` is null, because `DialogModal` then passes a no-op.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Two ways out are tried, the tap and the back button: 1 * 2 = 2 calls when dismissable, 0 * 2
    // = 0 otherwise.
    expect(onDismiss).toHaveBeenCalledTimes(calls * 2);
  });
});
