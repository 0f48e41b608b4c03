/*
 * Drives the profile screens as a customer would and compares what they show with what the sandbox
 * logged. Every test starts from a reset bank and goes through openProfile, which signs in and
 * reaches the profile by way of settings, so pressing Back from there leads to settings again.
 * Refused saves are followed by a correction or by leaving the form, to see what the screens keep.
 * The demo group adds a country setting on top of the common reset and expects the log to stay
 * empty apart from lookups.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { signIn, submitSignIn, usePreferences } from './support/sign-in';

// The profile, its editing and the password change, against the sandbox (production mode) and in demo
// mode. The profile is opened from the settings screen's "My profile" tile.

const sandbox = new SandboxClient(e2eUrls.bank);

/**
 * Each press is followed by a wait for its URL, so the next button is looked for on the right
 * screen. On return the page is at /profile with settings behind it, which the Back presses in the
 * tests rely on.
 */
async function openProfile(page: Page, username: string, password: string): Promise<void> {
  await signIn(page, username, password);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

/**
 * Returns a locator, which is resolved anew at each check, so the same call works before and after
 * an edit.
 */
const card = (page: Page, key: string) => page.getByTestId(`profile-card-${key}`);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('settings → "My profile" shows the seeded customer\'s personal and passport data', async ({ page }) => {
  // Collecting starts before sign-in, so errors on the way to the profile count as well.
  const errors = collectPageErrors(page);
  await openProfile(page, 'aman', 'Aman#2024');

  await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
  // Each entry is the card's test id suffix, its label and its value.
  const expected: [string, string, string][] = [
    ['full-name', 'Full name', 'Atayev Aman Berdiyevich'],
    ['username', 'Username', 'aman'],
    ['phone', 'Phone number', '99365123456'],
    ['email', 'Email', 'aman@mail.example'],
    ['address', 'Address', 'Ashgabat, Magtymguly avenue 12'],
    ['passport-serial', 'Passport serial', 'I-AS'],
    ['passport-number', 'Passport number', '123456'],
    ['passport-org', 'Passport issued organization', 'Ashgabat city migration service'],
    ['passport-date', 'Passport issued date', '2019-05-14'],
  ];
  for (const [key, label, value] of expected) {
    // A string given to toHaveText has to match the whole text, so label and value are joined
    // without a gap: the username card reads "Usernameaman".
    await expect(card(page, key)).toHaveText(`${label}${value}`);
  }
  expect(errors).toEqual([]);
});

test('a customer without e-mail, address and passport office sees " -" for them', async ({ page }) => {
  await openProfile(page, 'maya', 'Maya#2024');
  for (const key of ['email', 'address', 'passport-org', 'passport-date']) {
    await expect(card(page, key)).toContainText(' -');
  }
});

test('an edit of surname and e-mail shows on the profile at once, without a new profile request', async ({
  page,
}) => {
  await openProfile(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Update my profile' }).click();
  await expect(page).toHaveURL(/\/profile\/update$/);
  const surname = page.getByRole('textbox', { name: 'Surname' });
  await expect(surname).toHaveValue('Atayev');
  await surname.fill('Atayewa');
  await page.getByRole('textbox', { name: 'Email' }).fill('aman.atayewa@mail.example');
  // Counted just before saving, so that only the difference matters and not how many loads sign-in
  // and opening the profile took.
  const profileLoads = (await sandbox.requests('client/auth/me')).length;

  // A double tap sends one request.
  await page.getByRole('button', { name: 'Save' }).dblclick();

  await expect(page.getByTestId('toast-appSuccess')).toContainText('Profile has been updated');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(card(page, 'full-name')).toContainText('Atayewa Aman Berdiyevich');
  await expect(card(page, 'email')).toContainText('aman.atayewa@mail.example');
  const updates = await sandbox.requests('client/update');
  // A single entry proves that the double click sent one update. The body carries the untouched
  // fields too, and its full_name is surname plus name, without the patronymic that the profile
  // card shows as a third part.
  expect(updates.map((request) => request.body)).toEqual([
    {
      id: 1,
      full_name: 'Atayewa Aman',
      name: 'Aman',
      surname: 'Atayewa',
      fathers_name: 'Berdiyevich',
      email: 'aman.atayewa@mail.example',
      address: 'Ashgabat, Magtymguly avenue 12',
    },
  ]);
  // The count is unchanged although the cards already show the new values, so those did not come
  // from another load.
  expect(await sandbox.requests('client/auth/me')).toHaveLength(profileLoads);
  // Back once more from the profile reaches settings: the edit screen closed itself only.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('a server field error shows under its field and goes on edit; the session record stays', async ({
  page,
}) => {
  await openProfile(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Update my profile' }).click();
  // The fault has to be in place before Save is pressed. In its payload, field picks the input
  // that gets the error, and the note "long string" appears there as "is too long".
  await sandbox.fault('client/update', {
    kind: 'envelope',
    status: 400,
    envelope: {
      code: 400,
      message: 'Bad Request',
      data: null,
      error: { keyword: 'bad request', payload: [{ note: 'long string', field: 'surname', value: '32' }] },
    },
  });
  await page.getByRole('textbox', { name: 'Surname' }).fill('Atayewa');
  await page.getByRole('button', { name: 'Save' }).click();

  const surnameField = page.getByTestId('profile-update-surname-field');
  await expect(surnameField).toContainText('"Surname" field is too long');
  await expect(page.getByTestId('error-messages-banner')).toContainText('Failed to update profile');
  await expect(page.getByRole('textbox', { name: 'Surname' })).toHaveAttribute('aria-invalid', 'true');

  // End and Backspace make a real one-character edit, "Atayewa" to "Atayew", which is enough to
  // clear both the field's error and the banner.
  await page.getByRole('textbox', { name: 'Surname' }).press('End');
  await page.getByRole('textbox', { name: 'Surname' }).press('Backspace');
  await expect(surnameField).not.toContainText('too long');
  await expect(page.getByTestId('error-messages-banner')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // The old surname is expected here because a refused save must not change the record the profile
  // is drawn from.
  await expect(card(page, 'full-name')).toContainText('Atayev Aman Berdiyevich');
});

test('a local rule failure is shown after the first save and nothing is sent', async ({ page }) => {
  await openProfile(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Update my profile' }).click();
  // Typing stops at each field's limit.
  for (const [label, limit] of [
    ['Name', 32],
    ['Surname', 32],
    ['Patronymic', 40],
    ['Address', 40],
  ] as const) {
    // Names match by substring and without regard to case unless exact is set, so "Name" would
    // also find "Surname".
    const field = page.getByRole('textbox', { name: label, exact: true });
    // Five characters over the limit: for Name 37 are entered and 32 stay.
    await field.fill('x'.repeat(limit + 5));
    await expect(field).toHaveValue('x'.repeat(limit));
  }
  await page.getByRole('textbox', { name: 'Patronymic' }).fill('');
  // "aman@mail" has 9 characters, so 49 are entered and the field keeps 40, the 9 plus 31 of the
  // filler. The domain has no dot, and the save below reports a wrong format.
  await page.getByRole('textbox', { name: 'Email' }).fill(`aman@mail${'x'.repeat(40)}`);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(`aman@mail${'x'.repeat(31)}`);
  // The patronymic is already empty here, yet its error has to wait for the first save.
  await expect(page.getByTestId('profile-update-patronymic-field')).not.toContainText('required');

  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('profile-update-patronymic-field')).toContainText(
    '"Patronymic" field is required',
  );
  await expect(page.getByTestId('profile-update-email-field')).toContainText('"Email" format is wrong');
  // Checked after both field errors are visible, when the press has been handled.
  expect(await sandbox.requests('client/update')).toEqual([]);
});

test('the password change: a wrong current password, then the right one, then sign-in with the new one', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  // Attached before sign-in, so lines logged while signing in are searched too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await openProfile(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page).toHaveURL(/\/profile\/change-password$/);

  await page.getByRole('textbox', { name: 'Current password' }).fill('Aman#2023');
  await page.getByRole('textbox', { name: 'New password' }).fill('Tazeparol#2025');
  await page.getByRole('textbox', { name: 'Confirm password' }).fill('Tazeparol#2025');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('error-messages-banner')).toContainText('Failed to change password');
  // This refusal is told by the banner and the field alone, without a toast.
  await expect(page.getByTestId('toast-appError')).toHaveCount(0);
  await expect(page.getByTestId('profile-change-password-current-field')).toContainText(
    'Password mismatched',
  );

  // Only this field is filled again. The new password and its confirmation have to survive the
  // refusal, which the second logged body proves.
  await page.getByRole('textbox', { name: 'Current password' }).fill('Aman#2024');
  await expect(page.getByTestId('profile-change-password-current-field')).not.toContainText('mismatched');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('toast-appSuccess')).toContainText('Password has been updated');
  await expect(page).toHaveURL(/\/profile$/);
  const changes = await sandbox.requests('client/auth/change-password');
  // Both attempts are logged in order, and the confirmation is not part of what is sent.
  expect(changes.map((request) => request.body)).toEqual([
    { old_password: 'Aman#2023', new_password: 'Tazeparol#2025' },
    { old_password: 'Aman#2024', new_password: 'Tazeparol#2025' },
  ]);
  // No password in the address bar, the console or the browser's storage.
  expect(page.url()).not.toContain('Tazeparol');
  // This line has to be found first: with nothing collected, the check below would pass without
  // proving anything.
  expect(consoleLines.join('\n')).toContain('changePassword success');
  // The first alternative is the shared beginning of the wrong and the right current password, so
  // it catches both.
  expect(consoleLines.join('\n')).not.toMatch(/Aman#202|Tazeparol/);
  // Runs in the page, where the two storages live, and merges their entries into one string to
  // search.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toMatch(/Aman#202|Tazeparol/);
  // The passwords ended with the screen: opened again, it starts empty.
  await page.getByRole('button', { name: 'Change password' }).click();
  for (const label of ['Current password', 'New password', 'Confirm password']) {
    await expect(page.getByRole('textbox', { name: label })).toHaveValue('');
  }
  // This Back leaves the password screen; the next one leaves the profile for settings, where
  // Logout is.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The old password has to fail before the new one works, which shows that the change replaced
  // it.
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page.getByTestId('toast-appError')).toContainText('Login failure');
  await submitSignIn(page, 'aman', 'Tazeparol#2025');
  await expect(page).toHaveURL(/\/$/);
});

test.describe('in demo mode', () => {
  // Runs after the file-level hook, so the reset there does not undo this country setting.
  test.beforeEach(async () => {
    await sandbox.setCountry('DE');
  });

  test('an edit succeeds and stays for the session; nothing reaches the bank', async ({ page }) => {
    await openProfile(page, 'demo', '845ghjPLM?');
    await expect(card(page, 'full-name')).toContainText('demo demo demo');
    await page.getByRole('button', { name: 'Update my profile' }).click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Merdan');
    // An empty address is accepted, and the card then shows " -".
    await page.getByRole('textbox', { name: 'Address' }).fill('');

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('toast-appSuccess')).toContainText('Profile has been updated');

    await expect(page).toHaveURL(/\/profile$/);
    // The card puts the surname first, so the changed name appears in the middle.
    await expect(card(page, 'full-name')).toContainText('demo Merdan demo');
    await expect(card(page, 'address')).toContainText(' -');
    // Still there after a visit elsewhere in the signed-in area.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My profile' }).click();
    await expect(card(page, 'full-name')).toContainText('demo Merdan demo');

    await page.getByRole('button', { name: 'Change password' }).click();
    // This is not the password used to sign in, and demo mode still accepts the change.
    await page.getByRole('textbox', { name: 'Current password' }).fill('anything');
    await page.getByRole('textbox', { name: 'New password' }).fill('Tazeparol#2025');
    await page.getByRole('textbox', { name: 'Confirm password' }).fill('Tazeparol#2025');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('toast-appSuccess')).toContainText('Password has been updated');

    // Lookup requests are left out of the check; anything else in the log, sign-in included, fails
    // the test.
    const apiRequests = (await sandbox.requests()).filter((request) => request.path !== 'lookup');
    expect(apiRequests).toEqual([]);
  });
});
