import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMFamilyTitle } from "./EMFamilyTitle";
import type { GDFamilyBattle } from "./GDFamilyBattle";
import "./GDFamilyBattle";
import type { GDFamilyCompetition } from "./GDFamilyCompetition";
import "./GDFamilyCompetition";
import type { GDFamilyDetail } from "./GDFamilyDetail";
import "./GDFamilyDetail";
import type { GDFamilyMember } from "./GDFamilyMember";
import "./GDFamilyMember";
import type { GDFamilyRequest } from "./GDFamilyRequest";
import "./GDFamilyRequest";
import type { GDOpponentFamily } from "./GDOpponentFamily";

type Obj = Record<string, any>;

/** One legion. */
export class GDFamily extends DataBase {
  id = 0;
  detail: GDFamilyDetail = this.createProperty("detail");
  /** Pending applications. */
  requests: Record<string, GDFamilyRequest> = DataBase.newMap();
  name = "";
  /** The four-character code ("番号"). */
  code = "";
  createAt = 0;
  creator = 0;
  flags = 0;
  /** Members keyed by role id. */
  members: Record<string, GDFamilyMember> = DataBase.newMap();
  /** Member count, as list rows carry it. */
  memCnt = 0;
  updateTime = 0;
  level = 0;
  /** Experience within the level. */
  exp = 0;
  /** Members seated in the current sign-in circle. */
  signInRoles: number[] = [];
  /** The current war. */
  battle: GDFamilyBattle = this.createProperty("battle");
  /** The last finished war. */
  lastBattles: Record<string, GDFamilyBattle> = DataBase.newMap();
  /** Older wars. */
  battleHistories: Record<string, GDFamilyBattle> = DataBase.newMap();
  b64Battle = "";
  b64LastBattles = "";
  b64BattleHistories = "";
  familyCompetition: GDFamilyCompetition = this.createProperty("familyCompetition");

  /** A legion's score in its current weekly competition (works on plain decoded legions too); 0 for none. */
  static getScore(family: Obj | null | undefined): number {
    if (!family) return 0;
    const season = family.familyCompetition?.season ?? 0;
    const members: Obj = family.members ?? {};
    let sum = 0;
    for (const k of Object.keys(members)) sum += GDFamily.getScore_mem(season, members[k]);
    return sum;
  }

  /** A member's competition score for the season; 0 when absent. */
  static getScore_mem(season: number, member: Obj | null | undefined): number {
    const v = member?.competitionScore?.[season];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  /** The war that ended at `endAt`: the last one first, then the current one, then the older ones. */
  getBatlleByEndTime(endAt: number): GDFamilyBattle | null {
    const found = (wars: Record<string, GDFamilyBattle>) => Object.values(wars).find((w) => w?.endAt === endAt);
    return (
      found(this.lastBattles) ?? (this.battle?.endAt === endAt ? this.battle : found(this.battleHistories)) ?? null
    );
  }

  /** The leader's role id; 0 without a leader. */
  getLeaderId(): number {
    for (const k of Object.keys(this.members)) {
      const m = this.members[k];
      if (m?.title === EMFamilyTitle.leader) return m.id;
    }
    return 0;
  }

  /** The legion the current war is fought against, or null. */
  getBattleFamily(): GDOpponentFamily | null {
    return GDFamily.getBattleFamilyByBattle(this.battle);
  }

  /** The first entry of a war's `opponent` map, or null. */
  static getBattleFamilyByBattle(battle: Obj | null | undefined): GDOpponentFamily | null {
    const opponent: Obj | undefined = battle?.opponent;
    if (!opponent) return null;
    const first = Object.keys(opponent)[0];
    return first === undefined ? null : (opponent[first] ?? null);
  }

  static {
    syncData.declare(GDFamily, "GDFamily", {
      id: SyncKind.Plain,
      detail: [SyncKind.Record, "GDFamilyDetail"],
      requests: [SyncKind.Map, "GDFamilyRequest"],
      name: SyncKind.Plain,
      code: SyncKind.Plain,
      createAt: SyncKind.Plain,
      creator: SyncKind.Plain,
      flags: SyncKind.Plain,
      members: [SyncKind.Map, "GDFamilyMember"],
      memCnt: SyncKind.Plain,
      updateTime: SyncKind.Plain,
      level: SyncKind.Plain,
      exp: SyncKind.Plain,
      signInRoles: SyncKind.Array,
      battle: [SyncKind.Record, "GDFamilyBattle"],
      lastBattles: [SyncKind.Map, "GDFamilyBattle"],
      battleHistories: [SyncKind.Map, "GDFamilyBattle"],
      b64Battle: SyncKind.Plain,
      b64LastBattles: SyncKind.Plain,
      b64BattleHistories: SyncKind.Plain,
      familyCompetition: [SyncKind.Record, "GDFamilyCompetition"],
    });
  }
}
