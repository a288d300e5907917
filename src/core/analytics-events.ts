import { NetworkKind, type NetworkKindQuery } from '../catalogue/offline/network-kind';
import type { Analytics } from './analytics';
import type { EventParams } from './backend-log';
import { formatDurationAsClock } from './clock-text';

// The shell's own events. Each builds its map and sends it without waiting; a failed delivery is
// dropped quietly. The Chinese texts and the key "tureOn" are what the collected data holds: keep
// them byte for byte.

function send(analytics: Analytics, name: string, params?: EventParams): void {
  void analytics.logEvent(name, params).catch(() => undefined); // a lost event harms no player
}

function switchState(on: boolean): EventParams {
  return { tureOn: on ? 'on' : 'off' };
}

/** The pause dialog closed with neither exit nor restart, after the game resumed. */
export function logContinueGame(analytics: Analytics): void {
  send(analytics, 'continueGame');
}

/** The puzzle page paused while its clock ran. */
export function logPauseGame(analytics: Analytics): void {
  send(analytics, 'pauseGame');
}

/** The app went to the background while the puzzle page was open. */
export function logAppPaused(analytics: Analytics): void {
  send(analytics, 'appPaused');
}

/** The app came back while the puzzle page was open. */
export function logAppResumed(analytics: Analytics): void {
  send(analytics, 'appResumed');
}

/** The music switch, with its new state. */
export function logCheckMusic(analytics: Analytics, on: boolean): void {
  send(analytics, 'checkMusic', switchState(on));
}

/** The next-track button. */
export function logNextMusic(analytics: Analytics): void {
  send(analytics, 'nextMusic');
}

/** The sound switch, with its new state. */
export function logCheckSound(analytics: Analytics, on: boolean): void {
  send(analytics, 'checkSound', switchState(on));
}

/** The piano switch, with its new state. */
export function logCheckSoundPiano(analytics: Analytics, on: boolean): void {
  send(analytics, 'checkSoundPiano', switchState(on));
}

/** An event that is only a name (a questionnaire's key when it is shown). */
export function logNamedEvent(analytics: Analytics, name: string): void {
  send(analytics, name);
}

/**
 * A photo was chosen for a puzzle. `from`: "latest puzzle", "gallery", "search", "daily",
 * "task list", "mine finished", "mine resolving", "finished" or "finished restart".
 */
export function logSelectedPuzzle(analytics: Analytics, from: string, photoId: string): void {
  send(analytics, 'selectedPuzzle', { from, photoId });
}

/** What the request events are sent through. */
export interface RequestEventDeps {
  readonly analytics: Analytics;
  readonly connectivity: NetworkKindQuery;
}

/** Before a catalogue request ("search:" + keyword, "category_list", "category: " + title). */
export async function logRequestData(deps: RequestEventDeps, from: string): Promise<void> {
  const connectivity = await connectivityText(deps.connectivity);
  send(deps.analytics, 'requestData', { from, connectivity });
}

/** What a finished catalogue request reports. */
export interface RequestFinished {
  readonly elapsedMs: number; // from just before "requestData" to the answer
  readonly from: string;
  readonly items: readonly unknown[]; // empty when the request failed
}

/** After that request; an empty list reads as failed, even from a request that succeeded. */
export async function logRequestDataFinished(
  deps: RequestEventDeps,
  request: RequestFinished,
): Promise<void> {
  const connectivity = await connectivityText(deps.connectivity);
  send(deps.analytics, 'requestDataFinished', {
    from: request.from,
    connectivity,
    isFailed: request.items.length === 0 ? 'true' : 'false',
    itemCount: request.items.length,
    time: formatDurationAsClock(request.elapsedMs),
  });
}

/** "wifi", "流量" (mobile data) or "无网" (none, or the query failed). */
async function connectivityText(query: NetworkKindQuery): Promise<string> {
  let kind: NetworkKind;
  try {
    kind = await query.getNetworkKind();
  } catch {
    // The texts only label analytics: an unanswered query must not keep the event back.
    kind = NetworkKind.none;
  }
  switch (kind) {
    case NetworkKind.wifi:
      return 'wifi';
    case NetworkKind.mobile:
      return '流量';
    default:
      return '无网';
  }
}
