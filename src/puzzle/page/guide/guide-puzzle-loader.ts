import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { Cancel, Scheduler } from '../../../core/clock';
import type { Rng } from '../../../core/rng';
import { SavedCardType } from '../../model/enums';
import { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { buildNeighbourMap, type NeighbourMap } from '../../model/neighbour-map';
import { PieceGenerator } from '../../model/piece-generator';
import type { ItemContext } from '../../model/play-layout';
import type { PuzzlePhoto, PuzzlePicture } from '../../model/puzzle-photo';
import { guideDifficulty, guidePhotoAsset, guideTrayIndexes } from './guide-photo';

/** The session repository, as far as the guide stores its game. */
export interface GuideSessions<Photo extends PuzzlePhoto, Picture extends PuzzlePicture> {
  /** Inserts the session row and a tray row per card; answers the new id. */
  createSession(game: JigsawGame<Photo, Picture>): Promise<number>;
  /** Saves the cards with `place` as one move of the game (play time and correct count included). */
  saveMove(
    game: JigsawGame<Photo, Picture>,
    cards: readonly JigsawPuzzleData[],
    place: SavedCardType,
  ): Promise<void>;
}

/** What the guide is built with. */
export interface GuidePuzzleLoaderDeps<Photo extends PuzzlePhoto, Picture extends PuzzlePicture> {
  readonly photo: Photo;
  readonly loadAssetImage: (path: string) => Promise<Picture>;
  readonly sessions: GuideSessions<Photo, Picture>;
  /**
   * Makes the game's renderer with the factory every game uses (the guide makes no copy of it);
   * answers the opening of the puzzle page on the game and its renderer, on top of this page.
   */
  readonly preparePuzzlePage: (game: JigsawGame<Photo, Picture>) => Promise<() => void>;
  readonly neighbours: NeighbourMap;
  readonly rng: Rng;
  readonly context: ItemContext;
  readonly scheduler: Scheduler;
}

/** How long the guide may take to open before the player is told and offered the way home. */
export const GUIDE_LOADING_BOUND_MS = 20_000;

/**
 * Where the guide's start is: building, the puzzle page opened, failed with an error, or still
 * building past its bound.
 */
export type GuideLoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'opened' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'stalled' };

/**
 * Builds the first-run guide: an 8 x 8 puzzle of the shipped picture with every card in place but
 * three, saved as a session as the player sees it, then opens the puzzle page with it.
 */
export class GuidePuzzleLoader<Photo extends PuzzlePhoto, Picture extends PuzzlePicture> {
  private readonly current = signal<GuideLoadState>({ kind: 'loading' });
  private started = false;
  private cancelled = false;
  private cancelBound: Cancel | undefined;

  constructor(private readonly deps: GuidePuzzleLoaderDeps<Photo, Picture>) {}

  get state(): ReadonlySignal<GuideLoadState> {
    return this.current;
  }

  /** Starts building once; the outcome shows in `state`, and a failure also goes to `onError`. */
  start(onError: (error: unknown) => void): void {
    if (this.started) return;
    this.started = true;
    this.cancelBound = this.deps.scheduler.after(GUIDE_LOADING_BOUND_MS, () => {
      if (this.current.value.kind === 'loading') this.current.value = { kind: 'stalled' };
    });
    this.build().then(
      () => {
        this.cancelBound?.();
        if (!this.cancelled) this.current.value = { kind: 'opened' };
      },
      (error: unknown) => {
        this.cancelBound?.();
        if (!this.cancelled) this.current.value = { kind: 'failed', error };
        onError(error);
      },
    );
  }

  /** The loading page has closed: a build that ends later opens nothing. */
  cancel(): void {
    this.cancelled = true;
    this.cancelBound?.();
  }

  /** Every step of the guide's start, in order; any failure ends it with that error. */
  async build(): Promise<JigsawGame<Photo, Picture>> {
    const { deps } = this;
    const picture = await deps.loadAssetImage(guidePhotoAsset);
    const difficulty = guideDifficulty();
    deps.neighbours.fill(buildNeighbourMap(difficulty.edgePieceCount));
    const cards = this.cutCards(picture);
    const game = new JigsawGame({ photo: deps.photo, picture, items: cards, difficulty, playTimeMs: 0 });
    game.sessionId = await deps.sessions.createSession(game);
    // The insert stores every card in the tray; the placed ones are saved as placed at once, so a
    // guide continued later looks as it did.
    await deps.sessions.saveMove(game, placedCards(cards), SavedCardType.inCorrect);
    const openPuzzlePage = await deps.preparePuzzlePage(game);
    if (this.cancelled) return game;
    openPuzzlePage();
    return game;
  }

  private cutCards(picture: Picture): JigsawPuzzleData[] {
    const { rng, context } = this.deps;
    const difficulty = guideDifficulty();
    const generator = new PieceGenerator({
      pictureWidth: picture.width,
      pictureHeight: picture.height,
      difficulty,
      rng,
      context,
    });
    const cards = generator.generate();
    for (const card of cards) {
      card.where = guideTrayIndexes.includes(card.index)
        ? SavedCardType.inBottomPicker
        : SavedCardType.inCorrect;
    }
    return cards;
  }
}

function placedCards(cards: readonly JigsawPuzzleData[]): JigsawPuzzleData[] {
  return cards.filter((card) => card.where === SavedCardType.inCorrect);
}
