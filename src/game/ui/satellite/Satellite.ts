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

/** One sprite of a satellite ring, at its phase on the ring. */
export class Satellite extends Component {
  private static readonly pool = PoolManager.registPool<Satellite>(
    PoolManager.ModuleBattleField,
    PoolItemType.component,
  );

  image!: Sprite;
  rad = 0;
  eulerAngles: Vec3Like | null = null;
  private inPool = false;

  static newOne(
    parent: Node,
    material: Material | null,
    spriteFrame: SpriteFrame | null,
    y: number,
    rad: number,
    scale: number,
  ): Satellite {
    let s = Satellite.pool.pop();
    if (!s) {
      const { node, image } = newSpriteNode("Satellite", material);
      node.groupIndex = CameraGroupIndexEnum.camera_2;
      s = node.addComponent(Satellite);
      s.image = image;
    }
    s.inPool = false;
    s.eulerAngles = ExVec3.newOne(0, 0, 0);
    s.node.eulerAngles = s.eulerAngles;
    parent.addChild(s.node);
    s.image.spriteFrame = spriteFrame;
    s.node.setPosition(0, y, 0);
    s.node.setScale(scale, scale, scale);
    s.rad = rad;
    return s;
  }

  release(): void {
    if (this.inPool) return;
    ExVec3.releaseOne(this.eulerAngles);
    this.eulerAngles = null;
    this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.inPool = true;
    Satellite.pool.push(this);
  }
}
