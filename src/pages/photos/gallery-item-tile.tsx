import { useMemo } from 'preact/hooks';
import { type Gallery, isLocalImage, photoTileName } from '../../catalogue/model/gallery';
import type { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import { type CoverImages, fileImage, type ImageSource } from '../../catalogue/offline/cover-images';
import { formatPercent } from '../../catalogue/offline/file-downloader';
import { type CacheImageDeps, cacheImage } from '../../catalogue/offline/offline-play';
import type { FileStore } from '../../core/file-store';
import type { FirstPhotosShown } from '../../core/first-photos-shown';
import { useAppViewServices } from '../../core/views/app-view-services';
import { PhotoCard } from '../../core/views/photo-card';
import { useTranslate } from '../../core/views/registry-context';
import type { SoundEffectService } from '../../services/sound-effect-service';
import type { PuzzleState } from '../../store/puzzle-state';
import { PhotoImageView } from './photo-image-view';
import './photo-images.css';

/** What every photo tile uses; its grid's binding gathers it once. */
export interface PhotoTileServices {
  readonly sounds: Pick<SoundEffectService, 'playButtonClick'>;
  /** Told when a tile's picture shows, where the app waits for the first photos. */
  readonly firstPhotosShown: Pick<FirstPhotosShown, 'mark'> | undefined;
  /** The cache button's services; its failures go to `onError`. */
  readonly cache: Omit<CacheImageDeps, 'translate'>;
}

/**
 * The photo tile of every photo grid: the cover, and over it the saved game's badge or, without a saved
 * game, the cache button (red while the photo is kept or downloading).
 */
export function GalleryItemTile(props: {
  item: GalleryListItem<PuzzleState>;
  onTap: () => void;
  services: PhotoTileServices;
}) {
  const { item, onTap, services } = props;
  const translate = useTranslate();
  const photo = item.item;
  const { covers, files } = useAppViewServices();
  const image = useTileImage(covers, files, photo);
  const tap = () => {
    void services.sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
    onTap();
  };
  const cache = () => {
    const deps = { ...services.cache, translate };
    void cacheImage(photo, deps).catch(deps.onError);
  };
  return (
    <div class="gallery-item-tile" data-testid="gallery-item-tile" data-photo-id={photo.id}>
      <PhotoCard
        picture={
          <PhotoImageView
            image={image}
            blurHash={photo.coverBlurHash}
            fit="cover"
            onShown={() => services.firstPhotosShown?.mark()}
          />
        }
        onTap={tap}
        label={photoTileName(photo)}
      />
      {item.puzzleState !== undefined ? (
        <SavedGameBadge state={item.puzzleState} />
      ) : (
        !isLocalImage(photo) && (
          <CacheButton cached={item.isCached} label={translate('cache_for_offline')} onPress={cache} />
        )
      )}
    </div>
  );
}

/** A local photo's cover comes from its file; any other through the cover cache. */
function useTileImage(covers: CoverImages, files: FileStore, photo: Gallery): ImageSource {
  const cover = photo.urls.cover;
  const local = isLocalImage(photo);
  return useMemo(
    () => (local ? fileImage(files, cover) : covers.cachedCoverImage(cover)),
    [covers, files, cover, local],
  );
}

/** The bottom-right button that keeps the photo for offline play; it stays active once cached. */
function CacheButton(props: { cached: boolean; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      class={`gallery-item-tile__cache${props.cached ? ' gallery-item-tile__cache--cached' : ''}`}
      data-testid="cache-button"
      data-cached={props.cached}
      aria-label={props.label}
      onClick={props.onPress}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v5.2l2.3-2.3 1.4 1.4L12 16l-4.7-4.7 1.4-1.4 2.3 2.3zM7 17h10v2H7z"
        />
      </svg>
    </button>
  );
}

/** The saved game's mark in the top-right corner: a check when finished, else the progress. */
function SavedGameBadge(props: { state: PuzzleState }) {
  const { state } = props;
  return (
    <span class="saved-game-badge" data-testid="saved-game-badge">
      {state.isFinished ? (
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" data-testid="saved-game-check">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.6 14.2-4.2-4.2 1.4-1.4 2.8 2.8 6-6 1.4 1.4z"
          />
        </svg>
      ) : (
        <span class="saved-game-badge__progress">{formatPercent(state.progress)}</span>
      )}
    </span>
  );
}
