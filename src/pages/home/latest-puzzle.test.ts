/*
 * Checks the latest-puzzle card from the query for a game to the opening of its page, on fake
 * time. The real `GetLastUnfinishedPuzzle` runs over a stub repository, so the rule for which game
 * qualifies is tested together with the card. The `FakeTime` behind the scope drives the hiding
 * timer, and the tests move it by hand.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../core/scope';
import { FakeTime } from '../../core/testing/fake-time';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { JigsawShape } from '../../puzzle/model/enums';
import { RecordingSoundEffectService } from '../../services/testing/fake-sound-pool';
import type { LocalPuzzleRepository } from '../../store/local-puzzle-repository';
import { PuzzleState } from '../../store/puzzle-state';
import { GetLastUnfinishedPuzzle } from '../../store/saved-list-use-cases';
import { samplePhoto } from '../../store/testing/session-fixtures';
import { LatestPuzzleCard } from './latest-puzzle';

/**
 * `isFinished` follows from the progress: 1.0 gives a finished game, 0.5 an unfinished one.
 */
const game = (id: string, progress: number) =>
  new PuzzleState({
    id,
    gallery: samplePhoto(id),
    isFinished: progress >= 1,
    progress,
    playTime: 0,
    edgePieceCount: 0,
    shape: JigsawShape.jigsawNormal,
  });

/**
 * Returns a card that has already had its answer, with the hiding timer running from time 0. The
 * repository hands the games back as given, so the first argument stands for the most recently
 * played one.
 */
async function cardOver(...played: PuzzleState[]) {
  const time = new FakeTime();
  const repository = { allPuzzleStatesByLastPlay: async () => played } as unknown as LocalPuzzleRepository;
  const scope = new Scope(time.scheduler);
  const card = new LatestPuzzleCard(new GetLastUnfinishedPuzzle(repository), scope);
  await card.showLatestUnfinishedPuzzle();
  return { card, time, scope };
}

describe('LatestPuzzleCard', () => {
  // Each row holds a title, the saved games and the id expected on the card. The lower bound is
  // strict: 0.01 is refused and 0.015 accepted. In the last row `a` is skipped as finished, and
  // `b` wins over `c` by coming first.
  it.each([
    ['exactly 1 % does not count', [game('a', 0.01)], undefined],
    ['1.5 % does', [game('a', 0.015)], 'a'],
    ['a finished game does not', [game('a', 1.0)], undefined],
    ['the most recently played qualifying game', [game('a', 1.0), game('b', 0.5), game('c', 0.4)], 'b'],
  ])('%s', async (_case, played, shown) => {
    const { card } = await cardOver(...played);
    // Flag and game are compared as a pair, so a row without a match expects `[false, undefined]`.
    expect([card.cardShown.value, card.latestGame?.id]).toEqual([shown !== undefined, shown]);
  });

  it('hides 10 s after the answer; a swipe at 3 s hides it at once', async () => {
    const left = await cardOver(game('a', 0.5));
    // 9,999 ms and then 1 ms more make exactly the 10,000 ms of the card, which pins the moment
    // from both sides.
    left.time.advance(9_999);
    expect(left.card.cardShown.value).toBe(true);
    left.time.advance(1);
    expect(left.card.cardShown.value).toBe(false);

    const swiped = await cardOver(game('a', 0.5));
    swiped.time.advance(3_000);
    swiped.card.dismiss();
    expect(swiped.card.cardShown.value).toBe(false);
    // 3,000 + 7,000 reaches the time of the timer that the swipe left running; it fires and the
    // card stays hidden.
    swiped.time.advance(7_000);
    expect(swiped.card.cardShown.value).toBe(false);
  });

  it('shows nothing when the tab is gone before the answer', async () => {
    const time = new FakeTime();
    // Takes the promise's resolver, so the test chooses when the query answers.
    let answer: (s: PuzzleState[]) => void = () => {};
    const repository = {
      allPuzzleStatesByLastPlay: () => new Promise<PuzzleState[]>((r) => (answer = r)),
    } as unknown as LocalPuzzleRepository;
    const scope = new Scope(time.scheduler);
    const card = new LatestPuzzleCard(new GetLastUnfinishedPuzzle(repository), scope);
    // The call has to start before the scope is disposed and the answer given, because it is the
    // query that fills in `answer`.
    const shown = card.showLatestUnfinishedPuzzle();
    scope.dispose();
    answer([game('a', 0.5)]);
    await shown;
    // No pending timer shows that the late answer was dropped before the 10 s wait began.
    expect([card.cardShown.value, time.pendingTimers]).toEqual([false, 0]);
  });

  it('opens the difficulty page of the game, logged from the latest puzzle', async () => {
    const { card } = await cardOver(game('a', 0.5));
    const analytics = new RecordingAnalytics();
    const sounds = new RecordingSoundEffectService();
    const opened: { name: string; args: unknown }[] = [];
    await card.openLatestPuzzle({
      navigation: {
        // Keeps the page's name and its first argument instead of going anywhere.
        push: async (name, ...args) => void opened.push({ name, args: args[0] }),
        replace: async () => undefined,
      },
      analytics,
      sounds,
      checkOfflinePlayable: async () => false,
    });
    expect(analytics.events).toEqual([
      { name: 'selectedPuzzle', params: { from: 'latest puzzle', photoId: 'a' } },
    ]);
    expect(sounds.played).toEqual(['btnClick']);
    const args = opened[0]?.args as {
      item: { puzzleState: PuzzleState; isCached: boolean };
      heroId?: string;
    };
    // `in` tests for the key itself, so even a `heroId` set to `undefined` would fail here.
    expect([opened[0]?.name, args.item.puzzleState.id, args.item.isCached, 'heroId' in args]).toEqual([
      '/PuzzleDifficultyPage',
      'a',
      false,
      false,
    ]);
  });
});
