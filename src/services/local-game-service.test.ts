/*
 * Exercises `LocalGameService` over a real key-value container whose persistence is held in
 * memory. Each test builds its own service, so no record leaks from one to the next. What was
 * written is judged through the service's own reads, and for sign-in also in the saved map.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvPersistence, SnapshotKvContainer } from '../core/snapshot-kv-container';
import { LOCAL_GAME_IDS } from './game-service';
import { LocalGameService } from './local-game-service';

async function service(stored: Record<string, string | number | boolean> = {}) {
  const persistence = new MemoryKvPersistence();
  // The records are put in place before the container is built over them, as if an earlier run had
  // left them.
  persistence.saved.set('gameService', new Map(Object.entries(stored)));
  const container = new SnapshotKvContainer('gameService', persistence, (e) => {
    throw e;
  });
  const shown: string[] = [];
  const game = new LocalGameService(container, LOCAL_GAME_IDS, (_, screen) => shown.push(screen));
  return { game, container, persistence, shown };
}

const ids = LOCAL_GAME_IDS;

describe('LocalGameService', () => {
  it('signing in marks the device, and survives a reload', async () => {
    const { game, persistence } = await service();
    expect(await game.isSignedIn()).toBe(false);
    await game.signIn();
    expect(await game.isSignedIn()).toBe(true);
    expect(persistence.saved.get('gameService')?.get('signedIn')).toBe(true);
  });

  // For the time board, 90000 is stored first, 120000 is not lower and is dropped, and 60000
  // replaces it. For the count board, 120 replaces 40 and 80 is dropped.
  it.each([
    ['a time board keeps the lowest', ids.shortestTimeBoards[6].id, [90_000, 120_000, 60_000], 60_000],
    ['most cards keeps the highest', ids.mostCardsBoard.id, [40, 120, 80], 120],
  ])('%s', async (_, board, submitted, best) => {
    const { game } = await service();
    for (const value of submitted) await game.submitScore(board, value);
    expect(await game.readScore(board)).toBe(best);
  });

  // 3 steps, then 3 + 4 is capped at the total of 5 and unlocks; the last call returns early
  // because the achievement is already unlocked.
  it('counts steps up to the total, unlocks there, and ignores steps after', async () => {
    const { game } = await service();
    await game.increment(ids.shareAchievement, 3);
    await game.increment(ids.shareAchievement, 4);
    await game.increment(ids.shareAchievement, 1);
    const share = (await game.loadAchievements()).find((a) => a.id === ids.shareAchievement);
    expect(share).toMatchObject({ completedSteps: 5, totalSteps: 5, unlocked: true });
  });

  it('reads a malformed record as no progress, and refuses an unknown id', async () => {
    const { game } = await service({ [`achievement_${ids.difficultiesAchievement}`]: 'lots;maybe' });
    const all = await game.loadAchievements();
    expect(all.find((a) => a.id === ids.difficultiesAchievement)).toMatchObject({
      completedSteps: 0,
      unlocked: false,
    });
    // The id is looked up before anything is read or written, so an unknown one leaves no record
    // behind.
    await expect(game.increment('nope', 1)).rejects.toThrow('no achievement nope');
  });

  it('opens its sheet on the screen asked for', async () => {
    const { game, shown } = await service();
    await game.showAchievements();
    await game.showLeaderboards('');
    expect(shown).toEqual(['achievements', 'leaderboards']);
  });
});
