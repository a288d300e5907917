import { MathRandomRng } from '../../core/rng';
import type { Gallery } from '../model/gallery';
import { appendUnseen } from './append-unseen';
import type { PhotoFlowDeps } from './list-flow-deps';
import type { ListState, PhotoCell } from './list-state';
import { PagedListFlow } from './paged-list-flow';
import { PhotoMarks, photoCells } from './photo-cells';

/**
 * A paged photo grid whose entries stay marked with their saved games and download tasks. It listens
 * from its creation; `close` stops the saved games, then the tasks, then the flow.
 */
export abstract class PhotoListFlow<E, S extends ListState<PhotoCell>> extends PagedListFlow<
  E,
  Gallery,
  PhotoCell,
  S
> {
  private readonly marks: PhotoMarks;

  protected constructor(
    initial: S,
    private readonly photoDeps: PhotoFlowDeps,
  ) {
    super(initial, photoDeps);
    this.marks = new PhotoMarks(photoDeps, () => this.state.peek().items);
  }

  override close(): void {
    this.marks.stop();
    super.close();
  }

  protected toEntries(received: Gallery[]): PhotoCell[] {
    const { remoteConfig, newRng } = this.photoDeps;
    const shuffle = remoteConfig.getBool('keyRandomGalleryItems') ? (newRng ?? fresh)() : undefined;
    return photoCells(received, shuffle);
  }

  protected override appendPage(shown: readonly PhotoCell[], received: PhotoCell[]): PhotoCell[] {
    return appendUnseen(shown, received, (cell) => cell.peek().item.id);
  }

  protected override afterPage(): void {
    this.marks.mergeAll();
  }
}

const fresh = () => new MathRandomRng();
