/*
 * Runs the start page's flow against a harness that stands in for its services and records what
 * they are asked to do. A test sets up saved games, files, settings or failures, lets load finish,
 * adds events to the flow, and then compares the state and the recorded calls, events, toasts and
 * reports. Downloads move only when a test emits on a task stream in `h.added`. `settle` lets
 * pending promises run, while `runTimers` is needed to get past timed waits, so the order of these
 * two decides which stage a start has reached when it is checked.
 */
import { describe, expect, it } from 'vitest';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import { Failure } from '../../core/failure';
import { ReplayStream } from '../../core/replay-stream';
import { GameMode, JigsawShape } from '../../puzzle/model/enums';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import { PuzzleSession } from '../../puzzle/model/puzzle-session';
import { SessionState } from '../../puzzle/model/session-state';
import { OLD_VERSION, SessionRestoreError } from '../../store/restore-session';
import { DatabaseError } from '../../store/sql-engine';
import { StartGameEvent, StartGameStateStatus } from './start-game-state';
import { type FakeTask, localPhoto, photo, StartHarness, task } from './testing/start-harness';

/**
 * The saved game uses eight and the stored default uses ten, so the count in a result tells which
 * of the two the flow picked.
 */
const eight = new PuzzleDifficulty({ edgePieceCount: 8, shape: JigsawShape.square });
const ten = new PuzzleDifficulty({ edgePieceCount: 10, shape: JigsawShape.square });
/**
 * Session id 7 comes back as the `sessionId` of the opened game when the restore path was taken.
 */
const savedGame = new PuzzleSession(eight, photo(), new SessionState(7, 1000, 0.459));
/**
 * Not square, so a start has to square it before saving; the picture below is already 300 by 300
 * and is saved as it is. The names show up in the recorded calls and tell which picture was used.
 */
const wide = { width: 400, height: 300, name: 'downloaded' };
const square = { width: 300, height: 300, name: 'stored' };
const path = '/documents/123';
const oldVersion = new SessionRestoreError(OLD_VERSION, 'oldVersion');

/**
 * Only adds the event and returns at once; the caller still has to settle or run the timers before
 * checking results.
 */
const start = (h: StartHarness, mode = GameMode.normal) => h.flow.add(new StartGameEvent.StartGame(mode));

describe('StartGameFlow load', () => {
  // Each row gives the stored session, the "needLoad" flag, and the expected difficulty and
  // session. The third row has a saved game of 8 but expects 10, because the flag skips the
  // session lookup and the difficulty then falls back to the default.
  it.each([
    ['a saved game wins over the stored default', savedGame, true, eight, savedGame],
    ['without a saved game the stored default applies', undefined, true, ten, undefined],
    ['"needLoad" false offers a new game even when one is saved', savedGame, false, ten, undefined],
  ])('%s', async (_case, stored, needLoad, difficulty, session) => {
    const h = new StartHarness(photo(), { session: stored, defaultDifficulty: ten, finishCount: 5 });
    await h.load(needLoad);
    expectLoaded(h, difficulty, session);
  });

  // Checks what load publishes in one go. It relies on a finish count of 5, which is over the
  // default threshold of 3, so the crop button is expected to be enabled in every row.
  function expectLoaded(h: StartHarness, difficulty: PuzzleDifficulty, session: PuzzleSession | undefined) {
    expect(h.state.status).toBe(StartGameStateStatus.loaded);
    expect(h.state.difficulty?.equals(difficulty)).toBe(true);
    // Both sides become undefined when no session is expected; otherwise the sessions must be
    // equal by value. A session that turns up unexpectedly yields something other than undefined
    // and fails here.
    expect(h.state.session === undefined ? undefined : h.state.session.equals(session)).toBe(
      session === undefined ? undefined : true,
    );
    expect(h.state.initEdgePieceCount).toBe(difficulty.edgePieceCount);
    expect(h.state.heroId).toBe('hero');
    // The crop button is never shown for a saved game, but whether it reacts is still worked out.
    expect([h.state.enableCropBtn, h.state.showCropBtn]).toEqual([true, session === undefined]);
  }

  // The flags are listed as [enabled, shown]. With the default threshold of 3, a finish count of 2
  // gives 2 >= 3, so disabled but still shown; the pinned dismissal then hides it. At 3 the button
  // is enabled and dismissal no longer matters. A local photo with 9 is enabled yet hidden, since
  // hiding there depends on the kind of photo.
  it.each([
    ['below the threshold: shown but disabled', photo(), 2, {}, [false, true]],
    [
      'below the threshold and dismissed when disabled: hidden',
      photo(),
      2,
      { keyCropBtnDismissWhenDisable: true },
      [false, false],
    ],
    [
      'at the threshold: enabled and shown, dismissal aside',
      photo(),
      3,
      { keyCropBtnDismissWhenDisable: true },
      [true, true],
    ],
    ['a pinned threshold of 5', photo(), 4, { keyCropBtnShowCondition: 5 }, [false, true]],
    ['a local photo never shows it', localPhoto(), 9, {}, [true, false]],
  ])('crop flags: %s', async (_case, gallery, finishCount, pinned, flags) => {
    const h = new StartHarness(gallery, { finishCount, pinned });
    await h.load();
    expect([h.state.enableCropBtn, h.state.showCropBtn]).toEqual(flags);
  });

  it('takes a local photo from its file and a catalogue photo from its stored puzzle picture, with no lookup', async () => {
    const picture = { width: 10, height: 10, name: 'local' };
    const local = new StartHarness(localPhoto('/documents/native_photo/a.png'), {
      files: { '/documents/native_photo/a.png': picture },
    });
    await local.load();
    expect(local.state.croppedImage).toBe(picture);
    const stored = new StartHarness(photo(), { storedPicture: square });
    await stored.load();
    expect(stored.state.croppedImage).toBe(square);
    // The spread call lists add nothing when they are empty, so exactly two undefined entries
    // prove both that no source was set and that no service call was recorded on either harness.
    expect([local.flow.downloadSource, stored.flow.downloadSource, ...local.calls, ...stored.calls]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // Nothing is ever emitted on this stream, so load has to join the download without waiting for
  // an update.
  const running = new ReplayStream<FakeTask>();
  const failed = new ReplayStream<FakeTask>();
  const failedTask = task({ isError: true, errorMsg: 'HTTP 500' });
  // Emitted before load runs, so the lookup meets a download that has already failed and must
  // replace it instead of joining it.
  failed.emit(failedTask);
  const finished = task({ isFinished: true, imageFilePath: path });

  // Rows give what the lookup finds, how the source should come out, and which tasks must be
  // deleted. A renewed download shows up twice: the old task in the deleted list and a new one in
  // the added list.
  it.each([
    ['no task: one is added', { kind: 'none' } as const, 'added', []],
    ['a running download is joined', { kind: 'running', updates: running } as const, 'running', []],
    [
      'a failed running download is renewed',
      { kind: 'running', updates: failed } as const,
      'added',
      [failedTask],
    ],
    ['a finished task with its file is used', { kind: 'stored', task: finished } as const, 'stored', []],
    [
      'a finished task without its file is renewed',
      { kind: 'stored', task: task({ isFinished: true, imageFilePath: '/gone' }) } as const,
      'added',
      ['/gone'],
    ],
    [
      'a failed lookup gives no source',
      { kind: 'failed', failure: Failure.existTask() } as const,
      'unset',
      [],
    ],
  ])('picture lookup: %s', async (_case, lookup, expected, deleted) => {
    // Only this one path has a file. A finished task pointing at '/gone' therefore counts as lost
    // and its picture must be fetched again.
    const h = new StartHarness(photo(), { lookup, files: { [path]: wide } });
    await h.load();
    const source = h.flow.downloadSource;
    // An added task must be exposed as a running source that carries the very stream the harness
    // handed out. In the remaining rows the source has to be the same object the lookup returned,
    // hence `toBe`.
    if (expected === 'unset') expect(source).toBeUndefined();
    else if (expected === 'added') expect(source).toEqual({ kind: 'running', updates: h.added[0] });
    else expect(source).toBe(lookup);
    // The failed task is compared as an object, while others are reduced to their file path so
    // that the table can simply say '/gone'.
    expect(h.deleted.map((t) => (t === failedTask ? t : t.imageFilePath))).toEqual(deleted);
    expect(h.calls.filter((c) => c.startsWith('addTask'))).toEqual(
      expected === 'added' ? ['addTask https://img/full/p1'] : [],
    );
  });

  it('leaves the source unset when adding the task fails', async () => {
    // The lookup finds no task and the attempt to add one is refused. Load still has to complete,
    // leaving the later start to deal with the absent source.
    const h = new StartHarness(photo(), { addFails: true });
    await h.load();
    expect(h.flow.downloadSource).toBeUndefined();
  });
});

describe('StartGameFlow choices', () => {
  it('changes the count and shape of the offered difficulty, with their sounds, without rebuilding the wheel', async () => {
    const h = new StartHarness(photo(), { defaultDifficulty: ten });
    await h.load();
    // Kept to compare by identity: setting 10 again must leave the very same state object in
    // place. The sound still plays, which is why two wheel sounds are expected below for a single
    // real change.
    const before = h.state;
    h.flow.add(new StartGameEvent.ChangeEdgePieceCount(10));
    expect(h.state).toBe(before); // the same count publishes nothing new
    h.flow.add(new StartGameEvent.ChangeEdgePieceCount(15));
    h.flow.add(new StartGameEvent.ChangePieceShape(JigsawShape.jigsawNormal));
    expect(String(h.state.difficulty)).toBe(
      'PuzzleDifficulty(edgePieceCount: 15, shape: JigsawShape.jigsawNormal, canRotate: false, gameMode: GameMode.normal)',
    );
    // Stays at the loaded 10 although the difficulty is now 15. Only load and restart set this
    // value, so turning the wheel does not feed back into the wheel's own starting position.
    expect(h.state.initEdgePieceCount).toBe(10);
    expect(h.sounds).toEqual(['wheelSoundEffect', 'wheelSoundEffect', 'btnClick']);
  });

  it('restarts a saved game as a new one of its difficulty, deleting nothing', async () => {
    // A finish count of 3 just meets the default threshold, so once the session is gone the crop
    // button must be both enabled and shown.
    const h = new StartHarness(photo(), { session: savedGame, finishCount: 3 });
    await h.load();
    h.flow.add(new StartGameEvent.RestartGame());
    expect(h.state.session).toBeUndefined();
    // The difficulty remains that of the saved game, 8, and the wheel's starting count is set to
    // the same 8.
    expect(h.state.difficulty?.equals(eight)).toBe(true);
    expect([h.state.enableCropBtn, h.state.showCropBtn, h.state.initEdgePieceCount]).toEqual([true, true, 8]);
    expect(h.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
  });

  it('deletes the saved games of the photo and leaves the page', async () => {
    const h = new StartHarness(photo(), { session: savedGame });
    await h.load();
    // Empties the list in place to drop what load recorded, so that only the calls of the deletion
    // are compared.
    h.calls.splice(0);
    h.flow.add(new StartGameEvent.DeleteGame());
    await h.settle();
    // The order matters: the deletion is requested first, then the page closes without waiting for
    // it to finish.
    expect(h.calls).toEqual(['deletePhotoSessions p1', 'closePage']);
  });
});

describe('StartGameFlow start', () => {
  it('starts from a prepared picture: no ad, no download, progress 0.8, 0.95, 1.0', async () => {
    // The picture is already stored, so the start skips the download stage and its progress begins
    // at 0.8, the point where a download would have ended.
    const h = new StartHarness(photo(), {
      storedPicture: square,
      remote: { ad_for_game_start: true, keyShowStartGameAdAfterTime: -1 },
    });
    await h.load();
    // Uses a mode other than the default so that the logged 'Single' and the stored default at the
    // end can only come from this event.
    start(h, GameMode.singleCard);
    await h.settle();
    expect(h.state.forceStart).toBe(true);
    expect(h.opened).toEqual([]); // the 1 s wait
    await h.runTimers();
    expect(h.progress).toEqual([0.8, 0.95, 1]);
    expect(h.events).toEqual([
      ['startGameClick', { count: 4, shape: 'jigsawNormal', rotate: '不旋转', gameMode: 'Single' }],
    ]);
    // The picture is saved before the puzzle is created from it, and the renderer and neighbour
    // map are prepared afterwards. No 'square' call appears because the picture is 300 by 300, and
    // no 'interstitial' because of the -1 setting.
    expect(h.calls).toEqual([
      'savePuzzleImage stored',
      'createNewPuzzle stored',
      'preparePieceRenderer',
      'neighbourMap 4',
    ]);
    expect(h.opened).toHaveLength(1);
    // The chosen mode is written back to the stored default difficulty, so the start changes what
    // the page will offer next time.
    expect(h.storedDefault?.gameMode).toBe(GameMode.singleCard);
  });

  it('follows a running download at 0.8 of its progress, squares the picture and restores the saved game', async () => {
    // With a saved game the start takes the restore path: 'restorePuzzle' replaces
    // 'createNewPuzzle', and the count 8 reaches the neighbour map.
    const h = new StartHarness(photo(), {
      session: savedGame,
      files: { [path]: wide },
      finishCount: 2,
      remote: { ad_for_game_start: true, keyShowStartGameAdAfterTime: 1 },
    });
    await h.load();
    start(h);
    await h.settle();
    // Load has already added this task; the start joins its stream and does not add another.
    const download = h.added[0]!;
    download.emit(task({ progress: 0.5 }));
    await h.settle();
    // The download fills the first 0.8 of the bar, so half of it gives 0.5 × 0.8 = 0.4. Its
    // completion gives 0.8, after which the later steps bring 0.95 and 1.
    expect(h.state.startProgress).toBe(0.4);
    // Contrast with a prepared picture, where the flag is set as soon as the start begins; here
    // the download is still under way.
    expect(h.state.forceStart).toBe(false);
    download.emit(task({ progress: 1, isFinished: true, imageFilePath: path }));
    download.end();
    await h.runTimers();
    expect(h.progress).toEqual([0.4, 0.8, 0.95, 1]);
    expect(h.eventNames()).toEqual(['startGameClick', 'startGameDownloaded']);
    // 'interstitial' comes before 'square', so the ad is requested while the picture is still
    // downloading. The 400 by 300 picture is then squared, and the squared one is both saved and
    // used for the restore.
    expect(h.calls).toEqual([
      'addTask https://img/full/p1',
      'interstitial',
      'square 400x300',
      'savePuzzleImage downloaded squared',
      'restorePuzzle downloaded squared',
      'preparePieceRenderer',
      'neighbourMap 8',
    ]);
    expect(h.opened[0]?.sessionId).toBe(7);
  });

  it('drops the stored task only once the puzzle picture is saved, and never a running one', async () => {
    const stored = task({ isFinished: true, imageFilePath: path });
    const h = new StartHarness(photo(), { files: { [path]: square } });
    // Setting a stored, finished task makes the lookup return it directly, so no download has to
    // be driven by the test.
    h.stored = stored;
    await h.load();
    start(h);
    await h.runTimers();
    expect(h.deleted).toEqual([stored]);
    expect(h.calls.indexOf('savePuzzleImage stored')).toBeGreaterThanOrEqual(0);

    // The second harness has no stored task, so load adds one and the source is a running
    // download. Once that finishes and the game opens, the task must still not be deleted by the
    // start.
    const runningTask = new StartHarness(photo(), { files: { [path]: square } });
    await runningTask.load();
    start(runningTask);
    await runningTask.settle();
    runningTask.added[0]!.emit(task({ isFinished: true, imageFilePath: path }));
    await runningTask.runTimers();
    expect(runningTask.opened).toHaveLength(1);
    expect(runningTask.deleted).toEqual([]);
  });

  it('a start tapped while load still looks for the picture waits for that lookup', async () => {
    const h = new StartHarness(photo(), { files: { [path]: square } });
    // Added directly instead of through `h.load()`, which would wait for the lookup to finish and
    // close the gap this test needs.
    h.flow.add(new StartGameEvent.Load(new GalleryListItem(photo(), undefined, false), true, 'hero'));
    // One microtask is enough for load to begin but not to publish, as the `init` status confirms
    // before the start is added.
    await Promise.resolve();
    expect(h.state.status).toBe(StartGameStateStatus.init);
    start(h);
    await h.settle();
    h.added[0]!.emit(task({ isFinished: true, imageFilePath: path }));
    await h.runTimers();
    expect(h.eventNames()).toEqual(['startGameClick', 'startGameDownloaded']);
    // A start that ran its own lookup beside load's would add a second task; a single one shows
    // that it waited and reused the source load found.
    expect(h.calls.filter((c) => c.startsWith('addTask'))).toHaveLength(1);
  });

  it('back during the download closes the page; when the picture comes only "startGameBackClick" is logged', async () => {
    const h = new StartHarness(photo(), { files: { [path]: wide } });
    await h.load();
    start(h);
    await h.settle();
    // Closing happens while the start is waiting for the download, so the rest of the start runs
    // on against a closed flow.
    h.flow.close();
    // Taken after closing. Later progress and completion must leave this same object in place.
    const closedState = h.state;
    h.added[0]!.emit(task({ progress: 0.7 }));
    h.added[0]!.emit(task({ isFinished: true, imageFilePath: path }));
    await h.runTimers();
    expect(h.eventNames()).toEqual(['startGameClick', 'startGameBackClick']);
    // The back event carries the full difficulty of the abandoned start, the same fields that
    // 'startGameClick' logs.
    expect(h.events[1]?.[1]).toEqual({
      count: 4,
      shape: 'jigsawNormal',
      rotate: '不旋转',
      gameMode: 'normal',
    });
    expect(h.state).toBe(closedState);
    // The cancel call comes from closing the flow. Nothing after it means the finished picture was
    // neither squared nor saved, and no puzzle was created.
    expect(h.calls).toEqual(['addTask https://img/full/p1', 'cropOverlay.cancel']);
  });

  // Storage trouble arrives in two shapes, a database error whose message says the disk is full
  // and an error named 'QuotaExceededError'. Both must lead to the same toast and a non-fatal
  // report.
  const full = new DatabaseError('io', 'database or disk is full');
  const quota = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
  const held = new DatabaseError('locked', 'The database is open in another tab');
  // The columns after the name are the session, offline, the error, the toast and the kind of
  // report. Being offline silences an old saved game but not a full disk, and a database held by
  // another tab brings neither toast nor report whether the game is new or saved.
  it.each([
    ['a saved game of an old version, online', savedGame, false, oldVersion, 'continue_game_failed', 'fatal'],
    ['a saved game of an old version, offline', savedGame, true, oldVersion, undefined, 'none'],
    ['a new game that fails, online', undefined, false, new Error('boom'), 'start_game_failed', 'fatal'],
    ['a new game on a full disk, offline too', undefined, true, full, 'start_storage_full', 'nonFatal'],
    ['a saved game whose files hit the quota', savedGame, false, quota, 'start_storage_full', 'nonFatal'],
    ['a new game while another tab holds the database', undefined, false, held, undefined, 'none'],
    ['a saved game while another tab holds the database', savedGame, false, held, undefined, 'none'],
  ])('a failed start tells: %s', async (_case, session, offline, error, toast, report) => {
    // The same error is set for restoring and for creating; whether a session exists decides which
    // one is hit. The stored picture keeps the download out of it, so being offline cannot fail
    // the start earlier.
    const h = new StartHarness(photo(), {
      session,
      storedPicture: square,
      offline,
      restoreFails: error,
      createFails: error,
    });
    await h.load();
    start(h);
    await h.runTimers();
    // The offline text replaces the error only in the row that reports nothing. A full disk while
    // offline still logs its own message.
    const msg = offline && report === 'none' ? '没网' : String(error);
    expect(h.events.at(-1)).toEqual(['startGameFailed', { msg }]);
    expect(h.toasts).toEqual(toast === undefined ? [] : [toast]);
    expect([h.fatal.length, h.nonFatal.length]).toEqual([
      report === 'fatal' ? 1 : 0,
      report === 'nonFatal' ? 1 : 0,
    ]);
    // Back and the buttons work again after a late failure.
    expect([h.state.ignoreTouchEvent, h.state.forceStart, h.state.startProgress]).toEqual([false, false, 0]);
    expect(h.opened).toEqual([]);
  });

  const damaged = new SessionRestoreError('session 7 has 15 card rows (15 distinct) for 16 cells');
  // A count of 50 is not offered by the page, so starting afresh cannot reuse it and has to fall
  // back to the default of 10.
  const absurd = new PuzzleSession(
    new PuzzleDifficulty({ edgePieceCount: 50 }),
    photo(),
    new SessionState(7, 1000, 0),
  );
  it.each([
    ['a new game at its difficulty', savedGame, eight],
    ['the default difficulty when its count is none the page offers', absurd, ten],
  ])(
    'yes to the offer after a damaged save starts the picture afresh: %s',
    async (_case, session, difficulty) => {
      // Offline on purpose: unlike an old version, damage must still bring the offer and a
      // non-fatal report without a connection.
      const h = new StartHarness(photo(), {
        session,
        defaultDifficulty: ten,
        storedPicture: square,
        offline: true,
        restoreFails: damaged,
        freshStart: true,
      });
      await h.load();
      start(h);
      await h.runTimers();
      // The space after 'Puzzle' in the pattern matters: it keeps 'restorePuzzle stored' and
      // 'createNewPuzzle stored' but leaves out 'savePuzzleImage stored'.
      expect(h.calls.filter((c) => /Puzzle |offer/.test(c))).toEqual([
        'restorePuzzle stored',
        'offerFreshStart',
        'createNewPuzzle stored',
      ]);
      expect(h.opened).toHaveLength(1);
      expect(h.opened[0]?.difficulty.equals(difficulty)).toBe(true);
      // Accepting turns the page over to a new game, so the damaged session is no longer part of
      // the state.
      expect(h.state.session).toBeUndefined();
      expect([h.toasts, h.fatal, h.nonFatal]).toEqual([[], [], [damaged]]);
    },
  );

  it('no to the offer changes nothing; a second Continue asks again and reports nothing more', async () => {
    const h = new StartHarness(photo(), {
      session: savedGame,
      storedPicture: square,
      restoreFails: damaged,
      freshStart: false,
    });
    await h.load();
    // Two full attempts on one flow. The question is asked each time, but the non-fatal list below
    // holds the damage once, so the repeat is not reported.
    for (let tap = 0; tap < 2; tap++) {
      start(h);
      await h.runTimers();
    }
    expect(h.calls.filter((c) => /Puzzle |offer|delete/.test(c))).toEqual([
      'restorePuzzle stored',
      'offerFreshStart',
      'restorePuzzle stored',
      'offerFreshStart',
    ]);
    // Compared by identity: declining leaves the loaded session untouched, which is what allows
    // the second attempt to try restoring it again.
    expect(h.state.session).toBe(savedGame);
    expect([h.opened, h.toasts, h.fatal, h.nonFatal]).toEqual([[], [], [], [damaged]]);
    expect(h.state.ignoreTouchEvent).toBe(false);
  });

  it('a start that failed on the download looks the picture up again', async () => {
    const h = new StartHarness(photo(), { files: { [path]: wide } });
    await h.load();
    start(h);
    await h.settle();
    const first = h.added[0]!;
    // The stream now carries a failure, so joining it again would fail at once; the next start has
    // to look the picture up afresh.
    first.emit(task({ isError: true, errorMsg: 'HTTP 500' }));
    await h.runTimers();
    expect(h.events.at(-1)).toEqual(['startGameFailed', { msg: 'PictureDownloadError: HTTP 500' }]);
    start(h);
    await h.settle();
    // The second start removes the failed task before a new one takes its place, and that new one
    // is `added[1]`.
    expect(h.deleted.map((t) => t.errorMsg)).toEqual(['HTTP 500']);
    h.added[1]!.emit(task({ isFinished: true, imageFilePath: path }));
    await h.runTimers();
    expect(h.opened).toHaveLength(1);
  });

  it('fails without a picture source, and with a download that ends without its file', async () => {
    // Adding is refused on every lookup, so the start finds no source and must fail with its own
    // message instead of waiting.
    const none = new StartHarness(photo(), { addFails: true });
    await none.load();
    start(none);
    await none.runTimers();
    expect(none.events.at(-1)).toEqual([
      'startGameFailed',
      { msg: 'PictureDownloadError: the picture has no source' },
    ]);

    const cut = new StartHarness(photo());
    await cut.load();
    start(cut);
    await cut.settle();
    // The stream ends without a finished task. The start has to treat that as a failure and give
    // the buttons back, or the page would stay locked.
    cut.added[0]!.end();
    await cut.runTimers();
    expect(cut.events.at(-1)?.[0]).toBe('startGameFailed');
    expect(cut.state.ignoreTouchEvent).toBe(false);
  });
});

describe('StartGameFlow crop', () => {
  it('keeps a confirmed crop as the prepared and stored picture, then fires "crop_image" once', async () => {
    const crop = { width: 200, height: 200, name: 'crop' };
    const h = new StartHarness(photo(), { files: { [path]: wide }, cropResult: crop, finishCount: 3 });
    // A finished task with its file lets the crop begin without waiting for a download, which fits
    // the elapsed time of '0:00:00' logged below.
    h.stored = task({ isFinished: true, imageFilePath: path });
    await h.load();
    h.flow.add(new StartGameEvent.CropImage({}));
    await h.settle();
    expect(h.state.croppedImage).toBe(crop);
    expect(h.eventNames()).toEqual(['cropBtnClick', 'cropBtnClickDownloadFinished']);
    expect(h.events[1]?.[1]).toEqual({ time: '0:00:00' });
    // The old puzzle picture is deleted before the crop is saved, and 'crop_image' fires last,
    // when the new picture is stored.
    expect(h.calls).toEqual(['deletePuzzleImage', 'savePuzzleImage crop', 'fire crop_image p1']);
  });

  it.each([
    ['the overlay closed by the player', { cropOverlayClosed: true, cropResult: undefined }],
    ['the crop page left without confirming', { cropOverlayClosed: false, cropResult: undefined }],
  ])('changes nothing after %s', async (_case, { cropOverlayClosed }) => {
    const h = new StartHarness(photo(), { files: { [path]: wide } });
    h.stored = task({ isFinished: true, imageFilePath: path });
    // Tells apart the two ways of backing out, during the overlay or on the crop page. Both have
    // to end with no crop and no storage call.
    h.cropOverlayClosed = cropOverlayClosed;
    await h.load();
    h.flow.add(new StartGameEvent.CropImage({}));
    await h.settle();
    expect(h.state.croppedImage).toBeUndefined();
    // An empty list shows that the old puzzle picture was not deleted either; that may happen only
    // after a crop is confirmed.
    expect(h.calls).toEqual([]);
  });

  it('reports a failed download and stops', async () => {
    // Load leaves no source, so the crop has nothing to fetch and must log its failure as the last
    // event.
    const h = new StartHarness(photo(), { addFails: true });
    await h.load();
    h.flow.add(new StartGameEvent.CropImage({}));
    await h.settle();
    expect(h.eventNames()).toEqual(['cropBtnClick', 'cropBtnClickDownloadFailed']);
  });
});
