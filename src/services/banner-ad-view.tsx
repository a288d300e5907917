/** Where a banner shows; each position has its own ad unit. */
export type BannerAdPosition = 'jigsawBanner';

export interface BannerAdViewProps {
  readonly position: BannerAdPosition;
  readonly width: number; // whole logical pixels
  readonly height: number;
}

/**
 * A banner advertisement of the given size. No advertising network is wired in yet, so it shows
 * nothing and whatever lies beneath it stays visible.
 */
export function BannerAdView(_props: BannerAdViewProps) {
  return null;
}
