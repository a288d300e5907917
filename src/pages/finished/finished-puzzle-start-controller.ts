import { signal } from '@preact/signals-core';
import type { Analytics } from '../../core/analytics';
import { logSelectedPuzzle } from '../../core/analytics-events';
import type { Clock } from '../../core/clock';
import { formatDurationAsClock } from '../../core/clock-text';
import type { OpenRoute } from '../../core/route-types';
import type { DeletePhotoSessions } from '../../store/photo-session-use-cases';
import type { LoadPuzzleImage } from '../../store/puzzle-image-use-cases';
import type { PuzzleState } from '../../store/puzzle-state';
import {
  DIFFICULTY_ROUTE,
  type FinishedStartPageArgMap,
  finishedStartPageArgs,
  localDateTimeText,
  type PhotoItem,
} from '../open-photo';
import { downloadAndShareOriginalPhoto, type OriginalPhotoShareDeps } from './original-photo-share';

interface FinishedStartNavigation {
  back(): boolean;
  readonly replace: OpenRoute;
}

export interface FinishedPuzzleStartServices<Picture> {
  readonly loadPuzzleImage: Pick<LoadPuzzleImage<Picture>, 'call'>;
  readonly deletePhotoSessions: Pick<DeletePhotoSessions, 'call'>;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly navigation: FinishedStartNavigation;
  readonly playButtonClick: () => Promise<void>;
  readonly originalShare: OriginalPhotoShareDeps;
  readonly reportError: (error: unknown) => void;
}

/** "x" and the number of pieces of a finished game: "x100" for 10 per side. */
function piecesText(edgePieceCount: number): string {
  return `x${edgePieceCount * edgePieceCount}`;
}

/**
 * The page of a photo whose game is finished: its picture with the grid, the pieces and the time, and
 * three ways on: share the original photo, delete the game, play the photo again.
 */
export class FinishedPuzzleStartController<Picture = unknown> {
  isSharing = false;
  readonly heroId: string;
  readonly item: PhotoItem;
  readonly coverImage = signal<Picture | undefined>(undefined);
  private closed = false;

  constructor(
    private readonly services: FinishedPuzzleStartServices<Picture>,
    routeArguments: FinishedStartPageArgMap,
  ) {
    const args = finishedStartPageArgs(routeArguments, () => localDateTimeText(services.clock.now()));
    this.heroId = args.heroId;
    this.item = args.item;
  }

  /** The saved game shown; the opener only sends finished photos here. */
  get state(): PuzzleState | undefined {
    return this.item.puzzleState;
  }

  onInit(): void {
    this.services.loadPuzzleImage
      .call(this.item.item.id)
      .then((cover) => {
        if (!this.closed) this.coverImage.value = cover;
      })
      .catch(this.services.reportError);
  }

  onClose(): void {
    this.closed = true;
  }

  shareFinishedStartOriginalPhoto(): void {
    if (this.isSharing) return;
    downloadAndShareOriginalPhoto(this.services.originalShare, {
      address: this.item.item.urls.full,
      photoId: this.item.item.id,
      onStart: () => {
        this.isSharing = true;
      },
      onEnd: () => {
        this.isSharing = false;
      },
    });
  }

  /** Deletes every saved game of the photo, then goes back; a failed deletion leaves the page open. */
  async deleteFinishedPuzzle(): Promise<void> {
    await this.services.deletePhotoSessions.call(this.item.item.id);
    this.services.navigation.back();
  }

  /** The delete button: a failed deletion is a fault, reported like any uncaught error. */
  onDeleteTap(): void {
    this.deleteFinishedPuzzle().catch(this.services.reportError);
  }

  restartFinishedPuzzle(): void {
    logSelectedPuzzle(this.services.analytics, 'finished restart', this.item.item.id);
    const args = { item: this.item, needLoad: false };
    this.services.navigation.replace(DIFFICULTY_ROUTE, args).catch(this.services.reportError);
  }

  onFinishedStartBack(): void {
    if (!this.isSharing) this.services.navigation.back();
  }

  playClickAndGoBack(): void {
    this.services.playButtonClick().catch(this.services.reportError);
    this.services.navigation.back();
  }

  /** The pieces and the play time as the stats row shows them. */
  get statsTexts(): { pieces: string; playTime: string } {
    const state = this.state;
    return {
      pieces: piecesText(state?.edgePieceCount ?? 0),
      playTime: formatDurationAsClock(state?.playTime ?? 0),
    };
  }
}
