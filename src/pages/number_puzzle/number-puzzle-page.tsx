import { useEffect, useRef } from 'preact/hooks';
import { Analytics } from '../../core/analytics';
import { Clock, FrameSource, Scheduler } from '../../core/clock';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { MathRandomRng } from '../../core/rng';
import { RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Icon } from '../../core/views/icons';
import { useCloseGuard, useRegistry, useTranslate } from '../../core/views/registry-context';
import { AdNetwork, AdUnits } from '../../services/ad-network';
import { AdPosition } from '../../services/banner-ad';
import { BannerAdView } from '../../services/banner-ad-view';
import { SoundEffectService } from '../../services/sound-effect-service';
import { CircleIconButton } from '../shared/controls';
import { useScreenSize } from '../shared/screen';
import { NumberPuzzleDealer } from './number-puzzle-board';
import { NumberPuzzleBoardView } from './number-puzzle-board-view';
import { type NumberPuzzleContext, PuzzleContext, useNumberPuzzle } from './number-puzzle-context';
import { NumberPuzzleFlow } from './number-puzzle-flow';
import { formatScoreTime } from './number-puzzle-state';
import { logNumberPuzzleExit, NumberPuzzleViewState } from './number-puzzle-view-state';
import './number-puzzle.css';

function makeFlow(registry: Registry): NumberPuzzleFlow {
  const errors = registry.find(ToolkitErrors);
  return new NumberPuzzleFlow({
    sounds: registry.find(SoundEffectService),
    prefs: registry.find(PrefsStore),
    analytics: registry.find(Analytics),
    clock: registry.find(Clock),
    scheduler: registry.find(Scheduler),
    frames: registry.find(FrameSource),
    // A test may deal its own boards; otherwise every board is shuffled.
    dealer: registry.tryFind(NumberPuzzleDealer) ?? new NumberPuzzleDealer(new MathRandomRng()),
    reportError: (exception) =>
      errors.report({ exception, library: 'number puzzle', context: '/NumberPuzzlePage' }),
  });
}

/** Opens the number puzzle, as the home search bar's icon does. */
export function openNumberPuzzleFromHome(registry: Registry): Promise<unknown> {
  registry
    .find(Analytics)
    .logEvent('enterNumberPuzzleClick', { finishDailyTask: 'false' })
    .catch(() => undefined);
  return registry.find(RouteStack).push('/NumberPuzzlePage');
}

/** The page of "/NumberPuzzlePage": one flow for the page's lifetime, closed with the page. */
export function NumberPuzzlePage() {
  const registry = useRegistry();
  const held = useRef<NumberPuzzleContext | undefined>(undefined);
  if (!held.current) {
    const flow = makeFlow(registry);
    held.current = {
      flow,
      view: new NumberPuzzleViewState(flow),
      sounds: registry.find(SoundEffectService),
      prefs: registry.find(PrefsStore),
      bannerAds: { network: registry.find(AdNetwork), units: registry.find(AdUnits) },
    };
  }
  const context = held.current;
  useEffect(() => {
    const stop = context.view.follow();
    return () => {
      stop();
      context.flow.close();
    };
  }, [context]);
  const clock = registry.find(Clock);
  const analytics = registry.find(Analytics);
  const left = useRef(false);
  // Leaving is always allowed: it logs the time since the page opened and stops the clock.
  useCloseGuard(() => {
    if (!left.current) {
      left.current = true;
      logNumberPuzzleExit(analytics, clock.now() - context.flow.enterTime);
      context.flow.stopClock();
    }
    return true;
  });
  return (
    <PuzzleContext.Provider value={context}>
      <NumberPuzzleView />
    </PuzzleContext.Provider>
  );
}

/** The page's frame: the app bar with back and restart, the column, and the banner's place at the bottom. */
export function NumberPuzzleView() {
  const { flow, sounds, bannerAds } = useNumberPuzzle();
  const translate = useTranslate();
  const router = useRegistry().find(RouteStack);
  const screen = useScreenSize();
  const restart = () => {
    flow.restart();
    sounds.playPageChange().catch(() => undefined);
  };
  return (
    <div class="number-puzzle" data-testid="page-NumberPuzzlePage">
      <header class="number-puzzle__bar">
        <CircleIconButton
          icon={<Icon name="back" />}
          label={translate('back')}
          testId="number-puzzle-back"
          onTap={() => void router.maybePop()}
        />
        <h1 class="number-puzzle__title">{`${translate('number_puzzle')}(Preview)`}</h1>
        <CircleIconButton
          icon={<Icon name="refresh" />}
          label={translate('restart')}
          testId="number-puzzle-restart"
          onTap={restart}
        />
      </header>
      {/* Inside the app's one main landmark already. */}
      <div class="number-puzzle__body">
        <NumberPuzzleLayoutColumn />
      </div>
      <div class="number-puzzle__banner" data-testid="number-puzzle-banner">
        <BannerAdView position={AdPosition.jigsawBanner} width={screen.width} height={100} ads={bannerAds} />
      </div>
    </div>
  );
}

/** The scores and the board, 0.6 of the width at most, never taller than the room it has; it scrolls when that is too little. */
export function NumberPuzzleLayoutColumn() {
  return (
    <div class="number-puzzle__column">
      <NumberPuzzleBestScoreRow />
      <NumberPuzzleCurrentScoreRow />
      <NumberPuzzleBoardView />
    </div>
  );
}

function ScoreTime({ timeMs, steps }: { timeMs: number; steps: number }) {
  const translate = useTranslate();
  return (
    <>
      <span class="number-puzzle__time">{formatScoreTime(timeMs)}</span>
      <span class="number-puzzle__steps">{`${translate('step')}：${steps}`}</span>
    </>
  );
}

/** The best finished game, or "none" in grey. */
export function NumberPuzzleBestScoreRow() {
  const translate = useTranslate();
  const best = useNumberPuzzle().view.bestScore.value;
  return (
    <section class="number-puzzle__score" data-testid="number-puzzle-best">
      <h2 class="number-puzzle__label">{translate('best_score')}</h2>
      <div class="number-puzzle__result">
        <Icon name="timer" />
        {best.isNone ? (
          <span class="number-puzzle__none">{translate('none')}</span>
        ) : (
          <ScoreTime timeMs={best.timeMs} steps={best.stepCount} />
        )}
      </div>
    </section>
  );
}

// The time and the steps are views of their own: a tick redraws the time text alone.
function CurrentTime() {
  return <span class="number-puzzle__time">{formatScoreTime(useNumberPuzzle().view.timeMs.value)}</span>;
}

function CurrentSteps() {
  const translate = useTranslate();
  return (
    <span class="number-puzzle__steps">{`${translate('step')}：${useNumberPuzzle().view.stepCount.value}`}</span>
  );
}

/** The game being played: its time and steps. */
export function NumberPuzzleCurrentScoreRow() {
  const translate = useTranslate();
  return (
    <section class="number-puzzle__score" data-testid="number-puzzle-current">
      <h2 class="number-puzzle__label">{translate('current_score')}</h2>
      <div class="number-puzzle__result">
        <Icon name="timer" />
        <CurrentTime />
        <CurrentSteps />
      </div>
    </section>
  );
}
