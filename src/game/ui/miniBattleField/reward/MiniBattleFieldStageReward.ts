// A drop of the city diorama: a reward icon thrown up where a soldier fell, bouncing twice under gravity
// before it comes to rest on the resting layer, where the city tab collects it.

import { Component } from "../../../../engine/Component";
import { Node } from "../../../../engine/Node";
import { Sprite, SpriteSizeMode } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Cos30 } from "../../../../lib/ex/ExMath";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { SpriteFrames } from "../../battleField/frameAnimation/SpriteFrames";
import { orderAt } from "../fighter/MiniBattleFieldStageFighter";
import type { MiniBattleFieldStage } from "../MiniBattleFieldStage";

/** A new drop's node scale. */
const NEW_SCALE = 0.9;
/** Bounces before the drop rests. */
const REBOUNDS = 2;
/** The shadow is this share of the picture's width. */
const SHADOW_WIDTH = 0.9;

function plainSprite(node: Node): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.RAW;
  s.trim = false;
  return s;
}

/**
 * Keeps ground position and height apart: the node and its shadow move over the ground, while
 * height is only the y of the image child inside the node. init sets the throw, tick moves it
 * until the bounces are used up, and canTake then turns true.
 */
export class MiniBattleFieldStageReward extends Component {
  private static readonly pool = PoolManager.registPool<MiniBattleFieldStageReward>(
    PoolManager.ModuleMiniBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * tick needs it to move the drop to the resting layer; release clears it.
   */
  stage: MiniBattleFieldStage | null = null;
  type = 0;
  image: Sprite | null = null;
  shadow: Sprite | null = null;
  /**
   * The image's y when the drop lies on the ground.
   */
  offsetZ = 0;
  /**
   * Speeds are per tick. A bounce halves speedZ but leaves speedX and speedY unchanged.
   */
  speedX = 0;
  speedY = 0;
  speedZ = 0;
  g = 0;
  /**
   * Landings still to come; at 0 the drop is at rest and can be collected.
   */
  leftReboundCount = 0;

  static newOne(
    stage: MiniBattleFieldStage,
    kind: number,
    picture: SpriteFrame | null,
    scale: number,
    offsetZ: number,
    x: number,
    y: number,
    z: number,
    speedX: number,
    speedY: number,
    speedZ: number,
  ): MiniBattleFieldStageReward | null {
    if (RestartGameManager.restarting) return null;
    let r = MiniBattleFieldStageReward.pool.pop();
    if (!r) {
      const node = new Node("MiniBattleFieldStageReward");
      node.scale = NEW_SCALE;
      r = node.addComponent(MiniBattleFieldStageReward);
    }
    r.init(stage, kind, picture, scale, offsetZ, x, y, z, speedX, speedY, speedZ);
    return r;
  }

  init(
    stage: MiniBattleFieldStage,
    kind: number,
    picture: SpriteFrame | null,
    scale: number,
    offsetZ: number,
    x: number,
    y: number,
    z: number,
    speedX: number,
    speedY: number,
    speedZ: number,
  ): void {
    this.stage = stage;
    this.type = kind;
    this.g = GameSkipManager.MiniBattleFieldStageReward_G;
    if (!this.image) {
      const n = new Node("image");
      this.node.addChild(n);
      this.image = plainSprite(n);
    }
    if (!this.shadow) this.shadow = plainSprite(new Node("shadow"));
    this.image.spriteFrame = picture;
    // The scale goes on the image, not on the node, so it multiplies with the node's own scale.
    // The shadow lies on another layer and gets its size separately.
    this.image.node.scale = scale;
    const ying = SpriteFrames.spriteFrameYing;
    this.shadow.spriteFrame = ying;
    const shadowWidth = ying.getOriginalSize().width;
    const pictureWidth = picture?.getOriginalSize().width ?? 0;
    // Stretches the shadow to its share of the picture's width. A picture 100 wide at scale 0.5
    // over a shadow 90 wide gives 0.9 * 0.5 * 100 / 90 = 0.5. Without a picture the result is 0
    // and the shadow vanishes.
    const b = shadowWidth > 0 ? (SHADOW_WIDTH * scale * pictureWidth) / shadowWidth : 0;
    // The height is flattened by Cos30, about 0.866, so the shadow looks as if it lies on the
    // ground.
    this.shadow.node.setScale(b, b * Cos30);
    stage.root_shadow?.addChild(this.shadow.node);
    stage.root_reward?.addChild(this.node);
    // Must be set before z is assigned below, as the setter adds it to the height.
    this.offsetZ = offsetZ;
    this.node.setPosition(x, y);
    this.shadow.node.setPosition(x, y);
    this.node.zIndex = orderAt(y);
    this.z = z;
    this.speedX = speedX;
    this.speedY = speedY;
    this.speedZ = speedZ;
    this.leftReboundCount = REBOUNDS;
  }

  /** The height of the picture above the ground. */
  get z(): number {
    // Height has no field of its own but is read back from the image: with offsetZ 15 and a height
    // of 40, the image's y is 55.
    return (this.image?.node.y ?? 0) - this.offsetZ;
  }
  set z(v: number) {
    if (this.image) this.image.node.y = v + this.offsetZ;
  }

  canTake(): boolean {
    return this.leftReboundCount <= 0;
  }

  /** One tick of flight. */
  tick(): void {
    // A resting drop no longer moves, so calling tick on it does no harm.
    if (this.leftReboundCount <= 0) return;
    const n = this.node;
    n.setPosition(n.x + this.speedX, n.y + this.speedY);
    this.shadow?.node.setPosition(n.x, n.y);
    n.zIndex = orderAt(n.y);
    // Gravity is applied before the step: from z = 0 with speedZ 10 and g 1, the first tick rises
    // by 9.
    this.speedZ -= this.g;
    let z = this.z + this.speedZ;
    // The speed is tested too, so a drop thrown from ground level is not taken as landed while it
    // is still rising.
    if (this.speedZ < 0 && z <= 0) {
      z = 0;
      this.leftReboundCount--;
      if (this.leftReboundCount <= 0) {
        // The second landing ends the flight and moves the node to the resting layer; its shadow
        // stays on the shadow layer until release. The first landing reverses the speed at half
        // strength, so -8 becomes 4.
        n.removeFromParent();
        this.stage?.root_rewardTake?.addChild(n);
      } else this.speedZ = -0.5 * this.speedZ;
    }
    this.z = z;
  }

  release(): void {
    // Works from either layer, as the node is removed from whichever parent it has. The shadow is
    // not its child and needs its own removal.
    this.node.removeFromParent();
    this.shadow?.node.removeFromParent();
    if (this.image) this.image.spriteFrame = null;
    this.stage = null;
    MiniBattleFieldStageReward.pool.push(this);
  }
}
