import { Component } from "../../../../engine/Component";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import type { BattleFieldStage } from "../BattleFieldStage";
import type { BattleFieldStageFighterLike } from "../BattleFieldStageFighterCreator";
import type { BubbleEffectTypeEnum } from "../effect/BubbleEffectType";

/** Degrees a radian. */
export const RadToDeg = 180 / Math.PI;

/**
 * The base of every fighter visual (soldiers, war towers, heroes, bosses and hero bosses): the stage that
 * owns it, the simulated fighter it shows and its death state. The stage calls the same operations on
 * every kind: `_update` each tick while alive, `dealEnter`, `showEffect`, `tryDead`, then `updateDead`
 * each tick until it answers true, and `release`.
 */
export abstract class BattleFieldStageFighter extends Component implements BattleFieldStageFighterLike {
  stage: BattleFieldStage | null = null;
  data: BattleFieldFighter | null = null;
  dead = false;
  deadType: DeadTypeEnum = DeadTypeEnum.NONE;

  initBase(stage: BattleFieldStage, data: BattleFieldFighter): void {
    this.stage = stage;
    this.data = data;
    this.dead = false;
    this.deadType = DeadTypeEnum.NONE;
  }

  releaseBase(): void {
    this.stage = null;
    this.data = null;
  }

  /** The shown x of a field x (mirrored on a mirrored stage). */
  protected shownX(x: number): number {
    return this.stage!.stageX(x);
  }

  /** The shown z of a field y. */
  protected shownZ(y: number): number {
    return this.stage!.stageZ(y);
  }

  /** The shown heading in degrees of a field direction in radians (a half-turn more on a mirrored stage). */
  protected shownHeading(towards: number): number {
    return towards * RadToDeg + (this.stage?.yIsMirrored ? 180 : 0);
  }

  /** The fighter's side as shown: its side index, swapped on a mirrored stage. */
  protected shownSide(): number {
    const side = this.data?.teamIndex ?? 0;
    return this.stage?.yIsMirrored ? 1 - side : side;
  }

  abstract _update(skip: boolean): void;
  abstract dealEnter(): void;
  abstract showEffect(kind: BubbleEffectTypeEnum): void;
  abstract tryDead(): void;
  abstract updateDead(): boolean;
  abstract release(): void;
}
