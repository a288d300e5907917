/*
 * Checks the photo credit's pure functions against literal expected values. One table covers which
 * credit rule wins and the runs it yields; the other cases cover how link addresses are built and
 * which ones may be opened.
 */
import { describe, expect, it } from 'vitest';
import { creditLine, openableAddress, photographerProfileAddress, serviceHomeAddress } from './photo-credit';

/**
 * The trailing slash is deliberate: the expected addresses hold a single slash after the host, so
 * they also check that the root is trimmed.
 */
const settings = { siteRoot: 'https://photos.example/', attributionWord: 'lumetta' };
const query = '?utm_source=lumetta&utm_medium=referral';

describe('creditLine', () => {
  it.each([
    [
      'a Pixabay photo, even without a name',
      { name: '', fromPixabay: true },
      'default',
      'plain:Photo by  from Pixabay',
    ],
    [
      'a Pixabay photo with a name',
      { name: 'ann', fromPixabay: true },
      'default',
      'plain:Photo by ann from Pixabay',
    ],
    ['a service photo without a name', { name: '', fromPixabay: false }, 'small', 'grey:hint'],
    [
      'a service photo with a name',
      { name: 'ann', fromPixabay: false },
      'small',
      'grey:Photo by |link(profile):ann|grey: on |link(home):Unsplash',
    ],
  ])('%s', (_case, fields, style, runs) => {
    const line = creditLine({ ...fields, fallbackText: 'hint' });
    expect(line.style).toBe(style);
    // Flattening keeps kind, text, target and order in one string, so a change to any of them
    // fails the comparison.
    const texts = line.runs.map((r) =>
      r.kind === 'link' ? `link(${r.opens}):${r.text}` : `${r.kind}:${r.text}`,
    );
    expect(texts.join('|')).toBe(runs);
  });
});

describe('credit addresses', () => {
  it('opens the profile by the encoded name and the home page, both with the attribution query', () => {
    expect(photographerProfileAddress(settings, 'ann')).toBe(`https://photos.example/@ann${query}`);
    // Encoding turns "/", "?" and "#" into %2F, %3F and %23, keeping the name in one path segment.
    expect(photographerProfileAddress(settings, '../x?y#z')).toBe(
      `https://photos.example/@..%2Fx%3Fy%23z${query}`,
    );
    expect(serviceHomeAddress(settings)).toBe(`https://photos.example/${query}`);
  });

  // The last two parse as absolute URLs, so the base is ignored and the protocol check rejects
  // them.
  it.each([
    ['/site/@ann', 'http://127.0.0.1:8080/site/@ann'],
    ['https://photos.example/@ann', 'https://photos.example/@ann'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('opens %s as %s', (address, openable) => {
    expect(openableAddress(address, 'http://127.0.0.1:8080/')).toBe(openable);
  });
});
