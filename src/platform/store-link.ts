import { StoreLink } from '../services/share';
import { buildSetting } from './build-setting';

/**
 * The store page from `VITE_STORE_URL` (a path is taken on the app's own host, as the stand-in's
 * "/store"); without it the app's own address, marked as not a store.
 */
export function readStoreLink(): StoreLink {
  const configured = buildSetting('VITE_STORE_URL');
  return configured === undefined
    ? new StoreLink(`${location.origin}/`, false)
    : new StoreLink(new URL(configured, location.href).href, true);
}
