import type { EventParams } from '../../../core/backend-log';
import { fireAndForget } from '../../../core/errors';
import { GameKeyPoint } from '../../../services/game-key-point';
import { GameMode } from '../../model/enums';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { choosePraise, type PraiseEmoji } from '../praise/praise';
import { placementHighlightsFor } from './highlight-placement';
import type { PlacementHost, PlacementServices } from './placement-host';
import { earlyFinishDue, pianoOfferDue, suggestionsDue } from './placement-rules';

/** Track the piano offer switches the music to. */
const pianoTrackIndex = 7;

/**
 * What happens when cards reach their places on the board, by a drop, a tip or the early finish:
 * bookkeeping, highlights, the app event, sound, praise, the early-finish button, the finished
 * page's preparation, completion and the piano offer. The controller delegates to one of these.
 */
export class CorrectPlacement {
  constructor(
    private readonly host: PlacementHost,
    private readonly services: PlacementServices,
  ) {}

  /** The cards have just been saved as placed by the caller. */
  onCardsPlacedCorrectly(cards: readonly JigsawPuzzleData[]): void {
    const { host } = this;
    host.correctCards.value = [...host.correctCards.value, ...cards];
    this.highlightPlacement(cards);
    host.checkEdgeFilter();
    host.events.fire(GameKeyPoint.onPutCorrectCard());
    this.offerEarlyFinish();
    this.offerNextPiece(cards);
    host.playDropSound(false, true);
    this.updatePraise();
    this.prepareFinishedPage();
    this.finishWhenComplete();
    if (host.prefs.finishCount < 1) this.log('correctOfNewUser');
    this.offerPiano();
  }

  /** Replaces the board highlights with those of this placement. */
  highlightPlacement(cards: readonly JigsawPuzzleData[]): void {
    const { host } = this;
    host.placementHighlights.value = placementHighlightsFor({
      placed: cards,
      correctCards: host.correctCards.value,
      neighbours: this.services.neighbours.neighbourMap,
      boardOrigin: host.boardOrigin(),
    });
  }

  /** Shows the praise of the first rule that holds, then remembers what was placed. */
  updatePraise(): void {
    const { host } = this;
    const praise = this.choosePraise();
    if (praise !== undefined) host.praise.value = praise;
    host.previousCorrect = [...host.correctCards.value];
  }

  choosePraise(): PraiseEmoji | undefined {
    const { host } = this;
    return choosePraise(host.praiseRules, host.previousCorrect, host.correctCards.value, this.n);
  }

  /** The player said yes to piano notes. */
  onPianoPromptAccepted(): void {
    const { host } = this;
    host.setPianoOn(true);
    if (host.remoteConfig.getBool('keyTurnOffMusicWhenPiano')) {
      fireAndForget(host.setMusicOn(false), this.services.reportError);
    } else {
      this.playPianoTrack();
    }
  }

  /** Music on, with the track that suits the piano. */
  playPianoTrack(): void {
    const { host } = this;
    const { reportError } = this.services;
    fireAndForget(host.setMusicOn(true), reportError);
    fireAndForget(host.prefs.setLastMusicIndex(pianoTrackIndex), reportError);
    fireAndForget(host.music.playTrackAt(pianoTrackIndex), reportError);
  }

  /** The early-finish dialog's "finish", before the waiting cards go to their places. */
  onEarlyFinishConfirmed(): void {
    this.log('finishConfirm_y', this.host.buildGameEventRecord().toParameters());
  }

  /** The early-finish dialog's "cancel". */
  onEarlyFinishCancel(): void {
    this.log('finishConfirm_c', this.host.buildGameEventRecord().toParameters());
  }

  private get n(): number {
    return this.host.game.difficulty.edgePieceCount;
  }

  private get correctCount(): number {
    return this.host.correctCards.value.length;
  }

  private offerEarlyFinish(): void {
    const { host } = this;
    if (host.finishButtonShown.value) return;
    if (!earlyFinishDue(host.game.difficulty.gameMode, this.n, this.correctCount)) return;
    host.finishButtonShown.value = true;
    this.log('showFinishBtn', host.buildGameEventRecord().toParameters());
  }

  // The offered card goes back to the tray unless it is one of the cards just placed: a desk card
  // placed while the slot holds another must not make that other card vanish.
  private offerNextPiece(placed: readonly JigsawPuzzleData[]): void {
    const { host } = this;
    if (host.game.difficulty.gameMode !== GameMode.singleCard) return;
    const offered = host.nextPiece.value;
    const stillWaiting = offered !== undefined && !placed.includes(offered);
    if (!stillWaiting) host.nextPiece.value = undefined;
    host.pickNextPiece(stillWaiting);
  }

  private prepareFinishedPage(): void {
    const { finishSuggestions, loadNextPuzzleSuggestions } = this.services;
    if (!suggestionsDue(this.n, this.correctCount) || !finishSuggestions.isEmpty) return;
    finishSuggestions.preload(this.host.game.photo, loadNextPuzzleSuggestions);
  }

  private finishWhenComplete(): void {
    if (this.correctCount !== this.n * this.n) return;
    fireAndForget(this.host.finishPuzzle(), this.services.reportError);
  }

  private offerPiano(): void {
    if (this.host.prefs.effectivePianoOn || !pianoOfferDue(this.correctCount)) return;
    const task = this.services.showQuestionnaire(() => undefined, 'qpUsePiano', {
      newPlayersOnly: false,
      onFirstAnswer: () => this.onPianoPromptAccepted(),
    });
    fireAndForget(task, this.services.reportError);
  }

  private log(name: string, params?: EventParams): void {
    fireAndForget(this.services.analytics.logEvent(name, params), this.services.reportError);
  }
}
