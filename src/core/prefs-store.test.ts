/*
 * Exercises PrefsStore against a real SnapshotKvContainer over in-memory persistence, with a
 * stubbed remote config and a fake clock. Each test seeds raw stored values through store(), then
 * checks either what the getters answer or which raw value a setter leaves in persistence. The two
 * directions are mostly tested apart, so a change to a stored form shows up even when reading and
 * writing still agree with each other. Expected texts and numbers are therefore literals that
 * existing saves depend on.
 */
import { describe, expect, it } from 'vitest';
import type { KvValue } from './kv-container';
import { PrefsStore } from './prefs-store';
import type { RemoteConfigService } from './remote-config-service';
import { MemoryKvPersistence, SnapshotKvContainer } from './snapshot-kv-container';
import { FakeTime } from './testing/fake-time';

/**
 * Stands in for the remote config with just the four members below, hence the cast through
 * unknown. The ?? keeps an explicit false, so a test can switch music off remotely.
 */
function remote(values: Record<string, boolean | string> = {}): RemoteConfigService {
  const stub = {
    enableBgm: values.keyEnableBGM ?? true,
    enablePiano: values.keyEnablePiano ?? false,
    getBool: (key: string) => values[key] === true,
    // Any key without a text value answers "dog", which is what the lastSearchKey default row
    // expects.
    getString: (key: string) => (typeof values[key] === 'string' ? values[key] : 'dog'),
  };
  return stub as unknown as RemoteConfigService;
}

/**
 * Builds an independent store per call; passing one store's saved entries to a second call
 * imitates a restart.
 */
async function store(stored: Record<string, KvValue> = {}, remoteValues = {}) {
  const persistence = new MemoryKvPersistence();
  // Seeded before the container exists, so that its load can find the values.
  persistence.saved.set('default', new Map(Object.entries(stored)));
  const container = new SnapshotKvContainer('default', persistence, (e) => {
    throw e;
  });
  // PrefsStore reads synchronously, so the load must be over before a test calls a getter.
  await container.loaded;
  const time = new FakeTime(Date.UTC(2026, 5, 1));
  return { prefs: new PrefsStore(container, remote(remoteValues), time.clock), container, persistence, time };
}

describe('PrefsStore on a fresh install', () => {
  // The first column is only a title, often the stored key: "setLastStartTime" is the key behind
  // lastStartTime. A missing list reads as [''] because splitting an empty text gives one empty
  // item. toEqual ignores classes, so a plain object matches a NumberPuzzleScore.
  it.each<[string, (p: PrefsStore) => unknown, unknown]>([
    ['finishCount', (p) => p.finishCount, 0],
    ['startPuzzleCount', (p) => p.startPuzzleCount, 0],
    ['tipCount', (p) => p.tipCount, 3],
    ['basemapCount', (p) => p.basemapCount, 2],
    ['themeLockBits', (p) => p.themeLockBits, 15n],
    ['puzzlePageThemeIndex', (p) => p.puzzlePageThemeIndex, 0],
    ['isSoundOn', (p) => p.isSoundOn, true],
    ['isFilterCardsInViewPort', (p) => p.filterCardsInViewPort, true],
    ['isJustAroundCards', (p) => p.justAroundCards, true],
    ['needTryBG', (p) => p.needTryBG, true],
    ['needShowCacheImageNotice', (p) => p.needShowCacheImageNotice, true],
    ['needShowDifficultyWheelGuide', (p) => p.needShowDifficultyWheelGuide, true],
    ['lastMusicIndex', (p) => p.lastMusicIndex, undefined],
    ['dailyTaskLevel_x', (p) => p.dailyTaskLevel('x'), 0],
    ['dailyTaskProgress', (p) => p.dailyTaskProgress, 0],
    ['setLastStartTime', (p) => p.lastStartTime, 0],
    [
      'defaultDifficulty',
      (p) => p.defaultDifficulty,
      { edgePieceCount: 4, shape: 1, canRotate: false, gameMode: 0 },
    ],
    ['lastNumberPuzzleScore', (p) => p.lastNumberPuzzleScore, { timeMs: -1, stepCount: -1 }],
    ['croppedImage', (p) => p.croppedImages, ['']],
    ['lastSearchKey (remote keyInitSearch)', (p) => p.lastSearchKey, 'dog'],
    ['feedbackShown', (p) => p.feedbackShown('m3'), false],
    ['hasAnswer', (p) => p.hasAnswer('qpExitGame'), false],
    ['localAchievement', (p) => p.readLocalAchievement('X'), undefined],
  ])('%s reads its default', async (_key, read, expected) => {
    const { prefs } = await store();
    expect(read(prefs)).toEqual(expected);
  });

  it('locks backgrounds 4 to 15 and opens 0 to 3', async () => {
    const { prefs } = await store();
    // The default bits are 15, binary 1111: bits 0 to 3 are set and open, while for index 4, 15 /
    // 16 gives 0, so it is locked.
    expect([0, 3, 4, 15].map((i) => prefs.isThemeLocked(i))).toEqual([false, false, true, true]);
  });
});

describe('PrefsStore stored forms', () => {
  // Difficulty stores an index, not the count: 8 is entry 2 of PIECE_COUNTS and 20 is entry 6.
  // Lists start with ";" because the missing key contributes one empty item. Unlocking background
  // 5 gives 15 + 32 = 47, kept as a plain number because it is small.
  it.each<[string, (p: PrefsStore) => Promise<unknown>, string, KvValue]>([
    [
      'difficulty 8, tabs, no rotation',
      (p) => p.setDefaultDifficulty(difficulty(8, 1, false)),
      'defaultDifficulty',
      '2:1:false',
    ],
    [
      'difficulty 20, square, rotation',
      (p) => p.setDefaultDifficulty(difficulty(20, 0, true)),
      'defaultDifficulty',
      '6:0:true',
    ],
    [
      'number puzzle score',
      (p) => p.setLastNumberPuzzleScore({ timeMs: 12500, stepCount: 31 }),
      'lastNumberPuzzleScore',
      '{"timeMs":12500,"stepCount":31}',
    ],
    ['first cropped picture', (p) => p.addCroppedImage('abc'), 'croppedImage', ';abc'],
    [
      'second cropped picture',
      async (p) => {
        await p.addCroppedImage('abc');
        // The same id is added twice to pin that lists keep duplicates.
        await p.addCroppedImage('abc');
      },
      'croppedImage',
      ';abc;abc',
    ],
    ['tried difficulty', (p) => p.addTriedDifficultyCount(12), 'hasTriedDifficultyCount', ';12'],
    [
      'local achievement',
      (p) => p.writeLocalAchievement({ id: 'X', unlocked: false, completedSteps: 3 }),
      'localAchievementX',
      'X;false;3',
    ],
    ['finish count', (p) => p.incrementFinishCount(), 'finishCount', 1],
    ['unlock background 5', (p) => p.unlockTheme(5), 'themeLockBits', 47],
  ])('%s', async (_case, write, key, expected) => {
    const { prefs, persistence, container } = await store();
    await write(prefs);
    // Most setters go through put(), whose promise settles before the save. Awaiting a later write
    // on the container itself waits for a save before persistence is inspected.
    await container.set('flush', true);
    expect(persistence.saved.get('default')?.get(key)).toEqual(expected);
  });

  it('reads a stored difficulty back with rotation off', async () => {
    const { prefs } = await store({ defaultDifficulty: '6:0:true' });
    expect(prefs.defaultDifficulty).toEqual({ edgePieceCount: 20, shape: 0, canRotate: false, gameMode: 0 });
  });

  // Each row fails at a different check: index 9 is past the seven piece counts, "x" is no digit,
  // 17 is no text, 2.5 is no integer, and the cut-off JSON makes JSON.parse throw.
  it.each<[string, KvValue]>([
    ['defaultDifficulty', '9:1:false'],
    ['defaultDifficulty', 'x:1'],
    ['defaultDifficulty', 17],
    ['tipCount', 'three'],
    ['tipCount', 2.5],
    ['isSoundOn', 'yes'],
    ['lastNumberPuzzleScore', '{"timeMs":'],
    ['localAchievementX', 'X;maybe;3'],
  ])('a stored %s of %j reads as the default', async (key, value) => {
    const { prefs } = await store({ [key]: value });
    const fresh = (await store()).prefs;
    // Reads all five settings whichever key was seeded, so a bad value must not disturb its
    // neighbours either.
    const read = (p: PrefsStore) => [
      p.defaultDifficulty,
      p.tipCount,
      p.isSoundOn,
      p.lastNumberPuzzleScore,
      p.readLocalAchievement('X'),
    ];
    expect(read(prefs)).toEqual(read(fresh));
  });
});

describe('PrefsStore number puzzle best', () => {
  const none = { timeMs: -1, stepCount: -1 };
  // Both limits are inclusive: 86400000 ms is exactly one day, and one more reads as none. One bad
  // field discards the whole score. 1e300 is a whole number but not a safe integer, so it fails
  // too.
  it.each<[string, { timeMs: number; stepCount: number }]>([
    ['{"timeMs":41250,"stepCount":37}', { timeMs: 41250, stepCount: 37 }],
    ['{"timeMs":86400000,"stepCount":1000000}', { timeMs: 86_400_000, stepCount: 1_000_000 }],
    ['{"timeMs":0,"stepCount":0}', { timeMs: 0, stepCount: 0 }],
    ['{"timeMs":41250,"stepCount":-3}', none],
    ['{"timeMs":-1,"stepCount":12}', none],
    ['{"timeMs":86400001,"stepCount":12}', none],
    ['{"timeMs":500,"stepCount":1000001}', none],
    ['{"timeMs":1e300,"stepCount":12}', none],
    ['{"timeMs":500,"stepCount":9007199254740994}', none],
    ['{"timeMs":500.5,"stepCount":12}', none],
    ['{"timeMs":"500","stepCount":12}', none],
    ['{"timeMs":null,"stepCount":12}', none],
  ])('%s reads as %j', async (stored, expected) => {
    const { prefs } = await store({ lastNumberPuzzleScore: stored });
    expect(prefs.lastNumberPuzzleScore.toJson()).toEqual(expected);
  });
});

describe('PrefsStore theme lock bits', () => {
  // Index 13 adds 8192 to 15. Index 63 goes past the safe integer range and must stay a bigint, or
  // the low bits would be rounded away. Index 64 addresses no bit, so the bits stay 15 and it
  // still counts as locked.
  it.each<[number, boolean, bigint]>([
    [5, false, 47n],
    [13, false, 8207n],
    [63, false, 15n + 2n ** 63n],
    [64, true, 15n],
  ])('unlocking background %i leaves it locked=%s with bits %s', async (index, locked, bits) => {
    const { prefs } = await store();
    await prefs.unlockTheme(index);
    expect(prefs.isThemeLocked(index)).toBe(locked);
    expect(prefs.themeLockBits).toBe(bits);
    expect(prefs.isThemeLocked(62)).toBe(true);
  });

  it('keeps bit 63 across a reload', async () => {
    const first = await store();
    await first.prefs.unlockTheme(63);
    // unlockTheme settles without waiting for its save, whereas this counter settles once saved,
    // so the entries copied next are up to date.
    await first.prefs.incrementFinishCount();
    const again = await store(Object.fromEntries(first.persistence.saved.get('default')!));
    expect(again.prefs.isThemeLocked(63)).toBe(false);
  });
});

describe('PrefsStore switches and first reads', () => {
  it('music and piano follow the remote switch until the player stores a choice', async () => {
    const { prefs } = await store({}, { keyEnableBGM: false, keyEnablePiano: true });
    expect([prefs.effectiveMusicOn, prefs.effectivePianoOn, prefs.effectiveSoundOn]).toEqual([
      false,
      true,
      true,
    ]);
    // Each choice is the opposite of the value read above, so the new results can only come from
    // the stored settings.
    await prefs.setMusicOn(true);
    await prefs.setSoundPiano(false);
    await prefs.setSoundOn(false);
    expect([prefs.effectiveMusicOn, prefs.effectivePianoOn, prefs.effectiveSoundOn]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each<[string, Record<string, KvValue>, boolean | undefined, boolean]>([
    ['absent: the remote switch decides', {}, undefined, true],
    ['stored false wins over the remote switch', { showDaily: false, showCacheList: false }, false, false],
    ['a stored non-bool counts as absent', { showDaily: 'yes', showCacheList: 1 }, undefined, true],
  ])('showDaily and showCacheList, %s', async (_case, stored, raw, shown) => {
    // Both remote switches are on, so a false result can only come from storage.
    const { prefs } = await store(stored, { keyShowDaily: true, keyShowCacheList: true });
    expect([prefs.storedShowDaily, prefs.storedShowCacheList]).toEqual([raw, raw]);
    expect([prefs.showDaily, prefs.showCacheList]).toEqual([shown, shown]);
  });

  it('stores the install date on the first read and keeps it', async () => {
    const { prefs, time } = await store();
    const first = prefs.installAppDate.getTime();
    // Without a stored date, the second read would come out a minute later than the first.
    time.advance(60_000);
    expect(prefs.installAppDate.getTime()).toBe(first);
    expect(first).toBe(Date.UTC(2026, 5, 1));
  });
});

/**
 * gameMode is needed for the type only; the stored text has no field for it.
 */
function difficulty(edgePieceCount: number, shape: number, canRotate: boolean) {
  return { edgePieceCount, shape, canRotate, gameMode: 0 };
}
