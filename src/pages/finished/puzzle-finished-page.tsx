/*
 * Draws the finished page from its controller: a backdrop picture under a veil, the content in a
 * portrait or landscape layout, then the confetti and the app bar. What must outlast a redraw,
 * such as the side shown and the suggestions, lives in the controller, so the components here can
 * be thrown away and built again. Taps go back to the controller, which changes its signals or
 * starts a share or a navigation. The picture comes from the web address when there is one,
 * otherwise from the game's own picture drawn on a canvas.
 */
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { Gallery } from '../../catalogue/model/gallery';
import { useAppViewServices } from '../../core/views/app-view-services';
import { PhotoCard } from '../../core/views/photo-card';
import { useCloseGuard, useTranslate } from '../../core/views/registry-context';
import { TranslucentIconButton } from '../../core/views/small-buttons';
import type { Size } from '../../puzzle/model/points';
import { ShareButton } from '../../services/share-button';
import { heroTransitionName, newHeroTag } from '../open-photo';
import { NetworkPhotoImage } from '../photos/network-photo-image';
import { PhotoImageView } from '../photos/photo-image-view';
import { useOrientation } from '../shared/screen';
import { FinishedConfetti } from './finished-confetti';
import { FinishedIcon } from './finished-icons';
import { useFinishedPageServices } from './finished-page-services';
import { FramedPhoto } from './framed-photo';
import { PhotoSide, type PuzzleFinishedController } from './puzzle-finished-controller';
import './finished-pages.css';

// The seven colours the picture buttons' icons are drawn in, one picked at random per build.
const BUTTON_COLOURS = ['#8F82BC', '#F19EC2', '#7ECEF4', '#F6B37F', '#FFF799', '#89C997', '#88ABDA'];

/**
 * Math.random() stays below 1, so the index runs from 0 to 6: 0.5 gives 3.5, floored to 3, the
 * colour '#F6B37F'. Each call draws afresh, so the two buttons can differ or match, and a change
 * of orientation, which builds the buttons again, picks new colours.
 */
function randomColour(): string {
  return BUTTON_COLOURS[Math.floor(Math.random() * BUTTON_COLOURS.length)] as string;
}

/** The finished page: confetti, the time, the finished picture with its shares, and what to play next. */
export function PuzzleFinishedPageView({ controller }: { controller: PuzzleFinishedController }) {
  // Leaving is done by onBack itself, which does nothing while an original-photo share runs. The
  // guard answers false in both cases, so the controller alone decides where back leads.
  useCloseGuard(() => {
    controller.onBack();
    return false;
  });
  const landscape = useOrientation() === 'landscape';
  return (
    <div class="finished-page" data-testid="puzzle-finished-page">
      <div class="finished-page__backdrop">
        <FinishedPicture controller={controller} fit="fill" />
      </div>
      <div class="finished-page__veil" />
      <div class="finished-page__blur">
        <FinishedPageContent controller={controller} landscape={landscape} />
      </div>
      <FinishedConfetti controller={controller.confettiController} />
      <FinishedPageAppBar controller={controller} />
    </div>
  );
}

/**
 * The photo's picture at its address; a photo without a web address (the guide's, a device picture)
 * shows the game's own square picture instead.
 */
function FinishedPicture({
  controller,
  fit,
}: {
  controller: PuzzleFinishedController;
  fit: 'fill' | 'cover';
}) {
  const url = controller.pictureUrl;
  // The controller gives '' for a photo without catalogue addresses; that fails this test, as does
  // any address that is not http or https, and the canvas takes over. `fit` reaches only the
  // network image.
  if (/^https?:\/\//.test(url)) return <NetworkPhotoImage url={url} fit={fit} />;
  return <PictureCanvas picture={controller.game.picture as unknown as CanvasImageSource & Size} />;
}

function PictureCanvas({ picture }: { picture: CanvasImageSource & Size }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect draws before the browser paints, so the canvas is not seen blank first. It
  // runs again only when another picture object is passed; changes made inside the same object are
  // not noticed.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // The canvas takes the picture's own pixel size, so a 600 by 600 picture is copied one to one
    // and scaling is left to the styles. Setting a size clears a canvas, so both sizes must be set
    // before drawImage.
    element.width = picture.width;
    element.height = picture.height;
    element.getContext('2d')?.drawImage(picture, 0, 0);
  }, [picture]);
  return <canvas ref={canvas} class="finished-picture-canvas" />;
}

/**
 * Home calls goHomeFromFinishedPage directly, so it does not go through onBack's check for a
 * running share. Every tap on the share button shares the app link, but the controller fires its
 * share event for the first tap only.
 */
function FinishedPageAppBar({ controller }: { controller: PuzzleFinishedController }) {
  const translate = useTranslate();
  const { shareButton } = useFinishedPageServices();
  return (
    <div class="finished-app-bar">
      <button
        type="button"
        class="finished-app-bar__home"
        aria-label={translate('go_home')}
        title={translate('go_home')}
        data-testid="finished-home"
        onClick={() => controller.goHomeFromFinishedPage()}
      >
        <FinishedIcon name="home" colour="rgba(255, 255, 255, 0.6)" />
      </button>
      <ShareButton onTap={() => controller.onShareAppTap()} services={shareButton} />
    </div>
  );
}

function FinishedPageContent({
  controller,
  landscape,
}: {
  controller: PuzzleFinishedController;
  landscape: boolean;
}) {
  const translate = useTranslate();
  // The title and the time are made once and placed in whichever layout is returned below. The two
  // layouts nest the picture, buttons and suggestions differently, so turning the device mounts
  // them anew; the side and the suggestions survive because the controller holds them.
  const title = <h1 class="finished-page__title">{translate('so_great')}</h1>;
  const time = (
    <div class="finished-page__time" data-testid="finished-time">
      <FinishedIcon name="alarm" size={20} colour="rgba(255, 255, 255, 0.7)" />
      <span>{controller.timeText}</span>
    </div>
  );
  if (landscape) {
    return (
      <div class="finished-content finished-content--landscape">
        <div class="finished-content__half finished-content__picture-half">
          <div class="finished-content__square">
            <FinishedPhotoCrossFade controller={controller} />
            <div class="finished-content__buttons-over">
              <FinishedPhotoButtons controller={controller} />
            </div>
          </div>
        </div>
        <div class="finished-content__half finished-content__column">
          <div style={{ height: '32px' }} />
          {title}
          {time}
          <div style={{ height: '16px' }} />
          <div class="finished-content__suggestions-inset">
            <NextPuzzleSuggestionsView controller={controller} />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div class="finished-content finished-content--portrait">
      <div style={{ height: '64px', flex: 'none' }} />
      {title}
      {time}
      <div class="finished-content__square">
        <FinishedPhotoCrossFade controller={controller} />
      </div>
      <FinishedPhotoButtons controller={controller} />
      <NextPuzzleSuggestionsView controller={controller} />
    </div>
  );
}

/** The original photo or the framed one, cross-fading over 1 s. */
function FinishedPhotoCrossFade({ controller }: { controller: PuzzleFinishedController }) {
  const side = controller.photoSide.value;
  const game = controller.game;
  // Both sides stay mounted and only the shown class moves between them, which is what gives the
  // styles two pictures to fade. It also keeps the framed view, which fills frameKey for a share,
  // in place while the original shows.
  return (
    <div
      class="cross-fade"
      data-testid="finished-cross-fade"
      data-side={side === PhotoSide.framed ? 'framed' : 'original'}
    >
      <div class={`cross-fade__side ${side === PhotoSide.original ? 'cross-fade__side--shown' : ''}`}>
        <FinishedPicture controller={controller} fit="cover" />
      </div>
      <div
        class={`cross-fade__side cross-fade__framed ${side === PhotoSide.framed ? 'cross-fade__side--shown' : ''}`}
      >
        <FramedPhoto
          picture={game.picture as unknown as CanvasImageSource}
          difficulty={game.difficulty}
          frameKey={controller.frameKey}
        />
      </div>
    </div>
  );
}

/**
 * The share button decides at the tap, by the side shown then. On the framed side nothing is
 * shared until frameKey can deliver a picture; on the original side a tap is ignored while a share
 * runs or when the photo has no catalogue addresses.
 */
function FinishedPhotoButtons({ controller }: { controller: PuzzleFinishedController }) {
  const translate = useTranslate();
  return (
    <div class="finished-photo-buttons">
      <TranslucentIconButton
        label={translate('switch_photo')}
        testId="finished-toggle-side"
        onTap={() => controller.togglePhotoSide()}
      >
        <FinishedIcon name="flip" colour={randomColour()} style={{ filter: 'drop-shadow(0 0 1px #000)' }} />
      </TranslucentIconButton>
      <TranslucentIconButton
        label={translate('share')}
        testId="finished-share-photo"
        onTap={() => controller.sharePhotoShown()}
      >
        <FinishedIcon
          name="iosShare"
          colour={randomColour()}
          style={{ filter: 'drop-shadow(0 0 1px #000)' }}
        />
      </TranslucentIconButton>
    </div>
  );
}

/** At most two tiles of photos to play next, sliding up when they are ready; an 80 px gap until then. */
function NextPuzzleSuggestionsView({ controller }: { controller: PuzzleFinishedController }) {
  const translate = useTranslate();
  const ready = controller.suggestionsReady.value;
  // `suggestions` is a plain field, so changing it alone redraws nothing. The controller fills it
  // first and sets the ready signal 100 ms later; that order must stay. Five found photos give the
  // first two, and an empty list keeps the gap even when ready.
  const shown = ready ? controller.suggestions.slice(0, 2) : [];
  return (
    <div class={`next-suggestions ${ready ? 'next-suggestions--ready' : ''}`} data-testid="next-suggestions">
      {shown.length === 0 ? (
        <div style={{ height: '80px' }} />
      ) : (
        <div class="next-suggestions__column">
          <div class="next-suggestions__title">{translate('select_next_puzzle')}</div>
          <div class="next-suggestions__row">
            {shown.map((photo) => (
              <SuggestionTile key={photo.id} photo={photo} controller={controller} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function SuggestionTile({ photo, controller }: { photo: Gallery; controller: PuzzleFinishedController }) {
  const { clock } = useFinishedPageServices();
  const { covers } = useAppViewServices();
  const translate = useTranslate();
  // The tag is kept across redraws because one value serves twice: it names this tile's view
  // transition and goes to the difficulty page as heroId. A new tag on each redraw could leave the
  // two unmatched.
  const heroTag = useMemo(() => newHeroTag(clock.now()), [clock]);
  // Asked for again only when the cover address or the cover service changes, not on every redraw.
  const image = useMemo(() => covers.cachedCoverImage(photo.urls.cover), [covers, photo.urls.cover]);
  const hero = heroTransitionName(heroTag);
  return (
    <div class="suggestion-tile" style={hero === undefined ? undefined : { viewTransitionName: hero }}>
      <PhotoCard
        picture={<PhotoImageView image={image} blurHash={photo.coverBlurHash} fit="cover" />}
        label={translate('select_next_puzzle')}
        testId="suggestion-tile"
        onTap={() => controller.openSuggestedPuzzle(photo, heroTag)}
      />
    </div>
  );
}
