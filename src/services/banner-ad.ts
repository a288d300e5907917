import { type ReadonlySignal, signal } from '@preact/signals-core';
import { type DeviceKind, deviceKindOf } from '../puzzle/model/board-metrics';
import type { Size } from '../puzzle/model/points';
import type { AdNetwork, AdSize, AdUnits, BannerAd } from './ad-network';

/** The places a banner shows; each names its ad unit ids. */
export enum AdPosition {
  jigsawBanner,
}

export function adPositionText(position: AdPosition): string {
  return `AdPosition.${AdPosition[position]}`;
}

/** The unit a banner at `position` is made with: the first of the position's two ids. */
export function bannerUnitId(units: AdUnits, position: AdPosition): string {
  switch (position) {
    case AdPosition.jigsawBanner:
      return units.jigsawBanner[0];
  }
}

/** What the banner's frame is sized from: the device kind and screen at the time, and the asked size. */
export interface BannerAdFrame {
  readonly deviceKind: DeviceKind;
  readonly screenSize: Size;
  readonly height: number;
  readonly width: number;
}

export function bannerAdFrame(screenSize: Size, width: number, height: number): BannerAdFrame {
  return {
    deviceKind: deviceKindOf(Math.min(screenSize.width, screenSize.height)),
    screenSize,
    width,
    height,
  };
}

/** The banner's own size: the standard 320 x 50 on a phone, else as asked. */
function bannerAdSize(frame: BannerAdFrame): AdSize {
  return frame.deviceKind === 'mobile'
    ? { width: 320, height: 50 }
    : { width: frame.width, height: frame.height };
}

/** The box the banner is centred in: as wide as the screen, 68 high on a phone, else 92. */
export function bannerBoxHeight(screenSize: Size): number {
  return deviceKindOf(Math.min(screenSize.width, screenSize.height)) === 'mobile' ? 68 : 92;
}

/**
 * One banner view's state: it makes its banner once, shows it while loaded, and disposes it when the
 * view goes. A failed banner is disposed and never retried during the view's life.
 */
export class BannerAdViewState {
  private readonly loaded$ = signal(false);
  private ad: BannerAd | undefined;
  private mounted = true;

  get loaded(): ReadonlySignal<boolean> {
    return this.loaded$;
  }

  get banner(): BannerAd | undefined {
    return this.ad;
  }

  /** Makes the banner and starts its load. */
  create(network: AdNetwork, unitId: string, frame: BannerAdFrame): void {
    if (this.ad !== undefined) return;
    this.ad = network.loadBanner(unitId, bannerAdSize(frame), {
      onLoaded: () => {
        if (this.mounted) this.loaded$.value = true;
      },
      onFailedToLoad: () => {
        if (this.mounted) this.loaded$.value = false;
        this.ad?.dispose();
      },
    });
  }

  dispose(): void {
    this.mounted = false;
    this.ad?.dispose();
  }
}
