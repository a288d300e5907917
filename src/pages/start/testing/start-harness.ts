// A start-game flow over fakes: every service records what it was asked, and time is virtual.
import { Gallery, GalleryUrls, Tags, User } from '../../../catalogue/model/gallery';
import { GalleryListItem } from '../../../catalogue/model/gallery-list-item';
import type { EventParams } from '../../../core/backend-log';
import { ReplayStream } from '../../../core/replay-stream';
import { FakeTime } from '../../../core/testing/fake-time';
import { JigsawGame } from '../../../puzzle/model/jigsaw-game';
import { PuzzleDifficulty } from '../../../puzzle/model/puzzle-difficulty';
import type { PuzzleSession } from '../../../puzzle/model/puzzle-session';
import { StartGameFlow } from '../start-game-flow';
import type { PictureTask, StartGameServices, TaskLookup } from '../start-game-ports';
import { StartGameEvent } from '../start-game-state';

/** A picture as the fakes pass it around. */
export interface FakePicture {
  readonly width: number;
  readonly height: number;
  readonly name: string;
}

/**
 * The id is there to tell tasks apart in a test; the fake downloads match tasks by object, not by
 * id.
 */
export interface FakeTask extends PictureTask {
  readonly id: string;
}

/**
 * A task that has just begun. The given fields replace defaults one by one and nothing is derived
 * from them: `task({ isFinished: true })` still has an empty file path and progress 0.
 */
export function task(fields: Partial<FakeTask> = {}): FakeTask {
  return {
    id: 'https://img/full/p1',
    imageFilePath: '',
    isFinished: false,
    isError: false,
    errorMsg: '',
    progress: 0,
    ...fields,
  };
}

/**
 * The id is built into the picture addresses, so `photo('p2')` does not match the default id of
 * `task()`, which ends in p1.
 */
export function photo(id = 'p1'): Gallery {
  return new Gallery(
    id,
    '',
    new GalleryUrls(`https://img/cover/${id}`, `https://img/regular/${id}`, `https://img/full/${id}`, ''),
    new User('u1', 'ann'),
    new Tags(['dog']),
  );
}

/** A local picture from the device, its addresses file paths. */
export function localPhoto(path = '/documents/native_photo/a.png'): Gallery {
  return new Gallery(
    'localImage1',
    '',
    new GalleryUrls(path, path, path, ''),
    new User('', ''),
    new Tags([]),
  );
}

/**
 * An option left out gives the plain case: no finished games, no saved game or picture, online,
 * and builder calls that succeed.
 */
export interface HarnessOptions {
  readonly finishCount?: number;
  readonly pinned?: Record<string, number | boolean>;
  readonly remote?: Record<string, number | boolean>;
  readonly session?: PuzzleSession<Gallery> | undefined;
  readonly defaultDifficulty?: PuzzleDifficulty;
  readonly storedPicture?: FakePicture;
  /** What the first `GetDownloadTask` finds; later lookups find what the fakes hold then. */
  readonly lookup?: TaskLookup<FakeTask>;
  readonly files?: Record<string, FakePicture>; // decodable files by path
  readonly offline?: boolean;
  readonly addFails?: boolean;
  readonly restoreFails?: Error;
  readonly createFails?: Error;
  readonly cropResult?: FakePicture;
  /** The player's answer to the offer of a fresh start after a damaged save. */
  readonly freshStart?: boolean;
}

/** The flow with its fakes, and what they were asked. */
export class StartHarness {
  readonly time = new FakeTime();
  readonly events: Array<[string, EventParams | undefined]> = [];
  readonly sounds: string[] = [];
  readonly calls: string[] = [];
  readonly progress: number[] = [];
  readonly toasts: string[] = [];
  readonly fatal: unknown[] = [];
  readonly nonFatal: unknown[] = [];
  readonly errors: unknown[] = [];
  readonly added: ReplayStream<FakeTask>[] = [];
  readonly deleted: FakeTask[] = [];
  readonly opened: JigsawGame<Gallery, FakePicture>[] = [];
  /**
   * Keyed by photo id and changed by the flow's saves and deletes, so a test can read the outcome
   * here.
   */
  savedPictures = new Map<string, FakePicture>();
  storedDefault: PuzzleDifficulty | undefined;
  running: ReplayStream<FakeTask> | undefined;
  stored: FakeTask | undefined;
  cropOverlayClosed = false;
  private firstLookup: TaskLookup<FakeTask> | undefined;
  readonly flow: StartGameFlow<FakePicture, FakeTask>;

  constructor(
    readonly gallery: Gallery = photo(),
    readonly options: HarnessOptions = {},
  ) {
    // The first lookup and the stored picture are set before the flow is made, so they are in
    // place whenever it first asks.
    this.firstLookup = options.lookup;
    if (options.storedPicture) this.savedPictures.set(gallery.id, options.storedPicture);
    this.flow = new StartGameFlow<FakePicture, FakeTask>(gallery, 'hero', this.services());
    // Every published progress, in order, as the start button would see it.
    let seen = this.flow.latest.startProgress;
    // Records changes only: states with progress 0, 0, 0.5, 0.5, 1 leave 0.5 and 1 in the list.
    // Starting `seen` from the current value keeps the initial progress out.
    this.flow.state.subscribe((state) => {
      if (state.startProgress !== seen) this.progress.push(state.startProgress);
      seen = state.startProgress;
    });
  }

  get state() {
    return this.flow.latest;
  }

  eventNames(): string[] {
    return this.events.map(([name]) => name);
  }

  /** Adds the load event and lets it settle. */
  async load(needLoadSession = true): Promise<void> {
    this.flow.add(
      new StartGameEvent.Load(new GalleryListItem(this.gallery, undefined, false), needLoadSession, 'hero'),
    );
    await this.settle();
  }

  async settle(): Promise<void> {
    // Each turn lets queued promise callbacks run, so a chain of awaits moves on without real
    // time. Twenty turns is a fixed budget: a longer chain would need more. Virtual time stands
    // still, so a flow waiting in `delay` stays there.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  /** Lets the start run through its 1 s wait. */
  async runTimers(ms = 1000): Promise<void> {
    // The settling afterwards lets the code behind the last timer run on before the test looks at
    // the results.
    await this.time.advanceAsync(ms);
    await this.settle();
  }

  /**
   * The closures read the harness fields when called, so a test can change `running`, `stored` or
   * `cropOverlayClosed` after construction and the next call sees it.
   */
  private services(): StartGameServices<FakePicture, FakeTask> {
    const o = this.options;
    const pinned = o.pinned ?? {};
    const remote = o.remote ?? {};
    return {
      logEvent: (name, params) => this.events.push([name, params]),
      playSound: (key) => this.sounds.push(key),
      finishCount: () => o.finishCount ?? 0,
      defaultDifficulty: async () => o.defaultDifficulty ?? new PuzzleDifficulty({ edgePieceCount: 4 }),
      setDefaultDifficulty: async (d) => {
        this.storedDefault = d;
      },
      // The type is tested, not the truth of the value, so a pinned 0 or false counts. A value of
      // the other type is ignored: a key pinned to true gives `pinnedInt` its fallback.
      pinnedInt: (key, fallback) => (typeof pinned[key] === 'number' ? (pinned[key] as number) : fallback),
      pinnedBool: (key, fallback) => (typeof pinned[key] === 'boolean' ? (pinned[key] as boolean) : fallback),
      remoteBool: (key) => remote[key] === true,
      remoteInt: (key) => (typeof remote[key] === 'number' ? (remote[key] as number) : 0),
      sessionOfPhoto: async () => o.session,
      deletePhotoSessions: async (id) => {
        this.calls.push(`deletePhotoSessions ${id}`);
      },
      downloads: {
        getTask: async () => {
          const first = this.firstLookup;
          this.firstLookup = undefined;
          if (first !== undefined) return first;
          // A running download hides a stored task. A test that ends a download must clear
          // `running` as well as set `stored`, or later lookups keep finding the stream.
          if (this.running) return { kind: 'running', updates: this.running };
          if (this.stored) return { kind: 'stored', task: this.stored };
          return { kind: 'none' };
        },
        addTask: async (address) => {
          this.calls.push(`addTask ${address}`);
          // The call is recorded first, so a failed attempt still shows in `calls`; `added` and
          // `running` stay as they were.
          if (o.addFails) return undefined;
          const updates = new ReplayStream<FakeTask>();
          // The flow receives this same stream, so a test drives the download by publishing tasks
          // on it.
          this.added.push(updates);
          this.running = updates;
          return updates;
        },
        deleteTask: (t) => {
          this.deleted.push(t);
          // Matched by object: deleting an equal copy is recorded but leaves the stored task. A
          // running download is dropped only when its latest task is the one given.
          if (this.stored === t) this.stored = undefined;
          if (this.running?.latest === t) this.running = undefined;
        },
        // The same record serves the two loaders below, so a listed path both exists and decodes,
        // and an unlisted one does neither.
        fileExists: async (path) => path in (o.files ?? {}),
      },
      pictures: {
        loadLocalPhoto: async (path) => o.files?.[path],
        loadDownloaded: async (path) => o.files?.[path],
        makeSquareImage: async (p) => {
          this.calls.push(`square ${p.width}x${p.height}`);
          // The shorter side decides: 300x200 becomes 200x200. The changed name shows in later
          // calls whether the squared picture or the source was passed on.
          const side = Math.min(p.width, p.height);
          return { width: side, height: side, name: `${p.name} squared` };
        },
        loadPuzzleImage: async (id) => this.savedPictures.get(id),
        savePuzzleImage: async (id, p) => {
          this.calls.push(`savePuzzleImage ${p.name}`);
          // The first picture stays, so replacing one takes a delete before the save. The call is
          // recorded even when nothing is written.
          if (!this.savedPictures.has(id)) this.savedPictures.set(id, p);
        },
        deletePuzzleImage: async (id) => {
          this.calls.push('deletePuzzleImage');
          this.savedPictures.delete(id);
        },
      },
      builder: {
        createNewPuzzle: async (gallery, picture, difficulty) => {
          this.calls.push(`createNewPuzzle ${picture.name}`);
          if (o.createFails) throw o.createFails;
          return new JigsawGame({ photo: gallery, picture, items: [], difficulty });
        },
        restorePuzzle: async (picture, difficulty, session) => {
          this.calls.push(`restorePuzzle ${picture.name}`);
          if (o.restoreFails) throw o.restoreFails;
          // The photo is the session's own, not the harness's, and the fixed id 7 marks a restored
          // game; a new one is made without an id.
          return new JigsawGame({ photo: session.gallery, picture, items: [], difficulty, sessionId: 7 });
        },
        preparePieceRenderer: async () => {
          this.calls.push('preparePieceRenderer');
        },
        fillNeighbourMap: (n) => this.calls.push(`neighbourMap ${n}`),
      },
      navigation: {
        openPuzzle: (game) => this.opened.push(game),
        closePage: () => this.calls.push('closePage'),
        // Without a `cropResult` this answers undefined, as when the player leaves the crop page
        // without a square.
        openCropPage: async () => o.cropResult,
        offerFreshStart: async () => {
          this.calls.push('offerFreshStart');
          return o.freshStart === true;
        },
      },
      cropOverlay: {
        run: async (task) => {
          // The task runs to its end even when the overlay counts as closed, and only its result
          // is withheld. The flag is read after the wait, so a test may set it while the task is
          // running.
          const result = await task(() => undefined);
          return this.cropOverlayClosed ? undefined : result;
        },
        // Only recorded; what a pending run answers depends on `cropOverlayClosed` alone.
        cancel: () => this.calls.push('cropOverlay.cancel'),
      },
      showInterstitialAd: () => this.calls.push('interstitial'),
      fireCropImage: (photoId) => this.calls.push(`fire crop_image ${photoId}`),
      isOffline: async () => o.offline === true,
      showToast: (key) => this.toasts.push(key),
      reportFatal: (error) => this.fatal.push(error),
      reportNonFatal: (error) => this.nonFatal.push(error),
      reportError: (error) => this.errors.push(error),
      debugLog: () => undefined,
      now: () => this.time.now,
      // Waits use the same virtual clock as `now`, so they end when a test advances the time, for
      // instance through `runTimers`.
      delay: (ms) => this.time.scheduler.delay(ms),
    };
  }
}
