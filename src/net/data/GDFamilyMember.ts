import { LanguageManager } from "../../lib/LanguageManager";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMFamilyTitle } from "./EMFamilyTitle";
import type { GDFamilyBattleReward } from "./GDFamilyBattleReward";
import "./GDFamilyBattleReward";

/** The text key of each title. */
const TITLE_TEXTS: Readonly<Record<number, string>> = {
  [EMFamilyTitle.normal]: "团员",
  [EMFamilyTitle.subLeader2]: "副军团长",
  [EMFamilyTitle.subLeader1]: "副军团长",
  [EMFamilyTitle.leader]: "军团长",
};

/** One member of a legion. */
export class GDFamilyMember extends DataBase {
  /** Role id. */
  id = 0;
  /** An `EMFamilyTitle`. */
  title = 0;
  contributions = 0;
  conLastDay = 0;
  /** Today's contribution. */
  conToday = 0;
  joinAt = 0;
  lastLoginTime = 0;
  /** Non-zero: the member rests and is not sent to legion wars. */
  noBattle = 0;
  /** Stars won in legion wars. */
  totalStars = 0;
  /** Untaken war rewards keyed by the war's `endAt`. */
  familyBattleRwds: Record<string, GDFamilyBattleReward> = DataBase.newMap();
  /** Weekly competition score keyed by season. */
  competitionScore: Record<string, number> = DataBase.newMap();
  /** Red packets keyed by gift id: "giver role id_pack row id_expiry". */
  storeExploitsRewards: Record<string, string> = DataBase.newMap();

  /** Vice leaders and the leader. */
  get isAdmin(): boolean {
    return this.title > EMFamilyTitle.normal;
  }

  /** The title's text; empty for an unknown title. */
  getTitleString(): string {
    const key = TITLE_TEXTS[this.title];
    return key ? LanguageManager.get(key) : "";
  }

  static {
    syncData.declare(GDFamilyMember, "GDFamilyMember", {
      id: SyncKind.Plain,
      title: SyncKind.Plain,
      contributions: SyncKind.Plain,
      conLastDay: SyncKind.Plain,
      conToday: SyncKind.Plain,
      joinAt: SyncKind.Plain,
      lastLoginTime: SyncKind.Plain,
      noBattle: SyncKind.Plain,
      totalStars: SyncKind.Plain,
      familyBattleRwds: [SyncKind.Map, "GDFamilyBattleReward"],
      competitionScore: SyncKind.Map,
      storeExploitsRewards: SyncKind.Map,
    });
  }
}
