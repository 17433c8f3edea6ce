// The projectile of a ranged hero of the city diorama: it flies straight at the hero's aimed soldier, its
// shadow on the ground below it, and reports a hit on reaching the soldier's radius.

import { Color } from "../../../../engine/Color";
import { Component } from "../../../../engine/Component";
import { Node } from "../../../../engine/Node";
import { Sprite, SpriteSizeMode } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { directionTo, orderAt } from "../fighter/MiniBattleFieldStageFighter";
import type { MiniBattleFieldStageHero } from "../fighter/MiniBattleFieldStageHero";

/**
 * Flies a pooled projectile that homes on whatever its hero is aiming at. newOne takes or builds
 * one and init puts the picture and its shadow on two separate stage layers; the owner then calls
 * _update each tick, passing the hero. The arrow stores neither hero nor target, so it follows a
 * moving soldier and even a change of the hero's targetId. It does not release itself: the
 * returned state tells the caller when the flight is over, and release then detaches both nodes
 * and returns the instance to the pool.
 */
export enum MiniArrowStateEnum {
  飞行 = 0,
  目标消失 = 1,
  击中目标 = 2,
}

/** The picture flies this high above its node. */
const PICTURE_Y = 20;
const SHADOW_OPACITY = 64;
const BLACK = new Color(0, 0, 0);

function plainSprite(node: Node): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.RAW;
  s.trim = false;
  return s;
}

/**
 * The picture is a child of the arrow's node but the shadow is not, so each change of position,
 * scale or angle has to be applied to both nodes.
 */
export class MiniBattleFieldStageArrow extends Component {
  private static readonly pool = PoolManager.registPool<MiniBattleFieldStageArrow>(
    PoolManager.ModuleMiniBattleFieldStage,
    PoolItemType.component,
  );

  image: Sprite | null = null;
  shadow: Sprite | null = null;
  startX = 0;
  startY = 0;
  /**
   * Distance covered in one call of _update.
   */
  speed = 0;

  static newOne(
    hero: MiniBattleFieldStageHero,
    picture: SpriteFrame | null,
    scale: number,
    x: number,
    y: number,
    speed: number,
  ): MiniBattleFieldStageArrow | null {
    // Callers have to cope with null while the game restarts.
    if (RestartGameManager.restarting) return null;
    let a = MiniBattleFieldStageArrow.pool.pop();
    if (!a) a = new Node("MiniBattleFieldStageArrow").addComponent(MiniBattleFieldStageArrow);
    a.init(hero, picture, scale, x, y, speed);
    return a;
  }

  init(
    hero: MiniBattleFieldStageHero,
    picture: SpriteFrame | null,
    scale: number,
    x: number,
    y: number,
    speed: number,
  ): void {
    // The picture and shadow nodes are built once and kept through the pool; the rest of init runs
    // for each shot.
    if (!this.image) {
      const n = new Node("image");
      n.y = PICTURE_Y;
      this.node.addChild(n);
      this.image = plainSprite(n);
    }
    if (!this.shadow) {
      this.shadow = plainSprite(new Node("shadow"));
      this.shadow.node.color = BLACK;
      this.shadow.node.opacity = SHADOW_OPACITY;
    }
    this.node.scale = scale;
    this.shadow.node.scale = scale;
    this.image.spriteFrame = picture;
    this.shadow.spriteFrame = picture;
    const stage = hero.stage;
    stage?.root_shadow?.addChild(this.shadow.node);
    stage?.root_effect?.addChild(this.node);
    this.startX = x;
    this.startY = y;
    this.speed = speed;
    this.node.setPosition(x, y);
    this.shadow.node.setPosition(x, y);
    this.node.zIndex = orderAt(y);
    const target = stage?.fighters[hero.targetId];
    // Turns the arrow before its first _update, so it already points at the soldier when it
    // appears. Without a target the angle is left alone.
    if (target) this.adjustAngle(target.node.x, target.node.y);
  }

  adjustAngle(x: number, y: number): void {
    const a = directionTo(this.node.x, this.node.y, x, y);
    this.node.angle = a;
    if (this.shadow) this.shadow.node.angle = a;
  }

  /** One tick of flight toward the hero's aimed soldier. */
  _update(hero: MiniBattleFieldStageHero): MiniArrowStateEnum {
    const target = hero.stage?.fighters[hero.targetId];
    // The soldier is no longer on the field, so the arrow stays where it is and leaves the ending
    // to the caller.
    if (!target) return MiniArrowStateEnum.目标消失;
    const n = this.node;
    const tx = target.node.x;
    const ty = target.node.y;
    const dx = n.x - tx;
    const dy = n.y - ty;
    const d = Math.sqrt(dx * dx + dy * dy);
    const r = target.r;
    // Already inside the radius, so there is no flight left. This also keeps d = 0 away from the
    // division below.
    if (d <= r) return MiniArrowStateEnum.击中目标;
    // The distance left after this step, not less than the radius, so a fast arrow cannot
    // overshoot. With speed 12 and r = 30, d = 100 gives 88, while d = 35 gives 30 and not 23.
    const left = Math.max(d - this.speed, r);
    const fromX = n.x;
    const fromY = n.y;
    // Shrinks the offset from the target by left / d, which keeps the arrow on the straight line.
    // An offset of (60, 80) with d = 100 and left = 90 becomes (54, 72).
    n.setPosition(tx + (dx * left) / d, ty + (dy * left) / d);
    this.shadow?.node.setPosition(n.x, n.y);
    n.zIndex = orderAt(n.y);
    // The angle follows the step really taken, hence the old position saved before the move.
    const a = directionTo(fromX, fromY, n.x, n.y);
    n.angle = a;
    if (this.shadow) this.shadow.node.angle = a;
    // The exact comparison works because Math.max returns r itself when the step is clamped. The
    // hit is reported on the same tick the arrow arrives.
    return left === r ? MiniArrowStateEnum.击中目标 : MiniArrowStateEnum.飞行;
  }

  release(): void {
    this.node.removeFromParent();
    // Detached separately, since removing the arrow's node does not take the shadow with it. The
    // push into the pool comes last, when nothing of this shot is attached any more.
    this.shadow?.node.removeFromParent();
    if (this.image) this.image.spriteFrame = null;
    if (this.shadow) this.shadow.spriteFrame = null;
    MiniBattleFieldStageArrow.pool.push(this);
  }
}
