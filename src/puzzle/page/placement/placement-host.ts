import type { Signal } from '@preact/signals-core';
import type { EventParams } from '../../../core/backend-log';
import type { ErrorSink } from '../../../core/errors';
import type { GameKeyPoint } from '../../../services/game-key-point';
import type { SavedCardType } from '../../model/enums';
import type { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { NeighbourMap } from '../../model/neighbour-map';
import type { DeskPoint } from '../../model/points';
import type { PuzzlePhoto } from '../../model/puzzle-photo';
import type { PraiseEmoji, PraiseRule } from '../praise/praise';
import type { FinishSuggestionsSlot } from './finish-suggestions';
import type { PlacementHighlight } from './placement-highlight';

/** The app event hub, as far as placement tells it anything. */
interface PlacementEventHub {
  fire(event: GameKeyPoint): void;
}

/** The settings placement reads and writes. `PrefsStore` fits. */
interface PlacementPrefs {
  readonly finishCount: number;
  /** Stored "isSoundPiano", else the remote "keyEnablePiano". */
  readonly effectivePianoOn: boolean;
  setLastMusicIndex(index: number): Promise<void>;
}

/** The remote switches placement reads. `RemoteConfigService` fits. */
interface PlacementRemoteConfig {
  getBool(key: string): boolean;
}

/** The background music, as far as the piano offer plays it. */
interface PlacementMusic {
  playTrackAt(index: number): Promise<void>;
}

/** The game's analytics parameters, built fresh for each event. */
interface GameEventParameters {
  toParameters(): EventParams;
}

/**
 * The puzzle page controller's state and operations that placement uses; every member carries the
 * controller's own name and type, so the controller itself is the host.
 */
export interface PlacementHost {
  readonly correctCards: Signal<JigsawPuzzleData[]>;
  readonly placementHighlights: Signal<PlacementHighlight[]>;
  readonly praise: Signal<PraiseEmoji>;
  readonly finishButtonShown: Signal<boolean>;
  readonly nextPiece: Signal<JigsawPuzzleData | undefined>;
  readonly tray: Signal<JigsawPuzzleData[]>;
  previousCorrect: JigsawPuzzleData[];
  readonly praiseRules: readonly PraiseRule[];
  readonly game: JigsawGame;
  readonly prefs: PlacementPrefs;
  readonly remoteConfig: PlacementRemoteConfig;
  readonly music: PlacementMusic;
  readonly events: PlacementEventHub;
  /** Where the board's top-left corner lies on the desk. */
  boardOrigin(): DeskPoint;
  checkEdgeFilter(): void;
  pickNextPiece(putBack?: boolean): void;
  playDropSound(connected: boolean, placed: boolean): void;
  finishPuzzle(): Promise<void>;
  setPianoOn(on: boolean): void;
  setMusicOn(on: boolean): Promise<void>;
  buildGameEventRecord(): GameEventParameters;
}

/** Options of the questionnaire flow, as `showQuestionnaire` takes them. */
interface QuestionnaireOptions {
  readonly newPlayersOnly: boolean;
  readonly onFirstAnswer?: () => void;
  readonly onSecondAnswer?: () => void;
}

/** Saves a move: the cards get `place` and their rows are rewritten; the controller binds itself. */
type SaveMove = (items: readonly JigsawItem[], place: SavedCardType) => Promise<void>;

/** The app services placement calls that are not fields of the controller. */
export interface PlacementServices {
  readonly analytics: { logEvent(name: string, params?: EventParams): Promise<void> };
  readonly neighbours: NeighbourMap;
  readonly finishSuggestions: FinishSuggestionsSlot;
  readonly loadNextPuzzleSuggestions: (photo: PuzzlePhoto) => Promise<readonly PuzzlePhoto[]>;
  readonly showQuestionnaire: (
    shownCallback: (question: unknown) => void,
    key: string,
    options: QuestionnaireOptions,
  ) => Promise<void>;
  readonly saveMove: SaveMove;
  /** Where failures of work started without waiting go. */
  readonly reportError: ErrorSink;
}
