import type { BackendOptions } from '../core/backend';
import { buildSetting } from './build-setting';

/** Build-time settings of the backend layer; every one may be absent (a plain local build). */
export interface BackendSettings {
  readonly options: Partial<BackendOptions>;
  /** Where log batches are posted; absent keeps them on the device. */
  readonly collectorUrl: string | undefined;
  /** The remote-configuration document. */
  readonly remoteConfigUrl: string;
}

function defined(entries: Array<[keyof BackendOptions, string | undefined]>): Partial<BackendOptions> {
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined)) as Partial<BackendOptions>;
}

/** Reads the VITE_* settings baked into this build. */
export function readBackendSettings(): BackendSettings {
  return {
    options: defined([
      ['apiKey', buildSetting('VITE_BACKEND_API_KEY')],
      ['appId', buildSetting('VITE_BACKEND_APP_ID')],
      ['messagingSenderId', buildSetting('VITE_BACKEND_MESSAGING_SENDER_ID')],
      ['projectId', buildSetting('VITE_BACKEND_PROJECT_ID')],
      ['databaseUrl', buildSetting('VITE_BACKEND_DATABASE_URL')],
      ['storageBucket', buildSetting('VITE_BACKEND_STORAGE_BUCKET')],
    ]),
    collectorUrl: buildSetting('VITE_COLLECTOR_URL'),
    remoteConfigUrl: buildSetting('VITE_REMOTE_CONFIG_URL') ?? '/remote-config.json',
  };
}
