/*
 * Lands one blow on a point chosen at the throw. init reads the centre of the enemy heroes once,
 * update waits out the flight by comparing field frames, and landShareOfHpMax then applies the
 * shares from the prop's seed row. Enemies who walk away in the meantime are not followed.
 */
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { SeedManagerProp } from "../../../seed/SeedManagerProp";
import { SeedPropType } from "../../../seed/SeedProp";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";
import { landShareOfHpMax } from "./propHurt";

/** Frames from the throw of the thunder prop to its landing. */
export const PropBombFlyFrameCount = 50;

/**
 * Scratch point shared by all instances. init has it filled and copies the numbers out at once;
 * keeping a reference to it would let the next throw move this one's end point.
 */
const center = { x: 0, y: 0 };

/** The thunder prop: thrown from the gate at the centre of the enemies, it knocks them up on landing. */
export class BattleFieldObjectPropBomb extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectPropBomb>(PoolManager.ModuleBattleField);

  endX = 0;
  endY = 0;

  /** The second argument of the makers is ignored. */
  static newOne(team: BattleFieldTeam, _unused?: unknown): BattleFieldObjectPropBomb {
    const o = BattleFieldObjectPropBomb.pool.pop() ?? new BattleFieldObjectPropBomb();
    o.init(team);
    return o;
  }

  init(team: BattleFieldTeam): void {
    const field = team.battleField!;
    const hit = BattleFieldHit.newOne(1.5, 0, HitRespondEnum.击飞中, HitEffectTypeEnum.拳, SkillSeedTypeEnum.Prop);
    // The base damage is 0, since the amount is worked out from the seed row at landing.
    this.initBaseImmediateHurt(team, team.entranceStart.x, team.entranceStart.y, 0, hit, true);
    field.getEnemyTeamHeroesCenter(team.index, center);
    this.endX = center.x;
    this.endY = center.y;
    this.frameIndex = field.frameIndex;
  }

  update(): void {
    const field = this.battleField;
    // A throw at field frame 200 lands in the first update at frame 250 or later.
    if (!field || field.frameIndex - this.frameIndex < PropBombFlyFrameCount) return;
    const row = SeedManagerProp.instance.get(SeedPropType.响雷);
    if (row && this.hit) landShareOfHpMax(field, this.teamIndex, this.hit, this.endX, this.endY, row.soldier, row.hero);
    // Also reached without a seed row or a hit; the prop then ends without damage.
    this.dead = true;
  }

  override release(): void {
    super.release();
    BattleFieldObjectPropBomb.pool.push(this);
  }
}
