/*
 * Shows a whirlwind made of several turning sprites hung on one root node. On each use init scales
 * the root, fills a new WhirlwindSystem and then starts the movement, so the base class carries
 * all the sprites together. Each tick advances the system, and both death and release take it
 * down.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import type { BattleFieldObjectHeroRoller } from "../../../battleField/object/BattleFieldObjectHeroRoller";
import { Whirlwind } from "../../whirlwind/Whirlwind";
import { WhirlwindSystem } from "../../whirlwind/WhirlwindSystem";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";

/** The scale of the hero pictures, which the whirlwind's local units follow. */
export const HeroImageScale = 0.009;

/**
 * Degrees to radians: the turning speed and the phases are handed over in radians.
 */
const DEG = Math.PI / 180;

/** A whirlwind roller: three swirls and five rings turning 21° a tick on the ground; it vanishes at once at its end. */
export class BattleFieldStageObjectHeroRollerWhirlwind extends BattleFieldStageObjectMoving<BattleFieldObjectHeroRoller> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroRollerWhirlwind>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  whirlwindSystem: WhirlwindSystem | null = null;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): BattleFieldStageObjectHeroRollerWhirlwind {
    const o =
      BattleFieldStageObjectHeroRollerWhirlwind.pool.pop() ??
      BattleFieldStageObjectHeroRollerWhirlwind.build(
        BattleFieldStageObjectHeroRollerWhirlwind,
        stage,
        "HeroRollerWhirlwind",
        false,
        null,
        CameraGroupIndexEnum.camera_2,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): void {
    // Scaling the root once lets the swirls and rings below be given in picture units.
    const s = stage.posScale * HeroImageScale * 2;
    this.node.setScale(s, s, s);
    const mat = stage.mat_default;
    const system = WhirlwindSystem.newOne(21 * DEG);
    for (let i = 0; i < 3; i++) {
      // The three swirls start 120° apart, at 0°, 120° and 240°.
      system.add(Whirlwind.newOne(this.node, mat, SpriteFrames.spriteFrameXuanFeng, 40, i * 120 * DEG, 40, 1, 1));
    }
    // Counts down from the widest ring to the narrowest: 5 + 5 * k gives 25, 20, 15, 10, 5, and
    // 0.4 + 0.62 * k goes from 2.88 down to 0.4. Each ring gets its own random phase.
    for (let k = 4; k >= 0; k--) {
      const phase = Rand.rand.getFloat(2 * Math.PI);
      system.add(
        Whirlwind.newOne(this.node, mat, SpriteFrames.spriteFrameXuan, 5 + 5 * k, phase, 5, 0.4 + 0.62 * k, 0.3),
      );
    }
    // Replaces the field without releasing an older system, so the previous use must have cleared
    // it; dealDead and release both do.
    this.whirlwindSystem = system;
    this.initMoving(stage, data, 0);
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_2;
  }

  protected override onTick(): void {
    this.whirlwindSystem?.update(true);
  }

  override dealDead(): void {
    this.whirlwindSystem?.release();
    this.whirlwindSystem = null;
  }

  override release(): void {
    // After dealDead the field is already null and this does nothing; it matters when the object
    // is released without dying first.
    this.whirlwindSystem?.release();
    this.whirlwindSystem = null;
    super.release();
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroRollerWhirlwind.pool.push(this);
  }
}
