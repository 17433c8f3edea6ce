import { Component } from "../../../../engine/Component";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { newSprite2DNode } from "../../particle/Particle";

/**
 * An endlessly looping sprite-frame animation for nodes of UI screens (the carts of the escort and the
 * caravan): each picture shows for `delay` rendered frames, from a random step so that several on one
 * screen do not run in step. Pooled; its owner calls `update` once a frame and releases it.
 */
export class UIFrameAnimation extends Component {
  private static readonly pool = PoolManager.registPool<UIFrameAnimation>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  image: Sprite | null = null;
  spriteFrames: readonly SpriteFrame[] = [];
  delay = 1;
  frameIndex = 0;

  static newOne(parent: Node, spriteFrames: readonly SpriteFrame[], delay = 1): UIFrameAnimation {
    let a = UIFrameAnimation.pool.pop();
    if (!a) {
      const { node, image } = newSprite2DNode("UIFrameAnimation");
      a = node.addComponent(UIFrameAnimation);
      a.image = image;
    }
    a.spriteFrames = spriteFrames;
    a.delay = Number.isFinite(delay) && delay > 1 ? delay : 1;
    a.frameIndex = Rand.rand.getInt(a.delay * spriteFrames.length);
    a.update();
    parent.addChild(a.node);
    return a;
  }

  /** One rendered frame (the engine runs it): shows the picture of the step and counts on. */
  update(): void {
    const frames = this.spriteFrames;
    if (frames.length > 0 && this.image)
      this.image.spriteFrame = frames[Math.floor(this.frameIndex / this.delay) % frames.length] ?? null;
    this.frameIndex++;
  }

  release(): void {
    this.spriteFrames = [];
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    UIFrameAnimation.pool.push(this);
  }
}
