import type { Failure } from '../../core/failure';
import type { StatePublisher } from '../../core/flow';
import { MathRandomRng } from '../../core/rng';
import type { Gallery } from '../model/gallery';
import { appendUnseen } from './append-unseen';
import type { PhotoFlowDeps } from './list-flow-deps';
import type { ListState, PhotoCell } from './list-state';
import { PagedList, type PageSource } from './paged-list-flow';
import { PhotoMarks, photoCells } from './photo-cells';

type PhotoSource = Pick<PageSource<Gallery, PhotoCell>, 'fetchPage' | 'refreshFrom' | 'loadMoreFrom'>;

/**
 * A photo grid's paged list with the marks it keeps on its cells: what the collection's and the
 * Discover keyword's flows both hold. `stop` ends the marks' watching when the flow closes.
 */
export class PhotoList<S extends ListState<PhotoCell>> {
  private readonly marks: PhotoMarks;
  private readonly list: PagedList<Gallery, PhotoCell, S>;

  constructor(flow: StatePublisher<S>, deps: PhotoFlowDeps, source: PhotoSource) {
    this.marks = new PhotoMarks(deps, () => flow.state.peek().items);
    this.list = new PagedList(flow, photoPages(deps, this.marks, source), deps);
  }

  /** Pages loaded since the last refresh. */
  get page(): number {
    return this.list.page;
  }

  refresh(supersede = false): Promise<void> {
    return this.list.refresh(supersede);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  stop(): void {
    this.marks.stop();
  }
}

/**
 * The pages of a photo grid: cells shuffled per page when the remote switch says so, each photo listed
 * once (the service repeats photos across pages), and every entry marked again with its saved game and
 * download task once a page is shown.
 */
function photoPages(
  deps: PhotoFlowDeps,
  marks: PhotoMarks,
  source: PhotoSource,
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
