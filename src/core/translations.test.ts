/*
 * Checks how a locale tag becomes a shown text: parsing the tag, choosing among the tables,
 * falling back to English, and merging overlays into a base. The lookup cases share one small set
 * of tables, and some add a language of their own through a spread copy, so the shared set stays
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseLocale } from './locale';
import { mergeTranslations, type TranslationTables, Translator } from './translations';

/**
 * The empty `he` table makes Hebrew a held language with no texts, so its keys fall through to
 * English.
 */
const tables: TranslationTables = {
  en: { home_mine: 'Mine', only_en: 'English only' },
  fr: { home_mine: 'Les miens' },
  zh: { home_mine: '我的' },
  he: {},
};

describe('translate', () => {
  it.each([
    ['fr-FR', 'home_mine', 'Les miens'],
    ['fr', 'only_en', 'English only'],
    ['id-ID', 'home_mine', 'Mine'],
    ['fr-FR', 'abc', 'abc'],
    ['zh-Hant-TW', 'home_mine', '我的'],
    ['zh_CN', 'home_mine', '我的'],
    ['iw-IL', 'home_mine', 'Mine'],
  ])('in %s, "%s" shows "%s"', (tag, key, text) => {
    expect(new Translator(tables, parseLocale(tag)).translate(key)).toBe(text);
  });

  it('shows the key itself when no locale is known', () => {
    // Without a locale even the English fallback is skipped, although `en` holds this key.
    expect(new Translator(tables, undefined).translate('home_mine')).toBe('home_mine');
  });

  it('prefers a table for language and country over the language alone', () => {
    const regional = { ...tables, pt: { play: 'Jogar' }, pt_BR: { play: 'Jogue' } };
    expect(new Translator(regional, parseLocale('pt-BR')).translate('play')).toBe('Jogue');
    // No `pt_PT` table exists, so the first table whose language part is `pt` and which holds the
    // key answers. `pt` comes before `pt_BR` here, and that order decides the result.
    expect(new Translator(regional, parseLocale('pt-PT')).translate('play')).toBe('Jogar');
  });

  it('never reads inherited properties as texts', () => {
    // Every plain object inherits `constructor`, so a bare property read would return a function;
    // only a table's own keys count.
    expect(new Translator(tables, parseLocale('fr')).translate('constructor')).toBe('constructor');
  });
});

describe('shown language and direction', () => {
  it.each([
    ['fr-FR', 'fr', 'ltr'],
    ['ar-EG', 'ar', 'rtl'],
    ['iw-IL', 'he', 'rtl'],
    ['ur-PK', 'en', 'ltr'], // no table: the English texts read left to right
    ['zh-Hant-TW', 'zh', 'ltr'],
  ])('%s shows %s, read %s', (tag, language, direction) => {
    // An empty `ar` table is enough, since the shown language depends on table names and not on
    // their texts.
    const translator = new Translator({ ...tables, ar: {} }, parseLocale(tag));
    expect([translator.language, translator.direction]).toEqual([language, direction]);
  });
});

describe('parseLocale', () => {
  it.each([
    ['iw', { language: 'he' }],
    ['in-ID', { language: 'id', country: 'ID' }],
    ['zh-Hant-TW', { language: 'zh', script: 'Hant', country: 'TW' }],
    ['EN_us', { language: 'en', country: 'US' }],
    ['es-419', { language: 'es', country: '419' }],
    ['my-BU', { language: 'my', country: 'MM' }],
  ])('reads %s', (tag, locale) => {
    expect(parseLocale(tag)).toEqual(locale);
  });

  it.each(['', 'und', '12', '-'])('refuses "%s"', (tag) => {
    expect(parseLocale(tag)).toBeUndefined();
  });
});

describe('mergeTranslations', () => {
  it('lays the overlay over the base and drops languages only the overlay has', () => {
    const merged = mergeTranslations(
      { en: { a: 'A' }, de: { a: 'A-de' } },
      { en: { b: 'B' }, de: { b: 'B-de' }, it: { b: 'B-it' } },
    );
    expect(merged).toEqual({ en: { a: 'A', b: 'B' }, de: { a: 'A-de', b: 'B-de' } });
  });

  it('refuses an overlay without one of the base languages', () => {
    // The pattern includes the quotes, so the message must name the missing language.
    expect(() => mergeTranslations({ en: { a: 'A' }, de: { a: 'A' } }, { en: { b: 'B' } })).toThrow(/"de"/);
  });
});
