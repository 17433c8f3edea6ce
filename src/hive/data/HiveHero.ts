// The figure of one team member on the hive field. The own avatar walks where the joystick points, collides
// with cell edges, raised cells, bridges and mines, records its path for the server, and starts every action of
// the mode by walking into something or by standing still: fighting an enemy, entering a cave or a portal,
// calling and boarding a boat or raft, dropping resources into a slot, digging mines, opening doors and chests.
// Team mates' avatars replay the paths the server relays and show what their players do. Pure model: the
// stage reads its fields every frame and hears its events through the field's slots.
//
// Timed actions: a cave or portal walk takes 0.4 s each way, a vehicle walk 0.3 s, a dig stroke a 0.25 s
// wind-up and a 0.2 s follow-through. A dig waits for its begin to be answered, strikes the mines in reach, and
// goes again while one of them has something left; moving or emptying them ends it. A hand-in waits for its
// begin and lasts while its activation runs and the stick rests. A refused request sends its wait state back
// to normal.

import type { BattleFieldTeamSetting } from "../../game/battleField/team/BattleFieldTeamSetting";
import { Config } from "../../lib/Config";
import { Deg2Rad, ExMath, Rad2Deg, RadOfDeg30, RadOfDeg60, RadOfDeg90, RadOfDeg180 } from "../../lib/ex/ExMath";
import { ExVec2, type Vec2Like } from "../../lib/ex/ExVec2";
import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { StateMachine } from "../../lib/StateMachine";
import type { GDTeamMazePlayer } from "../../net/data/GDTeamMazePlayer";
import { GDTeamMazeVehicle } from "../../net/data/GDTeamMazeVehicle";
import type { GGDRole } from "../../net/data/GGDRole";
import { readValue, toNumber } from "../../net/data/readValue";
import { SeedManagerHexSetting } from "../../seed/SeedManagerHexSetting";
import { HiveNetManager } from "../net/HiveNetManager";
import type { HiveBridge } from "./HiveBridge";
import type { HiveDock } from "./HiveDock";
import type { HiveDoor } from "./HiveDoor";
import type { HiveEnemy } from "./HiveEnemy";
import type { HiveField } from "./HiveField";
import type { HiveGrid } from "./HiveGrid";
import { HiveHeroStateEnum as H } from "./HiveHeroStateEnum";
import type { HiveHole } from "./HiveHole";
import type { HiveMine } from "./HiveMine";
import { HiveMoveInfo, moveBatchText, readMoveBatch } from "./HiveMoveInfo";
import { HiveObject } from "./HiveObject";
import type { HivePortal } from "./HivePortal";
import type { HiveVehicle } from "./HiveVehicle";
import { HiveBridgeWidthHalf, HiveGridR, HiveSides_in, ResRectR } from "./hiveConstants";
import { DirectionCount, type GridPos, UnDirections } from "./hiveIds";
import { HiveObjectKind, isChest, isDock, isDoor, isEnemy, isHole, isMine, isPortal } from "./hiveKinds";
import { canStepHeight } from "./hiveRules";
import { runningTeamMazeData, serverMs } from "./hiveTeamState";

/** The collision radius. */
export const HeroR = 1;
/** Seconds of the fade to and from black, and of the walk into and out of a cave or a portal. */
export const EnterHoleTime = 0.4;
export const LeaveHoleTime = 0.4;
export const EnterPortalTime = 0.4;
export const LeavePortalTime = 0.4;
/** Seconds of the walk onto and off a vehicle. */
export const EnterVehicleTime = 0.3;
export const LeaveVehicleTime = 0.3;
/** Seconds of a dig stroke's wind-up and follow-through. */
export const DigMineBeforeTime = 0.25;
export const DigMineAfterTime = 0.2;

/** Sampling and sending of the own path, seconds. */
const SAVE_INTERVAL = 0.1;
const SYNC_INTERVAL = 0.4;
/** A replaying avatar speeds up with a longer queue: 1 with up to 3 records, 2 from 10. */
const REPLAY_BASE = 3;
const REPLAY_SPAN = 7;
/** A queue longer than this keeps only its last `QUEUE_KEEP` records. */
const QUEUE_MAX = 30;
const QUEUE_KEEP = 10;
/** One drop shown a slot and resource at most this often, seconds. */
const DROP_INTERVAL = 0.2;
/** Rising onto a higher floor, units a second; falling accelerates by this many a second per second. */
const CLIMB_SPEED = 10;
const GRAVITY = 39.2;
/** A mine push moves the avatar by this share of the pushes' mean. */
const PUSH_SHARE = 0.6;
/** A shift smaller than this is no move. */
const MOVE_EPSILON = 0.001;
/** Shares of R: fights, vehicles and doors need 0.9, caves and drops 0.5; a cave's walk ends 0.8 from the centre. */
const FACE_FAR = 0.9;
const FACE_NEAR = 0.5;
const HOLE_DEPTH = 0.8;
/** A portal's walk ends this much below its centre in z. */
const PORTAL_OFFSET = 0.01;
/** Floors within 1 below and 1.5 above the feet count for digging. */
const DIG_BELOW = 1;
const DIG_ABOVE = 1.5;
/**
 * A mine whose edge lies within this much beyond the avatar's radius touches it: the avatar walked up to it (the
 * mine's push leaves it at its radius), and stopping there digs it, facing it, wherever the walk had turned it.
 */
const TOUCH_MARGIN = 0.05;
/** Own activations ending within this long before now count as still active when a dig begins, ms. */
const ACTIVE_GRACE_MS = 1000;
/** A facing of 360 degrees or more in a saved position means the avatar stands on its cell's bridge. */
const ON_BRIDGE_FACING = 360;

/** The states in which the move recording takes no record of its own. */
const NO_RECORD: ReadonlySet<number> = new Set([
  H.进山洞,
  H.出山洞,
  H.进传送门,
  H.出传送门,
  H.召唤车辆等待确认,
  H.上车辆等待确认,
  H.上车辆,
  H.车辆上,
  H.下车辆,
]);
/** The dig states, in which mines that regrew are asked for again. */
const DIG_STATES: ReadonlySet<number> = new Set([H.挖矿等待确认, H.挖矿等待召唤, H.挖矿前摇, H.挖矿, H.挖矿后摇]);

const cut3 = (v: number): number => ExMath.fixFloat(v, 3);
const deg = (rad: number): number => Math.floor(ExMath.adjustRadIn360(rad) * Rad2Deg);

export class HiveHero extends HiveObject {
  private static readonly pool = PoolManager.registPool<HiveHero>(PoolManager.ModuleHive);
  readonly kind = HiveObjectKind.hero;

  player: GDTeamMazePlayer | null = null;
  isMe = false;
  sm: StateMachine<number> | null = null;
  /** The hero id whose figure is shown. */
  showType = 0;
  /** Facing in radians, [0, 2π). */
  towards = 0;
  /** Distance to the centre of its cell. */
  dAtGrid = 0;
  atBridge: HiveBridge | null = null;
  /** Drawn above walls. */
  onTop = false;
  speedY = 0;
  moved = false;
  /**
   * A hand-in or dig the server refused: standing still does not ask again (it would every frame) until the
   * avatar has moved.
   */
  private refusedHere = false;
  /** The slot direction it can drop into, or −1. */
  dropResDirectionIndex = -1;
  aimRxR = 0;
  digMineRxR = 0;
  digMineRad = 0;
  moveInfos: HiveMoveInfo[] = [];
  lastAtGrid: HiveGrid | null = null;
  lastX = 0;
  lastZ = 0;
  lastToward = 0;
  nextSaveTime = 0;
  nextUpdateTime = 0;
  saveStartPos = false;
  updating_move = false;
  myMines: HiveMine[] = [];
  keepMineIds: number[] = [];
  lastDropResIds: number[] = [];
  readonly nextDropTimes = new Map<string, number>();
  hole: HiveHole | null = null;
  portal: HivePortal | null = null;
  enemy: HiveEnemy | null = null;
  /** Server second until which the enemy being fought is locked. */
  lockTill = 0;
  /** The battle view shows the fight being waited for (it ends the wait with `onFightResult`). */
  watchingFight = false;
  dock: HiveDock | null = null;
  stateStartTime = 0;
  startX = 0;
  startZ = 0;
  endX = 0;
  endZ = 0;
  /** Chests this avatar asked to open while this field lives. */
  private readonly askedChests = new Set<number>();
  /** The mines this avatar's digging began, for the end. */
  private diggingIds: number[] = [];

  get axeLevel(): number {
    return readValue(this.player?.axeLevel);
  }

  get pickLevel(): number {
    return readValue(this.player?.pickaxeLevel);
  }

  /** `towards` in degrees; the argument between it and `isMe` is not used. */
  static newOne(
    field: HiveField,
    player: GDTeamMazePlayer,
    x: number,
    z: number,
    towards: number,
    _unused: unknown,
    isMe: boolean,
  ): HiveHero {
    const h = HiveHero.pool.pop() ?? new HiveHero();
    h.init(field, player, x, z, towards, isMe);
    return h;
  }

  /** Whether a step from one floor height to another is allowed. */
  static canMoveTo(fromHeight: number, toHeight: number): boolean {
    return canStepHeight(fromHeight, toHeight);
  }

  init(field: HiveField, player: GDTeamMazePlayer, x: number, z: number, towards: number, isMe: boolean): void {
    let cell = field.getGrid(x, z);
    if (!cell?.shown) {
      const birth = field.birthGridIds[0];
      cell = birth === undefined ? null : (field.grids.getValue(birth) ?? null);
      if (cell) {
        x = cell.x;
        z = cell.z;
      } else console.error(`游园: 场地没有出生格，${readValue(player.roleId)} 站在原地`);
    }
    this.initBase(field, readValue(player.roleId), HeroR, cell?.gridX ?? 0, cell?.gridZ ?? 0, 0);
    this.aimRxR = SeedManagerHexSetting.aimR ** 2;
    this.digMineRxR = SeedManagerHexSetting.digR ** 2;
    this.digMineRad = (SeedManagerHexSetting.digA / 2) * Deg2Rad;
    this.player = player;
    this.isMe = isMe;
    this.speedY = 0;
    this.moved = false;
    this.refusedHere = false;
    this.direction = -1;
    this.dropResDirectionIndex = -1;
    this.showType = player.getShowHeroId();
    this.atBridge = null;
    this.atGrid = null;
    this.onTop = false;
    this.dock = null;
    this.hole = this.portal = this.enemy = null;
    this.watchingFight = false;
    this.moveInfos = [];
    this.myMines = [];
    this.keepMineIds = [];
    this.lastDropResIds = [];
    this.diggingIds = [];
    this.askedChests.clear();
    this.nextDropTimes.clear();
    const vehicles = runningTeamMazeData()?.mazeVehicles;
    if (vehicles)
      for (const key of Object.keys(vehicles)) {
        if (!GDTeamMazeVehicle.hasPlayer(vehicles[key], this.id)) continue;
        const o = field.objs.getValue(Number(key));
        const v = o && "dock" in o ? (o as HiveVehicle) : null;
        if (v?.dock) this.setVehicle(v.dock);
        break;
      }
    const vehicle = this.getVehicle();
    if (vehicle) {
      this.setTowards(towards * Deg2Rad);
      this.setPos(vehicle.x, vehicle.z, false);
    } else {
      if (towards >= ON_BRIDGE_FACING && cell) this.atBridge = cell.getBridge();
      this.setTowards(towards * Deg2Rad);
      this.setAtGrid(cell);
      this.setPos(x, z, false);
    }
    if (this.atBridge) this.y = this.atBridge.height;
    if (isMe) field.mainHero = this;
    this.registerStates();
    this.sm!.changeState(H.初始化);
  }

  release(): void {
    this.sm?.release();
    this.sm = null;
    this.nextDropTimes.clear();
    this.keepMineIds = [];
    for (const m of this.moveInfos) m.release();
    this.moveInfos = [];
    this.myMines = [];
    this.hole = this.portal = this.enemy = null;
    this.player = null;
    this.lastAtGrid = null;
    this.dock = null;
    this.atBridge = null;
    this.askedChests.clear();
    if (this.field?.mainHero === this) this.field.mainHero = null;
    this.releaseBase();
    HiveHero.pool.push(this);
  }

  // ---- small accessors ----

  setTowards(rad: number): void {
    this.towards = ExMath.adjustRadIn360(rad);
  }

  /** The cell it stands on; off a bridge it is no longer drawn on top. */
  setAtGrid(cell: HiveGrid | null): void {
    this.atGrid = cell;
    this.onTop = this.atBridge !== null;
  }

  getVehicle(): HiveVehicle | null {
    return this.dock?.getVehicle() ?? null;
  }

  setVehicle(dock: HiveDock | null): void {
    this.dock = dock;
  }

  getGridPos(out: GridPos): void {
    out.x = this.atGrid?.gridX ?? 0;
    out.y = this.atGrid?.gridZ ?? 0;
  }

  private get now(): number {
    return Config.now;
  }

  private get dt(): number {
    return this.field?.dTime ?? 0;
  }

  // ---- one frame ----

  override update(): boolean {
    const sm = this.sm;
    if (!sm) return false;
    sm.update();
    this.followFloor();
    if (this.isMe) {
      this.tryUpdateMoveInfo();
      if (this.keepMineIds.length > 0) {
        if (DIG_STATES.has(sm.curState as number)) this.meKeepDig(this.keepMineIds);
        this.keepMineIds = [];
      }
    } else {
      const data = runningTeamMazeData();
      if (data && !data.teamMembers[this.id]) return false;
    }
    return true;
  }

  private followFloor(): void {
    const vehicle = this.getVehicle();
    let target: number;
    if (vehicle && this.sm?.curState !== H.下车辆) target = vehicle.y;
    else if (this.atBridge) target = this.atBridge.height;
    else target = this.atGrid?.height ?? 0;
    if (!(target > 0)) return;
    const dt = this.dt;
    if (this.y < target) {
      this.y = Math.min(target, this.y + CLIMB_SPEED * dt);
      this.speedY = 0;
    } else if (this.y > target) {
      this.speedY -= GRAVITY * dt;
      this.y += this.speedY * dt;
      if (this.y <= target) {
        this.y = target;
        this.speedY = 0;
      }
    }
  }

  // ---- movement ----

  /** A bridge of the cell that the avatar steps onto at (x, z): open, within the height rule and inside its band. */
  tryAtBridge(cell: HiveGrid | null, x = this.x, z = this.z): HiveBridge | null {
    const b = cell?.getBridge();
    if (!b?.opened || !b.atGrid) return null;
    const from = this.atBridge ? this.atBridge.height : (this.atGrid?.height ?? this.y);
    if (!canStepHeight(from, b.height)) return null;
    return bridgeOffset(b, x, z) <= HiveBridgeWidthHalf ? b : null;
  }

  /** Moves the avatar; with collision the own avatar slides along cell edges. False when the move could not be made. */
  setPos(x: number, z: number, collide = true): boolean {
    const field = this.field;
    if (!field) return false;
    x = ExMath.clamp(x, -field.centerX, field.centerX);
    z = ExMath.clamp(z, -field.centerZ, field.centerZ);
    let t = field.getGrid(x, z);
    if (!collide || this.getVehicle()) {
      this.setAtGrid(t);
      this.x = x;
      this.z = z;
      return true;
    }
    if (t && !t.shown) t = null;
    let cell: HiveGrid | null = null;
    let bridge: HiveBridge | null = null;
    let px = x;
    let pz = z;
    if (!this.isMe) cell = t;
    else {
      bridge = this.tryAtBridge(t, x, z);
      if (bridge) cell = bridge.atGrid;
      else if (this.atBridge) {
        const on = this.atBridge;
        if (!t || on.height - t.height >= MOVE_EPSILON) {
          cell = on.atGrid;
          bridge = on;
        } else cell = t;
      } else {
        const c = this.atGrid;
        if (c && (!t || !c.canMoveTo(t))) {
          const slid = this.slide(c, t, x, z);
          if (!slid) return false;
          [px, pz, cell, bridge] = slid;
        } else if (c) cell = t;
        else if (t) cell = t;
        else return false;
      }
      if (bridge) [px, pz] = clampToBridge(bridge, px, pz);
      this.atBridge = bridge;
    }
    this.x = px;
    this.z = pz;
    if (cell) {
      this.dAtGrid = Math.sqrt((px - cell.x) ** 2 + (pz - cell.z) ** 2);
      this.setAtGrid(cell);
      if (bridge) this.onTop = true;
    }
    return true;
  }

  /** The slide along the crossed side of the current cell; null when no side is crossed (answers false). */
  private slide(
    c: HiveGrid,
    t: HiveGrid | null,
    x: number,
    z: number,
  ): [number, number, HiveGrid, HiveBridge | null] | null {
    const cross = { x: 0, y: 0 };
    const side = c.getSidePos(this.x, this.z, x, z, cross);
    if (side < 0) {
      if (t) {
        for (let d = 0; d < DirectionCount; d++) {
          const nb = t.getNearGrid(d);
          if (nb?.shown) {
            this.setPos(nb.x, nb.z, false);
            break;
          }
        }
      }
      return null;
    }
    const [a, b] = HiveSides_in[side]!;
    const ax = c.x + a.x;
    const az = c.z + a.y;
    const bx = c.x + b.x;
    const bz = c.z + b.y;
    const f = ExMath.getFootOfPerpendicular(x, z, ax, az, bx, bz, { x: 0, y: 0 });
    const fx = ExMath.clamp(f.x, Math.min(ax, bx), Math.max(ax, bx));
    const fz = ExMath.clamp(f.y, Math.min(az, bz), Math.max(az, bz));
    if (fx !== f.x || fz !== f.y) {
      let t2 = this.field!.getGrid(f.x, f.y);
      if (t2 && !t2.shown) t2 = null;
      const b2 = this.tryAtBridge(t2, f.x, f.y);
      if (b2) return [f.x, f.y, b2.atGrid!, b2];
      if (t2 && c.canMoveTo(t2)) return [f.x, f.y, t2, null];
      return [fx, fz, c, null];
    }
    return [f.x, f.y, c, null];
  }

  /** Whether the avatar's circle overlaps a circle of radius r at (x, z); `out` gets the push that separates them. */
  touch(x: number, z: number, r: number, out: Vec2Like): boolean {
    const dx = this.x - x;
    const dz = this.z - z;
    const d = Math.sqrt(dx * dx + dz * dz);
    const overlap = this.r + r - d;
    if (!(overlap > 0)) return false;
    if (d > 0) {
      out.x = (dx / d) * overlap;
      out.y = (dz / d) * overlap;
    } else {
      out.x = overlap;
      out.y = 0;
    }
    return true;
  }

  /** Pushes the avatar off the mines it touches (own cell, and the three cells ahead of its sector). */
  private pushOffMines(): boolean {
    const cell = this.atGrid;
    if (!cell) return false;
    const out: Vec2Like[] = [];
    cell.touchObjects(this, -1, out);
    if (this.direction >= 0)
      for (const k of [this.direction - 1, this.direction, this.direction + 1]) {
        const d = (k + DirectionCount) % DirectionCount;
        const nb = cell.getNearGrid(d);
        if (nb?.shown) nb.touchObjects(this, UnDirections[d]!, out);
      }
    if (out.length === 0) return false;
    let sx = 0;
    let sz = 0;
    for (const v of out) {
      sx += v.x;
      sz += v.y;
    }
    // the share is taken before the vectors go back to their pool (which empties the list)
    const k = PUSH_SHARE / out.length;
    ExVec2.releaseAll(out);
    const ox = this.x;
    const oz = this.z;
    this.setPos(this.x + k * sx, this.z + k * sz);
    return Math.abs(this.x - ox) >= MOVE_EPSILON || Math.abs(this.z - oz) >= MOVE_EPSILON;
  }

  private refreshDirection(): void {
    this.direction = this.atGrid ? this.atGrid.getDirectionIndex(this.x, this.z) : -1;
  }

  private refreshDropDirection(): void {
    this.dropResDirectionIndex = this.dAtGrid >= FACE_NEAR * HiveGridR ? this.direction : -1;
  }

  /** Moves toward (x, z) by at most `step`; true once there. */
  moveTo(x: number, z: number, step: number): boolean {
    const dx = x - this.x;
    const dz = z - this.z;
    const d = Math.sqrt(dx * dx + dz * dz);
    if (d <= step) {
      this.setPos(x, z);
      return true;
    }
    this.setTowards(StableMath.atan2(dz, dx));
    this.setPos(this.x + (dx / d) * step, this.z + (dz / d) * step);
    return false;
  }

  // ---- the own avatar's normal state ----

  private onUpdate_MeMain(): void {
    const field = this.field!;
    if (this.player?.isShowDead) {
      this.sm!.changeState(H.死亡);
      return;
    }
    const stick = field.joystickTowards;
    if (stick !== null) {
      this.setTowards(-stick);
      const step = this.dt * SeedManagerHexSetting.heroSpeed;
      this.setPos(this.x + step * StableMath.cos(this.towards), this.z + step * StableMath.sin(this.towards));
      this.moved = true;
    } else this.moved = false;
    if (this.moved) this.refusedHere = false;
    this.refreshDirection();
    if (!this.atBridge && this.pushOffMines()) {
      this.moved = true;
      this.refreshDirection();
    }
    if (this.moved && stick !== null) {
      if (this.tryFight()) this.sm!.changeState(H.计算战斗结果);
      else if (this.tryEnterHole((h) => (this.hole = h))) this.sm!.changeState(H.进山洞);
      else if (this.tryEnterPortal((p) => (this.portal = p))) this.sm!.changeState(H.进传送门);
      else this.tryEnterVehicle();
      return;
    }
    if (!this.moved && !this.refusedHere) {
      this.refreshDropDirection();
      if (this.tryDropRes()) this.sm!.changeState(H.投放资源确认);
      else if (this.tryDigMine(true) || (this.faceTouchedMine() && this.tryDigMine(true))) {
        this.myMines = [];
        this.sm!.changeState(H.挖矿等待确认);
      }
    }
  }

  // ---- a team mate's normal state ----

  private onUpdate_OtherMain(): void {
    if (this.getVehicle()) {
      this.sm!.changeState(H.上车辆);
      return;
    }
    const player = this.player;
    if (player?.isShowDead) {
      this.dropQueue();
      this.setTowards(RadOfDeg90);
      if (this.atGrid) this.setPos(this.atGrid.x, this.atGrid.z, false);
      this.moved = false;
      this.myMines = [];
      return;
    }
    if (this.moveInfos.length > 0) {
      this.replayStep();
      this.moved = true;
      this.myMines = [];
    } else this.moved = false;
    if (!this.atGrid) return;
    this.refreshDirection();
    if (this.moved) return;
    this.refreshDropDirection();
    if (this.moveInfos.length === 0) {
      const objs = runningTeamMazeData()?.mazeObjs;
      const now = serverMs();
      if (objs)
        for (const key of Object.keys(objs)) {
          const o = objs[key];
          if (o && toNumber(o.type) === 0 && toNumber(o.activatingPlayers?.[this.id]?.end) > now)
            this.field?.onRefreshMineWithHero(Number(key));
        }
    }
    if (this.myMines.length > 0) this.sm!.changeState(H.挖矿前摇);
  }

  /** One frame of replaying the queued records. */
  private replayStep(): void {
    const m = this.moveInfos[0]!;
    if (m.isTeleport) {
      this.setTowards((m.toward + 360) * Deg2Rad);
      this.atBridge = null;
      this.setPos(m.x, m.z, false);
      this.moveInfos.shift()!.release();
      return;
    }
    const n = this.moveInfos.length;
    const factor = ExMath.clamp(1 + (n - REPLAY_BASE) / REPLAY_SPAN, 1, 2);
    if (this.moveTo(m.x, m.z, this.dt * SeedManagerHexSetting.heroSpeed * factor)) {
      this.atBridge = m.atBridge ? (this.atGrid?.getBridge() ?? null) : null;
      this.onTop = this.atBridge !== null;
      this.setTowards(m.toward * Deg2Rad);
      this.moveInfos.shift()!.release();
    }
    if (this.atBridge) this.onTop = true;
  }

  /** Takes the member's last batch of move records into the queue (behind what is still queued). */
  refreshMoveInfos(): void {
    const text = this.player?.moveExtra;
    if (!readMoveBatch(text, this.moveInfos)) {
      console.error(`游园: ${this.id} 的移动记录 "${String(text)}" 无法识别，已跳过`);
      return;
    }
    if (this.moveInfos.length > QUEUE_MAX) {
      const drop = this.moveInfos.splice(0, this.moveInfos.length - QUEUE_KEEP);
      for (const m of drop) m.release();
    }
  }

  private dropQueue(): void {
    for (const m of this.moveInfos) m.release();
    this.moveInfos = [];
  }

  // ---- facing tests of the own avatar ----

  /** The bearing from the avatar to a point lies less than 30° from its facing. */
  private facesPoint(x: number, z: number): boolean {
    const b = StableMath.atan2(z - this.z, x - this.x);
    return Math.abs(ExMath.adjustRadIn180(b - this.towards)) < RadOfDeg30;
  }

  /** The bearing from the cell centre to the avatar lies within 30° of its facing (`inclusive` for vehicles). */
  private facesOut(inclusive: boolean): boolean {
    const c = this.atGrid;
    if (!c) return false;
    const d = Math.abs(ExMath.adjustRadIn180(StableMath.atan2(this.z - c.z, this.x - c.x) - this.towards));
    return inclusive ? d <= RadOfDeg30 : d < RadOfDeg30;
  }

  /** An enemy ahead that is neither beaten nor being fought. */
  tryFight(onFound?: (avatar: HiveHero, enemy: HiveEnemy) => void): boolean {
    const c = this.atGrid;
    if (!c || this.direction < 0 || this.dAtGrid < FACE_FAR * HiveGridR) return false;
    const nb = c.getNearGrid(this.direction);
    if (!nb?.shown || nb.allOpened || !this.facesPoint(nb.x, nb.z)) return false;
    const enemy = nb.mechanisms?.find((m) => isEnemy(m) && !m.isOpened() && !m.isFtghting());
    if (!isEnemy(enemy)) return false;
    onFound?.(this, enemy);
    return true;
  }

  /** A cave of the own cell whose entrance is the avatar's sector, walking out toward it. */
  tryEnterHole(onFound: (hole: HiveHole) => void): boolean {
    const c = this.atGrid;
    if (!c?.mechanisms || this.direction < 0 || this.dAtGrid < FACE_NEAR * HiveGridR || !this.facesOut(false))
      return false;
    const hole = c.mechanisms.find((m) => isHole(m) && m.towards / 2 === this.direction);
    if (!isHole(hole) || !this.field?.grids.getValue(hole.toGridId)) return false;
    onFound(hole);
    return true;
  }

  /** A portal of the own cell, walked into within half of R of its centre. */
  tryEnterPortal(onFound: (portal: HivePortal) => void): boolean {
    const c = this.atGrid;
    const portal = c?.mechanisms?.find(isPortal);
    if (!isPortal(portal) || this.dAtGrid > FACE_NEAR * HiveGridR || !this.field?.grids.getValue(portal.toGridId))
      return false;
    onFound(portal);
    return true;
  }

  /**
   * A dock of the own cell in the avatar's sector, walking out toward it, whose vehicle does not move: board it
   * when it is there, else call it (an empty vehicle) and board it once the server placed it.
   */
  tryEnterVehicle(): boolean {
    const c = this.atGrid;
    if (!c?.mechanisms || this.direction < 0 || this.dAtGrid < FACE_FAR * HiveGridR || !this.facesOut(true))
      return false;
    const dock = c.mechanisms.find((m) => isDock(m) && m.towards === this.direction);
    if (!isDock(dock)) return false;
    const vehicle = dock.getVehicle();
    if (!vehicle || vehicle.isMoving()) return false;
    if (vehicle.hasPlayers()) return this.tryEnterNearVehicle(dock, vehicle);
    this.sm!.changeState(H.召唤车辆等待确认);
    HiveNetManager.callVehicle(
      Math.floor(1000 * dock.originX),
      Math.floor(1000 * dock.originZ),
      dock.towards,
      vehicle,
      () => {
        if (this.sm?.curState !== H.召唤车辆等待确认) return;
        vehicle.refreshPos();
        if (!this.tryEnterNearVehicle(dock, vehicle)) this.sm.changeState(H.正常);
      },
      () => this.backToNormal(H.召唤车辆等待确认),
    );
    return true;
  }

  /** Boards a vehicle resting at this dock: keeps the dock and asks to go aboard. */
  tryEnterNearVehicle(dock: HiveDock, vehicle: HiveVehicle): boolean {
    if (vehicle.isMoving() || vehicle.isSending > 0 || !dock.isDocked(vehicle)) return false;
    this.dock = dock;
    this.sm!.changeState(H.上车辆等待确认);
    return true;
  }

  /** Hands the slot ahead the resources it still needs that the member holds and is not handing in yet. */
  tryDropRes(): boolean {
    const data = runningTeamMazeData();
    const c = this.atGrid;
    const d = this.dropResDirectionIndex;
    if (this.atBridge || !data || !c || d < 0) return false;
    const slot = c.resRects?.[d];
    if (!slot?.shown) return false;
    const now = serverMs();
    const ids: number[] = [];
    const keys = slot.reses.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const res = slot.reses.map[keys[i]!]!;
      if (res.isDone() || data.getResCountByRoleId(this.id, res.type) < 1) continue;
      if (toNumber(data.mazeObjs[res.id]?.activatingPlayers?.[this.id]?.end) > now) continue;
      ids.push(res.id);
    }
    if (ids.length === 0) return false;
    this.lastDropResIds = ids;
    for (const id of ids) HiveNetManager.beginDrop(id, () => this.refusedBack(H.投放资源确认));
    return true;
  }

  /** Whether a mine is in reach: aimed (starting), within `aimR` beyond its radius and the dig sector; kept, `digR`. */
  inMyDigRank(useAim: boolean, mine: HiveMine): boolean {
    const dx = mine.x - this.x;
    const dz = mine.z - this.z;
    const d = Math.sqrt(dx * dx + dz * dz) - mine.r;
    if (useAim) {
      if (d > 0 && d * d > this.aimRxR) return false;
      return Math.abs(ExMath.adjustRadIn180(StableMath.atan2(dz, dx) - this.towards)) <= this.digMineRad;
    }
    return !(d > 0 && d * d > this.digMineRxR);
  }

  /** Mines with something left in reach, on the own cell and the shown neighbours whose floor lies near the feet. */
  tryDigMine(useAim: boolean, onMine?: (avatar: HiveHero, mine: HiveMine) => void): boolean {
    const c = this.atGrid;
    if (!c) return false;
    const cells: HiveGrid[] = [c];
    c.getNearGrids(cells);
    let found = false;
    for (const cell of cells) {
      if (cell.height < this.y - DIG_BELOW || cell.height > this.y + DIG_ABOVE || !cell.objects) continue;
      const objs = cell.objects;
      for (let i = objs.keys.length - 1; i >= 0; i--) {
        const o = objs.map[objs.keys[i]!]!;
        if (!isMine(o) || !(o.left > 0) || !this.inMyDigRank(useAim, o)) continue;
        found = true;
        if (!onMine) return true;
        onMine(this, o);
      }
    }
    return found;
  }

  /**
   * Turns to the nearest mine with something left that the avatar touches, outside its dig sector (walking up to a
   * mine from aside, the mine's push slides it round the mine, its facing the stick's); whether it turned.
   */
  private faceTouchedMine(): boolean {
    let nearest: HiveMine | null = null;
    let best = Infinity;
    this.tryDigMine(false, (_a, m) => {
      const d = Math.sqrt((m.x - this.x) ** 2 + (m.z - this.z) ** 2) - m.r - this.r;
      if (d <= TOUCH_MARGIN && d < best) {
        best = d;
        nearest = m;
      }
    });
    const m = nearest as HiveMine | null;
    if (!m) return false;
    this.setTowards(StableMath.atan2(m.z - this.z, m.x - this.x));
    return true;
  }

  /** The doors ahead that the member can feed in full: asked once per cell. */
  tryOpenDoor(): void {
    const c = this.atGrid;
    if (!c || this.direction < 0 || this.dAtGrid < FACE_FAR * HiveGridR) return;
    const nb = c.getNearGrid(this.direction);
    if (!nb?.canSend || nb.allOpened || !nb.mechanisms) return;
    const mechs = nb.mechanisms;
    for (let i = mechs.keys.length - 1; i >= 0; i--) {
      const m = mechs.map[mechs.keys[i]!]!;
      if (!isDoor(m) || m.isOpened() || !this.hasOpenDoorReses(m)) continue;
      nb.canSend = false;
      HiveNetManager.beginOpenDoor(m);
    }
  }

  /** The member holds what every unfinished requirement of the door still needs. */
  hasOpenDoorReses(door: HiveDoor): boolean {
    const data = runningTeamMazeData();
    if (!data) return false;
    for (const key of door.reses.keys) {
      const res = door.reses.map[key]!;
      if (res.isDone()) continue;
      if (data.getResCountByRoleId(this.id, res.type) < res.need - res.count) return false;
    }
    return true;
  }

  /** Asks once for the contents of each chest of the own cell that is not open. */
  tryOpenChest(): void {
    const mechs = this.atGrid?.mechanisms;
    if (!mechs) return;
    for (let i = mechs.keys.length - 1; i >= 0; i--) {
      const m = mechs.map[mechs.keys[i]!]!;
      if (!isChest(m) || m.isOpened() || this.askedChests.has(m.id)) continue;
      this.askedChests.add(m.id);
      HiveNetManager.beginOpenChest(m);
    }
  }

  /** Begins digging the given mines, leaving out those the member works on already and those excluded. */
  meBeginDig(mineIds: readonly number[], exclude: readonly number[] = [], onRefused?: () => void): void {
    const objs = runningTeamMazeData()?.mazeObjs;
    const since = serverMs() - ACTIVE_GRACE_MS;
    const send = mineIds.filter((id) => {
      if (exclude.includes(id)) return false;
      const o = objs?.[id];
      return !(o && toNumber(o.type) === 0 && toNumber(o.activatingPlayers?.[this.id]?.end) > since);
    });
    for (const id of mineIds) if (!this.diggingIds.includes(id)) this.diggingIds.push(id);
    if (send.length > 0) HiveNetManager.beginDig(send, onRefused);
  }

  /** Ends the digging begun. */
  meEndDig(): void {
    if (this.diggingIds.length > 0) HiveNetManager.endDig(this.diggingIds);
    this.diggingIds = [];
    this.myMines = [];
  }

  /** Ends the own hand-ins still running. */
  meEndDrop(): void {
    const objs = runningTeamMazeData()?.mazeObjs;
    const now = serverMs();
    for (const id of this.lastDropResIds)
      if (toNumber(objs?.[id]?.activatingPlayers?.[this.id]?.end) > now) HiveNetManager.endDrop(id);
  }

  // ---- for cells, mines and visuals ----

  /** Shows a resource flying from the avatar into a slot, one a slot and resource every 0.2 s. */
  dropRes(cell: HiveGrid, slotIndex: number, resId: number): void {
    const key = `${cell.id}:${slotIndex}:${resId}`;
    const now = this.now;
    if (now < (this.nextDropTimes.get(key) ?? Number.NEGATIVE_INFINITY)) return;
    this.nextDropTimes.set(key, now + DROP_INTERVAL);
    cell.dropRes(this, slotIndex, resId);
  }

  addMine(mine: HiveMine): void {
    if (!this.myMines.includes(mine)) this.myMines.push(mine);
  }

  removeMine(mine: HiveMine): void {
    const i = this.myMines.indexOf(mine);
    if (i >= 0) this.myMines.splice(i, 1);
  }

  /** A mine that regrew while being dug: its digging is asked for again (by the own avatar, when in its reach). */
  keepMine(mine: HiveMine): void {
    if (this.isMe && !this.inMyDigRank(false, mine)) return;
    if (!this.keepMineIds.includes(mine.id)) this.keepMineIds.push(mine.id);
  }

  /**
   * Asks again for the digging of mines that grew back while the avatar digs, leaving out those on which its own
   * dig still runs: the server holds that one already and refuses a second ("已在开采").
   */
  private meKeepDig(mineIds: readonly number[]): void {
    const objs = runningTeamMazeData()?.mazeObjs;
    const now = serverMs();
    const ids = mineIds.filter((id) => !(toNumber(objs?.[id]?.activatingPlayers?.[this.id]?.end) > now));
    if (ids.length > 0) HiveNetManager.beginDig(ids);
  }

  // ---- the move recording of the own avatar ----

  private tryUpdateMoveInfo(): void {
    const now = this.now;
    let due = false;
    if (this.atGrid !== this.lastAtGrid) {
      due = true;
      this.tryOpenChest();
      this.lastAtGrid = this.atGrid;
    }
    const cx = cut3(this.x);
    const cz = cut3(this.z);
    const facing = deg(this.towards);
    if (!NO_RECORD.has(this.sm?.curState as number)) {
      if (!due && now >= this.nextSaveTime) {
        this.nextSaveTime = now + SAVE_INTERVAL;
        due = cx !== this.lastX || cz !== this.lastZ || facing !== this.lastToward;
      }
      if (due) this.addMoveInfo(cx, cz, facing, this.atBridge !== null);
    }
    if (!this.updating_move && now >= this.nextUpdateTime && this.moveInfos.length > 0) {
      const text = moveBatchText(this.moveInfos);
      this.dropQueue();
      this.updating_move = true;
      const answered = () => {
        this.nextUpdateTime = this.now + SYNC_INTERVAL;
        this.updating_move = false;
      };
      HiveNetManager.updateMoveInfo(cx, cz, facing + (this.atBridge ? 360 : 0), text, answered, answered);
    }
    this.tryOpenDoor();
  }

  /** Queues a record (a teleport when one is pending); the first of an empty queue sets the sending time. */
  private addMoveInfo(x: number, z: number, facing: number, atBridge: boolean): void {
    if (this.moveInfos.length === 0) this.nextUpdateTime = this.now + SYNC_INTERVAL;
    this.lastX = x;
    this.lastZ = z;
    this.lastToward = facing;
    const toward = this.saveStartPos ? facing - 360 : facing;
    this.saveStartPos = false;
    this.moveInfos.push(HiveMoveInfo.newOne(x, z, toward, atBridge));
  }

  /** The recording baseline (leaving the first state). */
  private initRecording(): void {
    this.lastAtGrid = this.atGrid;
    this.lastX = cut3(this.x);
    this.lastZ = cut3(this.z);
    this.lastToward = deg(this.towards);
    this.nextUpdateTime = this.now + SYNC_INTERVAL;
    this.nextSaveTime = this.now + SAVE_INTERVAL;
    this.saveStartPos = false;
    this.dropQueue();
    this.updating_move = false;
  }

  // ---- back to start ----

  /** The teleport to the first birth cell (off a vehicle first). */
  setPosToStart(): void {
    const vehicle = this.getVehicle();
    if (vehicle) HiveNetManager.leaveVehicle(vehicle, () => this.toStart());
    else this.toStart();
  }

  private toStart(): void {
    const field = this.field;
    if (!field || !this.sm) return;
    const birth = field.grids.getValue(field.birthGridIds[0] ?? -1);
    this.atBridge = null;
    this.setTowards(RadOfDeg90);
    if (birth) {
      this.setAtGrid(birth);
      this.setPos(birth.x, birth.z, false);
    }
    this.dropQueue();
    this.nextSaveTime = 0;
    this.nextUpdateTime = 0;
    this.saveStartPos = true;
    this.meEndDig();
    this.meEndDrop();
    this.dock = null;
    this.sm.changeState(H.正常);
  }

  // ---- states ----

  /** A refused hand-in or dig: back to normal, and no new one until the avatar moves. */
  private refusedBack(state: H): void {
    this.refusedHere = true;
    this.backToNormal(state);
  }

  /** A refused request's wait state goes back to normal (when the avatar is still in it). */
  private backToNormal(state: H): void {
    if (this.sm?.curState === state) this.sm.changeState(H.正常);
  }

  private registerStates(): void {
    this.sm?.release();
    const sm = StateMachine.newOne<number>();
    this.sm = sm;
    const reg = (s: H, enter: (() => void) | null, update: (() => void) | null) => sm.register(s, enter, null, update);
    reg(H.初始化, null, () => this.onUpdate_Init());
    reg(H.正常, null, () => (this.isMe ? this.onUpdate_MeMain() : this.onUpdate_OtherMain()));
    reg(
      H.投放资源确认,
      () => {},
      () => this.onUpdate_DropWait(),
    );
    reg(
      H.投放资源,
      () => (this.stateStartTime = this.now),
      () => this.onUpdate_Drop(),
    );
    reg(
      H.挖矿等待确认,
      () => this.onEnter_DigWait(),
      () => this.onUpdate_DigWait(),
    );
    reg(
      H.挖矿等待召唤,
      () => {},
      () => this.onUpdate_DigWait(),
    );
    reg(
      H.挖矿前摇,
      () => (this.stateStartTime = this.now),
      () => this.onUpdate_DigBefore(),
    );
    reg(
      H.挖矿,
      () => this.onEnter_Dig(),
      () => sm.changeState(H.挖矿后摇),
    );
    reg(
      H.挖矿后摇,
      () => (this.stateStartTime = this.now),
      () => this.onUpdate_DigAfter(),
    );
    reg(
      H.计算战斗结果,
      () => this.onEnter_MeCalFight(),
      () => {},
    );
    reg(
      H.等待战斗结果,
      () => (this.stateStartTime = this.now),
      () => this.onUpdate_FightWait(),
    );
    reg(
      H.死亡,
      () => this.onEnter_Dead(),
      () => this.onUpdate_Dead(),
    );
    reg(
      H.进山洞,
      () => this.onEnter_Walk(H.进山洞),
      () => this.onUpdate_Walk(EnterHoleTime, H.出山洞),
    );
    reg(
      H.出山洞,
      () => this.onEnter_Walk(H.出山洞),
      () => this.onUpdate_Walk(LeaveHoleTime, H.正常),
    );
    reg(
      H.进传送门,
      () => this.onEnter_Walk(H.进传送门),
      () => this.onUpdate_Walk(EnterPortalTime, H.出传送门),
    );
    reg(
      H.出传送门,
      () => this.onEnter_Walk(H.出传送门),
      () => this.onUpdate_Walk(LeavePortalTime, H.正常),
    );
    reg(
      H.召唤车辆等待确认,
      () => {},
      () => {},
    );
    reg(
      H.上车辆等待确认,
      () => this.onEnter_EnterVehicleWaitServer(),
      () => {},
    );
    reg(
      H.上车辆,
      () => this.onEnter_EnterVehicle(),
      () => this.onUpdate_EnterVehicle(),
    );
    reg(
      H.车辆上,
      () => {},
      () => this.onUpdate_OnVehicle(),
    );
    reg(
      H.下车辆,
      () => {},
      () => this.onUpdate_LeaveVehicle(),
    );
  }

  private onUpdate_Init(): void {
    // only the own avatar records; a mate's queue holds the pushed records it is to replay
    if (this.isMe) this.initRecording();
    if (this.player?.isDead) this.sm!.changeState(H.死亡);
    else if (this.getVehicle()) this.sm!.changeState(H.车辆上);
    else this.sm!.changeState(H.正常);
  }

  // drops
  private onUpdate_DropWait(): void {
    if (HiveNetManager.isSendingBeginDrop <= 0) this.sm!.changeState(H.投放资源);
  }

  private onUpdate_Drop(): void {
    const objs = runningTeamMazeData()?.mazeObjs;
    const now = serverMs();
    const running = this.lastDropResIds.some((id) => toNumber(objs?.[id]?.activatingPlayers?.[this.id]?.end) > now);
    if (this.field?.joystickTowards !== null || !running) {
      this.meEndDrop();
      this.sm!.changeState(H.正常);
    }
  }

  // digging
  private onEnter_DigWait(): void {
    this.myMines = [];
    this.tryDigMine(true, (_a, m) => this.addMine(m));
    this.meBeginDig(
      this.myMines.map((m) => m.id),
      [],
      () => this.refusedBack(H.挖矿等待确认),
    );
  }

  private onUpdate_DigWait(): void {
    if (this.field?.joystickTowards !== null) {
      this.stopDig();
      return;
    }
    if (HiveNetManager.isSendingDig <= 0) this.sm!.changeState(H.挖矿前摇);
  }

  /** A team mate digs while its queue is empty; the own avatar until the stick moves. */
  private digInterrupted(): boolean {
    return this.isMe ? this.field?.joystickTowards !== null : this.moveInfos.length > 0 || !!this.getVehicle();
  }

  private stopDig(): void {
    if (this.isMe) this.meEndDig();
    else this.myMines = [];
    this.sm!.changeState(H.正常);
  }

  private onUpdate_DigBefore(): void {
    if (this.digInterrupted()) this.stopDig();
    else if (this.now - this.stateStartTime >= DigMineBeforeTime) this.sm!.changeState(H.挖矿);
  }

  private onEnter_Dig(): void {
    const field = this.field;
    if (field) for (const m of this.myMines) field.digMine(this, m);
  }

  private onUpdate_DigAfter(): void {
    if (this.digInterrupted()) {
      this.stopDig();
      return;
    }
    if (this.now - this.stateStartTime < DigMineAfterTime) return;
    if (this.isMe) this.myMines = this.myMines.filter((m) => m.left > 0 && this.inMyDigRank(false, m));
    else {
      const objs = runningTeamMazeData()?.mazeObjs;
      const now = serverMs();
      this.myMines = this.myMines.filter((m) => toNumber(objs?.[m.id]?.activatingPlayers?.[this.id]?.end) > now);
    }
    if (this.myMines.length > 0) this.sm!.changeState(H.挖矿前摇);
    else this.stopDig();
  }

  // fights
  private onEnter_MeCalFight(): void {
    const found = this.tryFight((_a, enemy) =>
      enemy.calFight(
        this,
        (me, enemyRole, seed, settings) => this.onFightReported(enemy, me, enemyRole, seed, settings),
        () => this.backToNormal(H.计算战斗结果),
      ),
    );
    if (!found) this.sm!.changeState(H.正常);
  }

  private onFightReported(
    enemy: HiveEnemy,
    me: GGDRole,
    enemyRole: GGDRole,
    seed: number,
    settings: BattleFieldTeamSetting[],
  ): void {
    if (this.sm?.curState !== H.计算战斗结果) return;
    const rec = runningTeamMazeData()?.mazeEnemies[enemy.id];
    if (!rec || toNumber(rec.lockBy) !== this.id) {
      this.sm.changeState(H.正常);
      return;
    }
    this.lockTill = toNumber(rec.lockTill);
    this.enemy = enemy;
    this.watchingFight = false;
    this.sm.changeState(H.等待战斗结果);
    this.field?.onShowFight(enemy.atGrid?.colorId ?? 0, me, enemyRole, seed, settings);
  }

  /** The battle view's result: the wait ends (dead when the fight was lost). */
  onFightResult(): void {
    if (this.sm?.curState !== H.等待战斗结果) return;
    this.enemy = null;
    this.watchingFight = false;
    this.sm.changeState(this.player?.isDead ? H.死亡 : H.正常);
  }

  private onUpdate_FightWait(): void {
    if (!this.watchingFight && Config.serverTime > this.lockTill) this.onFightResult();
  }

  // death
  private onEnter_Dead(): void {
    if (this.isMe) {
      this.meEndDig();
      this.meEndDrop();
    }
    this.myMines = [];
  }

  private onUpdate_Dead(): void {
    if (!this.player?.isDead) this.sm!.changeState(H.正常);
  }

  // caves and portals
  private onEnter_Walk(state: H): void {
    const field = this.field!;
    this.stateStartTime = this.now;
    if (state === H.进山洞 || state === H.进传送门) {
      const hole = state === H.进山洞 ? this.hole : null;
      const portal = state === H.进传送门 ? this.portal : null;
      const cell = (hole ?? portal)?.atGrid;
      field.onEnterBlack(state === H.进山洞 ? EnterHoleTime : EnterPortalTime);
      this.startX = this.x;
      this.startZ = this.z;
      if (hole && cell) {
        const a = hole.towards * RadOfDeg30;
        this.endX = cell.x + HOLE_DEPTH * HiveGridR * StableMath.cos(a);
        this.endZ = cell.z + HOLE_DEPTH * HiveGridR * StableMath.sin(a);
      } else if (cell) {
        this.endX = cell.x;
        this.endZ = cell.z - PORTAL_OFFSET;
      }
      if (this.isMe) this.addMoveInfo(cut3(this.endX), cut3(this.endZ), deg(this.towards), false);
      return;
    }
    const from = state === H.出山洞 ? this.hole : this.portal;
    const target = from ? (field.grids.getValue(from.toGridId) ?? null) : null;
    this.hole = null;
    this.portal = null;
    field.onLeaveBlack(state === H.出山洞 ? LeaveHoleTime : LeavePortalTime);
    if (!target) return;
    this.y = target.height;
    this.atBridge = null;
    if (state === H.出山洞) {
      const pair = target.getHole();
      const a = (pair?.towards ?? 0) * RadOfDeg30;
      this.startX = target.x + HOLE_DEPTH * HiveGridR * StableMath.cos(a);
      this.startZ = target.z + HOLE_DEPTH * HiveGridR * StableMath.sin(a);
      this.endX = target.x;
      this.endZ = target.z;
      this.setTowards(a + RadOfDeg180);
    } else {
      this.startX = target.x;
      this.startZ = target.z;
      this.endX = target.x;
      this.endZ = target.z + HiveGridR;
      this.setTowards(RadOfDeg90);
    }
    this.setPos(this.startX, this.startZ, false);
    if (this.isMe) {
      this.saveStartPos = true;
      this.addMoveInfo(cut3(this.startX), cut3(this.startZ), deg(this.towards), false);
      this.addMoveInfo(cut3(this.endX), cut3(this.endZ), deg(this.towards), false);
    }
  }

  private onUpdate_Walk(time: number, next: H): void {
    const t = ExMath.clamp((this.now - this.stateStartTime) / time, 0, 1);
    this.setPos(this.startX + t * (this.endX - this.startX), this.startZ + t * (this.endZ - this.startZ), false);
    if (t >= 1) {
      if (next === H.正常) {
        this.lastAtGrid = this.atGrid;
        const grid = this.atGrid;
        if (grid) this.dAtGrid = Math.sqrt((this.x - grid.x) ** 2 + (this.z - grid.z) ** 2);
      }
      this.sm!.changeState(next);
    }
  }

  // vehicles
  private onEnter_EnterVehicleWaitServer(): void {
    this.dropQueue();
    const dock = this.dock;
    const vehicle = this.getVehicle();
    if (!dock || !vehicle) {
      this.dock = null;
      this.sm!.changeState(H.正常);
      return;
    }
    HiveNetManager.enterVehicle(
      vehicle.id,
      Math.floor(1000 * dock.originX),
      Math.floor(1000 * dock.originZ),
      () => {
        if (this.sm?.curState !== H.上车辆等待确认) return;
        if (vehicle.hasPlayer(this.id)) this.sm.changeState(H.上车辆);
        else {
          this.dock = null;
          this.sm.changeState(H.正常);
        }
      },
      () => {
        if (this.sm?.curState !== H.上车辆等待确认) return;
        this.dock = null;
        this.sm.changeState(H.正常);
      },
    );
    if (this.isMe) this.field?.onEnterVehicle();
  }

  private onEnter_EnterVehicle(): void {
    this.stateStartTime = this.now;
    this.startX = this.x;
    this.startZ = this.z;
  }

  private onUpdate_EnterVehicle(): void {
    const v = this.getVehicle();
    if (!v) {
      this.sm!.changeState(H.正常);
      return;
    }
    const t = ExMath.clamp((this.now - this.stateStartTime) / EnterVehicleTime, 0, 1);
    const nx = this.startX + t * (v.x - this.startX);
    const nz = this.startZ + t * (v.z - this.startZ);
    if (nx !== this.x || nz !== this.z) this.setTowards(StableMath.atan2(nz - this.z, nx - this.x));
    this.setPos(nx, nz, false);
    if (t >= 1) this.sm!.changeState(H.车辆上);
  }

  private onUpdate_OnVehicle(): void {
    const v = this.getVehicle();
    if (!v) {
      this.sm!.changeState(H.正常);
      return;
    }
    this.setPos(v.x, v.z, false);
    if (this.isMe) {
      const stick = this.field?.joystickTowards ?? null;
      if (!v.isMoving() && v.isSending <= 0 && stick !== null) {
        this.setTowards(-stick);
        v.tryDrive(this.towards, (dock) => this.init_LeaveVehicle(dock));
      }
    } else if (!v.hasPlayer(this.id)) {
      this.dock = null;
      this.sm!.changeState(H.正常);
    }
  }

  /** Steps off onto a dock's cell: to the point `ResRectR` from its centre in the dock's direction. */
  init_LeaveVehicle(dock: HiveDock): void {
    const cell = dock.atGrid;
    const vehicle = this.getVehicle();
    if (!cell || !vehicle) return;
    this.stateStartTime = this.now;
    this.startX = this.x;
    this.startZ = this.z;
    const a = dock.towards * RadOfDeg60;
    this.endX = cell.x + ResRectR * StableMath.cos(a);
    this.endZ = cell.z + ResRectR * StableMath.sin(a);
    this.setTowards(a + RadOfDeg180);
    this.sm!.changeState(H.下车辆);
    HiveNetManager.leaveVehicle(
      vehicle,
      () => {
        if (vehicle.hasPlayer(this.id)) {
          if (this.sm?.curState === H.下车辆) this.sm.changeState(H.车辆上);
        } else this.dock = null;
      },
      () => {
        if (this.sm?.curState === H.下车辆) this.sm.changeState(H.车辆上);
      },
    );
  }

  private onUpdate_LeaveVehicle(): void {
    const t = ExMath.clamp((this.now - this.stateStartTime) / LeaveVehicleTime, 0, 1);
    if (t < 1) {
      this.x = this.startX + t * (this.endX - this.startX);
      this.z = this.startZ + t * (this.endZ - this.startZ);
      return;
    }
    this.setPos(this.endX, this.endZ, false);
    if (this.dock) return;
    const cell = this.atGrid;
    if (cell) this.dAtGrid = Math.sqrt((this.x - cell.x) ** 2 + (this.z - cell.z) ** 2);
    if (this.isMe) this.addMoveInfo(this.endX, this.endZ, deg(this.towards), false);
    this.sm!.changeState(H.正常);
  }
}

/** The perpendicular distance of a point from a bridge's axis (through its cell centre along its facing). */
function bridgeOffset(b: HiveBridge, x: number, z: number): number {
  const cell = b.atGrid!;
  const a = b.towards * Deg2Rad;
  return Math.abs(-(x - cell.x) * StableMath.sin(a) + (z - cell.z) * StableMath.cos(a));
}

/** The point pulled along the perpendicular onto the bridge's band when it lies outside it. */
function clampToBridge(b: HiveBridge, x: number, z: number): [number, number] {
  const cell = b.atGrid!;
  const a = b.towards * Deg2Rad;
  const nx = -StableMath.sin(a);
  const nz = StableMath.cos(a);
  const off = (x - cell.x) * nx + (z - cell.z) * nz;
  if (Math.abs(off) <= HiveBridgeWidthHalf) return [x, z];
  const pull = off - Math.sign(off) * HiveBridgeWidthHalf;
  return [x - pull * nx, z - pull * nz];
}
