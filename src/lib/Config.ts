import { getClassByName, registerClass } from "../engine/classRegistry";
import { sys } from "../engine/Sys";
import type { Host } from "../platform/Host";
import { HostEnv } from "../platform/HostEnv";

// Build flags of the shipped client (read by other modules as named exports).
/** The project's folder name on the content server: the path segment after each content root. */
export const ProjectName = "tkclient";
export const OpenH5PayTest = false;
export const IsDebug = false;
export const IsDev = false;
export const IsPask = false;
export const Is233 = false;
export const IsTarnwellPay = true;
export const HDMode = true;
export const OpenAD = true;
export const BannerEnable = false;
export const CheckFileMD5 = false;
export const HeadCount = 32;
export const FightersMiniLevel = 6;
export const GuideLvUpHeroSoldierStage = 21;
export const GemPoolSize = 15;
export const RunePoolSize = 15;
export const StageLevelMax = 1200;
export const TestBattleFieldCalculater = false;
export const TestBattleFieldGongHuiZhanEnable = false;
export const TestHeroBossFight = false;
export const EnableMapEditor = false;
export const EnableDungeonTester = false;
export const IsDebugCollider = false;
export const WinRightNow = false;
export const TestBattleFieldEnable = false;
export const TestBattleFieldGridEnable = false;
export const EnableSwordFlashEditor = false;
export const FirstHeroId = 139;

// Content roots and game-server roots of each edition (settings of the build).
const CDN_MAIN = "https://content.tk-main.example";
const CDN_QQ = "https://content.tk-qq.example";
const CDN_TW = "https://content.tk-tw.example";

/** The HTTP root of the login service and the websocket root of the game server, by edition. */
export const serverRootHttpUrl_WX = "https://game.tk-main.example/";
export const serverRootWsUrl_WX = "wss://game.tk-main.example/game/";
export const serverRootHttpUrl_QQ = "https://game.tk-qq.example/";
export const serverRootWsUrl_QQ = "wss://game.tk-qq.example/game/";
export const serverRootHttpUrl_TW = "https://game.tk-tw.example/";
export const serverRootWsUrl_TW = "wss://game.tk-tw.example/game/";
export const serverRootHttpUrl_Test = "https://test.tk-main.example/";
export const serverRootWsUrl_Test = "wss://test.tk-main.example/game/";
export const serverRootHttpUrl_Pask = "http://192.168.1.10:8080/";
export const serverRootWsUrl_Pask = "ws://192.168.1.10:8081/";
export const serverRootHttpUrl_WX_FK = "https://game-fk.tk-main.example/";
export const serverRootWsUrl_WX_FK = "wss://game-fk.tk-main.example/game/";
export const serverRootHttpUrl_IQIYI = "https://game-iq.tk-main.example/";
export const serverRootWsUrl_IQIYI = "wss://game-iq.tk-main.example/game/";
export const testServerRootHttpUrl = "";
export const testServerRootWsUrl = "";

type ServerListEntry = {
  serverRootHttp?: unknown;
  serverRootWs?: unknown;
  enableChat?: unknown;
  blockChatAndName?: unknown;
  textChk?: unknown;
  enableAllFunc?: unknown;
};

/**
 * What the configuration reads of the host the client runs on. The host manager (`PlatformManager`) enters
 * itself when its module loads, as it reads the configuration; until then a development run without host
 * flags, the host object as given.
 */
export interface ConfigHost {
  readonly isQQ: boolean;
  readonly isNative: boolean;
  readonly isWeb: boolean;
  /** The host code ("debug" for a development run). */
  readonly pfName: string;
  /** The host's API object, or null. */
  readonly pf: Host | null;
}

const developmentRun: ConfigHost = {
  isQQ: false,
  isNative: false,
  isWeb: false,
  pfName: "debug",
  get pf() {
    return HostEnv.host;
  },
};

/**
 * Static configuration: versions, edition and developer flags, content and game-server roots, the
 * addresses of the remote files, the clocks the per-frame root keeps, and the switches the server-list
 * file may change for this game version.
 */
export class Config {
  /** The host the client runs on (see `ConfigHost`). */
  static host: ConfigHost = developmentRun;
  // The flags as statics too, so that a test can play another build.
  static IsDebug = IsDebug;
  static IsDev = IsDev;
  static IsPask = IsPask;
  static Is233 = Is233;
  static IsTarnwellPay = IsTarnwellPay;
  static OpenH5PayTest = OpenH5PayTest;
  static HDMode = HDMode;
  static OpenAD = OpenAD;
  static BannerEnable = BannerEnable;
  static CheckFileMD5 = CheckFileMD5;
  /** The configured display language; none in the shipped configuration. */
  static Language: string | null = null;
  /** True exactly when the configured language is "tw", the overseas edition. */
  static get IsTW(): boolean {
    return Config.Language === "tw";
  }
  /** The QuickSDK login edition: on every Android device. */
  static get IsQuickSDK(): boolean {
    return sys.os === "Android";
  }
  /** All sound and music: off on the Taobao host (its `my` interface present, platform code 121). */
  static get VoiceEnabled(): boolean {
    return !(HostEnv.globals.has("my") && sys.platform === 121);
  }

  static readonly gameVersion = "1.17.13";
  static readonly calcVersion = "1.17.13";
  static readonly familyBattleVersion = "1.17.13";
  static readonly gameVersionNumber = 25;

  /** The root of the customer-service chat's HTTP service (a deployment setting; none by default). */
  static kefuRoot = "";

  static get kefuGameId(): string {
    return Config.host.isQQ ? "Qorvane-qq" : "Qorvane";
  }

  /** True when the client runs without a host interface object. */
  static get editorMode(): boolean {
    return Config.host.pf === null;
  }
  static get useLocationRes(): boolean {
    return Config.host.pf === null;
  }

  /** A deployment setting: the content server's address (no trailing "/"), replacing the edition's own. */
  static contentRootUrl = "";

  /** The content server of the edition and host (or the configured one), without the project folder. */
  static get contentRoot(): string {
    if (Config.contentRootUrl !== "") return Config.contentRootUrl;
    return Config.IsTW ? CDN_TW : Config.host.isQQ ? CDN_QQ : CDN_MAIN;
  }

  /** The content root of the edition and host, followed by "/" and the project name. */
  static get cdnURLRoot(): string {
    return `${Config.contentRoot}/${ProjectName}`;
  }
  static get switcherURL(): string {
    return `${Config.cdnURLRoot}/version/switchers/switchers_${Config.host.pfName}.json?${nowMs()}`;
  }
  static get seedsCDNRoot(): string {
    return `${Config.cdnURLRoot}/seeds/${Config.host.pfName}_v2/`;
  }
  static get srvListURL(): string {
    return `${Config.seedsCDNRoot}srvlst.json?${nowMs()}`;
  }
  static get noticeURL(): string {
    return `${Config.seedsCDNRoot}notice.json?${nowMs()}`;
  }
  static get checkListURL(): string {
    return `${Config.seedsCDNRoot}chklst.json?${nowMs()}`;
  }
  static get verListURL(): string {
    return `${Config.seedsCDNRoot}verlst.json?${nowMs()}`;
  }
  static getShareImageUrl(name: string): string {
    return `${Config.cdnURLRoot}/share/${name}`;
  }
  static getShareTreasureImageUrl(name: string): string {
    return `${Config.cdnURLRoot}/shareTreasure/${name}`;
  }

  /** Set from the server-list file; empty until then. */
  static serverRootHttpUrl = "";
  /** The local game server's development host services (a loopback http root), or empty: none. */
  static devHostRoot = "";
  static serverRootWsUrl = "";

  static get serverRootHttp(): string {
    if (!Config.IsDev && Config.serverRootHttpUrl !== "") return Config.serverRootHttpUrl;
    if (Config.IsDev) return Config.IsPask ? serverRootHttpUrl_Pask : serverRootHttpUrl_Test;
    if (Config.host.isQQ) return serverRootHttpUrl_QQ;
    return Config.IsTW ? serverRootHttpUrl_TW : serverRootHttpUrl_WX;
  }

  static get serverRootWs(): string {
    if (!Config.IsDev && Config.serverRootWsUrl !== "") return Config.serverRootWsUrl;
    if (Config.IsDev) return Config.IsPask ? serverRootWsUrl_Pask : serverRootWsUrl_Test;
    if (Config.host.isQQ) return serverRootWsUrl_QQ;
    return Config.IsTW ? serverRootWsUrl_TW : serverRootWsUrl_WX;
  }

  /** The stage to pass before auto fight unlocks, from the game-wide settings table. */
  static get autoFightLimitLevel(): number {
    // the settings table keeps its values on the class itself
    const table = getClassByName("SeedManagerGameSetting") as unknown as
      | { autoFightLimitLevel?: unknown; miniGameAutoFightLimitLevel?: unknown }
      | undefined;
    const v = Config.host.isNative ? table?.autoFightLimitLevel : table?.miniGameAutoFightLimitLevel;
    return readNumber(v);
  }

  static EnableAllFunc = false;
  static EnableChat = true;
  static BlockChatAndName = false;
  static TextChk = false;
  /** The outside word filter of the 4399 host: its root address (ending in "/"), a deployment setting. */
  static wordFilterRoot = "https://wordfilter.tk-main.example/";
  /** The word filter's signing key, 32 lower-case hexadecimal digits; a deployment setting, never logged. */
  static wordFilterSignKey = "";
  static NoticeData: unknown = {};

  // Ids of the deployment (host registrations of the game); never logged.
  /** The game's Huawei quick-game app id. */
  static huaweiMiniAppId = "tk-hwmini-appid";
  /** The game's app id with the Aladdin analytics service of the QQ host; a deployment setting. */
  static aladdinAppId = "";
  /** The game's WeChat app id. */
  static wxAppId = "tk-wx-appid";
  /** The three QQ subscription templates. */
  static qqSubscribeTemplateIds: readonly string[] = ["tk-qq-tmpl-1", "tk-qq-tmpl-2", "tk-qq-tmpl-3"];
  /**
   * The WeChat subscription templates by reminder kind: the first id of each kind is the one asked for,
   * the two further ids carry the same content.
   */
  static wxSubscribeTemplateIds: Readonly<Record<"timeBox" | "signIn" | "other", readonly string[]>> = {
    timeBox: ["tk-wx-tmpl-box", "tk-wx-tmpl-box-2", "tk-wx-tmpl-box-3"],
    signIn: ["tk-wx-tmpl-sign", "tk-wx-tmpl-sign-2", "tk-wx-tmpl-sign-3"],
    other: ["tk-wx-tmpl-other", "tk-wx-tmpl-other-2", "tk-wx-tmpl-other-3"],
  };
  /** The operating firm's subscription service, which sends the accepted reminders. */
  static subscribeServiceUrl = "https://subscribe.tk-main.example/subscribe";
  /** The OPPO host's banner ad unit id and the vivo host's banner position id. */
  static oppoBannerAdUnitId = "tk-oppo-banner";
  static vivoBannerPosId = "tk-vivo-banner";
  /** The Douyin share templates: ordinary invitation shares and help-purchase shares. */
  static ttShareTemplateId = "tk-tt-share";
  static ttSharePayTemplateId = "tk-tt-share-pay";

  // Deployment settings of the start-up (host registrations of the game); never logged.
  /** The GravityEngine analytics access token of the Douyin edition: 32 letters and digits. */
  static gravityEngineToken = "";
  /** The game's application id with the Taobao cloud service. */
  static taobaoCloudAppId = "";
  /** The fixed word the login notice sends as `name` through the Taobao cloud. */
  static taobaoCloudName = "tkclient";

  /** The device clock in seconds (with fraction); set by the per-frame root. */
  static now = 0;
  /** Server clock minus device clock in seconds, written by the login road's time sync. */
  static serverTimeOffset = 0;
  /** The server clock in seconds with fraction (device clock plus the offset), refreshed every frame. */
  static serverTime = 0;
  static testSkip = false;

  private static _webParams: Record<string, string> | null = null;
  /** The query parameters of the page address (values left undecoded); empty without one. */
  static get webParams(): Record<string, string> {
    if (!Config._webParams) Config._webParams = Config.parseQuery(HostEnv.pageUrl);
    return Config._webParams;
  }
  static set webParams(v: Record<string, string>) {
    Config._webParams = v;
  }

  static DebugHiveMapId = 2004;
  static get DebugHeroId(): number[] {
    return Config.IsDebug ? [616] : [];
  }
  static get DebugOtherHeroId(): number[] {
    return Config.IsDebug ? [616] : [];
  }
  static DebugTestBossCalc_heroAddStage = 9;
  static DebugTestBossCalc_startStage = 3503;
  static DebugTestBossCalc_endStage = 3505;
  static DebugTestBossCalc_hpRateMax = 0.2;
  static DebugTestBossCalc_hpRateMin = 0.2;
  static DebugTestBossCalc_hpRate = 0;
  static DebugTestBossCalc_heroForm = [124, -1, 175, -1, 103, -1, -1, 143, 116];
  static DebugTestBossCalc_soldier = false;
  /**
   * The rewarded-video ad units the ad test view tries on the QQ host, one per test button: placeholders of
   * 32 hexadecimal digits, to be replaced by the edition's own units on that host.
   */
  static AdTestQQUnitIds: readonly string[] = [
    "00000000000000000000000000000001",
    "00000000000000000000000000000002",
    "00000000000000000000000000000003",
    "00000000000000000000000000000004",
  ];

  /** Whether chat and player-made texts are open to a player of this name. */
  static ChatEnabled(playerName: string | null | undefined): boolean {
    if (Config.IsDebug) return true;
    if (
      String(playerName ?? "")
        .toLowerCase()
        .includes("minigame")
    )
      return false;
    return Config.EnableChat || Config.host.isWeb;
  }

  /** Whether a store row with this list of host codes is sold here (a missing or empty list: everywhere). */
  static checkStorePackNations(nations: readonly string[] | null | undefined): boolean {
    if (!nations || nations.length === 0) return true;
    const asWx = ["direct", "ttmini", "ttmini_ob", "hwmini", "p4399", "wxob", "p233", "tt", "oppo", "vivo"];
    const code = asWx.includes(Config.host.pfName) ? "wx" : Config.host.pfName;
    return nations.includes(code);
  }

  /**
   * Applies the server-list file: the entry under this game version may replace the game-server roots
   * (non-empty texts) and set the four switches (0 turns one off, any other value on, missing or null
   * leaves it). Other versions' entries are ignored.
   */
  static applyServerList(list: unknown): void {
    if (!list || typeof list !== "object") return;
    const entry = (list as Record<string, unknown>)[Config.gameVersion] as ServerListEntry | undefined;
    if (!entry || typeof entry !== "object") return;
    if (typeof entry.serverRootHttp === "string" && entry.serverRootHttp !== "")
      Config.serverRootHttpUrl = entry.serverRootHttp;
    if (typeof entry.serverRootWs === "string" && entry.serverRootWs !== "")
      Config.serverRootWsUrl = entry.serverRootWs;
    const sw = (v: unknown, cur: boolean) => (v === undefined || v === null ? cur : v !== 0);
    Config.EnableChat = sw(entry.enableChat, Config.EnableChat);
    Config.BlockChatAndName = sw(entry.blockChatAndName, Config.BlockChatAndName);
    Config.TextChk = sw(entry.textChk, Config.TextChk);
    Config.EnableAllFunc = sw(entry.enableAllFunc, Config.EnableAllFunc);
  }

  /** Query parameters of an address: after the first "?", split at "&", each at its first "=". */
  static parseQuery(url: string | null | undefined): Record<string, string> {
    const out: Record<string, string> = Object.create(null);
    if (!url) return out;
    const q = url.indexOf("?");
    if (q < 0) return out;
    for (const part of url.slice(q + 1).split("&")) {
      if (!part) continue;
      const eq = part.indexOf("=");
      if (eq < 0) out[part] = "";
      else out[part.slice(0, eq)] = part.slice(eq + 1);
    }
    return out;
  }
}

function nowMs(): number {
  return Math.floor(sys.now());
}

function readNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (v && typeof v === "object" && "value" in v) return Number((v as { value: unknown }).value) || 0;
  return 0;
}

registerClass("Config", Config);
