import { useRegistry, useTranslate } from '../core/views/registry-context';
import { PuzzleDatabase, STORAGE_PROBLEM_KEYS } from '../store/puzzle-database';
import './storage-notice.css';

function storageProblemsOf(database: PuzzleDatabase | undefined) {
  return database?.storageProblems.value ?? [];
}

/** Whether another tab holds the database: the notice then covers the app, which must take no focus. */
export function useDatabaseHeldElsewhere(): boolean {
  return storageProblemsOf(useRegistry().tryFind(PuzzleDatabase)).includes('locked');
}

/**
 * What the player must know about where games are kept, over every page. Another tab holding the
 * database covers the app (playing here would fail on every move); a database made afresh, writes
 * that fail, and storage that keeps nothing past this visit are banners at the top: a fresh database
 * until the player closes it; failing writes as long as they hold, where closing tries them again at
 * once (space may be back) and the banner returns if storage refuses them still; memory only for good.
 */
export function StorageNotice() {
  const database = useRegistry().tryFind(PuzzleDatabase);
  const translate = useTranslate();
  const problems = storageProblemsOf(database);
  if (database === undefined || problems.length === 0) return null;
  if (problems.includes('locked')) {
    return (
      <div class="database-notice" role="alertdialog" aria-modal="true" data-testid="database-notice">
        <p>{translate(STORAGE_PROBLEM_KEYS.locked)}</p>
      </div>
    );
  }
  return (
    <div class="storage-banners">
      {problems.includes('reset') && (
        <div class="storage-banner" role="alert" data-testid="storage-reset-notice">
          <p>{translate(STORAGE_PROBLEM_KEYS.reset)}</p>
          <button type="button" onClick={() => database.dismissReset()}>
            {translate('close')}
          </button>
        </div>
      )}
      {problems.includes('writeFailing') && (
        <div class="storage-banner storage-banner-warning" role="alert" data-testid="storage-write-notice">
          <p>{translate(STORAGE_PROBLEM_KEYS.writeFailing)}</p>
          <button type="button" onClick={() => database.dismissWriteFailing()}>
            {translate('close')}
          </button>
        </div>
      )}
      {problems.includes('memoryOnly') && (
        <div class="storage-banner" role="status" data-testid="storage-memory-notice">
          <p>{translate(STORAGE_PROBLEM_KEYS.memoryOnly)}</p>
        </div>
      )}
    </div>
  );
}
