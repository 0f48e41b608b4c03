import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { signIn, usePreferences } from './support/sign-in';

// The choice groups drawn with pressables: the loan term chips, which a second tap clears, and the
// guarantor kind and the language, which always hold a choice. Each tap is one press, by touch and by
// mouse, and the keyboard's Tab stop stays on the option the focus is on.

const sandbox = new SandboxClient(e2eUrls.bank);

/** From home through the card step and the guarantor step (insurance service) to the amount step. */
async function openAmountStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  await page.getByRole('radio', { name: 'Insurance service' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-amount$/);
}

/** The names of the checked options of a radio group, in order. */
async function checked(group: Locator): Promise<string[]> {
  return group
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label') ?? ''));
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('loan term chips: the first term is chosen on arrival, a tap on the chosen chip clears it, a tap on another chooses it', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'aman', 'Aman#2024');
  await openAmountStep(page);
  const terms = page.getByRole('radiogroup', { name: 'Loan duration' });
  const chip = (years: number) => terms.getByRole('radio', { name: `${years} year` });

  // The first offered term is the step's initial choice, so the first tap on it is a second tap.
  expect(await checked(terms)).toEqual(['1 year']);
  // The field is named "Amount"; the label it shows is the chosen term's maximum, read as its description.
  const amount = page.getByRole('textbox', { name: 'Amount' });
  const shownLabel = page.getByTestId('credit-application-amount-field-label');
  await expect(amount).toHaveAccessibleDescription('Up to 20000 manat');

  const steps: [string, 'tap' | 'click', number, string[], string][] = [
    ['the chosen chip clears by touch', 'tap', 1, [], 'Amount'],
    ['a tap chooses the first chip again', 'tap', 1, ['1 year'], 'Up to 20000 manat'],
    ['another chip is chosen at once', 'tap', 2, ['2 year'], 'Up to 40000 manat'],
    ['the chosen chip clears by mouse', 'click', 2, [], 'Amount'],
    ['a click chooses the first chip from none', 'click', 1, ['1 year'], 'Up to 20000 manat'],
    ['a click moves the choice to the last chip', 'click', 3, ['3 year'], 'Up to 60000 manat'],
  ];
  for (const [what, how, years, expected, hint] of steps) {
    await (how === 'tap' ? chip(years).tap() : chip(years).click());
    await expect.poll(() => checked(terms), { message: what }).toEqual(expected);
    await expect(shownLabel, what).toHaveText(hint);
    await expect(amount, what).toHaveAccessibleDescription(hint === 'Amount' ? '' : hint);
  }

  // Enter clears the focused chosen chip; the focus stays on it, and Shift+Tab then leaves the group
  // instead of stopping on its first chip. Tab into the group with nothing chosen lands on the first.
  await chip(3).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => checked(terms)).toEqual([]);
  await expect(chip(3)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(amount).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chip(1)).toBeFocused();
  await page.keyboard.press('Space');
  await expect.poll(() => checked(terms)).toEqual(['1 year']);
  expect(errors).toEqual([]);
});

test('guarantor kind and language: a tap on the chosen option keeps it, a tap on the other chooses it', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  const kinds = page.getByRole('radiogroup', { name: 'Guarantor' });
  for (const [name, expected] of [
    ['Personal guarantor', 'Personal guarantor'],
    ['Insurance service', 'Insurance service'],
    ['Insurance service', 'Insurance service'],
    ['Personal guarantor', 'Personal guarantor'],
  ] as const) {
    await kinds.getByRole('radio', { name }).tap();
    await expect.poll(() => checked(kinds)).toEqual([expected]);
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  for (const [name, expected, title] of [
    ['English', 'English', 'Choose language'],
    ['Русский', 'Русский', 'Выберите язык'],
    ['Русский', 'Русский', 'Выберите язык'],
  ] as const) {
    await dialog.getByRole('radio', { name }).tap();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await expect.poll(() => checked(dialog.getByRole('radiogroup'))).toEqual([expected]);
  }
  expect(errors).toEqual([]);
});
