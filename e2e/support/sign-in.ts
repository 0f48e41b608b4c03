import { expect, type Page } from '@playwright/test';

export type Language = 'en' | 'ru' | 'tk';
export type Theme = 'light' | 'dark';

/** The sign-in form's labels, as the customer reads them in each language. */
const signInLabels: Record<Language, { username: string; password: string; submit: string }> = {
  en: { username: 'Username', password: 'Password', submit: 'Continue' },
  ru: { username: 'Имя пользователя', password: 'Пароль', submit: 'Продолжить' },
  tk: { username: 'Ulanyjy ady', password: 'Açar sözi', submit: 'Dowam et' },
};

/** The preferences the app finds stored when it starts (English and the light theme unless told). */
export async function usePreferences(
  page: Page,
  { lang = 'en', theme = 'light' }: { lang?: Language; theme?: Theme } = {},
): Promise<void> {
  await page.addInitScript(
    (prefs) => localStorage.setItem('__prefs_key__', JSON.stringify({ version: 1, payload: prefs })),
    { lang, theme },
  );
}

/** Starts the app at "/" and waits until the gate has shown sign-in. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/** Fills the sign-in form on screen and submits it; where it leads is the test's to check. */
export async function submitSignIn(
  page: Page,
  username: string,
  password: string,
  language: Language = 'en',
): Promise<void> {
  const labels = signInLabels[language];
  await page.getByRole('textbox', { name: labels.username }).fill(username);
  await page.getByRole('textbox', { name: labels.password }).fill(password);
  await page.getByRole('button', { name: labels.submit }).click();
}

/** From the start of the app through sign-in to home ("/"). */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  language: Language = 'en',
): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, username, password, language);
  await expect(page).toHaveURL(/\/$/);
}
