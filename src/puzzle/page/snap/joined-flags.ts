import type { JigsawPuzzleData, JoinedFlags } from '../../model/jigsaw-puzzle-data';

type Side = keyof JoinedFlags;

const sides: readonly { readonly side: Side; readonly facing: Side }[] = [
  { side: 'leftJoined', facing: 'rightJoined' },
  { side: 'rightJoined', facing: 'leftJoined' },
  { side: 'topJoined', facing: 'bottomJoined' },
  { side: 'bottomJoined', facing: 'topJoined' },
];

/**
 * Marks every side where a card of the list meets its grid neighbour, on both cards. Flags are only
 * ever set: a card keeps the joins it had in an earlier group.
 */
export function setJoinedFlags(cards: readonly JigsawPuzzleData[]): void {
  const byIndex = new Map(cards.map((card) => [card.index, card]));
  for (const card of cards) {
    for (const { side, facing } of sides) {
      if (card[side]) continue;
      const neighbourIndex = neighbourOn(card, side);
      const neighbour = neighbourIndex === undefined ? undefined : byIndex.get(neighbourIndex);
      if (neighbour === undefined) continue;
      card[side] = true;
      neighbour[facing] = true;
    }
  }
}

function neighbourOn(card: JigsawPuzzleData, side: Side): number | undefined {
  const n = card.columns;
  switch (side) {
    case 'leftJoined':
      return card.column > 0 ? card.index - 1 : undefined;
    case 'rightJoined':
      return card.column < n - 1 ? card.index + 1 : undefined;
    case 'topJoined':
      return card.row > 0 ? card.index - n : undefined;
    case 'bottomJoined':
      return card.row < n - 1 ? card.index + n : undefined;
  }
}
