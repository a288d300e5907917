import { PuzzleDatabase } from '../store/puzzle-database';
import { useRegistry, useTranslate } from './router-context';

/**
 * Covers the app while another tab holds the session database: playing here would fail on every
 * move, so the player is told why instead.
 */
export function DatabaseNotice() {
  const database = useRegistry().tryFind(PuzzleDatabase);
  const translate = useTranslate();
  const key = database?.statusMessageKey.value;
  if (key === undefined) return null;
  return (
    <div class="database-notice" role="alertdialog" data-testid="database-notice">
      <p>{translate(key)}</p>
    </div>
  );
}
