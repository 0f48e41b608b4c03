import { mkdirSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import type { Language, Theme } from './sign-in';

/** What a screen shown to a customer must look like, whatever it shows. */
export interface ScreenLook {
  readonly theme: Theme;
  /** The language of the page; left out where the screen is only checked in English. */
  readonly language?: Language;
}

/** A text of the app drawn past the window's left or right edge (cut off for the customer). */
interface CutText {
  readonly text: string;
  readonly left: number;
  readonly right: number;
}

/**
 * The checks behind every step where the screen is as the customer sees it: the page speaks the
 * screen's language, its background is light or dark as the theme says, and no text of the app
 * runs past the window's edges (the long Russian and Turkmen texts, a narrow phone). With
 * `E2E_PICTURES=1` the step also writes a picture of the screen to artifacts/screenshots/ for a
 * reviewer's eye; no test compares pictures.
 */
export async function expectScreenLook(
  page: Page,
  look: ScreenLook,
  picture: string,
  options: { readonly fullPage?: boolean } = {},
): Promise<void> {
  if (look.language !== undefined) {
    await expect(page.locator('html')).toHaveAttribute('lang', look.language);
  }
  const luminance = await page.evaluate(() => {
    const [r = 0, g = 0, b = 0] = (
      getComputedStyle(document.body).backgroundColor.match(/\d+(\.\d+)?/g) ?? []
    )
      .slice(0, 3)
      .map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });
  if (look.theme === 'dark') expect(luminance, 'the page background in the dark theme').toBeLessThan(0.35);
  else expect(luminance, 'the page background in the light theme').toBeGreaterThan(0.65);
  expect(await textsPastTheEdges(page), 'texts cut off at the window’s edges').toEqual([]);

  if (process.env.E2E_PICTURES) {
    mkdirSync('artifacts/screenshots', { recursive: true });
    await page.screenshot({ path: `artifacts/screenshots/${picture}.png`, fullPage: options.fullPage });
  }
}

/** The app's visible texts that reach past the window's left or right edge. */
function textsPastTheEdges(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const cut: { text: string; left: number; right: number }[] = [];
    /** Inside something that scrolls sideways, or moved out of sight on purpose (a 1-pixel box). */
    const exempt = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth) return true;
        const box = node.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1 || style.opacity === '0') return true;
      }
      return false;
    };
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' || !element.checkVisibility({ visibilityProperty: true })) continue;
      const { left, right } = element.getBoundingClientRect();
      if ((left < -1 || right > width + 1) && !exempt(element)) {
        cut.push({ text: ownText.slice(0, 40), left: Math.round(left), right: Math.round(right) });
      }
    }
    return cut;
  });
}
