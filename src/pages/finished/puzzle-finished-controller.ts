import { signal } from '@preact/signals-core';
import { type Gallery, GalleryUrls, isLocalImage } from '../../catalogue/model/gallery';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import type { NetworkInfo } from '../../catalogue/offline/network-info';
import { takeNextPuzzleSuggestions } from '../../catalogue/repository/next-puzzle-suggestions';
import type { Analytics } from '../../core/analytics';
import { logSelectedPuzzle } from '../../core/analytics-events';
import type { EventParams } from '../../core/backend-log';
import type { Clock, Scheduler } from '../../core/clock';
import { formatMillisAsClock } from '../../core/clock-text';
import type { OpenRoute } from '../../core/route-types';
import { Scope } from '../../core/scope';
import { JigsawGame } from '../../puzzle/model/jigsaw-game';
import type { FinishSuggestionsSlot } from '../../puzzle/page/placement/finish-suggestions';
import type { AppEventHub } from '../../services/app-event-hub';
import { GameKeyPoint } from '../../services/game-key-point';
import type { HasPhotoSession } from '../../store/photo-session-use-cases';
import type { PuzzleState } from '../../store/puzzle-state';
import {
  downloadAndShareOriginalPhoto,
  type OriginalPhotoShareDeps,
  type ShareFile,
} from './original-photo-share';

export const HOME_ROUTE = '/home_page';
const PUZZLE_ROUTE = '/jigsaw_page';
const DIFFICULTY_ROUTE = '/PuzzleDifficultyPage';
const CONFETTI_PLAY_MS = 3000;
const SHOW_SUGGESTIONS_AFTER_MS = 100;

/** The two sides of the finished picture: the photo as it is, or framed in wood. */
export enum PhotoSide {
  original = 0,
  framed = 1,
}

/** The route argument was not a finished game (a reload loses it): the page goes home instead. */
export class MissingFinishedGameError extends Error {}

/** The confetti's play time; the emitters follow `playing`. */
export class ConfettiController {
  readonly playing = signal(false);

  constructor(private readonly scope: Scope) {}

  play(ms: number): void {
    this.playing.value = true;
    this.scope.after(ms, () => {
      this.playing.value = false;
    });
  }

  dispose(): void {
    this.playing.value = false;
  }
}

/** The framed picture as the view draws it, at twice its size; undefined before its pictures load. */
export type FrameCapture = () => Promise<Uint8Array | undefined>;

/** Pixel size of a capture at ratio 2: each side doubled and taken up to the next whole pixel. */
export function captureSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.ceil(2 * width), height: Math.ceil(2 * height) };
}

interface FinishedNavigation {
  readonly names: readonly string[]; // the stack's route names, bottom first
  closeUntil(name: string): void;
  readonly replace: OpenRoute;
  /** Takes the page just below the current one out of the stack, when it is a route named `name`. */
  removeBelow(name: string): void;
}

export interface PuzzleFinishedServices {
  readonly scheduler: Scheduler;
  readonly clock: Clock;
  readonly networkInfo: NetworkInfo;
  readonly appEventHub: AppEventHub;
  readonly analytics: Analytics;
  readonly suggestionsSlot: FinishSuggestionsSlot<Gallery>;
  readonly hasPhotoSession: Pick<HasPhotoSession, 'call'>;
  readonly navigation: FinishedNavigation;
  readonly playSound: (key: 'applauseSoundEffect' | 'btnClick') => Promise<void>;
  /** Asks for a review at milestones of the finish count; never rejects on a refusal. */
  readonly maybeRequestReview: () => Promise<void>;
  readonly shareAppLink: () => Promise<void>;
  readonly shareFiles: (files: readonly ShareFile[]) => Promise<void>;
  readonly triggerDownload: (address: string) => Promise<unknown>;
  readonly originalShare: OriginalPhotoShareDeps;
  readonly reportError: (error: unknown) => void;
}

/**
 * The finished page's state: the play time, which picture shows, the shares, the suggestions for the
 * next puzzle, and the way out. Its timers live in a scope its close disposes.
 */
export class PuzzleFinishedController {
  readonly suggestionsReady = signal(false);
  readonly photoSide = signal(PhotoSide.framed);
  shareAppTapCount = 0;
  isSharing = false;
  suggestions: readonly Gallery[] = [];
  /** Filled by the framed picture's view: draws it for a share. */
  readonly frameKey: { current: FrameCapture | undefined } = { current: undefined };
  readonly game: JigsawGame<Gallery>;
  readonly pictureUrl: string;
  readonly timeText: string;
  readonly confettiController: ConfettiController;
  private readonly scope: Scope;

  constructor(
    private readonly services: PuzzleFinishedServices,
    routeArguments: unknown,
  ) {
    if (!(routeArguments instanceof JigsawGame)) throw new MissingFinishedGameError('no finished game');
    this.scope = new Scope(services.scheduler);
    this.confettiController = new ConfettiController(this.scope);
    this.game = routeArguments as JigsawGame<Gallery>;
    this.pictureUrl = urlsOf(this.game.photo)?.regular ?? '';
    this.timeText = formatMillisAsClock(this.game.playTimeMs);
  }

  get networkInfo(): NetworkInfo {
    return this.services.networkInfo;
  }

  get appEventHub(): AppEventHub {
    return this.services.appEventHub;
  }

  get isClosed(): boolean {
    return this.scope.isDisposed;
  }

  onInit(): void {
    this.confettiController.play(CONFETTI_PLAY_MS);
    this.run(this.showNextPuzzleSuggestions());
    this.run(this.services.playSound('applauseSoundEffect'));
    this.run(this.services.maybeRequestReview());
    this.appEventHub.fire(GameKeyPoint.onPuzzleFinish(this.finishedFields()));
  }

  onClose(): void {
    this.confettiController.dispose();
    this.scope.dispose();
  }

  /** Takes the suggestions prepared during the game and shows them a moment later. */
  async showNextPuzzleSuggestions(): Promise<void> {
    const found = await takeNextPuzzleSuggestions({
      slot: this.services.suggestionsSlot,
      network: this.networkInfo,
      hasPhotoSession: this.services.hasPhotoSession,
      delay: (ms) => this.scope.delay(ms),
      finishedPhotoId: this.game.photo.id,
    });
    if (found === undefined || this.isClosed) return;
    this.suggestions = found;
    await this.scope.delay(SHOW_SUGGESTIONS_AFTER_MS);
    this.suggestionsReady.value = true;
  }

  togglePhotoSide(): void {
    const framed = this.photoSide.value === PhotoSide.framed;
    this.photoSide.value = framed ? PhotoSide.original : PhotoSide.framed;
    this.log(framed ? 'showOriginPhoto' : 'showFramePhoto');
  }

  /** Shares the picture that is shown. */
  sharePhotoShown(): void {
    if (this.photoSide.value === PhotoSide.framed) this.run(this.shareFramedPhoto());
    else this.shareFinishedOriginalPhoto();
  }

  async shareFramedPhoto(): Promise<void> {
    const png = await this.frameKey.current?.();
    if (png === undefined) return;
    await this.services.shareFiles([{ name: 'lumetta.png', type: 'image/png', bytes: png }]);
    this.log('shareFramePhoto');
  }

  shareFinishedOriginalPhoto(): void {
    const urls = urlsOf(this.game.photo);
    if (urls === undefined || this.isSharing) return;
    const startedAt = this.services.clock.now();
    downloadAndShareOriginalPhoto(this.services.originalShare, {
      address: urls.full,
      photoId: this.game.photo.id,
      onStart: () => {
        this.isSharing = true;
      },
      onEnd: (shared) => {
        this.isSharing = false;
        if (!shared) return;
        const time = formatMillisAsClock(this.services.clock.now() - startedAt);
        this.log('shareOriginPhotoSuccessfully', { time });
      },
    });
    if (!isLocalImage(this.game.photo) && urls.triggerDownload !== '') {
      this.run(this.services.triggerDownload(urls.triggerDownload));
    }
    this.log('shareOriginPhoto');
  }

  onShareAppTap(): void {
    this.run(this.services.shareAppLink());
    if (this.shareAppTapCount < 1) this.appEventHub.fire(GameKeyPoint.onShareApp());
    this.shareAppTapCount += 1;
  }

  /** Back, the veil's tap: nothing while a share runs, else home. */
  onBack(): void {
    if (!this.isSharing) this.goHomeFromFinishedPage();
  }

  /**
   * Home: the pages above it close. Without a home page below (the guide opened straight from the
   * start), home takes the place of the last page left, so no finished board shows without a way out.
   */
  goHomeFromFinishedPage(): void {
    const { navigation } = this.services;
    navigation.closeUntil(HOME_ROUTE);
    if (navigation.names.at(-1) !== HOME_ROUTE) this.run(navigation.replace(HOME_ROUTE));
  }

  openSuggestedPuzzle(photo: Gallery, heroTag: string): void {
    this.run(this.services.playSound('btnClick'));
    const item = new GalleryListItem<PuzzleState>(photo, undefined, false);
    const { navigation } = this.services;
    this.run(navigation.replace(DIFFICULTY_ROUTE, { item, heroId: heroTag }));
    // The finished game's desk stays below this page; back from the next photo must not lead to it.
    navigation.removeBelow(PUZZLE_ROUTE);
    logSelectedPuzzle(this.services.analytics, 'finished', photo.id);
  }

  private finishedFields() {
    const photo = this.game.photo;
    const tags = 'tags' in photo ? photo.tags.tags : [];
    return {
      difficulty: this.game.difficulty,
      tag: tags.length === 1 ? (tags[0] as string) : '',
      photoId: photo.id,
      playTime: this.game.playTimeMs,
    };
  }

  private log(name: string, params?: EventParams): void {
    this.run(this.services.analytics.logEvent(name, params));
  }

  private run(task: Promise<unknown>): void {
    task.catch(this.services.reportError);
  }
}

// The guide's photo is not a catalogue photo: it has no addresses to show or share.
function urlsOf(photo: { readonly id: string }): GalleryUrls | undefined {
  const urls = (photo as Partial<Gallery>).urls;
  return urls instanceof GalleryUrls ? urls : undefined;
}
