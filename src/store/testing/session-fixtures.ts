/*
 * Wires the database, session repository and file store together for tests, over an engine and
 * files the caller supplies. One test context gives the clock to all of them and is also passed to
 * each new puzzle, so saved times and game times agree. Games made through the fixture save into
 * the same repository the test reads.
 */
import { Gallery, GalleryUrls, Tags, User } from '../../catalogue/model/gallery';
import { FileService } from '../../core/file-service';
import type { FileStore } from '../../core/file-store';
import { SeededRng } from '../../core/rng';
import { createNewPuzzle } from '../../puzzle/model/create-new-puzzle';
import { JigsawShape } from '../../puzzle/model/enums';
import type { JigsawGame } from '../../puzzle/model/jigsaw-game';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import { type TestContext, testContext } from '../../puzzle/model/testing/puzzle-fixtures';
import { DeletePhotoSessions } from '../photo-session-use-cases';
import { createPuzzleDatabase, type PuzzleDatabase } from '../puzzle-database';
import { PuzzleSessionDataSource } from '../puzzle-session-data-source';
import { PuzzleSessionRepository } from '../puzzle-session-repository';
import { makeQueryBuilder } from '../query-builder';
import { SessionFileStore } from '../session-file-store';
import type { SqlEngine } from '../sql-engine';
import { type FakePicture, FakePictureFiles } from './fake-picture-files';

/** A picture stand-in with a pixel size, as the cut needs. */
interface TestPicture extends FakePicture {
  readonly width: number;
  readonly height: number;
}

export function samplePhoto(id = 'photo-1', tags: readonly string[] = ['forest']): Gallery {
  // The id is part of the picture addresses, so photos with different ids differ there too; the
  // user and blur hash stay the same.
  return new Gallery(
    id,
    'LEHV6nWB2yk8',
    new GalleryUrls(`https://img.test/c/${id}`, `https://img.test/r/${id}`, `https://img.test/f/${id}`, ''),
    new User('u1', 'ana'),
    new Tags(tags),
  );
}

/** A database, a session repository over it and memory files, on one fake clock and a 50 px unit. */
export interface SessionFixture {
  readonly db: PuzzleDatabase;
  /**
   * Typed by the plain fake picture because the files keep just the label: a picture loaded back
   * has no width or height.
   */
  readonly sessions: PuzzleSessionRepository<FakePicture>;
  readonly context: TestContext;
  readonly files: FileStore;
  readonly errors: unknown[];
  newGame(photoId?: string, difficulty?: PuzzleDifficulty): Promise<JigsawGame<Gallery, TestPicture>>;
}

export function sessionFixture(engine: SqlEngine, files: FileStore): SessionFixture {
  const context = testContext(50, 800, 600);
  const db = createPuzzleDatabase(engine, {
    clock: context.clock,
    scheduler: context.time.scheduler,
    queryBuilder: makeQueryBuilder,
  });
  // Both take the same `files`, so a test can look in the fixture's `files` for what the session
  // store wrote.
  const fileStore = new SessionFileStore({
    fileService: new FileService(context.clock),
    files,
    pictures: new FakePictureFiles(files),
  });
  const sessions = new PuzzleSessionRepository(new PuzzleSessionDataSource(db, context.clock), fileStore);
  const errors: unknown[] = [];
  // Shared by the games of one fixture: a second game continues the sequence, while a new fixture
  // starts again from the same seed.
  const rng = new SeededRng(11);
  // `fourByFour` is declared further down, which works because a default is evaluated when
  // `newGame` is called, after the module has loaded.
  const newGame = (photoId = 'photo-1', difficulty = fourByFour) =>
    createNewPuzzle<Gallery, TestPicture>(
      { photo: samplePhoto(photoId), picture: { label: photoId, width: 400, height: 400 }, difficulty },
      {
        sessions,
        deletePhotoSessions: new DeletePhotoSessions(sessions),
        rng,
        context,
        // Reported errors are collected, not thrown, so a test must look at `errors` to notice
        // them.
        reportError: (e) => errors.push(e),
      },
    );
  return { db, sessions, context, files, errors, newGame };
}

export const fourByFour = new PuzzleDifficulty({
  edgePieceCount: 4,
  shape: JigsawShape.jigsawNormal,
  canRotate: true,
});
