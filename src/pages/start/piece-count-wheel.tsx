import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PIECE_COUNTS } from '../../core/prefs-formats';
import { useAppViewServices } from '../../core/views/app-view-services';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { useViewScope } from '../shared/view-scope';

const ITEM_WIDTH = 60; // px per entry
const GUIDE_DELAY_MS = 2000;
const GUIDE_MS = 2000;
const GUIDE_SCROLL_BACK = 28; // entries the guide scrolls back by: it always ends at the first one
const HAND_INSET = 5; // px from the wheel's left edge

/** Whether the wheel shows its guide, and what ends it for good. */
export interface WheelGuide {
  readonly show: boolean;
  readonly done: () => void;
}

export interface PieceCountWheelProps {
  readonly initialCount: number; // pieces per side the wheel starts at
  readonly onChanged: (count: number) => void;
  readonly guide: WheelGuide;
}

/**
 * The pieces-per-side wheel: the seven counts, labelled by the number of pieces, one every 60 px,
 * snapping to the entry under the marker. Touch scrolls it natively; a mouse drags it; the arrow
 * keys step it. Each change of the centred entry reports its count.
 */
export function PieceCountWheel({ initialCount, onChanged, guide }: PieceCountWheelProps) {
  const translate = useTranslate();
  const scroller = useRef<HTMLDivElement>(null);
  const initialIndex = PIECE_COUNTS.indexOf(initialCount);
  const centred = useRef(initialIndex);
  const [shown, setShown] = useState(initialIndex);
  const reported = useRef(onChanged);
  reported.current = onChanged;

  useLayoutEffect(() => {
    if (scroller.current && initialIndex > 0) scroller.current.scrollLeft = initialIndex * ITEM_WIDTH;
  }, [initialIndex]);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    const index = clampIndex(Math.round(element.scrollLeft / ITEM_WIDTH));
    if (index === centred.current) return;
    centred.current = index;
    setShown(index);
    reported.current(PIECE_COUNTS[index]!);
  };

  const stepTo = (index: number) =>
    scroller.current?.scrollTo({ left: clampIndex(index) * ITEM_WIDTH, behavior: 'smooth' });
  const drag = useMouseDrag(scroller, () =>
    stepTo(Math.round((scroller.current?.scrollLeft ?? 0) / ITEM_WIDTH)),
  );
  const hand = useWheelGuide(scroller, guide);

  return (
    <div class="piece-count-wheel" data-testid="piece-count-wheel">
      <span class="piece-count-wheel__marker" aria-hidden="true">
        <Icon name="play" size={16} />
      </span>
      <span class="piece-count-wheel__arrow piece-count-wheel__arrow--start" aria-hidden="true">
        <Icon name="play" size={16} colour="rgba(0, 0, 0, 0.38)" />
      </span>
      <div
        ref={scroller}
        class={
          drag.dragging
            ? 'piece-count-wheel__strip piece-count-wheel__strip--dragging'
            : 'piece-count-wheel__strip'
        }
        role="slider"
        tabIndex={0}
        aria-label={translate('piece_count_wheel')}
        aria-valuemin={PIECE_COUNTS[0]! ** 2}
        aria-valuemax={PIECE_COUNTS.at(-1)! ** 2}
        aria-valuenow={shown >= 0 ? PIECE_COUNTS[shown]! ** 2 : undefined}
        data-value={shown >= 0 ? PIECE_COUNTS[shown]! ** 2 : ''}
        onScroll={onScroll}
        onPointerDown={drag.onPointerDown}
        onKeyDown={(event) => {
          const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          if (step === 0) return;
          event.preventDefault();
          // In a right-to-left page the wheel runs the other way round.
          const dir = getComputedStyle(event.currentTarget).direction === 'rtl' ? -1 : 1;
          stepTo(Math.max(0, centred.current) + step * dir);
        }}
      >
        {PIECE_COUNTS.map((count, i) => (
          <span
            key={count}
            class={
              i === shown
                ? 'piece-count-wheel__item piece-count-wheel__item--centred'
                : 'piece-count-wheel__item'
            }
            data-testid={`wheel-item-${count * count}`}
          >
            {count * count}
          </span>
        ))}
      </div>
      <span class="piece-count-wheel__arrow" aria-hidden="true">
        <Icon name="play" size={16} colour="rgba(0, 0, 0, 0.38)" />
      </span>
      {hand !== undefined && (
        <img
          class={
            hand === 'moving'
              ? 'piece-count-wheel__hand piece-count-wheel__hand--moving'
              : 'piece-count-wheel__hand'
          }
          style={{ '--hand-travel': `${(scroller.current?.clientWidth ?? 200) - HAND_INSET}px` }}
          src="images/小手.png"
          width={80}
          height={80}
          alt=""
          data-testid="wheel-guide-hand"
        />
      )}
    </div>
  );
}

function clampIndex(index: number): number {
  return Math.min(PIECE_COUNTS.length - 1, Math.max(0, index));
}

/** Dragging the strip with a mouse (touch scrolls natively); on release it snaps to the nearest entry. */
function useMouseDrag(scroller: { current: HTMLDivElement | null }, onRelease: () => void) {
  const [dragging, setDragging] = useState(false);
  const onPointerDown = (event: PointerEvent) => {
    const element = scroller.current;
    if (element === null || event.pointerType === 'touch' || event.button !== 0) return;
    const startX = event.clientX;
    const startLeft = element.scrollLeft;
    element.setPointerCapture(event.pointerId);
    setDragging(true);
    const move = (e: PointerEvent) => {
      element.scrollLeft = startLeft - (e.clientX - startX);
    };
    const end = () => {
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
      setDragging(false);
      onRelease();
    };
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
  };
  return { dragging, onPointerDown };
}

/**
 * The first-run guide: 2 s after the wheel appears it scrolls back to its first entry over 2 s while
 * a hand slides across it; when the hand arrives the guide is done for good. A wheel that goes
 * earlier takes the hand with it and the guide comes again next time.
 */
function useWheelGuide(
  scroller: { current: HTMLDivElement | null },
  guide: WheelGuide,
): 'start' | 'moving' | undefined {
  const scope = useViewScope();
  const { frames } = useAppViewServices();
  const [hand, setHand] = useState<'start' | 'moving' | undefined>(undefined);
  useEffect(() => {
    if (!guide.show) return;
    scope.after(GUIDE_DELAY_MS, () => {
      const element = scroller.current;
      if (element === null) return;
      setHand('start');
      // Snapping would hold the strip at each entry while the guide moves it frame by frame.
      element.dataset.free = '';
      const from = element.scrollLeft;
      const to = Math.max(0, from - GUIDE_SCROLL_BACK * ITEM_WIDTH);
      let started: number | undefined;
      const step = (time: number) => {
        started ??= time;
        const t = Math.min(1, (time - started) / GUIDE_MS);
        element.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) scope.add(frames.request(step));
        else delete element.dataset.free;
      };
      scope.add(frames.request(step));
      // The hand's slide is a transition, started once it has been drawn at its first place.
      scope.add(frames.request(() => setHand('moving')));
      scope.after(GUIDE_MS, () => {
        setHand(undefined);
        guide.done();
      });
    });
  }, []);
  return hand;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}
