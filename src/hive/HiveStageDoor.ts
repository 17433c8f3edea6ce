// A door: shut with a panel of the resources it still needs, open once the resources flown into it on screen
// cover every need. Spent resources queue up and fly in from the spender's figure at most one per 0.1 s (one
// spent by a player without a figure on the stage arrives at once); the door opens half a second after the
// last one lands, with its sound.

import type { Node, Sprite } from "../engine";
import { Config } from "../lib/Config";
import { ExNode } from "../lib/ex/ExNode";
import { KeyList } from "../lib/KeyList";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { SoundPlayer } from "../lib/SoundPlayer";
import { SoundTypeEnum } from "../lib/SoundTypeEnum";
import type { HiveDoor } from "./data/HiveDoor";
import { HiveGridD } from "./data/hiveConstants";
import { HiveMechanismKind } from "./data/hiveKinds";
import type { HiveStage } from "./HiveStage";
import { HiveStageMechanism } from "./HiveStageMechanism";
import type { HiveStageResInfo } from "./HiveStageResInfo";
import { ResRectInfoScale } from "./HiveStageResRect";
import { HiveStageTakeRes } from "./HiveStageTakeRes";
import { detachNode, HiveIconSize, hiveFrame, parentTo, pooledVisual, popOrShow, resEntry } from "./hiveSprites";

export enum HiveStageDoorState {
  None = 0,
  等待打开 = 1,
  已打开 = 2,
}

/** The door picture's scale, in cell distances. */
const DOOR_SCALE = 0.4;
/** Seconds between two resources flying in, and from the last landing to the opening. */
const FLY_GAP = 0.1;
const OPEN_DELAY = 0.5;
/** Flying icons leave half a unit above the spender. */
const FLY_LIFT = 0.5;

export class HiveStageDoor extends HiveStageMechanism {
  private static readonly pool = PoolManager.registPool<HiveStageDoor>(PoolManager.ModuleHive, PoolItemType.component);

  sprite: Sprite | null = null;
  info: HiveStageResInfo | null = null;
  state = HiveStageDoorState.None;
  /** Resource id → the count shown as arrived. */
  readonly reses: KeyList<number> = KeyList.newOne<number>();
  /** Queued flights: role id, resource id, role id, resource id, … */
  flyInfos: number[] = [];
  nextCanFlyTime = 0;
  /** The opening is under way (it runs once). */
  private opening = false;

  declare data: HiveDoor | null;

  static newOne(stage: HiveStage, template: Node, model: HiveDoor, animate: boolean): HiveStageDoor {
    const d = pooledVisual(HiveStageDoor.pool, template, HiveStageDoor);
    parentTo(d.node, stage.nodeRoot_object);
    d.init(stage, model, animate);
    return d;
  }

  init(stage: HiveStage, model: HiveDoor, animate: boolean): void {
    this.initBase(stage, model);
    this.reses.clear();
    const needs = model.reses;
    for (const k of needs.keys) {
      const r = needs.map[k]!;
      this.reses.setValue(r.type, r.count);
    }
    this.state = this.isOpened() ? HiveStageDoorState.已打开 : HiveStageDoorState.等待打开;
    if (this.info) this.info.node.scale = ResRectInfoScale;
    this.refresh();
    this.nextCanFlyTime = 0;
    this.opening = false;
    popOrShow(this.node, animate);
    model.atGrid?.refreshIsBlocked();
  }

  /** Open by the counts that have arrived on screen: each at least the model's need. */
  isOpened(): boolean {
    const model = this.data;
    if (!model) return false;
    for (const k of this.reses.keys) {
      const need = model.reses.getValue(Number(k))?.need ?? 0;
      if ((this.reses.map[k] ?? 0) < need) return false;
    }
    return true;
  }

  refresh(): void {
    const model = this.data;
    if (!model) return;
    const [variant, mirror] = resEntry(HiveMechanismKind.door, model.towards);
    const s = this.sprite;
    const open = this.state === HiveStageDoorState.已打开;
    if (s) {
      s.node.active = true;
      s.spriteFrame = hiveFrame(`${HiveMechanismKind.door}_${variant}${open ? "_open" : ""}`);
      s.node.setContentSize(HiveIconSize, HiveIconSize);
      const k = DOOR_SCALE * HiveGridD;
      s.node.setScale(k * mirror, k, k);
    }
    const info = this.info;
    if (!info) return;
    info.node.active = !open;
    if (open) return;
    const types: number[] = [];
    const counts: number[] = [];
    const totals: number[] = [];
    for (const k of model.reses.keys) {
      const r = model.reses.map[k]!;
      types.push(r.type);
      counts.push(this.reses.getValue(r.type) ?? 0);
      totals.push(r.need);
    }
    info.setRes(types, counts, totals);
  }

  addFly(roleId: number, resId: number, count: number): void {
    for (let i = 0; i < count; i++) this.flyInfos.push(roleId, resId);
  }

  update(): void {
    if (this.flyInfos.length === 0 || !(Config.now > this.nextCanFlyTime)) return;
    const roleId = this.flyInfos.shift()!;
    const resId = this.flyInfos.shift()!;
    this.nextCanFlyTime = Config.now + FLY_GAP;
    const stage = this.stage;
    const from = stage?.heroes.getValue(roleId)?.node;
    const template = stage?.seedNode_takeRes;
    const parent = stage?.nodeRoot_effect;
    // a spender without a figure on the stage: nothing to fly from, the resource arrives at once (a count
    // never landing would keep the door shut on screen)
    if (!from || !template || !parent) {
      this.addRes(resId);
      return;
    }
    HiveStageTakeRes.newOne(template, from.x, from.y + FLY_LIFT, from.z, this.node, resId, parent, () =>
      this.addRes(resId),
    );
  }

  addRes(type: number): void {
    if (!this.data) return;
    this.reses.setValue(type, (this.reses.getValue(type) ?? 0) + 1);
    this.refresh();
    this.stage?.onRefreshResCount?.(type);
    if (this.opening || !this.isOpened() || this.state === HiveStageDoorState.已打开) return;
    this.opening = true;
    ExNode.deleay(this.node, OPEN_DELAY, () => {
      this.opening = false;
      if (!this.data) return;
      this.data.atGrid?.refreshIsBlocked();
      this.state = HiveStageDoorState.已打开;
      this.refresh();
      SoundPlayer.play(SoundTypeEnum.开门);
    });
  }

  override release(): void {
    this.releaseBase();
    this.reses.clear();
    this.flyInfos.length = 0;
    this.opening = false;
    this.state = HiveStageDoorState.None;
    if (this.sprite) this.sprite.spriteFrame = null;
    this.node.scale = 0;
    detachNode(this.node);
    HiveStageDoor.pool.push(this);
  }
}
