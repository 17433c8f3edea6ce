import { Component } from "../../../../engine/Component";
import type { Material } from "../../../../engine/Material";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { newSpriteNode } from "../../particle/Particle";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";

/** Opacity a hidden-to-be trail loses each frame: from 255 it is gone in 13 frames. */
const FadeStep = 20;
const DEG = 180 / Math.PI;

/**
 * The trail lying on the ground beside a hero while it rushes: a flat sprite at distance `r` × scale from
 * the hero's origin toward its facing, fully opaque from its first frame and fading out over 13 frames
 * when the rush ends. Pooled.
 */
export class RushEffect extends Component {
  private static readonly pool = PoolManager.registPool<RushEffect>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  image: Sprite | null = null;
  r = 0;
  y = 0;
  /** Turns with its owner every frame; otherwise it keeps the facing it appeared with. */
  autoAdjustTowads = true;
  /** The flat orientation; its y angle starts unset so that the first turn always applies. */
  readonly eulerAngles = { x: -90, y: Number.NaN, z: 0 };

  static newOne(
    material: Material | null,
    parent: Node,
    spriteFrame: SpriteFrame | null,
    radius: number,
    y: number,
    scale: number,
    autoAdjustTowards: boolean,
  ): RushEffect {
    let e = RushEffect.pool.pop();
    if (!e) {
      const { node, image } = newSpriteNode("RushEffect", material);
      node.groupIndex = CameraGroupIndexEnum.camera_3;
      e = node.addComponent(RushEffect);
      e.image = image;
    }
    const node = e.node;
    if (e.image) e.image.spriteFrame = spriteFrame;
    e.r = radius;
    e.y = y;
    e.autoAdjustTowads = autoAdjustTowards;
    e.eulerAngles.y = Number.NaN;
    node.eulerAngles = { x: -90, y: 0, z: 0 };
    node.setScale(scale, scale, scale);
    node.setPosition(0, y, 0);
    node.opacity = 0;
    node.active = false;
    parent.addChild(node);
    return e;
  }

  /** Turns the trail to the facing (radians) and places it beside the owner on that side. */
  adjustTowards(facing: number): void {
    const deg = facing * DEG;
    if (this.eulerAngles.y === deg) return;
    this.eulerAngles.y = deg;
    const node = this.node;
    node.eulerAngles = this.eulerAngles;
    const d = this.r * node.scaleX;
    node.setPosition(d * Math.cos(-facing), this.y, d * Math.sin(-facing));
  }

  /** Once a frame of the owner: shown while `show`, else fading out; turned to the facing when it should. */
  setActive(show: boolean, facing: number): void {
    const node = this.node;
    let appeared = false;
    if (show) {
      if (!node.active) {
        node.active = true;
        node.opacity = 0;
        appeared = true;
      }
      if (node.opacity < 255) node.opacity = Math.min(255, node.opacity + 255);
    } else if (node.active) {
      if (node.opacity > 0) node.opacity = Math.max(0, node.opacity - FadeStep);
      if (node.opacity <= 0) node.active = false;
    }
    if (node.active && (this.autoAdjustTowads || appeared)) this.adjustTowards(facing);
  }

  release(): void {
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    RushEffect.pool.push(this);
  }
}
