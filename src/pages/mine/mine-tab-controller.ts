/*
 * Keeps the Mine tab's lists in step with their live sources and holds the selected sub-tab. The
 * constructor fixes the sub-tabs and titles from the prefs; init then opens a scope, makes the
 * swipe forwarder and subscribes, so it must run before swipeForwarder is read. Data flows one
 * way, from each watched source through an effect into a signal that the page reads. Closing
 * disposes the scope, which ends the effects and the queries together.
 */
import { type ReadonlySignal, signal } from '@preact/signals-core';
import { type CachingEntry, cachingEntriesOf } from '../../catalogue/offline/cache-task-list';
import type { DownloadTaskMap } from '../../catalogue/offline/download-task-repository';
import type { Scheduler } from '../../core/clock';
import type { PrefsStore } from '../../core/prefs-store';
import { Scope } from '../../core/scope';
import type { PuzzleState } from '../../store/puzzle-state';
import type { WatchedQuery } from '../../store/watched-query';
import { type HomePager, NestedTabSwipeForwarder } from './nested-tab-swipe-forwarder';

/** The sub-tabs of the Mine tab, by translation key. */
export type MineSubTab = 'caching' | 'puzzling' | 'finished' | 'home_mine';

export interface MineTabDeps {
  readonly prefs: Pick<PrefsStore, 'showCacheList'>;
  readonly translate: (key: string) => string;
  readonly scheduler: Scheduler;
  readonly watchUnfinished: () => WatchedQuery<PuzzleState[]>;
  readonly watchFinished: () => WatchedQuery<PuzzleState[]>;
  readonly watchLocalPhotos: () => WatchedQuery<PuzzleState[]>;
  readonly watchTasks: () => ReadonlySignal<DownloadTaskMap | undefined>;
  /** The home page's pager, found when a swipe needs it. */
  readonly homePager?: () => HomePager | undefined;
}

/**
 * The Mine tab's state: the player's games by kind and the cache tasks, each list following its live
 * source, and which sub-tab is selected. Made once with the home page's tabs; `close` ends the watches.
 */
export class MineTabController {
  readonly finishedStates = signal<readonly PuzzleState[]>([]);
  readonly puzzlingStates = signal<readonly PuzzleState[]>([]);
  readonly minePhotoStates = signal<readonly PuzzleState[]>([]);
  readonly cachingItems = signal<readonly CachingEntry[]>([]);
  /**
   * Read once in the constructor. A later change of the preference shows up in a new controller,
   * not in this one.
   */
  readonly showCacheList: boolean;
  readonly subTabs: readonly MineSubTab[];
  readonly tabTitles: readonly string[];
  readonly selectedTab = signal(0);
  private forwarder: NestedTabSwipeForwarder | undefined;
  private homePager: () => HomePager | undefined;
  private scope: Scope | undefined;

  constructor(private readonly deps: MineTabDeps) {
    this.showCacheList = deps.prefs.showCacheList;
    const tabs: MineSubTab[] = ['puzzling', 'finished', 'home_mine'];
    // Putting the cache list first shifts the others: index 0 is 'caching' with it and 'puzzling'
    // without it.
    this.subTabs = this.showCacheList ? ['caching', ...tabs] : tabs;
    // Mapped from subTabs, so a title and its sub-tab share one index; the page's bar relies on
    // that.
    this.tabTitles = this.subTabs.map((key) => deps.translate(key));
    this.homePager = deps.homePager ?? (() => undefined);
  }

  get swipeForwarder(): NestedTabSwipeForwarder {
    if (this.forwarder === undefined) throw new Error('MineTabController: init has not run');
    return this.forwarder;
  }

  /** Points the swipe hand-over at the home pager the page view offers. */
  setHomePager(pager: () => HomePager | undefined): void {
    this.homePager = pager;
  }

  init(): void {
    // A second call changes nothing, which keeps the lists from being followed twice and the
    // selection from jumping back to the first sub-tab.
    if (this.scope !== undefined) return;
    this.scope = new Scope(this.deps.scheduler);
    this.selectedTab.value = 0;
    // Both arguments are functions, so a pager set after init is still found and each drag sees
    // the current selection. peek reads the selection without subscribing the caller to it.
    this.forwarder = new NestedTabSwipeForwarder(
      () => this.homePager(),
      () => ({ selected: this.selectedTab.peek(), count: this.subTabs.length }),
    );
    this.subscribeLists();
  }

  subscribeLists(): void {
    const scope = this.scope;
    // The subscriptions need a scope to belong to, so nothing is watched before init.
    if (scope === undefined) return;
    this.follow(scope, this.deps.watchUnfinished(), this.puzzlingStates);
    this.follow(scope, this.deps.watchFinished(), this.finishedStates);
    this.follow(scope, this.deps.watchLocalPhotos(), this.minePhotoStates);
    if (this.showCacheList) {
      const tasks = this.deps.watchTasks();
      scope.effect(() => {
        const map = tasks.value;
        // An undefined map is no map yet, not an empty one, and leaves the list alone; an empty
        // map does rebuild it.
        if (map !== undefined) this.onTasksChanged(map);
        return undefined;
      });
    }
  }

  onTasksChanged(map: DownloadTaskMap): void {
    this.cachingItems.value = cachingEntriesOf(map);
  }

  selectTab(index: number): void {
    // An index outside the bar is ignored: with three sub-tabs, 3 and -1 leave the selection as it
    // is.
    if (index < 0 || index >= this.subTabs.length) return;
    this.selectedTab.value = index;
  }

  close(): void {
    this.scope?.dispose();
  }

  private follow(
    scope: Scope,
    query: WatchedQuery<PuzzleState[]>,
    list: { value: readonly PuzzleState[] },
  ): void {
    // Registered before the effect, so the query is owned by the scope from the start.
    scope.add(() => query.dispose());
    scope.effect(() => {
      const state = query.state.value;
      // A failed read keeps what was shown; the store reports its own faults.
      if (state.status === 'ready') list.value = state.value;
      return undefined;
    });
  }
}
