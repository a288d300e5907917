/*
 * Opens a stored database image through the Node engine and checks that the session store can use
 * it. The bytes are read once at load; each test wraps them in its own engine and goes from
 * schema, to restored cards, to writing the image out again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/memory-file-store';
import { RecordingEngine } from '../platform/testing/recording-engine';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { SavedCardType } from '../puzzle/model/enums';
import { restoreSessionItems } from './restore-session';
import { sessionFixture } from './testing/session-fixtures';

// Written by the game's worker in Chromium (scripts/export-database-image.ts): a 4 x 4 test game with
// three cards placed and two loose on the desk.
const image = readFileSync(new URL('./testing/browser-database.sqlite', import.meta.url));

describe('a database file the browser wrote', () => {
  it('opens under the Node engine at the current version with nothing to migrate', async () => {
    const engine = new RecordingEngine(new NodeSqlEngine(image));
    const { sessions } = sessionFixture(engine, new MemoryFileStore());

    const session = await sessions.sessionOfPhoto('e2e-photo');

    // The pattern catches schema changes and a version being set, while a plain read of the
    // version has no equals sign and passes.
    expect(engine.statements.filter((sql) => /ALTER|CREATE|user_version =/i.test(sql))).toEqual([]);
    expect(session?.difficulty.edgePieceCount).toBe(4);
  });

  it('restores the saved game card by card', async () => {
    const f = sessionFixture(new NodeSqlEngine(image), new MemoryFileStore());
    const session = await f.sessions.sessionOfPhoto('e2e-photo');
    if (!session) throw new Error('no saved session in the image');

    const items = await restoreSessionItems(session, { sessions: f.sessions, context: f.context });

    const count = (where: SavedCardType) => items.filter((item) => item.where === where).length;
    // A 4 x 4 game gives 16 items; 3 correct and 2 on the desk leave 11 saved in other places.
    expect(items).toHaveLength(16);
    expect([count(SavedCardType.inCorrect), count(SavedCardType.inBoard)]).toEqual([3, 2]);
    // A Set drops repeats, so 16 here means no two restored items share an index.
    expect(new Set(items.map((item) => item.index)).size).toBe(16);
  });

  it('keeps what Node writes readable as a file again', async () => {
    const node = new NodeSqlEngine(image);
    node.exec('UPDATE "puzzle_session" SET "play_time" = ?', 98_765);
    // A second engine has to open the exported bytes by itself, so the update must be inside them.
    const reopened = new NodeSqlEngine(node.image());
    expect(reopened.get('SELECT "play_time" FROM "puzzle_session"')).toEqual({ play_time: 98_765 });
  });
});
