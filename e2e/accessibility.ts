import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Rules that must never fail, whatever axe rates their impact. */
const ALWAYS = new Set(['meta-viewport', 'region', 'color-contrast']);

/**
 * Runs axe-core on the page as it is shown and fails on any serious or critical violation, and on
 * any of the landmark, contrast and zoom rules. `where` names the page in the failure.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settleAnimations(page);
  expect(await headingsOfLivePage(page), `the h1 of ${where}`).toHaveLength(1);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(failing, `accessibility of ${where}`).toEqual([]);
}

// A sheet or page still fading in reads as low contrast: let every finite animation end first.
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
        .map((a) => a.finished.catch(() => undefined)), // a cancelled animation is settled too
    ),
  );
}

/**
 * The texts of the h1 headings of the page the player is on: the topmost route that is staying, or
 * beneath a dialog or sheet, the page it lies over.
 */
function headingsOfLivePage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('section.route:not([hidden])')].filter(
      (layer) => layer.dataset.phase === 'entering' || layer.dataset.phase === 'shown',
    );
    const pageLayer = layers.reverse().find((layer) => layer.querySelector('[aria-modal="true"]') === null);
    return [...(pageLayer?.querySelectorAll('h1') ?? [])].map((h) => h.textContent ?? '');
  });
}
