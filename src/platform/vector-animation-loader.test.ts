/*
 * Drives the loader through a scripted fetch, checking that successes are cached, failures are
 * not, and each kind of refusal has its own message. Every test builds a fresh loader, so no cache
 * carries over, and the list of requested URLs shows how often the cache was missed.
 */
import { describe, expect, it } from 'vitest';
import { VectorAnimationLoader } from './vector-animation-loader';

/**
 * The expressions case below replaces the exact text "shapes":[] in this string, so the layer must
 * keep an empty shapes array for the replacement to take effect.
 */
const DOCUMENT = JSON.stringify({ w: 140, h: 140, fr: 30, ip: 0, op: 30, layers: [{ ty: 4, shapes: [] }] });

/**
 * Answers are functions because a Response body can be read only once; each request needs a new
 * one.
 */
function loader(answers: Record<string, () => Response>) {
  const requested: string[] = [];
  const fetchFn = (async (input: RequestInfo | URL) => {
    const url = String(input);
    requested.push(url);
    const answer = answers[url];
    // Rejects as fetch does on a network failure. The table's refused sources have no answers, so
    // if one got as far as fetch, this message would appear instead of the expected one.
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  }) as typeof fetch;
  const subject = new VectorAnimationLoader({
    fetch: fetchFn,
    origin: 'https://app.test',
    bundled: { 'images/a.json': '/assets/a-123.json' },
  });
  return { subject, requested };
}

describe('VectorAnimationLoader', () => {
  it('loads a bundled animation once and keeps the parsed document', async () => {
    const { subject, requested } = loader({ '/assets/a-123.json': () => new Response(DOCUMENT) });
    // The second call comes before the first has settled, so this passes only because the loader
    // caches the promise and not the finished document.
    const [first, second] = await Promise.all([subject.load('images/a.json'), subject.load('images/a.json')]);
    expect(first).toBe(second);
    expect(await subject.load('images/a.json')).toBe(first);
    expect(requested).toEqual(['/assets/a-123.json']);
  });

  it.each<[string, string, Record<string, () => Response>, string]>([
    ['an unknown asset path', 'images/none.json', {}, 'no bundled animation'],
    ['an address of another origin', 'https://elsewhere.test/a.json', {}, 'not of this app'],
    ['a plain-http downgrade of our origin', 'http://app.test/a.json', {}, 'not of this app'],
    [
      'a failed answer',
      'images/a.json',
      { '/assets/a-123.json': () => new Response('', { status: 500 }) },
      '500',
    ],
    ['bad JSON', 'images/a.json', { '/assets/a-123.json': () => new Response('{"w": 1') }, 'not JSON'],
    [
      'a document with expressions',
      'https://app.test/x.json',
      {
        'https://app.test/x.json': () =>
          new Response(
            DOCUMENT.replace('"shapes":[]', '"shapes":[{"ty":"el","s":{"a":0,"k":[1,1],"x":"alert(1)"}}]'),
          ),
      },
      'expressions',
    ],
  ])('fails on %s', async (_, source, answers, message) => {
    await expect(loader(answers).subject.load(source)).rejects.toThrow(message);
  });

  it('tries again after a failure', async () => {
    let calls = 0;
    const { subject } = loader({
      '/assets/a-123.json': () =>
        ++calls === 1 ? new Response('', { status: 503 }) : new Response(DOCUMENT),
    });
    // The loader attaches its cache eviction before returning the promise, so the failed entry is
    // gone by the time this await ends and the next load fetches again.
    await expect(subject.load('images/a.json')).rejects.toThrow('503');
    expect((await subject.load('images/a.json')).op).toBe(30);
  });
});
