// A tray strip and a desk drop target on their own, reached through the test bridge of e2e builds,
// so the drag layer's DOM side can be driven in a browser before the puzzle page exists.
import { signal } from '@preact/signals';
import { type JSX, render } from 'preact';
import { AnimationFrameSource, SystemClock } from '../../../../platform/browser-time';
import type { CardRotation } from '../../../model/enums';
import { JigsawPuzzleData } from '../../../model/jigsaw-puzzle-data';
import { FixedPlayLayout, type ItemContext } from '../../../model/play-layout';
import { deskPoint, screenPoint } from '../../../model/points';
import { testCard } from '../../../model/testing/puzzle-fixtures';
import { DragLayer } from '../drag-layer';
import { DragLayerContext, type ViewDragLayer, viewportHeight } from '../drag-layer-context';
import { DragOverlay } from '../drag-overlay';
import { StartAxis } from '../drag-types';
import { DraggableCard } from '../draggable-card';
import { PointerDoor } from '../pointer-input';
import { SnapDragTargetView } from '../snap-drag-target-view';

/**
 * Decides which edge the tray takes: the bottom in portrait, the right in landscape. The tray's
 * scroll direction and the axis a drag must start along follow from it.
 */
export type HarnessOrientation = 'portrait' | 'landscape';

const cell = 60;
/**
 * The strip's thickness holds one tray cell with its padding: 60 + 2 × 18 = 96. A change to `cell`
 * or to the padding in `TrayStrip` has to be matched here.
 */
const trayExtent = 96;
const cardSize = 80; // the desk's piece unit: tray cards grow by 80 / 60 when dragged out
const columns = 4;
const grid = 50;

/**
 * Both drop targets use this guard as `takes`, which is what lets their callbacks receive the item
 * typed as a card.
 */
const isCard = (item: unknown): item is JigsawPuzzleData => item instanceof JigsawPuzzleData;

/**
 * Builds 4 × 4 = 16 cards with indexes 0 to 15. The index later serves as the list key and as part
 * of the test ids, so it must stay unique.
 */
function makeCards(context: ItemContext): JigsawPuzzleData[] {
  return Array.from({ length: columns * columns }, (_, index) => testCard(context, index, columns));
}

function Piece({ card, size }: { card: JigsawPuzzleData; size: number }) {
  // Steps of 47 degrees set neighbouring indexes well apart in colour, and no two of the 16 cards
  // share a hue: index 7 gives 329, index 8 wraps from 376 to 16.
  const hue = (card.index * 47) % 360;
  const style = {
    width: `${size}px`,
    height: `${size}px`,
    background: `hsl(${hue} 70% 55%)`,
    display: 'grid',
    placeItems: 'center',
    font: `bold ${size / 3}px sans-serif`,
    color: 'white',
  };
  return <div style={style}>{card.index}</div>;
}

const renderPiece = (card: JigsawPuzzleData, size: number) => <Piece card={card} size={size} />;

/** Mounts the harness over the page: a desk that snaps cards to a 50 px grid, and a tray strip. */
export function mountDragHarness(orientation: HarnessOrientation): void {
  const layout = new FixedPlayLayout(cardSize);
  const cards = makeCards({ layout, clock: new SystemClock() });
  // A card sits in either `tray` or `desk`, never in both: the drop handlers below take it out of
  // one list as they add it to the other. They assign new arrays, because a signal notifies its
  // readers only when its value is replaced.
  const tray = signal(cards);
  const desk = signal<JigsawPuzzleData[]>([]);
  const dragging = signal(false);
  const trayGeneration = signal(0); // a new value mounts the tray's cards anew, as a filter change does
  // Created once per mount, outside the component, so that re-renders keep the same layer.
  // `SnapDraggableView` builds a new draggable whenever the layer changes.
  const layer: ViewDragLayer = new DragLayer({
    frames: new AnimationFrameSource(),
    screenHeight: viewportHeight,
    host: { isDragging: dragging },
  });
  const root = document.createElement('div');
  root.style.cssText = 'position:fixed;inset:0;z-index:500;background:#333;';
  document.body.append(root);
  const portrait = orientation === 'portrait';
  // Measured afresh on each call, so it follows a resized window. It works only once the harness
  // has rendered, since the element is looked up by its test id.
  const deskBox = () => document.querySelector('[data-testid="harness-desk"]')!.getBoundingClientRect();

  // Stands in for the desk's snap answer: the nearest point of a 50 px grid on the desk.
  function snapToGrid(topLeft: { x: number; y: number }) {
    const box = deskBox();
    // Rounds in desk coordinates, then returns to screen ones. With the desk's edge at 10, a value
    // of 130 is 120 into the desk, 2.4 steps, so it snaps to 2 × 50 + 10 = 110.
    const snap = (v: number, origin: number) => Math.round((v - origin) / grid) * grid + origin;
    return screenPoint(snap(topLeft.x, box.left), snap(topLeft.y, box.top));
  }

  // Takes a top-left in screen pixels and subtracts the desk's corner to get a desk point. A card
  // already on the desk is filtered out before being appended, so it keeps a single entry and,
  // drawn last, lies above the other cards.
  function dropOnDesk(card: JigsawPuzzleData, topLeft: { x: number; y: number }) {
    const box = deskBox();
    layout.desk = { width: box.width, height: box.height };
    card.setTopLeft(deskPoint(topLeft.x - box.left, topLeft.y - box.top));
    tray.value = tray.value.filter((c) => c !== card);
    desk.value = [...desk.value.filter((c) => c !== card), card];
  }

  // The card goes to the front of the strip wherever it came from, so a tray card dropped back on
  // the tray also moves to first place.
  function returnToTray(card: JigsawPuzzleData) {
    desk.value = desk.value.filter((c) => c !== card);
    tray.value = [card, ...tray.value.filter((c) => c !== card)];
  }

  // Rotation runs 0, 1, 2, 3 and back to 0. The card is changed in place, which no signal notices,
  // so the desk list is copied to make the view render again.
  function turn(card: JigsawPuzzleData) {
    card.rotation = ((card.rotation + 1) % 4) as CardRotation;
    desk.value = [...desk.value];
  }

  function Harness() {
    const deskStyle: JSX.CSSProperties = portrait
      ? { position: 'absolute', left: 0, top: 0, right: 0, bottom: `${trayExtent}px` }
      : { position: 'absolute', left: 0, top: 0, bottom: 0, right: `${trayExtent}px` };
    const trayStyle: JSX.CSSProperties = portrait
      ? { position: 'absolute', left: 0, right: 0, bottom: 0, height: `${trayExtent}px` }
      : { position: 'absolute', top: 0, bottom: 0, right: 0, width: `${trayExtent}px` };
    // One `PointerDoor` encloses both targets, so tray and desk cards share a gesture machine. The
    // tray's layer 1 ranks it above the desk's default 0. The remount button lies in no press
    // area, so its press is not followed or captured and its own `onPointerUp` still fires.
    return (
      <DragLayerContext.Provider value={layer}>
        <PointerDoor>
          <div data-testid="drag-harness" data-dragging={dragging.value ? 'true' : 'false'}>
            <SnapDragTargetView<JigsawPuzzleData>
              testId="harness-desk"
              style={{ ...deskStyle, background: '#8f82bc' }}
              takes={isCard}
              willAccept={() => true}
              snapPosition={(d) => snapToGrid(d.topLeft)}
              onAcceptWithDetails={(d) => dropOnDesk(d.item, d.topLeft)}
            >
              {desk.value.map((card) => (
                <DeskCard key={card.index} card={card} />
              ))}
              <button
                type="button"
                data-testid="harness-remount-tray"
                style={{ position: 'absolute', right: '8px', top: '8px', width: '60px', height: '40px' }}
                onPointerUp={() => trayGeneration.value++}
              >
                remount
              </button>
            </SnapDragTargetView>
            <SnapDragTargetView<JigsawPuzzleData>
              testId="harness-tray-target"
              layer={1}
              style={trayStyle}
              takes={isCard}
              willAccept={() => true}
              onAccept={returnToTray}
            >
              <TrayStrip key={trayGeneration.value} />
            </SnapDragTargetView>
          </div>
          <DragOverlay layer={layer} />
        </PointerDoor>
      </DragLayerContext.Provider>
    );
  }

  function DeskCard({ card }: { card: JigsawPuzzleData }) {
    // The position is used as the card's centre, so half of `cardSize` comes off to place the box:
    // a centre at 140 gives a left edge at 100. The data attributes carry the same edges rounded
    // to whole pixels.
    const centre = card.deskPosition();
    return (
      <div
        data-testid={`desk-card-${card.index}`}
        data-rotation={card.rotation}
        data-left={Math.round(centre.x - cardSize / 2)}
        data-top={Math.round(centre.y - cardSize / 2)}
        style={{
          position: 'absolute',
          left: `${centre.x - cardSize / 2}px`,
          top: `${centre.y - cardSize / 2}px`,
        }}
      >
        <DraggableCard
          card={card}
          renderPiece={renderPiece}
          cellSize={cardSize}
          feedbackScale={() => 1}
          onTap={() => turn(card)}
        />
      </div>
    );
  }

  // The strip scrolls along its length, and its cards start a drag only across it. In portrait, a
  // mostly sideways move past the slop lets the pointer go and leaves it to scrolling, while an
  // upward one lifts the card.
  function TrayStrip() {
    const style = {
      display: 'flex',
      flexDirection: portrait ? 'row' : 'column',
      overflowX: portrait ? 'auto' : 'hidden',
      overflowY: portrait ? 'hidden' : 'auto',
      width: '100%',
      height: '100%',
      background: '#aaffffff',
    } as const;
    return (
      <div data-testid="harness-tray" style={style}>
        {tray.value.map((card) => (
          <div
            key={card.index}
            data-testid={`tray-card-${card.index}`}
            style={{ padding: '18px', flex: 'none' }}
          >
            <DraggableCard
              card={card}
              renderPiece={renderPiece}
              cellSize={cell}
              startAxis={portrait ? StartAxis.vertical : StartAxis.horizontal}
              feedbackScale={() => cardSize / cell}
            />
          </div>
        ))}
      </div>
    );
  }

  render(<Harness />, root);
}
