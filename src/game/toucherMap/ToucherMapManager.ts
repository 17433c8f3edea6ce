import { PoolManager } from "../../lib/PoolManager";
import type { Rand } from "../../lib/Rand";
import { StableMath } from "../../lib/StableMath";
import type { Toucher } from "./Toucher";
import { ToucherMap } from "./ToucherMap";

/** What the grid draws from the battle's generator: one real in [0, max) per coincident pair. */
export type ToucherRand = Pick<Rand, "getFloat">;

const levelCache: Map<number, number> = new Map();
let levelCacheBase = -1;

/**
 * The spatial grid of one battle: per team index, a stack of uniform grids (`ToucherMap`) of growing
 * cell size, created on demand when the first body of that team and level registers.
 */
export class ToucherMapManager {
  private static readonly pool = PoolManager.registPool<ToucherMapManager>(PoolManager.ModuleMiniGameField);

  randSeed = 0;
  rand: ToucherRand | null = null;
  width = 0;
  height = 0;
  gridSizeBase = 0;
  /** Per team index, the maps by level; a level without bodies so far has no map. */
  teamMapGroups: (ToucherMap | undefined)[][] = [];

  static newOne(
    randSeed: number,
    rand: ToucherRand | null,
    width: number,
    height: number,
    gridSizeBase: number,
    teamCount: number,
  ): ToucherMapManager {
    const m = ToucherMapManager.pool.pop() ?? new ToucherMapManager();
    m.init(randSeed, rand, width, height, gridSizeBase, teamCount);
    return m;
  }

  /**
   * The grid level of a body of radius r: the least L >= 0 with 2r <= base x 2^L, cached per radius.
   * A body is thus never wider than a cell of its own level.
   */
  static getGridMapIndex(r: number, gridSizeBase: number): number {
    if (gridSizeBase !== levelCacheBase) {
      levelCache.clear();
      levelCacheBase = gridSizeBase;
    }
    let level = levelCache.get(r);
    if (level === undefined) {
      level = 0;
      const d = 2 * r;
      // 64 levels cover any finite radius; a radius that is not a finite number stays on level 0.
      while (level < 64 && d > gridSizeBase * StableMath.pow(2, level)) level++;
      if (level >= 64) level = 0;
      levelCache.set(r, level);
    }
    return level;
  }

  init(
    randSeed: number,
    rand: ToucherRand | null,
    width: number,
    height: number,
    gridSizeBase: number,
    teamCount: number,
  ): void {
    this.randSeed = randSeed;
    this.rand = rand;
    this.width = width;
    this.height = height;
    this.gridSizeBase = gridSizeBase;
    const groups = this.teamMapGroups;
    groups.length = 0;
    for (let t = 0; t < teamCount; t++) groups.push([]);
  }

  /** Registers the body in its team's map of its level (creating that map) at the cell of its position. */
  addToucher(body: Toucher): void {
    const map = this.getOrCreateMap(body.teamIndex, body.gridMapIndex);
    if (map) map.addToucher(body);
  }

  /** After a change of position: moves the body into its new cell when its column or row changed. */
  moveToucher(body: Toucher): void {
    const map = this.teamMapGroups[body.teamIndex]?.[body.gridMapIndex];
    if (!map) return;
    const c = map.getGridPos(body.x);
    const r = map.getGridPos(body.y);
    if (c !== body.gridX || r !== body.gridY) body.enterGrid(c, r, map);
  }

  getMap(teamIndex: number, level: number): ToucherMap | undefined {
    return this.teamMapGroups[teamIndex]?.[level];
  }

  private getOrCreateMap(teamIndex: number, level: number): ToucherMap | undefined {
    const levels = this.teamMapGroups[teamIndex];
    if (!levels) return undefined;
    let map = levels[level];
    if (!map) {
      for (let i = levels.length; i < level; i++) levels.push(undefined);
      map = ToucherMap.newOne(this, level, this.width, this.height);
      levels[level] = map;
    }
    return map;
  }

  /** Releases every map of every team, empties the team lists, drops the generator and returns to the pool. */
  release(): void {
    const groups = this.teamMapGroups;
    for (let t = groups.length - 1; t >= 0; t--) {
      const levels = groups[t];
      for (let l = levels.length - 1; l >= 0; l--) levels[l]?.release();
      levels.length = 0;
    }
    groups.length = 0;
    this.rand = null;
    ToucherMapManager.pool.push(this);
  }
}
