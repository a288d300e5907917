/*
 * Draws the floating card and tells a tap from a swipe by following the pointer itself. Pointer
 * down records the start, moves shift the card, and pointer up decides between `card.dismiss()`,
 * `onOpen` and neither. The gesture lives in refs and the shift is written straight to the
 * element, so a drag causes no redrawing. Whether the card is there at all is up to
 * `LatestPuzzleCard`.
 */
import { useRef } from 'preact/hooks';
import { isLocalImage } from '../../catalogue/model/gallery';
import { fileImage } from '../../catalogue/offline/cover-images';
import { formatPercent } from '../../catalogue/offline/file-downloader';
import { useAppViewServices } from '../../core/views/app-view-services';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { NetworkPhotoImage } from '../photos/network-photo-image';
import { PhotoImageView } from '../photos/photo-image-view';
import type { LatestPuzzleCard } from './latest-puzzle';

/**
 * The distance must be exceeded: 60 px leaves the card in place, 61 px hides it.
 */
const SWIPE_AWAY_PX = 60;

/** The last unfinished game, floating over the grid: a tap opens it, a swipe to the end hides it. */
export function LatestPuzzleCardView(props: { card: LatestPuzzleCard; onOpen: () => void }) {
  const { card } = props;
  const translate = useTranslate();
  const { files } = useAppViewServices();
  const drag = useRef<{ id: number; x: number; moved: boolean } | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);
  // The early returns stand below the hooks, which have to run at every drawing, hidden card or
  // not.
  if (!card.cardShown.value) return null;
  const game = card.latestGame;
  // The card's flag goes up one statement before its game is stored. This guard covers a flag
  // without a game and lets the code below use `game` freely.
  if (game === undefined) return <div class="latest-puzzle-card__empty" />;
  const photo = game.gallery;
  const setOffset = (px: number) => {
    // Zero clears the inline style, so that the stylesheet decides again.
    if (element.current !== null) element.current.style.transform = px === 0 ? '' : `translateX(${px}px)`;
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a swipeable card; Enter opens it as a tap does
    <div
      ref={element}
      key="latestPuzzleGuide"
      class="latest-puzzle-card"
      data-testid="latest-puzzle-card"
      role="button"
      tabIndex={0}
      aria-label={`${translate('resolving')} ${formatPercent(game.progress)}`}
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, x: e.clientX, moved: false };
        // With the pointer captured, its moves and its release still reach the card after it
        // slides off the edge.
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // A second finger must not drag the card from the first one's starting point.
        if (d === undefined || d.id !== e.pointerId) return;
        // Start to end only: to the right, or to the left in a right-to-left language.
        const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
        // `dx` is positive towards the end of the line in both directions. Right to left, a move
        // from x = 200 to x = 130 gives -70 * -1 = 70, and the line that sets the offset turns it
        // back into -70 px on the screen.
        const dx = (e.clientX - d.x) * (rtl ? -1 : 1);
        // Up to 6 px of shaking still counts as a tap. Once set, the mark stays, so dragging out
        // and back does not open the game.
        if (Math.abs(dx) > 6) d.moved = true;
        setOffset(Math.max(0, dx) * (rtl ? -1 : 1));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        if (d === undefined) return;
        const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
        const dx = (e.clientX - d.x) * (rtl ? -1 : 1);
        setOffset(0);
        // Three outcomes: 70 px hides the card, 3 px opens the game, and 40 px does neither, since
        // the card has moved but not far enough. A drag the wrong way, such as -50, also does
        // neither.
        if (dx > SWIPE_AWAY_PX) card.dismiss();
        else if (!d.moved) props.onOpen();
      }}
      onPointerCancel={() => {
        // A gesture taken over by the browser is neither a tap nor a swipe; the card only goes
        // back to its place.
        drag.current = undefined;
        setOffset(0);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') props.onOpen();
      }}
    >
      <span class="latest-puzzle-card__cover">
        {isLocalImage(photo) ? (
          <PhotoImageView
            image={fileImage(files, photo.urls.cover)}
            blurHash={photo.coverBlurHash}
            fit="cover"
          />
        ) : (
          <NetworkPhotoImage url={photo.urls.cover} blurHash={photo.coverBlurHash} fit="cover" />
        )}
      </span>
      <span class="latest-puzzle-card__text">
        <span class="latest-puzzle-card__title">{translate('resolving')}</span>
        <span class="latest-puzzle-card__progress" data-testid="latest-puzzle-progress">
          {formatPercent(game.progress)}
        </span>
      </span>
      <span class="latest-puzzle-card__hand">
        <Icon name="swipeHand" size={30} />
      </span>
    </div>
  );
}
