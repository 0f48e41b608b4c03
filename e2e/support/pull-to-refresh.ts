import type { Page } from '@playwright/test';

/** Pulls the home screen's loan history down with the mouse from its first row, far enough to reload it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = await page.getByTestId('credit-history-rows').boundingBox();
  if (!list) throw new Error('the loan history is not on screen');
  const x = list.x + list.width / 2;
  const y = list.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 12 });
  await page.mouse.up();
}
