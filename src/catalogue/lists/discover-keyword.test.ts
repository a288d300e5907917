/*
 * Checks how the Discover tab picks, logs and remembers its keyword. `setUp` joins a real
 * controller and handle to in-memory preferences and remote settings, with a backend on fake time
 * that records the logged events. The tests start the controller with the handle, search, and read
 * back the keyword, the store and the log. Draws come from numbered seeds, so a run repeats
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { Backend } from '../../core/backend';
import { SeededRng } from '../../core/rng';
import { FakeTime } from '../../core/testing/fake-time';
import { builtInKeywords, GalleryTabController, GalleryTabHandle } from './discover-keyword';

interface Setting {
  forced?: string;
  random?: boolean;
  init?: string;
  stored?: string;
}

function setUp(setting: Setting = {}) {
  const time = new FakeTime();
  const backend = new Backend({ clock: time.clock, scheduler: time.scheduler });
  const store = new Map<string, string>(
    setting.stored === undefined ? [] : [['lastSearchKey', setting.stored]],
  );
  const strings: Record<string, string> = {
    keyForceSearchKey: setting.forced ?? 'dog',
    keyInitSearch: setting.init ?? 'dog',
  };
  // Each draw takes the next seed: 1, 2, 3 and so on. `searchRandomKeyword` asks for a new
  // generator at each try, so a constant seed could keep giving the current word and its loop
  // would not end.
  let seed = 1;
  const controller = new GalleryTabController({
    prefs: {
      get lastSearchKey() {
        // `??` gives way only to a missing entry, so a blank stored search such as ' ' is returned
        // as it stands and the controller itself has to skip it.
        return store.get('lastSearchKey') ?? strings.keyInitSearch!;
      },
      setLastSearchKey: async (text: string) => {
        store.set('lastSearchKey', text);
      },
    },
    remoteConfig: {
      getString: (key: string) => strings[key] ?? '',
      getBool: (key: string) => key === 'keyRandomSearch' && (setting.random ?? false),
    },
    analytics: backend.analytics,
    newRng: () => new SeededRng(seed++),
  });
  const handle = new GalleryTabHandle();
  const events = () => backend.log.events().map((e) => [e.name, e.params.searchKey]);
  return { controller, handle, store, events };
}

describe('GalleryTabController start', () => {
  it.each<[string, Setting, string]>([
    ['built-in defaults win over a stored search', { stored: 'cat' }, 'dog'],
    ['no forced word, nothing stored: the first keyword', { forced: '' }, 'dog'],
    ['no forced word: the stored search', { forced: '', stored: 'cat' }, 'cat'],
    ['a blank forced word falls through', { forced: '  ', stored: 'cat' }, 'cat'],
    [
      'a blank stored search falls through to the first keyword',
      { forced: '', stored: ' ', init: 'bird' },
      'bird',
    ],
    ['random search is not read while a word is forced', { forced: 'owl', random: true }, 'owl'],
  ])('%s', (_case, setting, keyword) => {
    const { controller, handle } = setUp(setting);
    controller.start(handle);
    expect(controller.keyword.value).toBe(keyword);
    expect(handle.controller.value).toBe(controller);
  });

  it.each<[string, Setting]>([
    ['random search on', { forced: '', random: true }],
    ['everything blank', { forced: '', stored: '', init: ' ' }],
  ])('starts with a built-in word when %s', (_case, setting) => {
    const { controller, handle } = setUp(setting);
    controller.start(handle);
    expect(builtInKeywords).toContain(controller.keyword.value);
  });
});

describe('GalleryTabController searches', () => {
  it('logs and stores a blank submit without changing the keyword', () => {
    const { controller, handle, store, events } = setUp();
    controller.start(handle);
    controller.searchKeyword('');
    controller.searchKeyword('cat');
    // Searching the same word again leaves the keyword as it is but is still logged, hence two
    // 'cat' entries.
    controller.searchKeyword('cat');
    expect(controller.keyword.value).toBe('cat');
    expect(events()).toEqual([
      ['search', 'dog'],
      ['search', 'new_photo'],
      ['search', 'cat'],
      ['search', 'cat'],
    ]);
    expect(store.get('lastSearchKey')).toBe('cat');
    // The keyword stays 'cat' while the store takes the blank text, so the two differ from here
    // on.
    controller.searchKeyword('   ');
    expect([controller.keyword.value, store.get('lastSearchKey')]).toEqual(['cat', '   ']);
  });

  it('never draws the current keyword again, through the dice button too', () => {
    const { controller, handle, events } = setUp({ forced: 'kitty' });
    handle.onRandomSearchButtonPressed(); // before the tab starts: nothing
    controller.start(handle);
    // A single draw could miss the current word by luck; 200 in a row make a repeat likely to show
    // if the redraw were lost.
    for (let i = 0; i < 200; i++) {
      const before = controller.keyword.value;
      handle.onRandomSearchButtonPressed();
      expect(controller.keyword.value).not.toBe(before);
    }
    expect(events().slice(0, 3)).toEqual([
      ['search', 'kitty'],
      ['randomSearchClick', undefined],
      ['search', expect.any(String)],
    ]);
  });

  it('draws the repeated words more often', () => {
    const { controller, handle } = setUp({ forced: 'none of them' });
    controller.start(handle);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      controller.searchRandomKeyword();
      counts.set(controller.keyword.value, (counts.get(controller.keyword.value) ?? 0) + 1);
    }
    // 'lovely cat' stands three times among the 28 words and 'kitty' once. Since the current word
    // is redrawn, the long-run ratio is 3 times 25 to 1 times 27, about 2.8, which leaves room
    // above the tested 2.
    expect(counts.get('lovely cat')!).toBeGreaterThan(2 * counts.get('kitty')!);
  });
});
