import { NetworkKind, type NetworkKindQuery } from '../catalogue/offline/network-kind';

interface NetworkInformationLike {
  readonly type?: string;
}

/**
 * The connection kind from the Network Information API where the browser has it. Browsers without it
 * report wifi while online: the kind only labels analytics.
 */
export class BrowserNetworkKindQuery implements NetworkKindQuery {
  async getNetworkKind(): Promise<NetworkKind> {
    if (!navigator.onLine) return NetworkKind.none;
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    switch (connection?.type) {
      case 'cellular':
        return NetworkKind.mobile;
      case 'none':
        return NetworkKind.none;
      default:
        return NetworkKind.wifi;
    }
  }
}
