import { useEffect, useState } from 'preact/hooks';
import { useTranslate } from '../core/views/registry-context';
import { useScreenSize } from '../pages/shared/screen';
import type { AdNetwork, AdUnits } from './ad-network';
import {
  type AdPosition,
  BannerAdViewState,
  bannerAdFrame,
  bannerBoxHeight,
  bannerUnitId,
} from './banner-ad';
import './banner-ad-view.css';

/** Where a banner comes from: the page showing it hands these in. */
export interface BannerAdServices {
  readonly network: AdNetwork;
  readonly units: AdUnits;
}

export interface BannerAdViewProps {
  readonly position: AdPosition;
  readonly width: number; // whole logical pixels
  readonly height: number;
  readonly ads: BannerAdServices;
}

/**
 * A banner advertisement: made once with the size its first layout asked for, drawn centred in a box
 * as wide as the screen while it is loaded; an empty box otherwise.
 */
export function BannerAdView({ position, width, height, ads }: BannerAdViewProps) {
  const screen = useScreenSize();
  const [state] = useState(() => new BannerAdViewState());
  const frame = bannerAdFrame(screen, width, height);
  useEffect(() => {
    // The first layout may not know its width yet; the banner waits for one.
    if (width <= 0) return;
    state.create(ads.network, bannerUnitId(ads.units, position), frame);
  }, [width > 0]);
  useEffect(() => () => state.dispose(), []);
  const creative = state.loaded.value ? state.banner?.creative : undefined;
  return (
    <div class="banner-ad" style={{ height: `${bannerBoxHeight(screen)}px` }} data-testid="banner-ad">
      {creative !== undefined && state.banner !== undefined && (
        <BannerCreative headline={creative.headline} imageUrl={creative.imageUrl} size={state.banner.size} />
      )}
    </div>
  );
}

function BannerCreative(props: {
  headline: string;
  imageUrl: string;
  size: { width: number; height: number };
}) {
  const translate = useTranslate();
  const [pictureShown, setPictureShown] = useState(true);
  return (
    <div
      class="banner-ad__creative"
      style={{ width: `${props.size.width}px`, height: `${props.size.height}px` }}
      data-testid="banner-ad-creative"
    >
      {pictureShown && (
        <img class="banner-ad__picture" src={props.imageUrl} alt="" onError={() => setPictureShown(false)} />
      )}
      <span class="banner-ad__headline">{props.headline}</span>
      <span class="banner-ad__badge">{translate('ad_badge')}</span>
    </div>
  );
}
