// A chest: its picture with a key sign over it and a mark on the ground. It keeps the key until the server has
// emptied it and the team's message names who opened it; then its resources fly to that player's figure.

import type { Node, Sprite } from "../engine";
import { FlyerAction } from "../game/ui/flyer/FlyerAction";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import type { HiveChest } from "./data/HiveChest";
import { HiveGridD } from "./data/hiveConstants";
import { HiveMechanismKind } from "./data/hiveKinds";
import { myRoleId, runningTeamMazeData } from "./data/hiveTeamState";
import type { HiveStage } from "./HiveStage";
import { HiveStageMechanism } from "./HiveStageMechanism";
import { HiveStageTakeRes } from "./HiveStageTakeRes";
import { detachNode, HiveIconSize, hiveFrame, parentTo, pooledVisual, popOrShow, resEntry } from "./hiveSprites";
import { HIVE_DRAW_ORDER_MAX } from "./hiveStageLayout";

export enum HiveStageChestState {
  None = 0,
  等待打开 = 1,
  等待飞行 = 2,
  已打开 = 3,
}

/** The chest picture's scale, in cell distances. */
const CHEST_SCALE = 0.3;
/** The ground mark's width, in cell distances. */
const MARK_WIDTH = 0.8;
/** Flying icons leave half a unit above the chest. */
const FLY_LIFT = 0.5;

export class HiveStageChest extends HiveStageMechanism {
  private static readonly pool = PoolManager.registPool<HiveStageChest>(PoolManager.ModuleHive, PoolItemType.component);

  sprite: Sprite | null = null;
  spriteBg: Sprite | null = null;
  nodeRootKey: Node | null = null;
  state = HiveStageChestState.None;
  /** The role the resources fly to; 0: none yet. */
  flyToRoleId = 0;

  declare data: HiveChest | null;

  static newOne(stage: HiveStage, template: Node, model: HiveChest, animate: boolean): HiveStageChest {
    const c = pooledVisual(HiveStageChest.pool, template, HiveStageChest);
    parentTo(c.node, stage.nodeRoot_object);
    c.init(stage, model, animate);
    return c;
  }

  init(stage: HiveStage, model: HiveChest, animate: boolean): void {
    this.initBase(stage, model);
    const [variant, mirror] = resEntry(HiveMechanismKind.chest, model.towards);
    const s = this.sprite;
    if (s) {
      s.spriteFrame = hiveFrame(`${HiveMechanismKind.chest}_${variant}`);
      s.node.setContentSize(HiveIconSize, HiveIconSize);
      const k = CHEST_SCALE * HiveGridD;
      s.node.setScale(k * mirror, k, k);
    }
    if (this.nodeRootKey) this.nodeRootKey.scale = HiveGridD;
    const mark = this.spriteBg?.node;
    const ground = stage.nodeRoot_ground;
    if (mark && ground) {
      parentTo(mark, ground);
      mark.setPosition(this.node.x, this.node.y, this.node.z);
      const size = this.spriteBg?.spriteFrame?.getOriginalSize();
      const w = MARK_WIDTH * HiveGridD;
      mark.setContentSize(w, size && size.width > 0 ? (w * size.height) / size.width : w);
      mark.zIndex = HIVE_DRAW_ORDER_MAX;
    }
    this.state = model.isOpened() ? HiveStageChestState.已打开 : HiveStageChestState.等待打开;
    this.flyToRoleId = 0;
    this.refresh();
    popOrShow(this.node, animate);
  }

  refresh(): void {
    const key = this.nodeRootKey;
    if (key) key.active = this.state === HiveStageChestState.等待打开 || this.state === HiveStageChestState.等待飞行;
  }

  update(): void {
    const model = this.data;
    if (!model) return;
    if (this.state === HiveStageChestState.等待打开) {
      if (!model.isOpened()) return;
      this.state = HiveStageChestState.等待飞行;
      this.refresh();
    }
    if (this.state === HiveStageChestState.等待飞行 && this.flyToRoleId > 0) {
      this.state = HiveStageChestState.已打开;
      this.refresh();
      this.flyTo(this.flyToRoleId);
    }
  }

  /** Each resource of the chest flies as a few icons into the figure of the player who opened it. */
  private flyTo(roleId: number): void {
    const stage = this.stage;
    const model = this.data;
    const figure = stage?.heroes.getValue(roleId)?.node;
    const template = stage?.seedNode_takeRes;
    const parent = stage?.nodeRoot_effect;
    if (!stage || !model || !figure || !template || !parent || !runningTeamMazeData()) return;
    const mine = roleId === myRoleId();
    const { x, y, z } = this.node;
    for (const k of model.reses.keys) {
      const type = Number(k);
      const n = FlyerAction.getShowCount(model.reses.map[k] ?? 0);
      for (let i = 0; i < n; i++)
        HiveStageTakeRes.newOne(template, x, y + FLY_LIFT, z, figure, type, parent, () => {
          if (mine) stage.onGetRes?.(type);
        });
    }
  }

  override release(): void {
    const mark = this.spriteBg?.node;
    if (mark) this.node.addChild(mark);
    this.releaseBase();
    this.state = HiveStageChestState.None;
    this.flyToRoleId = 0;
    this.node.scale = 0;
    detachNode(this.node);
    HiveStageChest.pool.push(this);
  }
}
