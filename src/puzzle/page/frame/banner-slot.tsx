import { useRef } from 'preact/hooks';
import { useTranslate } from '../../../core/views/registry-context';
import { AdPosition } from '../../../services/banner-ad';
import { BannerAdView } from '../../../services/banner-ad-view';
import { useElementSize } from '../layout/use-element-size';
import { usePageServices } from '../page-view-services';

/**
 * The banner's slot under the desk: the app's name, centred, under the banner ad, so the name shows
 * wherever no ad covers it. As wide as its column (the screen in portrait), `height` high.
 */
export function BannerSlot({ height }: { height: number }) {
  const translate = useTranslate();
  const { bannerAds } = usePageServices();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementSize(ref)?.width ?? 0;
  return (
    <div ref={ref} class="banner-slot" style={{ height: `${height}px` }} data-testid="banner-slot">
      <span class="banner-slot__title">{translate('app_name')}</span>
      <div class="banner-slot__ad">
        <BannerAdView
          position={AdPosition.jigsawBanner}
          width={Math.floor(width)}
          height={height}
          ads={bannerAds}
        />
      </div>
    </div>
  );
}
