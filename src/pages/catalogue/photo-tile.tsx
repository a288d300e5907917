import type { ReadonlySignal } from '@preact/signals-core';
import { useRef } from 'preact/hooks';
import type { FrameSource } from '../../core/clock';
import { useAppViewServices } from '../../core/views/app-view-services';
import { heroTransitionName, newHeroTag, type PhotoItem } from '../open-photo';
import { GalleryItemTile } from '../photos/gallery-item-tile';
import { useCatalogueServices } from './catalogue-view-services';

/**
 * One photo of a grid: redrawn whenever its entry changes, with a new hero tag at each drawing; a tap
 * hands the entry as it is now and that tag to `onOpen`.
 */
export function PhotoTile(props: {
  cell: ReadonlySignal<PhotoItem>;
  onOpen: (item: PhotoItem, heroTag: string) => Promise<void>;
}) {
  const { clock, tiles } = useCatalogueServices();
  const { frames } = useAppViewServices();
  const element = useRef<HTMLDivElement>(null);
  const item = props.cell.value;
  const heroTag = newHeroTag(clock.now());
  return (
    <div ref={element} class="photo-tile" data-hero={heroTag}>
      <GalleryItemTile
        item={item}
        services={tiles}
        onTap={() =>
          openWithHero({ element: element.current, heroTag, frames }, () => props.onOpen(item, heroTag))
        }
      />
    </div>
  );
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

/**
 * Lets the tile's picture fly to the page it opens where the browser has view transitions: only the
 * tapped tile carries the tag's transition name, for the time of the move.
 */
export function openWithHero(
  hero: { element: HTMLElement | null; heroTag: string; frames: FrameSource },
  open: () => Promise<void>,
): void {
  const { element, heroTag, frames } = hero;
  const doc = document as TransitionDocument;
  const name = heroTransitionName(heroTag);
  if (element === null || name === undefined || doc.startViewTransition === undefined) {
    void open();
    return;
  }
  element.style.viewTransitionName = name;
  const transition = doc.startViewTransition(async () => {
    // The page beneath stays in the document: the name must move to the opened page's picture alone.
    element.style.viewTransitionName = '';
    void open();
    // The new page is drawn by the next frame; the browser then takes its picture.
    await new Promise<void>((resolve) => {
      frames.request(() => resolve());
    });
  });
  void transition.finished.finally(() => {
    element.style.viewTransitionName = '';
  });
}
