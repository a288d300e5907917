/*
 * Exercises dragging cards between a scrolling tray and a desk, on a harness page that the
 * `lumettaTest` bridge opens in portrait or landscape. Mouse tests use Playwright's own mouse,
 * while touch tests go through `Fingers`, which keeps the touch points that are down and sends
 * them over the browser's debugging protocol. Each test opens the harness, measures a card, moves
 * the pointer and then reads the cards' places and the harness's `data-dragging` attribute. Across
 * the tray's scroll direction a touch drags, along it the tray scrolls. Positions go stale when
 * the tray scrolls, so they are measured again after it has settled.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

type Orientation = 'portrait' | 'landscape';

async function openHarness(page: Page, orientation: Orientation): Promise<void> {
  await openWithBridge(page);
  await page.evaluate(
    (o) =>
      (
        window as unknown as { lumettaTest: { dragHarness(o: string): Promise<void> } }
      ).lumettaTest.dragHarness(o),
    orientation,
  );
  await expect(page.getByTestId('tray-card-0')).toBeVisible();
}

/**
 * Measures the draggable card inside the given tray or desk slot, in viewport pixels, which is
 * what both the mouse and the touch events expect. The result is a snapshot and does not follow
 * later movement.
 */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).locator('[data-testid^="draggable-card-"]').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until a native scroll (and its fling) has come to rest. */
async function scrollSettled(page: Page, testId: string): Promise<void> {
  const read = () => page.getByTestId(testId).evaluate((e) => `${e.scrollLeft},${e.scrollTop}`);
  // Starts as a text that no reading can equal, so the first poll never counts as rest. Two
  // readings in a row, such as `140,0` and `140,0`, are needed.
  let last = '';
  await expect
    .poll(async () => {
      const now = await read();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

// One touch point per finger, by the browser's own input protocol.
class Fingers {
  /**
   * Fingers now on the screen, by id, with their latest positions. Start and move events carry all
   * of them, so a finger that rests while another moves stays down.
   */
  private readonly points = new Map<number, { x: number; y: number }>();

  constructor(private readonly cdp: CDPSession) {}

  /**
   * Debugging sessions exist only in Chromium-based browsers, so the touch tests need one of
   * those.
   */
  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  async down(id: number, p: { x: number; y: number }): Promise<void> {
    this.points.set(id, p);
    await this.send('touchStart');
  }

  /** Moves finger `id` to `to` in `steps` events. */
  async move(id: number, to: { x: number; y: number }, steps = 10): Promise<void> {
    // The start is read once and each step is worked out from it, so rounding does not add up and
    // the last step lands exactly on `to`. From y 500 to 400 in 10 steps the events are at 490,
    // 480 and so on down to 400. The finger must already be down.
    const from = this.points.get(id)!;
    for (let i = 1; i <= steps; i++) {
      this.points.set(id, {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await this.send('touchMove');
    }
  }

  async up(id: number): Promise<void> {
    // The protocol reads the points of a touchEnd as the ones lifted.
    const lifted = this.points.get(id)!;
    // Removed before the event goes out, so later moves of other fingers no longer include it.
    this.points.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ id, ...lifted }] });
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<void> {
    const touchPoints = [...this.points].map(([id, p]) => ({ id, x: p.x, y: p.y }));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}

test.describe('portrait', () => {
  // Touch support has to be switched on for the browser context, or the page would behave as on a
  // device without a touch screen.
  test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

  test("a card dragged from the tray with the mouse glides onto the desk's snap answer", async ({
    page,
    consoleErrors,
  }) => {
    await openHarness(page, 'portrait');
    const from = await centreOf(page, 'tray-card-2');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves away from the tray first, so the drag has clearly begun before the pointer heads for
    // its target.
    await page.mouse.move(from.x, from.y - 100, { steps: 5 });
    await expect(page.getByTestId('drag-harness')).toHaveAttribute('data-dragging', 'true');
    await expect(page.getByTestId('drag-feedback')).toHaveCount(1);
    await page.mouse.move(200, 300, { steps: 10 });
    await page.waitForTimeout(100); // the pointer rests, so the release is slow
    // The finger stays over the same spot of the enlarged copy: the centre of a 60 px cell
    // becomes the centre of an 80 px card.
    const copy = (await page.getByTestId('drag-feedback').boundingBox())!;
    // Zero digits of precision allows a difference of less than half a pixel.
    expect(copy.x + copy.width / 2).toBeCloseTo(200, 0);
    expect(copy.y + copy.height / 2).toBeCloseTo(300, 0);
    expect(copy.width).toBeCloseTo(80, 0);
    await page.mouse.up();

    const card = page.getByTestId('desk-card-2');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('tray-card-2')).toHaveCount(0);
    await expect(page.getByTestId('drag-harness')).toHaveAttribute('data-dragging', 'false');
    await expect(page.getByTestId('drag-feedback')).toHaveCount(0);
    // Let go with its top-left at (160, 260), it lands on the desk's grid point (150, 250).
    await expect(card).toHaveAttribute('data-left', '150');
    await expect(card).toHaveAttribute('data-top', '250');
    expect((await card.boundingBox())!.width).toBeCloseTo(80, 0);
    expect(consoleErrors).toEqual([]);
  });

  test('a tap on a desk card turns it; a drag moves it without turning', async ({ page }) => {
    await openHarness(page, 'portrait');
    const from = await centreOf(page, 'tray-card-0');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(150, 200, { steps: 10 });
    await page.waitForTimeout(100);
    await page.mouse.up();
    const card = page.getByTestId('desk-card-0');
    await expect(card).toHaveAttribute('data-rotation', '0');
    await card.click();
    await expect(card).toHaveAttribute('data-rotation', '1');
    // The click above left the pointer at the card's centre. This puts it back at x 150, so the
    // drag to x 250 shifts the card by exactly 100 px, from left 100 to 200.
    await page.mouse.move(150, 200);
    await page.mouse.down();
    await page.mouse.move(250, 400, { steps: 10 });
    // As in the test before, the pause makes the release slow, so the card lands where the pointer
    // is.
    await page.waitForTimeout(100);
    await page.mouse.up();
    await expect(card).toHaveAttribute('data-rotation', '1');
    await expect(card).toHaveAttribute('data-left', '200');
  });

  test('by touch, a horizontal swipe scrolls the tray and a vertical move drags', async ({ page }) => {
    await openHarness(page, 'portrait');
    const fingers = await Fingers.of(page);
    const tray = page.getByTestId('harness-tray');
    const from = await centreOf(page, 'tray-card-3');
    await fingers.down(1, from);
    await fingers.move(1, { x: from.x - 200, y: from.y });
    await fingers.up(1);
    // The swipe covers 200 px, but part of it may pass before the browser takes it as a scroll, so
    // only a good share is required.
    await expect.poll(() => tray.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
    await scrollSettled(page, 'harness-tray');
    await expect(page.getByTestId('drag-feedback')).toHaveCount(0);
    await expect(page.getByTestId('drag-harness')).toHaveAttribute('data-dragging', 'false');

    // Whichever card the scroll brought to the middle of the strip.
    const shown = await page.evaluate(
      () =>
        document.elementFromPoint(200, 800 - 48)?.closest<HTMLElement>('[data-testid^="tray-card-"]')?.dataset
          .testid,
    );
    expect(shown).not.toMatch(/tray-card-[0-2]$/);
    const card = await centreOf(page, shown!);
    await fingers.down(1, card);
    await fingers.move(1, { x: card.x, y: 250 });
    await page.waitForTimeout(100);
    await fingers.up(1);
    // Desk and tray cards share their number, so `tray-card-5` is looked for as `desk-card-5`.
    await expect(page.getByTestId(shown!.replace('tray', 'desk'))).toBeVisible();
    // The vertical drag must not have moved the tray back towards its start.
    expect(await tray.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
  });

  test('two fingers drag two cards at once; a second finger on a dragged card starts nothing', async ({
    page,
  }) => {
    await openHarness(page, 'portrait');
    const fingers = await Fingers.of(page);
    const a = await centreOf(page, 'tray-card-0');
    // Both places are measured before any finger goes down. Card 1 stays put while card 0 is
    // dragged, because card 0 leaves an empty box in the tray.
    const b = await centreOf(page, 'tray-card-1');
    await fingers.down(1, a);
    await fingers.move(1, { x: a.x, y: a.y - 150 });
    // A second finger on card 0's own place, which shows an empty box while it is dragged.
    await fingers.down(2, a);
    await fingers.move(2, { x: a.x, y: a.y - 100 });
    await expect(page.getByTestId('drag-feedback')).toHaveCount(1);
    await fingers.down(3, b);
    await fingers.move(3, { x: 300, y: 200 });
    await expect(page.getByTestId('drag-feedback')).toHaveCount(2);
    // Ending one drag must leave the other running: one copy remains and the harness still reports
    // dragging, thanks to finger 3.
    await fingers.up(1);
    await expect(page.getByTestId('desk-card-0')).toBeVisible();
    await expect(page.getByTestId('drag-feedback')).toHaveCount(1);
    await expect(page.getByTestId('drag-harness')).toHaveAttribute('data-dragging', 'true');
    // Finger 2 never owned a drag, so lifting it must change nothing. Card 0 is checked on the
    // desk once more below.
    await fingers.up(2);
    await page.waitForTimeout(100);
    await fingers.up(3);
    await expect(page.getByTestId('desk-card-0')).toBeVisible();
    await expect(page.getByTestId('desk-card-1')).toBeVisible();
    await expect(page.getByTestId('drag-harness')).toHaveAttribute('data-dragging', 'false');
  });

  test('a drag goes on when its card is mounted anew mid-drag', async ({ page }) => {
    await openHarness(page, 'portrait');
    const fingers = await Fingers.of(page);
    const from = await centreOf(page, 'tray-card-2');
    await fingers.down(1, from);
    await fingers.move(1, { x: from.x, y: 400 });
    const button = (await page.getByTestId('harness-remount-tray').boundingBox())!;
    // A second finger taps the remount button while the first keeps holding the card.
    await fingers.down(2, { x: button.x + 10, y: button.y + 10 });
    await fingers.up(2);
    // The attribute's absence shows that a new element is in place, one that did not start the
    // drag. The floating copy must still exist and follow finger 1 to the end.
    await expect(page.getByTestId('tray-card-2').getByTestId('draggable-card-2')).not.toHaveAttribute(
      'data-dragging',
    );
    await expect(page.getByTestId('drag-feedback')).toHaveCount(1);
    await fingers.move(1, { x: 150, y: 300 });
    await page.waitForTimeout(100);
    await fingers.up(1);
    await expect(page.getByTestId('desk-card-2')).toBeVisible();
    await expect(page.getByTestId('drag-feedback')).toHaveCount(0);
    await expect(page.getByTestId('drag-harness')).toHaveAttribute('data-dragging', 'false');
  });
});

test.describe('landscape', () => {
  // The same harness turned round: the tray now scrolls vertically, so the two gestures swap their
  // meaning.
  test.use({ viewport: { width: 800, height: 400 }, hasTouch: true });

  test('by touch, a vertical swipe scrolls the tray and a horizontal move drags', async ({ page }) => {
    await openHarness(page, 'landscape');
    const fingers = await Fingers.of(page);
    const tray = page.getByTestId('harness-tray');
    const from = await centreOf(page, 'tray-card-2');
    await fingers.down(1, from);
    await fingers.move(1, { x: from.x, y: from.y - 150 });
    await fingers.up(1);
    await expect.poll(() => tray.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
    await scrollSettled(page, 'harness-tray');

    // Measured only after the scroll has come to rest, otherwise the finger would come down beside
    // the card.
    const card = await centreOf(page, 'tray-card-4');
    await fingers.down(1, card);
    await fingers.move(1, { x: 300, y: card.y });
    await page.waitForTimeout(100);
    await fingers.up(1);
    await expect(page.getByTestId('desk-card-4')).toBeVisible();
  });
});
