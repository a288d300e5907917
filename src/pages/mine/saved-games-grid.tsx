import { useMemo } from 'preact/hooks';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import type { Clock } from '../../core/clock';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import type { PuzzleState } from '../../store/puzzle-state';
import { heroTransitionName, newHeroTag, type PhotoItem } from '../open-photo';
import { GalleryItemTile, type PhotoTileServices } from '../photos/gallery-item-tile';
import { useScreenSize } from '../shared/screen';
import { EmptyPuzzlePlaceholder } from './empty-puzzle-placeholder';

export interface SavedGamesGridProps {
  readonly states: readonly PuzzleState[];
  /** Only the own-pictures sub-tab: the add tile after the games, and a create button when empty. */
  readonly showAddTile: boolean;
  readonly onOpen: (item: PhotoItem, heroTag: string) => void;
  readonly onCreate: () => void;
  /** For the hero tags of the cells. */
  readonly clock: Clock;
  readonly tiles: PhotoTileServices;
}

/** Mine grids go by the window's width alone: 4 columns above 600 px. */
function mineGridColumns(width: number): number {
  return width > 600 ? 4 : 2;
}

/** One sub-tab's saved games as photo tiles with their badges. */
export function SavedGamesGrid(props: SavedGamesGridProps) {
  const { states, showAddTile, onOpen, onCreate } = props;
  const translate = useTranslate();
  const { width } = useScreenSize();
  if (states.length === 0) {
    return showAddTile ? (
      <EmptyPuzzlePlaceholder
        message={translate('no_puzzle')}
        showButton
        buttonText={translate('create_local_puzzle')}
        onButton={onCreate}
      />
    ) : (
      <EmptyPuzzlePlaceholder message={`${translate('no_puzzle')}\n${translate('to_select_puzzle')}`} />
    );
  }
  return (
    <div
      class="saved-games-grid"
      data-testid="saved-games-grid"
      style={{ gridTemplateColumns: `repeat(${mineGridColumns(width)}, minmax(0, 1fr))` }}
    >
      {states.map((state) => (
        <SavedGameCell key={state.id} state={state} onOpen={onOpen} clock={props.clock} tiles={props.tiles} />
      ))}
      {showAddTile && <AddLocalPuzzleTile onTap={onCreate} />}
    </div>
  );
}

function SavedGameCell(props: {
  state: PuzzleState;
  onOpen: SavedGamesGridProps['onOpen'];
  clock: Clock;
  tiles: PhotoTileServices;
}) {
  const { state, onOpen, clock } = props;
  // A new tag per build of the cell, as the opened page's hero needs a fresh one.
  const tag = useMemo(() => newHeroTag(clock.now()), [clock, state]);
  const item: PhotoItem = new GalleryListItem<PuzzleState>(state.gallery, state, false);
  const name = heroTransitionName(tag);
  return (
    <div class="saved-games-grid__cell" style={name === undefined ? undefined : { viewTransitionName: name }}>
      <GalleryItemTile item={item} onTap={() => onOpen(item, tag)} services={props.tiles} />
    </div>
  );
}

/** The last cell of the own-pictures grid: a grey box with a plus that makes a new local puzzle. */
function AddLocalPuzzleTile(props: { onTap: () => void }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      class="add-local-puzzle-tile"
      data-testid="add-local-puzzle"
      aria-label={translate('create_local_puzzle')}
      onClick={props.onTap}
    >
      <Icon name="add" size={32} />
    </button>
  );
}
