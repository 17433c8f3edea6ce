import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { registerClass } from "../../engine/classRegistry";
import { ExString } from "../../lib/ex/ExString";
import { PlatformManager } from "../../lib/PlatformManager";
import { Redact } from "../../lib/Redact";
import { readValue } from "../../net/data/readValue";
import type { HostGameClubButton, HostPromotedGame } from "../../platform/Host";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { livePlayer } from "./livePlayer";

/** One game of the publisher's cross-promotion list. */
export type HutuiData = HostPromotedGame;

/** The least base-library version with which the WeChat host can jump to another mini program. */
const NAVIGATE_MIN_SDK = "2.2.0";

/**
 * What the publisher's SDK adds to the WeChat mini game: the game-club button on the stage map, the
 * cross-promotion list with its exposure events and the jump to another mini program. Views that cover
 * the stage map move the button's count down while they are open and up again when they close; the
 * button shows while the count is 0 or more, once the player has passed stage 2. On other hosts nothing
 * happens. The ad and banner hooks do nothing in this build.
 */
export class FennickSDKManager {
  private static _instance: FennickSDKManager | null = null;

  static get instance(): FennickSDKManager {
    FennickSDKManager._instance ??= new FennickSDKManager();
    return FennickSDKManager._instance;
  }

  /** Up by one for each show, down by one for each hide. */
  showCount = 0;
  gameClub: HostGameClubButton | null = null;
  /** The cross-promotion entries last fetched, by their `sort`. */
  wxHutui: HutuiData[] = [];

  /** Creates the host's game-club button, at a fixed place of the logical screen, when there is none. */
  createGameClub(): void {
    const pf = PlatformManager.pf;
    if (!PlatformManager.isWx || this.gameClub || !pf?.createGameClubButton) return;
    const info = PlatformManager.getSystemInfoSync();
    const sx = (info?.screenWidth ?? LogicScreen.width) / LogicScreen.width;
    const sy = (info?.screenHeight ?? LogicScreen.height) / LogicScreen.height;
    this.gameClub =
      pf.createGameClubButton({
        icon: "dark",
        style: { left: 32 * sx, top: (LogicScreen.fullFaceTopSize + 260) * sy, width: 80 * sx, height: 80 * sx },
      }) ?? null;
  }

  tryShowGameClub(): void {
    this.showCount++;
    this.refreshGameClub();
  }

  tryHideGameClub(): void {
    this.showCount--;
    this.refreshGameClub();
  }

  refreshGameClub(): void {
    if (!PlatformManager.isWx || readValue(livePlayer()?.passStage) <= 1) return;
    if (this.showCount >= 0) {
      this.createGameClub();
      this.gameClub?.show();
    } else this.gameClub?.hide();
  }

  clearGameClub(): void {
    this.showCount = 0;
    this.gameClub?.destroy?.();
    this.gameClub = null;
  }

  /** Clears the button and drops the manager (the soft restart). */
  clear(): void {
    this.clearGameClub();
    if (FennickSDKManager._instance === this) FennickSDKManager._instance = null;
  }

  /** Reports that a promoted game was shown. */
  showjumpOtherGame(toAppId: string, gameName: string, recommendType: unknown): void {
    const pf = PlatformManager.pf;
    if (!PlatformManager.isWx || !pf?.mtSendEvent) return;
    pf.mtSendEvent("jump_exposure", { recommendType, gameName, toAppId });
  }

  /** The cross-promotion list, fetched once; a failed fetch leaves it as it was. */
  getHutui_wx(onDone: (list: HutuiData[]) => void): void {
    const pf = PlatformManager.pf;
    if (!PlatformManager.isWx) return;
    if (this.wxHutui.length > 0 || !pf?.mtGetCommentApp) {
      onDone(this.wxHutui);
      return;
    }
    pf.mtGetCommentApp(1, 1, {
      success: (res) => {
        console.log(`结果：${Redact.json(res)}`);
        const list = Array.isArray(res?.data) ? [...res.data] : [];
        list.sort((a, b) => readValue(a?.sort) - readValue(b?.sort));
        this.wxHutui = list;
        onDone(this.wxHutui);
      },
      fail: () => onDone(this.wxHutui),
    });
  }

  /** Jumps to another mini program; a host base library older than 2.2.0 gets a dialog instead. */
  NavigateToGame_wx(appId: string, gameName: string, path: string, onOk?: () => void, onFail?: () => void): void {
    const pf = PlatformManager.pf;
    if (!PlatformManager.isWx || !pf) return;
    const sdk = PlatformManager.getSystemInfoSync()?.SDKVersion;
    if (ExString.compareVersion(sdk, NAVIGATE_MIN_SDK) < 0 || !pf.navigateToMiniProgram) {
      pf.showModal?.({
        title: "提示",
        content: "当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。",
        showCancel: false,
      });
      onFail?.();
      return;
    }
    pf.navigateToMiniProgram({
      appId,
      path,
      success: () => {
        AnalyticsManager.instance.jumpOtherGame(appId, gameName);
        onOk?.();
      },
      fail: () => onFail?.(),
    });
  }

  sendEvent(): void {}
  showRewardAd(): void {}
  showRewardAd_complete(): void {}
  showNewBanner(): void {}
  showBadBanner(): void {}
}

registerClass("FennickSDKManager", FennickSDKManager);
