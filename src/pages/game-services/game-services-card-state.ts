import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { NetworkInfo } from '../../catalogue/offline/network-info';
import type { Analytics } from '../../core/analytics';
import { fireAndForget } from '../../core/errors';
import type { PrefsStore } from '../../core/prefs-store';
import type { AchievementService } from '../../services/achievement-service';

export interface GameServicesCardServices {
  readonly network: NetworkInfo;
  readonly achievements: AchievementService;
  readonly prefs: PrefsStore;
  readonly analytics: Analytics;
  /** The top notification, with texts already translated. */
  readonly notify: (title: string, message: string) => void;
  readonly translate: (key: string) => string;
}

/**
 * The game-services card's state: signed in or not (false at every creation), sign-in, and the
 * two screens. `dispose` when the card goes: an answer after that changes nothing.
 */
export class GameServicesCardState {
  private readonly signedIn$: Signal<boolean> = signal(false);
  private shown = true;

  constructor(private readonly services: GameServicesCardServices) {}

  get signedIn(): ReadonlySignal<boolean> {
    return this.signedIn$;
  }

  /** The card's mount: sign in when online; offline it stays quiet. */
  async onMounted(): Promise<void> {
    if (await this.services.network.isConnected()) await this.onSignInPressed();
  }

  /** The sign-in button: offline a notice; otherwise sign in unless the service says signed in already. */
  async onSignInPressed(): Promise<void> {
    const { network, achievements, prefs, notify, translate } = this.services;
    if (!(await network.isConnected())) {
      notify(translate('notice'), translate('notice_no_network'));
      return;
    }
    if (this.signedIn$.peek()) return;
    if (!(await achievements.isSignedIn())) await achievements.signInAndSync();
    const signedIn = await achievements.isSignedIn();
    void prefs.put('hasLogined', signedIn);
    if (this.shown) this.signedIn$.value = signedIn;
  }

  signInTapped(): void {
    this.log('loginBtnClick');
    fireAndForget(this.onSignInPressed(), () => undefined); // a failed sign-in leaves the card signed out, as shown
  }

  achievementsTapped(): void {
    this.log('showAchievementClick');
    if (!this.signedIn$.peek()) return;
    fireAndForget(this.services.achievements.showAchievements(), () => undefined); // unopened, the player stays on the card
  }

  leaderboardsTapped(): void {
    this.log('showLeaderboardClick');
    if (!this.signedIn$.peek()) return;
    fireAndForget(this.services.achievements.showLeaderboards(), () => undefined); // unopened, the player stays on the card
  }

  dispose(): void {
    this.shown = false;
  }

  private log(name: string): void {
    fireAndForget(this.services.analytics.logEvent(name), () => undefined); // a lost event harms no player
  }
}
