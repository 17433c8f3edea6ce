// One cell of a team-maze stage. Hidden until something reveals it; the usual way forward is a resource slot on
// one of its sides, which reveals the neighbour (or raises a bridge) once the team has delivered what it lists.
// Which slots become visible, and when, is set by the openings: each cell names the slots, of itself or of other
// cells, that it activates when it is revealed. Every reveal carries a step; what it triggers gets step + 1, so
// a cascade fans out ring by ring.
//
// The cell also holds its objects (mines, raft rocks) and mechanisms, works out its wall look against its
// neighbours, and answers the avatars' movement and collision questions.

import { ExMath, RadOfDeg60, Sin60 } from "../../lib/ex/ExMath";
import { ExVec2, type Vec2Like } from "../../lib/ex/ExVec2";
import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { SeedManagerHexSetting } from "../../seed/SeedManagerHexSetting";
import { HiveBridge } from "./HiveBridge";
import { HiveDropRes } from "./HiveDropRes";
import type { HiveField } from "./HiveField";
import type { HiveHero } from "./HiveHero";
import type { HiveMechanism } from "./HiveMechanism";
import type { HiveObject } from "./HiveObject";
import { HiveRaftRock } from "./HiveRaftRock";
import { HiveRes } from "./HiveRes";
import { HiveResRect } from "./HiveResRect";
import { HiveGridD, HiveGridR, HiveSides } from "./hiveConstants";
import {
  cellIdOf,
  cellPosOf,
  DirectionCount,
  directionOfAngle,
  directionStep,
  type GridPos,
  mineIdOf,
  NearGridPoses,
  nextObjId,
  UnDirections,
} from "./hiveIds";
import { isBridge, isDock, isDoor, isEnemy, isHole, isMine, isPortal } from "./hiveKinds";
import { canStepHeight } from "./hiveRules";

/** Within this share of R of the centre nothing is drawn on the top layer. */
const ON_TOP_CENTRE = 0.1;

export class HiveGrid {
  private static readonly pool = PoolManager.registPool<HiveGrid>(PoolManager.ModuleHive);

  field: HiveField | null = null;
  id = 0;
  gridX = 0;
  gridZ = 0;
  x = 0;
  z = 0;
  /** World height of the top. */
  height = 0;
  /** Height 0 or less: water or void. */
  isNone = false;
  isWall = false;
  /** Drawn as a raised block with visible sides. */
  showAsWall = false;
  colorId = 0;
  shown = false;
  /** Revealed and not empty. */
  canShowInStage = false;
  /** True until a mechanism that was closed when added; never back on. */
  allOpened = true;
  /** True until the own avatar asks the server to open a door here; never back on. */
  canSend = true;
  /** A door or an enemy of the cell is not open (as of the last `refreshIsBlocked`). */
  isBlocked = false;
  /** The slots by direction (made on first use). */
  resRects: (HiveResRect | null)[] | null = null;
  /** Openings: (target gridX, target gridZ, direction) (made on first use). */
  openResRectInfos: [number, number, number][] | null = null;
  objects: KeyList<HiveObject> | null = null;
  mechanisms: KeyList<HiveMechanism> | null = null;

  static newOne(
    field: HiveField,
    id: number,
    gridX: number,
    gridZ: number,
    height: number,
    isWall: boolean,
    colorId: number,
  ): HiveGrid {
    const g = HiveGrid.pool.pop() ?? new HiveGrid();
    g.field = field;
    g.id = id;
    g.gridX = gridX;
    g.gridZ = gridZ;
    g.x = gridX * HiveGridR;
    g.z = gridZ * HiveGridD * Sin60;
    g.height = height;
    g.isNone = !(height > 0);
    g.isWall = isWall;
    g.showAsWall = isWall;
    g.colorId = colorId;
    g.shown = false;
    g.canShowInStage = false;
    g.allOpened = true;
    g.canSend = true;
    g.isBlocked = false;
    return g;
  }

  release(): void {
    if (this.resRects) for (const s of this.resRects) s?.release();
    this.resRects = null;
    this.openResRectInfos = null;
    this.objects?.release(true);
    this.objects = null;
    this.mechanisms?.release(true);
    this.mechanisms = null;
    this.field = null;
    HiveGrid.pool.push(this);
  }

  static getGridId(gridX: number, gridZ: number): number {
    return cellIdOf(gridX, gridZ);
  }

  static getGridPos(id: number, out: GridPos): void {
    cellPosOf(id, out);
  }

  /** The direction index of an angle. */
  static getDirectionIndex(rad: number): number {
    return directionOfAngle(rad);
  }

  refreshCanShowInStage(): void {
    this.canShowInStage = this.shown && !this.isNone;
  }

  /** The slot on side d, made when missing. */
  addResRect(d: number): HiveResRect {
    this.resRects ??= [null, null, null, null, null, null];
    let slot = this.resRects[d];
    if (!slot) this.resRects[d] = slot = HiveResRect.newOne(this);
    return slot;
  }

  /** A requirement of the slot on side d: id 1000 × (10 × cell + d) + resource id (the last count of a resource wins). */
  addResRequirement(d: number, resId: number, need: number): HiveRes {
    const res = HiveRes.newOne(1000 * (10 * this.id + d) + resId, resId, need);
    this.addResRect(d).reses.setValue(resId, res, true);
    return res;
  }

  addOpenResRectInfo(gridX: number, gridZ: number, d: number): [number, number, number] {
    this.openResRectInfos ??= [];
    const t: [number, number, number] = [gridX, gridZ, d];
    this.openResRectInfos.push(t);
    return t;
  }

  getDirectionIndex(x: number, z: number): number {
    return directionOfAngle(StableMath.atan2(z - this.z, x - this.x));
  }

  getNearGrid(d: number): HiveGrid | null {
    const p = NearGridPoses[d];
    if (!p || !this.field) return null;
    return this.field.getGridAt(this.gridX + p[0], this.gridZ + p[1]);
  }

  /** Appends the revealed neighbours, directions 0 to 5. */
  getNearGrids(out: HiveGrid[]): HiveGrid[] {
    for (let d = 0; d < DirectionCount; d++) {
      const g = this.getNearGrid(d);
      if (g?.shown) out.push(g);
    }
    return out;
  }

  getNearGridIndex(cell: HiveGrid): number {
    for (let d = 0; d < DirectionCount; d++) {
      const p = NearGridPoses[d]!;
      if (cell.gridX === this.gridX + p[0] && cell.gridZ === this.gridZ + p[1]) return d;
    }
    return -1;
  }

  /** The side the segment crosses (sides tested from 5 down to 0), writing the crossing point; −1 when none. */
  getSidePos(x0: number, z0: number, x1: number, z1: number, out: { x: number; y: number }): number {
    for (let i = DirectionCount - 1; i >= 0; i--) {
      const [a, b] = HiveSides[i]!;
      if (ExMath.lineSegmentIsIntersected(x0, z0, x1, z1, this.x + a.x, this.z + a.y, this.x + b.x, this.z + b.y, out))
        return i;
    }
    return -1;
  }

  /** Whether an avatar may step from here onto the target (always, without the check). */
  canMoveTo(target: HiveGrid | null, check = true): boolean {
    if (!check) return true;
    return (
      !!target &&
      !target.isNone &&
      !target.isWall &&
      !target.isBlocked &&
      target.shown &&
      canStepHeight(this.height, target.height)
    );
  }

  /** Whether something standing at (x, z), in front of raised neighbours around side d, is drawn on the top layer. */
  checkOnTop(d: number, x: number, z: number): boolean {
    const dx = x - this.x;
    const dz = z - this.z;
    if (dx * dx + dz * dz < (ON_TOP_CENTRE * HiveGridR) ** 2) return false;
    const s = StableMath.atan2(dz, dx);
    for (let u = 0; u <= 3; u++) {
      if (!(ExMath.adjustRadIn180(u * RadOfDeg60 - s) < RadOfDeg60)) continue;
      if (Math.abs(directionStep(u, d)) > 1) continue;
      const nb = this.getNearGrid(u);
      if (nb && !nb.isWall && nb.showAsWall && this.height - nb.height >= -SeedManagerHexSetting.upH) return true;
    }
    return false;
  }

  /** Reveals the cell and what it activates (once). */
  tryShow(step = 0): void {
    if (this.shown) return;
    const field = this.field;
    this.shown = true;
    this.refreshCanShowInStage();
    field?.onShowGrid(step, this);
    const next = step + 1;
    for (let i = 0; i < DirectionCount; i++) {
      const nb = this.getNearGrid(i);
      if (nb?.shown && nb.resRects) nb.tryHideResRect(false, UnDirections[i]!);
    }
    if (this.resRects)
      for (let d = DirectionCount - 1; d >= 0; d--) if (this.resRects[d]?.shown) this.tryShowResRect(next, d);
    const openings = this.openResRectInfos;
    if (openings && field)
      for (let i = openings.length - 1; i >= 0; i--) {
        const [gx, gz, d] = openings[i]!;
        field.getGridAt(gx, gz)?.tryShowResRect(next, d);
      }
    const mechs = this.mechanisms;
    if (mechs && field)
      for (let i = mechs.keys.length - 1; i >= 0; i--) {
        const m = mechs.map[mechs.keys[i]!]!;
        if (isHole(m) || isPortal(m)) field.grids.getValue(m.toGridId)?.tryShow(next);
        else if (isDock(m)) m.tryShow(next);
      }
  }

  /** Activates the slot on side d. */
  tryShowResRect(step: number, d: number): void {
    const nb = this.getNearGrid(d);
    const slot = this.resRects?.[d];
    if (!nb || !slot) return;
    if (slot.isBridge) {
      if (nb.getBridge()?.opened) return;
      if (slot.isDone()) {
        if (this.shown) this.showNearBridge(step, d);
        return;
      }
    } else {
      if (nb.shown) return;
      if (slot.isDone()) {
        if (this.shown) nb.tryShow(step);
        else slot.shown = true;
        return;
      }
    }
    slot.shown = true;
    this.field?.addResRectShown(slot);
    if (this.shown) this.field?.onShowResRect(step, this, d);
  }

  /** Hides the slot on side d when it is shown. */
  tryHideResRect(flag: boolean, d: number): void {
    const slot = this.resRects?.[d];
    if (!slot?.shown) return;
    slot.shown = false;
    this.field?.onHideResRect(flag, this, d);
  }

  /** Reveals the bridge chain on side d, one step per segment, and the far bank. */
  showNearBridge(step = 0, d = 0): void {
    let c = this.getNearGrid(d);
    let s = step;
    while (c) {
      if (!c.shown) c.tryShow(s);
      const b = c.getBridge();
      if (!b) break;
      b.tryShow(s);
      c = c.getNearGrid(d);
      s++;
    }
  }

  /** Shows a resource flying from the avatar into the slot on side d, aimed at the floor behind it. */
  dropRes(avatar: HiveHero, d: number, resId: number): void {
    const slot = this.resRects?.[d];
    const nb = this.getNearGrid(d);
    const field = this.field;
    if (!slot?.shown || !nb || !field) return;
    const isMe = avatar.isMe;
    const drop = HiveDropRes.newOne(field, nextObjId(), resId, avatar, nb.x, nb.height, nb.z, () =>
      field.onRefreshResRect(isMe, resId, this, d),
    );
    field.addDropRes(drop);
  }

  addObject(o: HiveObject): void {
    this.objects ??= KeyList.newOne<HiveObject>();
    this.objects.setValue(o.id, o);
  }

  /** A raft rock on this cell at a world point: id 100 × cell + the objects already on the cell. */
  addRaftRock(column: number, row: number, x: number, z: number): HiveRaftRock | null {
    const field = this.field;
    if (!field) return null;
    const rock = HiveRaftRock.newOne(
      field,
      mineIdOf(this.id, this.objects?.count ?? 0),
      0,
      this,
      column,
      row,
      x - this.x,
      0,
      z - this.z,
    );
    this.addObject(rock);
    return rock;
  }

  /** Stores a mechanism (replacing one of the same id); one closed at this moment clears `allOpened`. */
  addMechanism(m: HiveMechanism): void {
    this.mechanisms ??= KeyList.newOne<HiveMechanism>();
    this.mechanisms.setValue(m.id, m);
    if (!m.isOpened()) this.allOpened = false;
  }

  /**
   * Lays a bridge of `length` cells from the slot on side d, all at this cell's height, making the empty cells
   * under it. A bridge that would run off the lattice is not laid (logged).
   */
  addBridgeInfo(d: number, length: number, sideSize: number, colorId: number): boolean {
    const field = this.field;
    const p = NearGridPoses[d];
    if (!field || !p) return false;
    const n = Math.max(1, length);
    for (let i = 1; i <= n; i++)
      if (!field.hasAreaGrid(this.gridX + i * p[0], this.gridZ + i * p[1])) {
        console.error(`游园: 格 ${this.id} 方向 ${d} 的桥 (${n} 格) 超出场地，已跳过`);
        return false;
      }
    this.addResRect(d).isBridge = true;
    const h = this.height;
    let c: HiveGrid = this;
    for (let i = 0; i < n; i++) {
      const nb = c.getNearGrid(d) ?? field.makeGrid(c.gridX + p[0], c.gridZ + p[1], 0, false, 0)!;
      nb.addMechanism(HiveBridge.newOne(1000 * nb.id, nb, 60 * d, h, sideSize, colorId));
      c = nb;
    }
    return true;
  }

  getHole(): HiveMechanism | null {
    return this.mechanisms?.find(isHole) ?? null;
  }

  getPortal(): HiveMechanism | null {
    return this.mechanisms?.find(isPortal) ?? null;
  }

  getBridge(): HiveBridge | null {
    return (this.mechanisms?.find(isBridge) as HiveBridge | null) ?? null;
  }

  /** The wall look: a cell higher than a wall neighbour, or reaching a neighbour's bridge, shows as a wall too. */
  refreshByNear(): void {
    if (this.showAsWall) return;
    for (const d of [0, 3, 4, 5]) {
      const nb = this.getNearGrid(d);
      if (!nb) continue;
      const bridge = nb.showAsWall ? null : nb.getBridge();
      if ((nb.showAsWall && this.height > nb.height) || (bridge && this.height >= bridge.height)) {
        this.showAsWall = true;
        break;
      }
    }
    if (this.showAsWall) for (const d of [0, 1, 2, 3]) this.getNearGrid(d)?.refreshByNear();
  }

  /** A door or an enemy of the cell is not open. */
  refreshIsBlocked(): void {
    this.isBlocked = !!this.mechanisms?.find((m) => (isDoor(m) || isEnemy(m)) && !m.isOpened());
  }

  /**
   * Collects the push-out vectors of the cell's mines that the avatar touches: mines with a radius and something
   * left, and with d of 0 or more only those whose sector is at most one step from d.
   */
  touchObjects(avatar: HiveHero, d: number, out: Vec2Like[]): void {
    const objs = this.objects;
    if (!objs) return;
    for (let i = objs.keys.length - 1; i >= 0; i--) {
      const o = objs.map[objs.keys[i]!]!;
      if (!isMine(o) || !(o.r > 0) || !(o.left > 0)) continue;
      if (d >= 0 && Math.abs(directionStep(o.direction, d)) > 1) continue;
      const v = ExVec2.newOne();
      if (avatar.touch(o.x, o.z, o.r, v)) out.push(v);
      else ExVec2.release(v);
    }
  }
}
