/*
 * Adds questionnaires to the remote settings a page receives, brings a question up by leaving a
 * game or by calling the service directly, and checks the dialog, the logged events and the stored
 * answer. The route has to be in place before the app opens, because the settings are fetched on
 * the way in and later fetches are refused. Questions and answers are followed through the names
 * in the backend log.
 */
import type { Page } from '@playwright/test';
import { STANDIN_QUESTIONNAIRES } from '../server/remote-config';
import { expectAccessible } from './accessibility';
import { expect, openWithBridge, test } from './fixtures';
import { openPuzzle } from './puzzle-helpers';

/**
 * The overloads of find pick the service's type from the literal name, so one cast of window is
 * enough for all calls.
 */
type QuestionWindow = {
  lumettaTest: {
    find(name: 'RemoteConfigService'): { init(): Promise<void> };
    find(name: 'PrefsStore'): { get(key: string): unknown };
    find(name: 'QuestionnaireService'): {
      showQuestionnaire(key: string, onShown: () => void): Promise<void>;
    };
    find(name: 'Notices'): { showToast(text: string): void };
    backendLog(): readonly { name?: string }[];
  };
};

/** The stand-in's questionnaires, served to this page alone (the shared server leaves them out). */
async function serveQuestionnaires(page: Page): Promise<void> {
  // The real answer is fetched first and the questionnaires are spread over it last, so they win
  // where a key is in both. Status and headers are kept from the real response; only the body is
  // replaced.
  await page.route('**/remote-config.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...STANDIN_QUESTIONNAIRES } });
  });
}

async function exitFromPauseDialog(page: Page): Promise<void> {
  await openPuzzle(page, { piecesPerSide: 4 });
  // The splash fetches the remote settings on the way in; a game opened straight away fetches them here
  // (a second start of the fetch is refused, and the first one's values are the ones read).
  await page.evaluate(() =>
    (window as unknown as QuestionWindow).lumettaTest
      .find('RemoteConfigService')
      .init()
      .catch(() => undefined),
  );
  // evaluate has waited for init to settle, so leaving the game comes after the settings were
  // asked for.
  await page.getByTestId('pause-button').click();
  await page.getByTestId('pause-exit').click();
}

/**
 * Names in the order they were logged, kept only for questions (qp) and answers (aqp). Both
 * prefixes are tested because aqpExitGame does not start with qp. Entries without a name drop out.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as QuestionWindow).lumettaTest
      .backendLog()
      .map((e) => e.name)
      .filter((name) => name?.startsWith('qp') || name?.startsWith('aqp')),
  );

test.describe('the questionnaire', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('a new player leaving a game is asked once; after an answer, a second exit asks nothing', async ({
    page,
    consoleErrors,
  }) => {
    await serveQuestionnaires(page);
    await exitFromPauseDialog(page);
    // Found by its accessible name, so the dialog must also be labelled with the question for this
    // to match.
    const dialog = page.getByRole('dialog', { name: 'Was this puzzle too hard?' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('question-dialog')).toContainText('Was this puzzle too hard?');
    await expect(dialog.getByRole('button', { name: 'Too hard' })).toBeVisible();
    await expectAccessible(page, 'the question dialog');
    await dialog.getByRole('button', { name: 'Just right' }).click();
    await expect(dialog).toHaveCount(0);
    // The whole list is compared, so a question logged twice would fail.
    await expect.poll(() => events(page)).toEqual(['qpExitGame', 'aqpExitGame_false']);
    // The flag is true although the answer was logged as false: it does not carry the answer
    // itself.
    expect(
      await page.evaluate(() =>
        (window as unknown as QuestionWindow).lumettaTest.find('PrefsStore').get('hasAnswerqpExitGame'),
      ),
    ).toBe(true);

    await page.waitForTimeout(300); // the answer reaches the settings store
    await exitFromPauseDialog(page);
    await expect(page.getByTestId('pause-dialog')).toHaveCount(0);
    // A check for absence passes at once, even if the dialog were about to appear, so a late one
    // gets a second to show up.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('question-dialog')).toHaveCount(0);
    // Not even the two earlier names are expected: the log starts afresh with the second opening.
    expect(await events(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a tap beside the question closes it and records nothing', async ({ page }) => {
    await serveQuestionnaires(page);
    await exitFromPauseDialog(page);
    await expect(page.getByTestId('question-dialog')).toBeVisible();
    // A point in the corner of the 400 x 800 view, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('question-dialog')).toHaveCount(0);
    // That the question was shown is still logged; what must be missing is an aqp entry.
    expect(await events(page)).toEqual(['qpExitGame']);
  });
});

test('a toast stands clear of an open question’s buttons', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 700 });
  await serveQuestionnaires(page);
  await openWithBridge(page);
  await page.evaluate(async () => {
    const bridge = (window as unknown as QuestionWindow).lumettaTest;
    // The splash may have fetched already; a second set-up is refused, and the first one's values hold.
    await bridge
      .find('RemoteConfigService')
      .init()
      .catch(() => undefined);
    // Not awaited, so evaluate returns without waiting for the service's promise; the visible
    // dialog tells when to go on.
    void bridge.find('QuestionnaireService').showQuestionnaire('qpUsePiano', () => undefined);
  });
  await expect(page.getByTestId('question-dialog')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as QuestionWindow).lumettaTest
      .find('Notices')
      .showToast('A new desk background to try'),
  );
  const toast = (await page.getByTestId('toast').boundingBox())!;
  for (const name of ['Yes', 'No']) {
    // Without exact, "No" would match any button whose name contains those letters in either case.
    const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    // Two boxes are apart when one ends before the other begins in at least one direction.
    // Touching counts as apart: a toast from 600 to 640 clears a button that starts at 640.
    const apart =
      toast.y + toast.height <= button.y ||
      button.y + button.height <= toast.y ||
      toast.x + toast.width <= button.x ||
      button.x + button.width <= toast.x;
    expect(apart, `the toast over "${name}"`).toBe(true);
  }
});
