import type { PhotoSiteSettings } from '../catalogue/lists/photo-credit';
import { buildSetting } from './build-setting';

/** The stand-in serves a small photo site here; a deployment points the credit at the real one. */
const DEFAULT_SITE_ROOT = '/site';
const DEFAULT_ATTRIBUTION_WORD = 'lumetta';

/** The photo credit's link settings of this build. */
export function photoSiteSettings(): PhotoSiteSettings {
  return {
    siteRoot: buildSetting('VITE_PHOTO_SITE_ROOT') ?? DEFAULT_SITE_ROOT,
    attributionWord: buildSetting('VITE_PHOTO_ATTRIBUTION') ?? DEFAULT_ATTRIBUTION_WORD,
  };
}
