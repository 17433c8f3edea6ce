// The process-wide network manager. It owns the websocket node, the live player record `role` and its
// backup copy, the season-war record and the world-boss record; every screen sends its requests through
// its wrappers (`requestCmd`, `requestCmdMode`, `requestCmdAsync`, `requestCmdAsync_store`). It also runs
// the login road (HTTP login service, then the websocket role login and its follow-up steps) and handles
// the server's pushes (the sync push, the season-war pushes, chat, notices, the world boss, the wheel).
//
// One answer is handled in the node's fixed order: the body's `role` is merged into `role` (code 0 only),
// then the request's success or failure callback, then the listeners of the message kind.

import { encode as msgpackEncode } from "@msgpack/msgpack";
import { registerClass } from "../engine/classRegistry";
import { ActionMonitorType } from "../lib/actionMonitor/ActionMonitorType";
import { Config } from "../lib/Config";
import { LanguageManager } from "../lib/LanguageManager";
import { CMD_IDENTIFIER } from "../lib/network/CmdMap";
import { decodeMsgPack, GameProtocol, inflateFrame } from "../lib/network/GameProtocol";
import type { CallbackObject, DecodedEnvelope, NetCallback, NetConnectOptions } from "../lib/network/NetInterface";
import { NetLog } from "../lib/network/NetLog";
import { NetNode } from "../lib/network/NetNode";
import { WebSock } from "../lib/network/WebSock";
import { PlatformManager } from "../lib/PlatformManager";
import { Redact } from "../lib/Redact";
import { UINotice } from "../lib/UINotice";
import { HostEnv } from "../platform/HostEnv";
import { HttpError, HttpPlatform } from "../platform/HttpPlatform";
import { StorageManager } from "../storage/StorageManager";
import type { Cmd } from "./cmd/Cmd";
import { OIMGetHistory } from "./cmd/OIMGetHistory";
import { RoleActGameLadderStart } from "./cmd/RoleActGameLadderStart";
import { RoleLogin } from "./cmd/RoleLogin";
import { RolePurchaseProcessingDoneTarnwell } from "./cmd/RolePurchaseProcessingDoneTarnwell";
import { RoleRenewSessionKey } from "./cmd/RoleRenewSessionKey";
import { RoleSyncTime } from "./cmd/RoleSyncTime";
import { RoleUpdateUserInfo } from "./cmd/RoleUpdateUserInfo";
import { SocialCancelHelpPurchase } from "./cmd/SocialCancelHelpPurchase";
import { V2WarDoneActiveEvent } from "./cmd/V2WarDoneActiveEvent";
import { V2WarGetWarInfoSimple } from "./cmd/V2WarGetWarInfoSimple";
import { V2WarJoinBuildUp } from "./cmd/V2WarJoinBuildUp";
import { DataBase } from "./DataBase";
import { EMServerBusyStatus } from "./data/EMServerBusyStatus";
import { EMServerStatus } from "./data/EMServerStatus";
import { EMSex } from "./data/EMSex";
import { GDThreeKingdomWarV2 } from "./data/GDThreeKingdomWarV2";
import { GDWarPlayerInfo } from "./data/GDWarPlayerInfo";
import "./data/RespGetV2WarPlayerInfo";
import { RespV2WarCalc } from "./data/RespV2WarCalc";
import "./data/GDWorldBossLevel";
import { ExGDReward } from "./data/ExGDReward";
import { GDRole, LADDER_XUNBAO, LADDER_ZHUOFANGCAO, OIMConversationType } from "./data/GDRole";
import type { GDServer } from "./data/GDServer";
import type { GDServerRole } from "./data/GDServerRole";
import { RespGetServers } from "./data/RespGetServers";
import { readValue, toNumber } from "./data/readValue";
import { optionalClass } from "./optionalClass";
import { SyncKind } from "./syncData";
import "./data/StandInRecord";
import { GameHooks } from "../lib/GameHooks";
import { SeedManagerWarActive } from "../seed/SeedManagerWarActive";
import { SeedWarActiveType } from "../seed/SeedWarActive";

type Obj = Record<string, any>;
type ConstructedRecord = new () => DataBase;

/** An HTTP request to the login service fails with a time-out after this long; the road's retry applies then. */
export const HTTP_TIMEOUT_MS = 10000;

/**
 * A sync push whose server time lies this far or more behind the client's reckoning of the server clock
 * (`Config.serverTime`) means the device clock was moved ahead: the game restarts. Covers the push's
 * travel time and the per-frame refresh of the clocks with a wide margin.
 */
export const CLIENT_CLOCK_AHEAD_TOLERANCE_MS = 60000;

/** The key of a ladder activity season: the server-war id × 1,000,000 + the season. */
const SEASON_KEY = 1000000;

const TIP = "提示";

/** Answers of the login service: a parsed body map. */
export type HttpOk = (body: Obj) => void;

/** The server chosen at login, and whether a stored last login made the account count as not new. */
export interface ServerChoice {
  serverId: number | null;
  lastLoginStored: boolean;
}

interface TTTrackerClass {
  instance?: { initInfo?(): void; login?(): void } | null;
}

function ttTracker(): TTTrackerClass["instance"] | undefined {
  return optionalClass<TTTrackerClass>("TTTracker")?.instance;
}

/** The main screen exists: the default error box is shown only then. */
function mainScreenShown(): boolean {
  return !!optionalClass<{ instance?: unknown }>("SubscreenMain")?.instance;
}

/** The server's error text in the "提示" box on top, once the main screen exists. */
function showErrorBox(errorText: string): void {
  if (mainScreenShown()) UINotice.noticeOnTop(LanguageManager.get(TIP), LanguageManager.get(errorText));
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** A value other than null, 0, false or the empty text. */
function isTruthyValue(v: unknown): boolean {
  return v !== null && v !== undefined && v !== 0 && v !== false && v !== "";
}

function once<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn?.(...args);
  };
}

/** The timers of the engine clock (installed at start-up), used for the short delays of native hand-offs. */
function later(fn: () => void, ms: number): void {
  const t = NetNode.timers;
  if (t) t.setTimeout(fn, ms);
  else fn();
}

/** The players' records of a season-war kingdom map (`kingdoms[k].playerInfos`). */
function playerInfosOf(war: Obj | null | undefined, kingdom: unknown): Obj | null {
  const k = war?.["kingdoms"]?.[kingdom as string];
  if (!k || typeof k !== "object") return null;
  if (!k["playerInfos"] || typeof k["playerInfos"] !== "object") k["playerInfos"] = DataBase.newMap();
  return k["playerInfos"];
}

function newRecord(name: string): any {
  const cls = optionalClass<ConstructedRecord>(name);
  return cls ? new cls() : DataBase.newMap();
}

export class NetManager {
  static _instance: NetManager | null = null;

  private static _role: GDRole | null = null;
  private static _backUpRole: GDRole | null = null;
  private static _warInfoV2: GDThreeKingdomWarV2 | null | undefined;
  private static _worldBoss: any;

  /** The live player record; replaced by a new one with every new manager. */
  static get role(): GDRole {
    return (NetManager._role ??= new GDRole());
  }
  static set role(v: GDRole) {
    NetManager._role = v;
    role = v;
    NetManager.roleSyncedAt = Object.create(null);
  }

  /**
   * Field of the live player record to the server time (seconds) of the last server message since the login's
   * time sync that carried it (the login's own record is not noted). What the client writes into the record
   * by itself at a day change leaves a field alone that the server has sent since that day began: the server's
   * word is the newer.
   */
  static roleSyncedAt: Record<string, number> = Object.create(null);

  /** The backup copy of the player record, merged by the sync pushes only. */
  static get backUpRole(): GDRole {
    return (NetManager._backUpRole ??= new GDRole());
  }
  static set backUpRole(v: GDRole) {
    NetManager._backUpRole = v;
    backUpRole = v;
  }

  /** The season-war record, kept for the whole run (the war screens may replace it by a new empty one). */
  static get warInfoV2(): GDThreeKingdomWarV2 {
    if (NetManager._warInfoV2 === undefined) NetManager._warInfoV2 = new GDThreeKingdomWarV2();
    return NetManager._warInfoV2 as GDThreeKingdomWarV2;
  }
  static set warInfoV2(v: GDThreeKingdomWarV2 | null | undefined) {
    NetManager._warInfoV2 = v;
  }

  /** The world-boss season, kept for the whole run. */
  static get worldBoss(): any {
    if (NetManager._worldBoss === undefined) NetManager._worldBoss = newRecord("GDWorldBossLevel");
    return NetManager._worldBoss;
  }
  static set worldBoss(v: any) {
    NetManager._worldBoss = v;
  }
  /** Pay callbacks of the native iOS store. */
  static TarnwellPaySucCallback:
    | ((receipt: string, roleId: string, orderId: string, verifyURL: string) => void)
    | null = null;
  static TarnwellPaySucCallback2: (() => void) | null = null;
  static TarnwellPaySucCallback3: (() => void) | null = null;
  /** The time-out of login-service requests. */
  static httpTimeoutMs = HTTP_TIMEOUT_MS;
  /**
   * Calls a native method of the iOS app (class, selector, text arguments); installed by the platform layer
   * of the native edition. Does nothing elsewhere.
   */
  static callNative: (className: string, method: string, ...args: string[]) => void = () => {};
  /** The host cloud HTTP call of the Taobao host; installed by its platform layer. */
  static hostCloudHttp:
    | ((path: string, params: Obj, onOk: (answer: Obj) => void, onFail: (error: unknown) => void) => void)
    | null = null;

  /** The manager; reading it makes one when there is none; writing null drops it (a soft restart does). */
  static get instance(): NetManager {
    if (!NetManager._instance) NetManager._instance = new NetManager();
    return NetManager._instance;
  }

  /** Dropping or replacing the manager retires its nodes: their late socket events are ignored for good. */
  static set instance(v: NetManager | null) {
    const old = NetManager._instance;
    if (old && old !== v) for (const node of old._channels) node?.retire?.();
    NetManager._instance = v;
  }

  /** The websocket nodes by channel; the one node is channel 0. */
  _channels: NetNode[] = [];
  /** Body key to live record: every successful message's `role` is merged into the live player record. */
  _syncData: Record<string, GDRole>;

  servers: GDServer[] = [];
  serverMyRoles: Record<string, number> = DataBase.newMap();
  serverRoles: Record<string, GDServerRole> = DataBase.newMap();
  isNewUser = false;
  zhuoFangCao: Record<string, number> = DataBase.newMap();
  actMine: Record<string, number> = DataBase.newMap();
  kingdomVote: Record<string, unknown> = DataBase.newMap();
  bList = false;
  /** True once the first time sync after login has answered. */
  openCheckTime = false;
  /** The notices of the last game-notice push. */
  gameNotices: Obj[] = [];
  private _roleToken = "";

  constructor() {
    NetManager.role = new GDRole();
    NetManager.backUpRole = new GDRole();
    this._syncData = { role: NetManager.role };
    const node = new NetNode();
    node.init(new WebSock(), new GameProtocol(), this._syncData);
    node.onMerged = (key, value) => {
      if (key !== "role" || !this.openCheckTime || !value || typeof value !== "object") return;
      for (const field of Object.keys(value)) NetManager.roleSyncedAt[field] = Config.serverTime;
    };
    const on = (name: keyof typeof CMD_IDENTIFIER, fn: NetCallback) =>
      node.setResponeHandler(CMD_IDENTIFIER[name] as number, fn, this);
    on("RespSync", this.onRespSync);
    on("OIMNewMsgNotify", this.onChatMsg);
    on("OIMGetHistoryResp", this.onHistory);
    on("RespGetFamilyInfos", (id, env) =>
      optionalClass<{ instance?: { onRespGetFamilyInfos?: NetCallback } }>(
        "FamilyManager",
      )?.instance?.onRespGetFamilyInfos?.(id, env),
    );
    on("RespGetTeamMazeInfo", (id, env) =>
      optionalClass<{ instance?: { onRespGetTeamMazeInfos?: NetCallback } }>(
        "TeamMazeManager",
      )?.instance?.onRespGetTeamMazeInfos?.(id, env),
    );
    on("RespGetRoleInfos", (id, env) =>
      optionalClass<{ instance?: { onRespGetRoleInfos?: NetCallback } }>(
        "GlobalRoleManager",
      )?.instance?.onRespGetRoleInfos?.(id, env),
    );
    on("RespGetGameNotice", this.onGameNotice);
    on("RespGetWorldBossInfo", this.onWorldBossInfo);
    on("RespGetWheelInfo", this.onWheelInfo);
    on("RespV2WarCalc", this.onWarCalcV2);
    on("RespGetV2WarInfo", this.onGetWarInfoV2);
    on("RespGetV2WarPlayerInfo", this.onGetWarPlayerInfoV2);
    on("RespGetKingdomInfo", this.onGetKingdomInfo);
    this.setNetNode(node);
    (globalThis as Obj)["net"] = NetManager;
  }

  // ---- node ----

  getNetNode(): NetNode | undefined {
    return this._channels[0];
  }

  /** Installs the node of channel 0; a node it replaces is retired. */
  setNetNode(node: NetNode): void {
    const old = this._channels[0];
    if (old && old !== node) old.retire?.();
    this._channels[0] = node;
  }

  /** True when the node of channel 0 started connecting or is working. */
  connect(options: NetConnectOptions): boolean {
    return this.getNetNode()?.connect(options) ?? false;
  }

  /**
   * Takes the node's connection down quietly: no reconnection, no restart, the queue emptied, nothing of
   * the old socket reaches the node any more. A start-up whose server login failed drops the manager this
   * way before it logs in afresh (the open socket still carries the failed login's token).
   */
  dropConnection(): void {
    const node = this.getNetNode();
    if (!node) return;
    node.stopAutoReconnect();
    node.clearTimer();
    node._requests.length = 0;
    node.cleanListeners();
    const socket = node._socket;
    if (socket) socket.onClosed = socket.onError = socket.onMessage = socket.onConnected = null;
    node.close(4001, "重新登录");
  }

  /** Hands the app's foreground state to the node. */
  setActive(flag: boolean): void {
    const node = this.getNetNode();
    if (node) node.active = flag;
  }

  /**
   * The gate before spending actions: a time sync goes out under the busy overlay and `onDone` runs once on
   * its answer, so the action goes ahead only over a working connection and after every earlier message.
   */
  checkSync(onDone: () => void): void {
    const run = once(onDone);
    this.requestCmdMode(RoleSyncTime(Math.floor(Config.now * 1000)), () => run());
  }

  // ---- requests ----

  /**
   * The node a command goes out on; none while the game restarts or when the channel has no node, and then
   * the command goes back to its pool unsent.
   */
  private sendingNode(command: Cmd, channel: number): NetNode | null {
    const node = this._channels[channel];
    if (GameHooks.restart.restarting || !node) {
      command.release();
      return null;
    }
    return node;
  }

  /** The default failure handling: the server's error text in a box (once the main screen exists) and a report. */
  defaultFailure(commandName: string): NetCallback {
    return (_id, env) => {
      showErrorBox(env.errorMessage);
      GameHooks.analytics?.instance.requestError(commandName, env.errorMessage);
    };
  }

  /**
   * Sends a command. Without `onFail` a failure shows the server's error text and is reported. While the
   * game restarts, or without a node on the channel, nothing is sent and no callback ever runs; the result
   * then is false.
   */
  requestCmd(
    command: Cmd,
    onOk: NetCallback | null = null,
    onFail: NetCallback | null = null,
    target: unknown = null,
    force = false,
    channel = 0,
  ): boolean {
    const node = this.sendingNode(command, channel);
    if (!node) return false;
    const ok: CallbackObject | null = onOk ? { target, callback: onOk } : null;
    const fail: CallbackObject = onFail
      ? { target, callback: onFail }
      : { target: null, callback: this.defaultFailure(command.cmd ?? "") };
    node.request(command, ok, fail, force);
    return true;
  }

  /**
   * Sends a command under the busy overlay: the mode "requestCmdMode-" + the command's name is held until
   * the answer, success or failure (an encode failure included), and ended before the caller's callback.
   */
  requestCmdMode(
    command: Cmd,
    onOk: NetCallback | null = null,
    onFail: NetCallback | null = null,
    target: unknown = null,
    force = false,
    channel = 0,
  ): void {
    if (!this.sendingNode(command, channel)) return;
    const name = command.cmd ?? "";
    const mode = `requestCmdMode-${name}`;
    GameHooks.modes.instance?.startModeNet(mode);
    const end = once(() => GameHooks.modes.instance?.endModeNet(mode));
    const fallback = this.defaultFailure(name);
    this.requestCmd(
      command,
      function (this: unknown, id, env) {
        end();
        onOk?.call(this, id, env);
      },
      function (this: unknown, id, env) {
        end();
        if (onFail) onFail.call(this, id, env);
        else fallback(id, env);
      },
      target,
      force,
      channel,
    );
  }

  /**
   * Sends a command and gives a promise of its answer's envelope; a failure rejects with the error code and
   * shows the error box (once the main screen exists). While the game restarts, or without a node, it
   * rejects with −1.
   */
  requestCmdAsync(
    command: Cmd,
    mode = true,
    target: unknown = null,
    force = false,
    channel = 0,
  ): Promise<DecodedEnvelope> {
    return this.sendAsync(command, mode, target, force, channel, false);
  }

  /** As `requestCmdAsync`, for purchase orders: on the OPPO host a failure renews the session and retries once. */
  requestCmdAsync_store(
    command: Cmd,
    mode = true,
    target: unknown = null,
    force = false,
    channel = 0,
  ): Promise<DecodedEnvelope> {
    return this.sendAsync(command, mode, target, force, channel, true);
  }

  private sendAsync(
    command: Cmd,
    mode: boolean,
    target: unknown,
    force: boolean,
    channel: number,
    store: boolean,
  ): Promise<DecodedEnvelope> {
    return new Promise<DecodedEnvelope>((resolve, reject) => {
      if (!this.sendingNode(command, channel)) {
        reject(-1);
        return;
      }
      const name = "requestCmdAsync";
      if (mode) GameHooks.modes.instance?.startModeNet(name);
      const end = once(() => {
        if (mode) GameHooks.modes.instance?.endModeNet(name);
      });
      const failWith = (env: DecodedEnvelope) => {
        end();
        reject(env.errorCode);
        showErrorBox(env.errorMessage);
      };
      const ok: NetCallback = (_id, env) => {
        end();
        resolve(env);
      };
      // A retried purchase must be the same request: its kind and parameters are kept before sending.
      const again = store && PlatformManager.isOPPO ? NetManager.copyCommand(command) : null;
      const fail: NetCallback = (_id, env) => {
        if (!again) {
          failWith(env);
          return;
        }
        PlatformManager.updateToken_oppo(() => {
          const renewed = this.requestCmd(
            RoleRenewSessionKey(PlatformManager.loginCode ?? ""),
            () => {
              if (!this.requestCmd(again(), ok, (_i, e) => failWith(e), target, force, channel)) end();
            },
            (id, e) => {
              this.defaultFailure("RoleRenewSessionKey")(id, e);
              end();
              reject(e.errorCode);
            },
          );
          if (!renewed) {
            end();
            reject(-1);
          }
        });
      };
      this.requestCmd(command, ok, fail, target, force, channel);
    });
  }

  /** A maker of a new command of the same kind with the same parameters. */
  private static copyCommand(command: Cmd): () => Cmd {
    const kind = command.constructor as unknown as { newOne(params: Obj): Cmd };
    const params = { ...command.params };
    return () => kind.newOne({ ...params });
  }

  // ---- ladder activities ----

  private ladderMap(type: number): Record<string, number> {
    return type === LADDER_ZHUOFANGCAO ? this.zhuoFangCao : this.actMine;
  }

  private static seasonRole(map: Record<string, number> | null | undefined, season: number): number | undefined {
    if (!map) return undefined;
    for (const k of Object.keys(map)) if (Number(k) % SEASON_KEY === season) return map[k];
    return undefined;
  }

  /** True when the player may not play the ladder activity of that type. */
  checkActOtherRolePlayed(type: number): boolean {
    const entry = NetManager.role.myGameLadderActs[type];
    if (!entry) {
      UINotice.toast(LanguageManager.get("活动未开始"));
      return true;
    }
    const who = NetManager.seasonRole(this.ladderMap(type), readValue(entry["season"]));
    if (who !== undefined && who !== NetManager.role.id) {
      UINotice.toast(LanguageManager.get("您已有其他角色参加了活动"));
      return true;
    }
    return false;
  }

  /** Lets the current role join the activity's season (asking first when the account has other roles). */
  checkActRoles(type: number, onJoined: () => void): void {
    const role = NetManager.role;
    const entry = role.myGameLadderActs[type];
    if (!entry) {
      UINotice.toast(LanguageManager.get("活动未开始"));
      return;
    }
    const season = readValue(entry["season"]);
    const map = this.ladderMap(type) ?? DataBase.newMap<number>();
    const who = NetManager.seasonRole(map, season);
    if (who !== undefined) {
      if (who === role.id) onJoined();
      else UINotice.toast(LanguageManager.get("您已有其他角色参加了活动"));
      return;
    }
    const roles = new Set<number>();
    for (const v of Object.values(this.serverMyRoles)) if (Number(v) > 0) roles.add(Number(v));
    roles.add(role.id);
    const join = () =>
      this.requestCmdMode(RoleActGameLadderStart(readValue(entry["id"]), season), () => {
        map[role.sIdW * SEASON_KEY + season] = role.id;
        if (type === LADDER_ZHUOFANGCAO) this.zhuoFangCao = map;
        else if (type === LADDER_XUNBAO) this.actMine = map;
        onJoined();
      });
    if (roles.size <= 1) join();
    else {
      UINotice.ask(
        LanguageManager.get(TIP),
        LanguageManager.get("同账号下只能有一个角色参加，是否使用本角色参加？"),
        () => join(),
      );
    }
  }

  // ---- login road ----

  /** The inviting player's role id from the launch or page parameters, or 0. */
  getInvitor(): number {
    const launch = PlatformManager.pf?.getLaunchOptionsSync?.() as { query?: Obj } | undefined;
    const raw = launch?.query?.["invitor"] ?? Config.webParams["invitor"];
    const n = Number(raw);
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  /** A stable code of this device for hosts without a login: made once and kept in local storage. */
  getWebId(): string {
    let id = StorageManager.getString("webId");
    if (!id) {
      const bytes = new Uint8Array(16);
      globalThis.crypto.getRandomValues(bytes);
      id = `web_${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
      StorageManager.setString("webId", id);
    }
    return id;
  }

  /**
   * The server to log in to: the stored last login's server when the account's role there is that role or
   * the stored role id is below 0 (whatever the server's state); otherwise the first open server that holds
   * one of the account's roles or is recommended; else the last server that is not closed; none when all are
   * closed.
   */
  static chooseServer(
    servers: readonly { id: number; status: number; busyStatus: number }[],
    roles: Record<string, number>,
    lastLogin: string | null,
  ): ServerChoice {
    let lastLoginStored = false;
    if (lastLogin) {
      const [sid, rid] = String(lastLogin).split("|").map(Number) as [number, number];
      if (Number.isFinite(sid) && Number.isFinite(rid)) {
        lastLoginStored = true;
        if (rid < 0 || (Object.hasOwn(roles, String(sid)) && Number(roles[sid]) === rid)) {
          return { serverId: sid, lastLoginStored };
        }
      }
    }
    let last: number | null = null;
    for (const s of servers) {
      if (s.status === EMServerStatus.closed) continue;
      last = s.id;
      if (Object.hasOwn(roles, String(s.id)) || s.busyStatus === EMServerBusyStatus.recommend) {
        return { serverId: s.id, lastLoginStored };
      }
    }
    return { serverId: last, lastLoginStored };
  }

  /**
   * The whole road: server list, server choice, server authentication, websocket role login and its
   * follow-up requests. `onDone` runs once after them; `onFail` at most once, when any stage fails.
   */
  gameLogin(onDone: () => void, onFail: () => void): void {
    const fail = once(onFail);
    const native = PlatformManager.isNativeIOS || PlatformManager.isNativeAndroid;
    const loginCode = PlatformManager.loginCode ?? "";
    let webId = "";
    const webIdOnce = () => (webId ||= this.getWebId());
    let id = PlatformManager.platformId ?? "";
    if (!native && !id) id = loginCode || webIdOnce();
    const code = loginCode || webIdOnce();
    NetLog.log(`本地LoginCode = ${loginCode ? Redact.mask : ""}`);
    NetLog.log(`本地WebId = ${webId ? Redact.mask : ""}`);
    NetLog.log(`最终传输Code = ${Redact.mask}`);
    // The platform id is a login credential too: it is never logged.
    NetLog.log(`以LoginCode:${Redact.mask} - ${Redact.mask}登录`);
    const count = GameHooks.restart.restartCount;
    this.serverList(
      JSON.stringify({ id, code }),
      (answer) => {
        if (count !== GameHooks.restart.restartCount) return;
        NetLog.log("serverList RespGetServers", Redact.value(answer));
        const resp = new RespGetServers();
        resp.setValue(answer);
        this.isNewUser = Object.keys(resp.roles).length === 0;
        this.zhuoFangCao = resp.zhuoFangCao;
        this.actMine = resp.actMine;
        this.kingdomVote = resp.kingdomVote;
        this.bList = resp.bList;
        this.serverMyRoles = resp.roles;
        this.servers = resp.servers;
        this.serverRoles = resp.roleInfos;
        const choice = NetManager.chooseServer(this.servers, this.serverMyRoles, StorageManager.getLastLoginRole());
        if (choice.lastLoginStored) this.isNewUser = false;
        const addQQRedPack = !!resp.addQQRedPack;
        const uKey = resp.uKey;
        if (PlatformManager.isNativeIOS) {
          if (PlatformManager.isGuestLogin) {
            NetLog.log("游客登录");
            NetManager.callNative("AppController", "cacheLocalUser:", "");
          } else {
            NetLog.log(`正式登录：${Redact.mask}`);
            const prefix = `${PlatformManager.pfName}_`;
            NetManager.callNative(
              "AppController",
              "cacheLocalUser:",
              uKey.startsWith(prefix) ? uKey.slice(prefix.length) : uKey,
            );
          }
        }
        if (choice.serverId === null) {
          NetLog.error("没有可用的服务器");
          fail();
          return;
        }
        NetLog.log(`loginSid:${choice.serverId}`);
        NetLog.log(`uKey:${Redact.mask}`);
        this.authUserWithSrv(
          choice.serverId,
          uKey,
          (auth) => {
            if (count !== GameHooks.restart.restartCount) return;
            NetLog.log("roleLogin");
            this.roleLogin(
              String(auth["roleToken"]),
              addQQRedPack,
              String(auth["sessionKey"] ?? ""),
              "gzip",
              onDone,
              fail,
            );
          },
          () => {
            NetLog.log("authUserWithSrv fail");
            fail();
          },
        );
      },
      () => {
        NetLog.log("getServerList fail");
        fail();
      },
    );
  }

  private loginBody(info: string): Obj {
    return { platform: PlatformManager.pfName, info, scene: this.launchScene(), referrer: "" };
  }

  private launchScene(): number {
    if (!PlatformManager.isWx) return 0;
    const scene = Number((PlatformManager.pf?.getLaunchOptionsSync?.() as { scene?: unknown } | undefined)?.scene);
    if (Number.isFinite(scene)) {
      NetLog.log(`scene:${scene}`);
      return scene;
    }
    return 0;
  }

  /** Posts "login/getservers". */
  serverList(info: string, onOk: HttpOk, onFail?: (() => void) | null): void {
    NetLog.log("getServerList");
    this.sendHttp("login/getservers", this.loginBody(info), onOk, onFail);
  }

  /** Posts "login/authuser". */
  authUser(info: string, onOk: HttpOk, onFail?: (() => void) | null): void {
    NetLog.log("authUser");
    this.sendHttp("login/authuser", this.loginBody(info), onOk, onFail);
  }

  /**
   * The server authentication step: asks "login/selectserver" for a role token and a session key for the
   * account key and the chosen server; an answer without a role token is a failure.
   */
  authUserWithSrv(serverId: number, uKey: string, onOk: HttpOk, onFail?: (() => void) | null): void {
    this.sendHttp(
      "login/selectserver",
      { uKey, serverId },
      (answer) => {
        if (typeof answer?.["roleToken"] !== "string" || answer["roleToken"] === "") {
          NetLog.error("authUserWithSrv: 缺少 roleToken");
          onFail?.();
          return;
        }
        onOk(answer);
      },
      onFail,
    );
  }

  /**
   * The role token the websocket connected with ("" before a login): the credential of the logged-in role,
   * which the development host services ask for. Never logged.
   */
  get roleToken(): string {
    return this._roleToken;
  }

  /** Connects the websocket with the role token and logs the role in; then the follow-up steps run. */
  roleLogin(
    roleToken: string,
    addQQRedPack: boolean,
    sessionKey: string,
    encoding: string,
    onDone: () => void,
    onFail: () => void,
  ): void {
    const fail = once(onFail);
    NetLog.log("roleLogin connect");
    const url = `${Config.serverRootWs}?token=${encodeURIComponent(roleToken)}&encoding=${encoding}`;
    this._roleToken = roleToken;
    if (!this.connect({ url })) {
      NetLog.error("roleLogin: 连接失败", Redact.url(url));
      fail();
      return;
    }
    this.requestCmd(
      RoleLogin(this.getInvitor(), Config.calcVersion, addQQRedPack, sessionKey, false),
      () => this.afterRoleLogin(onDone),
      () => fail(),
    );
  }

  private afterRoleLogin(onDone: () => void): void {
    const role = NetManager.role;
    GameHooks.analytics?.instance.login();
    if (PlatformManager.isNativeIOS) {
      NetManager.TarnwellPaySucCallback = (receipt, roleId, orderId, verifyURL) =>
        this.settleTarnwellPurchase(receipt, roleId, orderId, verifyURL);
      later(() => NetManager.callNative("AppController", "roleLoginDone:", String(role.id)), 10);
    }
    if (String(role.name ?? "").trim() === "") {
      this.requestCmd(RoleUpdateUserInfo(String(role.friendCode), "", EMSex.unknown), () => ttTracker()?.initInfo?.());
      if (PlatformManager.pfName === "debug") this.requestCmd(RoleUpdateUserInfo(String(role.id), "", EMSex.male));
    }
    if (Config.Is233) this.profileFrom233();
    if (PlatformManager.is4399) this.profileFrom4399();
    ttTracker()?.login?.();
    const sentAt = Config.now * 1000;
    this.requestCmd(RoleSyncTime(Math.floor(sentAt)), (_id, env) => {
      const serverMs = toNumber(env.body?.serverTime);
      if (Number.isFinite(serverMs)) Config.serverTimeOffset = (serverMs - Config.now * 1000) / 1000;
      this.openCheckTime = true;
      if (PlatformManager.isNativeIOS && role.escortRefreshTime > Config.serverTime) {
        const secs = Math.floor(role.escortRefreshTime - Config.serverTime);
        NetManager.callNative("AppController", "pushNotify:delay:", "escort_refresh", String(secs));
      }
    });
    const help = role.helpingPurchase;
    if (help && readValue(help["id"]) > 0) {
      this.requestCmd(SocialCancelHelpPurchase(readValue(help["fromRoleId"]), readValue(help["id"]), help["detail"]));
    }
    this.dealChat().catch((e) => NetLog.log("dealChat 结束", e));
    onDone();
  }

  private profileFrom233(): void {
    const ask = HostEnv.globals.get("checkHeadInfo_233") as ((onText: (text: string) => void) => void) | undefined;
    if (typeof ask !== "function") return;
    ask((text) => {
      let info: Obj;
      try {
        info = JSON.parse(text);
      } catch {
        return;
      }
      const role = NetManager.role;
      const name = String(info["userName"] ?? "");
      const icon = String(info["userIcon"] ?? "");
      if (name !== role.name || icon !== role.head) this.requestCmd(RoleUpdateUserInfo(name, icon, EMSex.unknown));
    });
  }

  private profileFrom4399(): void {
    const role = NetManager.role;
    let name = "";
    try {
      name = decodeURIComponent(Config.webParams["userName"] ?? "");
    } catch {
      name = Config.webParams["userName"] ?? "";
    }
    const userId = Config.webParams["userId"] ?? "";
    const avatar = String(PlatformManager.pf?.getUserAvatar?.(userId) ?? "");
    if (name !== role.name || avatar !== role.head) this.requestCmd(RoleUpdateUserInfo(name, avatar, EMSex.unknown));
    const card = role.myLifeTimeCard;
    const active = readValue(card?.["activeTime"]) > 0 && readValue(card?.["uID"]) > 0;
    const api = (HostEnv.globals.get("H5API") ?? (globalThis as Obj)["H5API"]) as Obj | undefined;
    try {
      api?.roleLogin?.(role.sId, role.id, this.isNewUser ? 1 : 0, name, readValue(role.roleLevel), active ? 1 : 0);
    } catch (e) {
      NetLog.error("H5API.roleLogin 失败", (e as Error).message);
    }
  }

  /** Settles a native iOS store purchase; installed as `TarnwellPaySucCallback` by the login on native iOS. */
  private settleTarnwellPurchase(receipt: string, roleId: string, orderId: string, verifyURL: string): void {
    const root = optionalClass<{
      PaySucCallback?: (() => void) | null;
      PayFailCallback?: ((t: string) => void) | null;
    }>("StaticRoot");
    this.requestCmd(
      RolePurchaseProcessingDoneTarnwell(Number(roleId), orderId, receipt, verifyURL),
      () => {
        const apple = NetManager.role.justDoneApple ?? {};
        later(
          () =>
            NetManager.callNative(
              "AppController",
              "tarnwellDeliverDone:produceId:cashFee:detail:",
              String(roleId),
              String(apple["produceId"] ?? ""),
              String(apple["cashFee"] ?? ""),
              String(apple["detail"] ?? ""),
            ),
          10,
        );
        NetLog.log("支付成功");
        const suc = root?.PaySucCallback;
        if (root) root.PaySucCallback = null;
        suc?.();
        const third = NetManager.TarnwellPaySucCallback3;
        NetManager.TarnwellPaySucCallback3 = null;
        if (third) {
          NetLog.log("OC触发完成购买行为2");
          third();
        }
      },
      () => {
        NetLog.log("支付失败");
        const f = root?.PayFailCallback;
        if (root) root.PayFailCallback = null;
        f?.("");
      },
    );
  }

  /**
   * One request to the login service: the body MessagePack-encoded, POSTed under the HTTP root; the answer
   * gunzipped and decoded, its `body` decoded again and passed to `onOk`. An answer without a body calls
   * `onFail` (or, without it, shows the service's error text once the main screen exists); another status,
   * a network error or the time-out calls `onFail`. `root` sends to another HTTP root (the development host
   * services of the local game server).
   */
  sendHttp(path: string, body: Obj | null, onOk: HttpOk, onFail?: (() => void) | null, root?: string): void {
    const url = (root ?? Config.serverRootHttp) + path;
    if (Config.IsDev) NetLog.log(`sendHttp ${Redact.url(url)}`);
    const count = GameHooks.restart.restartCount;
    const stale = () => count !== GameHooks.restart.restartCount;
    const failed = () => {
      if (!stale()) onFail?.();
    };
    if (PlatformManager.isTaobaoLY) {
      const cloud = NetManager.hostCloudHttp;
      if (!cloud) {
        NetLog.error("sendHttp: 没有云函数接口");
        failed();
        return;
      }
      cloud(
        path,
        body ?? {},
        (answer) => {
          if (!stale()) onOk(answer);
        },
        (e) => {
          NetLog.error("sendHttp cloud error", Redact.json(e));
          failed();
        },
      );
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = msgpackEncode(body);
    } catch (e) {
      NetLog.error("sendHttp: 请求数据无法编码", (e as Error).message);
      failed();
      return;
    }
    HttpPlatform.send({
      method: "POST",
      url,
      headers: { "Content-Type": "application/octet-stream" },
      body: bytes,
      timeoutMs: NetManager.httpTimeoutMs,
    }).then(
      (res) => {
        if (stale()) return;
        if (res.status !== 200) {
          NetLog.log("sendHttp failed", res.status);
          failed();
          return;
        }
        NetLog.log("sendHttp success 1");
        let env: Obj;
        let answer: Obj | null = null;
        try {
          env = decodeMsgPack(inflateFrame(res.body)) as Obj;
          NetLog.log("sendHttp success 2");
          if (env === null || typeof env !== "object") throw new Error("信封不是 map");
          if (env["body"] != null) {
            const raw = env["body"];
            answer = (raw instanceof Uint8Array ? decodeMsgPack(raw) : raw) as Obj;
          }
        } catch (e) {
          NetLog.error("sendHttp: 应答无法解码", (e as Error).message);
          failed();
          return;
        }
        if (answer !== null && answer !== undefined) {
          onOk(answer);
          return;
        }
        if (onFail) onFail();
        else showErrorBox(String(env["error"] ?? ""));
      },
      (e) => {
        if (stale()) return;
        if (e instanceof HttpError && e.kind === "timeout") NetLog.log("request timeout");
        else NetLog.log(Redact.url(url), "request error", String((e as Error)?.message ?? e));
        failed();
      },
    );
  }

  // ---- pushes ----

  /** The sync push: events for what changed, power marks, the backup copy, legion caches. */
  onRespSync(_id: number, env: DecodedEnvelope): void {
    const body = env.body as Obj | null;
    if (!body || typeof body !== "object") return;
    const pushed = toNumber(body["serverTime"]);
    if (this.openCheckTime && pushed > 0 && Config.serverTime * 1000 - pushed >= CLIENT_CLOCK_AHEAD_TOLERANCE_MS) {
      NetLog.error("客户端时间超前于服务器时间");
      GameHooks.restart.restart();
      return;
    }
    const d = body["role"] as Obj | null;
    if (!d || typeof d !== "object") return;
    const backUp = NetManager.backUpRole;
    const has = (k: string) => isSet(d[k]);
    const fire = (t: ActionMonitorType) => GameHooks.life.fireAction(t);
    // The live record has taken the delta already: the backup copy takes it too, whatever the steps before
    // its merge meet (they only read), so that the two copies never drift apart.
    try {
      this.markSyncedPower(d, has, fire);
    } catch (e) {
      NetLog.error("--同步标记失败-- ", e instanceof Error ? e.message : e);
    }
    const sameRole = backUp.id === NetManager.role.id && NetManager.role.id !== 0;
    backUp.setValue(d);
    if (sameRole) this.checkBackUp(d);

    if (has("myPurchaseDone") || has("myHelpPurchaseDone")) fire(ActionMonitorType.purchaseDone);
    if (has("myMentorAndTrainee")) fire(ActionMonitorType.myMentorAndTrainee);
    if (has("myMails") || has("accountMails")) fire(ActionMonitorType.systemMail);
    if (has("familyInvitation")) fire(ActionMonitorType.familyInvite);
    if (has("myFamily")) this.onFamilyChanged(toNumber(d["myFamily"]));
    if (has("invited")) fire(ActionMonitorType.invited);
    if (has("myTreasures")) fire(ActionMonitorType.treasureFrag);
  }

  /** The sync push's first steps: the topics fired before the backup merge and the heroes whose power changed. */
  private markSyncedPower(d: Obj, has: (k: string) => boolean, fire: (t: ActionMonitorType) => void): void {
    const role = NetManager.role;
    const backUp = NetManager.backUpRole;
    if (has("myTeamMazeSave") && isSet(d["myTeamMazeSave"]["invitings"])) fire(ActionMonitorType.teamMazeInviting);
    if (has("dailyQuests")) fire(ActionMonitorType.dailyTaskComplete);
    if (has("heroBonds")) fire(ActionMonitorType.heroBond);
    if (has("giftChests")) fire(ActionMonitorType.giftChests);

    const dirty = (hero: Obj | undefined) => {
      if (hero) hero["isPowerDirty"] = true;
    };
    const heroes = role.myHeroes;
    if (has("heroBonds") || has("myTreasureMaps")) for (const k of Object.keys(heroes)) dirty(heroes[k]);
    if (has("myHeroes")) for (const k of Object.keys(d["myHeroes"])) dirty(heroes[k]);
    const wearer = (slotsKey: string, itemId: number) => {
      for (const k of Object.keys(heroes)) {
        const slots = heroes[k]?.[slotsKey];
        if (slots && typeof slots === "object" && Object.values(slots).some((v) => readValue(v) === itemId)) {
          return heroes[k];
        }
      }
      return undefined;
    };
    if (has("myRunes")) {
      for (const k of Object.keys(d["myRunes"])) if (role.myRunes[k]) dirty(wearer("equipedRunes", Number(k)));
    }
    if (has("myGems")) {
      for (const k of Object.keys(d["myGems"])) if (role.myGems[k]) dirty(wearer("equipedGems", Number(k)));
    }
    if (has("myEquips")) {
      for (const k of Object.keys(d["myEquips"])) {
        const equip = role.myEquips[k];
        if (!equip) continue;
        const now = readValue(equip["equipHero"]);
        if (now > 0) dirty(heroes[now]);
        else if (backUp.id === role.id) {
          const before = readValue(backUp.myEquips[k]?.["equipHero"]);
          if (before > 0) dirty(heroes[before]);
        }
      }
    }
  }

  /**
   * The backup copy's check: after both copies took the push, its plain values must agree with the live
   * record's; a difference means the live record was changed outside the merges, and is logged.
   */
  private checkBackUp(d: Obj): void {
    const role = NetManager.role as unknown as Obj;
    const backUp = NetManager.backUpRole as unknown as Obj;
    const props = NetManager.role.properties;
    for (const k of Object.keys(d)) {
      if (props[k]?.type !== SyncKind.Plain) continue;
      const a = role[k];
      const b = backUp[k];
      const same = typeof a === "object" || typeof b === "object" ? readValue(a) === readValue(b) : a === b;
      if (!same) NetLog.error(`--数据校验不一致-- ${k}`);
    }
  }

  private onFamilyChanged(familyId: number): void {
    const fm = optionalClass<{
      instance?: {
        family?: { id?: number } | null;
        getFamilyLastBattleOnce?: boolean;
        getFamilyBattleHistoryOnce?: boolean;
        checkFamilyInfo?(force: boolean): Promise<unknown>;
      };
    }>("FamilyManager")?.instance;
    if (fm && readValue(fm.family?.id) !== familyId) {
      fm.family = null;
      fm.getFamilyLastBattleOnce = false;
      fm.getFamilyBattleHistoryOnce = false;
    }
    const opener = optionalClass<{ instance?: { familyViewClass?(): unknown } }>("ExGameModulManager")?.instance;
    const viewClass = opener?.familyViewClass?.() as { instance?: { refresh?(page: number): void } | null } | undefined;
    if (!viewClass) return;
    const refresh = () => viewClass.instance?.refresh?.(0);
    if (familyId > 0) {
      const p = fm?.checkFamilyInfo?.(true);
      if (p && typeof p.then === "function") p.then(refresh, (e) => NetLog.error("checkFamilyInfo 失败", e));
      else refresh();
    } else refresh();
  }

  /** The season-war state push or reply: merged into `warInfoV2`, then the changes are announced. */
  onGetWarInfoV2(_id: number, env: DecodedEnvelope): void {
    const war = env.body?.war as Obj | null;
    if (!war || typeof war !== "object") return;
    const state = NetManager.warInfoV2;
    state?.setValue?.(war);
    const flags = {
      obtainCities: false,
      buildUpInfos: false,
      playerInfos: false,
      waitingPlayers: false,
      points: false,
      anonymousPlayers: false,
      bannedPlayersFrom: false,
    };
    const kingdoms = war["kingdoms"];
    if (kingdoms && typeof kingdoms === "object") {
      for (const kk of Object.keys(kingdoms)) {
        const k = kingdoms[kk];
        if (!k || typeof k !== "object") continue;
        if (isTruthyValue(k["obtainCities"])) flags.obtainCities = true;
        if (isTruthyValue(k["buildUpInfos"])) flags.buildUpInfos = true;
        if (isTruthyValue(k["waitingPlayers"])) flags.waitingPlayers = true;
        if (isSet(k["points"])) flags.points = true;
        if (isSet(k["anonymousPlayers"])) flags.anonymousPlayers = true;
        if (isSet(k["bannedPlayersFrom"])) flags.bannedPlayersFrom = true;
        if (isTruthyValue(k["playerInfos"])) {
          flags.playerInfos = true;
          const merged = playerInfosOf(state, kk);
          if (merged && typeof k["playerInfos"] === "object") {
            for (const rid of Object.keys(k["playerInfos"])) {
              const p = merged[rid];
              if (p && typeof p === "object") {
                p["roleId"] = Number(rid);
                p["kingdom"] = Number(kk);
              }
            }
          }
        }
      }
    }
    const fire = (t: ActionMonitorType) => GameHooks.life.fireAction(t);
    if (
      isSet(war["warCities"]) ||
      isSet(war["battles"]) ||
      flags.obtainCities ||
      flags.buildUpInfos ||
      flags.waitingPlayers
    ) {
      fire(ActionMonitorType.kingdomsBigMapCity);
    }
    if (flags.playerInfos) fire(ActionMonitorType.kingdomPlayerInfos);
    if (flags.buildUpInfos) fire(ActionMonitorType.kingdomBuildUpInfos);
    if (flags.obtainCities) fire(ActionMonitorType.kingdomObtainCities);
    if (isSet(war["battles"])) fire(ActionMonitorType.kingdomBattles);
    if (flags.points) fire(ActionMonitorType.kingdomPoints);
    if (flags.anonymousPlayers) fire(ActionMonitorType.kingdomAnonymous);
    if (flags.bannedPlayersFrom) fire(ActionMonitorType.kingdomBanned);
    if (Config.IsDebug && war["battles"] && typeof war["battles"] === "object") {
      for (const b of Object.values(war["battles"] as Obj)) {
        const schedules = (b as Obj)?.["schedules"];
        if (!schedules || typeof schedules !== "object") continue;
        for (const s of Object.values(schedules as Obj)) {
          if (readValue(s?.["tempEndTime"]) > 0 && readValue(s?.["winTeam"]) !== -1) {
            console.log(
              "~~~~~~收到战斗日程完成的相关信息~~~~~~",
              Config.serverTime,
              Redact.json(s),
              s["tempEndTime"],
              s["winTeam"],
            );
          }
        }
      }
    }
  }

  /** One war player's push: merged into the season-war state; about the player, also the recruit prompt. */
  onGetWarPlayerInfoV2(_id: number, env: DecodedEnvelope): void {
    const war = NetManager.warInfoV2 as Obj | null;
    if (!war || !(readValue(war["season"]) > 0)) return;
    const push = env.body?.playerInfo as Obj | null;
    if (!push || typeof push !== "object") return;
    const roleId = readValue(push["roleId"]);
    const kingdom = readValue(push["kingdom"]);
    const infos = playerInfosOf(war, kingdom);
    if (!infos) return;
    let info = infos[roleId];
    if (!(info instanceof GDWarPlayerInfo)) infos[roleId] = info = new GDWarPlayerInfo();
    info.setValue(push);
    info.roleId = roleId;
    info.kingdom = kingdom;
    GameHooks.life.fireAction(ActionMonitorType.kingdomPlayerInfos);
    if (roleId !== NetManager.role.id) return;
    if (isSet(push["produceNum"])) GameHooks.life.fireAction(ActionMonitorType.kingdomMyInfoProduceNum);
    GameHooks.life.fireAction(ActionMonitorType.kingdomMyInfo);
    if (isSet(push["status"])) {
      optionalClass<{ instance?: { checkSaveProduceTime?(status: unknown): void } }>(
        "ThreeKingdomGuideManagerV2",
      )?.instance?.checkSaveProduceTime?.(push["status"]);
    }
    if (!isSet(push["recruitRequest"])) return;
    const request = (war.getMyInfo() ?? info).recruitRequest;
    if (!request) return;
    if (!(readValue(request.expireAt) > Config.serverTime)) return;
    const ask = (name: string) => {
      UINotice.askOnTop(
        LanguageManager.get("征召"),
        LanguageManager.get("$0对你发起了征召，是否参加？", [name]),
        () => {
          this.requestCmdMode(V2WarJoinBuildUp(readValue(request.buildUp), -1), () => {
            UINotice.toast(LanguageManager.get("接受征召"));
            request.expireAt = 0;
            SeedManagerWarActive.playOnce(SeedWarActiveType.参与进攻);
          });
        },
        () => {
          UINotice.toast(LanguageManager.get("拒绝征召"));
          request.expireAt = 0;
        },
      );
    };
    // The prompt names the calling general: without his public data it is not shown.
    const from = readValue(request.fromRole);
    const cache = optionalClass<{ instance?: { getRoleSimple?(id: number, cb: (r: Obj | null) => void): void } }>(
      "GlobalRoleManager",
    )?.instance;
    if (!cache?.getRoleSimple) {
      NetLog.error(`征召: 无法取得${from}的角色信息，不提示`);
      return;
    }
    cache.getRoleSimple(from, (r) => {
      if (r && typeof r === "object") ask(String(r["name"] ?? from));
    });
  }

  /** A pushed chat message, handed to the chat store. */
  onChatMsg(_id: number, env: DecodedEnvelope): void {
    const msg = env.body?.msg;
    if (!msg || typeof msg !== "object") return;
    optionalClass<{ instance?: { onOIMNewMsg?(m: unknown): void } }>("ChatManager")?.instance?.onOIMNewMsg?.(
      NetManager.chatMessage(msg),
    );
  }

  /** A chat history, handed to the chat store. */
  onHistory(_id: number, env: DecodedEnvelope): void {
    const msgs = env.body?.msgs;
    if (!Array.isArray(msgs)) return;
    optionalClass<{ instance?: { onHistory?(m: unknown[]): void } }>("ChatManager")?.instance?.onHistory?.(
      msgs.filter((m) => m && typeof m === "object").map((m) => NetManager.chatMessage(m)),
    );
  }

  private static chatMessage(data: Obj): unknown {
    const rec = optionalClass<new () => DataBase>("OIMMsg");
    if (!rec) return data;
    const m = new rec();
    m.setValue(data);
    return m;
  }

  /** The game-notice push: its notices are kept. */
  onGameNotice(_id: number, env: DecodedEnvelope): void {
    const infos = env.body?.infos;
    this.gameNotices = Array.isArray(infos) ? infos.filter((n) => n && typeof n === "object") : [];
    NetLog.log("game notices", this.gameNotices.length);
  }

  /** The world-boss push or reply: its season is merged into `worldBoss`. */
  onWorldBossInfo(_id: number, env: DecodedEnvelope): void {
    const boss = env.body?.worldBoss;
    if (boss && typeof boss === "object") NetManager.worldBoss?.setValue?.(boss);
  }

  /** The lucky-wheel push: the wheel is merged into the player record's entry of its id. */
  onWheelInfo(_id: number, env: DecodedEnvelope): void {
    const wheel = env.body?.wheelInfo;
    if (!wheel || typeof wheel !== "object") return;
    const id = readValue(wheel["id"]);
    NetManager.role.setValue({ luckyWheels: { [id]: wheel } });
    GameHooks.life.fireAction(ActionMonitorType.luckyWheel);
  }

  /**
   * The server's request to compute a season-war duel, handed to the duel calculator as a record; a request
   * for another version of the duel code (a `warVer` that is neither empty nor ours) gets no answer.
   */
  onWarCalcV2(_id: number, env: DecodedEnvelope): void {
    if (!env.body || typeof env.body !== "object") return;
    const warVer = env.body["warVer"];
    if (warVer !== undefined && warVer !== null && warVer !== "" && String(warVer) !== Config.calcVersion) return;
    optionalClass<{ tryAddCalculater?(isV2: boolean, resp: RespV2WarCalc): void }>(
      "ThreeKingdomWarBattleFieldCalculaterManager",
    )?.tryAddCalculater?.(true, RespV2WarCalc.of(env.body));
  }

  /** The kingdom message: its `kingdomInfo` is merged into the player record's `kingdomMain`. */
  onGetKingdomInfo(_id: number, env: DecodedEnvelope): void {
    const info = env.body?.kingdomInfo;
    if (info && typeof info === "object") NetManager.role.setValue({ kingdomMain: info });
  }

  /**
   * The chat histories after login, one request after the other: the season-war summary, the mentor room,
   * the peer messages, the legion, server, global, season-war and kingdom rooms, each where it applies.
   */
  async dealChat(): Promise<void> {
    const role = NetManager.role;
    const ask = (c: Cmd) => this.requestCmdAsync(c, false);
    const room = OIMConversationType.chatRoom;
    await ask(V2WarGetWarInfoSimple());
    const mentor = readValue(role.myMentorAndTrainee?.["myMentor"]);
    if (mentor > 0) await ask(OIMGetHistory(OIMConversationType.mentorChatRoom, mentor, 0, 10));
    else if (mentor < 0) await ask(OIMGetHistory(OIMConversationType.mentorChatRoom, -role.id, 0, 10));
    await ask(OIMGetHistory(OIMConversationType.peer, role.id, 0, 0));
    if (role.myFamily > 0) await ask(OIMGetHistory(room, role.myFamily, 0, 10));
    await ask(OIMGetHistory(room, role.sIdW, 0, 10));
    if (role.enableGlobalChat) await ask(OIMGetHistory(room, 90000, 0, 10));
    const war = role.getWarChatRoomIdV2_login();
    if (war !== 0) await ask(OIMGetHistory(room, war, 0, 10));
    const kingdom = role.getKingdomChatRoomId();
    if (kingdom !== 0) await ask(OIMGetHistory(room, kingdom, 0, 10));
  }
}

/** The live player record, re-exported by every new manager. */
export let role: GDRole = NetManager.role;
/** The backup copy of the player record. */
export let backUpRole: GDRole = NetManager.backUpRole;

/** Called by the native iOS layer when a store purchase finished; returns its first argument. */
export function tarnwellPayDone(receipt: string, roleId: string, orderId: string, verifyURL: string): string {
  NetLog.log(`from OC : ${[Redact.mask, roleId, orderId, verifyURL].join(" , ")}`);
  const second = NetManager.TarnwellPaySucCallback2;
  if (second) {
    NetLog.log("OC触发支付完成");
    NetManager.TarnwellPaySucCallback2 = null;
    second();
  }
  const first = NetManager.TarnwellPaySucCallback;
  if (first) {
    NetLog.log("OC触发完成购买行为");
    first(receipt, roleId, orderId, verifyURL);
  }
  return receipt;
}

(globalThis as Obj)["tarnwellPayDone"] = tarnwellPayDone;
ExGDReward.goldHour = () => NetManager.role.getGoldHour();
SeedManagerWarActive.send = (eventId) => NetManager.instance.requestCmd(V2WarDoneActiveEvent(eventId));
registerClass("NetManager", NetManager);
