// An enemy on its cell: the boss hero's model with a health bar. While a player holds the fight's lock it
// attacks, turns toward that player and lights the player's fight marker; it is hidden once beaten.

import { instantiate, type Node, ProgressBar } from "../engine";
import { HeroModel } from "../game/ui/common/HeroModel";
import { Config } from "../lib/Config";
import { ExMath, Rad2Deg } from "../lib/ex/ExMath";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { StableMath } from "../lib/StableMath";
import { toNumber } from "../net/data/readValue";
import type { HiveEnemy } from "./data/HiveEnemy";
import { runningTeamMazeData } from "./data/hiveTeamState";
import type { HiveStage } from "./HiveStage";
import { HiveStageMechanism } from "./HiveStageMechanism";
import { detachNode, parentTo, popOrShow } from "./hiveSprites";
import { CameraPitchDeg } from "./hiveStageLayout";

export enum HiveStageEnemyState {
  None = 0,
  等待 = 1,
  开打 = 2,
  死亡 = 3,
}

/** The model's scale on the stage, and the bar's (against it) and height (in the model's units). */
const ENEMY_SCALE = 0.01;
const BAR_SCALE = 10;
const BAR_Y = 500;
/** Each frame of a fight the enemy turns this share of the way toward its attacker. */
const TURN_SHARE = 1 / 5;

export class HiveStageEnemy extends HiveStageMechanism {
  private static readonly pool = PoolManager.registPool<HiveStageEnemy>(PoolManager.ModuleHive, PoolItemType.component);

  heroModel: HeroModel | null = null;
  hp: ProgressBar | null = null;
  state = HiveStageEnemyState.None;
  /** The player whose fight marker this enemy lit; 0: none. */
  lockRoleId = 0;
  /** The facing in degrees. */
  towards = 0;

  declare data: HiveEnemy | null;

  static newOne(
    stage: HiveStage,
    template: Node,
    hpTemplate: Node,
    model: HiveEnemy,
    animate: boolean,
  ): HiveStageEnemy {
    let e = HiveStageEnemy.pool.pop() ?? null;
    if (!e?.node?.isValid) {
      const node = instantiate(template);
      e = node.getComponent(HiveStageEnemy) ?? node.addComponent(HiveStageEnemy);
      e.heroModel = node.getComponent(HeroModel);
      const bar = instantiate(hpTemplate);
      node.addChild(bar);
      bar.scale = BAR_SCALE;
      bar.scaleZ = BAR_SCALE;
      bar.setPosition(0, BAR_Y, 0);
      e.hp = bar.getComponent(ProgressBar);
    }
    parentTo(e.node, stage.nodeRoot_3D);
    e.init(stage, model, animate);
    return e;
  }

  init(stage: HiveStage, model: HiveEnemy, animate: boolean): void {
    this.initBase(stage, model);
    this.lockRoleId = 0;
    if (model.isOpened()) {
      this.state = HiveStageEnemyState.死亡;
      this.node.active = false;
      return;
    }
    this.heroModel?.setData(model.getHeroType());
    this.turnTo(model.towards);
    this.state = HiveStageEnemyState.等待;
    this.refresh();
    // scaled alike in depth: with depth at 1 the turned, tilted bar stretched a hundredfold toward the camera
    popOrShow(this.node, animate, ENEMY_SCALE);
  }

  /** Faces `degrees`; the bar turns back so that it always faces the camera. */
  turnTo(degrees: number): void {
    this.towards = degrees;
    this.node.eulerAngles = { x: 0, y: 90 - degrees, z: 0 };
    const facing = { x: CameraPitchDeg, y: -(90 - degrees), z: 0 };
    const bar = this.hp?.node;
    if (bar) bar.eulerAngles = facing;
    // the stand-in picture faces the camera as the bar does
    const portrait = this.heroModel?.sp_portrait?.node;
    if (portrait) portrait.eulerAngles = facing;
    // and so does the loaded model's picture (it keeps facing along its model root's yaw, not the enemy's)
    const models = this.heroModel?.node_modelRoot;
    if (models) models.eulerAngles = { x: 0, y: facing.y, z: 0 };
  }

  refresh(): void {
    if (this.state === HiveStageEnemyState.等待) {
      this.node.active = true;
      const rec = this.record();
      if (this.hp) this.hp.progress = rec ? rec.hp : 1;
    } else if (this.state === HiveStageEnemyState.死亡) this.node.active = false;
  }

  private record() {
    const model = this.data;
    return model ? (runningTeamMazeData()?.mazeEnemies[model.id] ?? null) : null;
  }

  private setMarker(roleId: number, on: boolean): void {
    const marker = roleId > 0 ? this.stage?.heroes.getValue(roleId)?.n_fight : null;
    if (marker) marker.active = on;
  }

  update(): void {
    const model = this.data;
    const rec = this.record();
    if (!model || !rec) return;
    const now = Config.serverTime;
    const lockTill = toNumber(rec.lockTill);
    if (this.state === HiveStageEnemyState.等待) {
      if (now <= lockTill) {
        this.heroModel?.playAtkAnim();
        const by = toNumber(rec.lockBy);
        if (by > 0 && this.stage?.heroes.getValue(by)) {
          this.setMarker(by, true);
          this.lockRoleId = by;
        }
        this.state = HiveStageEnemyState.开打;
      } else if (rec.hp <= 0) {
        model.atGrid?.refreshIsBlocked();
        this.state = HiveStageEnemyState.死亡;
        this.refresh();
        this.setMarker(this.lockRoleId, false);
        this.lockRoleId = 0;
      }
      return;
    }
    if (this.state !== HiveStageEnemyState.开打) return;
    if (now <= lockTill) {
      const avatar = model.atGrid?.field?.heroes.getValue(toNumber(rec.lockBy));
      if (!avatar) return;
      const to = Rad2Deg * StableMath.atan2(avatar.z - this.node.z, avatar.x - this.node.x);
      this.turnTo(this.towards + TURN_SHARE * ExMath.adjustAngleIn180(to - this.towards));
      return;
    }
    model.atGrid?.refreshIsBlocked();
    this.state = rec.hp <= 0 ? HiveStageEnemyState.死亡 : HiveStageEnemyState.等待;
    this.refresh();
    this.setMarker(this.lockRoleId, false);
    this.lockRoleId = 0;
  }

  override release(): void {
    this.setMarker(this.lockRoleId, false);
    this.releaseBase();
    this.lockRoleId = 0;
    this.state = HiveStageEnemyState.None;
    this.node.scale = 0;
    this.heroModel?.destroyHeroModel();
    this.node.active = true;
    detachNode(this.node);
    HiveStageEnemy.pool.push(this);
  }
}
