// One soldier skill a soldier type has learned, with its level.

import { ExArray } from "../../lib/ex/ExArray";
import { XorInt } from "../../lib/XorInt";
import { SeedManagerSolSkillLevelUp } from "../../seed/SeedManagerSolSkillLevelUp";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { type DiffLog, logNumberDiff } from "./diffLog";
import { liveRole } from "./liveRole";
import { readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set(["level"]);

export class GDSolSkill extends DataBase {
  /** Soldier skill row id. */
  seedId = 0;
  level = new XorInt();

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /**
   * Whether the next level is affordable now: not at the level table's last row, and the row of the current level
   * exists and the player's knowledge (悟性) and soldier experience reach its prices.
   */
  get canLvUp(): boolean {
    const table = SeedManagerSolSkillLevelUp.instance;
    const level = readValue(this.level);
    if (!table || level === table.getLast()?.id) return false;
    const row = table.get(level);
    const role = liveRole();
    if (!row || !role) return false;
    return (role.getKnowledge ?? 0) >= row.knowledge && (role.getCardExp ?? 0) >= row.cardExp;
  }

  /** The difference check of two skills: "a" skill id, "b" level. */
  static isSame(a: GDSolSkill, b: GDSolSkill, log?: DiffLog): boolean {
    return logNumberDiff(a, b, ["seedId", "level"], log);
  }

  /** Ascending skill id. */
  static sorter(a: GDSolSkill, b: GDSolSkill): number {
    return readValue(a.seedId) - readValue(b.seedId);
  }

  /** The difference check of two skill lists of one soldier type, compared in ascending skill id. */
  static isAllSame(
    a: readonly GDSolSkill[] | null | undefined,
    b: readonly GDSolSkill[] | null | undefined,
    log?: ((text: string) => void) | null,
  ): boolean {
    const x = (a ?? []).slice().sort(GDSolSkill.sorter);
    const y = (b ?? []).slice().sort(GDSolSkill.sorter);
    let detail = "";
    const same = ExArray.isSame(x, y, GDSolSkill.isSame, (t) => {
      detail = t;
    });
    if (same) return true;
    log?.(`${detail}。`);
    return false;
  }

  static {
    syncData.declare(GDSolSkill, "GDSolSkill", { seedId: SyncKind.Plain, level: SyncKind.Plain });
  }
}
