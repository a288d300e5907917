import type { ReadonlySignal } from '@preact/signals-core';
import type { GuideLoadState } from './guide-puzzle-loader';

/** Shown when the guide cannot start, in English when the key has no translation yet. */
const failedKey = 'guide_start_failed';
const failedFallback = 'The guide puzzle could not be started.';

export interface LoadingForGameViewProps {
  readonly loader: { readonly state: ReadonlySignal<GuideLoadState> };
  /** Absent before the translations are loaded. */
  readonly translate: ((key: string) => string) | undefined;
  /** The way home once the guide has failed or takes too long. */
  readonly onHome: () => void;
}

/** A plain loading view while the guide is built; a short message and the way home otherwise. */
export function LoadingForGameView({ loader, translate, onHome }: LoadingForGameViewProps) {
  const state = loader.state.value;
  if (state.kind === 'loading' || state.kind === 'opened') {
    return (
      <div class="placeholder-page" data-testid="page-LoadingForGamePage" aria-busy="true">
        <h1 class="visually-hidden">{translate?.('loading')}</h1>
        <progress aria-label={translate?.('loading')} />
      </div>
    );
  }
  const key = state.kind === 'failed' ? failedKey : 'loading_too_long';
  const translated = translate?.(key);
  return (
    <div class="placeholder-page" data-testid="page-LoadingForGamePage">
      <h1 class="visually-hidden">{translate?.('loading')}</h1>
      <p data-testid="guide-failed" role="alert">
        {translated === undefined || translated === key ? failedFallback : translated}
      </p>
      <button type="button" class="app-button" data-testid="guide-back" onClick={onHome}>
        {translate?.('go_home') ?? 'Home'}
      </button>
    </div>
  );
}
