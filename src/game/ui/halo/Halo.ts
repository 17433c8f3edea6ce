/*
 * Pools ring components together with their nodes, so a ring is built once and then reused. A ring
 * taken through `newOne` starts hidden, and the owner drives it by calling `setActive` repeatedly,
 * since each call moves the fade by a single step. Stars are separate particles under `starRoot`,
 * so they live on independently of the ring's own fade. `release` detaches the ring and hands it
 * back for the next `newOne`.
 */
import { Component } from "../../../engine/Component";
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { Rand } from "../../../lib/Rand";
import { StageConfig } from "../../battleField/StageConfig";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { SpriteFrames } from "../battleField/frameAnimation/SpriteFrames";
import { newSpriteNode, Particle, ParticleShowType } from "../particle/Particle";

/**
 * The ground ring under a hero while a passive skill works: fades in and out by 15 a call and, while
 * shown, sends up a star every 12th shown call from a random point of its area.
 */
export class Halo extends Component {
  private static readonly pool = PoolManager.registPool<Halo>(PoolManager.ModuleUi, PoolItemType.component);

  image!: Sprite;
  starRoot: Node | null = null;
  r = 0;
  spriteFrameStar: SpriteFrame | null = null;
  starScaleBase = 0;
  material: Material | null = null;
  framIndex = 0;
  private inPool = false;

  static newOne(
    parent: Node,
    material: Material | null,
    spriteFrame: SpriteFrame | null,
    size: number,
    starRoot: Node,
    radius: number,
    starFrame: SpriteFrame | null,
    starSize: number,
  ): Halo {
    let h = Halo.pool.pop();
    // Group, tilt and z order are set once here because they stay on the node while it is pooled;
    // the values that differ per use are set below.
    if (!h) {
      const { node, image } = newSpriteNode("Halo", material);
      node.groupIndex = CameraGroupIndexEnum.camera_1;
      node.eulerAngles = StageConfig.DefaultEulerAnglesPingXingDiMian;
      node.zIndex = 1;
      h = node.addComponent(Halo);
      h.image = image;
    }
    // Without this reset, a reused ring would ignore its next `release`.
    h.inPool = false;
    parent.addChild(h.node);
    h.image.spriteFrame = spriteFrame;
    // Scales the picture to the wanted width: a frame 100 wide with size 150 gives 1.5 on all
    // three axes.
    const s = size / SpriteFrames.frameWidth(spriteFrame);
    h.node.setScale(s, s, s);
    h.node.active = false;
    h.node.opacity = 0;
    h.starRoot = starRoot;
    h.r = radius;
    h.spriteFrameStar = starFrame;
    h.starScaleBase = starSize / SpriteFrames.frameWidth(starFrame);
    h.material = material;
    h.framIndex = 0;
    return h;
  }

  /**
   * To hide a ring fully, keep calling with false until the node turns inactive; from full opacity
   * that takes 17 calls (255 / 15).
   */
  setActive(show: boolean): void {
    const node = this.node;
    if (show) {
      // A ring still fading out is active, so it resumes from its current opacity, for example 120
      // to 135, instead of jumping to 0.
      if (!node.active) {
        node.active = true;
        node.opacity = 0;
      }
      node.opacity = Math.min(255, node.opacity + 15);
      // The counter starts at 0 and advances on shown calls alone, so stars rise on the first,
      // 13th and 25th of them.
      if (this.framIndex % 12 === 0 && this.starRoot) {
        const d = Rand.rand.getFloat(this.r);
        const a = Rand.rand.getFloat(2 * Math.PI);
        const p = node.parent;
        // The star is placed around the parent's own position, offset in x and z at the parent's
        // height, with no conversion into `starRoot`'s space.
        const px = p ? p.x : 0;
        const py = p ? p.y : 0;
        const pz = p ? p.z : 0;
        Particle.newOne(
          this.material,
          this.starRoot,
          ParticleShowType.广告牌,
          CameraGroupIndexEnum.camera_2,
          this.spriteFrameStar,
          2,
          px + Math.cos(a) * d,
          py,
          pz + Math.sin(a) * d,
          255,
          this.starScaleBase,
        )
          .setToOpacity(0)
          .setToY(py + 110, ExNumber.onScale)
          .setToScale(0);
      }
      this.framIndex++;
    } else if (node.active) {
      node.opacity = node.opacity - 15;
      if (node.opacity <= 0) node.active = false;
    }
  }

  release(): void {
    // A second release would push the same ring twice, and two owners could then receive it.
    if (this.inPool) return;
    this.starRoot = null;
    this.material = null;
    this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.inPool = true;
    Halo.pool.push(this);
  }
}
