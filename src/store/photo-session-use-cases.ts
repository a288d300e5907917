import type { Gallery } from '../catalogue/model/gallery';
import type { PuzzleSession } from '../puzzle/model/puzzle-session';
import type { PhotoSessionsDeleter } from '../puzzle/model/session-port';
import type { PhotoSessions, PuzzleSessionRepository } from './puzzle-session-repository';

/** Use case: whether the photo has any saved session. */
export class HasPhotoSession {
  constructor(private readonly sessions: Pick<PuzzleSessionRepository, 'hasSessionOfPhoto'>) {}

  call(photoId: string): Promise<boolean> {
    return this.sessions.hasSessionOfPhoto(photoId);
  }
}

/** Use case: the photo's saved game when it has exactly one, else undefined. */
export class GetPuzzleSessionOfPhoto {
  constructor(private readonly sessions: PhotoSessions) {}

  call(photoId: string): Promise<PuzzleSession<Gallery> | undefined> {
    return this.sessions.sessionOfPhoto(photoId);
  }
}

/** Use case: deletes every saved session of the photo, but the one `keep` names. */
export class DeletePhotoSessions implements PhotoSessionsDeleter {
  constructor(private readonly sessions: PhotoSessions) {}

  call(photoId: string, keep?: number): Promise<void> {
    return this.sessions.deletePhotoSessions(photoId, keep);
  }
}
