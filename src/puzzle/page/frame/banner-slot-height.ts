import { type DeviceKind, deviceKindOf } from '../../model/board-metrics';

/** The banner slot's height: 50 in landscape, else 60 on a phone and 100 on every other kind. */
export function bannerSlotHeight(landscape: boolean, deviceKind: DeviceKind): number {
  if (landscape) return 50;
  return deviceKind === 'mobile' ? 60 : 100;
}

/** The same, from the screen's size (landscape: wider than high; the kind from the shorter side). */
export function bannerSlotHeightFor(screen: { width: number; height: number }): number {
  return bannerSlotHeight(screen.width > screen.height, deviceKindOf(Math.min(screen.width, screen.height)));
}
