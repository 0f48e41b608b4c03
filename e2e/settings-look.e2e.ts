/*
 * Opens settings and its information screens in each theme and hands every state to a shared look
 * check under a name of its own. Tests are generated from the themes and the table of languages,
 * which also supplies the texts used to find controls. Each test stores its preferences before
 * signing in, then waits for the screen, dialog or video to settle before the look is checked,
 * since a half-faded dialog or a leftover toast would spoil it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences, type Language, type Theme } from './support/sign-in';
import { expectScreenLook } from './support/screen-look';

// Settings (both themes, three languages) and about us, support and the video tutorial (both themes),
// each step checked for the theme, the language and texts cut off at the window's edges
// (E2E_PICTURES=1 writes pictures of them too).

const sandbox = new SandboxClient(e2eUrls.bank);

/**
 * The keys generate the settings tests and the values locate the controls. The `Record` type makes
 * the compiler demand an entry for each `Language`, so a new one cannot be forgotten here.
 */
const languages: Record<
  Language,
  { settings: string; logout: string; language: string; chooseLanguage: string; signedIn: string }
> = {
  en: {
    settings: 'Settings',
    logout: 'Logout',
    language: 'Language',
    chooseLanguage: 'Choose language',
    signedIn: 'You have been logged in!',
  },
  ru: {
    settings: 'Настройки',
    logout: 'Выйти',
    language: 'Язык',
    chooseLanguage: 'Выберите язык',
    signedIn: 'Вы вошли в систему!',
  },
  tk: {
    settings: 'Sazlamalar',
    logout: 'Ulgamdan çykmak',
    language: 'Dil',
    chooseLanguage: 'Dili saýlaň',
    signedIn: 'Siz ulgama girdiňiz!',
  },
};

/** Waits until the dialog titled `title` has faded in (its modal layer is then announced as a dialog). */
async function fadedIn(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
}

/**
 * Preferences are set before sign-in, because the sign-in form is already operated in the chosen
 * language.
 */
async function openSettings(page: Page, language: Language, theme: Theme): Promise<void> {
  const texts = languages[language];
  await usePreferences(page, { lang: language, theme });
  await signIn(page, 'aman', 'Aman#2024', language);
  await page.getByRole('tab', { name: texts.settings }).click();
  await expect(page.getByRole('heading', { name: texts.settings })).toBeVisible();
  // The toast of the sign-in has come and slid away before the picture is taken.
  await expect(page.getByTestId('toast-appSuccess')).toHaveCount(0);
  await expect(page.getByText(texts.signedIn, { exact: true })).not.toBeInViewport();
}

// The tests sign in and look at screens, and the logout dialog is dismissed with Escape, so they
// share one reset instead of having one each.
test.beforeAll(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  // `Object.keys` is typed as plain strings, hence the cast. Two themes and three languages make
  // six settings tests.
  for (const language of Object.keys(languages) as Language[]) {
    test(`settings in ${language}, ${theme} theme`, async ({ page }) => {
      const texts = languages[language];
      // The name tells the variants apart, as in "settings-logout-dialog-ru-dark".
      const looks = (screen: string) =>
        expectScreenLook(page, { theme, language }, `${screen}-${language}-${theme}`);
      await openSettings(page, language, theme);
      await looks('settings');

      await page.getByRole('button', { name: texts.logout }).click();
      await fadedIn(page, texts.logout);
      await looks('settings-logout-dialog');
      await page.keyboard.press('Escape');
      // The first dialog has to be gone before the language row behind it can be clicked.
      await expect(page.getByTestId('app-confirm-dialog')).toHaveCount(0);

      await page.getByRole('button', { name: texts.language }).click();
      await fadedIn(page, texts.chooseLanguage);
      await looks('settings-language-dialog');
    });
  }

  test(`about us, support and the video tutorial, ${theme} theme`, async ({ page }) => {
    const looks = (screen: string) =>
      expectScreenLook(page, { theme, language: 'en' }, `${screen}-en-${theme}`);
    await openSettings(page, 'en', theme);

    await page.getByRole('button', { name: 'About us' }).click();
    await expect(page.getByTestId('about-us-text')).toBeVisible();
    await looks('about-us');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Support' }).click();
    await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
    await looks('support');
    await page.getByRole('button', { name: 'Back' }).click();

    // The loading form, held while the video is slow to come.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver from here on; the empty
    // function before it only gives the variable a value of the right type.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the screen opens, so the video's request is caught and waits in the handler until
    // `release` is called.
    await page.route('**/media/tutorial.mp4', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Video tutorial' }).click();
    await expect(page.getByTestId('video-tutorial-loading')).toBeVisible();
    await looks('video-tutorial-loading');
    release();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Ready state 2 means that the data of the current frame is there, so the player is checked
    // with a picture in it.
    await expect
      .poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(2);
    await looks('video-tutorial');
  });
}
