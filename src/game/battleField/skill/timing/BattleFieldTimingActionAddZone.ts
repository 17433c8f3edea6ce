/*
 * Places a zone at the point the caster aims at, optionally shifted along its facing, and
 * registers one zone object for each team concerned. Both collider sizes are built once in the
 * constructor; use then picks one by the caster's size. The target passed to use is ignored, as
 * the position comes from the caster itself.
 */
import { StableMath } from "../../../../lib/StableMath";
import type { BattleField } from "../../BattleField";
import { BattleFieldCollider } from "../../collider/BattleFieldCollider";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { BigHeroScale } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldZone, type ZoneEffectValues, type ZoneShowType } from "../../zone/BattleFieldZone";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Lays a zone at the caster's target: a negative one on every enemy team, a positive one on its own. */
export class BattleFieldTimingActionAddZone extends BattleFieldTimingAction {
  readonly collider: BattleFieldCollider;
  readonly colliderBig: BattleFieldCollider;

  constructor(
    readonly zoneShowType: ZoneShowType,
    readonly frameCount: number,
    readonly intervalFrameCount: number,
    readonly towards: number,
    readonly offset: number,
    readonly colliderR_or_wide: number,
    readonly colliderLength: number,
    readonly isNegative: boolean,
    readonly soldierEnabled: boolean,
    readonly heroEnabled: boolean,
    readonly zoneEffectValues: ZoneEffectValues,
  ) {
    super();
    this.collider = BattleFieldCollider.newOne(colliderR_or_wide, colliderLength);
    // Derived from the normal collider, so it must come after it. Building both here spares use
    // from scaling a collider at each cast.
    this.colliderBig = BattleFieldCollider.newOneBig(this.collider, BigHeroScale);
  }

  use(
    field: BattleField,
    teamIndex: number,
    _t: BattleFieldFighter | null,
    _e: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const caster = BattleFieldTimingAction.getCaster(field, hitInfo);
    if (!caster) return;
    const aim = caster.targetFighter;
    // Without a current target the last known target position is used, so the zone can still be
    // laid after the target is gone.
    let x = aim ? aim.x : caster.lastTargetX;
    let y = aim ? aim.y : caster.lastTargetY;
    // The caster's facing plus the action's own angle; it steers the offset below and is also the
    // direction given to the zone.
    const direction = caster.towards + this.towards;
    if (this.offset !== 0) {
      // Moves the point along the direction: an offset of 2 at direction 0 adds 2 to x and leaves
      // y as it is.
      x += this.offset * StableMath.cos(direction);
      y += this.offset * StableMath.sin(direction);
    }
    const collider = isHero(caster) && (caster as BattleFieldHeroLike).isBig ? this.colliderBig : this.collider;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      // Skips a team when both sides agree. For a negative zone the own team gives true === true
      // and is skipped; for a positive zone an enemy team gives false === false and is skipped,
      // which leaves just the own team.
      if (this.isNegative === (t === teamIndex)) continue;
      const team = teams[t];
      field.addZone(
        team,
        BattleFieldZone.newOne(
          caster.id,
          this.zoneShowType,
          team,
          this.isNegative,
          x,
          y,
          direction,
          this.frameCount,
          this.intervalFrameCount,
          collider,
          this.soldierEnabled,
          this.heroEnabled,
          this.zoneEffectValues,
        ),
      );
    }
  }
}
