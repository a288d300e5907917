import type { Failure } from '../../core/failure';
import { MathRandomRng } from '../../core/rng';
import type { Gallery } from '../model/gallery';
import { appendUnseen } from './append-unseen';
import type { PhotoFlowDeps } from './list-flow-deps';
import type { PhotoCell } from './list-state';
import type { PageSource } from './paged-list-flow';
import { type PhotoMarks, photoCells } from './photo-cells';

/**
 * The pages of a photo grid: cells shuffled per page when the remote switch says so, each photo listed
 * once (the service repeats photos across pages), and every entry marked again with its saved game and
 * download task once a page is shown.
 */
export function photoPages(
  deps: PhotoFlowDeps,
  marks: PhotoMarks,
  source: Pick<PageSource<Gallery, PhotoCell>, 'fetchPage' | 'refreshFrom' | 'loadMoreFrom'>,
): PageSource<Gallery, PhotoCell> {
  return {
    ...source,
    fetchPage: (page: number): Promise<Gallery[] | Failure> => source.fetchPage(page),
    toEntries: (received) => {
      const shuffle = deps.remoteConfig.getBool('keyRandomGalleryItems')
        ? (deps.newRng ?? fresh)()
        : undefined;
      return photoCells(received, shuffle);
    },
    appendPage: (shown, received) => appendUnseen(shown, received, (cell) => cell.peek().item.id),
    afterPage: () => marks.mergeAll(),
  };
}

const fresh = () => new MathRandomRng();
