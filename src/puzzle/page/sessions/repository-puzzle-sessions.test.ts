/*
 * Runs the page's session writes against an SQL engine under Node and checks what they leave
 * behind, both in the rows and in a game restored from them. The set-up builds the page's sessions
 * on the fixture's own repository and clock, so the restored game reads the very store the moves
 * were written to. Each test makes its own engine and shares no rows with the other.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../platform/memory-file-store';
import { NodeSqlEngine } from '../../../platform/testing/sqlite-node-engine';
import { restorePuzzle } from '../../../store/restore-session';
import type { SqlValue } from '../../../store/sql-engine';
import { sessionFixture } from '../../../store/testing/session-fixtures';
import { SavedCardType } from '../../model/enums';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { deskPoint } from '../../model/points';
import { RepositoryPuzzleSessions } from './repository-puzzle-sessions';

function setup() {
  const node = new NodeSqlEngine();
  const f = sessionFixture(node, new MemoryFileStore());
  const pageSessions = new RepositoryPuzzleSessions({ repository: f.sessions, clock: f.context.clock });
  // A query that finds no row gives an empty object, so the comparison fails with a readable
  // difference.
  const row = (sql: string, ...params: SqlValue[]) => node.get(sql, ...params) ?? {};
  return { ...f, node, pageSessions, row };
}

describe('RepositoryPuzzleSessions', () => {
  it('saves the page moves to the rows a reopened game is restored from', async () => {
    const f = setup();
    const game = await f.newGame();
    const cards = game.items as JigsawPuzzleData[];
    const [placed, loose, waiting] = [cards[0]!, cards[1]!, cards[2]!];
    const host = { game, clock: { elapsedMs: 4200 } };
    placed.setDeskPosition(deskPoint(100, 120));
    await f.pageSessions.saveMove(host, [placed], SavedCardType.inCorrect, { correctCount: 1 });
    loose.setDeskPosition(deskPoint(300, 200));
    // Moves the clock on so the two moves do not fall at one time; the check on the item order
    // below expects the later one last.
    f.context.time.advance(2000);
    // The count stays 1 because a card laid loose on the desk is not a placed one.
    await f.pageSessions.saveMove(host, [loose], SavedCardType.inBoard, { correctCount: 1 });
    // Replaces the play time of 4200 that the host's clock gave during the moves.
    await f.pageSessions.updatePlayTime(game.sessionId, 9000);
    expect(
      f.row('SELECT play_time, correct_piece_count FROM puzzle_session WHERE id = ?', game.sessionId),
    ).toEqual({ play_time: 9000, correct_piece_count: 1 });
    // The session is read back from the store, so the restored places come from saved rows and not
    // from the cards changed in memory.
    const session = await f.sessions.sessionOfPhoto(game.photo.id);
    const again = await restorePuzzle(
      { picture: game.picture, difficulty: game.difficulty, session: session! },
      { sessions: f.sessions, context: f.context },
    );
    expect(again.playTimeMs).toBe(9000);
    const back = (index: number) => again.items.find((i) => i.index === index) as JigsawPuzzleData;
    // The third card was never moved and must come back in the tray.
    expect([back(placed.index).where, back(loose.index).where, back(waiting.index).where]).toEqual([
      SavedCardType.inCorrect,
      SavedCardType.inBoard,
      SavedCardType.inBottomPicker,
    ]);
    expect(back(loose.index).deskPosition()).toEqual(loose.deskPosition());
    expect(again.items.at(-1)?.index).toBe(loose.index); // the last moved lies on top
    expect(f.errors).toEqual([]);
  });

  it('finishing keeps the session row as finished and drops its piece rows', async () => {
    const f = setup();
    const game = await f.newGame();
    await f.pageSessions.markFinished(game.sessionId);
    expect(f.row('SELECT is_finished FROM puzzle_session WHERE id = ?', game.sessionId)).toEqual({
      is_finished: 1,
    });
    // A count query yields a row even when nothing matches, so `n: 0` shows the pieces are gone
    // and cannot be mistaken for the empty object of a missing row.
    expect(
      f.row('SELECT COUNT(*) AS n FROM puzzle_session_piece WHERE session_id = ?', game.sessionId),
    ).toEqual({
      n: 0,
    });
  });
});
