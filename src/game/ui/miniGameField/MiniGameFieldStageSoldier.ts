/*
 * Draws one of the player's balls as a small animated soldier. newOne takes a pooled or fresh
 * visual, and init picks the soldier type from the role level, tints it and shows a first frame.
 * Each _update then follows the data object: position, facing, and an animation chosen by its
 * state. The last state and last frame are remembered between updates, so the loading sound plays
 * once per entry and an unchanged sprite isn't written again.
 */
import { Color } from "../../../engine/Color";
import { registerClass } from "../../../engine/classRegistry";
import { FightersMiniLevel } from "../../../lib/Config";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { XorInt } from "../../../lib/XorInt";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import type { MiniGameFieldSoldier } from "../../../miniGameField/MiniGameFieldSoldier";
import { MiniGameFieldStateEnum as S } from "../../../miniGameField/MiniGameFieldStateEnum";
import { NetManager } from "../../../net/NetManager";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldStageSoldier } from "../battleField/fighter/BattleFieldStageSoldier";
import { FighterAnimationTypeEnum } from "../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { FighterFrameAnimationGroup } from "../battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import { directionOf, FIGHTER_SCALE, showFrame } from "./MiniGameFieldStageEnemy";
import { MiniGameFieldStageObject, u } from "./MiniGameFieldStageObject";
import { MiniGameFieldStagePoolManager as P } from "./MiniGameFieldStagePoolManager";

/** The balls' soldier types: shield soldiers up to `FightersMiniLevel`, spear soldiers above. */
export const SHIELD_SOLDIER = 11;
export const SPEAR_SOLDIER = 14;

/** The soldier type of the balls for a role level. */
export function ballSoldierType(roleLevel: number): number {
  // The limit itself still counts as shield: a role exactly at FightersMiniLevel gets type 11, one
  // level more gets 14.
  return roleLevel <= FightersMiniLevel ? SHIELD_SOLDIER : SPEAR_SOLDIER;
}

export class MiniGameFieldStageSoldier extends MiniGameFieldStageObject {
  animationGroup: FighterFrameAnimationGroup | null = null;
  frameIndex = 0;
  directIndex = 0;
  lastState = S.None;
  /**
   * The frame now on the image, compared by identity in _update.
   */
  lastFrame: unknown = null;
  soldierType = SHIELD_SOLDIER;

  static newOne(stage: MiniGameFieldStage, data: MiniGameFieldObject): MiniGameFieldStageSoldier {
    // The black tint asked for here reaches fresh clones only; init sets the colour again for
    // pooled ones too.
    const v = P.take(P.poolSoldier, stage, MiniGameFieldStageSoldier, true);
    v.init(stage, data);
    return v;
  }

  init(stage: MiniGameFieldStage, data: MiniGameFieldObject): void {
    this.initBase(stage, data, false, 1, false);
    // Read on each init, so a pooled soldier takes the type of the current role level, not that of
    // its last use.
    const type = ballSoldierType(XorInt.tryGetValue(NetManager.role.roleLevel));
    this.soldierType = type;
    this.animationGroup = FrameAnimationManager.instance.getAnimationGroup(type);
    const g = this.animationGroup;
    const s = data as MiniGameFieldSoldier;
    this.directIndex = g ? directionOf(g, s.rad) : 0;
    if (this.image) {
      this.image.node.color = BattleFieldStageSoldier.teamsColors[type]?.[BattleFieldConfig.TEAM_ME] ?? Color.BLACK;
      this.image.setMaterial(0, stage.mat_default);
    }
    const frames = g?.getList(FighterAnimationTypeEnum.移动, this.directIndex);
    // Stays 0 when the type has no group or the list is empty.
    const start = frames && frames.length > 0 ? Math.floor(u(frames.length)) : 0;
    this.lastFrame = showFrame(g, FighterAnimationTypeEnum.移动, this.directIndex, start, this.image, 1);
    this.node.setScale(FIGHTER_SCALE, FIGHTER_SCALE, FIGHTER_SCALE);
    this.node.y = 0;
    this.frameIndex = 0;
    // A reused soldier must forget its old state, or one that was pooled while loading would skip
    // the sound the next time.
    this.lastState = S.None;
    this.place();
  }

  _update(): void {
    const d = this.data as MiniGameFieldSoldier | null;
    if (!d) return;
    this.place();
    const g = this.animationGroup;
    if (g) this.directIndex = directionOf(g, d.rad);
    // Stays null in a state without a case below: the image then keeps its last frame.
    let type: FighterAnimationTypeEnum | null = null;
    switch (d.state) {
      case S.空闲:
      case S.等待发射:
        type = FighterAnimationTypeEnum.站立;
        break;
      case S.上膛:
        type = FighterAnimationTypeEnum.移动;
        // Only the change into the state plays the sound; lastState is written at the end of the
        // update, so it still holds the previous one here.
        if (this.lastState !== d.state) SoundPlayer.playBattleByName("b/出兵");
        break;
      case S.运动中:
      case S.归位:
        type = FighterAnimationTypeEnum.移动;
        break;
      default:
        break;
    }
    if (type !== null) {
      const frames = g?.getList(type, this.directIndex);
      // The counter runs on without a limit and the remainder loops it: with 8 frames, index 13
      // shows frame 5.
      const f = frames && frames.length > 0 ? frames[this.frameIndex % frames.length] : null;
      if (f && f !== this.lastFrame && this.image) {
        this.image.spriteFrame = f.image;
        this.image.node.setScale(f.scaleX, 1, 1);
        this.lastFrame = f;
      }
    }
    this.lastState = d.state;
    // One step per call, so the animation's speed follows the rate of _update; a change of state
    // doesn't restart the count.
    this.frameIndex += 1;
  }

  protected toPool(): void {
    P.poolSoldier.push(this);
  }
}

registerClass("MiniGameFieldStageSoldier", MiniGameFieldStageSoldier);
