/*
 * Runs a tower that shoots through its base class and also holds a garrison. `rank` splits its
 * life in two: while it is above 0, each waiting update searches the other teams' grid maps within
 * that radius; the first sighting sets it to 0, and later waiting updates release soldiers by a
 * frame schedule instead. Both phases live in `update_skillWait`, so neither the search nor a
 * release happens during wind-up or recovery.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { ExArray } from "../../../../lib/ex/ExArray";
import { PoolManager } from "../../../../lib/PoolManager";
import { GDBaseFacility } from "../../../../net/data/GDBaseFacility";
import { SeedManagerWarTower } from "../../../../seed/SeedManagerWarTower";
import { SeedManagerWarTowerGrow } from "../../../../seed/SeedManagerWarTowerGrow";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { Toucher } from "../../../toucherMap/Toucher";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { adjustShotRow, rowLetter } from "./warTowerSkillArgs";

/** The garrison text's reader lives with the facility record; kept here for the pass's callers. */
export { GarrisonSoldierCountMax } from "../../../../net/data/GDBaseFacility";

export function getSoldierList(extra: string, list: number[]): number[] {
  return GDBaseFacility.getSoldierList(extra, list);
}

/**
 * The pass: it shoots arrows of rate `a`; the first enemy that comes within its trigger radius opens it for
 * good, and from then on its garrison walks out, one soldier every `b` s counted from tower frame 0.
 */
export class BattleFieldWarTowerSkillController_201 extends BattleFieldWarTowerSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTowerSkillController_201>(
    PoolManager.ModuleBattleField,
  );
  static readonly skill1Type = SkillTypeEnum.子弹攻击;

  gridSize = 0;
  cdFrameCount = 0;
  /**
   * Starts at 0 and moves in steps of `cdFrameCount`, whenever the pass opens. With steps of 60
   * and an opening at frame 200, the dues 0, 60 and 120 are all past, so three soldiers leave in
   * three successive waiting frames.
   */
  nextGoOutFrameIndex = 0;
  goOutIndex = 0;
  /** The trigger radius; 0 once the pass has opened. */
  rank = 0;
  soldierTypes: number[] | null = null;
  /**
   * An arrow function held in a field keeps `this` when handed to the grid map, and one instance
   * serves all searches.
   */
  private readonly onSee = (_body: Toucher): void => this.beginGoOut();

  static newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController_201 {
    const c = BattleFieldWarTowerSkillController_201.pool.pop() ?? new BattleFieldWarTowerSkillController_201();
    c.init(tower);
    return c;
  }

  static adjustSkill1(row: SeedWarTower): void {
    adjustShotRow(row, BulletShowTypeEnum.普通箭);
  }

  init(tower: BattleFieldWarTower): void {
    this.initBase(tower);
    this.gridSize = SeedManagerWarTowerGrow.instance?.get(tower.seedId)?.grid ?? 0;
    this.nextGoOutFrameIndex = 0;
    const row = SeedManagerWarTower.instance?.get(tower.seedId);
    // Seconds become frames at 30 per second: a `b` of 2 gives 60.
    this.cdFrameCount = row ? rowLetter(row, "b") * 30 : 0;
    this.goOutIndex = 0;
  }

  override initOwner(extra: string): void {
    this.rank = SeedManagerWarTower.instance?.get(this.tower!.seedId)?.range ?? 0;
    // With an empty text the list stays null: the pass can still open, but no soldier leaves.
    if (extra) this.soldierTypes = getSoldierList(extra, ExArray.newOne<number>());
  }

  override update_skillWait(): void {
    super.update_skillWait();
    const t = this.tower!;
    const field = t.battleField!;
    if (this.rank <= 0) {
      const types = this.soldierTypes;
      if (types && t.frameIndex >= this.nextGoOutFrameIndex) {
        if (this.goOutIndex < types.length) {
          t.team!.summonSoldier(-1, true, t.x, t.y, t.x, t.y - 0.5 * this.gridSize, types[this.goOutIndex]);
          this.goOutIndex++;
        }
        // Outside the inner test on purpose of the schedule: it moves on even when the list is
        // used up.
        this.nextGoOutFrameIndex += this.cdFrameCount;
      }
      return;
    }
    const groups = field.gridMapManager?.teamMapGroups ?? [];
    // `onSee` sets `rank` to 0, which ends both loops.
    for (let team = groups.length - 1; team >= 0 && this.rank > 0; team--) {
      if (team === t.teamIndex) continue;
      const maps = groups[team];
      if (!maps) continue;
      for (let i = maps.length - 1; i >= 0 && this.rank > 0; i--)
        maps[i]?.seeTouch(t.x, t.y, this.rank, this.onSee, true);
    }
  }

  /** Opens the pass for the rest of the battle. */
  beginGoOut(): void {
    this.rank = 0;
  }

  release(): void {
    this.releaseBase();
    ExArray.release(this.soldierTypes);
    // A pooled controller must not carry its old garrison into a tower that has none.
    this.soldierTypes = null;
    BattleFieldWarTowerSkillController_201.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_201", BattleFieldWarTowerSkillController_201);
