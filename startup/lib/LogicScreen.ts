import { registerClass } from "../../src/engine/classRegistry";
import { Vec2 } from "../../src/engine/Vec2";
import { View, view } from "../../src/engine/View";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { HostEnv } from "../../src/platform/HostEnv";

/**
 * The screen metrics of the main package: the design size (720 wide on screens at least as tall as 9:16,
 * otherwise 1280 high, the other side following the screen's aspect), the side margins of the 4399 PC
 * page, the insets of full-screen views below the host's status bar and menu button, and the banner size.
 */
export class LogicScreen {
  static width = 720;
  static height = 1280;
  static webFixW = 0;
  static readonly bannerSize = 250;
  static fullFaceTopSize = 73;
  static fullFaceBottomSize = 0;
  static _wxTopBarleft = 150;
  static wxTopBarPos = new Vec2(150, 73);

  /** The whole canvas width: the design width and both side margins. */
  static get widthFix(): number {
    return LogicScreen.width + 2 * LogicScreen.webFixW;
  }

  static get fullFaceHeight(): number {
    return LogicScreen.height - LogicScreen.fullFaceTopSize - LogicScreen.fullFaceBottomSize;
  }

  /** The design size for a screen of `width` x `height` pixels: 720 wide on 9:16 and taller, else 1280 high. */
  static designFor(width: number, height: number): { width: number; height: number } {
    if (16 * width <= 9 * height) return { width: 720, height: Math.ceil((height * 720) / width) };
    return { width: Math.ceil((width * 1280) / height), height: 1280 };
  }

  /**
   * Computes the metrics and sets the design resolution; with `keepSize` the design size stays. A full fit also
   * fits the design again each time the window's shape changes (a phone turned, a window dragged narrower), as
   * the start-up fitted it: a design kept from a wider screen would otherwise be shown whole in the narrower
   * one, everything shrunk (a landscape window's 2276 x 1280 turned to a portrait phone at a third of its size).
   */
  static init(keepSize = false): void {
    const frame = view.getFrameSize();
    if (!keepSize) {
      const size = LogicScreen.designFor(frame.width, frame.height);
      LogicScreen.width = size.width;
      LogicScreen.height = size.height;
      view.on(View.EVENT_RESIZE, LogicScreen.refit, LogicScreen);
    }
    const W = LogicScreen.width;
    const H = LogicScreen.height;
    view.setDesignResolutionSize(W, H);
    LogicScreen.webFixW = 0;
    if (PlatformManager.is4399) {
      const url = HostEnv.pageUrl ?? "";
      const q = url.indexOf("?");
      const params: Record<string, string> = Object.create(null);
      if (q >= 0) {
        for (const part of url.slice(q + 1).split("&")) {
          const eq = part.indexOf("=");
          if (eq < 0) params[part] = "";
          else params[part.slice(0, eq)] = part.slice(eq + 1);
        }
      }
      if (params.device === "pc") {
        const column = (H / 16) * 9;
        LogicScreen.webFixW = (W - column) / 2;
        LogicScreen.width = column;
      }
    }
    const tall = LogicScreen.height / LogicScreen.width >= 2;
    LogicScreen.fullFaceBottomSize = tall ? 30 : 0;
    const fallbackTop = tall ? 132 : 73;
    const pm = PlatformManager;
    const listed =
      pm.isQQ || pm.isWx || pm.isOPPO || pm.isVIVO || pm.isHuaweiMini || pm.isTTMini || pm.isZFB || pm.isTaobaoLY;
    const host = listed ? HostEnv.host : null;
    if (host?.getSystemInfoSync) {
      const info = host.getSystemInfoSync();
      let menuBottom = 0;
      let menuTop = 0;
      let menuLeft = 0;
      if (!PlatformManager.isZFB && !PlatformManager.isTaobaoLY && host.getMenuButtonBoundingClientRect) {
        try {
          const r = host.getMenuButtonBoundingClientRect();
          menuBottom = r.bottom;
          menuTop = r.top;
          menuLeft = r.left;
        } catch {
          // a host without a readable menu button keeps the defaults below
        }
      }
      if (menuBottom <= 0) menuBottom = 32;
      if (menuTop <= 0 && info.statusBarHeight) menuBottom += info.statusBarHeight;
      if (menuLeft <= 0) menuLeft = 150;
      let top = Math.floor((LogicScreen.height * menuBottom) / info.screenHeight);
      if (!(top >= 73 && top <= 500)) top = fallbackTop;
      LogicScreen._wxTopBarleft = Math.floor((LogicScreen.width * menuLeft) / info.screenWidth);
      if (LogicScreen._wxTopBarleft < 525) top += 44;
      if (info.platform === "windows") top = fallbackTop;
      LogicScreen.fullFaceTopSize = top;
    } else {
      LogicScreen.fullFaceTopSize = fallbackTop;
      LogicScreen._wxTopBarleft = 150;
    }
    if (PlatformManager.isTTMini || PlatformManager.isZFB || PlatformManager.isTaobaoLY)
      LogicScreen.fullFaceTopSize += 50;
    LogicScreen.wxTopBarPos = new Vec2(LogicScreen._wxTopBarleft, LogicScreen.fullFaceTopSize);
  }

  /**
   * After a resize: the full fit again when the screen as it stands asks for another design size. The 4399 PC
   * page's column keeps the design it was laid out in (the login view set the layers' side margins for it once).
   */
  private static refit(): void {
    const frame = view.getFrameSize();
    if (frame.width <= 0 || frame.height <= 0 || LogicScreen.webFixW !== 0) return;
    const size = LogicScreen.designFor(frame.width, frame.height);
    const design = view.getDesignResolutionSize();
    if (size.width === design.width && size.height === design.height) return;
    LogicScreen.init();
  }
}

registerClass("LogicScreen", LogicScreen);
