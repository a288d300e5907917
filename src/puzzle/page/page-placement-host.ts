import type { EventParams } from '../../core/backend-log';
import type { PraiseRule } from '../../services/praise';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { PlacementHost } from './placement/placement-host';
import type { PraiseRule as PlacementPraiseRule } from './placement/praise-decision';

/** The controller as the placement host is made from it; the names are the controller's own. */
export interface PlacementSource
  extends Omit<PlacementHost, 'praiseRules' | 'events' | 'pickNextPiece' | 'buildGameEventRecord'> {
  readonly praiseRules: readonly PraiseRule[];
  readonly events: { fire(name: string): void };
  pickNextPiece(putBack: boolean): void;
  gameParameters(): EventParams;
}

/**
 * The placement host over the controller: the same signals and fields, with the event hub taking
 * names and the praise rules' `build` read as `builder`.
 */
export function placementHostOf(source: PlacementSource): PlacementHost {
  return {
    correctCards: source.correctCards,
    placementHighlights: source.placementHighlights,
    praise: source.praise,
    finishButtonShown: source.finishButtonShown,
    nextPiece: source.nextPiece,
    tray: source.tray,
    get previousCorrect() {
      return source.previousCorrect;
    },
    set previousCorrect(cards: JigsawPuzzleData[]) {
      source.previousCorrect = cards;
    },
    get praiseRules() {
      return source.praiseRules.map(placementPraiseRule);
    },
    game: source.game,
    prefs: source.prefs,
    remoteConfig: source.remoteConfig,
    music: source.music,
    events: { fire: (event) => source.events.fire(event.name) },
    boardOrigin: () => source.boardOrigin(),
    checkEdgeFilter: () => source.checkEdgeFilter(),
    pickNextPiece: (putBack) => source.pickNextPiece(putBack ?? false),
    playDropSound: (connected, placed) => source.playDropSound(connected, placed),
    finishPuzzle: () => source.finishPuzzle(),
    setPianoOn: (on) => source.setPianoOn(on),
    setMusicOn: (on) => source.setMusicOn(on),
    buildGameEventRecord: () => ({ toParameters: () => source.gameParameters() }),
  };
}

// The page's praise rules build their praise with `build`; placement reads it as `builder`.
function placementPraiseRule(rule: PraiseRule): PlacementPraiseRule {
  return {
    condition: (previous, current, n) => rule.condition(previous, current, n),
    builder: (current, n) => rule.build(current, n),
  };
}
