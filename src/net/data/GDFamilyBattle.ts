import { DataBase } from "../DataBase";
import { optionalClass } from "../optionalClass";
import { SyncKind, syncData } from "../syncData";
import type { GDFamilyBattleBase } from "./GDFamilyBattleBase";
import "./GDFamilyBattleBase";
import type { GDOpponentFamily } from "./GDOpponentFamily";
import "./GDOpponentFamily";

type Obj = Record<string, any>;

/** The other-player cache, reached by name (it lives with the game). */
interface RoleCache {
  instance: { getSimple(id: number): Promise<Obj | null> };
}

/** The network manager, reached by name so that the records do not import it back. */
interface Net {
  role: Obj | null | undefined;
}

/** A legion war as one legion sees it: its `battle`, `lastBattles` and `battleHistories`. */
export class GDFamilyBattle extends DataBase {
  /** An `EMFamilyBattleStatus`. */
  status = 0;
  /** Start of the battle day (server seconds). */
  beginAt = 0;
  /** End of the war; also the key its rewards are filed under. */
  endAt = 0;
  /** Role ids of the legion's registered members. */
  members: number[] = [];
  memberInfos: Record<string, GDFamilyBattleBase> = DataBase.newMap();
  /** The opposing legion keyed by its id (one entry once matched). */
  opponent: Record<string, GDOpponentFamily> = DataBase.newMap();
  battlePoints = 0;
  /** The ladder tier, a row id of the legion grade table. */
  battleTire = 0;
  battleGrade = 0;
  totalWon = 0;
  totalLoss = 0;
  totalDraw = 0;

  /**
   * The role to show for a member id: the war's own snapshot when it carries that id, else the live player
   * record for the player, else the other-player cache's short snapshot (null when that is not there).
   */
  static async getRole(war: Obj | null | undefined, roleId: number): Promise<Obj | null> {
    const snapshot = war?.memberInfos?.[roleId]?.baseInfo?.roleInfo;
    if (snapshot && snapshot.id === roleId) return snapshot;
    const me = optionalClass<Net>("NetManager")?.role;
    if (me && me.id === roleId) return me;
    const cache = optionalClass<RoleCache>("GlobalRoleManager");
    if (!cache) {
      console.error("GDFamilyBattle.getRole: GlobalRoleManager 未加载");
      return null;
    }
    return cache.instance.getSimple(roleId);
  }

  static {
    syncData.declare(GDFamilyBattle, "GDFamilyBattle", {
      status: SyncKind.Plain,
      beginAt: SyncKind.Plain,
      endAt: SyncKind.Plain,
      members: SyncKind.Array,
      memberInfos: [SyncKind.Map, "GDFamilyBattleBase"],
      opponent: [SyncKind.Map, "GDOpponentFamily"],
      battlePoints: SyncKind.Plain,
      battleTire: SyncKind.Plain,
      battleGrade: SyncKind.Plain,
      totalWon: SyncKind.Plain,
      totalLoss: SyncKind.Plain,
      totalDraw: SyncKind.Plain,
    });
  }
}
