/*
 * Feeds one exception with three field errors to the toast, the banner and the full-page message,
 * and checks how much of it each one shows. The toast and the page message stop at the first text,
 * while the banner lists all three. The fixture holds raw server wording, so the expected
 * sentences also prove the translation by wording, field and language. A null exception must leave
 * the title standing alone in the toast and the banner.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { renderWithApp } from '@/test-utils/render-with-app';
import { showErrorToast, showSuccessToast } from '@/utils/toast';

/** A server refusal with three field entries. */
const threeFieldErrors = new HttpBadRequestException(
  new ResponseDataError({
    message: null,
    keywordText: 'bad request',
    payload: [
      new ResponseDataErrorPayload({ noteText: 'invalid username', field: 'username', value: null }),
      new ResponseDataErrorPayload({ noteText: 'empty string', field: 'card_number', value: null }),
      new ResponseDataErrorPayload({ noteText: 'invalid mobile phone number', field: 'phone', value: null }),
    ],
  }),
);

describe('error toast', () => {
  it('shows the title and only the first text of the exception', async () => {
    // The screen itself is an empty view, so the toast found later comes from what `renderWithApp`
    // mounts around it.
    await renderWithApp(<View />, { withLoader: false });
    // The toast is raised by a plain function call outside any component event, so `act` is needed
    // to flush the redraw before the queries run.
    await act(() => showErrorToast('en', threeFieldErrors, 'Registration failed'));
    const toast = screen.getByTestId('toast-appError');
    expect(within(toast).getByText('Registration failed')).toBeOnTheScreen();
    expect(within(toast).getByText('Username is not valid')).toBeOnTheScreen();
    // The pattern matches every non-empty text, so a count of 2 means title plus first error; the
    // card number and phone errors would raise it to 4.
    expect(within(toast).queryAllByText(/.+/)).toHaveLength(2);
  });

  it('shows the title alone without an exception, in the language it is given', async () => {
    await renderWithApp(<View />, { withLoader: false, language: 'ru' });
    await act(() => showErrorToast('ru', null, 'Не удалось выйти из системы'));
    const toast = screen.getByTestId('toast-appError');
    // Comparing the full list of texts, not just looking for the title, catches a stray second
    // line when the exception is null.
    expect(
      within(toast)
        .queryAllByText(/.+/)
        .map((text) => text.props.children),
    ).toEqual(['Не удалось выйти из системы']);
  });

  it('a success toast has the success style and its title alone', async () => {
    await renderWithApp(<View />, { withLoader: false });
    await act(() => showSuccessToast('Card added'));
    expect(within(screen.getByTestId('toast-appSuccess')).getByText('Card added')).toBeOnTheScreen();
  });
});

describe('CustomErrorMessagesBanner', () => {
  it('lists every text of the exception, field level, and closes with its icon', async () => {
    const onClose = jest.fn();
    await renderWithApp(
      <CustomErrorMessagesBanner
        title="Registration failed"
        exception={threeFieldErrors}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Registration failed')).toBeOnTheScreen();
    expect(screen.getByText('• Username is not valid')).toBeOnTheScreen();
    // The server's "empty string" names no field, so this sentence is built from the entry's
    // `field`, where `card_number` becomes "Card number".
    expect(screen.getByText('• "Card number" field is required')).toBeOnTheScreen();
    expect(screen.getByText('• Phone number is not valid')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the title alone when there is no exception', async () => {
    await renderWithApp(<CustomErrorMessagesBanner title="Failed" exception={null} onClose={jest.fn()} />);
    // Error lines in the banner start with a bullet, so the absence of one shows that no list was
    // drawn.
    expect(screen.queryByText(/^• /)).toBeNull();
  });
});

describe('CustomPageErrorMessage', () => {
  it('shows the title, the first text in the language of the app, and retries', async () => {
    const onRetry = jest.fn();
    await renderWithApp(
      <CustomPageErrorMessage title="Не удалось" exception={threeFieldErrors} onRetry={onRetry} />,
      { language: 'ru' },
    );
    expect(screen.getByText('Не удалось')).toBeOnTheScreen();
    expect(screen.getByText('Имя пользователя некорректен')).toBeOnTheScreen();
    // The card number error is second in the payload, so its absence shows that the page message
    // stops after the first entry.
    expect(screen.queryByText(/Номер карты/)).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Попробуйте еще раз' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
