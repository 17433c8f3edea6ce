// The foreign escort cache: about fifty other players' running escorts, kept for the whole run of the game
// (beyond the escort screen, so that the road looks the same when it is opened again). The screen lets it
// refill once a frame: arrived escorts are dropped, and while fewer than 25 remain more are asked for, at most
// every 30 s unless something was dropped. Each entry keeps the lane the screen gave its car.

import { registerClass } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { SocialGetEscorts } from "../../../net/cmd/SocialGetEscorts";
import { GGDEscort } from "../../../net/data/GGDEscort";
import { NetManager } from "../../../net/NetManager";

/** Escorts the cache wants on the road. */
export const ESCORTS_WANTED = 50;
/** Below this many entries it asks for more. */
export const ESCORTS_REFILL_BELOW = 25;
/** Seconds between two refills when nothing was dropped. */
export const ESCORTS_REFILL_SECONDS = 30;
/** The largest group of one request: a third of what is wanted, rounded up. */
export const ESCORTS_GROUP_MAX = Math.ceil(ESCORTS_WANTED / 3);

type Obj = Record<string, any>;

/**
 * What a refill asks for when `count` escorts are held: (num10Min, num20Min, numOther), or null when enough
 * are held.
 */
export function escortAsks(count: number): [number, number, number] | null {
  if (count >= ESCORTS_REFILL_BELOW) return null;
  const need = ESCORTS_WANTED - count;
  const numOther = Math.min(ESCORTS_GROUP_MAX, need);
  const num20Min = Math.min(ESCORTS_GROUP_MAX, need - numOther);
  return [need - numOther - num20Min, num20Min, numOther];
}

/** One cached escort and the lane of its car on the road (null until the screen gives one). */
export default class EscortInfo {
  private static readonly pool: EscortInfo[] = [];
  escort: GGDEscort = new GGDEscort();
  y: number | null = null;

  static newOne(escort: GGDEscort, lane: number | null): EscortInfo {
    const e = EscortInfo.pool.pop() ?? new EscortInfo();
    e.escort = escort;
    e.y = lane;
    return e;
  }

  release(): void {
    this.escort = new GGDEscort();
    this.y = null;
    EscortInfo.pool.push(this);
  }
}

export class EscortInfoManager {
  private static _instance: EscortInfoManager | null = null;

  /** Entries keyed by the owner's role id. */
  escortInfos: Record<number, EscortInfo> = Object.create(null);
  /** An entry was added since the screen last looked (the screen sets it too when it opens). */
  chaged = false;
  /** The player the cache was filled for. */
  roleId = 0;
  /** Server second before which no refill is asked for unless something was dropped. */
  nextSendTime = 0;

  static get instance(): EscortInfoManager {
    EscortInfoManager._instance ??= new EscortInfoManager();
    return EscortInfoManager._instance;
  }

  /** Drops the cache (soft restart). */
  static clear(): void {
    const m = EscortInfoManager._instance;
    if (!m) return;
    for (const e of Object.values(m.escortInfos)) e.release();
    EscortInfoManager._instance = null;
  }

  get count(): number {
    return Object.keys(this.escortInfos).length;
  }

  /** The cache entry of that owner, if any. */
  get(roleId: number): EscortInfo | null {
    return this.escortInfos[roleId] ?? null;
  }

  /** One frame's upkeep: drop arrived escorts (or everything after another login), then refill when due. */
  tryGetNewEscorts(): void {
    const now = Config.serverTime;
    this.chaged = false;
    let dropped = false;
    const me = NetManager.role.id;
    if (me !== this.roleId) {
      this.roleId = me;
      this.nextSendTime = 0;
      for (const e of Object.values(this.escortInfos)) e.release();
      this.escortInfos = Object.create(null);
      dropped = true;
    }
    for (const key of Object.keys(this.escortInfos)) {
      const e = this.escortInfos[Number(key)]!;
      if (e.escort.escortEndTime <= now) {
        e.release();
        delete this.escortInfos[Number(key)];
        dropped = true;
      }
    }
    if (!dropped && now < this.nextSendTime) return;
    const ask = escortAsks(this.count);
    if (!ask) return;
    this.nextSendTime = now + ESCORTS_REFILL_SECONDS;
    NetManager.instance.requestCmd(SocialGetEscorts(...ask), (_id, env) => this.onEscorts(env));
  }

  /** Merges a refill answer, last escort first: a known owner's escort is replaced and keeps its lane. */
  onEscorts(env: DecodedEnvelope | null | undefined): void {
    const list = (env?.body as Obj | null | undefined)?.["escorts"];
    if (!Array.isArray(list)) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const raw = list[i];
      if (!raw || typeof raw !== "object") continue;
      const escort = new GGDEscort();
      escort.setValue(raw);
      const id = escort.info?.id;
      if (typeof id !== "number" || !Number.isFinite(id) || id === 0) continue;
      const old = this.escortInfos[id];
      if (old) old.escort = escort;
      else {
        this.escortInfos[id] = EscortInfo.newOne(escort, null);
        this.chaged = true;
      }
    }
  }
}

registerClass("EscortInfoManager", EscortInfoManager);
