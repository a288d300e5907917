import { buildSetting } from './build-setting';

/** The file host's base address from `VITE_FILE_HOST_BASE`, absolute, without a trailing slash; the stand-in's "/files" by default. */
export function fileHostBase(): string {
  const base = buildSetting('VITE_FILE_HOST_BASE') ?? '/files';
  return new URL(base, globalThis.location.href).href.replace(/\/+$/, '');
}
