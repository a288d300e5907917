import { type ReadonlySignal, signal } from '@preact/signals-core';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import type { Scope } from '../../core/scope';
import type { PuzzleState } from '../../store/puzzle-state';
import type { GetLastUnfinishedPuzzle } from '../../store/saved-list-use-cases';
import { openPhoto, type PhotoItem, type PhotoOpenServices, PickedFrom } from '../open-photo';

const CARD_SHOWN_MS = 10_000;

/**
 * The Discover tab's offer of the last unfinished game: shown once when the tab starts, for 10 s or
 * until swiped away. Its timer lives in the gallery tab's scope.
 */
export class LatestPuzzleCard {
  private readonly shown = signal(false);
  private latest: PuzzleState | undefined;

  constructor(
    private readonly lastUnfinished: Pick<GetLastUnfinishedPuzzle, 'call'>,
    private readonly scope: Scope,
  ) {}

  /** The card flag. */
  get cardShown(): ReadonlySignal<boolean> {
    return this.shown;
  }

  /** The latest game, once the query found one. */
  get latestGame(): PuzzleState | undefined {
    return this.latest;
  }

  async showLatestUnfinishedPuzzle(): Promise<void> {
    const game = await this.lastUnfinished.call();
    if (game !== undefined && !this.scope.isDisposed) this.onLatestUnfinishedPuzzle(game);
  }

  onLatestUnfinishedPuzzle(game: PuzzleState): void {
    this.shown.value = true;
    this.latest = game;
    this.hideLatestPuzzleCardLater();
  }

  /** Hides the card 10 s from now; a swipe before then does not stop the wait, which then changes nothing. */
  hideLatestPuzzleCardLater(): void {
    this.scope.after(CARD_SHOWN_MS, () => {
      this.shown.value = false;
    });
  }

  /** The card swiped away. */
  dismiss(): void {
    this.shown.value = false;
  }

  /** A tap on the card: the difficulty page of the game, no online check (the game is saved here). */
  openLatestPuzzle(services: PhotoOpenServices): Promise<void> {
    const game = this.latest;
    if (game === undefined) return Promise.resolve();
    void services.sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
    const item: PhotoItem = new GalleryListItem<PuzzleState>(game.gallery, game, false);
    return openPhoto(services, item, { from: PickedFrom.latestPuzzle });
  }
}
