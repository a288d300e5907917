/*
 * Checks what shows in place of a picture while it loads, and that a cover picture loaded once can
 * be loaded again without the network. The placeholder cases go from text to a colour or pixels,
 * and from a colour to CSS. The cover case puts in a counting HTTP client and an in-memory store,
 * so it can tell how often each is used.
 */
import { describe, expect, it } from 'vitest';
import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from '../../core/http';
import { FakeTime } from '../../core/testing/fake-time';
import { fakeResponse } from '../../platform/testing/fake-http';
import { MemoryResponseCacheStore } from '../cache/memory-response-cache-store';
import { COVER_CACHE, CoverImages } from './cover-images';
import { cssColour, PLACEHOLDER_COLOURS, placeholderFor } from './photo-placeholder';

describe('placeholderFor', () => {
  it.each([
    ['color4287595196', 0xff8f82bc],
    ['color0xFF8F82BC', 0xff8f82bc],
    ['color0x44F1F1F1', 0x44f1f1f1],
  ])('reads %s as a colour', (text, argb) => {
    expect(placeholderFor(text)).toEqual({ kind: 'colour', argb });
  });

  // The texts reach the random fallback in different ways: "ange" is no number, eleven digits
  // exceed the ten the parser accepts, and "not a hash" fails the blur hash check.
  it.each(['', 'colorange', 'color99999999999', 'not a hash'])(
    'picks one of the seven colours for %j',
    (text) => {
      const placeholder = placeholderFor(text);
      expect(placeholder.kind).toBe('colour');
      expect(PLACEHOLDER_COLOURS).toContain(placeholder.kind === 'colour' ? placeholder.argb : 0);
    },
  );

  it('decodes a blur hash at 32 x 32 into the photo colours', () => {
    const placeholder = placeholderFor('LEHV6nWB2yk8pyo0adR*.7kCMdnj');
    expect(placeholder.kind).toBe('blurHash');
    if (placeholder.kind === 'blurHash') expect(placeholder.pixels).toHaveLength(32 * 32 * 4);
  });

  it('writes ARGB as CSS', () => {
    // Alpha 0x44 is 68, and 68 / 255 rounded to three decimals gives 0.267.
    expect(cssColour(0x44f1f1f1)).toBe('rgba(241, 241, 241, 0.267)');
    expect(cssColour(0xff9e9e9e)).toBe('rgba(158, 158, 158, 1)');
  });
});

describe('CoverImages', () => {
  class Http implements HttpClient {
    calls = 0;
    offline = false;
    async get(_: HttpRequest): Promise<HttpResponse> {
      this.calls += 1;
      if (this.offline) throw new HttpError('network', 'offline');
      return fakeResponse({ body: [new Uint8Array([1, 2, 3])] });
    }
  }

  it('keeps each picture in the one cover cache, so offline it still loads', async () => {
    const http = new Http();
    const store = new MemoryResponseCacheStore();
    const opened: string[] = [];
    const covers = new CoverImages({
      http,
      clock: new FakeTime().clock,
      openStore: (config) => {
        opened.push(config.name);
        return store;
      },
    });
    expect([...(await covers.cachedCoverImage('http://h/a').load())]).toEqual([1, 2, 3]);
    http.offline = true;
    expect([...(await covers.cachedCoverImage('http://h/a').load())]).toEqual([1, 2, 3]);
    await expect(covers.cachedCoverImage('http://h/b').load()).rejects.toThrow('offline');
    expect(opened).toEqual([COVER_CACHE.name]);
    // The first load of "a" and the failed load of "b" reach the client; the second load of "a"
    // does not.
    expect(http.calls).toBe(2);
  });
});
