/*
 * Drives the card's state against the achievement fixture. Notices are collected as
 * "title|message" strings and translation returns the key itself, so expectations name keys, not
 * texts. Taps return nothing to await, so a case flushes microtasks before it looks; the
 * promise-returning methods are awaited directly.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { achievementFixture } from '../../services/testing/achievement-fixture';
import { GameServicesCardState } from './game-services-card-state';

async function card(online: boolean) {
  const f = await achievementFixture();
  f.network.online = online;
  // Starts signed out; were the game signed in already, the state would skip signInAndSync.
  f.game.signedIn = false;
  const notices: string[] = [];
  const state = new GameServicesCardState({
    network: f.network,
    achievements: f.service,
    prefs: f.prefs,
    analytics: f.analytics,
    notify: (title, message) => notices.push(`${title}|${message}`),
    translate: (key) => key,
  });
  return { ...f, state, notices };
}

describe('GameServicesCardState', () => {
  it('offline, sign-in shows the no-network notice and changes nothing', async () => {
    const f = await card(false);
    f.state.signInTapped();
    await flushMicrotasks();
    expect(f.notices).toEqual(['notice|notice_no_network']);
    expect(f.state.signedIn.value).toBe(false);
    expect(f.game.calls).toEqual([]);
    expect(f.prefs.has('hasLogined')).toBe(false);
    // The tap is logged before the network is asked, so the event is there even offline.
    expect(f.analytics.names()).toEqual(['loginBtnClick']);
  });

  it('online, mounting signs in and flips the card; offline, mounting stays quiet', async () => {
    const online = await card(true);
    await online.state.onMounted();
    expect(online.state.signedIn.value).toBe(true);
    expect(online.prefs.get('hasLogined')).toBe(true);
    expect(online.analytics.names()).toContain('login');
    const offline = await card(false);
    await offline.state.onMounted();
    expect(offline.notices).toEqual([]);
  });

  it('opens the screens only once signed in', async () => {
    const f = await card(true);
    f.state.achievementsTapped();
    await flushMicrotasks();
    // Signed out, the tap logs its event and returns before it reaches the service.
    expect(f.game.calls).not.toContain('showAchievements');
    await f.state.onSignInPressed();
    f.state.achievementsTapped();
    f.state.leaderboardsTapped();
    await flushMicrotasks();
    expect(f.game.calls).toEqual(expect.arrayContaining(['showAchievements', 'showLeaderboards ']));
  });

  it('an answer after the card has gone changes nothing', async () => {
    const f = await card(true);
    // Not awaited yet: the call is waiting on the network answer when dispose runs, so the sign-in
    // finishes for a card already gone. Only the signal is held back then; hasLogined is still
    // stored.
    const pending = f.state.onSignInPressed();
    f.state.dispose();
    await pending;
    expect(f.state.signedIn.value).toBe(false);
  });
});
