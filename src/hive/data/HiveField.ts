// The model of one team-maze map while it is played: the lattice of cell positions with a bucket map for
// nearest-cell lookups, the stage's cells, the avatars, the vehicles, the resources in flight, the slots that
// wait for deliveries, the birth cells, and the 18 event slots through which the model tells the 3D stage what
// to show. Built by the stage file reader, stepped once a frame by the stage, released when the stage goes.
// It also sends the team maze's heartbeat: one in flight at a time, the next 10 s after an answer (or after a
// refusal, which clears the mark too).

import type { BattleFieldTeamSetting } from "../../game/battleField/team/BattleFieldTeamSetting";
import { Config } from "../../lib/Config";
import { Sin60 } from "../../lib/ex/ExMath";
import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import type { GGDRole } from "../../net/data/GGDRole";
import { HiveNetManager } from "../net/HiveNetManager";
import { HiveAreaGrid } from "./HiveAreaGrid";
import type { HiveBridge } from "./HiveBridge";
import type { HiveDock } from "./HiveDock";
import type { HiveDropRes } from "./HiveDropRes";
import { HiveGrid } from "./HiveGrid";
import type { HiveHero } from "./HiveHero";
import type { HiveMine } from "./HiveMine";
import type { HiveObject } from "./HiveObject";
import type { HiveRaftRock } from "./HiveRaftRock";
import type { HiveResRect } from "./HiveResRect";
import { AreaHeight, AreaWidth, buildHiveSides, HiveGridD, HiveGridRxR } from "./hiveConstants";
import { cellIdOf, cellOfMineId, nextObjId, resetObjId } from "./hiveIds";
import { isMine } from "./hiveKinds";
import { myRoleId } from "./hiveTeamState";

export {
  AreaHeight,
  AreaWidth,
  BoatMoveSpeed,
  BoatSizeHalt,
  HiveBoardGridWidth,
  HiveBoardGridWidthHalf,
  HiveBoarvdGridHeight,
  HiveBridgeWidthHalf,
  HiveGridD,
  HiveGridIconWidth,
  HiveGridR,
  HiveGridR2,
  HiveGridRxR,
  HiveSides,
  HiveSides_in,
  RaftMoveSpeed,
  RaftSize,
  RaftSizeHalt,
  ResRectR,
} from "./hiveConstants";

/** The longest step a frame counts, in seconds. */
const MAX_FRAME = 0.1;
/** Seconds from a heartbeat's answer to the next. */
const HEARTBEAT_INTERVAL = 10;

/** The event slots: what the model asks the stage to show. */
export interface HiveFieldEvents {
  onShowGrid(step: number, cell: HiveGrid): void;
  onShowResRect(step: number, cell: HiveGrid, direction: number): void;
  onHideResRect(isMe: boolean, cell: HiveGrid, direction: number): void;
  onRefreshResRect(isMe: boolean, resId: number, cell: HiveGrid, direction: number): void;
  onShowBridge(step: number, bridge: HiveBridge): void;
  onShowDock(step: number, dock: HiveDock): void;
  onShowRaftRock(step: number, rock: HiveRaftRock, animate: boolean): void;
  onAddObject(o: HiveObject): void;
  onAddDropRes(d: HiveDropRes): void;
  onDeleteHero(h: HiveHero): void;
  onShowFight(colorId: number, me: GGDRole, enemy: GGDRole, seed: number, settings: BattleFieldTeamSetting[]): void;
  onRefreshMineWithHero(mineId: number): void;
  onEnterBlack(seconds: number): void;
  onLeaveBlack(seconds: number): void;
  onEnterVehicle(): void;
  onDigMine(roleId: number, mine: HiveMine): void;
  onNotDigMine(roleId: number, mine: HiveMine): void;
  onRefreshAllMineWithHero(): void;
}

export const HiveFieldEventNames: readonly (keyof HiveFieldEvents)[] = [
  "onShowGrid",
  "onShowResRect",
  "onHideResRect",
  "onRefreshResRect",
  "onShowBridge",
  "onShowDock",
  "onShowRaftRock",
  "onAddObject",
  "onAddDropRes",
  "onDeleteHero",
  "onShowFight",
  "onRefreshMineWithHero",
  "onEnterBlack",
  "onLeaveBlack",
  "onEnterVehicle",
  "onDigMine",
  "onNotDigMine",
  "onRefreshAllMineWithHero",
];

const noop = (): void => {};

export class HiveField implements HiveFieldEvents {
  private static readonly pool = PoolManager.registPool<HiveField>(PoolManager.ModuleHive);
  /** Counts the fields made, so that an answer to a released field's request changes nothing. */
  private static lives = 0;

  /** The field covers the open rectangle (−centerX, −centerZ) to (centerX, centerZ). */
  centerX = 0;
  centerZ = 0;
  areaCountH = 0;
  areaCountV = 0;
  /** Bucket column → bucket row → the lattice positions whose centres fall into it. */
  areaMap: HiveAreaGrid[][][] = [];
  readonly areaGrids: KeyList<HiveAreaGrid> = KeyList.newOne<HiveAreaGrid>();
  readonly grids: KeyList<HiveGrid> = KeyList.newOne<HiveGrid>();
  readonly heroes: KeyList<HiveHero> = KeyList.newOne<HiveHero>();
  /** The objects with their own update: the vehicles, by start dock id. */
  readonly objs: KeyList<HiveObject> = KeyList.newOne<HiveObject>();
  readonly dropReses: KeyList<HiveDropRes> = KeyList.newOne<HiveDropRes>();
  birthGridIds: number[] = [];
  /** The visible slots not yet complete, each once. */
  resRects: HiveResRect[] = [];
  mainHero: HiveHero | null = null;
  /** The joystick's angle in radians, or null while the stick is released. */
  joystickTowards: number | null = null;
  now = 0;
  dTime = 0;
  nextHeartBeatTime = 0;
  isHeartBeating = false;
  private life = 0;

  onShowGrid: HiveFieldEvents["onShowGrid"] = noop;
  onShowResRect: HiveFieldEvents["onShowResRect"] = noop;
  onHideResRect: HiveFieldEvents["onHideResRect"] = noop;
  onRefreshResRect: HiveFieldEvents["onRefreshResRect"] = noop;
  onShowBridge: HiveFieldEvents["onShowBridge"] = noop;
  onShowDock: HiveFieldEvents["onShowDock"] = noop;
  onShowRaftRock: HiveFieldEvents["onShowRaftRock"] = noop;
  onAddObject: HiveFieldEvents["onAddObject"] = noop;
  onAddDropRes: HiveFieldEvents["onAddDropRes"] = noop;
  onDeleteHero: HiveFieldEvents["onDeleteHero"] = noop;
  onShowFight: HiveFieldEvents["onShowFight"] = noop;
  onRefreshMineWithHero: HiveFieldEvents["onRefreshMineWithHero"] = noop;
  onEnterBlack: HiveFieldEvents["onEnterBlack"] = noop;
  onLeaveBlack: HiveFieldEvents["onLeaveBlack"] = noop;
  onEnterVehicle: HiveFieldEvents["onEnterVehicle"] = noop;
  onDigMine: HiveFieldEvents["onDigMine"] = noop;
  onNotDigMine: HiveFieldEvents["onNotDigMine"] = noop;
  onRefreshAllMineWithHero: HiveFieldEvents["onRefreshAllMineWithHero"] = noop;

  /** A field of (width, height) world units, padded by a cell on each axis. */
  static newOne(width: number, height: number): HiveField {
    const f = HiveField.pool.pop() ?? new HiveField();
    f.init(width, height);
    return f;
  }

  private init(width: number, height: number): void {
    this.life = ++HiveField.lives;
    this.nextHeartBeatTime = 0;
    this.isHeartBeating = false;
    buildHiveSides();
    this.now = Config.now;
    this.dTime = 0;
    this.joystickTowards = null;
    this.mainHero = null;
    const w = Math.max(0, width) + HiveGridD;
    const h = Math.max(0, height) + HiveGridD;
    this.centerX = w / 2;
    this.centerZ = h / 2;
    this.areaCountH = Math.ceil(w / AreaWidth);
    this.areaCountV = Math.ceil(h / AreaHeight);
    this.areaMap = [];
    for (let a = 0; a < this.areaCountH; a++) {
      const col: HiveAreaGrid[][] = [];
      for (let b = 0; b < this.areaCountV; b++) col.push([]);
      this.areaMap.push(col);
    }
    this.birthGridIds = [];
    this.resRects = [];
    const columns = Math.ceil(this.centerX / HiveGridD);
    const rows = Math.ceil(this.centerZ / Sin60 / HiveGridD);
    for (let s = 0; s <= rows; s++)
      for (let p = 0; p <= columns; p++) {
        const i = 2 * p + (s % 2);
        this.makeAreaGrid(i, s);
        this.makeAreaGrid(i, -s);
        this.makeAreaGrid(-i, s);
        this.makeAreaGrid(-i, -s);
      }
  }

  /** Empties the field (every cell, avatar, vehicle and drop back to its pool) and returns it to the pool. */
  release(): void {
    this.mainHero = null;
    this.setEvents();
    this.objs.clear(true);
    this.heroes.clear(true);
    this.dropReses.clear(true);
    this.grids.clear(true);
    this.areaGrids.clear(true);
    this.areaMap = [];
    this.birthGridIds = [];
    this.resRects = [];
    this.life = 0;
    HiveField.pool.push(this);
  }

  /** Puts the handler's function of each slot into it (bound to the handler), or a no-op. */
  setEvents(handler?: Partial<HiveFieldEvents> | null): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of HiveFieldEventNames) {
      const fn = handler?.[name];
      self[name] = typeof fn === "function" ? fn.bind(handler) : noop;
    }
  }

  getAreaX(x: number): number {
    return Math.floor((x + this.centerX) / AreaWidth);
  }

  getAreaZ(z: number): number {
    return Math.floor((z + this.centerZ) / AreaHeight);
  }

  /** The nearest lattice position within 1.5 R of (x, z), the first found winning a tie; none farther. */
  getAreaGrid(x: number, z: number): HiveAreaGrid | null {
    const a = this.getAreaX(x);
    const b = this.getAreaZ(z);
    let best: HiveAreaGrid | null = null;
    let bestD = HiveGridRxR;
    const a1 = Math.min(a + 1, this.areaCountH - 1);
    const b1 = Math.min(b + 1, this.areaCountV - 1);
    for (let i = Math.max(a - 1, 0); i <= a1; i++) {
      const col = this.areaMap[i]!;
      for (let j = Math.max(b - 1, 0); j <= b1; j++) {
        const list = col[j]!;
        for (let k = list.length - 1; k >= 0; k--) {
          const g = list[k]!;
          const dx = g.x - x;
          const dz = g.z - z;
          const d = dx * dx + dz * dz;
          if (d < bestD || (best === null && d === bestD)) {
            best = g;
            bestD = d;
          }
        }
      }
    }
    return best;
  }

  /** The stage cell at a world point, or none. */
  getGrid(x: number, z: number): HiveGrid | null {
    const a = this.getAreaGrid(x, z);
    return a ? (this.grids.getValue(a.id) ?? null) : null;
  }

  getGridAt(gridX: number, gridZ: number): HiveGrid | null {
    return this.grids.getValue(cellIdOf(gridX, gridZ)) ?? null;
  }

  /** Whether the lattice has a position there. */
  hasAreaGrid(gridX: number, gridZ: number): boolean {
    return this.areaGrids.hasKey(cellIdOf(gridX, gridZ));
  }

  /** The lattice position, made when its centre lies strictly inside the field; null on or outside the border. */
  makeAreaGrid(gridX: number, gridZ: number): HiveAreaGrid | null {
    const id = cellIdOf(gridX, gridZ);
    const old = this.areaGrids.getValue(id);
    if (old) return old;
    const a = HiveAreaGrid.newOne(gridX, gridZ);
    if (a.x <= -this.centerX || a.x >= this.centerX || a.z <= -this.centerZ || a.z >= this.centerZ) {
      a.release();
      return null;
    }
    this.areaGrids.setValue(id, a);
    this.areaMap[this.getAreaX(a.x)]![this.getAreaZ(a.z)]!.push(a);
    return a;
  }

  /** The stage cell there: null off the lattice, the existing one unchanged, else a new one. */
  makeGrid(gridX: number, gridZ: number, height: number, isWall: boolean, colorId: number): HiveGrid | null {
    const id = cellIdOf(gridX, gridZ);
    if (!this.areaGrids.hasKey(id)) return null;
    const old = this.grids.getValue(id);
    if (old) return old;
    const g = HiveGrid.newOne(this, id, gridX, gridZ, height, isWall, colorId);
    this.grids.setValue(id, g);
    return g;
  }

  addHero(h: HiveHero): void {
    this.heroes.setValue(h.id, h);
  }

  addObject(o: HiveObject): void {
    this.objs.setValue(o.id, o);
    this.onAddObject(o);
  }

  addDropRes(d: HiveDropRes): void {
    this.dropReses.setValue(d.id, d);
    this.onAddDropRes(d);
  }

  addBirthGridId(id: number): void {
    this.birthGridIds.push(id);
  }

  addResRectShown(slot: HiveResRect): void {
    if (!this.resRects.includes(slot)) this.resRects.push(slot);
  }

  /** One dig stroke: the own avatar's is refused for lack of tool levels; other players' never are. */
  digMine(avatar: HiveHero, mine: HiveMine): void {
    const seed = mine.seed;
    if (avatar.isMe && seed && (avatar.pickLevel < seed.pick || avatar.axeLevel < seed.axe))
      this.onNotDigMine(avatar.id, mine);
    else this.onDigMine(avatar.id, mine);
  }

  getMine(id: number): HiveMine | null {
    const o = this.grids.getValue(cellOfMineId(id))?.objects?.getValue(id);
    return isMine(o) ? o : null;
  }

  getMeHero(): HiveHero | null {
    return this.heroes.getValue(myRoleId()) ?? null;
  }

  static getObjId(): number {
    return nextObjId();
  }

  static initObjId(): void {
    resetObjId();
  }

  /** The wall look of every cell, from the last to the first. */
  refreshGridsByNear(): void {
    const keys = this.grids.keys;
    for (let i = keys.length - 1; i >= 0; i--) this.grids.map[keys[i]!]!.refreshByNear();
  }

  /** One frame: vehicles, avatars (one that answers false leaves), drops, watched slots, the heartbeat. */
  update(): void {
    this.dTime = Math.max(0, Math.min(Config.now - this.now, MAX_FRAME));
    this.now = Config.now;
    for (let i = this.objs.keys.length - 1; i >= 0; i--) this.objs.map[this.objs.keys[i]!]?.update();
    for (let i = this.heroes.keys.length - 1; i >= 0; i--) {
      const key = this.heroes.keys[i]!;
      const h = this.heroes.map[key]!;
      if (h.update()) continue;
      this.onDeleteHero(h);
      this.heroes.deleteValue(key);
      h.release();
    }
    for (let i = this.dropReses.keys.length - 1; i >= 0; i--) {
      const key = this.dropReses.keys[i]!;
      const d = this.dropReses.map[key]!;
      if (!d.update()) continue;
      this.dropReses.deleteValue(key);
      d.release();
    }
    for (let i = this.resRects.length - 1; i >= 0; i--) if (this.resRects[i]!.update()) this.resRects.splice(i, 1);
    if (!this.isHeartBeating && Config.now > this.nextHeartBeatTime) {
      this.isHeartBeating = true;
      const life = this.life;
      const next = () => {
        if (this.life !== life) return;
        this.isHeartBeating = false;
        this.nextHeartBeatTime = Config.now + HEARTBEAT_INTERVAL;
      };
      // only an answer clears the mark: after a refusal (the run over, the player no longer in it) this field
      // sends no further heartbeat
      HiveNetManager.heartBeat(next);
    }
  }
}
