import { Component, type ComponentClass } from "../../../engine/Component";
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExVec3, type Vec3Like } from "../../../lib/ex/ExVec3";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { newSpriteNode } from "../particle/Particle";

/** A pooled sprite on an orbit of its system around the parent's origin, at its phase `rad` on the ring. */
export abstract class OrbitSprite extends Component {
  image!: Sprite;
  /** Its phase on the orbit, radians. */
  rad = 0;
  eulerAngles: Vec3Like | null = null;
  private inPool = false;

  /**
   * An instance from `pool` (or a new one in group 2) under `parent` at height `y`, with the frame, phase
   * and uniform scale, and its own rotation (pitch, 0, 0).
   */
  protected static take<T extends OrbitSprite>(
    cls: ComponentClass<T>,
    name: string,
    pool: T[],
    parent: Node,
    material: Material | null,
    spriteFrame: SpriteFrame | null,
    pitch: number,
    y: number,
    rad: number,
    scale: number,
  ): T {
    let s = pool.pop();
    if (!s) {
      const { node, image } = newSpriteNode(name, material);
      node.groupIndex = CameraGroupIndexEnum.camera_2;
      s = node.addComponent(cls);
      s.image = image;
    }
    s.inPool = false;
    s.eulerAngles = ExVec3.newOne(pitch, 0, 0);
    s.node.eulerAngles = s.eulerAngles;
    parent.addChild(s.node);
    s.image.spriteFrame = spriteFrame;
    s.node.setPosition(0, y, 0);
    s.node.setScale(scale, scale, scale);
    s.rad = rad;
    return s;
  }

  /** The pool of the instance's class. */
  protected abstract pool(): OrbitSprite[];

  release(): void {
    if (this.inPool) return;
    ExVec3.releaseOne(this.eulerAngles);
    this.eulerAngles = null;
    this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.inPool = true;
    this.pool().push(this);
  }
}

/** The fade state of an orbit system. */
interface Fading {
  active: boolean;
  opacity: number;
}

/**
 * One call's fade of an orbit system: shown it (re)starts from 0 and rises by `up` to 255; hidden it
 * falls by `down` and stops at 0. False when it is hidden and stays so (nothing to draw).
 */
export function stepOrbitFade(s: Fading, show: boolean, up: number, down: number): boolean {
  if (show) {
    if (!s.active) {
      s.active = true;
      s.opacity = 0;
    }
    s.opacity = Math.min(255, s.opacity + up);
  } else if (s.active) {
    if (s.opacity > 0) s.opacity -= down;
    if (s.opacity <= 0) {
      s.opacity = 0;
      s.active = false;
    }
  } else return false;
  return true;
}
