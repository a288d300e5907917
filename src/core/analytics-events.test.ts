/*
 * Checks the exact event names and parameter maps handed to analytics, using a recorder in place
 * of the real service. The request events first await a connectivity answer, so their tests await
 * the function before reading the record; the shell events send at once and are read straight
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import { NetworkKind, type NetworkKindQuery } from '../catalogue/offline/network-kind';
import { logCheckMusic, logRequestData, logRequestDataFinished, logSelectedPuzzle } from './analytics-events';
import { RecordingAnalytics } from './testing/recording-analytics';

/**
 * Built with an Error, it rejects the query instead of answering, which drives the fallback to
 * "无网".
 */
class FixedKind implements NetworkKindQuery {
  constructor(private readonly kind: NetworkKind | Error) {}

  getNetworkKind(): Promise<NetworkKind> {
    return this.kind instanceof Error ? Promise.reject(this.kind) : Promise.resolve(this.kind);
  }
}

describe('the request events', () => {
  it.each([
    ['wifi', new FixedKind(NetworkKind.wifi), 'wifi'],
    ['mobile data', new FixedKind(NetworkKind.mobile), '流量'],
    ['no connection', new FixedKind(NetworkKind.none), '无网'],
    ['a failed query', new FixedKind(new Error('no query')), '无网'],
  ])('%s reads as its connectivity text', async (_name, connectivity, text) => {
    const analytics = new RecordingAnalytics();
    await logRequestData({ analytics, connectivity }, 'search:dog');
    // Comparing the whole list also proves that one call sends exactly one event.
    expect(analytics.events).toEqual([
      { name: 'requestData', params: { from: 'search:dog', connectivity: text } },
    ]);
  });

  it.each([
    ['an empty success', [], { isFailed: 'true', itemCount: 0 }],
    ['a page of items', [1, 2, 3], { isFailed: 'false', itemCount: 3 }],
  ])('%s', async (_name, items, expected) => {
    const analytics = new RecordingAnalytics();
    const connectivity = new FixedKind(NetworkKind.wifi);
    // 65,400 ms is one minute and five seconds, hence "0:01:05"; the remaining 400 ms do not show.
    await logRequestDataFinished(
      { analytics, connectivity },
      { elapsedMs: 65_400, from: 'category_list', items },
    );
    expect(analytics.events[0]).toEqual({
      name: 'requestDataFinished',
      params: { from: 'category_list', connectivity: 'wifi', ...expected, time: '0:01:05' },
    });
  });

  it('never fails when the send fails', async () => {
    const analytics = new RecordingAnalytics();
    // Replaces the recorder's method on this instance alone. The send is not awaited, so its
    // rejection must be swallowed where it starts, or it would surface as an unhandled rejection.
    analytics.logEvent = () => Promise.reject(new Error('offline'));
    await expect(
      logRequestData({ analytics, connectivity: new FixedKind(NetworkKind.wifi) }, 'x'),
    ).resolves.toBeUndefined();
  });
});

describe('the shell events', () => {
  it('keep their exact names and keys', () => {
    const analytics = new RecordingAnalytics();
    logCheckMusic(analytics, false);
    logSelectedPuzzle(analytics, 'gallery', 'p1');
    expect(analytics.events).toEqual([
      { name: 'checkMusic', params: { tureOn: 'off' } },
      { name: 'selectedPuzzle', params: { from: 'gallery', photoId: 'p1' } },
    ]);
  });
});
