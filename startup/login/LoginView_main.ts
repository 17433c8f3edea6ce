import { type Asset, assetManager, Component } from "../../src/engine";
import { getClassByName, registerClass } from "../../src/engine/classRegistry";
import type { JsonAsset } from "../../src/engine/JsonAsset";
import type { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import type { ProgressBar } from "../../src/engine/ProgressBar";
import { Sprite } from "../../src/engine/Sprite";
import { sys } from "../../src/engine/Sys";
import { AdManager } from "../../src/game/ads/AdManager";
import { AnalyticsManager } from "../../src/game/analytics/AnalyticsManager";
import { LumioSDKManager } from "../../src/game/analytics/LumioSDKManager";
import { BattleFieldManager } from "../../src/game/battleStart/BattleFieldManager";
import { AndroidBridge } from "../../src/game/host/AndroidBridge";
import { DevHost } from "../../src/game/host/DevHost";
import { IOSBridge } from "../../src/game/host/IOSBridge";
import { KSManager } from "../../src/game/host/KSManager";
import { LoadPackManager } from "../../src/game/res/LoadPackManager";
import { ResManager } from "../../src/game/res/ResManager";
import { DevScreens } from "../../src/game/run/DevScreens";
import { GameLife } from "../../src/game/run/GameLife";
import { GameSkipManager } from "../../src/game/run/GameSkipManager";
import { ModeManager } from "../../src/game/run/ModeManager";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { LabelPlus } from "../../src/game/ui/common/LabelPlus";
import { GameUIBase } from "../../src/game/ui/GameUIBase";
import { JudgeUserView, JudgeUserViewPrefab } from "../../src/game/ui/judgeUser/JudgeUserView";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { ScreenNotBuilt } from "../../src/game/ui/message/ScreenNotBuilt";
import { UILayer } from "../../src/game/ui/UILayer";
import { ActionLink, type ChainAction } from "../../src/lib/ActionLink";
import { BundleManager } from "../../src/lib/BundleManager";
import { BundleType } from "../../src/lib/BundleType";
import { Config } from "../../src/lib/Config";
import { ExString } from "../../src/lib/ex/ExString";
import { FsUtil } from "../../src/lib/FsUtil";
import { LanguageManager } from "../../src/lib/LanguageManager";
import { Loader } from "../../src/lib/Loader";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { StateMachine } from "../../src/lib/StateMachine";
import { SwitcherManager } from "../../src/lib/SwitcherManager";
import { ExGDRole } from "../../src/net/data/ExGDRole";
import { readValue } from "../../src/net/data/readValue";
import { NetManager } from "../../src/net/NetManager";
import { HostEnv } from "../../src/platform/HostEnv";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { SeedManagerHeroBossMod } from "../../src/seed/hero/SeedManagerHeroBossMod";
import { SeedManager } from "../../src/seed/SeedManager";
import { StorageManager } from "../../src/storage/StorageManager";
import { loadingHost } from "./hostBridges";
import type { LoginNotice, LoginNoticeView } from "./LoginNoticeView";
import type { LoginView } from "./LoginView";
import { PlatformLogin } from "./PlatformLogin";
import { type PurchaseHelpData, readPurchaseData } from "./PurchaseHelpData";
import { ServerLogin } from "./ServerLogin";
import type { UserInfoView } from "./UserInfoView";

/** The states of the start-up, in the order they run. */
export const LoginState = {
  解压: "解压",
  初始化: "初始化",
  commonBattle: "commonBattle",
  读取种子数据: "读取种子数据",
  登录: "登录",
  common: "common",
  battle: "battle",
  fighter: "fighter",
  guide: "guide",
  end: "end",
} as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];

/** Where the start-up hands over: the main screen, or the first campaign battle of a brand-new player. */
export type HandOverTarget = "main" | "battle";

/** What the start-up tells an observer (the headless client prints it). */
export interface StartUpObserver {
  /** A state was entered. */
  stateEntered?(state: LoginState): void;
  /**
   * The hand-over was reached; `missing` names the class of the screen that is not built yet (the start-up
   * then stops there), null when the screen opens.
   */
  handOver?(target: HandOverTarget, missing: string | null): void;
  /** The start-up gave up before the hand-over; `message` is what the player is shown. */
  stopped?(message: string): void;
  /** The development entry is about to open its screen: what shows now is the ground it opens over. */
  devScreenOpening?(name: string): void;
  /** The development entry was asked for a screen after the hand-over: whether it opened. */
  devScreen?(name: string, opened: boolean): void;
}

const LOCAL_HINT = "本地加载，不消耗流量";
const NO_HINT = "";
/** The busy mode held from the hand-over until a brand-new player's first battle shows. */
export const GOTO_MODE = "LV.goTo";
/** Seconds the development entry waits for the main screen's entry boxes before it opens its screen anyway. */
const DEV_OPEN_WAIT = 600;
/**
 * Seconds the main screen stands settled, with no guide, before the development entry opens its screen after a
 * hand-over to a brand-new player's first battle (the opening battles and their guides played).
 */
const DEV_OPEN_SETTLE = 1.5;
/** The bundles whose download cache a mini-game clears when its game version changed. */
const VERSION_BUNDLES = ["res_common_battle", "res_common"] as const;
/** The price points and the goods tables whose rows may carry an overseas product id of their own. */
const GOODS_TABLES = [
  "SeedManagerStoreDefault",
  "SeedManagerStoreCash",
  "SeedManagerStoreDiamond",
  "SeedManagerStoreAdCoupon",
  "SeedManagerStoreDailyPack",
  "SeedManagerStoreDailyHeroFrag",
  "SeedManagerStoreMonthCard",
  "SeedManagerStoreLifeTimeCard",
  "SeedManagerStoreVipPack",
  "SeedManagerStoreBattlePass",
  "SeedManagerGamePass",
] as const;

type AnyStatic = Record<string, any>;
function late(name: string): AnyStatic | undefined {
  return getClassByName(name) as unknown as AnyStatic | undefined;
}

/** The device system the notice file names ("ios", "android"), else empty. */
function devicePlatform(): string {
  const os = String(PlatformManager.getSystemInfoSync()?.platform ?? sys.os).toLowerCase();
  return os === "ios" || os === "android" ? os : "";
}

/** Reads the notice file's entries (a list, or a map of entries). */
function noticeEntries(data: unknown): Record<string, unknown>[] {
  const list = Array.isArray(data) ? data : data && typeof data === "object" ? Object.values(data) : [];
  return list.filter((n): n is Record<string, unknown> => !!n && typeof n === "object");
}

/**
 * The notices of the file to show on this device (level 3 or 4, for no platform or this one) and whether
 * the player may close them: only when no notice of level 4 is in the file, whatever its platform.
 */
export function pickNotices(data: unknown, platform: string): { notices: LoginNotice[]; canClose: boolean } {
  const notices: LoginNotice[] = [];
  let canClose = true;
  for (const n of noticeEntries(data)) {
    const level = Number(n["level"]);
    if (level !== 3 && level !== 4) continue;
    if (level === 4) canClose = false;
    const p = n["platform"];
    if (p === undefined || p === null || p === "" || p === platform) {
      notices.push({ title: String(n["title"] ?? ""), content: String(n["content"] ?? "") });
    }
  }
  return { notices, canClose };
}

/** The dialog a newer version of the native Android app asks for, or none. */
export function versionDialog(listed: unknown, current: string): "force" | "suggest" | null {
  if (typeof listed !== "string" || ExString.compareVersion(listed, current) <= 0) return null;
  return listed.split(".")[1] !== current.split(".")[1] ? "force" : "suggest";
}

/** Loads a remote JSON file with the download cache off, once; null when it did not come. */
function loadRemoteJson(url: string, done: (json: unknown) => void): void {
  Loader.loadRemote(url, { cacheEnabled: false, reload: true, ext: ".json" }, (err, asset) => {
    done(err || !asset ? null : ((asset as JsonAsset).json ?? null));
  });
}

/**
 * The start-up state machine on the login node: it takes over the login view's labels, bar and embedded
 * views, then walks from a bare scene to a logged-in player through remote files, bundles, tables, host and
 * server login, the common interface, the battle view and the soldiers, and hands over to the main screen or
 * a brand-new player's first battle. Each state runs its work as a chain that stops at the first failing
 * step; a failure restarts the game.
 */
export class LoginView_main extends Component {
  /** A help-purchase request carried by a share link, consumed by the help-purchase view. */
  static purchaseData: PurchaseHelpData | null = null;
  /** Told of every state entered and of the hand-over. */
  static observer: StartUpObserver | null = null;
  /**
   * Settles once the program's modules that load after the login scene are in (see the application's
   * start-up); the first state waits for it. None: everything is in already.
   */
  static modulesReady: Promise<unknown> | null = null;

  main: LoginView | null = null;
  notice: LoginNoticeView | null = null;
  userInfo: UserInfoView | null = null;
  label_msg: Label | null = null;
  label_tips: Label | null = null;
  label_ver: Label | null = null;
  progress: ProgressBar | null = null;
  n_msgs: Node | null = null;
  node_tipsTime: Node | null = null;
  l_tips: Label | null = null;
  csr: unknown = null;
  csrOld: unknown = null;
  n_logos: Node | null = null;
  n_btnClearCache: Node | null = null;

  sm: StateMachine<LoginState> | null = null;
  launch: { scene?: number; query?: Record<string, unknown> } | null = null;
  goodsIds = "";
  startTime = 0;
  progressTimeMax = 0;
  aladinSDK: { init?(appId: string, version: string): void; sendEvent?(...args: unknown[]): void } | null = null;
  /** The states entered, in order. */
  readonly entered: LoginState[] = [];

  initData(main: LoginView): void {
    this.main = main;
    if (main.n_tips) main.n_tips.active = !LanguageManager.change;
    if (main.n_tips2) main.n_tips2.active = true;
    this.notice = main.notice as LoginNoticeView | null;
    this.userInfo = main.userInfo as UserInfoView | null;
    this.label_msg = main.label_msg;
    this.label_tips = main.label_tips;
    this.label_ver = main.label_ver;
    this.progress = main.progress;
    this.n_msgs = main.n_msgs;
    this.node_tipsTime = main.node_tipsTime;
    this.l_tips = main.l_tips;
    this.csr = main.csr;
    this.csrOld = main.csrOld;
    this.n_logos = main.n_logos;
    this.n_btnClearCache = main.n_btnClearCache;
    if (PlatformManager.pf?.showModal && this.n_btnClearCache) {
      this.n_btnClearCache.active = true;
      this.n_btnClearCache.on("touchend", () => this.btn_clearCache());
    }
    if (PlatformManager.is4399) this.userInfo?.showMode2(!StorageManager.getIsFirst());
  }

  start() {
    const sm = StateMachine.newOne<LoginState>();
    this.sm = sm;
    const progress = () => this.tickProgress();
    sm.register(LoginState.解压, () => this.state_unpack(), null, progress);
    sm.register(LoginState.初始化, () => this.state_init());
    sm.register(LoginState.commonBattle, () => this.state_commonBattle(), null, progress);
    sm.register(LoginState.读取种子数据, () => this.state_seeds());
    sm.register(LoginState.登录, () => this.state_login());
    sm.register(LoginState.common, () => this.state_common(), null, progress);
    sm.register(LoginState.battle, () => this.state_battle(), null, progress);
    sm.register(LoginState.fighter, () => this.state_fighter(), null, progress);
    sm.register(LoginState.guide, () => this.state_guide());
    sm.register(LoginState.end, () => this.state_end());
    const first = Config.IsTW ? LoginState.解压 : LoginState.初始化;
    const ready = LoginView_main.modulesReady;
    if (!ready) this.changeState(first);
    else
      ready.then(
        () => this.changeState(first),
        (e) => {
          // without them no screen past the login opens: the start-up stops here, saying why
          const message = `the game's modules did not load: ${e instanceof Error ? e.message : String(e)}`;
          console.error(`[start-up] ${message}`);
          try {
            LoginView_main.observer?.stopped?.(message);
          } catch (err) {
            console.error("start-up observer", err);
          }
        },
      );
    LoginView_main.checkVersion();
  }

  update() {
    this.sm?.update();
  }

  onDestroy() {
    this.sm?.release();
    this.sm = null;
  }

  private changeState(state: LoginState): void {
    if (!this.isValid || !this.sm) return;
    this.entered.push(state);
    try {
      LoginView_main.observer?.stateEntered?.(state);
    } catch (e) {
      console.error("start-up observer", e);
    }
    this.sm.changeState(state);
  }

  /** A chain of this start-up: success enters `next`, failure restarts; steps report to the bar when asked. */
  private chain(next: LoginState | null, withProgress: boolean, steps: (ChainAction | null)[]): void {
    const link = ActionLink.newOneAutoRelease(
      (ok) => {
        if (!ok) RestartGameManager.restart();
        else if (next) this.changeState(next);
      },
      withProgress ? (i, n) => this.setProgress(i, n) : null,
    );
    for (const s of steps) if (s) link.add(s);
    link.run();
  }

  // ---- the states ----

  /** Overseas edition only: there is nothing to unpack in this build, so it goes straight on. */
  private state_unpack(): void {
    this.startTime = sys.now();
    this.progressTimeMax = 1000;
    this.changeState(LoginState.初始化);
  }

  private state_init(): void {
    const pm = PlatformManager;
    this.setProgress(0, 1);
    if (!LanguageManager.change) this.setInfo("正在初始化数据", LOCAL_HINT);
    if (pm.isOPPO) {
      loadingHost()?.setLoadingProgress?.({ progress: 0 });
      loadingHost()?.reportMonitor?.("load_res_begin", 0);
    }
    const miniGame = pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS;
    const stored = StorageManager.getVersion();
    let clearCaches: ChainAction | null = null;
    if (miniGame && stored !== Config.gameVersion) {
      StorageManager.setVersion();
      if (stored !== null) {
        clearCaches = (done) => {
          this.talkingData("login-4.清理资源缓存");
          this.setInfo("正在清理资源缓存", NO_HINT);
          FsUtil.clearRemoteZIPCacheByUrl(VERSION_BUNDLES, () => this.delayTime(0).then(() => done()));
        };
      }
    }
    this.chain(LoginState.commonBattle, true, [
      (done) => this.attachRoots(done),
      LanguageManager.change ? (done) => this.loadTwFont(done) : null,
      LanguageManager.change
        ? (done) =>
            LanguageManager.init(() => {
              this.main?.btn_changeTips();
              done();
            })
        : null,
      Config.IsDev ? null : (done) => this.loadServerList(done),
      (done) => this.askConsent(done),
      (done) => this.settleRoot(done),
      (done) => this.readLaunch(done),
      clearCaches,
      (done) => {
        this.talkingData("login-5.loadSwitchers");
        this.loadSwitchers();
        done();
      },
      pm.isNativeAndroid
        ? (done) => {
            done();
            this.checkAppVersion();
          }
        : null,
    ]);
  }

  /** Step 1: the per-frame root and the busy overlay on their scene nodes; one frame later the chain goes on. */
  private attachRoots(done: () => void): void {
    const sdk = HostEnv.globals.get("aladinSDK") as LoginView_main["aladinSDK"] | undefined;
    if (sdk) {
      this.aladinSDK = sdk;
      sdk.init?.(Config.aladdinAppId, Config.gameVersion);
    }
    const uiRoot = this.node.parent;
    const rootNode = uiRoot?.parent?.getChildByName("StaticRoot");
    if (rootNode && !rootNode.getComponent(StaticRoot)) rootNode.addComponent(StaticRoot);
    const overlay = uiRoot?.getChildByName("ModeManager");
    if (overlay && !overlay.getComponent(ModeManager)) overlay.addComponent(ModeManager);
    this.delayTime(0).then(() => done());
  }

  /** Step 2 (overseas): the font of the traditional texts; a failed load leaves it empty and goes on. */
  private loadTwFont(done: () => void): void {
    assetManager.resources.load("language/font-tw", null, (err, font) => {
      LabelPlus.diyFont = err ? null : (font ?? null);
      done();
    });
  }

  /** Step 4: the server list of this game version may replace the server roots and four switches. */
  private loadServerList(done: () => void): void {
    loadRemoteJson(Config.srvListURL, (json) => {
      if (json) Config.applyServerList(json);
      done();
    });
  }

  /** Step 5: the first-run consent, where the host needs it. */
  private askConsent(done: () => void): void {
    const pm = PlatformManager;
    const ui = this.userInfo?.isValid ? this.userInfo : null;
    const skip =
      Config.IsQuickSDK ||
      Config.IsTW ||
      pm.isNativeIOS ||
      pm.isWx ||
      pm.isTTMini ||
      pm.isKS ||
      !StorageManager.getIsFirst() ||
      !ui;
    if (skip) {
      ui?.close();
      done();
      return;
    }
    if (pm.is4399) {
      ui.setData_m2(() => {
        StorageManager.setIsFirst();
        ui.close();
        done();
      });
      return;
    }
    ui.setData_m1(Config.Is233, () => {
      StorageManager.setIsFirst();
      done();
    });
  }

  /** Step 6: certificates, the restart flag, the version labels, the frame-skip mode, the login report. */
  private settleRoot(done: () => void): void {
    const root = StaticRoot.instance;
    if (root) {
      root.csr = this.csr;
      root.csrOld = this.csrOld;
    }
    RestartGameManager.restarting = false;
    if (this.label_ver) this.label_ver.string = `v${Config.gameVersion}`;
    const noticeVer = this.notice?.isValid ? this.notice.l_ver : null;
    if (noticeVer) noticeVer.string = LanguageManager.get("当前版本: v$0", [Config.gameVersion]);
    GameSkipManager.setSkip();
    AnalyticsManager.instance.login_start();
    if (Config.IsTW && PlatformManager.isNativeAndroid) {
      Loader.loadRes(this, BundleType.resource, "cacert", null, (_e, cert: Asset) => {
        if (root) {
          root.csr = cert;
          root.csrOld = this.csr;
        }
        done();
      });
      return;
    }
    done();
  }

  /** Step 7: the launch options (a help-purchase share), or the iOS host's initialisation. */
  private readLaunch(done: () => void): void {
    const pm = PlatformManager;
    if (pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS) {
      this.launch = pm.pf?.getLaunchOptionsSync?.() ?? null;
      const q = this.launch?.query;
      if (q && q["purchaseHelpId"] !== undefined) LoginView_main.purchaseData = readPurchaseData(q);
      done();
      return;
    }
    if (pm.isNativeIOS) {
      this.scheduleOnce(() => {
        if (!Config.IsTW) StaticRoot.RealNameStateCallback = (text) => LoginView_main.onRealNameState(text);
        StaticRoot.LoginCallback = () => done();
        const arg = Config.EnableAllFunc ? "1" : StorageManager.getNeedJudgeUser() ? "" : "2";
        IOSBridge.call("ttInitBegin:", arg);
      }, 0.01);
      return;
    }
    done();
  }

  /**
   * The iOS host's real-name answer: six fields joined by "_" (status, login time, logout time, type, title,
   * message) handed to the real-name view; an answer it does not accept, or none, opens that view.
   */
  static onRealNameState(text: string): void {
    let accepted = false;
    if (text) {
      const [status, login, logout, type, title, msg] = text.split("_");
      const answer = {
        status: Number(status),
        instructions: [
          {
            login_time: Number(login),
            logout_time: Number(logout),
            type: Number(type),
            title: title ?? "",
            msg: msg ?? "",
          },
        ],
      };
      accepted = JudgeUserView.dealJson(JSON.stringify(answer));
    }
    if (accepted) return;
    GameUIBase.showUI(JudgeUserViewPrefab, null, null, null, null, UILayer.UITop, null, BundleType.res_common);
  }

  /** Step 10 (native Android): the version list may ask for an update. */
  private checkAppVersion(): void {
    loadRemoteJson(Config.verListURL, (json) => {
      const list = json as { version?: unknown; downloadUrl?: unknown } | null;
      const kind = versionDialog(list?.version, Config.gameVersion);
      if (!kind) return;
      const url = String(list?.downloadUrl ?? "");
      const open = () => AndroidBridge.call("OpenUrl", url);
      const title = LanguageManager.get("提示");
      if (kind === "force")
        MessageBox.showOk_onTop(title, LanguageManager.get("发现重要版本更新，请立即更新游戏！"), open, null, false);
      else MessageBox.show_onTop(title, LanguageManager.get("发现新版本，建议更新游戏！"), open);
    });
  }

  private state_commonBattle(): void {
    this.startTime = sys.now();
    this.progressTimeMax = 3000;
    this.setInfo("正在加载战斗图形到内存", LOCAL_HINT);
    const bundles = BundleManager.instance;
    const count = RestartGameManager.restartCount;
    bundles.loadBundle(BundleType.res_heroes, () => {
      if (count !== RestartGameManager.restartCount) return;
      this.setProgress(1, 2);
      bundles.loadBundle(BundleType.res_common_battle, () => {
        if (count !== RestartGameManager.restartCount) return;
        this.setProgress(2, 2);
        this.changeState(LoginState.读取种子数据);
      });
    });
  }

  private state_seeds(): void {
    this.talkingData("login-6.读取数据种子");
    this.setProgress(0, 1);
    this.chain(LoginState.登录, false, [
      (done) => {
        const md5s = late("SeedMD5s");
        if (!Config.CheckFileMD5) {
          if (md5s) md5s.MD5sRemote = {};
          done();
          return;
        }
        this.talkingData("login-6.2.读取checkListURL");
        this.setInfo("正在加载种子数据列表", NO_HINT);
        loadRemoteJson(Config.checkListURL, (json) => {
          if (!json) {
            done(true);
            return;
          }
          if (md5s) md5s.MD5sRemote = json;
          this.talkingData("login-6.3.读取seed-loadAllFile");
          done();
        });
      },
      (done) => {
        this.setInfo("正在加载基础配置", LOCAL_HINT);
        SeedManager.loadAllSeeds(
          (owner, bundle, path, kind, cb) => Loader.loadRes(owner, bundle, path, kind, cb),
          (ok) => {
            if (ok) this.setProgress(1, 1);
            done(!ok);
          },
        );
      },
      (done) => this.fetchStorePrices(done),
    ]);
  }

  /** The overseas native apps fetch the store prices before the login. */
  private fetchStorePrices(done: () => void): void {
    const pm = PlatformManager;
    if (!Config.IsTW || !pm.isNative) {
      done();
      return;
    }
    this.goodsIds = LoginView_main.checkGoodsSeeds().join("|");
    if (pm.isNativeAndroid) {
      this.setInfo("正在獲取商品列表", NO_HINT);
      AndroidBridge.send_queryGoogleSku(this.goodsIds.split("|"), (prices) => {
        LanguageManager.setGoodsDatas(prices);
        done();
      });
      return;
    }
    IOSBridge.call("iqiyiGetProducts:", this.goodsIds);
    done();
  }

  /** The product ids the overseas stores are asked about: those of the price points and the goods' own ones. */
  static checkGoodsSeeds(): string[] {
    const ids = new Set<string>();
    for (const table of GOODS_TABLES) {
      const rows = late(table)?.instance as { values?: { googlePlayGoodId?: string }[] } | undefined;
      for (const row of rows?.values ?? []) if (row.googlePlayGoodId) ids.add(row.googlePlayGoodId);
    }
    return [...ids];
  }

  private state_login(): void {
    const pm = PlatformManager;
    if (pm.isTTMini) {
      AnalyticsManager.instance.tt_setVip();
      AnalyticsManager.instance.tt_setStage();
    }
    this.chain(LoginState.common, true, [
      Config.IsQuickSDK
        ? (done) => {
            this.setInfo("初始化SDK", NO_HINT);
            // Outside the native Android app there is no SDK to start: it counts as started.
            if (!pm.isNativeAndroid) done();
            else
              AndroidBridge.send_quick_SDKInit(
                () => done(),
                () => done(true),
              );
          }
        : null,
      (done) => {
        this.talkingData("login-7.登录游戏服务器");
        this.setInfo("正在登录游戏平台", NO_HINT);
        this._loginPlatform(() => done());
      },
      // The real-name check of the native Android app (the 233 edition's too) follows the platform login.
      Config.Is233 || pm.isNativeAndroid
        ? (done) => {
            this.talkingData("login-7.1实名认证");
            this.setInfo("正在实名认证", NO_HINT);
            this._checkRealName233(() => done());
          }
        : null,
      (done) => {
        this.setInfo("正在登录游戏服务器", NO_HINT);
        this.talkingData("登录游戏服务器开始");
        this._loginSrv(() => {
          this.talkingData("登录游戏服务器成功");
          done();
        });
      },
      pm.isKS
        ? (done) => {
            KSManager.getKSCBuInfo();
            done();
          }
        : null,
      pm.isTTMini
        ? (done) => {
            ServerLogin.setUpGravityEngine();
            done();
          }
        : null,
      (done) => {
        this.tryGetNotice();
        done();
      },
      (done) => {
        const root = StaticRoot.instance;
        if (root && !root.node.getComponent(AdManager)) root.node.addComponent(AdManager);
        done();
      },
    ]);
  }

  private state_common(): void {
    this.talkingData("login-8.load_res_common");
    this.startTime = sys.now();
    this.progressTimeMax = 8000;
    if (LoginView_main.isBrandNew()) {
      this.changeState(LoginState.battle);
      return;
    }
    this.setInfo("正在加载界面图形到内存", LOCAL_HINT);
    const count = RestartGameManager.restartCount;
    BundleManager.instance.loadBundle(BundleType.res_common, () => {
      if (count !== RestartGameManager.restartCount) return;
      this.setProgress(1, 1);
      this.changeState(LoginState.battle);
    });
  }

  private state_battle(): void {
    this.startTime = sys.now();
    this.progressTimeMax = 2000;
    this.chain(LoginState.fighter, false, [
      (done) => {
        this.talkingData("login-9.BattleFieldView.preload");
        this.setInfo("正在加载界面图形到内存", LOCAL_HINT);
        const view = late("BattleFieldView");
        if (typeof view?.preload === "function") view.preload(() => done());
        else {
          console.warn("BattleFieldView is not built yet: the battle view is not preloaded");
          done();
        }
      },
      (done) => {
        this.talkingData("login-10.loadSeedHero");
        this.setInfo("正在加载武将配置到内存", LOCAL_HINT);
        SeedManagerHero.load((ok) => done(!ok));
      },
      (done) => {
        this.setInfo("正在加载Boss配置到内存", LOCAL_HINT);
        SeedManagerHeroBossMod.load((ok) => done(!ok));
      },
    ]);
  }

  private state_fighter(): void {
    this.startTime = sys.now();
    this.progressTimeMax = 3000;
    this.talkingData("login-11.load_fighters");
    this.setInfo("正在加载士兵图形到内存", LOCAL_HINT);
    this._loadSprite_fighters((ok) => {
      if (ok) this.changeState(LoginState.guide);
      else RestartGameManager.restart();
    });
  }

  /**
   * The soldiers' atlas and frame animations: the small set for a player at or below the full set's level
   * who owns only the first two soldier types, else the full set.
   */
  _loadSprite_fighters(done: (ok: boolean) => void): void {
    const manager = late("FrameAnimationManager")?.instance;
    if (typeof manager?.load !== "function") {
      console.warn("FrameAnimationManager is not built yet: the soldiers' animations are not loaded");
      done(true);
      return;
    }
    const role = NetManager.role;
    const small = readValue(role.roleLevel) <= 6 && LoginView_main.onlyFirstSoldiers();
    manager.load(small, () => done(true));
  }

  /** The player's active soldier types are the shield and archer soldiers only. */
  private static onlyFirstSoldiers(): boolean {
    const soldiers = NetManager.role.mySoldiers;
    for (const k of Object.keys(soldiers)) {
      const s = soldiers[k];
      if (!s?.["active"]) continue;
      const id = readValue(s["seedId"]) || Number(k);
      if (id !== 11 && id !== 21) return false;
    }
    return true;
  }

  /** Nothing is fixed for this state: it goes on to the hand-over. */
  private state_guide(): void {
    this.changeState(LoginState.end);
  }

  private state_end(): void {
    this.loadFinish(true);
  }

  // ---- the login steps ----

  _loginPlatform(onDone: () => void): void {
    PlatformLogin.run(this, onDone);
  }

  _loginSrv(onDone: () => void): void {
    ServerLogin.loginSrv(onDone, (message) => {
      try {
        LoginView_main.observer?.stopped?.(message);
      } catch (e) {
        console.error("start-up observer", e);
      }
    });
  }

  adjustRole(onDone: () => void): void {
    ServerLogin.adjustRole(onDone);
  }

  /**
   * The real-name step of the native Android app: the host's real-name state, or the real-name form when
   * the player is not verified yet; it goes on once the player may play.
   */
  _checkRealName233(onDone: () => void): void {
    JudgeUserView.tryShow(onDone);
  }

  // ---- the hand-over ----

  /** A brand-new player: level at most 1, no stage and no wave passed, no help-purchase request carried. */
  static isBrandNew(): boolean {
    const role = NetManager.role;
    return (
      readValue(role.roleLevel) <= 1 &&
      role.passStage === 0 &&
      role.currentWave === 0 &&
      LoginView_main.purchaseData === null
    );
  }

  loadFinish(ok: boolean): void {
    if (!ok) {
      RestartGameManager.restart();
      return;
    }
    LumioSDKManager.ins.login();
    const count = RestartGameManager.restartCount;
    ExGDRole.checkHeroForm(() => {
      if (count !== RestartGameManager.restartCount || !this.isValid) return;
      // both roads into the game set up the same hosts first: against the local game server its development
      // host services answer, so that the videos play and the shop pays from the first screen on, and the red
      // dots set up in the hub know that purchases are offered (no settings name them elsewhere: at once)
      const brandNew = LoginView_main.isBrandNew();
      void DevHost.confirm().then(() => {
        if (count === RestartGameManager.restartCount && this.isValid) this.enterGame(brandNew);
      });
    }, false);
  }

  /** Sets up the hub and goes into the game by the player's road (the first battle for a brand-new player). */
  private enterGame(brandNew: boolean): void {
    GameLife.init();
    if (PlatformManager.isOPPO) {
      loadingHost()?.setLoadingProgress?.({ progress: 100 });
      loadingHost()?.reportMonitor?.("load_res_complete", 0);
    }
    if (Config.IsTW && !Config.ChatEnabled(NetManager.role.name)) {
      ExGDRole.checkHeroForm(null, false);
      console.error("the overseas entry view for players who fail the chat check is not built");
      LoadPackManager.instance.preload();
      this.userInfo?.delete();
      this.close();
      return;
    }
    if (brandNew) this.toFirstBattle();
    else this.toMainScreen();
  }

  private tellHandOver(target: HandOverTarget, missing: string | null): void {
    try {
      LoginView_main.observer?.handOver?.(target, missing);
    } catch (e) {
      console.error("start-up observer", e);
    }
  }

  private toFirstBattle(): void {
    if (typeof late("BattleFieldView")?.show !== "function") {
      this.tellHandOver("battle", "BattleFieldView");
      this.stopAtMissing("BattleFieldView", "the first battle cannot open", "战斗界面");
      return;
    }
    this.tellHandOver("battle", null);
    LoginView_main.openDevScreenOnMainScreen();
    const modes = ModeManager.instance;
    modes?.startMode(GOTO_MODE, true, LanguageManager.get("正在进入战斗..."));
    const count = RestartGameManager.restartCount;
    BattleFieldManager.instance.gameStart(
      null,
      () => {
        if (count !== RestartGameManager.restartCount) return;
        ModeManager.instance?.endMode(GOTO_MODE);
        this.close();
        this.aladinSDK?.sendEvent?.(Config.aladdinAppId, "15_1", "");
        StaticRoot.later(() => {
          const role = NetManager.role;
          ResManager.instance.preDownloadHero(role.defaultHero > 0 ? [role.defaultHero] : ExGDRole.guideHeroIds);
          BundleManager.instance.loadBundle(BundleType.res_common);
          LoadPackManager.instance.preload();
        }, 1);
        this.tellOppoLoaded();
      },
      null,
      () => {
        ModeManager.instance?.endMode(GOTO_MODE);
        RestartGameManager.restart();
      },
    );
  }

  private toMainScreen(): void {
    const main = late("SubscreenMain");
    if (typeof main?.show !== "function") {
      this.tellHandOver("main", "SubscreenMain");
      // a screen of the development entry takes the place of the main screen: the login view goes
      if (DevScreens.openRequested()) {
        this.userInfo?.delete();
        this.close();
        return;
      }
      this.stopAtMissing("SubscreenMain", "the main screen cannot open", "主界面");
      return;
    }
    this.tellHandOver("main", null);
    const count = RestartGameManager.restartCount;
    main.show(() => {
      if (count !== RestartGameManager.restartCount) return;
      LoadPackManager.instance.preload();
      this.userInfo?.delete();
      this.close();
      this.tellOppoLoaded();
      LoginView_main.openDevScreenWhenSettled(main);
    });
  }

  /**
   * The development entry's screen opens once the main screen has shown what it shows on entry (the stage
   * chest, the level-up pop-up), as a player taps an entrance after them; after `DEV_OPEN_WAIT` s it opens
   * all the same, saying so.
   */
  private static openDevScreenWhenSettled(main: AnyStatic): void {
    const root = StaticRoot.instance;
    if (DevScreens.requested === null || !root) {
      DevScreens.openRequested();
      return;
    }
    const id = root.getNewFunctionId();
    let waited = 0;
    root.addUpdateFunc(id, (dt: number) => {
      waited += dt;
      // a player of a running team maze is taken back into it: the maze view, once up, is the screen to open over
      const settled = main.settled?.() !== false || DevScreens.onGround();
      if (!settled && waited < DEV_OPEN_WAIT) return;
      root.removeUpdateFunc(id);
      if (!settled)
        console.error(`open=${DevScreens.requested ?? ""}: the main screen was still busy after ${DEV_OPEN_WAIT} s`);
      LoginView_main.openDevScreen();
    });
  }

  /**
   * After a hand-over to a brand-new player's first battle: the development entry's screen opens once the
   * player is back on the main screen from the opening battles, and it has stood settled with no guide for
   * `DEV_OPEN_SETTLE` s (a soft restart gives the wait up).
   */
  private static openDevScreenOnMainScreen(): void {
    const root = StaticRoot.instance;
    if (DevScreens.requested === null || !root) return;
    const id = root.getNewFunctionId();
    const count = RestartGameManager.restartCount;
    let standing = 0;
    root.addUpdateFunc(id, (dt: number) => {
      if (count !== RestartGameManager.restartCount || DevScreens.requested === null) {
        root.removeUpdateFunc(id);
        return;
      }
      const settled = late("SubscreenMain")?.settled?.() === true;
      const guiding = late("GuideManager")?.instance?.isGuiding?.() === true;
      standing = settled && !guiding ? standing + dt : 0;
      if (standing < DEV_OPEN_SETTLE) return;
      root.removeUpdateFunc(id);
      LoginView_main.openDevScreen();
    });
  }

  /** Opens the development entry's screen, telling the start-up's observer before and after. */
  private static openDevScreen(): void {
    const name = DevScreens.requested ?? "";
    try {
      LoginView_main.observer?.devScreenOpening?.(name);
    } catch (e) {
      console.error("start-up observer", e);
    }
    const opened = DevScreens.openRequested();
    try {
      LoginView_main.observer?.devScreen?.(name, opened);
    } catch (e) {
      console.error("start-up observer", e);
    }
  }

  /** The hand-over's screen is not built: the loading screen says so, under a notice naming the screen. */
  private stopAtMissing(className: string, what: string, shown: string): void {
    const text = ScreenNotBuilt.tell(className, what, shown);
    if (this.label_msg) this.label_msg.string = text;
    if (this.label_tips) this.label_tips.string = "";
    if (this.progress) this.progress.progress = 1;
  }

  private tellOppoLoaded(): void {
    if (!PlatformManager.isOPPO) return;
    loadingHost()?.loadingComplete?.({ complete: () => loadingHost()?.reportMonitor?.("game_scene", 0) });
  }

  /** Destroys the login node, releasing its cover pictures; logging goes quiet unless the switches keep it. */
  close(): void {
    const node = this.node;
    if (!node?.isValid) return;
    for (const sprite of node.getComponentsInChildren(Sprite)) {
      const frame = sprite.spriteFrame;
      if (frame?.name.startsWith("cover")) {
        frame.decRef?.();
        sprite.spriteFrame = null;
      }
    }
    node.destroy();
    AnalyticsManager.instance.loginSucc();
    if (!SwitcherManager.instance.openConsole) LoginView_main.silenceConsole();
  }

  /** Silences console logging (errors stay). */
  static silenceConsole(): void {
    console.log = () => {};
  }

  // ---- remote files ----

  /** Starts loading the switches file of the platform; its content is copied in when it arrives. */
  loadSwitchers(): void {
    loadRemoteJson(Config.switcherURL, (json) => {
      if (json && typeof json === "object") SwitcherManager.instance.copyFrom(json as Record<string, unknown>);
    });
  }

  /** Loads the notice file and shows its notices for this device; without any the notice view goes. */
  tryGetNotice(): void {
    loadRemoteJson(Config.noticeURL, (json) => {
      const view = this.notice?.isValid ? this.notice : null;
      if (json === null) {
        view?.hideView();
        return;
      }
      Config.NoticeData = json;
      const { notices, canClose } = pickNotices(json, devicePlatform());
      if (notices.length > 0 && view) view.show(notices, canClose, Config.serverRootHttp);
      else view?.hideView();
    });
  }

  /** The mini-game hosts' update: when a new version is ready the player is asked to restart into it. */
  static checkVersion(): void {
    const pm = PlatformManager;
    if (!(pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS)) return;
    const host = loadingHost();
    const updates = host?.getUpdateManager?.();
    if (!updates) return;
    updates.onUpdateReady(() => {
      const pf = pm.pf;
      if (!pf?.showModal) {
        updates.applyUpdate();
        return;
      }
      pf.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (res) => {
          if (res.confirm) updates.applyUpdate();
        },
      });
    });
    updates.onUpdateFailed?.(() => console.log("新版本下载失败"));
  }

  // ---- the loading screen ----

  setInfo(message: string, hint: string): void {
    this.main?.setInfo(message, hint);
  }

  setProgress(done: number, total: number): void {
    this.main?.setProgress(done, total);
  }

  talkingData(name: string): void {
    this.main?.talkingData(name);
  }

  delayTime(seconds = 0): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  /** The loading states' bar: it follows the time since the state began against its expected length. */
  private tickProgress(): void {
    if (this.progressTimeMax <= 0) return;
    const elapsed = sys.now() - this.startTime;
    this.setProgress(Math.min(elapsed, this.progressTimeMax * 0.95), this.progressTimeMax);
  }

  /** The clear-cache button: after the player confirms, the caches go and the mini-program closes. */
  btn_clearCache(): void {
    const pf = PlatformManager.pf;
    if (!pf?.showModal) return;
    pf.showModal({
      title: "提示",
      content: "是否清除所有缓存，重启游戏？",
      success: (res) => {
        if (!res.confirm) return;
        FsUtil.clearCache();
        pf.showModal?.({
          title: "提示",
          content: "已清理本地缓存！\n游戏即将关闭，请重新启动游戏！",
          showCancel: false,
          confirmText: "关闭游戏",
          success: () => {
            if (pf.exitMiniProgram) pf.exitMiniProgram();
            else pf.exitApplication?.();
          },
        });
      },
    });
  }
}

registerClass("LoginView_main", LoginView_main);
