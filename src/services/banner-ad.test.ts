/*
 * Checks the banner's sizes and its life from load to disposal, without rendering a view. Each
 * test drives a `BannerAdViewState` against a fake network, which keeps the banners it made so the
 * test can settle a load by hand and look at the result.
 */
import { describe, expect, it } from 'vitest';
import { AdUnits } from './ad-network';
import {
  AdPosition,
  adPositionText,
  BannerAdViewState,
  bannerAdFrame,
  bannerBoxHeight,
  bannerUnitId,
} from './banner-ad';
import { FakeAdNetwork } from './testing/fake-ad-network';

const units = new AdUnits('r', 'i', ['banner-first', 'banner-second']);

describe('banner sizes', () => {
  // Every row asks for 728 x 90. The phone row gets 320 x 50 regardless, because its shortest
  // side, 400, counts as mobile; the other two keep the asked size.
  it.each([
    ['a tablet (shortest side 700)', { width: 1100, height: 700 }, { width: 728, height: 90 }, 92],
    ['a phone (shortest side 400)', { width: 400, height: 860 }, { width: 320, height: 50 }, 68],
    ['a desktop (shortest side 1000)', { width: 1600, height: 1000 }, { width: 728, height: 90 }, 92],
  ])('%s', (_name, screen, adSize, box) => {
    const network = new FakeAdNetwork();
    const state = new BannerAdViewState();
    state.create(network, bannerUnitId(units, AdPosition.jigsawBanner), bannerAdFrame(screen, 728, 90));
    expect(network.banners[0]).toMatchObject({ unitId: 'banner-first', size: adSize });
    expect(bannerBoxHeight(screen)).toBe(box);
    expect(adPositionText(AdPosition.jigsawBanner)).toBe('AdPosition.jigsawBanner');
  });
});

describe('a banner view', () => {
  it('shows once loaded and disposes its banner with the view', () => {
    const network = new FakeAdNetwork();
    const state = new BannerAdViewState();
    state.create(network, 'u', bannerAdFrame({ width: 400, height: 800 }, 400, 60));
    // The second call returns early because a banner is already held, so the network still sees
    // one load.
    state.create(network, 'u', bannerAdFrame({ width: 400, height: 800 }, 400, 60));
    expect(network.banners).toHaveLength(1);
    network.banners[0]!.fill();
    expect(state.loaded.value).toBe(true);
    state.dispose();
    expect(network.banners[0]!.disposed).toBe(true);
  });

  it('leaves its box empty after a failed load, disposing the banner without a retry', () => {
    const network = new FakeAdNetwork();
    const state = new BannerAdViewState();
    state.create(network, 'u', bannerAdFrame({ width: 400, height: 800 }, 400, 60));
    network.banners[0]!.fail();
    expect(state.loaded.value).toBe(false);
    // The failure callback disposes the banner itself; the view has not been disposed here.
    expect(network.banners[0]!.disposed).toBe(true);
    expect(network.banners).toHaveLength(1);
  });
});
