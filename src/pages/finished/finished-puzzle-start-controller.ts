import { signal } from '@preact/signals-core';
import { Clock, Scheduler } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { DeletePhotoSessions } from '../../store/photo-session-use-cases';
import { LoadPuzzleImage } from '../../store/puzzle-image-use-cases';
import { localDateTimeText, type PhotoItem, readFinishedStartPageArgs } from '../open-photo';
import { PageController, WriteOnce } from '../page-controller';

/** The page of a finished photo: its hero tag, its item and the kept cover. */
export class FinishedPuzzleStartController<Picture = unknown> extends PageController {
  readonly loadPuzzleImage: LoadPuzzleImage<Picture>;
  readonly deletePhotoSessions: DeletePhotoSessions;
  /** While set, back does nothing (a restart or a share is under way). */
  busy = false;
  readonly cover = signal<Picture | undefined>(undefined);
  private readonly hero = new WriteOnce<string>('FinishedPuzzleStartController.heroId');
  private readonly photo = new WriteOnce<PhotoItem>('FinishedPuzzleStartController.item');
  private readonly clock: Clock;

  constructor(
    registry: Registry,
    private readonly routeArguments: unknown,
    private readonly reportError: (error: unknown) => void,
  ) {
    super(registry.find(Scheduler));
    this.loadPuzzleImage = registry.find(LoadPuzzleImage) as LoadPuzzleImage<Picture>;
    this.deletePhotoSessions = registry.find(DeletePhotoSessions);
    this.clock = registry.find(Clock);
  }

  get heroId(): string {
    return this.hero.get();
  }

  get item(): PhotoItem {
    return this.photo.get();
  }

  override onInit(): void {
    super.onInit();
    const args = readFinishedStartPageArgs(this.routeArguments, () => localDateTimeText(this.clock.now()));
    this.hero.set(args.heroId);
    this.photo.set(args.item);
    void this.loadPuzzleImage
      .call(args.item.item.id)
      .then((cover) => {
        if (!this.isClosed) this.cover.value = cover;
      })
      .catch(this.reportError);
  }
}
