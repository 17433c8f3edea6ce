import { ExNumber } from "../../lib/ex/ExNumber";
import { LanguageManager } from "../../lib/LanguageManager";
import { SeedManagerLegionGrade } from "../../seed/SeedManagerLegionGrade";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDOpponentFamily } from "./GDOpponentFamily";
import "./GDOpponentFamily";

/** Grades in a tier are named by Roman numerals counted down from this. */
const GRADE_NUMERAL_TOP = 5;

/** What one war brought one member, filed in the member's `familyBattleRwds` under the war's `endAt`. */
export class GDFamilyBattleReward extends DataBase {
  battlePointFrom = 0;
  battlePointTo = 0;
  battleTireFrom = 0;
  battleTireTo = 0;
  battleGradeFrom = 0;
  battleGradeTo = 0;
  /** −1 defeat, 0 draw, 1 victory. */
  result = 0;
  /** Merit for the member's own stars. */
  personalRwdPoint = 0;
  /** Merit for the legion's result. */
  familyRwdPoint = 0;
  at = 0;
  /** The legion fought. */
  opponent: Record<string, GDOpponentFamily> = DataBase.newMap();

  /**
   * The ladder rank's name: the tier's name (tiers below 1 read as 1), a space and the Roman numeral of
   * 5 − grade. A tier past the table names the highest tier there is; without any row the name is empty.
   */
  static getRankName(tier: number, grade: number): string {
    const table = SeedManagerLegionGrade.instance;
    const t = Math.max(tier, 1);
    const row = table?.get(t) ?? (t > (table?.getLast()?.id ?? 0) ? table?.getLast() : undefined);
    const name = row ? LanguageManager.get(row.name) : "";
    const n = GRADE_NUMERAL_TOP - grade;
    return `${name} ${n >= 0 && Number.isSafeInteger(n) ? ExNumber.getRoman(n) : ""}`;
  }

  getRankNameFrom(): string {
    return GDFamilyBattleReward.getRankName(this.battleTireFrom, this.battleGradeFrom);
  }

  getRankNameTo(): string {
    return GDFamilyBattleReward.getRankName(this.battleTireTo, this.battleGradeTo);
  }

  /** Tier or grade differ before and after the war. */
  rankNameIsChanged(): boolean {
    return this.battleTireFrom !== this.battleTireTo || this.battleGradeFrom !== this.battleGradeTo;
  }

  rankIconChanged(): boolean {
    return this.battleTireFrom !== this.battleTireTo;
  }

  rankStarIsChanged(): boolean {
    return this.battlePointFrom !== this.battlePointTo;
  }

  static {
    syncData.declare(GDFamilyBattleReward, "GDFamilyBattleReward", {
      battlePointFrom: SyncKind.Plain,
      battlePointTo: SyncKind.Plain,
      battleTireFrom: SyncKind.Plain,
      battleTireTo: SyncKind.Plain,
      battleGradeFrom: SyncKind.Plain,
      battleGradeTo: SyncKind.Plain,
      result: SyncKind.Plain,
      personalRwdPoint: SyncKind.Plain,
      familyRwdPoint: SyncKind.Plain,
      at: SyncKind.Plain,
      opponent: [SyncKind.Map, "GDOpponentFamily"],
    });
  }
}
