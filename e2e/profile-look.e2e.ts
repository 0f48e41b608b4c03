import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { en } from '../src/l10n/en';
import { ru } from '../src/l10n/ru';
import { tk } from '../src/l10n/tk';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences, type Language } from './support/sign-in';
import { expectScreenLook } from './support/screen-look';

// The profile, its editing (also after the bank refused a field) and the password change (after a save
// of the empty form, with its field errors) in both themes and all three languages, each checked for
// the theme, the language and texts cut off at the window's edges (E2E_PICTURES=1 writes pictures of
// them too).

const sandbox = new SandboxClient(e2eUrls.bank);
const dictionaries = { en, ru, tk } as const;

test.beforeAll(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  for (const [language, texts] of Object.entries(dictionaries)) {
    test(`profile screens in ${language}, ${theme} theme`, async ({ page }) => {
      const looks = (screen: string) =>
        expectScreenLook(page, { theme, language: language as Language }, `${screen}-${language}-${theme}`, {
          fullPage: true,
        });
      await usePreferences(page, { lang: language as Language, theme });
      await signIn(page, 'aman', 'Aman#2024', language as Language);
      await page.getByRole('tab', { name: texts.homeShell.settings }).click();
      await page.getByRole('button', { name: texts.settings.myProfile }).click();
      await expect(page.getByRole('heading', { name: texts.profile.title })).toBeVisible();
      await expect(page.getByTestId('toast-appSuccess')).toHaveCount(0, { timeout: 5000 });
      await looks('profile');

      await page.getByRole('button', { name: texts.profile.edit }).click();
      await expect(page.getByRole('heading', { name: texts.profileUpdate.title })).toBeVisible();
      await looks('profile-update');
      // The bank refuses the surname: banner above the fields, the error under "Surname".
      await sandbox.fault('client/update', {
        kind: 'envelope',
        status: 400,
        envelope: {
          code: 400,
          message: 'Bad Request',
          data: null,
          error: {
            keyword: 'bad request',
            payload: [{ note: 'long string', field: 'surname', value: '32' }],
          },
        },
      });
      await page.getByRole('button', { name: texts.profileUpdate.save }).click();
      await expect(page.getByTestId('error-messages-banner')).toBeVisible();
      await expect(page.getByTestId('toast-appError')).toHaveCount(0, { timeout: 8000 });
      await looks('profile-update-refused');
      await page.getByRole('button', { name: texts.components.back }).click();

      await page.getByRole('button', { name: texts.profile.changePassword }).click();
      await expect(page.getByRole('heading', { name: texts.profileChangePassword.title })).toBeVisible();
      await page.getByRole('button', { name: texts.profileChangePassword.save }).click();
      await expect(page.getByTestId('profile-change-password-current-field')).toContainText(
        texts.validation.required(texts.profileChangePassword.currentPassword),
      );
      await looks('profile-change-password');
    });
  }
}
