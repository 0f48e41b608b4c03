import { readFileSync } from 'node:fs';

import { expect, type Locator, type Page } from '@playwright/test';

import { settled } from './settled';

// axe-core goes into the page through the DevTools protocol (page.evaluate), which the page's Content
// Security Policy does not bind.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a check; "minor" findings are left to review. */
const failingImpacts = new Set(['moderate', 'serious', 'critical']);

/**
 * The library's rules run as they are. None is turned off here: a rule that must not apply to this app
 * goes into this list with the reason beside it.
 */
const disabledRules: Readonly<Record<string, string>> = {};

/** Every violation of impact moderate or higher on the page as it is now, one line per element. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (disabled) => {
    const axe = (window as unknown as { axe: AxeLike }).axe;
    const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
    const result = await axe.run(document, { rules, resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  }, Object.keys(disabledRules));
  return violations
    .filter((violation) => failingImpacts.has(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}) ${node.replace(/\s+/g, ' ')}`),
    );
}

/**
 * Waits until the screen's heading (or `stillTarget`, a dialog or a toast) stands still and fully opaque (the screens fade in, and a half-faded
 * text reads as too pale), then expects no violation.
 */
export async function expectAccessible(page: Page, state: string, stillTarget?: Locator): Promise<void> {
  await settled(stillTarget ?? page.getByRole('heading', { level: 1 }).last());
  await nothingFading(page);
  expect(await axeViolations(page), `accessibility of ${state}`).toEqual([]);
}

/**
 * Waits until no element is in the middle of a fade or a slide (a toast coming in over a dialog): the
 * opacity and transform of every element that has either read the same twice, 100 ms apart.
 */
export async function nothingFading(page: Page): Promise<void> {
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          Array.from(document.querySelectorAll('body *'), (element) => {
            // A spinner or a shimmer turns for ever: it is not coming in or going.
            const endless = element
              .getAnimations()
              .some((animation) => animation.effect?.getTiming().iterations === Infinity);
            if (endless) return '';
            const style = getComputedStyle(element);
            return style.opacity === '1' && style.transform === 'none'
              ? ''
              : `${style.opacity} ${style.transform}`;
          }).join('|'),
        );
        const still = now === previous;
        previous = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

interface AxeLike {
  run(
    context: Document,
    options: { rules: Record<string, { enabled: boolean }>; resultTypes: string[] },
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      nodes: { target: string[]; failureSummary?: string }[];
    }[];
  }>;
}
