/** The kind of device, from the shorter screen side in logical pixels. */
export enum DeviceKind {
  watch = 0,
  mobile = 1,
  tablet = 2,
  desktop = 3,
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** 950 or more: desktop; 600 or more: tablet; below 300: watch; otherwise mobile. */
export function deviceKindOf(screen: Size): DeviceKind {
  const shortest = Math.min(screen.width, screen.height);
  if (shortest >= 950) return DeviceKind.desktop;
  if (shortest >= 600) return DeviceKind.tablet;
  if (shortest < 300) return DeviceKind.watch;
  return DeviceKind.mobile;
}

/**
 * The panel a framed page takes on a large screen, or undefined on a phone, where it fills the
 * screen. Landscape: four fifths of each side. Otherwise four fifths of the height, half as wide,
 * never wider than the screen.
 */
export function tabletPanelSize(screen: Size): Size | undefined {
  if (deviceKindOf(screen) === DeviceKind.mobile) return undefined;
  const height = screen.height * 0.8;
  if (screen.width > screen.height) return { width: screen.width * 0.8, height };
  return { width: Math.min(height / 2, screen.width), height };
}
