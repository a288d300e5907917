/** Whether the device reaches the internet; every online decision of the app asks it. */
export abstract class NetworkInfo {
  /** Probes afresh at each call; never rejects. */
  abstract isConnected(): Promise<boolean>;
}

/** Answers whether any of its probe addresses can be reached. */
export abstract class ReachabilityChecker {
  abstract hasInternetAccess(): Promise<boolean>;
}

/** The online check over a reachability checker. */
export class CheckerNetworkInfo extends NetworkInfo {
  constructor(private readonly checker: ReachabilityChecker) {
    super();
  }

  async isConnected(): Promise<boolean> {
    try {
      return await this.checker.hasInternetAccess();
    } catch {
      return false;
    }
  }
}
