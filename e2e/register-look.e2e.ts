import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { openSignIn, usePreferences, type Language } from './support/sign-in';
import { expectScreenLook } from './support/screen-look';

// The registration form (empty, with its errors, refused by the bank) and the one-time code screen in
// both themes and all three languages, each step checked for the theme, the language and texts cut
// off at the window's edges (E2E_PICTURES=1 writes pictures of them too).

const sandbox = new SandboxClient(e2eUrls.bank);

/** The way from sign-in to registration, and the heading that shows the code screen is up. */
const languages = {
  en: { createNew: 'Create a new account', verificationCode: 'Verification code' },
  ru: { createNew: 'Создать новый аккаунт', verificationCode: 'Код подтверждения' },
  tk: { createNew: 'Täze hasap döretmek', verificationCode: 'Tassyklaýjy kody' },
} as const;

/** A newcomer's data as typed; `username` "aman" belongs to a seeded customer, so the check refuses it. */
const typed: [field: string, text: string][] = [
  ['username', 'aman'],
  ['password', 'Gulnar#2026'],
  ['passwordConfirm', 'Gulnar#2026'],
  ['phoneNumber', '65111222'],
  ['name', 'Gulnar'],
  ['surname', 'Annayeva'],
  ['patronymic', 'Rejepovna'],
  ['passportSerial', 'ii-gn'],
  ['passportNumber', '456789'],
  ['cardNumber', '9345121122334455'],
  ['cardExpireDate', '1230'],
];

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  for (const [language, texts] of Object.entries(languages)) {
    test(`registration and the code screen in ${language}, ${theme} theme`, async ({ page }) => {
      // Tall enough for the whole form: the page scrolls inside its surface, not as a document.
      await page.setViewportSize({ width: 390, height: 1500 });
      const looks = (screen: string) =>
        expectScreenLook(page, { theme, language: language as Language }, `${screen}-${language}-${theme}`);
      const input = (field: string) => page.getByTestId(`register-${field}-field`).getByRole('textbox');
      const submit = page.getByTestId('register-submit-button');
      await usePreferences(page, { lang: language as Language, theme });
      await openSignIn(page);
      await page.getByRole('button', { name: texts.createNew }).click();
      await expect(page).toHaveURL(/\/register$/);
      await looks('register');

      // A press on the empty form: every field's rule and the terms box's error look.
      await submit.click();
      await expect(page.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'true');
      await looks('register-errors');

      // The bank refuses the seeded customer's user name: toast, banner, the error under the field.
      for (const [field, text] of typed) {
        // After the phone's "+993 ", where a tap on the field puts the cursor.
        await input(field).press('End');
        await input(field).pressSequentially(text);
      }
      await page.getByRole('checkbox').click();
      await submit.click();
      await expect(page.getByTestId('error-messages-banner')).toBeVisible();
      await expect(page.getByTestId('toast-appError')).toHaveCount(0);
      await looks('register-refused');

      // A new user name passes; the code screen counts down, then a wrong code is refused.
      await input('username').fill('gulnar');
      await expect(page.getByTestId('error-messages-banner')).toHaveCount(0);
      await expect(page.getByTestId('toast-appError')).toHaveCount(0, { timeout: 10_000 });
      await submit.click();
      await expect(page.getByRole('heading', { name: texts.verificationCode })).toBeVisible();
      // The code screen is short: the phone's own size.
      await page.setViewportSize({ width: 390, height: 844 });
      const counter = page.getByTestId('otp-verify-counter');
      await expect(counter).toBeDisabled();
      await looks('otp-verify');

      const { otpCode } = await sandbox.info();
      await page
        .getByTestId('otp-verify-code-field')
        .getByRole('textbox')
        .pressSequentially(otpCode === '000000' ? '111111' : '000000');
      await page.getByTestId('otp-verify-submit-button').click();
      await expect(page.getByTestId('error-messages-banner')).toBeVisible();
      await looks('otp-verify-refused');
    });
  }
}
