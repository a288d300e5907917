import { token } from '../../core/registry';
/** The kind of connection, for analytics texts only; it never decides whether something is online. */
export enum NetworkKind {
  wifi = 0,
  mobile = 1,
  none = 2,
}

/** Asks the platform which kind of connection the device has. */
export interface NetworkKindQuery {
  getNetworkKind(): Promise<NetworkKind>;
}
export const NetworkKindQuery = token<NetworkKindQuery>('NetworkKindQuery');
