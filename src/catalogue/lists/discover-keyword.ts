import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { Analytics } from '../../core/analytics';
import type { ErrorSink } from '../../core/errors';
import type { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import { MathRandomRng, type Rng } from '../../core/rng';

/** The words of random searches, repeats included so that a uniform draw favours some of them. */
export const builtInKeywords: readonly string[] = Object.freeze([
  'birds colorful',
  'kitty',
  'cat',
  'cat colorful',
  'lovely cat',
  'lovely cat',
  'lovely cat',
  'doggy',
  'doggy',
  'insect',
  'boy',
  'happy girl',
  'happy girl',
  'smile girl',
  'smile girl',
  'smile baby',
  'finch',
  'mountain house',
  'art',
  'flower',
  'landmark',
  'Switzerland',
  'great wall',
  'church',
  'paint',
  'map',
  'aerial view',
  'earth',
]);

export interface GalleryTabControllerDeps {
  readonly prefs: Pick<PrefsStore, 'lastSearchKey' | 'setLastSearchKey'>;
  readonly remoteConfig: Pick<RemoteConfigService, 'getBool' | 'getString'>;
  readonly analytics: Analytics;
  /** A fresh generator per draw. */
  readonly newRng?: () => Rng;
  readonly onError?: ErrorSink;
}

const isBlank = (text: string) => text.trim() === '';

/**
 * The Discover tab's keyword: chosen once when the tab starts, changed by a submitted search or a random
 * one, logged at each search and remembered across starts.
 */
export class GalleryTabController {
  private readonly current = signal('');

  constructor(private readonly deps: GalleryTabControllerDeps) {}

  /** The keyword the Discover grid shows; "" until the tab has started. */
  get keyword(): ReadonlySignal<string> {
    return this.current;
  }

  /**
   * Joins the home page's handle, starts `alsoStart` (the latest-puzzle card) without waiting and
   * chooses the first keyword: a forced one, a random one, the last search, the remote first keyword,
   * then a built-in word; a blank candidate falls through to the next.
   */
  start(handle: GalleryTabHandle, alsoStart?: () => Promise<void>): void {
    handle.attach(this);
    if (alsoStart !== undefined) void alsoStart().catch(this.report);
    const { remoteConfig, prefs } = this.deps;
    const forced = remoteConfig.getString('keyForceSearchKey');
    if (!isBlank(forced)) {
      this.searchKeyword(forced);
    } else if (remoteConfig.getBool('keyRandomSearch')) {
      this.searchRandomKeyword();
    } else {
      const first = [prefs.lastSearchKey, remoteConfig.getString('keyInitSearch')].find((k) => !isBlank(k));
      if (first === undefined) this.searchRandomKeyword();
      else this.searchKeyword(first);
    }
  }

  /**
   * Makes `text` the keyword unless it is blank, logs "search" with it ("new_photo" for a blank one)
   * and stores it as the last search, blank or not.
   */
  searchKeyword(text: string): void {
    const blank = isBlank(text);
    if (!blank) this.current.value = text;
    this.log('search', { searchKey: blank ? 'new_photo' : text });
    void this.deps.prefs.setLastSearchKey(text).catch(this.report);
  }

  /** Searches a built-in word other than the current keyword. */
  searchRandomKeyword(): void {
    let word: string;
    do {
      const rng = (this.deps.newRng ?? (() => new MathRandomRng()))();
      word = builtInKeywords[rng.nextInt(builtInKeywords.length)]!;
    } while (word === this.current.peek());
    this.searchKeyword(word);
  }

  /** The dice button: "randomSearchClick", then a random search. */
  startRandomSearch(): void {
    this.log('randomSearchClick');
    this.searchRandomKeyword();
  }

  private get report(): ErrorSink {
    return this.deps.onError ?? (() => undefined);
  }

  private log(name: string, params?: Record<string, string>): void {
    void this.deps.analytics.logEvent(name, params).catch(() => undefined); // a lost event harms no player
  }
}

/** Lets the home page's dice button reach the Discover tab's controller once that tab has started. */
export class GalleryTabHandle {
  private readonly attached = signal<GalleryTabController | undefined>(undefined);

  get controller(): ReadonlySignal<GalleryTabController | undefined> {
    return this.attached;
  }

  attach(controller: GalleryTabController): void {
    this.attached.value = controller;
  }

  /** The dice button's action; does nothing before the Discover tab has started. */
  onRandomSearchButtonPressed(): void {
    this.attached.peek()?.startRandomSearch();
  }
}
