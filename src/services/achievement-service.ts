/** The game service: sign-in and the achievements kept there. */
export abstract class AchievementService {
  abstract get isSignedIn(): boolean;
  /** Signs in and synchronises the achievements when online; never rejects. */
  abstract signInAndSync(): Promise<void>;
}

/** No game service to sign in to: achievements stay on the device, and sign-in does nothing. */
export class LocalAchievementService extends AchievementService {
  get isSignedIn(): boolean {
    return false;
  }

  signInAndSync(): Promise<void> {
    return Promise.resolve();
  }
}
