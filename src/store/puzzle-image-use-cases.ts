import type { PuzzleImageRepository } from './puzzle-image-repository';

/** Use case: keeps a photo's puzzle picture; an earlier one stays (delete it first to replace it). */
export class SavePuzzleImage<Image = unknown> {
  constructor(private readonly repository: PuzzleImageRepository<Image>) {}

  call(photoId: string, picture: Image): Promise<void> {
    return this.repository.savePicture(photoId, picture);
  }
}

/** Use case: a photo's kept puzzle picture, or undefined when there is none. */
export class LoadPuzzleImage<Image = unknown> {
  constructor(private readonly repository: PuzzleImageRepository<Image>) {}

  call(photoId: string): Promise<Image | undefined> {
    return this.repository.loadPicture(photoId);
  }
}

/** Use case: forgets a photo's kept puzzle picture. */
export class DeletePuzzleImage<Image = unknown> {
  constructor(private readonly repository: PuzzleImageRepository<Image>) {}

  call(photoId: string): Promise<void> {
    return this.repository.deletePicture(photoId);
  }
}
