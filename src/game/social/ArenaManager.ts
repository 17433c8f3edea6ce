// The memory of the player's division, grade and star of the division arena when the manager was first used,
// to tell later whether they rose or fell. Nothing reads it in this edition.

import { registerClass } from "../../engine/classRegistry";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";

type Obj = Record<string, any>;

function standing(): { division: number; grade: number; star: number } {
  const info = (NetManager.role.arenaInfo ?? {}) as Obj;
  return { division: readValue(info["division"]), grade: readValue(info["grade"]), star: readValue(info["star"]) };
}

export class ArenaManager {
  private static _instance: ArenaManager | null = null;
  readonly lastDivision: number;
  readonly lastGrade: number;
  readonly lastStar: number;
  readonly inited = true;

  static get instance(): ArenaManager {
    ArenaManager._instance ??= new ArenaManager();
    return ArenaManager._instance;
  }

  /** Forgets the memory (tests). */
  static reset(): void {
    ArenaManager._instance = null;
  }

  constructor() {
    const s = standing();
    this.lastDivision = s.division;
    this.lastGrade = s.grade;
    this.lastStar = s.star;
  }

  checkArenaInfo(callback?: (() => void) | null): void {
    callback?.();
  }

  /** 1 when the standing rose, -1 when it fell, 0 when unchanged: by division, then grade, then star. */
  get checkUpOrDown(): number {
    const s = standing();
    const cmp = (now: number, then: number) => (now > then ? 1 : -1);
    if (s.division !== this.lastDivision) return cmp(s.division, this.lastDivision);
    if (s.grade !== this.lastGrade) return cmp(s.grade, this.lastGrade);
    if (s.star !== this.lastStar) return cmp(s.star, this.lastStar);
    return 0;
  }

  /** The division rose, or in the same division the grade rose. */
  get needShowCongratulations(): boolean {
    const s = standing();
    return s.division > this.lastDivision || (s.division === this.lastDivision && s.grade > this.lastGrade);
  }

  get needShowStarUpAnim(): boolean {
    return standing().star > this.lastStar;
  }
}

registerClass("ArenaManager", ArenaManager);
