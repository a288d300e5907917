/*
 * Turns a drop into one of three outcomes and carries out the changes to the lists and items that
 * it calls for. The item leaves its old place first, then candidates are sought, the position is
 * clamped to the desk, and the item is placed, joined or laid down. The desk list and the desk
 * index are shared state: both are changed together in the two helpers at the end, each of which
 * syncs the index before updating it. The outcome carries what the caller needs for saving,
 * counting and feedback.
 */
import { CardRotation, GameMode } from '../../model/enums';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { impliedOriginOfItem, placeAtSpot } from '../../model/placing';
import { type CandidateScope, findCandidates } from './candidates';
import { clampToDesk } from './clamp-to-desk';
import type { DeskIndex } from './desk-index';
import type { DropOutcome, JoinedOutcome, LooseOutcome, PlacedOutcome } from './drop-outcome';
import { type FitRules, originsMatch } from './grid-fit';
import { cardsOf } from './item-cards';
import { mergeIntoGroup } from './merge-into-group';
import type { SnapHost } from './snap-host';

/** What settling a drop reads and changes. */
export interface SettleContext {
  readonly host: SnapHost;
  readonly index: DeskIndex;
  readonly rules: FitRules;
}

/**
 * Settles a drop on the desk: takes the item off its old place, then puts it and the loose items it
 * fits on the board, joins them into a group, or lays it down alone. Changes the lists and the items;
 * saves, sounds and highlights are left to the caller, from the outcome.
 */
export function settleDrop(context: SettleContext, item: JigsawItem): DropOutcome {
  const { host } = context;
  // Must come before the search: the candidates are drawn from the desk list, and the item would
  // otherwise still be among them.
  takeOffOldPlace(context, item);
  // Searched from the position the item was let go at, before clamping can shift it.
  const candidates = findCandidates(item, candidateScope(context));
  item.setDeskPosition(clampToDesk(item, host.deskArea.value, host.cardSize));
  if (liesInPlace(host, item)) return place(context, item, candidates);
  // Only a placement keeps the combo; joining and laying down both reset it.
  host.combo = 0;
  const leftNextSlot = leaveNextSlot(host, item);
  return candidates.length > 0
    ? join(context, item, candidates, leftNextSlot)
    : layDown(context, item, leftNextSlot);
}

/** The candidates of a drop as the desk stands now. */
export function candidateScope(context: SettleContext): CandidateScope {
  const { host, index } = context;
  const desk = host.deskItems.value;
  // Other code on the page may have changed the desk list since the last drop, so the index is
  // brought up to date before it is searched.
  index.sync(desk);
  const shown = host.piecesOnBoard();
  // With no filter the host hands back the desk list itself, and the identity check then spares
  // building a set; undefined means that every desk item counts as shown.
  return {
    index,
    rules: context.rules,
    shown: shown === desk ? undefined : new Set(shown),
    isBeingDragged: (other) => host.isBeingDragged(other),
  };
}

/** Only an upright item can lie in its place on the board. */
export function liesInPlace(host: SnapHost, item: JigsawItem): boolean {
  return (
    item.rotation === CardRotation.r0 &&
    originsMatch(impliedOriginOfItem(item), host.boardOrigin(), host.cardSize)
  );
}

function takeOffOldPlace(context: SettleContext, item: JigsawItem): void {
  const { host } = context;
  const desk = host.deskItems.value;
  // Matched by index, and the desk's own entry is what gets removed. An item found on the desk
  // leaves the tray untouched; one found in neither, such as the offered card, changes nothing
  // here.
  const at = desk.findIndex((entry) => entry.index === item.index);
  if (at >= 0) {
    removeFromDesk(context, [desk[at]!]);
    return;
  }
  const tray = host.tray.value;
  if (tray.some((card) => card.index === item.index)) {
    host.tray.value = tray.filter((card) => card.index !== item.index);
  }
}

function place(context: SettleContext, item: JigsawItem, candidates: readonly JigsawItem[]): PlacedOutcome {
  const { host } = context;
  const all = [item, ...candidates];
  // The dropped item itself has already left the desk, so only the candidates remain to be taken
  // off.
  removeFromDesk(context, candidates);
  const cards = all.flatMap((entry) => [...cardsOf(entry)]);
  const origin = host.boardOrigin();
  // Puts every card on the exact origin, which removes the small offset that the match tolerated.
  for (const card of cards) placeAtSpot(card, origin);
  // The new cards are not yet in the host's list here, so they are added to the count: 35 on the
  // board and 1 dropped give 36, which finishes a board of 6 x 6.
  const correctCount = host.correctCards.value.length + cards.length;
  const n = host.game.difficulty.edgePieceCount;
  return {
    kind: 'placed',
    item,
    cards,
    removedGroups: all.filter((entry) => entry instanceof JigsawGroup),
    correctCount,
    finishes: correctCount === n * n,
  };
}

function join(
  context: SettleContext,
  item: JigsawItem,
  candidates: readonly JigsawItem[],
  leftNextSlot: boolean,
): JoinedOutcome {
  const all = [item, ...candidates];
  const cards = all.flatMap((entry) => [...cardsOf(entry)]);
  // The merge expects the candidates to be off the desk already; the new group then goes to the
  // end of the list.
  removeFromDesk(context, candidates);
  const group = mergeIntoGroup(item, candidates);
  appendToDesk(context, group);
  return {
    kind: 'joined',
    item,
    group,
    cards,
    absorbedGroups: all.filter((entry) => entry instanceof JigsawGroup),
    correctCount: context.host.correctCards.value.length,
    leftNextSlot,
  };
}

function layDown(context: SettleContext, item: JigsawItem, leftNextSlot: boolean): LooseOutcome {
  appendToDesk(context, item);
  return { kind: 'loose', item, correctCount: context.host.correctCards.value.length, leftNextSlot };
}

// In single-card mode the offered card may be dropped on the desk; it must not stay offered too.
function leaveNextSlot(host: SnapHost, item: JigsawItem): boolean {
  if (host.game.difficulty.gameMode !== GameMode.singleCard) return false;
  const offered: JigsawPuzzleData | undefined = host.nextPiece.value;
  // Compared by identity: another card dropped in this mode must leave the offered one in its
  // slot.
  if (offered === undefined || offered !== item) return false;
  host.nextPiece.value = undefined;
  return true;
}

function removeFromDesk(context: SettleContext, items: readonly JigsawItem[]): void {
  // Returning early avoids assigning a new list, which would notify the signal's readers for no
  // change.
  if (items.length === 0) return;
  const { host, index } = context;
  index.sync(host.deskItems.value);
  // Works on a copy, because a signal notifies its readers only when it is given a different
  // value, not when its array is edited in place.
  const desk = [...host.deskItems.value];
  const removed: JigsawItem[] = [];
  for (const item of items) {
    const at = desk.findIndex((entry) => entry.equals(item));
    // Items that are not on the desk are skipped, so the index hears only of entries that really
    // went.
    if (at >= 0) removed.push(...desk.splice(at, 1));
  }
  host.deskItems.value = desk;
  index.update(desk, removed, []);
}

function appendToDesk(context: SettleContext, item: JigsawItem): void {
  const { host, index } = context;
  index.sync(host.deskItems.value);
  const desk = [...host.deskItems.value, item];
  host.deskItems.value = desk;
  index.update(desk, [], [item]);
}
