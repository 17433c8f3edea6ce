import { registerClass } from "../lib/classRegistry";

/**
 * The publisher SDK's game-club button: views that cover the screen move its counter down while they are
 * open and up again when they close; the button shows while the counter is 0 or more.
 */
export class FennickSDKManager {
  private static _instance: FennickSDKManager | null = null;

  static get instance(): FennickSDKManager {
    FennickSDKManager._instance ??= new FennickSDKManager();
    return FennickSDKManager._instance;
  }

  /** Up by one for each show, down by one for each hide. */
  gameClubCount = 0;

  get gameClubShown(): boolean {
    return this.gameClubCount >= 0;
  }

  tryHideGameClub(): void {
    this.gameClubCount--;
  }

  tryShowGameClub(): void {
    this.gameClubCount++;
  }

  /** Sets the counter back to 0 and drops the instance. */
  clear(): void {
    this.gameClubCount = 0;
    if (FennickSDKManager._instance === this) FennickSDKManager._instance = null;
  }
}

registerClass("FennickSDKManager", FennickSDKManager);
