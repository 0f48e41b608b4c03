/*
 * Renders the shared controls inside the app's providers and checks what a user, a screen reader
 * or the keyboard gets from them. The fields take their value, error or visibility from a parent,
 * so small wrapper components hold that in state and the tests read the result after an edit has
 * gone round. The loader tests run on a fake clock and also switch the page lock, which lives
 * outside the rendered tree; both are put back in `finally` so that later tests start from the
 * normal state.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { CustomPasswordInputField } from '@/components/custom-password-input-field';
import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { CustomTapToExpand } from '@/components/custom-tap-to-expand';
import { CustomTextButton } from '@/components/custom-text-button';
import { CustomTextInputField } from '@/components/custom-text-input-field';
import { setPageLocked } from '@/components/page-lock';
import type { LoaderService } from '@/services/loader-service';
import { useLoaderService } from '@/components/use-loader-service';
import { renderWithApp } from '@/test-utils/render-with-app';
import { installScreenFakeTimers } from '@/test-utils/screen-fake-timers';
import { CardNumberFormatter } from '@/utils/formatters/card-number-formatter';
import { PhoneNumberFormatter } from '@/utils/formatters/phone-number-formatter';
import type { TextInputFormatter } from '@/utils/formatters/text-input-formatter';

describe('buttons', () => {
  // The first column only names the test; the second picks the kind of button and the third is
  // passed on as `isEnabled`.
  it.each([
    ['primary, enabled', true, true],
    ['primary, disabled', true, false],
    ['text, enabled', false, true],
    ['text, disabled', false, false],
  ])('the %s button reacts only when enabled', async (_, primary, isEnabled) => {
    const onTap = jest.fn();
    await renderWithApp(
      primary ? (
        <CustomPrimaryButton text="Sign in" isEnabled={isEnabled} isLoading={false} onTap={onTap} />
      ) : (
        <CustomTextButton text="Sign in" isEnabled={isEnabled} onTap={onTap} />
      ),
    );
    const button = screen.getByRole('button', { name: 'Sign in' });
    if (isEnabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The press is sent to a disabled button too, so the count of zero below shows that the
    // handler is not reached, beyond the button merely being marked disabled.
    await fireEventAsync.press(button);
    expect(onTap).toHaveBeenCalledTimes(isEnabled ? 1 : 0);
  });

  it('a loading primary button keeps its name, shows progress instead of the text, and still taps', async () => {
    const onTap = jest.fn();
    await renderWithApp(<CustomPrimaryButton text="Sign in" isEnabled isLoading onTap={onTap} />);
    expect(screen.queryByText('Sign in')).toBeNull();
    // The button is still found by its name although its text is gone, so the name cannot come
    // from the visible text alone.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the busy primary button', () => {
  // Brand primary on the light theme's disabled grey, white on the dark one's; white on the brand colour.
  it.each([
    ['light', false, '#006854'],
    ['dark', false, '#FFFFFF'],
    ['light', true, '#FFFFFF'],
    ['dark', true, '#FFFFFF'],
  ] as const)('in the %s theme, enabled %s, spins in %s', async (themeMode, isEnabled, color) => {
    await renderWithApp(
      <CustomPrimaryButton text="Sign in" isEnabled={isEnabled} isLoading onTap={() => undefined} />,
      {
        themeMode,
      },
    );
    // The comparison is of exact strings: another spelling of the same colour, such as lower-case
    // hex, would fail.
    expect(screen.getByTestId('primary-button-progress').props.color).toBe(color);
  });
});

/** A form field bound to state, as the forms bind theirs; shows what the state holds. */
function FormattedField({
  initial,
  formatters,
  onChange,
}: {
  readonly initial: string;
  readonly formatters: readonly TextInputFormatter[];
  readonly onChange: (text: string) => void;
}) {
  // `initial` only seeds the state; from then on the field shows what its own edits put there.
  const [value, setValue] = useState(initial);
  return (
    <>
      <CustomTextInputField
        label="Card number"
        value={value}
        formatters={formatters}
        onChangeText={(text) => {
          // The text arrives already formatted: typing "12345" stores "1234 5", so nothing has to
          // be formatted again here.
          setValue(text);
          onChange(text);
        }}
      />
      <Text testID="state">{value}</Text>
    </>
  );
}

describe('a text field with a formatter', () => {
  it('shows the formatted text, and a refused edit keeps the previous text', async () => {
    const onChange = jest.fn();
    await renderWithApp(<FormattedField initial="" formatters={[CardNumberFormatter]} onChange={onChange} />);
    const field = screen.getByLabelText('Card number');

    await fireEventAsync.changeText(field, '12345');
    expect(field).toHaveDisplayValue('1234 5');
    expect(screen.getByTestId('state')).toHaveTextContent('1234 5');

    await fireEventAsync.changeText(field, '1234 5678 9012 3456');
    // A seventeenth digit is one too many for the formatter, so the edit is refused and the
    // sixteen digits of the edit before stay.
    await fireEventAsync.changeText(field, '1234 5678 9012 34567');
    expect(field).toHaveDisplayValue('1234 5678 9012 3456');
    // Three edits give two calls: a refused edit is not reported to the parent at all, not even
    // with the old text.
    expect(onChange.mock.calls).toEqual([['1234 5'], ['1234 5678 9012 3456']]);
  });

  it('restores the phone prefix when the field is cleared', async () => {
    const onChange = jest.fn();
    await renderWithApp(
      <FormattedField initial="+993 6" formatters={[PhoneNumberFormatter]} onChange={onChange} />,
    );
    // `FormattedField` labels its input "Card number" whichever formatter it gets, so the phone
    // field is found under that name too.
    const field = screen.getByLabelText('Card number');
    await fireEventAsync.changeText(field, '');
    expect(field).toHaveDisplayValue('+993 ');
    // The letter is dropped and the text stays "+993 ", as it was before this edit. The single
    // call expected below belongs to the clearing, so an edit that changes nothing is not
    // reported.
    await fireEventAsync.changeText(field, '+993 x');
    expect(field).toHaveDisplayValue('+993 ');
    expect(onChange.mock.calls).toEqual([['+993 ']]);
  });

  it('shows its error line and takes no edits when read-only', async () => {
    await renderWithApp(
      <CustomTextInputField label="Name" value="Aman" readOnly errorText='"Name" field is required' />,
    );
    expect(screen.getByText('"Name" field is required')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
  });
});

describe('a field in error', () => {
  /** Both field kinds, bound as the forms bind them; an edit of the user name clears its error. */
  function ErrorFields({ initialError }: { readonly initialError: string }) {
    // Only the user name's error is state. The password's error is constant, which makes that
    // field the control: clearing one error must leave the other field's marks alone.
    const [error, setError] = useState<string | null>(initialError);
    return (
      <>
        <CustomTextInputField
          label="Username"
          value=""
          errorText={error}
          onChangeText={() => setError(null)}
        />
        <CustomPasswordInputField
          initialValue=""
          label="Password"
          isVisible={false}
          onToggleVisibility={() => undefined}
          onChanged={() => undefined}
          errorText={passwordError}
        />
      </>
    );
  }

  // `ErrorFields` above reads `passwordError` only when it renders, and by then both constants are
  // set.
  const usernameError = '"Username" field is required';
  const passwordError = '"Password" field is required';

  /** What a screen reader is told of the field: invalid or not, and the text that describes it. */
  function announced(label: string) {
    const field = screen.getByLabelText(label);
    const describedBy = field.props['aria-describedby'] as string | undefined;
    // The pattern matches every text with at least one character, and the filter keeps those whose
    // id the field points to. A field without a description gives null, while an id that leads to
    // no text gives an empty list, so a dangling reference cannot pass for either expected result.
    const description =
      describedBy === undefined
        ? null
        : screen.queryAllByText(/./).filter((node) => node.props.id === describedBy);
    // Missing props become false or null here, so that a field without an error can be compared
    // with one plain object.
    return {
      invalid: field.props['aria-invalid'] === true,
      hint: field.props.accessibilityHint ?? null,
      describedBy: description?.map((node) => node.props.children) ?? null,
    };
  }

  it('is marked invalid, with its own error line as its description and hint, until the error goes', async () => {
    await renderWithApp(<ErrorFields initialError={usernameError} />);
    expect(announced('Username')).toEqual({
      invalid: true,
      hint: usernameError,
      describedBy: [usernameError],
    });
    expect(announced('Password')).toEqual({
      invalid: true,
      hint: passwordError,
      describedBy: [passwordError],
    });

    // The edit matters only for its callback, which sets the error to null; the field's value is
    // fixed in `ErrorFields` and does not change.
    await fireEventAsync.changeText(screen.getByLabelText('Username'), 'a');
    expect(announced('Username')).toEqual({ invalid: false, hint: null, describedBy: null });
    expect(announced('Password')).toEqual({
      invalid: true,
      hint: passwordError,
      describedBy: [passwordError],
    });
  });

  it('an empty error text is no error', async () => {
    await renderWithApp(<ErrorFields initialError="" />);
    // `announced` replaces only a missing hint with null, so an empty hint would fail here: the
    // field must give no hint at all.
    expect(announced('Username')).toEqual({ invalid: false, hint: null, describedBy: null });
  });
});

describe('CustomPasswordInputField', () => {
  function PasswordScreen({ onChanged }: { readonly onChanged: (text: string) => void }) {
    // The parent owns the visibility, so the eye works only because this state is passed back. The
    // text is not kept here: edits go to `onChanged` and `initialValue` stays "secret".
    const [visible, setVisible] = useState(false);
    return (
      <CustomPasswordInputField
        initialValue="secret"
        label="Password"
        isVisible={visible}
        onToggleVisibility={() => setVisible((value) => !value)}
        onChanged={onChanged}
        errorText={null}
      />
    );
  }

  it('hides the characters until the eye is tapped, and reports edits', async () => {
    const onChanged = jest.fn();
    await renderWithApp(<PasswordScreen onChanged={onChanged} />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveDisplayValue('secret');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after each change, so the check reads the current props and not
    // those of an earlier render.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The button's name says what the next tap does, so it changes together with the visibility.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    await fireEventAsync.changeText(screen.getByLabelText('Password'), 'secret1');
    expect(onChanged).toHaveBeenCalledWith('secret1');
  });
});

describe('CustomTapToExpand', () => {
  it('starts collapsed and toggles its body', async () => {
    await renderWithApp(
      <CustomTapToExpand title="Repayment methods" body={<Text>Cash or non-cash method</Text>} />,
    );
    const header = screen.getByRole('button', { name: 'Repayment methods' });
    expect(screen.queryByText('Cash or non-cash method')).toBeNull();
    await fireEventAsync.press(header);
    expect(screen.getByText('Cash or non-cash method')).toBeOnTheScreen();
    expect(header).toBeExpanded();
    // The same header element is pressed a second time, so it has to stay mounted while its body
    // comes and goes.
    await fireEventAsync.press(header);
    expect(screen.queryByText('Cash or non-cash method')).toBeNull();
  });
});

describe('LoaderServiceProvider', () => {
  // Holds the service outside the tree so that a test can call `hide` directly: once the overlay
  // is up, the button under it can no longer be reached.
  let loader: LoaderService | null = null;
  function Busy() {
    const service = useLoaderService();
    // Taken in an effect, so the variable is set once the component is mounted, not in the middle
    // of a render.
    useEffect(() => {
      loader = service;
    }, [service]);
    return <CustomPrimaryButton text="Start" isEnabled isLoading={false} onTap={() => service.show()} />;
  }

  it('draws the overlay over the screen 100 ms after show, until the hide after the minimum time', async () => {
    // Installed before the render, so that timers started by the mounted screen run on the fake
    // clock as well.
    installScreenFakeTimers();
    try {
      await renderWithApp(<Busy />);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Start' }));
      // 99 ms and then 1 ms more test both sides of the 100 ms delay: nothing is drawn just before
      // it, and the overlay is there exactly at it.
      await act(() => jest.advanceTimersByTimeAsync(99));
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      // The overlay is modal: the screen under it is out of reach.
      expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
      // `void` makes the callback return nothing, so `act` does not wait for the outcome of
      // `hide`. The time that `hide` needs passes only when the lines below advance the clock.
      await act(async () => void loader?.hide());
      // `hide` came at the moment the overlay appeared, so the whole 300 ms minimum is still to
      // run: at 299 ms the overlay stands, at 300 ms it is gone.
      await act(() => jest.advanceTimersByTimeAsync(299));
      expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
      expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    } finally {
      // Runs after a failed check too; a fake clock left in place would stall later tests that
      // wait for real time.
      jest.useRealTimers();
    }
  });

  it('draws no overlay while the app is locked, and draws it again after the unlock if still shown', async () => {
    installScreenFakeTimers();
    try {
      await renderWithApp(<Busy />);
      // Both are functions, not stored elements, because the overlay and the button leave and
      // re-enter the reachable tree several times and each check needs a fresh look.
      const overlay = () => screen.queryByTestId('loader-overlay');
      const start = () => screen.queryByRole('button', { name: 'Start' });
      await fireEventAsync.press(screen.getByRole('button', { name: 'Start' }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(overlay()).toBeOnTheScreen();

      // What the lock draws below the overlay stays in reach.
      await act(async () => setPageLocked(true));
      expect(overlay()).toBeNull();
      expect(start()).toBeOnTheScreen();
      await act(async () => setPageLocked(false));
      // No new `show` and no clock step come before this, so the lock only stopped the drawing:
      // the loader itself still counted as shown.
      expect(overlay()).toBeOnTheScreen();
      expect(start()).toBeNull();

      // Hidden while locked: nothing comes back with the unlock.
      await act(async () => setPageLocked(true));
      await act(async () => void loader?.hide());
      // The clock has stood still since the overlay first appeared, so the full 300 ms minimum
      // must pass before the loader is really hidden. An unlock before that could not tell a
      // finished hide from a pending one.
      await act(() => jest.advanceTimersByTimeAsync(300));
      await act(async () => setPageLocked(false));
      expect(overlay()).toBeNull();
      expect(start()).toBeOnTheScreen();
    } finally {
      // A check that fails while the page is locked would otherwise leave the lock on for every
      // later test in this run of the module.
      act(() => setPageLocked(false));
      jest.useRealTimers();
    }
  });
});

describe('fields holding secrets, card data or personal data', () => {
  /** What the keyboard, the spell checker and autofill are told about the field. */
  function keyboardProps(label: string) {
    // Only these five props are compared, so a row says nothing about the field's other props,
    // such as its keyboard type.
    const { spellCheck, autoCorrect, autoCapitalize, autoComplete, importantForAutofill } =
      screen.getByLabelText(label).props as Record<string, unknown>;
    return { spellCheck, autoCorrect, autoCapitalize, autoComplete, importantForAutofill };
  }

  // Shared by the rows where capitals are off as well. The name and passport rows write their
  // values out because they keep the capitals they ask for.
  const quiet = { spellCheck: false, autoCorrect: false, autoCapitalize: 'none' };

  // Each element is labelled "Field", so one lookup serves all rows. Without any flag, a password,
  // card number or name kind is enough to turn the spell check off. `sensitive` and `personal`
  // cover fields whose autofill is "off": the first also stops capitals and sets
  // `importantForAutofill` to "no", the second stops only spell check and correction. The first
  // row passes no `autoComplete`, so its "current-password" is the password field's default.
  it.each<[string, React.JSX.Element, Record<string, unknown>]>([
    [
      'a password, hidden or shown',
      <CustomPasswordInputField
        key="p"
        initialValue=""
        label="Field"
        isVisible
        onToggleVisibility={() => undefined}
        onChanged={() => undefined}
        errorText={null}
      />,
      { ...quiet, autoComplete: 'current-password', importantForAutofill: 'yes' },
    ],
    [
      'a new password',
      <CustomPasswordInputField
        key="n"
        initialValue=""
        label="Field"
        isVisible={false}
        autoComplete="new-password"
        onToggleVisibility={() => undefined}
        onChanged={() => undefined}
        errorText={null}
      />,
      { ...quiet, autoComplete: 'new-password', importantForAutofill: 'yes' },
    ],
    [
      'a card number',
      <CustomTextInputField key="c" label="Field" value="" autoComplete="cc-number" />,
      { ...quiet, autoComplete: 'cc-number', importantForAutofill: 'yes' },
    ],
    [
      "someone else's card, marked sensitive",
      <CustomTextInputField key="g" label="Field" value="" autoComplete="off" sensitive />,
      { ...quiet, autoComplete: 'off', importantForAutofill: 'no' },
    ],
    [
      'a name: no spell check, but its capitals and autofill',
      <CustomTextInputField
        key="x"
        label="Field"
        value=""
        autoCapitalize="words"
        autoComplete="given-name"
      />,
      {
        spellCheck: false,
        autoCorrect: false,
        autoCapitalize: 'words',
        autoComplete: 'given-name',
        importantForAutofill: undefined,
      },
    ],
    [
      'a passport field without a kind, marked personal',
      <CustomTextInputField
        key="s"
        label="Field"
        value=""
        autoCapitalize="characters"
        autoComplete="off"
        personal
      />,
      {
        spellCheck: false,
        autoCorrect: false,
        autoCapitalize: 'characters',
        autoComplete: 'off',
        importantForAutofill: undefined,
      },
    ],
    [
      'an amount, which stays an ordinary field',
      <CustomTextInputField key="a" label="Field" value="" keyboardType="number-pad" autoComplete="off" />,
      {
        spellCheck: undefined,
        autoCorrect: undefined,
        autoCapitalize: undefined,
        autoComplete: 'off',
        importantForAutofill: undefined,
      },
    ],
  ])('%s', async (_, element, expected) => {
    await renderWithApp(element);
    // An expected `undefined` means that the prop is left unset: a field that passed false or null
    // there would fail.
    expect(keyboardProps('Field')).toEqual(expected);
  });
});
