// One floor of a maze run: its cells (visited in the order of `MazeCellMap`), how many there are and how many
// are shown; the writer and reader of its extra text (the stair flag and the corridors left hidden), the
// restore of its saved progress, the item numbering and the builder of its enemy team.

import { ExArray } from "../lib/ex/ExArray";
import { PoolManager } from "../lib/PoolManager";
import type { Rand } from "../lib/Rand";
import type { GDMaze } from "../net/data/GDMaze";
import type { GDMazeFloorSaveData } from "../net/data/GDMazeFloorSaveData";
import type { GGDRole } from "../net/data/GGDRole";
import { readValue } from "../net/data/readValue";
import { SeedManagerHero } from "../seed/hero/SeedManagerHero";
import { SeedManagerSoldier } from "../seed/SeedManagerSoldier";
import type { Maze } from "./Maze";
import { cellAt, collectCells, forEachCell, type MazeCellMap, newCellMap, putCell } from "./MazeCellMap";
import type { MazeGridSink } from "./MazeFloorMaker";
import { MASK_LEFT, MASK_UP, type MazeExtraEntry, MazeGrid } from "./MazeGrid";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";
import { newHero, newSoldier } from "./mazeRecords";

type Obj = Record<string, any>;

/** Heroes of an enemy team. */
const ENEMY_HEROES = 5;
/** Hero ids from here up are not drawn into enemy teams. */
const ENEMY_HERO_ID_END = 600;
/** The summoned hound, never an enemy of its own. */
const HOUND_ID = 401;
/** `gainSrc` of heroes no player can have. */
const NEVER_GAINED = 255;

export class MazeFloor implements MazeGridSink {
  private static readonly pool = PoolManager.registPool<MazeFloor>(PoolManager.ModuleMaze);

  owner: Maze | null = null;
  id = 0;
  grids: MazeCellMap<MazeGrid> = newCellMap();
  count = 0;
  countShown = 0;

  static newOne(owner: Maze | null, id: number): MazeFloor {
    const f = MazeFloor.pool.pop() ?? new MazeFloor();
    f.owner = owner;
    f.id = id;
    f.grids = newCellMap();
    f.count = 0;
    f.countShown = 0;
    return f;
  }

  release(): void {
    forEachCell(this.grids, (g) => g.release());
    this.grids = newCellMap();
    this.count = 0;
    this.countShown = 0;
    this.owner = null;
    MazeFloor.pool.push(this);
  }

  /** Makes a cell at an empty position; answers the cell there (an existing one unchanged). */
  addGrid(x: number, y: number, type = T.空, up = false, down = false, left = false, right = false): MazeGrid {
    const have = cellAt(this.grids, x, y);
    if (have) return have;
    const g = MazeGrid.newOne(this, x, y, type, up, down, left, right);
    putCell(this.grids, x, y, g);
    this.count++;
    return g;
  }

  getGrid(x: number, y: number): MazeGrid | null {
    return cellAt(this.grids, x, y);
  }

  getGridType(x: number, y: number): T {
    return this.getGrid(x, y)?.type ?? T.空;
  }

  /** Runs the action on every cell of a type (every cell without one), in visiting order. */
  foreachGridByType(type: T | null, action: (g: MazeGrid) => void): void {
    forEachCell(this.grids, (g) => {
      if (type === null || g.type === type) action(g);
    });
  }

  /** The last cell of a type in visiting order, or null. */
  lastGridOfType(type: T): MazeGrid | null {
    let found: MazeGrid | null = null;
    this.foreachGridByType(type, (g) => {
      found = g;
    });
    return found;
  }

  /** Numbers the cells of a type 1 and up in the order of a shuffle (one content step per cell). */
  initGridItemIds(type: T, rand: Rand): void {
    const cells = collectCells(this.grids, (g) => g.type === type, ExArray.newOne<MazeGrid>());
    ExArray.shuffle(cells, rand, true);
    for (let p = 0; p < cells.length; p++) cells[p]!.itemId = p + 1;
    ExArray.release(cells);
  }

  /** Numbers every type, from the Stair down to the start. */
  initAllItemIds(rand: Rand): void {
    for (let type = T.Stair; type >= T.起点; type--) this.initGridItemIds(type, rand);
  }

  /**
   * The floor extra text: "1" when the Stair is shown, else "0"; then ";" and an entry "type,item,mask" for
   * every shown room whose up (mask 1) or left (mask 2) corridor is hidden although the room at its far end
   * is shown, entries joined by "|".
   */
  getExtra(): string {
    let stair = false;
    const entries: string[] = [];
    forEachCell(this.grids, (g) => {
      if (g.isRoad() || !g.isShown()) return;
      if (g.type === T.Stair) {
        stair = true;
        return;
      }
      let mask = 0;
      if (hiddenCorridor(g.getNextGridUp(), g.getNextRoomUp())) mask |= MASK_UP;
      if (hiddenCorridor(g.getNextGridLeft(), g.getNextRoomLeft())) mask |= MASK_LEFT;
      if (mask !== 0) entries.push(`${g.type},${g.itemId},${mask}`);
    });
    const flag = stair ? "1" : "0";
    return entries.length === 0 ? flag : `${flag};${entries.join("|")}`;
  }

  /**
   * Reads a floor extra text: appends its entries (three numbers each; any other entry is skipped with a
   * logged error) and answers the stair flag.
   */
  static getExtraMap(text: string | null | undefined, out: MazeExtraEntry[]): boolean {
    const parts = String(text ?? "").split(";");
    const stair = Number(parts[0]) > 0;
    const list = parts[1];
    if (list !== undefined && list !== "") {
      for (const entry of list.split("|")) {
        const numbers = entry.split(",").map(Number);
        if (numbers.length !== 3 || !numbers.every(Number.isInteger)) {
          console.error(`地下城: 楼层记录的条目 "${entry}" 不是三个整数，已跳过`);
          continue;
        }
        out.push(numbers);
      }
    }
    return stair;
  }

  /**
   * Restores the floor's saved progress: the rooms taken, the start and (when reached, by its flag or because
   * the next floor was reached) the Stair are done and shown; then the corridors between shown rooms are
   * revealed, except where the extra text keeps them hidden.
   */
  load(save: GDMazeFloorSaveData, nextReached: boolean): void {
    const entries: MazeExtraEntry[] = [];
    const stair = MazeFloor.getExtraMap(save.floorExtra, entries) || nextReached;
    const kills = save.killEnemies ?? [];
    const chests = save.pickChests ?? [];
    const buffs: Obj = save.pickBuffs ?? {};
    const fullHps = save.pickFullHps ?? [];
    const marked = ExArray.newOne<MazeGrid>();
    forEachCell(this.grids, (g) => {
      let mark = false;
      switch (g.type) {
        case T.Enemy:
          mark = kills.includes(g.itemId);
          break;
        case T.Chest:
          mark = chests.includes(g.itemId);
          break;
        case T.Buff:
          mark = Object.hasOwn(buffs, g.itemId);
          break;
        case T.FullHp:
          mark = fullHps.includes(g.itemId);
          break;
        case T.起点:
          mark = true;
          break;
        case T.Stair:
          mark = stair;
          break;
      }
      if (!mark) return;
      g.used = true;
      g.setShow();
      marked.push(g);
    });
    for (let i = marked.length - 1; i >= 0; i--) marked[i]!.pave(entries);
    ExArray.release(marked);
  }

  /**
   * Builds the enemy team of a room into an empty snapshot: every soldier type at the run's fight level and
   * five heroes drawn from the hero table (one step each), at that level with the run's artifact grade.
   */
  copyTo(rand: Rand, snapshot: GGDRole, maze: GDMaze | Obj, floorId: number): GGDRole {
    const s = snapshot as GGDRole & Obj;
    s.id = floorId;
    s.sId = 0;
    s.sIdM = 0;
    s.sMerged = 0;
    s.name = null as unknown as string;
    s.head = null as unknown as string;
    s.heroForm = null as unknown as number[];
    s.sex = undefined as unknown as number;
    const level = readValue(maze["fightLevel"]);
    const artifact = readValue(maze["enemyArtifactLv"]);
    const soldierIds = SeedManagerSoldier.instance?.keys ?? [];
    const soldiers: Obj[] = [];
    for (let i = soldierIds.length - 1; i >= 0; i--) {
      const soldier = newSoldier();
      soldier.seedId = soldierIds[i]!;
      soldier.level.value = Math.trunc(level);
      soldiers.push(soldier);
    }
    s.soldiers = soldiers;
    const ids = SeedManagerHero.getIds();
    const candidates = ExArray.newOne<number>();
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i]!;
      const row = SeedManagerHero.get(id);
      if (id < ENEMY_HERO_ID_END && id !== HOUND_ID && row && row.gainSrc >= 0 && row.gainSrc !== NEVER_GAINED) {
        candidates.push(id);
      }
    }
    const heroes: Obj[] = [];
    for (let k = 0; k < ENEMY_HEROES; k++) {
      const i = rand.getInt(candidates.length);
      if (i >= candidates.length) continue;
      const hero = newHero();
      hero.seedId = candidates[i]!;
      ExArray.removeAt(candidates, i);
      hero.level.value = level;
      hero.artifactActive = artifact > 0;
      hero.artifactGrade.value = artifact;
      hero.curHP = 1;
      heroes.push(hero);
    }
    ExArray.release(candidates);
    s.heroes = heroes;
    s.heroCnt.value = ENEMY_HEROES;
    return snapshot;
  }
}

/** A corridor whose first step is hidden while the room at its end is shown. */
function hiddenCorridor(next: MazeGrid | null, room: MazeGrid | null): boolean {
  return next !== null && !next.isShown() && room?.isShown() === true;
}
