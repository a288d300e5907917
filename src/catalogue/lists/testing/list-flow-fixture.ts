/*
 * Supplies photos, saved games and hand-driven fakes for tests of the photo list flows.
 * `photoFlowFixture` wires the fakes into one set of dependencies, and the test then changes the
 * returned signals, answers page requests through `FakePages` and reads back errors and events.
 * Answers arrive through promises, so `settle` must run before the flow's state is checked.
 */
import { signal } from '@preact/signals-core';
import { Backend } from '../../../core/backend';
import type { Failure } from '../../../core/failure';
import { SeededRng } from '../../../core/rng';
import { type Deferred, deferred } from '../../../core/testing/deferred';
import { FakeTime } from '../../../core/testing/fake-time';
import { JigsawShape } from '../../../puzzle/model/enums';
import { PuzzleState } from '../../../store/puzzle-state';
import type { WatchedQuery, WatchState } from '../../../store/watched-query';
import { Gallery, GalleryUrls, Tags, User } from '../../model/gallery';
import type { DownloadTaskMap } from '../../offline/download-task-repository';
import { NetworkKind } from '../../offline/network-kind';
import type { PhotoFlowDeps } from '../list-flow-deps';

/**
 * Everything derives from the id, so two calls with one id give separate objects that are equal by
 * `equals`.
 */
export function photo(id: string): Gallery {
  const urls = new GalleryUrls(`https://img/${id}/c`, `https://img/${id}/r`, `https://img/${id}/full`, '');
  return new Gallery(id, '', urls, new User('u', 'Mira'), new Tags(['dog']), undefined);
}

/**
 * Numbering restarts at 0, so `photos('a', 2)` gives a0 and a1. Pages that must not overlap need
 * different prefixes.
 */
export function photos(prefix: string, count: number): Gallery[] {
  return Array.from({ length: count }, (_, i) => photo(`${prefix}${i}`));
}

/**
 * The game id defaults to 1 whatever the photo, so a test with several games should pass an `id`
 * for each.
 */
export function savedGame(photoId: string, options: { id?: number; isFinished?: boolean } = {}): PuzzleState {
  return new PuzzleState({
    id: String(options.id ?? 1),
    gallery: photo(photoId),
    isFinished: options.isFinished ?? false,
    progress: 0.5,
    playTime: 1000,
    edgePieceCount: 4,
    shape: JigsawShape.jigsawNormal,
  });
}

/** A use case whose answers the test gives by hand, one deferred per call. */
export class FakePages<A extends unknown[], T> {
  /**
   * Kept in call order, each with its own deferred, so a test can answer a newer request before an
   * older one.
   */
  readonly calls: Array<{ readonly args: A; readonly answer: Deferred<T[] | Failure> }> = [];

  call(...args: A): Promise<T[] | Failure> {
    const answer = deferred<T[] | Failure>();
    this.calls.push({ args, answer });
    return answer.promise;
  }

  /** Answers call `index` (the latest by default) and lets the flow take it in. */
  async answer(value: T[] | Failure, index = this.calls.length - 1): Promise<void> {
    // With no call made yet the default index is -1, and this line throws.
    this.calls[index]!.answer.resolve(value);
    await settle();
  }

  /**
   * Takes the last argument of each call, which is the page for calls shaped like `(keyword,
   * page)`.
   */
  get pages(): unknown[] {
    return this.calls.map((c) => c.args.at(-1));
  }
}

/**
 * Gives pending promise callbacks five turns. Timers do not advance, and a longer chain of awaits
 * would need more turns.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The saved games as a watched query the test sets. */
class FakeSavedGames {
  /**
   * Stays at loading until `set` is called, so a test can check a list before its saved games are
   * known.
   */
  readonly state = signal<WatchState<PuzzleState[]>>({ status: 'loading' });
  disposed = false;

  call(): WatchedQuery<PuzzleState[]> {
    return {
      state: this.state,
      // Only records the call, so a test can check that the flow released its query.
      dispose: () => {
        this.disposed = true;
      },
    } as unknown as WatchedQuery<PuzzleState[]>;
  }

  set(states: PuzzleState[]): void {
    this.state.value = { status: 'ready', value: states };
  }
}

/** Everything a photo flow is built over, with the parts a test drives. */
export function photoFlowFixture(options: { shuffle?: boolean; seed?: number } = {}) {
  const time = new FakeTime();
  const backend = new Backend({ clock: time.clock, scheduler: time.scheduler });
  const games = new FakeSavedGames();
  // Unlike the saved games, the download tasks are ready from the start, as an empty map.
  const tasks = signal<DownloadTaskMap | undefined>(new Map());
  const errors: unknown[] = [];
  let seed = options.seed ?? 7;
  const deps: PhotoFlowDeps = {
    clock: time.clock,
    requestEvents: {
      analytics: backend.analytics,
      connectivity: { getNetworkKind: async () => NetworkKind.wifi },
    },
    onError: (error) => errors.push(error),
    watchAllPuzzleStates: games,
    watchDownloadTasks: { call: () => tasks },
    remoteConfig: { getBool: (key) => key === 'keyRandomGalleryItems' && (options.shuffle ?? false) },
    // Each generator takes the next seed, 7 then 8 by default, so successive shuffles use
    // different but repeatable seeds.
    newRng: () => new SeededRng(seed++),
  };
  // Reads the log anew on each call. Parameters are spread after `name`, so one called "name"
  // would replace the event's own.
  const events = (): Array<Record<string, unknown>> =>
    backend.log.events().map((e) => ({ name: e.name, ...e.params }));
  return { time, deps, games, tasks, errors, events };
}
