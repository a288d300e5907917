import type { Signal } from '@preact/signals-core';
import type { Analytics } from '../../../core/analytics';
import type { EventParams } from '../../../core/backend-log';
import type { Cancel, Clock } from '../../../core/clock';
import { fireAndForget } from '../../../core/errors';
import type { PrefsStore } from '../../../core/prefs-store';
import type { AdManager } from '../../../services/ad-manager';
import type { SoundEffectService } from '../../../services/sound-effect-service';
import { CardRotation, GameMode, SavedCardType } from '../../model/enums';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { placeAtSpot } from '../../model/placing';
import type { DeskPoint } from '../../model/points';
import type { MoveOptions } from '../sessions/puzzle-sessions';
import { cardsOf } from '../snap/item-cards';

/** Taps of the tips button closer together than this count once. */
const TIP_DEBOUNCE_MS = 999;
/** The wait between a rewarded ad closing and its follow-up. */
const REWARD_FOLLOW_UP_MS = 500;
const TIPS_PER_AD = 3;
const BASEMAPS_PER_AD = 2;

/** The page as the hints see it: the controller's own fields and operations. */
export interface HintsHost {
  readonly tipCount: Signal<number>;
  readonly basemapCount: Signal<number>;
  readonly basemapOn: Signal<boolean>;
  readonly edgeOnlyFilter: Signal<boolean>;
  readonly viewportFilter: Signal<boolean>;
  readonly floatingPreviewOn: Signal<boolean>;
  readonly smallPuzzle: Signal<boolean>;
  readonly tray: Signal<JigsawPuzzleData[]>;
  readonly deskItems: Signal<JigsawItem[]>;
  readonly nextPiece: Signal<JigsawPuzzleData | undefined>;
  readonly game: { readonly difficulty: { readonly gameMode: GameMode } };
  combo: number;
  directPut: boolean;
  tipsUsed: number;
  lastTipTapMs: number;
  basemapUnlocked: boolean;
  piecesOnBoard(): readonly JigsawItem[];
  visibleTrayCards(): readonly JigsawPuzzleData[];
  /** The tray card at the tray's scroll position, in its shown list. */
  cardAtScroll(): JigsawPuzzleData | undefined;
  boardOrigin(): DeskPoint;
  pauseClockAndMusic(): void;
  resumeGame(): void;
  saveMove(items: readonly JigsawItem[], place: SavedCardType, options?: Partial<MoveOptions>): Promise<void>;
  onCardsPlacedCorrectly(cards: JigsawPuzzleData[]): void;
}

export interface HintsServices {
  readonly clock: Clock;
  readonly prefs: PrefsStore;
  readonly ads: AdManager;
  readonly sounds: SoundEffectService;
  readonly analytics: Analytics;
  /** The pinned remote value "keyDisableBasemapAd" (false by default). */
  readonly basemapAdDisabled: () => boolean;
  /** A toast of a translation key. */
  readonly toast: (key: string) => void;
  /** A timer of the page's scope: it never runs once the page has closed. */
  readonly after: (ms: number, run: () => void) => Cancel;
  readonly reportError: (error: unknown) => void;
}

/** What a tip puts in place, and the list it comes from. */
export interface TipChoice {
  readonly item: JigsawItem;
  readonly from: 'desk' | 'tray' | 'next';
}

/**
 * The toolbar's aids: tips that put a piece in its place, the picture on the board, the floating
 * preview and the tray filters. Tips and the picture are limited; a rewarded ad refills them.
 */
export class PuzzleHints {
  constructor(
    private readonly host: HintsHost,
    private readonly services: HintsServices,
  ) {}

  onTipButton(): void {
    const { host } = this;
    const now = this.services.clock.now();
    if (now - host.lastTipTapMs <= TIP_DEBOUNCE_MS) return;
    host.lastTipTapMs = now;
    host.combo = 0;
    if (this.services.prefs.tipCount < 1) {
      host.pauseClockAndMusic();
      this.services.ads.showRewardedAd(
        () => this.onRewardedAdUnavailable(),
        () => this.onTipsRewarded(),
      );
    } else {
      this.useTip();
    }
  }

  onTipsRewarded(): void {
    const { host, services } = this;
    host.resumeGame();
    this.storeTipCount(services.prefs.tipCount + TIPS_PER_AD);
    services.after(REWARD_FOLLOW_UP_MS, () => {
      services.toast('rewarded_tip');
      this.useTip();
    });
  }

  onRewardedAdUnavailable(): void {
    this.host.resumeGame();
    this.services.toast('no_ad_toast');
  }

  /** Spends a tip on the chosen piece; with nothing to place it does nothing and costs nothing. */
  useTip(): void {
    const choice = this.chooseTipItem();
    if (choice === undefined) return;
    this.storeTipCount(this.services.prefs.tipCount - 1);
    this.applyTip(choice);
    this.log('tip');
    this.host.tipsUsed += 1;
  }

  /** The piece a tip places: the last desk piece shown, else the tray card in view, else past the filter. */
  chooseTipItem(): TipChoice | undefined {
    const { host } = this;
    if (host.game.difficulty.gameMode === GameMode.singleCard) {
      const next = host.nextPiece.peek();
      return next === undefined ? undefined : { item: next, from: 'next' };
    }
    const shown = host.piecesOnBoard();
    const last = shown[shown.length - 1];
    if (last !== undefined) return { item: last, from: 'desk' };
    if (host.visibleTrayCards().length > 0) {
      const card = host.cardAtScroll();
      return card === undefined ? undefined : { item: card, from: 'tray' };
    }
    if (host.tray.peek().length === 0 && host.deskItems.peek().length === 0) return undefined;
    // Nothing shown: the filter goes for this visit (its stored value stays).
    if (host.smallPuzzle.peek()) host.edgeOnlyFilter.value = false;
    else host.viewportFilter.value = false;
    const unfiltered = host.piecesOnBoard();
    const lastDesk = unfiltered[unfiltered.length - 1];
    if (lastDesk !== undefined) return { item: lastDesk, from: 'desk' };
    const first = host.tray.peek()[0];
    return first === undefined ? undefined : { item: first, from: 'tray' };
  }

  /** Puts the item in its place on the board, upright, saves it and runs the placement's effects. */
  applyTip(choice: TipChoice): void {
    const { host } = this;
    const { item } = choice;
    if (choice.from === 'desk') host.deskItems.value = host.deskItems.peek().filter((i) => i !== item);
    if (choice.from === 'tray') host.tray.value = host.tray.peek().filter((c) => c !== item);
    this.setDirectPut(false);
    // A turned card goes in upright, so its stored row agrees with its place.
    item.rotation = CardRotation.r0;
    const origin = host.boardOrigin();
    const cards = [...cardsOf(item)];
    for (const card of cards) placeAtSpot(card, origin);
    const removedGroups = item instanceof JigsawGroup ? [item] : [];
    this.fire(host.saveMove(cards, SavedCardType.inCorrect, { removedGroups }));
    host.onCardsPlacedCorrectly(cards);
  }

  /** `directPut` and the run of direct puts: true adds one to the run, false ends it. */
  setDirectPut(direct: boolean): void {
    this.host.directPut = direct;
    if (direct) this.host.combo += 1;
    else this.host.combo = 0;
  }

  onBasemapButton(): void {
    const { host, services } = this;
    if (services.basemapAdDisabled() || host.basemapUnlocked) {
      this.toggleBasemap();
      return;
    }
    const count = services.prefs.basemapCount;
    if (count < 1) {
      this.log('enableBasemapAdClick');
      host.pauseClockAndMusic();
      services.ads.showRewardedAd(
        () => this.onRewardedAdUnavailable(),
        () => this.onBasemapRewarded(count),
      );
      return;
    }
    this.toggleBasemap();
    host.basemapUnlocked = true;
    this.storeBasemapCount(count - 1);
  }

  /** One ad frees the picture for the rest of the visit and adds two uses for later games. */
  onBasemapRewarded(countAtTap: number): void {
    const { host, services } = this;
    this.log('enableBasemapAdRewarded');
    host.resumeGame();
    host.basemapUnlocked = true;
    this.storeBasemapCount(countAtTap + BASEMAPS_PER_AD);
    services.after(REWARD_FOLLOW_UP_MS, () => this.toggleBasemap());
  }

  toggleBasemap(): void {
    const { host, services } = this;
    this.fire(services.sounds.playPageChange());
    const on = !host.basemapOn.peek();
    host.basemapOn.value = on;
    services.toast(on ? 'rewarded_showOriginalPicture' : 'rewarded_hideOriginalPicture');
    this.log('showPicAsBg', { show: onOff(on) });
  }

  toggleViewportFilter(): void {
    const on = !this.host.viewportFilter.peek();
    this.host.viewportFilter.value = on;
    this.fire(this.services.prefs.setFilterCardsInViewPort(on));
    this.log('filterCardInViewPort', { filter: onOff(on) });
    this.fire(this.services.sounds.playButtonClick());
  }

  toggleEdgeOnlyFilter(): void {
    const on = !this.host.edgeOnlyFilter.peek();
    this.host.edgeOnlyFilter.value = on;
    this.fire(this.services.prefs.setJustAroundCards(on));
    this.log('showOnlyEdge', { show: onOff(on) });
    this.fire(this.services.sounds.playButtonClick());
  }

  toggleFloatingPreview(): void {
    const on = !this.host.floatingPreviewOn.peek();
    this.host.floatingPreviewOn.value = on;
    this.log('showThumbnail', { show: onOff(on) });
    this.fire(this.services.sounds.playButtonClick());
  }

  private storeTipCount(count: number): void {
    this.host.tipCount.value = count;
    this.fire(this.services.prefs.setTipCount(count));
  }

  private storeBasemapCount(count: number): void {
    this.host.basemapCount.value = count;
    this.fire(this.services.prefs.setBasemapCount(count));
  }

  private log(name: string, params?: EventParams): void {
    this.fire(this.services.analytics.logEvent(name, params));
  }

  private fire(task: Promise<unknown>): void {
    fireAndForget(task, this.services.reportError);
  }
}

function onOff(on: boolean): string {
  return on ? 'on' : 'off';
}
