import { PlatformManager } from "./PlatformManager";

// Static configuration and the clocks. Later work completes the build flags, roots and switches.
export class Config {
  /** The device clock in seconds, refreshed every frame. */
  static now = 0;
  /** Server clock minus device clock in seconds, written by the login road's time sync. */
  static serverTimeOffset = 0;
  /** The server clock in seconds with fraction (device clock plus the offset), refreshed every frame. */
  static serverTime = 0;
  /** The configured display language; none in the shipped configuration. */
  static Language: string | null = null;
  /** True exactly when the configured language is "tw", the overseas edition. */
  static get IsTW(): boolean {
    return Config.Language === "tw";
  }

  /** The client's version text, the key of the server-list file. */
  static readonly gameVersion = "1.17.13";
  /** The battle calculation version text, sent as `ver` with the role login. */
  static readonly calcVersion = "1.17.13";
  /** Development build: development servers, every HTTP address logged. */
  static IsDev = false;
  /** Debug build: chat always allowed, extra logs. */
  static IsDebug = false;
  /** The edition for the 233 game box. */
  static Is233 = false;
  /** Ads may be shown; when off, rewards are doubled by share instead of by ad. */
  static OpenAD = true;
  /** Server-list switch read by `ChatEnabled`. */
  static EnableChat = true;
  /** Server-list switch: player texts go to the server's word check before they are used. */
  static TextChk = false;

  /** Game-server roots from the server-list file; empty until it gives them. */
  static serverRootHttpUrl = "";
  static serverRootWsUrl = "";
  // The edition roots: the login service (ending in "/") and the game server's websocket ("/game/").
  // Deployment settings.
  static serverRootHttpUrl_WX = "https://login.wx.game.invalid/";
  static serverRootWsUrl_WX = "wss://login.wx.game.invalid/game/";
  static serverRootHttpUrl_QQ = "https://login.qq.game.invalid/";
  static serverRootWsUrl_QQ = "wss://login.qq.game.invalid/game/";
  static serverRootHttpUrl_TW = "https://login.tw.game.invalid/";
  static serverRootWsUrl_TW = "wss://login.tw.game.invalid/game/";
  static serverRootHttpUrl_Test = "https://login.test.game.invalid/";
  static serverRootWsUrl_Test = "wss://login.test.game.invalid/game/";
  static IsPask = false;
  static serverRootHttpUrl_Pask = "http://192.168.0.2:8080/";
  static serverRootWsUrl_Pask = "ws://192.168.0.2:8081/";

  /** The HTTP root of the login service: the server list's root when it gives one, else the edition's. */
  static get serverRootHttp(): string {
    if (!Config.IsDev && Config.serverRootHttpUrl) return Config.serverRootHttpUrl;
    if (Config.IsDev) return Config.IsPask ? Config.serverRootHttpUrl_Pask : Config.serverRootHttpUrl_Test;
    if (PlatformManager.isQQ) return Config.serverRootHttpUrl_QQ;
    return Config.IsTW ? Config.serverRootHttpUrl_TW : Config.serverRootHttpUrl_WX;
  }

  /** The websocket root of the game server, chosen like `serverRootHttp`. */
  static get serverRootWs(): string {
    if (!Config.IsDev && Config.serverRootWsUrl) return Config.serverRootWsUrl;
    if (Config.IsDev) return Config.IsPask ? Config.serverRootWsUrl_Pask : Config.serverRootWsUrl_Test;
    if (PlatformManager.isQQ) return Config.serverRootWsUrl_QQ;
    return Config.IsTW ? Config.serverRootWsUrl_TW : Config.serverRootWsUrl_WX;
  }

  /** Query parameters of the page address (the 4399 host gives `userName` and `userId`); empty without one. */
  static webParams: Map<string, string> = new Map();

  /** Chat is allowed for this player name: always in debug builds, never for names containing "minigame". */
  static ChatEnabled(name: string | null | undefined): boolean {
    if (Config.IsDebug) return true;
    if (
      String(name ?? "")
        .toLowerCase()
        .includes("minigame")
    )
      return false;
    return Config.EnableChat || PlatformManager.isWeb;
  }
}
