import { StoreLink } from '../services/share';
import { buildSetting } from './build-setting';

/** The store page from `VITE_STORE_URL`; without it the app's own address, marked as not a store. */
export function readStoreLink(): StoreLink {
  const configured = buildSetting('VITE_STORE_URL');
  return configured === undefined
    ? new StoreLink(`${location.origin}/`, false)
    : new StoreLink(configured, true);
}
