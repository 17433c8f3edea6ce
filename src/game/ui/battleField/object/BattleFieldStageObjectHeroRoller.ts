/*
 * Shows a hero's rolling shot as one flat sprite that the moving base class carries along its
 * path. On each use init looks up the skill's show type in a table that gives the frame, the size
 * factor and the closing flash. The after-image and death hooks then act on the flags that init
 * stored. A light arrow also trails sparkles, and a show type outside the table gets a spinning
 * fallback sprite.
 */
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import type { BattleFieldObjectHeroRoller } from "../../../battleField/object/BattleFieldObjectHeroRoller";
import { RollerShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { ParticleMaker } from "../../particle/ParticleMaker";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { sparkBehind } from "./arcSparks";
import { StageFlyerY } from "./BattleFieldStageObject";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";
import { bigScale, type HeroSkillLike, hitR, isSkill2 } from "./heroSkillFacts";

/** A roller look: frame name, size factor, whether it ends with a flash. */
type RollerLook = readonly [string, number, boolean];

/**
 * Keyed by show type, so the key and the frame name may differ: 光剑 is drawn with the frame 回马枪.
 * 普通箭 has twice the size factor of the other entries.
 */
const LOOKS: Readonly<Record<number, RollerLook>> = {
  [RollerShowTypeEnum.刀光]: ["刀光", 1.1, true],
  [RollerShowTypeEnum.光箭]: ["光箭", 1.1, false],
  [RollerShowTypeEnum.花瓣]: ["花瓣", 1.1, false],
  [RollerShowTypeEnum.冲击波]: ["冲击波", 1.1, true],
  [RollerShowTypeEnum.普通箭]: ["普通箭", 2.2, false],
  [RollerShowTypeEnum.光剑]: ["回马枪", 1.1, false],
};
const OTHER: RollerLook = ["加血", 1.1, false];

/** One yellow sparkle behind a light-arrow roller. */
function sparkle(m: ParticleMaker): void {
  sparkBehind(m, SpriteFrames.spriteFrameHuangXing, 0.5, 0.01, 0.13, 0.02);
}

/** A roller of blade gleams, arrows, petals, shock waves and light swords: flat, along its fixed direction. */
export class BattleFieldStageObjectHeroRoller extends BattleFieldStageObjectMoving<BattleFieldObjectHeroRoller> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroRoller>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  isSkill2 = false;
  /**
   * Show type of the skill, or -1 when there is no skill; -1 has no entry in LOOKS, so such a
   * roller takes the OTHER look.
   */
  rollerType = -1;
  private flash = false;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): BattleFieldStageObjectHeroRoller {
    const o =
      BattleFieldStageObjectHeroRoller.pool.pop() ??
      BattleFieldStageObjectHeroRoller.build(
        BattleFieldStageObjectHeroRoller,
        stage,
        "HeroRoller",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  /**
   * Sets isSkill2, rollerType and flash anew on each use, since a pooled object still holds the
   * values of its previous roller.
   */
  init(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): void {
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    const skill = data.skill as HeroSkillLike | null;
    this.isSkill2 = isSkill2(skill);
    this.rollerType = skill?.showType ?? -1;
    const look = LOOKS[this.rollerType];
    const [name, v, flash] = look ?? OTHER;
    this.flash = flash;
    const R = hitR(data.hit) * bigScale(data.isBig);
    // The factor 2 turns the radius into a diameter: a hit radius of 1 without enlargement gives
    // 2.2 for factor 1.1 and 4.4 for 普通箭.
    this.setFrameSized(SpriteFrames.get(name), v * R * 2);
    this.facesTravel = false;
    // A look from the table lies along its direction of travel, while the fallback starts at a
    // random angle and gets a spin.
    if (look) {
      this.takeFlatAngles(this.travelYaw());
    } else {
      this.angleSpeed = 17 * Rand.rand.getPN();
      this.takeFlatAngles(Rand.rand.getFloat(360));
    }
    if (this.rollerType === RollerShowTypeEnum.光箭) {
      const group = this.mainGroup();
      const m = ParticleMaker.newOne(
        this.node,
        stage.mainBoxes[group]!,
        0,
        0,
        0,
        BattleFieldConfig.DataSPF / 2,
        0,
        sparkle,
      );
      // The maker needs material, camera group and unit for its sparkles, so they are filled in
      // before it becomes the trail of this object.
      m.material = stage.mat_default;
      m.cameraGroup = group;
      m.unit = stage.posScale;
      this.trailParticleMaker = m;
    }
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  override dealAfterImage(): void {
    if (this.isSkill2) this.ghost();
  }

  override dealDead(): void {
    if (!this.flash) return;
    // The flash is a copy of the sprite that goes to 1.5 times the node's scale while it fades to
    // nothing; no copy means nothing to fade.
    this.copyOfNode(255, 0.2, CameraGroupIndexEnum.camera_3, 1.5 * this.node.scaleX)?.setToOpacity(
      0,
      ExNumber.onScale_pow_0_3,
    );
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroRoller.pool.push(this);
  }
}
