// A maze run: its floors, rebuilt from two seeds (the level id for the shapes, the run's random seed for the
// contents) and the counts the server keeps, the saved progress put back onto them, and where the party
// stands. Every floor draws from the same two generators in ascending floor id, so a floor depends on every
// floor before it; the position text and the floor extra texts are what the server keeps of the walk.

import { getClassByName } from "../engine/classRegistry";
import { PoolManager } from "../lib/PoolManager";
import { Rand } from "../lib/Rand";
import type { GDMazeFloor } from "../net/data/GDMazeFloor";
import type { GDMazeFloorSaveData } from "../net/data/GDMazeFloorSaveData";
import type { GDMazeSaveData } from "../net/data/GDMazeSaveData";
import { MazeDirectionEnum } from "./MazeDirectionEnum";
import { MazeFloor } from "./MazeFloor";
import { MazeFloorMaker } from "./MazeFloorMaker";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";

type Obj = Record<string, any>;

/** The generator's parameters for the maze's ordinary floors. */
export const MazeFloorRates: {
  readonly bossCount: number;
  readonly bossLengthMin: number;
  readonly directionRates: readonly number[];
  readonly branchRates: readonly number[];
  readonly gridCountRates: readonly number[];
  readonly relinkRate: number;
  readonly relinkLengthMax: number;
} = {
  bossCount: 1,
  bossLengthMin: 10,
  /** Up, down, left, right. */
  directionRates: [100, 100, 100, 100],
  /** One to four extension attempts per room. */
  branchRates: [50, 40, 30, 20],
  /** Corridors of one, two or three steps. */
  gridCountRates: [30, 70, 0],
  relinkRate: 0.5,
  relinkLengthMax: 3,
};

/**
 * Attempts at one floor before the run gives up: far above what any real floor takes (the sample levels need
 * 1.1 attempts a floor on average and a handful at most), so that only parameters that can never give a
 * floor reach it.
 */
export const MAZE_FLOOR_ATTEMPTS_MAX = 100000;

/** A generator as the maze makes its two: cut to ten decimals. */
export function mazeRand(seed: number): Rand {
  return Rand.newOne(seed, true);
}

/** The number of entries of a map the server sends (0 for anything else). */
function countOf(map: unknown): number {
  return map !== null && typeof map === "object" ? Object.keys(map).length : 0;
}

/** The whole-number keys of a map, ascending (others are not floors). */
function floorIds(map: Obj | null | undefined): number[] {
  if (!map || typeof map !== "object") return [];
  return Object.keys(map)
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0)
    .sort((a, b) => a - b);
}

export class Maze {
  private static readonly pool = PoolManager.registPool<Maze>(PoolManager.ModuleMaze);

  /** Called when a floor could not be made within the attempts (the game restarts softly). */
  static onGiveUp: (message: string) => void = (message) => {
    const restart = getClassByName("RestartGameManager") as unknown as { restart?(m: string): void } | undefined;
    restart?.restart?.(message);
  };

  /** The generator's parameters of the ordinary floors and the attempts allowed (tests narrow them). */
  static rates: typeof MazeFloorRates = MazeFloorRates;
  static attemptsMax = MAZE_FLOOR_ATTEMPTS_MAX;

  floors: Record<number, MazeFloor> = Object.create(null);
  shapeRand: Rand | null = null;
  rand: Rand | null = null;
  roleFloorId = 1;
  roleGridX = 0;
  roleGridY = 0;
  /** The party's last move; 无 in a new run until the first move or a restored position. */
  roleDirection = MazeDirectionEnum.无;
  /** The shape seed, for the log of a floor that cannot be made. */
  private shapeSeed = 0;

  /** A run with its two generators (both cut to ten decimals) and no floors. */
  static newOne(shapeSeed: number, contentSeed: number): Maze {
    const m = Maze.pool.pop() ?? new Maze();
    m.shapeSeed = shapeSeed;
    m.shapeRand = mazeRand(shapeSeed);
    m.rand = mazeRand(contentSeed);
    m.floors = Object.create(null);
    m.roleFloorId = 1;
    m.roleGridX = 0;
    m.roleGridY = 0;
    m.roleDirection = MazeDirectionEnum.无;
    return m;
  }

  release(): void {
    this.shapeRand?.release();
    this.rand?.release();
    this.shapeRand = this.rand = null;
    for (const id of Object.keys(this.floors)) this.floors[Number(id)]!.release();
    this.floors = Object.create(null);
    this.roleDirection = MazeDirectionEnum.无;
    Maze.pool.push(this);
  }

  /**
   * Builds every floor of the server's floor map in ascending floor id and numbers its cells; false when a
   * floor could not be made (the run then restarts the game, see `onGiveUp`).
   */
  setData(floorMap: Record<string, GDMazeFloor | Obj> | null | undefined): boolean {
    for (const id of floorIds(floorMap)) {
      const data = floorMap![id]!;
      if (data["isBoss"] === true) this.setBossFloor(id, data);
      else if (!this.setFloorByData(id, data)) return false;
      this.floors[id]!.initAllItemIds(this.rand!);
    }
    return true;
  }

  /**
   * The boss floor: one row along y = 0 from the start rightwards, enemies and chests alternating while both
   * last, each behind a corridor step, the Boss at the end. No generator step.
   */
  setBossFloor(floorId: number, data: GDMazeFloor | Obj): MazeFloor {
    const floor = MazeFloor.newOne(this, floorId);
    const enemies = Math.max(0, Math.floor(Number(data["enemyNum"]) || 0));
    const chests = countOf(data["floorChests"]);
    let x = 0;
    floor.addGrid(x++, 0, T.起点, false, false, false, true);
    const step = (type: T) => {
      floor.addGrid(x++, 0, T.RoadH, false, false, true, true);
      floor.addGrid(x++, 0, type, false, false, true, type !== T.Boss);
    };
    for (let k = 0; k < Math.max(enemies, chests); k++) {
      if (k < enemies) step(T.Enemy);
      if (k < chests) step(T.Chest);
    }
    step(T.Boss);
    this.floors[floorId] = floor;
    return floor;
  }

  /**
   * Grows one ordinary floor from its counts, attempt after attempt (a failed attempt costs one step of each
   * generator); its Boss becomes the floor's Stair. False, after a logged error and `onGiveUp`, when no
   * attempt within `MAZE_FLOOR_ATTEMPTS_MAX` succeeds.
   */
  setFloorByData(floorId: number, data: GDMazeFloor | Obj): boolean {
    const floor = MazeFloor.newOne(this, floorId);
    this.floors[floorId] = floor;
    const enemies = Math.max(0, Math.floor(Number(data["enemyNum"]) || 0));
    const chests = countOf(data["floorChests"]);
    const buffs = countOf(data["buffs"]);
    const fullHps = countOf(data["fullHp"]);
    const r = Maze.rates;
    const shape = this.shapeRand!;
    const content = this.rand!;
    for (let attempt = 1; attempt <= Maze.attemptsMax; attempt++) {
      const maker = MazeFloorMaker.newOne(
        shape,
        content,
        r.bossCount,
        r.bossLengthMin,
        enemies,
        chests,
        buffs,
        fullHps,
        r.directionRates,
        r.branchRates,
        r.gridCountRates,
        r.relinkRate,
        r.relinkLengthMax,
      );
      const ok = maker.succ;
      if (ok) maker.copyTo(floor);
      maker.release();
      if (ok) {
        floor.foreachGridByType(T.Boss, (g) => {
          g.type = T.Stair;
        });
        return true;
      }
      shape.getUint();
      content.getUint();
    }
    const message = `地下城${this.shapeSeed}第${floorId}层在${Maze.attemptsMax}次尝试后仍未生成（内容种子 ${content.seed}，敌人 ${enemies}，宝箱 ${chests}，Buff ${buffs}，满血 ${fullHps}）`;
    console.error(message);
    Maze.onGiveUp(message);
    return false;
  }

  /**
   * Puts the saved progress back: each floor with saved progress (a floor the run does not have is skipped with
   * a logged error), then the party's floor and cell from the position text. A cell that does not exist or is
   * not done, or a text with fewer than three numbers, puts the party on the floor's start; a floor the run
   * does not have puts it on floor 1's start.
   */
  load(save: GDMazeSaveData | Obj | null | undefined): void {
    const saves: Record<string, GDMazeFloorSaveData> = save?.["floorSaveDatas"] ?? {};
    for (const key of Object.keys(saves)) {
      const id = Number(key);
      if (!Number.isInteger(id) || !this.floors[id])
        console.error(`地下城: 存档中的第${key}层不在本次地下城中，已跳过`);
    }
    for (const id of floorIds(saves)) {
      const floor = this.floors[id];
      if (!floor) continue;
      const next = saves[id + 1];
      floor.load(saves[id]!, !!next && typeof next.hasArrived === "function" && next.hasArrived());
    }
    const parts = String(save?.["extra"] ?? "").split(",");
    const numbers = parts.map((p) => (p.trim() === "" ? Number.NaN : Number(p)));
    let floorId = numbers[0]! > 0 ? Math.floor(numbers[0]!) : 1;
    if (!this.floors[floorId]) {
      if (floorId !== 1) console.error(`地下城: 存档位置的第${floorId}层不在本次地下城中，回到第1层起点`);
      floorId = 1;
      numbers.length = 0;
    }
    this.roleFloorId = floorId;
    const floor = this.floors[floorId];
    const cell =
      numbers.length >= 3 && Number.isInteger(numbers[1]) && Number.isInteger(numbers[2])
        ? floor?.getGrid(numbers[1]!, numbers[2]!)
        : null;
    if (cell?.used) {
      this.roleGridX = cell.gridX;
      this.roleGridY = cell.gridY;
      const d = numbers[3];
      if (d !== undefined && Number.isInteger(d) && d >= MazeDirectionEnum.上 && d <= MazeDirectionEnum.右) {
        this.roleDirection = d;
      }
    } else this.toStartGrid(T.起点);
  }

  getCurFloor(): MazeFloor | null {
    return this.floors[this.roleFloorId] ?? null;
  }

  getNextFloor(): MazeFloor | null {
    return this.floors[this.roleFloorId + 1] ?? null;
  }

  getPreFloor(): MazeFloor | null {
    return this.floors[this.roleFloorId - 1] ?? null;
  }

  /** The position text: floor id, cell x, cell y and the last move's direction, joined by ",". */
  getExtra(): string {
    return `${this.roleFloorId},${this.roleGridX},${this.roleGridY},${this.roleDirection}`;
  }

  /** Down to the next floor's start. */
  moveToNextFloor(): void {
    this.roleFloorId++;
    this.toStartGrid(T.起点);
  }

  /** Back up to the previous floor's Stair. */
  moveToPreFloor(): void {
    this.roleFloorId--;
    this.toStartGrid(T.Stair);
  }

  /** The party on the current floor's cell of that type (the last in visiting order). */
  toStartGrid(type: T): void {
    const g = this.getCurFloor()?.lastGridOfType(type);
    if (!g) return;
    this.roleGridX = g.gridX;
    this.roleGridY = g.gridY;
  }
}
