import { Component, type ComponentClass } from "../../../../engine/Component";
import { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { ExVec3, type Vec3Like } from "../../../../lib/ex/ExVec3";
import type { EulerAngles } from "../../../battleField/StageConfig";
import { StageConfig } from "../../../battleField/StageConfig";
import { newSpriteNode, Particle, type ParticleEasing } from "../../particle/Particle";
import type { ParticleMaker } from "../../particle/ParticleMaker";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";

/** The flight height of projectiles, in units of the stage's `posScale`. */
export const StageFlyerY = 0.5;

/**
 * The base of every visual of a battle object: a pooled component on its own 3D node, set up from the
 * simulation object, updated by the stage once per stage tick (`_update` with the tick's skip flag, or
 * `_updateWithSkip` in frame-skip mode, both false once the visual has ended), told `tryDead` when the
 * simulation removes the object, and returned to its pool by `release`. It only reads the simulation.
 */
export abstract class BattleFieldStageObject extends Component {
  stage: BattleFieldStage | null = null;
  /** The sprite of the kinds that draw one. */
  image: Sprite | null = null;

  /** Builds the node of a pooled instance: a bare 3D node, or one with a sprite of the stage's material. */
  protected static build<T extends BattleFieldStageObject>(
    cls: ComponentClass<T>,
    stage: BattleFieldStage,
    name: string,
    withSprite: boolean,
    angles: EulerAngles | null = null,
    group = -1,
  ): T {
    let node: Node;
    let image: Sprite | null = null;
    if (withSprite) {
      const made = newSpriteNode(name, stage.mat_default);
      node = made.node;
      image = made.image;
    } else {
      node = new Node(name);
      node.is3DNode = true;
    }
    if (angles) node.eulerAngles = angles;
    if (group >= 0) node.groupIndex = group;
    const c = node.addComponent(cls);
    c.image = image;
    return c;
  }

  initBase(stage: BattleFieldStage): void {
    this.stage = stage;
  }

  /** The camera group of the node; the stage puts the node into the layer box of that index. */
  abstract getGroupIndex(): number;
  /** One stage tick in normal mode: `skip` false on a data tick, true on an in-between tick. */
  abstract _update(skip: boolean): boolean;
  /** One stage tick in frame-skip mode (a whole data frame). */
  abstract _updateWithSkip(): boolean;
  /** The simulation object has been removed. */
  abstract tryDead(): void;

  release(): void {
    this.stage = null;
  }

  // ---- helpers of the kinds ------------------------------------------------------------------

  /** The main layer: group 3 while the field is in boss mode, else 2. */
  protected mainGroup(): number {
    return this.stage?.battleField?.isBossMode ? CameraGroupIndexEnum.camera_3 : CameraGroupIndexEnum.camera_2;
  }

  /** Shows `frame` on the sprite at the scale at which it spans `size` field units of its height (or width). */
  protected setFrameSized(frame: SpriteFrame | null, size: number, byWidth = false): number {
    const image = this.image;
    if (image) image.spriteFrame = frame;
    const px = byWidth ? SpriteFrames.frameWidth(frame) : SpriteFrames.frameHeight(frame);
    const s = (size * (this.stage?.posScale ?? 0)) / px;
    this.node.setScale(s, s, s);
    return s;
  }

  /** Draw order by depth for a node in the fighters' group. */
  protected depthOrder(): void {
    this.node.zIndex = this.node.z * StageConfig.ZIndexScale;
  }

  /**
   * A copy particle of the node (its place, scale, angles and present frame) under the box of `group`,
   * fading linearly from `opacity` to 0 over `life` seconds and, when `endScale` is given, changing its
   * scale to it with `scaleEasing`.
   */
  protected copyOfNode(
    opacity: number,
    life: number,
    group: number,
    endScale: number | null = null,
    scaleEasing: ParticleEasing | null = ExNumber.onScale_pow_0_3,
  ): Particle | null {
    const stage = this.stage;
    const box = stage?.mainBoxes[group];
    if (!stage || !box) return null;
    const p = Particle.newOneCopy(
      stage.mat_default,
      box,
      this.node,
      this.image?.spriteFrame ?? null,
      life,
      opacity,
      group,
    ).setToOpacity(0);
    if (endScale !== null) p.setToScale(endScale, scaleEasing);
    return p;
  }

  /** The common ghost: opacity 64 fading to 0 over 0.4 s (group 3 unless given). */
  protected ghost(group: number = CameraGroupIndexEnum.camera_3): void {
    this.copyOfNode(64, 0.4, group);
  }
}

/**
 * A visual that keeps its simulation object until `tryDead`, and on `release` lets it go, releases its
 * trail, its rotation vector and what else the kind holds (`releaseParts`), clears its sprite, leaves its
 * box and returns to its class's pool.
 */
export abstract class BattleFieldStageDataObject<D> extends BattleFieldStageObject {
  data: D | null = null;
  /** The emitter that follows the visual (a trail), released with it. */
  trailParticleMaker: ParticleMaker | null = null;
  /** The pooled rotation vector of the kinds that turn, released with the visual. */
  eulerAngles: Vec3Like | null = null;

  /** Returns the instance to its class's pool. */
  protected abstract recycle(): void;

  /** What the kind frees on release besides its sprite (nothing by default). */
  protected releaseParts(): void {}

  tryDead(): void {
    this.data = null;
  }

  override release(): void {
    super.release();
    this.data = null;
    this.trailParticleMaker?.release();
    this.trailParticleMaker = null;
    ExVec3.releaseOne(this.eulerAngles);
    this.eulerAngles = null;
    this.releaseParts();
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.recycle();
  }
}
