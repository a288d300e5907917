/*
 * Checks the search history at three levels: the list with its JSON form, the controller that
 * stores the list and opens the box, and the field state that decides when a text is remembered.
 * Most controller tests start from `stored`, whose JSON goes into in-memory preferences under
 * "home", where the controller reads and writes. Checks on storage read that same key back, while
 * checks on the box read the `showing` and `shown` signals.
 */
import { describe, expect, it } from 'vitest';
import { MemorySharedPrefs } from '../../core/shared-prefs';
import { FakeTime } from '../../core/testing/fake-time';
import {
  HistorySearchFieldState,
  SearchHistoryController,
  SearchHistoryEntry,
  SearchHistoryList,
} from './search-history';

const texts = (list: SearchHistoryList) => list.entries.map((e) => e.text);

/**
 * Times fall by one per word, so `stored('c', 'b', 'a')` gives 100, 99 and 98: the first word is
 * the newest. Parsing keeps the order of the array and never sorts, so callers must pass words
 * newest first.
 */
function stored(...words: string[]): string {
  return JSON.stringify(words.map((text, i) => ({ text, createdTime: 100 - i, pinnedTime: 0 })));
}

/**
 * Without `initial` the key is absent, as before a first search. The load is explicit because a
 * new controller starts with an empty list and reads nothing by itself.
 */
function controller(initial?: string) {
  const prefs = new MemorySharedPrefs(initial === undefined ? {} : { home: initial });
  const time = new FakeTime(1_000);
  const history = new SearchHistoryController({ prefs, clock: time.clock, historyId: 'home' });
  history.loadSearchHistory();
  return { prefs, time, history };
}

describe('SearchHistoryList.add', () => {
  it.each([
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a sixth entry drops the oldest', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a repeat keeps its place', ['c', 'b', 'a'], 'b', ['c', 'b', 'a']],
    ['blanks are not remembered', ['a'], ' \n ', ['a']],
    ['blanks around a word are kept', ['a'], ' cat ', [' cat ', 'a']],
  ])('%s', (_case, before, text, after) => {
    // The limit is the default five. For the sixth entry, `add` keeps the first four (e, d, c, b)
    // and puts f in front, so a falls out. A repeat or a blank text returns the same list before
    // the time is used.
    const list = SearchHistoryList.parse(stored(...before)).add(text, 500);
    expect(texts(list)).toEqual(after);
  });
});

describe('SearchHistoryList.parse', () => {
  it.each([
    ['not JSON', '{oops', []],
    ['not an array', '{"text":"cat"}', []],
    ['empty', '', []],
    [
      'mixed elements',
      '[1, "cat", null, [], {"text":"dog","createdTime":7,"pinnedTime":2}, {"text":5}]',
      [['dog', 7, 2]],
    ],
    [
      'missing and bad numbers read as 0',
      '[{"text":"dog"},{"text":"cow","createdTime":"x"}]',
      [
        ['dog', 0, 0],
        ['cow', 0, 0],
      ],
    ],
    ['numbers as text', '[{"text":"dog","createdTime":"12","pinnedTime":3.7}]', [['dog', 12, 3]]],
  ])('%s', (_case, text, expected) => {
    // Numbers are made whole while parsing: the text "12" reads as 12, 3.7 is cut to 3, and "x"
    // becomes 0. A bad number keeps its entry, but a `text` that is not a string drops it.
    const list = SearchHistoryList.parse(text);
    expect(list.entries.map((e) => [e.text, e.createdTime, e.pinnedTime])).toEqual(expected);
  });

  it('writes back the three keys, newest first', () => {
    // The time 9.7 is cut to 9 when the entry is made. The older entry must carry its `pinnedTime`
    // of 2 through parse, add and write.
    const list = SearchHistoryList.parse('[{"text":"dog","createdTime":7,"pinnedTime":2}]').add('cat', 9.7);
    expect(JSON.parse(list.toJsonText())).toEqual([
      { text: 'cat', createdTime: 9, pinnedTime: 0 },
      { text: 'dog', createdTime: 7, pinnedTime: 2 },
    ]);
  });
});

describe('SearchHistoryController', () => {
  it('stores five entries after a sixth search', () => {
    const { prefs, history } = controller(stored('e', 'd', 'c', 'b', 'a'));
    history.addSearchHistory('f');
    // Reading the preferences instead of `history.current` proves that adding also saves, with the
    // trimmed list and not six entries.
    expect(JSON.parse(prefs.getString('home') ?? '').map((e: { text: string }) => e.text)).toEqual([
      'f',
      'e',
      'd',
      'c',
      'b',
    ]);
  });

  it('deletes only the entry with both the time and the text', () => {
    // Both entries share the time 5, so a removal matching on time alone would delete the dog too.
    const shared = JSON.stringify([
      { text: 'cat', createdTime: 5, pinnedTime: 0 },
      { text: 'dog', createdTime: 5, pinnedTime: 0 },
    ]);
    const { prefs, history } = controller(shared);
    // A newly built entry is enough, because removal compares time and text, not object identity.
    history.removeSearchHistory(new SearchHistoryEntry('cat', 5));
    expect(texts(history.current)).toEqual(['dog']);
    expect(SearchHistoryList.parse(prefs.getString('home')).entries.map((e) => e.text)).toEqual(['dog']);
  });

  it('opens only with entries, toggles on a second tap and stays open when emptied', () => {
    const empty = controller();
    // Opening reloads first, finds no entries and leaves the box closed.
    empty.history.updateSearchHistoryOverlay(true);
    expect(empty.history.showing.value).toBe(false);

    const { history } = controller(stored('cat'));
    history.updateSearchHistoryOverlay(true);
    expect(history.showing.value).toBe(true);
    // The same `true` closes the box this time, since a focused call flips the current state.
    history.updateSearchHistoryOverlay(true);
    expect(history.showing.value).toBe(false);
    history.updateSearchHistoryOverlay(true);
    // Removal updates the rows and the storage but not `showing`, so the box stays open over an
    // empty list until focus is lost.
    history.removeSearchHistory(history.shown.value[0]!);
    expect([history.showing.value, history.shown.value]).toEqual([true, []]);
    history.updateSearchHistoryOverlay(false);
    expect(history.showing.value).toBe(false);
  });

  it('reloads what another field stored when the box opens', () => {
    const { prefs, history } = controller(stored('cat'));
    // Writes past the controller, whose own list still holds only "cat". The reload happens only
    // when the box goes from closed to open.
    prefs.setString('home', stored('dog', 'cat'));
    history.updateSearchHistoryOverlay(true);
    expect(history.shown.value.map((e) => e.text)).toEqual(['dog', 'cat']);
  });

  it('shows a text without blanks or line breaks', () => {
    expect(new SearchHistoryEntry('happy girl\n x', 1).shownText).toBe('happygirlx');
  });
});

describe('HistorySearchFieldState', () => {
  const field = (on: boolean) => {
    const prefs = new MemorySharedPrefs();
    const time = new FakeTime(1_000);
    // The field state loads its history in its constructor, so no separate load is needed here.
    return { prefs, state: new HistorySearchFieldState({ prefs, clock: time.clock, historyId: 'home' }, on) };
  };

  it('remembers the text at focus loss, once per text', () => {
    const { state } = field(true);
    state.onFocusChange(true, '');
    state.onFocusChange(false, 'cat');
    expect(texts(state.history.current)).toEqual(['cat']);
    // Removing the entry makes a second save visible. With "cat" still listed, the list's own
    // duplicate check would hide whether the field had tried to add it again.
    state.history.removeSearchHistory(state.history.current.entries[0]!);
    state.onFocusChange(true, 'cat');
    state.onFocusChange(false, 'cat');
    expect(texts(state.history.current)).toEqual([]);
    // "dog" differs from the text at the last focus loss, so it is stored even without a focus
    // gain in between.
    state.onFocusChange(false, 'dog');
    expect(texts(state.history.current)).toEqual(['dog']);
  });

  it('stores nothing while the history is off', () => {
    const { prefs, state } = field(false);
    state.onFocusChange(false, 'cat');
    state.onCaretEndTap();
    // `undefined` shows that the key was never written; a save of an empty list would have left
    // "[]".
    expect([prefs.getString('home'), state.history.showing.value]).toEqual([undefined, false]);
  });
});
