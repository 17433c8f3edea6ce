// The cache of other players' public snapshots. Every screen that shows another player asks it by role id;
// it fetches what is missing or stale (one request per call; a short read of a player whose fetch is still out
// waits on that one), keeps an entry for `validTime` seconds after its last stamp, and cuts itself back to the
// most recently stamped entries when it grows too large. Three kinds of ids are answered without the server:
// the player's own id (the live record), built-in figures (ids -1 to -10000, local placeholders) and shadow
// copies of real players (ids below -10000, made from the real player's snapshot). Every `RespGetRoleInfos` that reaches the client fills it, whoever asked.

import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../lib/network/NetInterface";
import type { Cmd } from "../../net/cmd/Cmd";
import { RoleGetRoleInfos } from "../../net/cmd/RoleGetRoleInfos";
import { RoleGetRoleSimpleInfos } from "../../net/cmd/RoleGetRoleSimpleInfos";
import { DataBase } from "../../net/DataBase";
import type { GDRole } from "../../net/data/GDRole";
import { GGDRole } from "../../net/data/GGDRole";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";

/** What a read answers: a cached snapshot, or the live player record for the player's own id. */
export type RoleSnapshot = GGDRole | GDRole;

/** The cache is cut back once it holds more than this many entries ... */
const TRIM_ABOVE = 150;
/** ... to this many, the most recently stamped. */
const TRIM_TO = 100;
/** Built-in figures made up on the client: ids from -1 down to this one. */
const BUILT_IN_LOWEST = -10000;
/** The built-in figure of the novice mentor, with its own head and name. */
const NOVICE_MENTOR_ID = -1;
const NOVICE_MENTOR_HEAD = "1";
const NOVICE_MENTOR_NAME = "新手导师";
/** Shadow copies are named with this in front of the real player's name. */
const SHADOW_PREFIX = "影之";

type Obj = Record<string, any>;

export class GlobalRoleManager {
  private static _instance: GlobalRoleManager | null = null;

  /** The cache, made on first use; it lives for the whole run (a soft restart keeps it). */
  static get instance(): GlobalRoleManager {
    if (!GlobalRoleManager._instance) GlobalRoleManager._instance = new GlobalRoleManager();
    return GlobalRoleManager._instance;
  }

  /** Replaces the cache (tests start from an empty one). */
  static set instance(v: GlobalRoleManager | null) {
    GlobalRoleManager._instance = v;
  }

  /** Role id to snapshot; callers may read it directly. */
  globalRoles: Record<number, GGDRole> = DataBase.newMap();
  /** Seconds an entry stays fresh after its last stamp. */
  validTime = 600;
  /** The short fetch of a player still out, by real id: a read of the same stale player meanwhile waits on it. */
  private readonly simpleOut = new Map<number, Promise<unknown>>();

  // ---- kinds of ids ----

  static isBuiltIn(id: number): boolean {
    return id <= -1 && id >= BUILT_IN_LOWEST;
  }

  static isShadow(id: number): boolean {
    return id < BUILT_IN_LOWEST;
  }

  private static isOwn(id: number): boolean {
    return id === NetManager.role.id;
  }

  private isStale(entry: GGDRole | undefined, now: number): boolean {
    return !entry || entry.usedTime + this.validTime < now;
  }

  private static noHeroes(entry: GGDRole | undefined): boolean {
    return !entry || !Array.isArray(entry.heroes) || entry.heroes.length === 0;
  }

  // ---- single reads ----

  /** The short snapshot of a player, fetched when missing or stale; nothing when the server lacks it. */
  async getSimple(id: number): Promise<RoleSnapshot | null> {
    return this.simple(id, false);
  }

  /** As `getSimple`, but real players and shadows are always fetched afresh. */
  async getSimpleUpdate(id: number): Promise<RoleSnapshot | null> {
    return this.simple(id, true);
  }

  private async simple(id: number, update: boolean): Promise<RoleSnapshot | null> {
    if (GlobalRoleManager.isOwn(id)) return NetManager.role;
    const fresh = !this.isStale(this.globalRoles[id], Config.serverTime);
    if (GlobalRoleManager.isBuiltIn(id)) {
      if (update ? !this.globalRoles[id] : !fresh) this.globalRoles[id] = GlobalRoleManager.placeholder(id);
    } else if (update || !fresh) {
      await this.fetchSimple(Math.abs(id), update);
      if (GlobalRoleManager.isShadow(id) && !this.buildShadow(id)) {
        throw new Error(`GlobalRoleManager: 没有玩家 ${-id} 的信息，无法生成影子 ${id}`);
      }
    }
    this.checkUsedTime([id]);
    return this.globalRoles[id] ?? null;
  }

  /** The full snapshot (with heroes), fetched when missing, stale or without heroes. */
  async get(id: number): Promise<RoleSnapshot | null> {
    if (GlobalRoleManager.isOwn(id)) return NetManager.role;
    const entry = this.globalRoles[id];
    if (this.isStale(entry, Config.serverTime) || GlobalRoleManager.noHeroes(entry)) {
      await this.fetch(RoleGetRoleInfos([id]));
    }
    this.checkUsedTime([id]);
    return this.globalRoles[id] ?? null;
  }

  // ---- batches ----

  /** Fetches the missing or stale short snapshots of many players in one request, and builds their shadows. */
  async ensureMulSimple(ids: readonly number[]): Promise<void> {
    const now = Config.serverTime;
    const asked: number[] = [];
    for (const id of ids) {
      if (GlobalRoleManager.isOwn(id)) continue;
      const real = GlobalRoleManager.isShadow(id) ? -id : id;
      if (this.isStale(this.globalRoles[real], now) && !asked.includes(real)) asked.push(real);
    }
    if (asked.length > 0) await this.fetch(RoleGetRoleSimpleInfos(asked));
    const shadows: number[] = [];
    for (const id of ids) if (GlobalRoleManager.isShadow(id) && this.buildShadow(id)) shadows.push(id);
    this.checkUsedTime(shadows);
    this.checkUsedTime(asked);
  }

  /** Fetches the missing, stale or hero-less full snapshots of many players in one request. */
  async ensureMul(ids: readonly number[]): Promise<void> {
    const now = Config.serverTime;
    const asked: number[] = [];
    for (const id of ids) {
      if (GlobalRoleManager.isOwn(id)) continue;
      const entry = this.globalRoles[id];
      if ((this.isStale(entry, now) || GlobalRoleManager.noHeroes(entry)) && !asked.includes(id)) asked.push(id);
    }
    if (asked.length > 0) await this.fetch(RoleGetRoleInfos(asked));
    this.checkUsedTime(asked);
  }

  /** The short snapshots in the order of the ids (null where none is cached). */
  async getMulSimple(ids: readonly number[]): Promise<(RoleSnapshot | null)[]> {
    await this.ensureMulSimple(ids);
    return this.listOf(ids);
  }

  /** The full snapshots in the order of the ids (null where none is cached). */
  async getMul(ids: readonly number[]): Promise<(RoleSnapshot | null)[]> {
    await this.ensureMul(ids);
    return this.listOf(ids);
  }

  private listOf(ids: readonly number[]): (RoleSnapshot | null)[] {
    return ids.map((id) => (GlobalRoleManager.isOwn(id) ? NetManager.role : (this.globalRoles[id] ?? null)));
  }

  // ---- callback forms ----

  /** Calls back with the short snapshot, or null when there is none or the fetch failed. */
  getRoleSimple(id: number, callback?: ((role: RoleSnapshot | null) => void) | null): void {
    if (!callback) return;
    if (GlobalRoleManager.isOwn(id)) {
      callback(NetManager.role);
      return;
    }
    GlobalRoleManager.answer(this.getSimple(id), callback);
  }

  /** As `getRoleSimple`, always fetching afresh. */
  getRoleSimpleUpdate(id: number, callback?: ((role: RoleSnapshot | null) => void) | null): void {
    if (!callback) return;
    if (GlobalRoleManager.isOwn(id)) {
      callback(NetManager.role);
      return;
    }
    GlobalRoleManager.answer(this.getSimpleUpdate(id), callback);
  }

  /** Calls back with the full snapshot, or null when there is none or the fetch failed. */
  getRole(id: number, callback?: ((role: RoleSnapshot | null) => void) | null): void {
    if (!callback) return;
    if (GlobalRoleManager.isOwn(id)) {
      callback(NetManager.role);
      return;
    }
    GlobalRoleManager.answer(this.get(id), callback);
  }

  private static answer(p: Promise<RoleSnapshot | null>, callback: (role: RoleSnapshot | null) => void): void {
    p.then(
      (r) => callback(r),
      () => callback(null),
    );
  }

  // ---- stamps and the answer ----

  /** Stamps the listed entries with the server time, then cuts the cache back when it is too large. */
  checkUsedTime(ids: readonly number[]): void {
    const now = Config.serverTime;
    for (const id of ids) {
      const e = this.globalRoles[id];
      if (e) e.usedTime = now;
    }
    const keys = Object.keys(this.globalRoles);
    if (keys.length <= TRIM_ABOVE) return;
    const map = this.globalRoles as unknown as Record<string, GGDRole>;
    // A stable sort: ties keep the map's own key order.
    keys.sort((a, b) => map[a]!.usedTime - map[b]!.usedTime);
    for (let i = 0; i < keys.length - TRIM_TO; i++) delete map[keys[i]!];
  }

  /** Merges the snapshots of every `RespGetRoleInfos` into the cache (no stamp). */
  onRespGetRoleInfos(_kind: number, env: DecodedEnvelope): void {
    const infos = (env?.body as Obj | undefined)?.["infos"];
    if (!Array.isArray(infos)) return;
    let skipped = 0;
    for (const info of infos) {
      const id = info && typeof info === "object" && !Array.isArray(info) ? info["id"] : undefined;
      if (typeof id !== "number" || !Number.isSafeInteger(id)) {
        skipped++;
        continue;
      }
      let entry = this.globalRoles[id];
      if (!entry) {
        entry = new GGDRole();
        this.globalRoles[id] = entry;
      }
      entry.setValue(info);
    }
    if (skipped > 0) console.warn(`GlobalRoleManager: 跳过 ${skipped} 条没有数字 id 的玩家信息`);
  }

  // ---- local snapshots ----

  /** The placeholder of a built-in figure: only its id, or the novice mentor's head and name. */
  private static placeholder(id: number): GGDRole {
    const p = new GGDRole();
    p.id = id;
    if (id === NOVICE_MENTOR_ID) {
      p.head = NOVICE_MENTOR_HEAD;
      p.name = LanguageManager.get(NOVICE_MENTOR_NAME);
    }
    return p;
  }

  /** Builds the shadow of id `s` from the real player -s; false when the real player is not cached. */
  private buildShadow(s: number): boolean {
    const real = this.globalRoles[-s];
    if (!real) return false;
    const shadow = new GGDRole();
    shadow.id = s;
    shadow.heroForm = real.heroForm.slice();
    shadow.head = real.head;
    shadow.name = `${LanguageManager.get(SHADOW_PREFIX)}${real.name}`;
    shadow.sId = 0;
    shadow.roleLevel.value = readValue(real.roleLevel);
    shadow.vIPLevel = 0;
    const old = this.globalRoles[s];
    if (old) shadow.usedTime = old.usedTime;
    this.globalRoles[s] = shadow;
    return true;
  }

  private fetch(cmd: Cmd): Promise<unknown> {
    return NetManager.instance.requestCmdAsync(cmd);
  }

  /**
   * Fetches a player's short snapshot, or waits on the fetch of it still out: screens that ask at once for the
   * same stale player (the tabs' chat strips after a long pause, each naming the same senders) send one request.
   * A read that must be fresh (`update`) asks anew.
   */
  private fetchSimple(id: number, update: boolean): Promise<unknown> {
    const out = this.simpleOut.get(id);
    if (out && !update) return out;
    const p = this.fetch(RoleGetRoleSimpleInfos([id]));
    this.simpleOut.set(id, p);
    const done = () => {
      if (this.simpleOut.get(id) === p) this.simpleOut.delete(id);
    };
    p.then(done, done);
    return p;
  }
}

registerClass("GlobalRoleManager", GlobalRoleManager);
