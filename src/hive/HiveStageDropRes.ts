// A resource icon a hero throws in an arc into a slot: a quadratic curve on the ground from the thrower to a
// point scattered round the slot, lifted by a parabola, spinning as it flies. It lands with the drop model's
// own timer and then releases itself.

import { instantiate, type Node, type Sprite } from "../engine";
import { BattleSoundTypeEnum } from "../lib/BattleSoundTypeEnum";
import { Config } from "../lib/Config";
import { Deg2Rad } from "../lib/ex/ExMath";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { Rand } from "../lib/Rand";
import { SoundPlayer } from "../lib/SoundPlayer";
import { DropResFlyTime, type HiveDropRes } from "./data/HiveDropRes";
import { HiveGridR } from "./data/hiveConstants";
import { myRoleId } from "./data/hiveTeamState";
import { HiveStageObject } from "./HiveStageObject";
import { detachNode, hiveResIcon } from "./hiveSprites";

/** The icon leaves a quarter unit above the thrower's feet. */
const START_LIFT = 0.25;
/** The arc factor h is 4.5 plus up to 1.5; the arc peaks h²/4 above the straight line. */
const ARC_MIN = 4.5;
const ARC_SPREAD = 1.5;
/** Spin, degrees a frame, either way. */
const SPIN = 5;

export class HiveStageDropRes extends HiveStageObject {
  private static readonly pool = PoolManager.registPool<HiveStageDropRes>(
    PoolManager.ModuleHive,
    PoolItemType.component,
  );

  sprite: Sprite | null = null;
  playerId = 0;
  readonly fromPos = { x: 0, z: 0 };
  fromY = 0;
  readonly toPos = { x: 0, z: 0 };
  toY = 0;
  readonly besselPos = { x: 0, z: 0 };
  h_x_h = 0;
  startTime = 0;
  angle = 0;
  dAngle = 0;

  static init(_template: Node): void {}

  static newOne(template: Node, drop: HiveDropRes, parent: Node): HiveStageDropRes {
    let d = HiveStageDropRes.pool.pop() ?? null;
    if (!d?.node?.isValid) {
      const node = instantiate(template);
      d = node.getComponent(HiveStageDropRes)!;
    }
    d.node.active = true;
    parent.addChild(d.node);
    d.node.groupIndex = parent.groupIndex;
    d.initDrop(drop);
    return d;
  }

  private initDrop(drop: HiveDropRes): void {
    const rand = Rand.rand;
    this.playerId = drop.playerId;
    this.fromPos.x = drop.x;
    this.fromPos.z = drop.z;
    this.fromY = drop.y + START_LIFT;
    this.node.setPosition(drop.x, this.fromY, drop.z);
    const s = rand.getFloat(0.5 * HiveGridR);
    const b = rand.getFloat(360) * Deg2Rad;
    this.toPos.x = drop.toX + s * Math.cos(b);
    this.toPos.z = drop.toZ + s * Math.sin(b);
    this.toY = drop.toY;
    const c = rand.getFloatMirror(HiveGridR);
    const side = Math.atan2(drop.toZ - drop.z, drop.toX - drop.x) + Math.PI / 2;
    this.besselPos.x = (drop.x + drop.toX) / 2 + c * Math.cos(side);
    this.besselPos.z = (drop.z + drop.toZ) / 2 + c * Math.sin(side);
    const h = ARC_MIN + rand.getFloat(ARC_SPREAD);
    this.h_x_h = h * h;
    if (this.sprite) this.sprite.spriteFrame = hiveResIcon(drop.type);
    this.startTime = drop.startTime;
    this.angle = rand.getFloat(360);
    this.dAngle = rand.getFloatMirror(SPIN);
    this.node.angle = this.angle;
  }

  /** Where the icon is at share p of its flight. */
  pointAt(p: number, out: { x: number; y: number; z: number }): void {
    const q = 1 - p;
    out.x = q * q * this.fromPos.x + 2 * p * q * this.besselPos.x + p * p * this.toPos.x;
    out.z = q * q * this.fromPos.z + 2 * p * q * this.besselPos.z + p * p * this.toPos.z;
    out.y = q * p * this.h_x_h + this.fromY + (this.toY - this.fromY) * p;
  }

  private readonly posResult = { x: 0, y: 0, z: 0 };

  update(): void {
    if (!this.stage && this.startTime === 0) return;
    const p = Math.min((Config.now - this.startTime) / DropResFlyTime, 1);
    this.pointAt(p, this.posResult);
    this.node.setPosition(this.posResult.x, this.posResult.y, this.posResult.z);
    this.node.zIndex = 100 * this.posResult.z;
    this.angle += this.dAngle;
    this.node.angle = this.angle;
    if (p < 1) return;
    if (this.playerId === myRoleId()) SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
    this.release();
  }

  override release(): void {
    this.releaseBase();
    this.startTime = 0;
    if (this.sprite) this.sprite.spriteFrame = null;
    detachNode(this.node);
    HiveStageDropRes.pool.push(this);
  }
}
