// The one-row settings of the team maze: the dig cycle, the hero's speed, the dig sector and reaches, the step
// limits, the run's end after the last death and the idle limits of the maze view.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

const INT_COLUMNS = [
  "id",
  "digA",
  "punishTime",
  "leaveTime",
  "leaveOvertime",
  "deadLine",
  "timeOut1",
  "timeOut2",
  "timeOut3",
] as const;
const FLOAT_COLUMNS = ["cd", "heroSpeed", "buildSpeedParm", "buildCd", "digR", "aimR", "upH", "downH"] as const;

type IntColumn = (typeof INT_COLUMNS)[number];
type FloatColumn = (typeof FLOAT_COLUMNS)[number];

const ints = new Map<IntColumn, XorInt>(INT_COLUMNS.map((c) => [c, new XorInt()]));
const floats = new Map<FloatColumn, XorFloat100>(FLOAT_COLUMNS.map((c) => [c, new XorFloat100()]));
let mapText = "";
/** A dig cycle of 0 or less is named once a run. */
let badCdTold = false;

const int = (c: IntColumn): number => ints.get(c)!.value;
const float = (c: FloatColumn): number => floats.get(c)!.value;

export class SeedManagerHexSetting {
  /** Reads the single row; a missing column reads 0 (or "" for `map`). */
  static init(text: string): void {
    const cells = new SeedSettingsCells(text);
    for (const c of INT_COLUMNS) ints.get(c)!.value = Math.trunc(cells.number(c.toLowerCase()));
    for (const c of FLOAT_COLUMNS) floats.set(c, new XorFloat100(cells.number(c.toLowerCase())));
    mapText = cells.text("map");
    cells.close();
  }

  static get id(): number {
    return int("id");
  }
  /** Dig cycle in seconds: a digging player gains its tool's output once per cycle. */
  static get cd(): number {
    return float("cd");
  }
  /** Whether the dig cycle is above 0; a cycle of 0 or less (counts would be infinite) is logged once a run. */
  static checkDigCycle(): boolean {
    const cd = float("cd");
    if (cd > 0) return true;
    if (!badCdTold) {
      badCdTold = true;
      console.error(`游园: 挖矿周期 cd 为 ${cd}，不计挖矿进度`);
    }
    return false;
  }
  /** Whole dig cycles in `elapsedMs` milliseconds, 0 or more; none without a dig cycle above 0. */
  static digSteps(elapsedMs: number): number {
    if (!SeedManagerHexSetting.checkDigCycle()) return 0;
    const steps = Math.floor(elapsedMs / (1000 * float("cd")));
    return Number.isFinite(steps) && steps > 0 ? steps : 0;
  }
  /** Hero walking speed, world units a second. */
  static get heroSpeed(): number {
    return float("heroSpeed");
  }
  static get buildSpeedParm(): number {
    return float("buildSpeedParm");
  }
  static get buildCd(): number {
    return float("buildCd");
  }
  /** Full angle in degrees of the sector in front of the hero in which it digs. */
  static get digA(): number {
    return int("digA");
  }
  /** Reach of a dig being kept up. */
  static get digR(): number {
    return float("digR");
  }
  /** Reach of a dig being started (aimed). */
  static get aimR(): number {
    return float("aimR");
  }
  /** Highest step up. */
  static get upH(): number {
    return float("upH");
  }
  /** Deepest step down. */
  static get downH(): number {
    return float("downH");
  }
  static get punishTime(): number {
    return int("punishTime");
  }
  static get leaveTime(): number {
    return int("leaveTime");
  }
  static get leaveOvertime(): number {
    return int("leaveOvertime");
  }
  /** Seconds after the latest death, once every member is dead, at which the run ends. */
  static get deadLine(): number {
    return int("deadLine");
  }
  static get map(): string {
    return mapText;
  }
  /** Idle seconds before the maze view warns, while the hero has not been digging. */
  static get timeOut1(): number {
    return int("timeOut1");
  }
  /** The same limit while the hero has been digging since it last moved. */
  static get timeOut2(): number {
    return int("timeOut2");
  }
  /** The warning's countdown in seconds. */
  static get timeOut3(): number {
    return int("timeOut3");
  }
}
