/*
 * Picks a landing point at launch, waits a number of field frames and then strikes. The point
 * doesn't move afterwards, but the target is looked up again by id on landing, so it takes the
 * primary hit even if it has walked away, while the splash spreads around the point.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldSkillWarTowerSkyDrop } from "../skill/BattleFieldSkillWarTowerSkyDrop";
import { BattleFieldObjectWarTower } from "./BattleFieldObjectWarTower";

/** A tower's sky drop: it lands after the skill's drop frames on the target wherever it stands. */
export class BattleFieldObjectWarTowerSkyDrop extends BattleFieldObjectWarTower {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectWarTowerSkyDrop>(
    PoolManager.ModuleBattleField,
  );

  skill: BattleFieldSkillWarTowerSkyDrop | null = null;
  targetFighterId = -1;
  startX = 0;
  startY = 0;

  static newOne(tower: BattleFieldFighter, skill: BattleFieldSkillWarTowerSkyDrop): BattleFieldObjectWarTowerSkyDrop {
    const o = BattleFieldObjectWarTowerSkyDrop.pool.pop() ?? new BattleFieldObjectWarTowerSkyDrop();
    o.init(tower, skill);
    return o;
  }

  init(tower: BattleFieldFighter, skill: BattleFieldSkillWarTowerSkyDrop): void {
    const field = tower.battleField!;
    this.skill = skill;
    const aim = tower.targetFighter;
    // Without a live target the last known point is used and the id is -1, which leaves only the
    // splash.
    let x = aim ? aim.x : tower.lastTargetX;
    let y = aim ? aim.y : tower.lastTargetY;
    const targetId = aim ? aim.id : -1;
    // Two draws from the field's random source, x before y; changing their number or order shifts
    // what later draws from it return.
    x += field.rand.getFloatMirror(0.001);
    y += field.rand.getFloatMirror(0.001);
    this.initBaseWarTower(
      tower,
      x,
      y,
      skill.hurtRate * tower.hurtRate,
      skill.splashHurtRate * tower.hurtRate,
      skill.hit,
      false,
    );
    this.targetFighterId = targetId;
    // The tower's place at launch; the landing doesn't use it.
    this.startX = tower.x;
    this.startY = tower.y;
    // Launch time in field frames: launched at frame 100 with 20 drop frames, it lands in the
    // update at frame 120.
    this.frameIndex = field.frameIndex;
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    if (!field || !skill) {
      this.dead = true;
      return;
    }
    if (field.frameIndex - this.frameIndex < skill.dropFrameCount) return;
    this.deadHit(skill, this.targetFighterId >= 0 ? field.getHero(this.targetFighterId) : null);
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.targetFighterId = -1;
    BattleFieldObjectWarTowerSkyDrop.pool.push(this);
  }
}
