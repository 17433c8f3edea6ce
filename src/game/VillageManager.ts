// The territory's map cache: the occupied plots of every map page fetched, each page fresh for 120 s, and
// the welcome of a player without plot (the text of why he has none, the gold his log kept for him, and the
// join). The territory screen, the plot dialogs, the bottom bar's territory tab and the start-up's release
// of a stale attack lock use it.
//
// Plot ids: with s the player's territory server, p the province (1 to 13), m the map number and i the
// position index (0 to 19): arena id = 10^6 × (100 s + p) + m, plot id = 100 × arena id + i + 1.

import { registerClass } from "../engine/classRegistry";
import { Config } from "../lib/Config";
import { ExNumber } from "../lib/ex/ExNumber";
import { GameHooks } from "../lib/GameHooks";
import { LanguageManager } from "../lib/LanguageManager";
import { lateClass } from "../lib/lateClass";
import type { DecodedEnvelope } from "../lib/network/NetInterface";
import { XorInt } from "../lib/XorInt";
import { RoleGetVillageGridInfo } from "../net/cmd/RoleGetVillageGridInfo";
import { RoleJoinVillage } from "../net/cmd/RoleJoinVillage";
import { RoleTakeVillageMsgItem } from "../net/cmd/RoleTakeVillageMsgItem";
import { NetManager } from "../net/NetManager";
import { SeedManagerGameSetting } from "../seed/SeedManagerGameSetting";
import { GlobalRoleManager } from "./social/GlobalRoleManager";

type Obj = Record<string, any>;

/** How long a fetched map counts as fresh, in seconds. */
export const VILLAGE_MAP_FRESH_SECONDS = 120;
/** The currency of the territory's tax. */
const GOLD = 105;
/** The guide portrait of the welcome. */
const WELCOME_NPC = 2;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The arena id (one map page) of a province's map of the player's territory server. */
export function villageArenaId(province: number, map: number, serverId = num(NetManager.role?.sIdW)): number {
  return 1e6 * (100 * serverId + province) + map;
}

/** The plot id of a position index (0 to 19) on a map page. */
export function villagePlotId(arenaId: number, posIdx: number): number {
  return 100 * arenaId + posIdx + 1;
}

/** The province (1 to 13) of a plot id; 0 for 0. */
export function villageProvinceOf(plotId: number): number {
  return plotId > 0 ? Math.floor(plotId / 1e8) % 100 : 0;
}

/** One occupied plot of a cached map. */
export class VillageMapData {
  gridId = 0;
  roleId = 0;
  robLock = "";
  quitTime = 0;
  safeTime = 0;
  fromRoleId = 0;
  lockTime = 0;
  targetGridId = 0;
  targetRoleId = 0;

  /** Stores a rob lock text: attacker, lock end, target plot, target occupant joined by ":". */
  setRobLock(lock: string): void {
    this.robLock = lock;
    const p = lock.split(":");
    const field = (i: number) => {
      const n = Number(p[i]);
      return p[i] !== undefined && p[i] !== "" && Number.isFinite(n) ? n : 0;
    };
    this.fromRoleId = field(0);
    this.lockTime = field(1);
    this.targetGridId = field(2);
    this.targetRoleId = field(3);
  }

  getArenaId(): number {
    return Math.floor(this.gridId / 100);
  }

  /** The position 1 to 20. */
  getPos(): number {
    return this.gridId % 100;
  }
}

/** The welcome's text and the log entry whose gold can be taken. */
export interface VillageWelcome {
  ret: string;
  rwdIdx: number;
  rwdGold: number;
}

export class VillageManager {
  private static _instance: VillageManager | null = null;

  static get instance(): VillageManager {
    if (!VillageManager._instance) VillageManager._instance = new VillageManager();
    return VillageManager._instance;
  }

  /** Drops the cache (the soft restart). */
  static clear(): void {
    VillageManager._instance = null;
  }

  /** The occupied plots of each fetched map, by arena id, in the order of the map record. */
  villageMapDatas: Record<number, VillageMapData[]> = {};
  /** By arena id, the server time until which that map counts as fresh. */
  villageMapDatasValidTime: Record<number, number> = {};

  /**
   * Makes sure these maps of a province are cached: the missing, stale or (with `force`) all of them are
   * fetched in one request. `done` gets true after a fetch, false when nothing was asked; a failed fetch shows
   * the server's text and never calls `done`.
   */
  getMapDatas(
    province: number,
    maps: readonly number[],
    force: boolean,
    done?: ((fetched: boolean) => void) | null,
  ): void {
    const now = Config.serverTime;
    const asked: number[] = [];
    for (const m of maps) {
      const arena = villageArenaId(province, m);
      const till = this.villageMapDatasValidTime[arena];
      if (force || till === undefined || now > till) {
        asked.push(arena);
        this.villageMapDatasValidTime[arena] = now + VILLAGE_MAP_FRESH_SECONDS;
      }
    }
    if (asked.length === 0) {
      done?.(false);
      return;
    }
    NetManager.instance.requestCmdMode(RoleGetVillageGridInfo(asked), (_id, env) => {
      this.dealCallBackMapData(env);
      const ids = new Set<number>();
      for (const list of Object.values(this.villageMapDatas)) for (const d of list) if (d.roleId) ids.add(d.roleId);
      if (ids.size === 0) {
        done?.(true);
        return;
      }
      const modes = GameHooks.modes.instance;
      modes?.startMode("villagePageRoles");
      GlobalRoleManager.instance
        .ensureMulSimple([...ids])
        .catch((e: unknown) => console.warn("VillageManager: 领地玩家信息没有取到", e))
        .finally(() => {
          modes?.endMode("villagePageRoles");
          done?.(true);
        });
    });
  }

  /** Files a `RoleGetVillageGridInfo` answer: each returned map's list is rebuilt, the others stay. */
  dealCallBackMapData(env: DecodedEnvelope | Obj | null | undefined): void {
    const infos = (env as Obj | null | undefined)?.["body"]?.["infos"];
    if (!Array.isArray(infos) || infos.length === 0) return;
    for (const grid of infos) {
      if (!grid || typeof grid !== "object") continue;
      const arena = num(grid["id"]);
      const list: VillageMapData[] = [];
      this.villageMapDatas[arena] = list;
      const players: Obj = grid["obtainPlayer"] ?? {};
      for (const key of Object.keys(players)) {
        const d = new VillageMapData();
        d.gridId = Number(key);
        d.roleId = num(players[key]);
        const lock = grid["obtainPlayerRobLock"]?.[key];
        if (typeof lock === "string" && lock !== "") d.setRobLock(lock);
        const quit = num(grid["obtainQuitTime"]?.[key]);
        const safe = num(grid["obtainSafeTime"]?.[key]);
        if (quit) d.quitTime = quit;
        if (safe) d.safeTime = safe;
        list.push(d);
      }
    }
  }

  /** The welcome text for a player without plot, with the newest log entry that keeps gold for him. */
  async getMsg(): Promise<VillageWelcome> {
    const role = NetManager.role as unknown as Obj;
    const msgs: Obj[] = Array.isArray(role?.["myVillage"]?.["msgs"]) ? role["myVillage"]["msgs"] : [];
    const goldOf = (m: Obj) => num(m?.["chest"]?.["rwdCurrency"]?.[GOLD]);
    let rwdGold = 0;
    let rwdIdx = 0;
    for (let i = msgs.length - 1; i >= 0; i--) {
      if (goldOf(msgs[i]!) !== 0) {
        rwdGold = goldOf(msgs[i]!);
        rwdIdx = i;
        break;
      }
    }
    const me = num(role?.["id"]);
    let text = "";
    let kind = 0;
    for (let i = msgs.length - 1; i >= 0; i--) {
      const m = msgs[i]!;
      kind = num(m["msgType"]);
      const extra = String(m["extra"] ?? "").split(":");
      if (kind === 1 && num(extra[1]) === me && num(extra[2]) === 1) {
        const modes = GameHooks.modes.instance;
        modes?.startMode("villageMsg");
        let name = "";
        try {
          name = String((await GlobalRoleManager.instance.getSimple(num(extra[0])))?.name ?? "");
        } catch (e) {
          console.warn("VillageManager: 占领者的信息没有取到", e);
        } finally {
          modes?.endMode("villageMsg");
        }
        text = LanguageManager.get("主公大人！\n您的领地被$0占领了，\n我们为您重新准备了一座城池！", [name]);
        break;
      }
      if (kind === 2) {
        text = LanguageManager.get("主公大人！\n您离开的时间太久了，领地荒芜了。\n我们为您重新准备了一座城池！");
        break;
      }
    }
    if (text === "") text = LanguageManager.get("主公大人！\n领地已经为您准备好了！");
    if (rwdGold > 0) {
      const amount = [ExNumber.BigNumberToString(rwdGold)];
      text += `|${
        kind === 3
          ? LanguageManager.get("这是上个领地的税收\n元宝：$0\n我们入驻新的领地去吧！", amount)
          : LanguageManager.get("我们为您保存下来了一些资源\n元宝：$0\n请主公您一定要东山再起啊！", amount)
      }`;
    }
    return { ret: text, rwdIdx, rwdGold };
  }

  /**
   * Lets a player without plot join (the welcome, then `RoleJoinVillage` (0, 0), after taking the gold his
   * log kept); a player with a plot, or below the territory's level, is joined at once.
   */
  async check_villageId(joined?: (() => void) | null, declined?: (() => void) | null): Promise<void> {
    const role = NetManager.role as unknown as Obj;
    const level = XorInt.tryGetValue(role?.["roleLevel"]);
    if (num(role?.["myVillage"]?.["id"]) !== 0 || level < SeedManagerGameSetting.homeOpenLevel) {
      joined?.();
      return;
    }
    const welcome = await this.getMsg();
    const guides = lateClass("GuideManager", "不能邀请入驻领地");
    const tool = guides?.instance?.tool_dialog;
    if (!tool) {
      console.warn("VillageManager: 没有引导对话框，不能邀请入驻领地");
      declined?.();
      return;
    }
    const join = (after: () => void) =>
      NetManager.instance.requestCmdMode(RoleJoinVillage(0, 0), () => {
        joined?.();
        after();
      });
    tool.showDialog_simpleGuide(
      WELCOME_NPC,
      welcome.ret,
      () => {
        if (welcome.rwdGold > 0) {
          NetManager.role.clearRWD();
          NetManager.instance.requestCmdMode(RoleTakeVillageMsgItem(welcome.rwdIdx), () =>
            join(() => lateClass("FlyerAction", "领地资源不飞入")?.showGetRWD()),
          );
        } else join(() => {});
      },
      () => declined?.(),
      LanguageManager.get("入驻"),
      LanguageManager.get("不要"),
    );
  }
}

registerClass("VillageManager", VillageManager);
