/*
 * Checks two helpers of the start: the conversion of a stored default difficulty into the one the
 * page offers, and the path check for the player's own pictures. The first is run through the real
 * preferences, source and repository over an in-memory container, so reading and fallback are
 * tested together with the conversion. The second works on path strings alone.
 */
import { describe, expect, it } from 'vitest';
import { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import { MemoryKvPersistence, SnapshotKvContainer } from '../../core/snapshot-kv-container';
import {
  DefaultDifficultySource,
  GetDefaultDifficulty,
  PrefsStartGameRepository,
} from '../../core/start-game-repository';
import { FakeTime } from '../../core/testing/fake-time';
import type { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import { difficultyFromFields, isInside } from './start-game-ports';

async function offeredDefault(stored: string | undefined): Promise<string> {
  const persistence = new MemoryKvPersistence();
  persistence.saved.set('default', new Map(stored === undefined ? [] : [['defaultDifficulty', stored]]));
  const container = new SnapshotKvContainer('default', persistence, (e) => {
    throw e;
  });
  await container.loaded;
  const prefs = new PrefsStore(container, {} as RemoteConfigService, new FakeTime().clock);
  // The empty objects fill places this path never uses; a method call on either would throw and
  // fail the test.
  const repository = new PrefsStartGameRepository(
    new DefaultDifficultySource(prefs),
    {} as PuzzleSessionRepository,
  );
  return String(difficultyFromFields(await new GetDefaultDifficulty(repository).call()));
}

const text = (count: number, shape: string) =>
  `PuzzleDifficulty(edgePieceCount: ${count}, shape: JigsawShape.${shape}, canRotate: false, gameMode: GameMode.normal)`;

describe('the offered default difficulty', () => {
  // A rejected text falls back as a whole: "7:0:false" has the same shape part as the first row,
  // yet expects jigsawNormal, not square.
  it.each([
    ['3:0:true', text(10, 'square')],
    ['6:1:false', text(20, 'jigsawNormal')],
    [undefined, text(4, 'jigsawNormal')],
    ['7:0:false', text(4, 'jigsawNormal')],
    ['2:2:false', text(4, 'jigsawNormal')],
    ['-1:0', text(4, 'jigsawNormal')],
    ['bad text', text(4, 'jigsawNormal')],
  ])('"%s" offers %s', async (stored, offered) => {
    expect(await offeredDefault(stored)).toBe(offered);
  });
});

describe('isInside', () => {
  // The "_other" row shares the folder's characters but not the slash after them; the ".." row
  // passes that prefix and fails on its segment.
  it.each([
    ['documents/native_photo/a.png', true],
    ['documents/native_photo/sub/a.png', true],
    ['documents/native_photo', false],
    ['documents/native_photo/../db.sqlite', false],
    ['documents/native_photo_other/a.png', false],
    ['/etc/passwd', false],
  ])('%s: %s', (path, inside) => {
    expect(isInside(path, 'documents/native_photo')).toBe(inside);
  });
});
