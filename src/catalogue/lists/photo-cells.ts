import { batch, effect, type ReadonlySignal, type Signal, signal, untracked } from '@preact/signals-core';
import { ReplayStream } from '../../core/replay-stream';
import type { Rng } from '../../core/rng';
import { valuesEqual } from '../../core/value';
import type { PuzzleState } from '../../store/puzzle-state';
import type { WatchedQuery } from '../../store/watched-query';
import type { Gallery } from '../model/gallery';
import { GalleryListItem } from '../model/gallery-list-item';
import type { DownloadTaskMap } from '../offline/download-task-repository';
import type { Task } from '../offline/task';
import type { PhotoCell } from './list-state';

// The cells the photo flows made: the states hand them out read-only, the merges write them.
type PhotoEntryCell = Signal<GalleryListItem<PuzzleState>>;

/** New cells for the photos of a page, in a uniformly shuffled order when `shuffle` gives a generator. */
export function photoCells(photos: readonly Gallery[], shuffle: Rng | undefined): PhotoCell[] {
  const cells = photos.map((photo) => signal(new GalleryListItem<PuzzleState>(photo, undefined, false)));
  if (shuffle !== undefined) {
    for (let i = cells.length - 1; i > 0; i--) {
      const j = shuffle.nextInt(i + 1);
      [cells[i], cells[j]] = [cells[j]!, cells[i]!];
    }
  }
  return cells;
}

/**
 * Marks each entry with its photo's saved game. Two saved games of one photo: the unfinished one wins,
 * else the newest (highest session id). A cell is written only when its saved game changed.
 */
function mergePuzzleStates(cells: readonly PhotoCell[], states: readonly PuzzleState[]): void {
  if (cells.length === 0) return;
  const byPhoto = new Map<string, PuzzleState>();
  for (const state of states) {
    const held = byPhoto.get(state.gallery.id);
    if (held === undefined || prefers(state, held)) byPhoto.set(state.gallery.id, state);
  }
  batch(() => {
    for (const cell of cells) {
      const entry = cell.peek();
      const state = byPhoto.get(entry.item.id);
      if (!valuesEqual(entry.puzzleState, state)) {
        (cell as PhotoEntryCell).value = new GalleryListItem(entry.item, state, entry.isCached);
      }
    }
  });
}

function prefers(candidate: PuzzleState, held: PuzzleState): boolean {
  if (candidate.isFinished !== held.isFinished) return !candidate.isFinished;
  return Number(candidate.id) > Number(held.id);
}

/** Marks each entry cached when a finished or still-running task holds its full-size address. */
function mergeCacheTasks(cells: readonly PhotoCell[], tasks: DownloadTaskMap): void {
  if (cells.length === 0) return;
  batch(() => {
    for (const cell of cells) {
      const entry = cell.peek();
      const entryTask = tasks.get(entry.item.urls.full);
      const cached = entryTask !== undefined && !hasFailed(entryTask);
      if (cached !== entry.isCached) {
        (cell as PhotoEntryCell).value = new GalleryListItem(entry.item, entry.puzzleState, cached);
      }
    }
  });
}

// A failed download stays in the map until it is started again; it keeps no picture.
function hasFailed(entry: Task | ReplayStream<Task>): boolean {
  const task = entry instanceof ReplayStream ? entry.latest : entry;
  return task?.isError === true;
}

/** What the photo flows listen to: the saved games and the download tasks. */
export interface PhotoMarkSources {
  readonly watchAllPuzzleStates: { call(): WatchedQuery<PuzzleState[]> };
  readonly watchDownloadTasks: { call(): ReadonlySignal<DownloadTaskMap | undefined> };
}

/**
 * Keeps a photo flow's entries marked with the latest saved games and download tasks, from its creation
 * until `stop`, which cancels the saved games first, then the tasks.
 */
export class PhotoMarks {
  private puzzleStates: readonly PuzzleState[] = [];
  private cacheTasks: DownloadTaskMap = new Map();
  private readonly streams = new Map<ReplayStream<Task>, () => void>();
  private readonly stops: Array<() => void>;

  constructor(
    sources: PhotoMarkSources,
    private readonly cells: () => readonly PhotoCell[],
  ) {
    const games = sources.watchAllPuzzleStates.call();
    const stopGames = effect(() => {
      const state = games.state.value;
      if (state.status !== 'ready') return;
      untracked(() => {
        this.puzzleStates = [...state.value];
        this.mergeAll();
      });
    });
    const tasks = sources.watchDownloadTasks.call();
    const stopTasks = effect(() => {
      const map = tasks.value;
      if (map === undefined) return;
      untracked(() => {
        this.cacheTasks = new Map(map);
        this.followRunning();
        mergeCacheTasks(this.cells(), this.cacheTasks);
      });
    });
    this.stops = [
      () => {
        stopGames();
        games.dispose();
      },
      () => {
        stopTasks();
        for (const unlisten of this.streams.values()) unlisten();
        this.streams.clear();
      },
    ];
  }

  /** Both merges, saved games first: after a page arrived. */
  mergeAll(): void {
    mergePuzzleStates(this.cells(), this.puzzleStates);
    mergeCacheTasks(this.cells(), this.cacheTasks);
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  // A running download that fails keeps its place in the map, so its stream says when to unmark.
  private followRunning(): void {
    const running = new Set<ReplayStream<Task>>();
    for (const entry of this.cacheTasks.values()) if (entry instanceof ReplayStream) running.add(entry);
    for (const [stream, unlisten] of this.streams) {
      if (!running.has(stream)) {
        unlisten();
        this.streams.delete(stream);
      }
    }
    for (const stream of running) {
      if (this.streams.has(stream)) continue;
      let failed = hasFailed(stream);
      const unlisten = stream.listen({
        value: (task) => {
          if (task.isError === failed) return;
          failed = task.isError;
          mergeCacheTasks(this.cells(), this.cacheTasks);
        },
      });
      this.streams.set(stream, unlisten);
    }
  }
}
