/*
 * Runs a tower that acts once and is gone. After the base set-up, `initOwner` switches off what
 * would let others notice or hurt the tower; the first waiting update then uses skill 1 and ends
 * the tower's life. `adjustSkill1` writes that skill's arguments into the seed row, and instances
 * go back to a pool on release.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { DeadTypeEnum } from "../DeadType";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { adjustWarTowerRow } from "./warTowerSkillArgs";

/**
 * The mine: hidden from the start (no fighter touches, finds or hits it), it lays its mine object (rate `a`,
 * splash `a` within `b`, knocking up) in its first waiting frame and ends its own life there.
 */
export class BattleFieldWarTowerSkillController_051 extends BattleFieldWarTowerSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTowerSkillController_051>(
    PoolManager.ModuleBattleField,
  );
  static readonly skill1Type = SkillTypeEnum.范围攻击;

  static newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController_051 {
    const c = BattleFieldWarTowerSkillController_051.pool.pop() ?? new BattleFieldWarTowerSkillController_051();
    c.init(tower);
    return c;
  }

  static adjustSkill1(row: SeedWarTower): void {
    // Wind-up and recovery are 0, unlike the six frames of the shot helpers: the tower dies in the
    // frame it uses the skill, so it has no later frames to spend on them.
    adjustWarTowerRow(row, {
      [Arg.伤害比例]: "a",
      [Arg.溅射伤害比例]: "a",
      [Arg.colliderR_or_wide]: "b",
      [Arg.前摇]: 0,
      [Arg.后摇]: 0,
      [Arg.命中反应]: HitRespondEnum.击飞中,
    });
  }

  init(tower: BattleFieldWarTower): void {
    this.initBase(tower);
  }

  override initOwner(_extra: string): void {
    const t = this.tower!;
    t.setTouchEnable(false);
    t.invincible = true;
    t.invisible = true;
  }

  override update_skillWait(): void {
    const t = this.tower!;
    // The base method is not called, so nothing here waits for a cooldown or a target. Without a
    // skill the optional call does nothing and the tower still dies.
    t.skill1?.use(t, t.targetFighter, false, HitRespondEnum.Unknown, 1, true);
    t.setDead(t.x, t.y, DeadTypeEnum.到期, HitRespondEnum.无反应);
  }

  release(): void {
    this.releaseBase();
    BattleFieldWarTowerSkillController_051.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_051", BattleFieldWarTowerSkillController_051);
