import { signal } from '@preact/signals-core';
import { GalleryTabHandle } from '../../catalogue/lists/discover-keyword';
import type { Analytics } from '../../core/analytics';
import type { Scheduler } from '../../core/clock';
import type { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import type { AdManager } from '../../services/ad-manager';
import type { AppUpdateCheck } from '../../services/in-app-update';
import type { SoundEffectService } from '../../services/sound-effect-service';
import { PageController } from '../page-controller';

/** The home page's tabs, by their translation keys. */
export const HomeTab = {
  gallery: 'home_gallery',
  daily: 'home_daily',
  categories: 'home_categories',
  mine: 'home_mine',
} as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** Each tab's icon, as a code point of the icon font the tab icons are drawn after. */
const TAB_ICONS: Readonly<Record<HomeTab, number>> = {
  home_gallery: 0xe319,
  home_daily: 0xe66a,
  home_categories: 0xe148,
  home_mine: 0xe3c6,
};

/** The tabs in order: the daily one only when it is switched on. */
function homeTabKeys(showDailyTab: boolean): readonly HomeTab[] {
  return showDailyTab
    ? [HomeTab.gallery, HomeTab.daily, HomeTab.categories, HomeTab.mine]
    : [HomeTab.gallery, HomeTab.categories, HomeTab.mine];
}

/**
 * The home page's state: the selected tab and the gallery tab's handle. The tab list is worked out
 * once per opening of the page, so a changed switch shows at the next opening.
 */
/** What the home page's controller works with, handed in by its binding. */
export interface HomeServices {
  readonly scheduler: Scheduler;
  readonly ads: AdManager;
  readonly remote: RemoteConfigService;
  readonly prefs: PrefsStore;
  readonly analytics: Analytics;
  readonly sounds: SoundEffectService;
  readonly updateCheck: AppUpdateCheck;
  /** Where a failed update check goes: a plain error, never fatal. */
  readonly reportError: (error: unknown) => void;
}

export class HomeController extends PageController {
  readonly currentTabIndex = signal(0);
  readonly ads: AdManager;
  readonly remote: RemoteConfigService;
  readonly prefs: PrefsStore;
  readonly galleryTab = new GalleryTabHandle();
  private readonly analytics: Analytics;
  private readonly sounds: SoundEffectService;
  private readonly updateCheck: AppUpdateCheck;
  private tabs: { show: boolean; keys: readonly HomeTab[]; icons: readonly number[] } | undefined;

  private readonly reportError: (error: unknown) => void;

  constructor(services: HomeServices) {
    super(services.scheduler);
    this.ads = services.ads;
    this.remote = services.remote;
    this.prefs = services.prefs;
    this.analytics = services.analytics;
    this.sounds = services.sounds;
    this.updateCheck = services.updateCheck;
    this.reportError = services.reportError;
  }

  override onInit(): void {
    super.onInit();
    // The result does not matter to the page; a failure is reported as a plain error, never fatal.
    void this.updateCheck.checkForAppUpdate().catch(this.reportError);
    this.ads.loadRewardedAd();
  }

  /** The stored "showDaily" when one is stored, else the remote "keyShowDaily". */
  get showDailyTab(): boolean {
    return this.tabList.show;
  }

  get tabKeys(): readonly HomeTab[] {
    return this.tabList.keys;
  }

  get tabIcons(): readonly number[] {
    return this.tabList.icons;
  }

  /** Shows a tab, by a tap or by the pager settling on it; the same tab again changes nothing. */
  selectHomeTab(index: number): void {
    if (index === this.currentTabIndex.value) return;
    this.currentTabIndex.value = index;
    void this.sounds.playPageChange().catch(() => undefined); // a refused sound is no error
    const screenName = this.tabKeys[index] ?? '';
    void this.analytics.logEvent('showScreen', { screenName }).catch(() => undefined); // a lost event harms no player
  }

  /** The dice: the gallery tab's random keyword search. */
  startRandomSearch(): void {
    this.galleryTab.onRandomSearchButtonPressed();
  }

  private get tabList() {
    if (this.tabs === undefined) {
      const show = this.prefs.showDaily;
      const keys = homeTabKeys(show);
      this.tabs = { show, keys, icons: keys.map((key) => TAB_ICONS[key]) };
    }
    return this.tabs;
  }
}
