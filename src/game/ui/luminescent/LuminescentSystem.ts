/*
 * Fades a glow sprite in and out by one opacity step per setActive call, so the caller drives the
 * animation and must keep calling while hiding too. newOne takes an instance from the pool or
 * builds one, then resets it to hidden; release hands it back. Between those calls framIndex holds
 * the phase of the pulse and opacity the current level.
 */
import { Component } from "../../../engine/Component";
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { StageConfig } from "../../battleField/StageConfig";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { newSpriteNode } from "../particle/Particle";

/** The pulsing glow of a golden-bell shield: shown, its opacity steps by 15 towards 200 ± 55 (one cycle in 180 calls). */
export class LuminescentSystem extends Component {
  private static readonly pool = PoolManager.registPool<LuminescentSystem>(
    PoolManager.ModuleUi,
    PoolItemType.component,
  );

  image!: Sprite;
  framIndex = 0;
  targetOpacity = 255;
  /** The opacity set last, kept apart from the node's (which clamps). */
  opacity = 0;
  private inPool = false;

  static newOne(parent: Node, material: Material | null, spriteFrame: SpriteFrame | null): LuminescentSystem {
    let l = LuminescentSystem.pool.pop();
    if (!l) {
      const { node, image } = newSpriteNode("LuminescentSystem", material);
      node.groupIndex = CameraGroupIndexEnum.camera_2;
      node.eulerAngles = StageConfig.DefaultEulerAnglesGuangGaoPai;
      node.zIndex = 1;
      l = node.addComponent(LuminescentSystem);
      l.image = image;
    }
    l.inPool = false;
    parent.addChild(l.node);
    l.image.spriteFrame = spriteFrame;
    l.node.active = false;
    l.opacity = 0;
    l.node.opacity = 0;
    l.framIndex = 0;
    l.targetOpacity = 255;
    return l;
  }

  setActive(show: boolean): void {
    const node = this.node;
    if (show) {
      // Each call advances the angle by two degrees: the target is 200 at framIndex 0, 255 at 45
      // and 145 at 135. Opacity does not snap to it: from 0 it climbs to 240 in 16 calls, then
      // turns back because the target is about 229.
      this.targetOpacity = 200 + 55 * Math.sin((this.framIndex * 2 * Math.PI) / 180);
      if (!node.active) {
        node.active = true;
        this.opacity = 0;
      }
      if (this.opacity < this.targetOpacity) this.opacity += 15;
      else if (this.opacity > this.targetOpacity) this.opacity -= 15;
      this.opacity = Math.max(0, Math.min(255, this.opacity));
      node.opacity = this.opacity;
      this.framIndex++;
    } else if (node.active) {
      // The node stays active until the fade ends: from 240 that takes 16 calls. framIndex is
      // kept, so a later show resumes the pulse at the same phase.
      this.opacity = Math.max(0, this.opacity - 15);
      node.opacity = this.opacity;
      if (this.opacity <= 0) node.active = false;
    }
  }

  release(): void {
    // A second release would push the same instance twice, and two later newOne calls could then
    // share it.
    if (this.inPool) return;
    this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.inPool = true;
    LuminescentSystem.pool.push(this);
  }
}
