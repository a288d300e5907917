/*
 * Describes, as types only, what the puzzle page needs from outside itself. The controller takes
 * the bundle in its constructor, hands it to the builder of the page's parts and also calls
 * members directly during the visit. Measurements flow the other way: the page pushes them out
 * through the layout port before writing them to its own state.
 */
import type { NetworkInfo } from '../../catalogue/offline/network-info';
import type { Analytics } from '../../core/analytics';
import type { Clock, FrameSource, Scheduler } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import type { Notices } from '../../core/notices';
import type { PinnedRemoteConfig } from '../../core/pinned-remote-config';
import type { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import type { Rng } from '../../core/rng';
import type { BackgroundPreloader } from '../../pages/backgrounds/background-preloader';
import type { DeskBackgrounds } from '../../pages/backgrounds/desk-backgrounds';
import type { AdManager } from '../../services/ad-manager';
import type { AppEventHub } from '../../services/app-event-hub';
import type { AppLifecycle } from '../../services/app-lifecycle';
import type { MusicService } from '../../services/music-service';
import type { QuestionnaireService } from '../../services/questionnaire-service';
import type { SoundEffectService } from '../../services/sound-effect-service';
import type { BoardMetrics } from '../model/board-metrics';
import type { NeighbourMap } from '../model/neighbour-map';
import type { Size } from '../model/points';
import type { PuzzlePhoto } from '../model/puzzle-photo';
import type { PageNavigator } from './page-navigator';
import type { PauseDialogs } from './pause-dialogs';
import type { PieceImageSource } from './piece-image-source';
import type { FinishSuggestionsSlot } from './placement/finish-suggestions';
import type { PuzzleSessions } from './sessions/puzzle-sessions';

/**
 * Where each layout of the page goes for what reads it outside the page: the game's items, made
 * before the page opened, size themselves from the latest one.
 */
export interface PageLayoutPort {
  /**
   * Runs again on later layouts, so an implementation must accept repeated calls and let the
   * newest metrics replace the earlier ones.
   */
  boardMetrics(metrics: BoardMetrics): void;
  deskArea(size: Size): void;
}

/** Everything the puzzle page's controller works with; the binding finds each in the registry. */
export interface PuzzlePageServices {
  readonly layout: PageLayoutPort;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  /**
   * The finish count steers the start of a visit: below 1 the basemap is unlocked and switched on,
   * above 5 the app bar switch starts, so a count of 3 gets neither.
   */
  readonly prefs: PrefsStore;
  readonly remoteConfig: RemoteConfigService;
  readonly pinned: PinnedRemoteConfig;
  readonly analytics: Analytics;
  readonly sessions: PuzzleSessions;
  readonly ads: AdManager;
  readonly music: MusicService;
  readonly sounds: SoundEffectService;
  readonly events: AppEventHub;
  readonly backgrounds: DeskBackgrounds;
  readonly preloader: BackgroundPreloader;
  readonly pauseDialogs: PauseDialogs;
  readonly questionnaires: QuestionnaireService;
  readonly notices: Notices;
  readonly network: NetworkInfo;
  /**
   * Listening returns a cancel call that the controller keeps for closing; without it a closed
   * page would go on logging app pauses.
   */
  readonly lifecycle: AppLifecycle;
  readonly navigator: PageNavigator;
  /**
   * The controller disposes this when the visit closes, so the instance must not be shared with
   * anything that outlives the page.
   */
  readonly pieceImages: PieceImageSource;
  readonly neighbours: NeighbourMap;
  readonly finishSuggestions: FinishSuggestionsSlot;
  /** The finished page's suggested photos; started once when the end is near. */
  readonly loadNextPuzzleSuggestions: (photo: PuzzlePhoto) => Promise<readonly PuzzlePhoto[]>;
  readonly rng: Rng;
  readonly translate: (key: string) => string;
  /**
   * Receives failures of tasks started without being awaited, such as saving the play time on
   * pause.
   */
  readonly reportError: ErrorSink;
}
