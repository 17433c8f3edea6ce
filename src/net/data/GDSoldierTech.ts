// The drill-ground technology of a soldier type: its level, a running training and the breakthrough grade.

import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export { ExGDSoldierTech } from "./ExGDSoldierTech";

const XOR_INTS: ReadonlySet<string> = new Set(["level", "grade"]);

export class GDSoldierTech extends DataBase {
  /** Technology level. */
  level = new XorInt();
  /** Server time in seconds at which the running training ends; 0 when none runs. */
  levelUpFinishTime = 0;
  /** Breakthrough grade. */
  grade = new XorInt();
  /** Breakthrough steps toward the next grade already paid by ads. */
  upgradeTimes = 0;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  static {
    syncData.declare(GDSoldierTech, "GDSoldierTech", {
      level: SyncKind.Plain,
      levelUpFinishTime: SyncKind.Plain,
      grade: SyncKind.Plain,
      upgradeTimes: SyncKind.Plain,
    });
  }
}
