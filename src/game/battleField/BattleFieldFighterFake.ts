import { getClassByName } from "../../engine/classRegistry";
import { PoolManager } from "../../lib/PoolManager";
import type { BattleField } from "./BattleField";
import type { GameLevelInfo } from "./gameLevel/GameLevelInfo";

/**
 * The walking time through the door of the field class, which registers itself under its name (it makes the
 * fakes, so an import of it would close a cycle); a fake lives only inside a field.
 */
function goOutFrameCount(): number {
  return (getClassByName("BattleField") as unknown as typeof BattleField).goOutFrameCount;
}

/** A weightless ghost soldier that walks the entry path and tests each step against the level's walls. */
export class BattleFieldFighterFake {
  private static readonly pool = PoolManager.registPool<BattleFieldFighterFake>(PoolManager.ModuleBattleField);

  gameLevelInfo: GameLevelInfo | null = null;
  startFrameIndex = 0;
  enterPillarIndex = 0;
  r = 0;
  enterStartX = 0;
  enterStartY = 0;
  enterDx = 0;
  enterDy = 0;
  enterFrameIndex = 0;
  lastX = 0;
  lastY = 0;
  enterHalfD = 0;
  dead = false;

  static newOne(
    level: GameLevelInfo,
    startFrameIndex: number,
    enterPillarIndex: number,
    r: number,
    startX: number,
    startY: number,
    endX: number,
    endY: number,
  ): BattleFieldFighterFake {
    const g = BattleFieldFighterFake.pool.pop() ?? new BattleFieldFighterFake();
    g.gameLevelInfo = level;
    g.startFrameIndex = startFrameIndex;
    g.enterPillarIndex = enterPillarIndex;
    g.r = r;
    g.enterStartX = startX;
    g.enterStartY = startY;
    g.enterDx = endX - startX;
    g.enterDy = endY - startY;
    g.enterFrameIndex = 0;
    g.lastX = startX;
    g.lastY = startY;
    g.enterHalfD = 0;
    g.dead = false;
    return g;
  }

  /** One step of the walk (two per data frame); true when the ghost has reached the end of the path. */
  update_enter(): boolean {
    const t = this.enterFrameIndex;
    if (t === 0) {
      this.lastX = this.enterStartX;
      this.lastY = this.enterStartY;
      this.enterFrameIndex = 1;
      return false;
    }
    const p = t / (2 * goOutFrameCount());
    const x = this.enterStartX + this.enterDx * p;
    const y = this.enterStartY + this.enterDy * p;
    if (t === 1) {
      const sx = x - this.enterStartX;
      const sy = y - this.enterStartY;
      this.enterHalfD = Math.sqrt(sx * sx + sy * sy) / 2;
    }
    const level = this.gameLevelInfo;
    const result = level
      ? level.touch(
          null,
          this.enterPillarIndex,
          (this.lastX + x) / 2,
          (this.lastY + y) / 2,
          this.r,
          this.r + this.enterHalfD,
          false,
          null,
        )
      : 0;
    if (result < 0) {
      this.dead = true;
      return false;
    }
    if (p >= 1) return true;
    this.lastX = x;
    this.lastY = y;
    this.enterFrameIndex = t + 1;
    return false;
  }

  release(): void {
    this.gameLevelInfo = null;
    BattleFieldFighterFake.pool.push(this);
  }
}
