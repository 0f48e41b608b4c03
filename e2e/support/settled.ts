import { expect, type Locator } from '@playwright/test';

/**
 * Dialogs, the busy overlay and toasts fade and slide in: waits until `target` stands still (the same
 * box at two readings 100 ms apart) and is fully opaque, its ancestors included.
 */
export async function settled(target: Locator): Promise<void> {
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = await target.evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const { x, y, width, height } = element.getBoundingClientRect();
          return JSON.stringify({ opacity, x, y, width, height });
        });
        const still = now === previous && JSON.parse(now).opacity === 1;
        previous = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
