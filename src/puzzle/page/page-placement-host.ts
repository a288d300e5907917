/*
 * Adapts an object with the controller's member names to the host that correct placement works on.
 * Members that are mutated in place are handed over once, fields that get replaced go through
 * accessors, and operations are forwarded by closures that keep the source as their receiver.
 */
import type { EventParams } from '../../core/backend-log';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { PlacementHost } from './placement/placement-host';

/** The controller as the placement host is made from it; the names are the controller's own. */
export interface PlacementSource extends Omit<PlacementHost, 'pickNextPiece' | 'buildGameEventRecord'> {
  pickNextPiece(putBack: boolean): void;
  gameParameters(): EventParams;
}

/** The placement host over the controller: the same signals and fields, and its services. */
export function placementHostOf(source: PlacementSource): PlacementHost {
  return {
    correctCards: source.correctCards,
    placementHighlights: source.placementHighlights,
    praise: source.praise,
    finishButtonShown: source.finishButtonShown,
    nextPiece: source.nextPiece,
    tray: source.tray,
    // Placement replaces this array as a whole, so both directions go through to the source; a
    // copied field would leave the two with different arrays.
    get previousCorrect() {
      return source.previousCorrect;
    },
    set previousCorrect(cards: JigsawPuzzleData[]) {
      source.previousCorrect = cards;
    },
    get praiseRules() {
      return source.praiseRules;
    },
    game: source.game,
    prefs: source.prefs,
    remoteConfig: source.remoteConfig,
    music: source.music,
    events: source.events,
    boardOrigin: () => source.boardOrigin(),
    checkEdgeFilter: () => source.checkEdgeFilter(),
    // An omitted flag becomes false, since the source insists on a boolean.
    pickNextPiece: (putBack) => source.pickNextPiece(putBack ?? false),
    playDropSound: (connected, placed) => source.playDropSound(connected, placed),
    finishPuzzle: () => source.finishPuzzle(),
    setPianoOn: (on) => source.setPianoOn(on),
    setMusicOn: (on) => source.setMusicOn(on),
    // Parameters are gathered when toParameters runs, not when the record is built.
    buildGameEventRecord: () => ({ toParameters: () => source.gameParameters() }),
  };
}
