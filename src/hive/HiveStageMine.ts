// A mine: its picture by how much is left (four depletion stages), shaken by every stroke, playing the yields
// of the players digging it as they fall due (the own player's gain rising as a number over it, each digger's
// figure taking the icons), and bouncing back when it grows again.

import { type Node, type Sprite, Tween, tween } from "../engine";
import { Config } from "../lib/Config";
import { ExNode } from "../lib/ex/ExNode";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { Rand } from "../lib/Rand";
import { SoundPlayer } from "../lib/SoundPlayer";
import { toNumber } from "../net/data/readValue";
import type { HiveMine } from "./data/HiveMine";
import { HiveResData } from "./data/HiveResItem";
import { myRoleId, runningTeamMazeData, serverMs } from "./data/hiveTeamState";
import type { HiveStage } from "./HiveStage";
import { HiveStageFloatRes } from "./HiveStageFloatRes";
import { HiveStageObject } from "./HiveStageObject";
import { detachNode, HiveIconSize, hiveFrame, pooledVisual, popOrShow } from "./hiveSprites";
import { HIVE_DRAW_ORDER_MIN } from "./hiveStageLayout";

/** A regrowth bounces to this scale and back, each half 0.1 s plus up to 0.05 s. */
const REVIVE_SCALE = 1.2;
const REVIVE_TIME = 0.1;
const REVIVE_SPREAD = 0.05;
/** A stroke's shake settles in 0.2 s plus up to 0.2 s; its sound waits up to 0.1 s. */
const SHAKE_TIME = 0.2;
const SHAKE_SPREAD = 0.2;
const SOUND_SPREAD = 0.1;

/** The depletion stage (1 to `stages`) of a mine with `left` of `count`: the full stage 1, an exhausted one the last. */
export function mineStage(left: number, count: number, stages: number): number {
  if (stages <= 1) return stages;
  const r = count > 0 ? left / count : 0;
  if (r <= 0) return stages;
  // ceil(r / (1 / (stages − 1))) in whole numbers where they are, so that 6 of 9 is exactly 2 thirds
  const k = Math.ceil((left * (stages - 1)) / count - 1e-9);
  return Math.max(1, stages - Math.min(k, stages - 1));
}

export class HiveStageMine extends HiveStageObject {
  private static readonly pool = PoolManager.registPool<HiveStageMine>(PoolManager.ModuleHive, PoolItemType.component);

  image: Sprite | null = null;
  /** Server milliseconds up to which the yields have been played. */
  lastUpdateTime = 0;
  spriteCount = 0;
  rateMax = 0;
  left = 0;
  /** Server seconds at which the mine is due to grow back; 0: none. */
  reviveTime = 0;

  declare data: HiveMine | null;

  /** The template starts at scale 0. */
  static init(template: Node): void {
    template.scale = 0;
  }

  static newOne(stage: HiveStage, template: Node, model: HiveMine, animate: boolean): HiveStageMine {
    const m = pooledVisual(HiveStageMine.pool, template, HiveStageMine);
    m.init(stage, model, animate);
    return m;
  }

  init(stage: HiveStage, model: HiveMine, animate: boolean): void {
    const cell = model.atGrid;
    const top = !!cell && (cell.showAsWall || cell.checkOnTop(model.direction, model.x, model.z));
    const root = top ? stage.nodeRoot_objectTop : stage.nodeRoot_object;
    if (root) {
      root.addChild(this.node);
      this.node.groupIndex = root.groupIndex;
    }
    this.initBase(stage, model);
    const image = this.image;
    if (image) {
      image.node.setContentSize(HiveIconSize, HiveIconSize);
      image.node.scale = model.scale;
    }
    this.spriteCount = HiveResData[model.type]?.[model.dir]?.[0] ?? 0;
    this.rateMax = this.spriteCount <= 1 ? 0 : 1 / (this.spriteCount - 1);
    this.left = model.left;
    this.reviveTime = 0;
    // strokes made before the mine was shown are not played again
    this.lastUpdateTime = serverMs();
    this.refresh();
    popOrShow(this.node, animate);
  }

  refresh(): void {
    const model = this.data;
    if (!model) return;
    const count = model.seed?.count ?? 0;
    const stage = mineStage(this.left, count, this.spriteCount);
    if (this.image) this.image.spriteFrame = hiveFrame(`${model.type}_${model.dir}_${stage}`);
    const r = count > 0 ? this.left / count : 0;
    this.node.zIndex = r <= 0 ? HIVE_DRAW_ORDER_MIN : 100 * this.node.z;
    const rec = r < 1 ? model.record : null;
    if (rec) this.reviveTime = toNumber(rec.respawnAt) / 1000;
  }

  revive(): void {
    this.refresh();
    const t = REVIVE_TIME + Rand.rand.getFloat(REVIVE_SPREAD);
    const n = this.node;
    if (n.active) {
      Tween.stopAllByTarget(n);
      ExNode.tweenScale(n, t, null, REVIVE_SCALE, () => ExNode.tweenScale(n, t, null, 1, null, "backOut"), "backOut");
    } else ExNode.showNodePop(n, null, t);
  }

  shake(roleId: number, scaleX: number): void {
    const n = this.node;
    n.setScale(scaleX, 1 / scaleX, 1 / scaleX);
    Tween.stopAllByTarget(n);
    tween(n)
      .to(SHAKE_TIME + Rand.rand.getFloat(SHAKE_SPREAD), { scaleX: 1, scaleY: 1, scaleZ: 1 }, { easing: "backOut" })
      .start();
    const sound = this.data?.seed?.sound ?? 0;
    if (roleId === myRoleId() && sound > 0)
      this.scheduleOnce(() => SoundPlayer.playBattleByName(`hive/${sound}`), Rand.rand.getFloat(SOUND_SPREAD));
  }

  update(): void {
    const model = this.data;
    const stage = this.stage;
    if (!model || !stage) return;
    const now = serverMs();
    const rec = model.record;
    if (rec?.dirty) {
      model.genAllProduceDurationOfRole();
      rec.dirty = false;
    }
    let produced = false;
    const me = myRoleId();
    const plays = model.playerProduceDurations;
    for (const roleKey of plays.keys) {
      const roleId = Number(roleKey);
      const schedule = model.getProduceDurationOfRole(roleId);
      if (!schedule) continue;
      for (const timeKey of schedule.keys) {
        const m = Number(timeKey);
        if (!(m > this.lastUpdateTime && m <= now)) continue;
        const amount = schedule.map[timeKey] ?? 0;
        if (roleId === me && stage.seedNode_floatRes && stage.nodeRoot_effect)
          HiveStageFloatRes.newOne(
            stage.seedNode_floatRes,
            this.node,
            model.seed?.material ?? 0,
            amount,
            stage.nodeRoot_effect,
          );
        stage.heroes.getValue(roleId)?.takeRes(model, amount);
        produced = true;
      }
    }
    this.lastUpdateTime = now;
    const left = model.left;
    if (produced) {
      if (left <= 0) {
        this.left = left;
        this.refresh();
        this.clearHeroes();
      } else if (left > this.left) {
        this.left = left;
        this.revive();
        this.keepHeroes();
      } else {
        this.left = left;
        this.refresh();
      }
      return;
    }
    if (this.reviveTime > 0 && Config.serverTime > this.reviveTime) {
      this.reviveTime = 0;
      if (left !== this.left) {
        this.left = left;
        this.revive();
        this.keepHeroes();
      }
    }
  }

  /** Every player whose dig on the mine still runs works it again. */
  refreshHeroes(): void {
    const model = this.data;
    const rec = model?.record;
    const heroes = model?.field?.heroes;
    if (!model || !rec || !heroes || !runningTeamMazeData()) return;
    const now = serverMs();
    const acts = rec.activatingPlayers ?? {};
    for (const roleId of Object.keys(acts))
      if (toNumber(acts[roleId]?.end) > now) heroes.getValue(Number(roleId))?.addMine(model);
  }

  clearHeroes(): void {
    const model = this.data;
    const heroes = model?.field?.heroes;
    if (!model || !heroes || !runningTeamMazeData()) return;
    for (const k of heroes.keys) heroes.map[k]?.removeMine(model);
  }

  keepHeroes(): void {
    const model = this.data;
    const heroes = model?.field?.heroes;
    if (!model || !heroes || !runningTeamMazeData()) return;
    for (const k of heroes.keys) heroes.map[k]?.keepMine(model);
  }

  override release(): void {
    this.clearHeroes();
    this.releaseBase();
    if (this.image) this.image.spriteFrame = null;
    this.spriteCount = 0;
    this.node.scale = 0;
    detachNode(this.node);
    HiveStageMine.pool.push(this);
  }
}
