import { useEffect, useRef, useState } from 'preact/hooks';
import { Analytics } from '../../core/analytics';
import { Clock, FrameSource, Scheduler } from '../../core/clock';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { MathRandomRng } from '../../core/rng';
import { RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { useCloseGuard, useRegistry } from '../../core/views/registry-context';
import { AdNetwork, AdUnits } from '../../services/ad-network';
import { SoundEffectService } from '../../services/sound-effect-service';
import { NumberPuzzleDealer } from './number-puzzle-board';
import { type NumberPuzzleContext, PuzzleContext } from './number-puzzle-context';
import { NumberPuzzleFlow } from './number-puzzle-flow';
import { NumberPuzzleView } from './number-puzzle-page';
import { logNumberPuzzleExit, NumberPuzzleViewState } from './number-puzzle-view-state';

// The page's edge: it looks the services up once and hands them to the flow and the views below.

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
    .catch(() => undefined); // a lost event harms no player
  return registry.find(RouteStack).push('/NumberPuzzlePage');
}

/** The page of "/NumberPuzzlePage": one flow for the page's lifetime, closed with the page. */
export function NumberPuzzlePage() {
  const registry = useRegistry();
  const [{ context, logExit }] = useState(() => {
    const flow = makeFlow(registry);
    const router = registry.find(RouteStack);
    const analytics = registry.find(Analytics);
    const clock = registry.find(Clock);
    const context: NumberPuzzleContext = {
      flow,
      view: new NumberPuzzleViewState(flow),
      sounds: registry.find(SoundEffectService),
      prefs: registry.find(PrefsStore),
      leave: () => void router.maybePop(),
      bannerAds: { network: registry.find(AdNetwork), units: registry.find(AdUnits) },
    };
    return { context, logExit: () => logNumberPuzzleExit(analytics, clock.now() - flow.enterTime) };
  });
  useEffect(() => {
    const stop = context.view.follow();
    return () => {
      stop();
      context.flow.close();
    };
  }, [context]);
  const left = useRef(false);
  // Leaving is always allowed: it logs the time since the page opened and stops the clock.
  useCloseGuard(() => {
    if (!left.current) {
      left.current = true;
      logExit();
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
