/*
 * Drives the registration screens in a browser and compares what the customer sees with the
 * requests the sandbox bank recorded. A test opens sign-in, goes on to the form, fills it from an
 * applicant record, presses "Create account" and, where the check passes, types the one-time code.
 * Helpers cover those steps, so a test holds mainly its own data and expectations. The sandbox is
 * state shared by the tests: it is reset before each one, and the demo group then changes its
 * lookup country before the app is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { openSignIn, usePreferences } from './support/sign-in';

// Registration with the one-time code against the sandbox (lookup country "TM": production mode) and
// in demo mode.

const sandbox = new SandboxClient(e2eUrls.bank);

/**
 * Values are held as they are typed, before the form shapes them. Expectations therefore spell out
 * the shaped form themselves: "ii-gn" is expected back as "II-GN" and "1230" as "12/30".
 */
interface Applicant {
  readonly username: string;
  readonly password: string;
  /** The eight digits after "+993 ". */
  readonly phone: string;
  readonly name: string;
  readonly surname: string;
  readonly patronymic: string;
  readonly passportSerial: string;
  readonly passportNumber: string;
  /** The sixteen digits, without spaces. */
  readonly cardNumber: string;
  /** Month and year, four digits. */
  readonly cardExpireDate: string;
}

/**
 * The serial is in lower case and the card number has no spaces, so the upper case and the groups
 * of four asserted later can come only from the form.
 */
const newcomer: Applicant = {
  username: 'gulnar',
  password: 'Gulnar#2026',
  phone: '65111222',
  name: 'Gulnar',
  surname: 'Annayeva',
  patronymic: 'Rejepovna',
  passportSerial: 'ii-gn',
  passportNumber: '456789',
  cardNumber: '9345121122334455',
  cardExpireDate: '1230',
};

/**
 * Accepted as a whole in demo mode. The newcomer's data, sent through the same form, is refused
 * there under the card number and the expiry.
 */
const demoIdentity: Applicant = {
  username: 'demo',
  password: '845ghjPLM?',
  phone: '65000000',
  name: 'demo',
  surname: 'demo',
  patronymic: 'demo',
  passportSerial: 'I-AS',
  passportNumber: '000000',
  cardNumber: '9999001234560000',
  cardExpireDate: '0150',
};

/**
 * Without `exact` a name matches as a substring in any case: "Name" would also find "Username" and
 * "Surname", and an action on several matches fails.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const createAccount = (page: Page) => page.getByRole('button', { name: 'Create account', exact: true });

/** From sign-in's "Create a new account" to the registration form. */
async function openRegistration(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create a new account' }).click();
  // Waiting for the address keeps the next step from typing into the sign-in form, which has a
  // "Username" field too.
  await expect(page).toHaveURL(/\/register$/);
}

/** Types every field as a customer would (the formatters shape the phone, the serial, the card). */
async function fillForm(page: Page, applicant: Applicant): Promise<void> {
  await field(page, 'Username').fill(applicant.username);
  await field(page, 'Password').fill(applicant.password);
  await field(page, 'Confirm password').fill(applicant.password);
  // The field starts with the prefix "+993 ". The caret goes behind it and the digits are typed
  // after it; `fill` would replace the prefix.
  const phone = field(page, 'Phone number');
  await expect(phone).toHaveValue('+993 ');
  await phone.press('End');
  await phone.pressSequentially(applicant.phone);
  await field(page, 'Name').fill(applicant.name);
  await field(page, 'Surname').fill(applicant.surname);
  await field(page, 'Patronymic').fill(applicant.patronymic);
  // These four are typed key by key, so the formatters run on each partial value, as they do under
  // a real keyboard.
  await field(page, 'Passport serial').pressSequentially(applicant.passportSerial);
  await field(page, 'Passport number').pressSequentially(applicant.passportNumber);
  await field(page, 'Card number').pressSequentially(applicant.cardNumber);
  await field(page, 'Card expiration date').pressSequentially(applicant.cardExpireDate);
  await page.getByRole('checkbox', { name: 'I accept the terms of use' }).click();
  // The click toggles, so the result is checked: callers rely on the box being ticked when this
  // returns, and the test of unaccepted terms starts by unticking it.
  await expect(page.getByRole('checkbox', { name: 'I accept the terms of use' })).toBeChecked();
}

/** The code screen after a passed check, with the code of the sandbox's "SMS". */
async function enterCode(page: Page, code: string): Promise<void> {
  await expect(page).toHaveURL(/\/otp-verify$/);
  // The customer types the code once it has been sent, when the countdown runs.
  await expect(page.getByRole('button', { name: /^Resend 0:\d\d$/ })).toBeDisabled();
  await field(page, 'Verification code').pressSequentially(code);
  await page.getByRole('button', { name: 'Continue' }).click();
}

// Several tests submit the same new customer and count requests, so leftovers of an earlier test
// would turn an accepted check into a refused one or falsify the counts.
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('a new customer registers with the code of the SMS and lands signed in on home', async ({ page }) => {
  // Collecting starts before the first page is opened, so errors during start-up count as well.
  const errors = collectPageErrors(page);
  await openRegistration(page);
  await fillForm(page, newcomer);
  await expect(field(page, 'Passport serial')).toHaveValue('II-GN');
  await expect(field(page, 'Card number')).toHaveValue('9345 1211 2233 4455');
  await expect(field(page, 'Card expiration date')).toHaveValue('12/30');

  await createAccount(page).click();
  const { otpCode } = await sandbox.info();
  await enterCode(page, otpCode);

  await expect(page.getByText('You have been registered successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('No history')).toBeVisible();

  // What the bank should get for the newcomer. The phone is "+993 " and the eight digits without
  // plus and space, the full name puts the surname first, and the card number keeps its first six
  // and last four digits around six asterisks. The order of the keys matters: it is compared
  // below.
  const sent = {
    username: 'gulnar',
    password: 'Gulnar#2026',
    full_name: 'Annayeva Gulnar',
    name: 'Gulnar',
    surname: 'Annayeva',
    fathers_name: 'Rejepovna',
    phone: '99365111222',
    passport_serial: 'II-GN',
    passport_number: '456789',
    card_number: '934512******4455',
    exp_date: '12/30',
  };
  const checks = await sandbox.requests('client/register/check');
  // Comparing the whole list also proves that one press made one check. `toEqual` ignores the
  // order of keys, so that is compared separately.
  expect(checks.map((request) => request.body)).toEqual([sent]);
  // The keys in the bank's order, "reg_token" last.
  expect(Object.keys(checks[0]?.body as object)).toEqual(Object.keys(sent));
  // Exactly one code is requested, for the same phone as in the check.
  expect((await sandbox.requests('client/otp-send')).map((request) => request.body)).toEqual([
    { phone: '99365111222' },
  ]);
  const [verify] = await sandbox.requests('client/otp-verify');
  expect(verify?.body).toEqual({ id: expect.any(Number), otp: otpCode });
  const registrations = await sandbox.requests('client/register');
  expect(registrations).toHaveLength(1);
  const registered = registrations[0]?.body as Record<string, unknown>;
  expect(Object.keys(registered)).toEqual([...Object.keys(sent), 'reg_token']);
  // The registration repeats the checked data unchanged and adds the token, of which only the type
  // is known here.
  expect(registered).toEqual({ ...sent, reg_token: expect.any(String) });
  // Nothing of the registration shows in the address.
  expect(page.url()).not.toContain(otpCode);
  expect(errors).toEqual([]);
});

test('a refused check shows the banner, no toast over it, and the errors under the named fields', async ({
  page,
}) => {
  await openRegistration(page);
  // The user name and the phone of a seeded customer.
  await fillForm(page, { ...newcomer, username: 'aman', phone: '65123456' });
  await createAccount(page).click();

  const banner = page.getByTestId('error-messages-banner');
  // The banner comes first: once it shows, the answer has arrived, and the absence of a toast or
  // of a code request means something.
  await expect(banner).toContainText('Registration failure');
  await expect(page.getByTestId('toast-appError')).toHaveCount(0);
  await expect(page.getByTestId('register-username-field')).toContainText('"Username" is already exists');
  await expect(page.getByTestId('register-phoneNumber-field')).toContainText(
    '"Phone number" is already exists',
  );
  // A field the bank did not name stays clean, so the errors are matched to fields and not spread
  // over the form.
  await expect(page.getByTestId('register-name-field')).not.toContainText('already exists');
  await expect(page).toHaveURL(/\/register$/);
  // A refused check ends the attempt before a code is sent.
  expect(await sandbox.requests('client/otp-send')).toEqual([]);

  // Editing a field removes the banner; the other field keeps its error until it is edited.
  await field(page, 'Username').fill('aman2');
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('register-username-field')).not.toContainText('already exists');
  await expect(page.getByTestId('register-phoneNumber-field')).toContainText('already exists');
});

test('terms not accepted: nothing is sent and the box shows its error', async ({ page }) => {
  await openRegistration(page);
  await fillForm(page, newcomer);
  const box = page.getByRole('checkbox', { name: 'I accept the terms of use' });
  // The words before the link belong to the row, which toggles the box.
  const line = page.getByTestId('register-terms-row').getByText('I accept the terms of use');
  // The height is needed to aim the click below. An element that is not visible has no box, and
  // the test then stops with a clear message.
  const lineBox = await line.boundingBox();
  if (!lineBox) throw new Error('the terms line is not drawn');
  // A click lands in the middle by default, which may be on the link. Four pixels from the left
  // edge, at half height, hits the words before it.
  await line.click({ position: { x: 4, y: lineBox.height / 2 } });
  await expect(box).not.toBeChecked();

  await createAccount(page).click();
  await expect(box).toHaveAttribute('aria-invalid', 'true');
  expect(await sandbox.requests('client/register/check')).toEqual([]);
});

test('the words naming the terms open the document and leave the box as it is', async ({ page, context }) => {
  // Routed on the context, not the page, because the document opens in a page of its own that a
  // page's route would not cover.
  await context.route('**/terms-of-use.pdf', (route) =>
    route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }),
  );
  await openRegistration(page);
  const box = page.getByRole('checkbox', { name: 'I accept the terms of use' });
  // The wait starts together with the click; started after it, the new page's event could already
  // be over.
  const [document] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'terms of use' }).click(),
  ]);
  // A new page may still report a blank address at first, hence the poll.
  await expect.poll(() => document.url()).toMatch(/terms-of-use\.pdf$/);
  await expect(box).not.toBeChecked();
});

test('a wrong code shows the error under the code field and registers nothing', async ({ page }) => {
  await openRegistration(page);
  await fillForm(page, newcomer);
  await createAccount(page).click();
  const { otpCode } = await sandbox.info();
  // Certain to differ from the real code: "000000" gives "111111", and any other code, such as
  // "123456", gives "000000".
  const wrong = otpCode === '000000' ? '111111' : '000000';
  await enterCode(page, wrong);

  // The banner says it once, naming the code field as the field is labelled; no toast comes over it.
  const banner = page.getByTestId('error-messages-banner');
  await expect(banner).toContainText('Otp verify failure');
  await expect(banner).toContainText('"Verification code" field is not valid');
  await expect(page.getByTestId('toast-appError')).toHaveCount(0);
  await expect(page.getByTestId('otp-verify-code-field')).toContainText(
    '"Verification code" field is not valid',
  );
  await expect(page).toHaveURL(/\/otp-verify$/);
  // The code screen is still in front and the registration request was not made, so a wrong code
  // stops the flow at verification.
  expect(await sandbox.requests('client/register')).toEqual([]);
});

test('back from the code screen sends nothing; the next press checks again', async ({ page }) => {
  await openRegistration(page);
  await fillForm(page, newcomer);
  await createAccount(page).click();
  await expect(page).toHaveURL(/\/otp-verify$/);
  // The running countdown shows that the code was sent. Clearing earlier could let that request
  // land in the fresh record and look like a result of going back.
  await expect(page.getByRole('button', { name: /^Resend 0:\d\d$/ })).toBeDisabled();
  await sandbox.clearRequests();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(field(page, 'Username')).toHaveValue('gulnar');
  await expect(field(page, 'Card number')).toHaveValue('9345 1211 2233 4455');
  // Country lookups are recorded by the same sandbox and say nothing about registration, so they
  // are left out.
  expect((await sandbox.requests()).filter((request) => request.path !== 'lookup')).toEqual([]);

  await createAccount(page).click();
  await expect(page).toHaveURL(/\/otp-verify$/);
  // Counted from the clearing above, so this one check belongs to the second press.
  expect(await sandbox.requests('client/register/check')).toHaveLength(1);
  expect(await sandbox.requests('client/register')).toEqual([]);
});

test.describe('in demo mode (lookup country other than "TM")', () => {
  // Outer hooks run first, so the country is set after the reset and before the test opens the
  // app.
  test.beforeEach(async () => {
    await sandbox.setCountry('DE');
  });

  test('the demo identity with the demo code registers without a request to the bank', async ({ page }) => {
    await openRegistration(page);
    await fillForm(page, demoIdentity);
    await createAccount(page).click();
    // The code is written out because the bank sends none in this mode, as the empty request list
    // below confirms.
    await enterCode(page, '582903');

    await expect(page.getByText('You have been registered successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    const apiRequests = (await sandbox.requests()).filter((request) => request.path !== 'lookup');
    expect(apiRequests).toEqual([]);
  });

  test('other data is refused with errors under the card number and the expiry', async ({ page }) => {
    await openRegistration(page);
    await fillForm(page, newcomer);
    await createAccount(page).click();
    await expect(page.getByTestId('error-messages-banner')).toContainText('Registration failure');
    await expect(page.getByTestId('register-cardNumber-field')).toContainText('not valid');
    await expect(page.getByTestId('register-cardExpireDate-field')).toContainText('not valid');
    await expect(page).toHaveURL(/\/register$/);
  });
});
