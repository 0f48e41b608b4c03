import { expect, type Page } from '@playwright/test';

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/**
 * Fills the registration form on screen for a newcomer the sandbox does not know (user name "gulnar"),
 * typed as a customer types, accepts the terms and sends the form to the check.
 */
export async function submitNewcomerRegistration(page: Page): Promise<void> {
  await field(page, 'Username').fill('gulnar');
  await field(page, 'Password').fill('Gulnar#2026');
  await field(page, 'Confirm password').fill('Gulnar#2026');
  await field(page, 'Phone number').press('End');
  await field(page, 'Phone number').pressSequentially('65111222');
  await field(page, 'Name').fill('Gulnar');
  await field(page, 'Surname').fill('Annayeva');
  await field(page, 'Patronymic').fill('Rejepovna');
  await field(page, 'Passport serial').pressSequentially('ii-gn');
  await field(page, 'Passport number').pressSequentially('456789');
  await field(page, 'Card number').pressSequentially('9345121122334455');
  await field(page, 'Card expiration date').pressSequentially('1230');
  await page.getByRole('checkbox', { name: 'I accept the terms of use' }).click();
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
}

/**
 * From the app's start through the registration form's check and the code screen to the registration
 * itself; `sentCode` reads the code the bank sent, once it has been sent.
 */
export async function registerNewcomer(page: Page, sentCode: () => Promise<string>): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create a new account' }).click();
  await submitNewcomerRegistration(page);
  await expect(page).toHaveURL(/\/otp-verify$/);
  await page
    .getByRole('textbox', { name: 'Verification code', exact: true })
    .pressSequentially(await sentCode());
  await page.getByRole('button', { name: 'Continue' }).click();
}
