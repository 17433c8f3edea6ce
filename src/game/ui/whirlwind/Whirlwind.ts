import { Component } from "../../../engine/Component";
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExVec3, type Vec3Like } from "../../../lib/ex/ExVec3";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { newSpriteNode } from "../particle/Particle";

/** One sprite of a whirlwind: lying flat, on an orbit of its system around the parent's origin. */
export class Whirlwind extends Component {
  private static readonly pool = PoolManager.registPool<Whirlwind>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  image!: Sprite;
  /** Its phase on the orbit, radians. */
  rad = 0;
  /** Orbit radius in the parent's space (radius × scale). */
  r = 0;
  /** Its share of the system's opacity, 0 to 1. */
  alpha = 1;
  eulerAngles: Vec3Like | null = null;
  private inPool = false;

  static newOne(
    parent: Node,
    material: Material | null,
    spriteFrame: SpriteFrame | null,
    y: number,
    rad: number,
    radius: number,
    scale: number,
    alpha = 1,
  ): Whirlwind {
    let w = Whirlwind.pool.pop();
    if (!w) {
      const { node, image } = newSpriteNode("Whirlwind", material);
      node.groupIndex = CameraGroupIndexEnum.camera_2;
      w = node.addComponent(Whirlwind);
      w.image = image;
    }
    w.inPool = false;
    w.eulerAngles = ExVec3.newOne(-90, 0, 0);
    w.node.eulerAngles = w.eulerAngles;
    parent.addChild(w.node);
    w.image.spriteFrame = spriteFrame;
    w.node.setPosition(0, y, 0);
    w.node.setScale(scale, scale, scale);
    w.rad = rad;
    w.r = radius * scale;
    w.alpha = alpha;
    return w;
  }

  release(): void {
    if (this.inPool) return;
    ExVec3.releaseOne(this.eulerAngles);
    this.eulerAngles = null;
    this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.inPool = true;
    Whirlwind.pool.push(this);
  }
}
