import { assetManager } from "../../src/engine/AssetManager";
import { Component } from "../../src/engine/Component";
import { getClassByName, registerClass } from "../../src/engine/classRegistry";
import { director } from "../../src/engine/Director";
import { game } from "../../src/engine/Game";
import type { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import type { ProgressBar } from "../../src/engine/ProgressBar";
import { sys } from "../../src/engine/Sys";
import { Widget } from "../../src/engine/Widget";
import { AndroidBridge } from "../../src/game/host/AndroidBridge";
import { GAME_SCENE } from "../../src/game/run/RestartGameManager";
import { TIPS } from "../../src/game/ui/loading/TIPS";
import { LanguageManager } from "../../src/lib/LanguageManager";
import { Platform } from "../../src/lib/Platform";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { Rand } from "../../src/lib/Rand";
import type { Host } from "../../src/platform/Host";
import { HostEnv } from "../../src/platform/HostEnv";
import { LogicScreen } from "../lib/LogicScreen";

const FIRST_LOAD_HINT = "首次加载时间稍长,请耐心等待...";
const BEIAN_DEVICE = "本游戏已完成备案";
const BEIAN_WEB = "网站备案信息";
const BEIAN_PAGE = "https://beian.example/";
const SRC_FAILED = "代码包加载失败，请检查网络后重新进入游戏";
/** Seconds the failure stays on the loading screen before the scene loads again (hosts without dialogs). */
const SRC_RELOAD_DELAY = 3;
/** Reloads after failed code-bundle loads in a row before the start-up stops trying. */
const SRC_RELOADS_MAX = 5;

/** What the start-up state machine offers the login view (it attaches itself by class name). */
interface StartUp extends Component {
  initData(main: LoginView): void;
}

/**
 * The component of the login node: it fixes the screen metrics, lays the scene out (4399 side panels, the
 * cover), shows the loading tip and progress, loads the code package and hands over to the start-up
 * state machine "LoginView_main".
 */
export class LoginView extends Component {
  /** Failed loads of the code bundle in a row (a reload of the scene keeps the count). */
  static srcFailures = 0;
  /**
   * Whether a login view has set its first caption ("加载代码包"): from the frame that draws it on, the page's own
   * wait (the same words, over the canvas) has to be gone.
   */
  static captionShown = false;
  notice: Component | null = null;
  userInfo: Component | null = null;
  label_msg: Label | null = null;
  label_tips: Label | null = null;
  label_ver: Label | null = null;
  l_tips: Label | null = null;
  l_beiAn: Label | null = null;
  progress: ProgressBar | null = null;
  node_tipsTime: Node | null = null;
  n_logos: Node | null = null;
  n_btnClearCache: Node | null = null;
  n_tips: Node | null = null;
  n_tips2: Node | null = null;
  n_msgs: Node | null = null;
  n_webBL: Node | null = null;
  n_webBR: Node | null = null;
  n_cover: Node | null = null;
  n_taobaoKefu: Node | null = null;
  n_ageTips: Node | null = null;
  csr: unknown = null;
  csrOld: unknown = null;
  showProgress = false;
  tempTime = 0;

  onLoad() {
    if (this.n_taobaoKefu) this.n_taobaoKefu.active = PlatformManager.isTaobaoLY;
    LogicScreen.init();
    const root = this.node.parent;
    if (LogicScreen.webFixW !== 0) {
      const margin = LogicScreen.width + LogicScreen.webFixW;
      for (const child of root?.children ?? []) {
        const w = child.getComponent(Widget);
        if (!w) continue;
        if (child === this.n_webBL) {
          child.active = true;
          w.right = margin;
        } else if (child === this.n_webBR) {
          child.active = true;
          w.left = margin;
        } else {
          w.left = LogicScreen.webFixW;
          w.right = LogicScreen.webFixW;
        }
        w.updateAlignment();
      }
    } else {
      this.n_webBL?.destroy();
      this.n_webBR?.destroy();
      this.n_webBL = null;
      this.n_webBR = null;
    }
    const cover = this.n_cover;
    if (cover) {
      const { width, height } = LogicScreen;
      if (2 * width < height) cover.setContentSize(height / 2, height);
      else cover.setContentSize(width, 2 * width);
    }
    if (this.n_logos) this.n_logos.active = false;
    if (this.n_btnClearCache) this.n_btnClearCache.active = false;
    if (this.l_beiAn) {
      const device = sys.os === "Android" || sys.os === "iOS";
      this.l_beiAn.string = device ? BEIAN_DEVICE : BEIAN_WEB;
      this.l_beiAn.enableUnderline = sys.isBrowser;
    }
  }

  async start() {
    if (this.n_tips) this.n_tips.active = false;
    this.btn_changeTips();
    if (this.label_ver) this.label_ver.string = "";
    this.setInfo("", "");
    if (this.node_tipsTime) this.node_tipsTime.active = true;
    this.talkingData("login-1.start");
    const host = LoginView.subpackageHost();
    this.setInfo("加载代码包", FIRST_LOAD_HINT);
    if (host) {
      this.talkingData("login-2.开始下载代码分包");
      try {
        await this.loadSrcSubpackage("src", host);
      } catch {
        director.loadScene(GAME_SCENE);
        return;
      }
    } else {
      this.showProgress = true;
      try {
        await this.loadBundle("src");
      } catch (e) {
        console.error("代码包加载失败", e);
        this.showProgress = false;
        this.srcFailed();
        return;
      }
      LoginView.srcFailures = 0;
    }
    console.log("代码包准备完毕");
    this.talkingData("login-3.代码包准备完毕");
    await this.delayTime(0);
    if (!this.isValid) return;
    this.showProgress = false;
    if (this.progress) this.progress.progress = 1;
    const main = getClassByName("LoginView_main") as (new () => StartUp) | undefined;
    if (!main) {
      console.error("LoginView_main is missing");
      return;
    }
    this.node.addComponent(main).initData(this);
  }

  /**
   * The code bundle did not load: the failure is told (in the host's dialog where there is one, else on the
   * loading screen), then the scene loads again and tries once more; after `SRC_RELOADS_MAX` tries in a row
   * the message stays.
   */
  private srcFailed(): void {
    this.setInfo(SRC_FAILED, "");
    LoginView.srcFailures++;
    if (LoginView.srcFailures > SRC_RELOADS_MAX) {
      console.error(`代码包加载失败 ${LoginView.srcFailures} 次，不再重试`);
      return;
    }
    const reload = () => director.loadScene(GAME_SCENE);
    const pf = PlatformManager.pf;
    if (pf?.showModal) {
      pf.showModal({ title: "错误", content: SRC_FAILED, showCancel: false, confirmText: "重试", success: reload });
      return;
    }
    this.scheduleOnce(reload, SRC_RELOAD_DELAY);
  }

  update(dt: number) {
    if (!this.showProgress) return;
    this.tempTime += dt;
    if (this.progress) this.progress.progress = Math.min(this.tempTime / 5, 1);
    if (this.tempTime > 6) this.tempTime = 0;
  }

  /** The host of the code sub-package: QQ, else WeChat, else Douyin; none elsewhere. */
  static subpackageHost(): Host | null {
    const pm = PlatformManager;
    return pm.isQQ || pm.isWx || pm.isTTMini ? HostEnv.host : null;
  }

  /** On the native Android app, reports a start-up step to the host's tracking SDK. */
  talkingData(name: string): void {
    AndroidBridge.call("tt_trackEvent", `${name}|0|0`);
  }

  loadBundle(name: string): Promise<void> {
    return new Promise((resolve, reject) => {
      assetManager.loadBundle(name, (err) => (err ? reject(err) : resolve()));
    });
  }

  /** Loads a host sub-package, the bar following its progress; a failure is told to the player. */
  loadSrcSubpackage(name: string, host: Host): Promise<void> {
    return new Promise((resolve, reject) => {
      const fail = (err: unknown) => {
        const td = HostEnv.globals.get("TalkingData") as { onEvent?(name: string): void } | undefined;
        td?.onEvent?.("代码分包下载失败");
        if (!host.showModal) {
          reject(err);
          return;
        }
        host.showModal({
          title: "错误",
          content: "代码分包下载失败，请检查网络后重试。",
          showCancel: false,
          confirmText: "确定",
          success: () => {
            if (host.exitMiniProgram) host.exitMiniProgram();
            else game.end();
            reject(err);
          },
        });
      };
      const task = host.loadSubpackage?.({ name, success: () => resolve(), fail });
      if (!task && !host.loadSubpackage) {
        fail(new Error("no sub-package loading"));
        return;
      }
      task?.onProgressUpdate((res) => {
        const total = res.totalBytesExpectedToWrite;
        const p = total > 0 ? res.totalBytesWritten / total : 0;
        if (this.progress) this.progress.progress = Math.max(0, Math.min(1, p));
      });
    });
  }

  /** Resolves after the delay on the component's scheduler (0: the next frame). */
  delayTime(seconds = 0): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  setInfo(message: string, hint: string): void {
    if (this.label_msg) this.label_msg.string = LanguageManager.get(message);
    if (message) LoginView.captionShown = true;
    let h = hint;
    if (!PlatformManager.isNative && h) h = FIRST_LOAD_HINT;
    if (this.label_tips) this.label_tips.string = LanguageManager.get(h);
  }

  setProgress(done: number, total: number): void {
    if (this.progress) this.progress.progress = total > 0 ? Math.max(0, Math.min(1, done / total)) : 0;
  }

  btn_changeTips(): void {
    const i = Math.max(0, Math.min(TIPS.length - 1, Math.floor(Rand.rand.getFloat() * TIPS.length)));
    if (this.l_tips) this.l_tips.string = LanguageManager.get(TIPS[i]!);
  }

  btn_ageTips(): void {
    if (PlatformManager.is4399 && this.n_ageTips) this.n_ageTips.active = !this.n_ageTips.active;
  }

  btn_open4399(): void {
    if (!sys.isBrowser) return;
    (globalThis as { open?: (url: string, target: string) => void }).open?.(BEIAN_PAGE, "_blank");
  }

  btn_taobaoKefu(): void {
    if (!PlatformManager.isTaobaoLY) return;
    const sdk = HostEnv.globals.get(Platform.interactiveSDK) as
      | { openChat?(cb: (r: unknown) => void): void }
      | undefined;
    sdk?.openChat?.((r) => console.log("kefu", r));
  }
}

registerClass("LoginView", LoginView);
