import type { Clock, Scheduler } from '../../core/clock';
import type { PrefsStore } from '../../core/prefs-store';
import { PageController } from '../page-controller';

/** What the start-up waits for and starts; each step belongs to its own service. */
export interface SplashSteps {
  readonly loadCardEffects: () => Promise<unknown>;
  readonly setUpSounds: () => Promise<unknown>;
  readonly initRemoteConfig: () => Promise<unknown>;
  readonly isConnected: () => Promise<boolean>;
  readonly signInAndSync: () => Promise<unknown>;
  readonly preloadTrialBackground: () => Promise<unknown>;
  /** Replaces the splash with the home page. */
  readonly openHome: () => Promise<unknown>;
  readonly reportError: (error: unknown) => void;
}

export interface SplashControllerDeps {
  readonly prefs: PrefsStore;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly steps: SplashSteps;
}

const DEFAULT_PROGRESS_MS = 5000;
const FIRST_WAIT_MS = 1000; // the splash shows at least this long
const REMOTE_BOUND_MS = 3000;
const FINISH_BOUND_MS = 10_000; // however the loads hang, home opens then

/**
 * The start-up behind the splash page: starts the loads the first puzzle needs and the sign-in,
 * and a second later waits for the loads, records how long the start took and opens home.
 */
export class SplashController extends PageController {
  readonly prefs: PrefsStore;
  /** How long the splash's bar takes to fill: the last start's time less the first wait. */
  progressDuration = DEFAULT_PROGRESS_MS;
  startTime = 0;
  private loads: Promise<unknown>[] = [];
  private remoteLoad: Promise<unknown> = Promise.resolve();
  private homeOpened = false;

  constructor(private readonly deps: SplashControllerDeps) {
    super(deps.scheduler);
    this.prefs = deps.prefs;
  }

  override onInit(): void {
    super.onInit();
    const last = this.prefs.lastStartTime;
    if (last !== 0) this.progressDuration = last - FIRST_WAIT_MS;
    this.startTime = this.deps.clock.now();
    const { steps } = this.deps;
    // Each load keeps its own result; the splash only needs to know it has settled.
    this.loads = [this.settled(steps.loadCardEffects()), this.settled(steps.setUpSounds())];
    this.remoteLoad = this.settled(steps.initRemoteConfig());
    void steps
      .isConnected()
      .catch(() => false)
      .then(() => steps.signInAndSync())
      .catch(steps.reportError);
    this.scope.after(FIRST_WAIT_MS, () => {
      void this.finishStartUp().catch(steps.reportError);
    });
  }

  /** Waits for the loads (the remote settings at most 3 s, all of it at most 10 s) and opens home. */
  async finishStartUp(): Promise<void> {
    const remote = Promise.race([this.remoteLoad, this.scope.delay(REMOTE_BOUND_MS)]);
    await Promise.race([Promise.all([...this.loads, remote]), this.scope.delay(FINISH_BOUND_MS)]);
    if (this.isClosed || this.homeOpened) return;
    this.homeOpened = true;
    const { steps } = this.deps;
    void steps.preloadTrialBackground().catch(steps.reportError);
    const elapsed = Math.trunc(this.deps.clock.now() - this.startTime);
    void this.prefs.setLastStartTime(elapsed).catch(steps.reportError);
    await steps.openHome();
  }

  private settled(load: Promise<unknown>): Promise<void> {
    return load.then(
      () => undefined,
      (error: unknown) => this.deps.steps.reportError(error),
    );
  }
}
