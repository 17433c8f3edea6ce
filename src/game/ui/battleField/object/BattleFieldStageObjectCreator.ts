/*
 * Maps a simulation object of the battlefield to the stage object that draws it, through one long
 * chain of `instanceof` tests. A matching row hands the stage and the object to the `newOne` of a
 * stage class. Where one simulation class has several looks, the show type is read from its skill
 * and a second choice follows, by a switch or by the ball test. No state is kept here, so the
 * result rests on the object's class and its skill at the moment of the call.
 */
import type { BattleFieldObject } from "../../../battleField/object/BattleFieldObject";
import { BattleFieldObjectHeroBoomerang } from "../../../battleField/object/BattleFieldObjectHeroBoomerang";
import { BattleFieldObjectHeroBounce } from "../../../battleField/object/BattleFieldObjectHeroBounce";
import { BattleFieldObjectHeroBullet } from "../../../battleField/object/BattleFieldObjectHeroBullet";
import { BattleFieldObjectHeroGroundHurt } from "../../../battleField/object/BattleFieldObjectHeroGroundHurt";
import { BattleFieldObjectHeroRingWave } from "../../../battleField/object/BattleFieldObjectHeroRingWave";
import { BattleFieldObjectHeroRoller } from "../../../battleField/object/BattleFieldObjectHeroRoller";
import { BattleFieldObjectHeroSkyDrop } from "../../../battleField/object/BattleFieldObjectHeroSkyDrop";
import { BattleFieldObjectHeroTracer } from "../../../battleField/object/BattleFieldObjectHeroTracer";
import { BattleFieldObjectPropArrow } from "../../../battleField/object/BattleFieldObjectPropArrow";
import { BattleFieldObjectPropBomb } from "../../../battleField/object/BattleFieldObjectPropBomb";
import { BattleFieldObjectSatellite } from "../../../battleField/object/BattleFieldObjectSatellite";
import { BattleFieldObjectSkyDrop } from "../../../battleField/object/BattleFieldObjectSkyDrop";
import { BattleFieldObjectSoldierArrow } from "../../../battleField/object/BattleFieldObjectSoldierArrow";
import { BattleFieldObjectSpecialSkillGroundHurt } from "../../../battleField/object/BattleFieldObjectSpecialSkillGroundHurt";
import { BattleFieldObjectTowerArrow } from "../../../battleField/object/BattleFieldObjectTowerArrow";
import { BattleFieldObjectTowerVariationGround } from "../../../battleField/object/BattleFieldObjectTowerVariationGround";
import { BattleFieldObjectTowerVariationRingWave } from "../../../battleField/object/BattleFieldObjectTowerVariationRingWave";
import { BattleFieldObjectTrainerBullet } from "../../../battleField/object/BattleFieldObjectTrainerBullet";
import { BattleFieldObjectWarTowerBomb } from "../../../battleField/object/BattleFieldObjectWarTowerBomb";
import { BattleFieldObjectWarTowerBullet } from "../../../battleField/object/BattleFieldObjectWarTowerBullet";
import { BattleFieldObjectWarTowerSkyDrop } from "../../../battleField/object/BattleFieldObjectWarTowerSkyDrop";
import {
  BulletShowTypeEnum,
  RollerShowTypeEnum,
  SkyDropShowTypeEnum,
} from "../../../battleField/object/ObjectShowType";
import type { BattleFieldStage } from "../BattleFieldStage";
import type { BattleFieldStageObject } from "./BattleFieldStageObject";
import { BattleFieldStageObjectHeroBoomerang } from "./BattleFieldStageObjectHeroBoomerang";
import { BattleFieldStageObjectHeroBounce } from "./BattleFieldStageObjectHeroBounce";
import { BattleFieldStageObjectHeroBullet } from "./BattleFieldStageObjectHeroBullet";
import { BattleFieldStageObjectHeroBulletBall } from "./BattleFieldStageObjectHeroBulletBall";
import { BattleFieldStageObjectHeroGroundHurt } from "./BattleFieldStageObjectHeroGroundHurt";
import { BattleFieldStageObjectHeroRingWave } from "./BattleFieldStageObjectHeroRingWave";
import { BattleFieldStageObjectHeroRoller } from "./BattleFieldStageObjectHeroRoller";
import { BattleFieldStageObjectHeroRollerBall } from "./BattleFieldStageObjectHeroRollerBall";
import { BattleFieldStageObjectHeroRollerEyeBeam } from "./BattleFieldStageObjectHeroRollerEyeBeam";
import { BattleFieldStageObjectHeroRollerFountain } from "./BattleFieldStageObjectHeroRollerFountain";
import { BattleFieldStageObjectHeroRollerWhirlwind } from "./BattleFieldStageObjectHeroRollerWhirlwind";
import { BattleFieldStageObjectHeroSkyDropArrow } from "./BattleFieldStageObjectHeroSkyDropArrow";
import {
  BattleFieldStageObjectHeroSkyDropBall,
  BattleFieldStageObjectSkyDropBall,
} from "./BattleFieldStageObjectHeroSkyDropBall";
import {
  BattleFieldStageObjectHeroSkyDropFlash,
  BattleFieldStageObjectHeroSkyDropFlashs,
} from "./BattleFieldStageObjectHeroSkyDropFlash";
import { BattleFieldStageObjectHeroSkyDropFloat } from "./BattleFieldStageObjectHeroSkyDropFloat";
import { BattleFieldStageObjectHeroSkyDropParabola } from "./BattleFieldStageObjectHeroSkyDropParabola";
import { BattleFieldStageObjectHeroTracer } from "./BattleFieldStageObjectHeroTracer";
import { BattleFieldStageObjectPropArrow } from "./BattleFieldStageObjectPropArrow";
import { BattleFieldStageObjectPropBomb } from "./BattleFieldStageObjectPropBomb";
import { BattleFieldStageObjectSatelliteBall } from "./BattleFieldStageObjectSatelliteBall";
import { BattleFieldStageObjectSoldierArrow } from "./BattleFieldStageObjectSoldierArrow";
import { BattleFieldStageObjectSpecialSkillGroundHurt } from "./BattleFieldStageObjectSpecialSkillGroundHurt";
import { BattleFieldStageObjectTowerArrow } from "./BattleFieldStageObjectTowerArrow";
import { BattleFieldStageObjectTowerVariationGround } from "./BattleFieldStageObjectTowerVariationGround";
import { BattleFieldStageObjectTowerVariationRingWave } from "./BattleFieldStageObjectTowerVariationRingWave";
import { BattleFieldStageObjectTrainerBullet } from "./BattleFieldStageObjectTrainerBullet";
import { BattleFieldStageObjectWarTowerBomb } from "./BattleFieldStageObjectWarTowerBomb";
import { BattleFieldStageObjectWarTowerBullet } from "./BattleFieldStageObjectWarTowerBullet";
import { BattleFieldStageObjectWarTowerBulletBall } from "./BattleFieldStageObjectWarTowerBulletBall";
import { BattleFieldStageObjectWarTowerSkyDropFlash } from "./BattleFieldStageObjectWarTowerSkyDropFlash";
import { BattleFieldStageObjectWarTowerSkyDropParabola } from "./BattleFieldStageObjectWarTowerSkyDropParabola";

/** Whose skill show type this is: the `showType` of the firing skill. */
function showTypeOf(o: { skill: unknown }): number | undefined {
  // The cast only tells the compiler about the field; nothing is checked at run time. A null or
  // undefined skill, or one without a `showType`, gives undefined. That equals no enum member, so
  // such an object takes the fallback of its row: the flat look for bullets, the plain look for
  // rollers, null for sky drops.
  return (o.skill as { showType?: number } | null)?.showType;
}

/**
 * Splits bullets into balls and flat ones, for hero and war-tower bullets alike. The five types
 * are the same five that have a row in the `KINDS` table of
 * `BattleFieldStageObjectHeroBulletBall`, and the two lists have to change together. A type added
 * only here would be drawn there with the `加血` fallback; a type added only there would still go to
 * the flat bullet.
 */
function isBallBullet(showType: number | undefined): boolean {
  return (
    showType === BulletShowTypeEnum.火球 ||
    showType === BulletShowTypeEnum.魔法球 ||
    showType === BulletShowTypeEnum.炮弹 ||
    showType === BulletShowTypeEnum.电球 ||
    showType === BulletShowTypeEnum.毒球
  );
}

/**
 * Picks and initialises the visual of a simulation object by its class and, for bullets, sky drops and
 * rollers, by the show type of the skill that fired it. The first row that matches decides; an object of
 * a class without a row, a hero sky drop of another show type and a war-tower sky drop of another show
 * type (which is written to the console) get none, and the simulation is not affected.
 */
export class BattleFieldStageObjectCreator {
  /**
   * `instanceof` also holds for subclasses, so the order of the rows is part of the logic: a row
   * for a subclass has to stand above the row for its base class, or the base row takes the object
   * first. The return type includes null, so a caller has to be ready for an object without a
   * visual.
   */
  static newOne(stage: BattleFieldStage, o: BattleFieldObject): BattleFieldStageObject | null {
    // The test also narrows the type of `o`, which lets each stage class declare the exact
    // simulation class it accepts in its `newOne`.
    if (o instanceof BattleFieldObjectSoldierArrow) return BattleFieldStageObjectSoldierArrow.newOne(stage, o);
    if (o instanceof BattleFieldObjectPropBomb) return BattleFieldStageObjectPropBomb.newOne(stage, o);
    if (o instanceof BattleFieldObjectPropArrow) return BattleFieldStageObjectPropArrow.newOne(stage, o);
    if (o instanceof BattleFieldObjectTowerArrow) return BattleFieldStageObjectTowerArrow.newOne(stage, o);
    if (o instanceof BattleFieldObjectHeroGroundHurt) return BattleFieldStageObjectHeroGroundHurt.newOne(stage, o);
    if (o instanceof BattleFieldObjectHeroBullet) {
      // An undefined or unlisted show type fails the ball test and goes to the flat class, so a
      // hero bullet is drawn in some form whatever its skill says. For example, `电球` becomes a
      // ball and `冰锥` a flat bullet.
      return isBallBullet(showTypeOf(o))
        ? BattleFieldStageObjectHeroBulletBall.newOne(stage, o)
        : BattleFieldStageObjectHeroBullet.newOne(stage, o);
    }
    if (o instanceof BattleFieldObjectHeroSkyDrop) {
      // The show types here belong to `SkyDropShowTypeEnum`. Names such as `火球` also occur in
      // `BulletShowTypeEnum`, but these are separate enums, and since `showTypeOf` returns a plain
      // number the compiler would not object to a member of the wrong one.
      switch (showTypeOf(o)) {
        // Four types share one class by falling through; that class receives the whole object and
        // can read the show type again from its skill.
        case SkyDropShowTypeEnum.雪球:
        case SkyDropShowTypeEnum.石球:
        case SkyDropShowTypeEnum.玉玺:
        case SkyDropShowTypeEnum.火球:
          return BattleFieldStageObjectHeroSkyDropBall.newOne(stage, o);
        case SkyDropShowTypeEnum.榴弹:
          return BattleFieldStageObjectHeroSkyDropParabola.newOne(stage, o);
        case SkyDropShowTypeEnum.毒箭:
          return BattleFieldStageObjectHeroSkyDropArrow.newOne(stage, o);
        // `闪电` and `闪电群` have separate classes, although both come from the same module.
        case SkyDropShowTypeEnum.闪电:
          return BattleFieldStageObjectHeroSkyDropFlash.newOne(stage, o);
        case SkyDropShowTypeEnum.闪电群:
          return BattleFieldStageObjectHeroSkyDropFlashs.newOne(stage, o);
        case SkyDropShowTypeEnum.花瓣:
          return BattleFieldStageObjectHeroSkyDropFloat.newOne(stage, o);
        // Also reached when the skill is missing. Nothing is logged here, unlike in the war-tower
        // sky drop branch below, so a new sky drop type without a case simply stays undrawn.
        default:
          return null;
      }
    }
    if (o instanceof BattleFieldObjectHeroBoomerang) return BattleFieldStageObjectHeroBoomerang.newOne(stage, o);
    if (o instanceof BattleFieldObjectHeroRoller) {
      // Unlike the sky drop switch, this one ends in a drawable default, so this branch never
      // returns null by its own choice. A new roller type therefore appears at once with the plain
      // roller look until it gets a case.
      switch (showTypeOf(o)) {
        case RollerShowTypeEnum.旋风:
          return BattleFieldStageObjectHeroRollerWhirlwind.newOne(stage, o);
        case RollerShowTypeEnum.眼射线:
          return BattleFieldStageObjectHeroRollerEyeBeam.newOne(stage, o);
        // Three roller types share the ball class. Their names match members of
        // `BulletShowTypeEnum`, but `isBallBullet` must not be used for them, as it compares with
        // the bullet enum.
        case RollerShowTypeEnum.魔法球:
        case RollerShowTypeEnum.炮弹:
        case RollerShowTypeEnum.电球:
          return BattleFieldStageObjectHeroRollerBall.newOne(stage, o);
        case RollerShowTypeEnum.寒冰喷泉:
          return BattleFieldStageObjectHeroRollerFountain.newOne(stage, o);
        default:
          // Takes rollers with an unlisted show type as well as those whose skill is missing.
          return BattleFieldStageObjectHeroRoller.newOne(stage, o);
      }
    }
    if (o instanceof BattleFieldObjectHeroBounce) return BattleFieldStageObjectHeroBounce.newOne(stage, o);
    if (o instanceof BattleFieldObjectHeroTracer) return BattleFieldStageObjectHeroTracer.newOne(stage, o);
    if (o instanceof BattleFieldObjectHeroRingWave) return BattleFieldStageObjectHeroRingWave.newOne(stage, o);
    // No show type is consulted for this class: each object that gets this far is drawn as a
    // falling ball. Hero sky drops never arrive here, because their branch above returns in each
    // of its cases.
    if (o instanceof BattleFieldObjectSkyDrop) return BattleFieldStageObjectSkyDropBall.newOne(stage, o);
    if (o instanceof BattleFieldObjectSpecialSkillGroundHurt) {
      return BattleFieldStageObjectSpecialSkillGroundHurt.newOne(stage, o);
    }
    if (o instanceof BattleFieldObjectSatellite) return BattleFieldStageObjectSatelliteBall.newOne(stage, o);
    if (o instanceof BattleFieldObjectTrainerBullet) return BattleFieldStageObjectTrainerBullet.newOne(stage, o);
    if (o instanceof BattleFieldObjectTowerVariationGround) {
      return BattleFieldStageObjectTowerVariationGround.newOne(stage, o);
    }
    if (o instanceof BattleFieldObjectTowerVariationRingWave) {
      return BattleFieldStageObjectTowerVariationRingWave.newOne(stage, o);
    }
    if (o instanceof BattleFieldObjectWarTowerBomb) return BattleFieldStageObjectWarTowerBomb.newOne(stage, o);
    if (o instanceof BattleFieldObjectWarTowerBullet) {
      // The same ball test as for hero bullets, so a type added to `isBallBullet` moves to the
      // ball look for war towers too. `BattleFieldStageObjectWarTowerBulletBall` then has to be
      // able to draw it.
      return isBallBullet(showTypeOf(o))
        ? BattleFieldStageObjectWarTowerBulletBall.newOne(stage, o)
        : BattleFieldStageObjectWarTowerBullet.newOne(stage, o);
    }
    if (o instanceof BattleFieldObjectWarTowerSkyDrop) {
      // The choice differs from the hero switch for the same show types: `火球` and `雪球` use the
      // parabola class here but the ball class for a hero, while `榴弹` is a parabola in both. The
      // two switches cannot simply be merged.
      switch (showTypeOf(o)) {
        case SkyDropShowTypeEnum.火球:
        case SkyDropShowTypeEnum.榴弹:
        case SkyDropShowTypeEnum.雪球:
          return BattleFieldStageObjectWarTowerSkyDropParabola.newOne(stage, o);
        case SkyDropShowTypeEnum.闪电:
          return BattleFieldStageObjectWarTowerSkyDropFlash.newOne(stage, o);
        default:
          // Runs once for each object created with an unlisted type, not once per type, so
          // frequent drops would repeat the message. The object is passed along so that its skill
          // can be inspected in the console.
          console.log("战斗舞台: 战塔天降没有这种显示", o);
          return null;
      }
    }
    // Reached only when no `instanceof` test matched. A new simulation class ends here silently
    // until it gets a row.
    return null;
  }
}
