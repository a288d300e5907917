import { token } from '../../core/registry';
/** Whether the device reaches the internet; every online decision of the app asks it. */
export interface NetworkInfo {
  /** Probes afresh at each call; never rejects. */
  isConnected(): Promise<boolean>;
}
export const NetworkInfo = token<NetworkInfo>('NetworkInfo');

/** Answers whether any of its probe addresses can be reached. */
export interface ReachabilityChecker {
  hasInternetAccess(): Promise<boolean>;
}
export const ReachabilityChecker = token<ReachabilityChecker>('ReachabilityChecker');

/** The online check over a reachability checker. */
export class CheckerNetworkInfo implements NetworkInfo {
  constructor(private readonly checker: ReachabilityChecker) {}

  async isConnected(): Promise<boolean> {
    try {
      return await this.checker.hasInternetAccess();
    } catch {
      return false;
    }
  }
}
