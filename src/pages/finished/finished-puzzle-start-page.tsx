/*
 * Draws the start page of a finished puzzle from a controller that holds all the data and takes
 * all the actions. The view stacks the blurred cover, a veil and the content, then picks a
 * landscape or portrait arrangement of the same three sections: stats, picture and buttons. The
 * sections keep no state of their own, so a rotation only rearranges what the controller already
 * has. Taps and close requests go straight back to the controller.
 */
import { useMemo } from 'preact/hooks';
import { Icon } from '../../core/views/icons';
import { useCloseGuard, useTranslate } from '../../core/views/registry-context';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import { NetworkPhotoImage } from '../photos/network-photo-image';
import { useOrientation } from '../shared/screen';
import { PuzzlePreview } from '../start/puzzle-preview';
import { FinishedIcon } from './finished-icons';
import type { FinishedPuzzleStartController } from './finished-puzzle-start-controller';
import './finished-pages.css';

/**
 * Fixes the image type to ImageBitmap, the same one the binding builds the controller with, so the
 * cover can go to the preview without a cast.
 */
type Controller = FinishedPuzzleStartController<ImageBitmap>;

/** The finished puzzle start page: a finished photo with its pieces, its time and three ways on. */
export function FinishedPuzzleStartView({ controller }: { controller: Controller }) {
  const translate = useTranslate();
  const landscape = useOrientation() === 'landscape';
  // A close request from outside the page goes to the controller, and the guard answers false
  // every time; what happens next is up to onFinishedStartBack. The close button in the bar takes
  // another path, playClickAndGoBack.
  useCloseGuard(() => {
    controller.onFinishedStartBack();
    return false;
  });
  // The outer item is the controller's finished entry and the inner one its photo, which serves as
  // both the backdrop here and the preview's gallery.
  const photo = controller.item.item;
  return (
    <div class="finished-start-page" data-testid="finished-start-page">
      <h1 class="visually-hidden">{translate('finished')}</h1>
      <div class="finished-page__backdrop">
        <NetworkPhotoImage url={photo.urls.cover} fit="fill" blurHash={photo.coverBlurHash} />
      </div>
      <div class="finished-page__veil" />
      <div class="finished-page__blur finished-page__blur--full">
        {landscape ? (
          <div class="finished-start-content finished-start-content--landscape">
            <div class="finished-content__half finished-start-picture">
              <FinishedStartPicture controller={controller} />
            </div>
            <div class="finished-content__half finished-content__column finished-start-side">
              <FinishedGameStatsRow controller={controller} />
              <FinishedPuzzleButtons controller={controller} />
            </div>
          </div>
        ) : (
          <div class="finished-start-content finished-start-content--portrait">
            <div style={{ height: '64px', flex: 'none' }} />
            <FinishedGameStatsRow controller={controller} />
            <div class="finished-start-picture">
              <FinishedStartPicture controller={controller} />
            </div>
            <FinishedPuzzleButtons controller={controller} />
          </div>
        )}
      </div>
      <div class="finished-app-bar">
        <button
          type="button"
          aria-label={translate('close')}
          title={translate('close')}
          data-testid="finished-start-close"
          onClick={() => controller.playClickAndGoBack()}
        >
          <Icon name="close" colour="rgba(255, 255, 255, 0.6)" />
        </button>
      </div>
    </div>
  );
}

function FinishedGameStatsRow({ controller }: { controller: Controller }) {
  const translate = useTranslate();
  // Both texts arrive ready to display; only the labels beneath them are translated here.
  const { pieces, playTime } = controller.statsTexts;
  return (
    <div class="finished-stats" data-testid="finished-stats">
      <div class="finished-stats__half">
        <span class="finished-stats__value" data-testid="finished-pieces">
          {pieces}
        </span>
        <span>{translate('pieces')}</span>
      </div>
      <div class="finished-stats__bar" />
      <div class="finished-stats__half">
        <span class="finished-stats__value" data-testid="finished-play-time">
          {playTime}
        </span>
        <span>{translate('play_time')}</span>
      </div>
    </div>
  );
}

function FinishedStartPicture({ controller }: { controller: Controller }) {
  const state = controller.state;
  // Rebuilt only when the state object itself is replaced, so renders for other reasons, such as a
  // new cover image, pass the preview the same difficulty instance. A state changed in place would
  // keep the old difficulty. Without a state the preview gets undefined instead of a made-up
  // difficulty.
  const difficulty = useMemo(
    () =>
      state === undefined
        ? undefined
        : new PuzzleDifficulty({ edgePieceCount: state.edgePieceCount, shape: state.shape }),
    [state],
  );
  // Cropping is switched off here: the crop button is neither shown nor enabled, and onCrop does
  // nothing.
  return (
    <div class="finished-start-picture__square">
      <PuzzlePreview
        gallery={controller.item.item}
        heroId={controller.heroId}
        difficulty={difficulty}
        croppedImage={controller.coverImage.value}
        showCropBtn={false}
        enableCropBtn={false}
        onCrop={() => undefined}
      />
    </div>
  );
}

/**
 * The three ways on: share, delete and restart. No button is disabled or asks for confirmation
 * here, so repeated taps all reach the controller, which has to deal with them.
 */
function FinishedPuzzleButtons({ controller }: { controller: Controller }) {
  const translate = useTranslate();
  return (
    <div class="finished-buttons">
      <button
        type="button"
        data-testid="finished-share-original"
        onClick={() => controller.shareFinishedStartOriginalPhoto()}
      >
        <FinishedIcon name="iosShare" size={20} />
        {translate('share_original_photo')}
      </button>
      <div class="finished-buttons__row">
        <button type="button" data-testid="finished-delete" onClick={() => controller.onDeleteTap()}>
          <Icon name="delete" size={20} />
          {translate('delete')}
        </button>
        <button
          type="button"
          data-testid="finished-restart"
          onClick={() => controller.restartFinishedPuzzle()}
        >
          <Icon name="restart" size={20} />
          {translate('restart')}
        </button>
      </div>
    </div>
  );
}
