// The base of the chest level's object visuals: one per field object, following it, its hit points drawn as
// digit sprites lying on the ground, a squash and a contact ring when it is hit, and on removal the burst of
// the reward icons its chest carries.
import { Component } from "../../../engine/Component";
import { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { Rand } from "../../../lib/Rand";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import type { GDChest } from "../../../net/data/GDChest";
import { StageConfig } from "../../battleField/StageConfig";
import { GameSkipManager } from "../../run/GameSkipManager";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { SpriteFrames } from "../battleField/frameAnimation/SpriteFrames";
import { FlyerAction } from "../flyer/FlyerAction";
import { Particle, ParticleShowType } from "../particle/Particle";
import { PhysicsPatticle } from "../particle/PhysicsPatticle";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";

/** Sprites of the atlas are drawn 80 pixels a field unit: 8 × posScale / 640. */
export const IMAGE_PIXELS = 640 / 8;
/** The digits are 12 × posScale / 640 a pixel. */
const DIGIT_SCALE = 12 / 640;
/** A contact ring lives this long and is drawn at posScale / 25. */
const RING_LIFE = 0.15;
const RING_SCALE = 1 / 25;
/** Settling the squash: close enough to rest, and the share of the gap closed a tick. */
const SQUASH_REST = 0.01;
const SQUASH_STEP = 1 / 4;

const DEG = Math.PI / 180;

/** The reward fields a chest bursts into, with their icon frames. */
const REWARD_ICONS: [keyof GDChest, () => SpriteFrame | null][] = [
  ["rwdRecruitTokenGold", () => MiniGameFieldImages.spriteFrameMGRecruitTokenGold],
  ["rwdRecruitTokenSilver", () => MiniGameFieldImages.spriteFrameMGRecruitTokenSilver],
  ["rwdGold", () => MiniGameFieldImages.spriteFrameMGGold],
  ["rwdDiamond", () => MiniGameFieldImages.spriteFrameMGDiamond],
  ["rwdCardExp", () => MiniGameFieldImages.spriteFrameMGCardExp],
  ["rwdCardHeroExp", () => MiniGameFieldImages.spriteFrameMGCardHeroExp],
  ["rwdRoleExp", () => MiniGameFieldImages.spriteFrameMGRoleExp],
  ["rwdCareerPoint", () => MiniGameFieldImages.spriteFrameMGCareerPoint],
  ["rwdHonor", () => MiniGameFieldImages.spriteFrameMGHonor],
  ["rwdDungeonEnergy", () => MiniGameFieldImages.spriteFrameMGTili],
];

/** A uniform draw in [0, m) of the shared generator. */
export function u(m: number): number {
  return Rand.rand.getFloat(m);
}

export abstract class MiniGameFieldStageObject extends Component {
  stage: MiniGameFieldStage | null = null;
  data: MiniGameFieldObject | null = null;
  image: Sprite | null = null;
  needShowHp = false;
  hpRoot: Node | null = null;
  lastHp = 0;
  hitScale = 1;
  hitScaleBase = 1;
  needHitParticle = false;
  lastAttackerX = 0;
  lastAttackerZ = 0;
  chestData: GDChest | null = null;
  private digits: Particle[] = [];

  initBase(stage: MiniGameFieldStage, data: MiniGameFieldObject, showHp: boolean, squash: number, ring: boolean): void {
    this.stage = stage;
    this.data = data;
    this.needShowHp = showHp;
    this.hitScaleBase = squash;
    this.needHitParticle = ring;
    this.hitScale = 1;
    this.chestData = null;
    this.lastHp = 0;
    if (!showHp) return;
    let holder = this.node.children[1] ?? null;
    if (!holder) {
      holder = new Node("hpRoot");
      holder.is3DNode = true;
      this.node.addChild(holder);
      const s = DIGIT_SCALE * stage.posScale;
      holder.setScale(s, s, s);
    }
    this.hpRoot = holder;
    holder.setPosition(0, 0, -data.r * stage.posScale);
    this.refreshHp();
  }

  /** Places the node at the object's field position, its drawing order by depth. */
  place(): void {
    const d = this.data;
    const stage = this.stage;
    if (!d || !stage) return;
    const z = -d.y * stage.posScale;
    this.node.setPosition(d.x * stage.posScale, this.node.y, z);
    this.node.zIndex = z * StageConfig.ZIndexScale;
  }

  /** Redraws the digits when the hit points changed: one digit particle per decimal digit, centred. */
  refreshHp(): void {
    const d = this.data;
    const holder = this.hpRoot;
    if (!d || !holder || d.hp === this.lastHp) return;
    const text = String(Math.max(0, d.hp));
    while (this.digits.length > text.length) this.digits.pop()!.release();
    while (this.digits.length < text.length) {
      this.digits.push(
        Particle.newOne(
          this.stage?.mat_default ?? null,
          holder,
          ParticleShowType.平行地面,
          CameraGroupIndexEnum.camera_2,
          null,
          -1,
          0,
          0,
          0,
          255,
          1,
        ),
      );
    }
    let w = 0;
    for (let i = 0; i < text.length; i++) w += MiniGameFieldImages.numberWidths[Number(text[i])] ?? 0;
    let x = -w / 2;
    for (let i = 0; i < text.length; i++) {
      const digit = Number(text[i]);
      const wi = MiniGameFieldImages.numberWidths[digit] ?? 0;
      const p = this.digits[i]!;
      p.image.spriteFrame = MiniGameFieldImages.getNumber(digit);
      p.node.setPosition(x + wi / 2, 0, 0);
      x += wi;
    }
    this.lastHp = d.hp;
  }

  /** The number of digit sprites drawn. */
  get digitCount(): number {
    return this.digits.length;
  }

  /** Hit by a soldier ball: digits, squash, ring and the kind's sound. */
  hitMe(attacker: MiniGameFieldStageObject | null): void {
    if (this.needShowHp) this.refreshHp();
    const f = this.hitScaleBase;
    if (f !== 1) this.hitScale = this.hitScale <= 1 ? f : 1 / f;
    const stage = this.stage;
    const d = this.data;
    if (this.needHitParticle && attacker && stage && d) {
      const a = attacker.node;
      this.lastAttackerX = a.x;
      this.lastAttackerZ = a.z;
      const rA = (attacker.data?.r ?? 0) * stage.posScale;
      const rO = d.r * stage.posScale;
      const k = rA + rO > 0 ? rA / (rA + rO) : 0;
      const x = a.x + (this.node.x - a.x) * k;
      const z = a.z + (this.node.z - a.z) * k;
      Particle.newOne(
        stage.mat_default,
        stage.nodeRoot_objects ?? this.node,
        ParticleShowType.平行地面,
        CameraGroupIndexEnum.camera_3,
        SpriteFrames.spriteFrameJiQuan,
        RING_LIFE,
        x,
        rO,
        z,
        255,
        stage.posScale * RING_SCALE,
      )
        .setToOpacity(0)
        .setRotationY(u(360));
    }
    this.playHitSound();
  }

  protected playHitSound(): void {}

  /** Settles the squash of `node` a quarter of the way back each tick. */
  updateHitScale(node: Node): void {
    if (this.hitScale === 1) return;
    const d = 1 - this.hitScale;
    if (Math.abs(d) < SQUASH_REST) {
      node.setScale(1, 1, 1);
      this.hitScale = 1;
      return;
    }
    node.setScale(this.hitScale, 1 / this.hitScale, node.scaleZ);
    this.hitScale += d * SQUASH_STEP;
  }

  /** The reward burst: each reward kind of the chest as bouncing icons. */
  showDead(): void {
    const c = this.chestData;
    if (!c) return;
    for (const [field, frame] of REWARD_ICONS) this.showChestItem(Number(c[field]) || 0, frame());
  }

  showChestItem(amount: number, frame: SpriteFrame | null): void {
    const stage = this.stage;
    const d = this.data;
    if (!(amount > 0) || !stage || !d) return;
    const n = FlyerAction.getShowCount(amount);
    const fps = GameSkipManager.realStageFPS;
    const h = frame ? frame.getOriginalSize().height : IMAGE_PIXELS;
    const scale = (0.4 * stage.posScale) / (h || 1);
    for (let i = 0; i < n; i++) {
      const life = 2 + u(0.5);
      const a = u(360) * DEG;
      const v = (d.r / fps) * (0.2 + u(0.8));
      PhysicsPatticle.newOne(
        stage.mat_default,
        stage.nodeRoot_objects ?? this.node,
        CameraGroupIndexEnum.camera_2,
        frame,
        life,
        this.node.x,
        this.node.y,
        this.node.z,
        v * Math.cos(a),
        (3 + u(3)) / fps,
        v * Math.sin(a),
        1.5 * GameSkipManager.BattleFieldStageSoldier_G,
        0,
        0.4,
        255,
        scale,
        false,
        true,
      )
        .setBounceCountMax(1)
        .setOpacity(0, ExNumber.onScale_0_6_ex);
    }
  }

  abstract _update(): void;

  release(): void {
    this.stage = null;
    this.data = null;
    this.lastHp = 0;
    this.chestData = null;
    while (this.digits.length > 0) this.digits.pop()!.release();
    this.hpRoot = null;
    if (this.image) this.image.spriteFrame = null;
    this.node.active = true;
    this.node.removeFromParent();
    this.toPool();
  }

  protected abstract toPool(): void;
}
