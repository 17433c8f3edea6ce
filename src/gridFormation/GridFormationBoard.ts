// The headless model of a base layout being edited: which object covers each cell. The editor page mirrors
// it into its cells, the local server checks stored layouts with it, and the battle corpus lays bases out
// with it, so a layout is placed the same wherever it is made.
//
// A cell holds the kind of the object covering it: the kind itself on the anchor cell, the negated kind on
// the other cells of its footprint, 0 when empty; every covered cell also names the anchor, the seed id and
// the object id (a hero's or soldier type's seed id, a facility's id).

import { GuaiAiGridXs, GuaiAiGridYs, ZhuChengX, ZhuChengY } from "../game/battleField/team/TeamFormation";
import { FormationGridTypeEnum } from "../net/data/FormationGridType";
import type { GDBaseFacility } from "../net/data/GDBaseFacility";
import { ascendingKeys, GDBaseFormation } from "../net/data/GDBaseFormation";
import { GDBaseFormGrid } from "../net/data/GDBaseFormGrid";
import { readValue } from "../net/data/readValue";
import { SeedManagerWarTowerGrow } from "../seed/SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType } from "../seed/SeedWarTowerGrow";

export interface BoardCell {
  type: number;
  /** The anchor's key; -1 when empty. */
  anchorKey: number;
  seedId: number;
  objectId: number;
  gridSize: number;
}

type Pos = { x: number; y: number };

const emptyCell = (): BoardCell => ({ type: 0, anchorKey: -1, seedId: 0, objectId: 0, gridSize: 0 });

export class GridFormationBoard {
  readonly columns: number;
  readonly rows: number;
  /** On a board of the other side's base, mines are set as empty cells. */
  readonly hideBomb: boolean;
  private readonly cells: BoardCell[];

  constructor(columns: number, rows: number, hideBomb = false) {
    this.columns = columns;
    this.rows = rows;
    this.hideBomb = hideBomb;
    this.cells = Array.from({ length: columns * rows }, emptyCell);
  }

  private inside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.columns && y < this.rows;
  }

  /** The cell at (x, y); an empty cell outside the grid. */
  cell(x: number, y: number): BoardCell {
    return this.inside(x, y) ? this.cells[x + y * this.columns]! : emptyCell();
  }

  /** The footprint side of an object: `GDBaseFormation.getGridCount`, a tower's side by its kind. */
  sideOf(kind: number, seedId: number): number {
    return GDBaseFormation.getGridCount(kind, seedId);
  }

  /** Whether a footprint of side `side` anchored at (x, y) lies inside and covers only empty cells or the ignored object. */
  canSet(x: number, y: number, side: number, ignoredAnchorKey = -1): boolean {
    const [x0, x1] = GDBaseFormGrid.footprint(side, x);
    const [y0, y1] = GDBaseFormGrid.footprint(side, y);
    if (x0 < 0 || y0 < 0 || x1 >= this.columns || y1 >= this.rows) return false;
    for (let i = x0; i <= x1; i++) {
      for (let j = y0; j <= y1; j++) {
        const c = this.cell(i, j);
        if (c.type !== 0 && (ignoredAnchorKey < 0 || c.anchorKey !== ignoredAnchorKey)) return false;
      }
    }
    return true;
  }

  /** The first place that fits: rows from the last down, columns from 0 up. */
  firstFree(side: number): Pos | null {
    for (let y = this.rows - 1; y >= 0; y--) {
      for (let x = 0; x < this.columns; x++) if (this.canSet(x, y, side)) return { x, y };
    }
    return null;
  }

  /**
   * Places an object and returns its anchor key. Without `fallback` a missing or taken place places nothing;
   * with it the first free place is taken instead. None when nothing fits (logged).
   */
  add(
    x: number | null,
    y: number | null,
    kind: number,
    seedId: number,
    objectId: number,
    fallback = true,
  ): number | null {
    const side = this.sideOf(kind, seedId);
    let at: Pos | null = x != null && y != null && this.canSet(x, y, side) ? { x, y } : null;
    if (!at && !fallback) return null;
    at ??= this.firstFree(side);
    if (!at) {
      console.error(`格阵已满：放不下 ${kind}/${seedId}/${objectId}`);
      return null;
    }
    const anchorKey = GDBaseFormGrid.gridPos2key(at.x, at.y);
    const hidden = this.hideBomb && kind === FormationGridTypeEnum.战塔 && seedId === SeedWarTowerGrowType.地雷;
    const [x0, x1] = GDBaseFormGrid.footprint(side, at.x);
    const [y0, y1] = GDBaseFormGrid.footprint(side, at.y);
    for (let i = x0; i <= x1; i++) {
      for (let j = y0; j <= y1; j++) {
        const c = this.cell(i, j);
        c.type = hidden ? 0 : i === at.x && j === at.y ? kind : -kind;
        c.anchorKey = hidden ? -1 : anchorKey;
        c.seedId = hidden ? 0 : seedId;
        c.objectId = hidden ? 0 : objectId;
        c.gridSize = hidden ? 0 : side;
      }
    }
    return anchorKey;
  }

  /** Empties every cell of the object anchored there. */
  remove(anchorKey: number): void {
    for (const c of this.cells) if (c.anchorKey === anchorKey && anchorKey >= 0) Object.assign(c, emptyCell());
  }

  clear(): void {
    for (const c of this.cells) Object.assign(c, emptyCell());
  }

  private anchors(): BoardCell[] {
    return this.cells.filter((c) => c.type > 0);
  }

  hasHero(heroId: number): boolean {
    return this.anchors().some((c) => c.type === FormationGridTypeEnum.英雄 && c.objectId === heroId);
  }

  hasBuilding(facilityId: number): boolean {
    return this.anchors().some((c) => c.type === FormationGridTypeEnum.战塔 && c.objectId === facilityId);
  }

  /** Moves a dragged target so that its footprint stays inside the grid. */
  adjustMovePos(x: number, y: number, side: number): Pos {
    const clamp = (v: number, count: number) => {
      const [lo, hi] = GDBaseFormGrid.footprint(side, v);
      if (lo < 0) return v - lo;
      if (hi >= count) return v - (hi - count + 1);
      return v;
    };
    return { x: clamp(x, this.columns), y: clamp(y, this.rows) };
  }

  /** The layout of the board: every anchor, scanned from the last column and row down; each hero once. */
  read(): Record<string, GDBaseFormGrid> {
    const out: Record<string, GDBaseFormGrid> = Object.create(null);
    const heroes = new Set<number>();
    for (let x = this.columns - 1; x >= 0; x--) {
      for (let y = this.rows - 1; y >= 0; y--) {
        const c = this.cell(x, y);
        if (c.type <= 0) continue;
        const id = c.type === FormationGridTypeEnum.战塔 ? c.objectId : c.seedId;
        if (id <= 0) continue;
        if (c.type === FormationGridTypeEnum.英雄) {
          if (heroes.has(id)) continue;
          heroes.add(id);
        }
        out[GDBaseFormGrid.gridPos2key(x, y)] = Object.assign(new GDBaseFormGrid(), { itemType: c.type, id });
      }
    }
    return out;
  }

  /** Places an object at its layout place (the first object of its kind and id), else on the first free place. */
  private addAtLayout(
    layout: GDBaseFormation | null,
    kind: number,
    seedId: number,
    objectId: number,
    fallback: Pos | null,
  ): number | null {
    const pos = { x: 0, y: 0 };
    if (layout && GDBaseFormation.getGridPos(layout, kind, objectId, pos))
      return this.add(pos.x, pos.y, kind, seedId, objectId);
    return fallback
      ? this.add(fallback.x, fallback.y, kind, seedId, objectId)
      : this.add(null, null, kind, seedId, objectId);
  }

  /**
   * Keeps the layout's hero objects in step with the heroes to show, changing the layout in place, and puts
   * the heroes on the board. True when the layout changed (stale heroes replaced or dropped, heroes missing).
   */
  syncHeroes(heroIds: number[], layout: GDBaseFormation): boolean {
    const grids = (layout.grids ??= Object.create(null)) as Record<string, GDBaseFormGrid>;
    const wanted = new Set(heroIds);
    const placed = new Set<number>();
    const stale: number[] = [];
    let changed = false;
    for (const key of ascendingKeys(grids)) {
      const g = grids[key];
      if (readValue(g?.itemType) !== FormationGridTypeEnum.英雄) continue;
      const id = readValue(g!.id);
      if (wanted.has(id)) placed.add(id);
      else {
        stale.push(key);
        changed = true;
      }
    }
    const waiting = [...wanted].filter((id) => !placed.has(id)).sort((a, b) => a - b);
    while (stale.length > 0 && waiting.length > 0) {
      const key = stale.shift()!;
      grids[key]!.id = waiting.shift()!;
      placed.add(grids[key]!.id);
    }
    for (const key of stale) delete grids[key];
    const pos = { x: 0, y: 0 };
    for (const key of ascendingKeys(grids)) {
      const g = grids[key];
      if (readValue(g?.itemType) !== FormationGridTypeEnum.英雄) continue;
      const id = readValue(g!.id);
      if (this.hasHero(id)) continue;
      if (GDBaseFormation.getGridPos(layout, FormationGridTypeEnum.英雄, id, pos)) {
        this.add(pos.x, pos.y, FormationGridTypeEnum.英雄, id, id);
      } else {
        this.add(null, null, FormationGridTypeEnum.英雄, id, id);
        changed = true;
      }
    }
    const missing = [...wanted].filter((id) => !placed.has(id));
    if (missing.length > 0) changed = true;
    for (const id of missing.sort((a, b) => b - a)) {
      if (!this.hasHero(id)) this.add(null, null, FormationGridTypeEnum.英雄, id, id);
    }
    return changed;
  }

  /**
   * Places the facilities not on the board yet, in ascending id order: the main city and the passes at
   * their layout places or the default cells, the other towers (of kinds the table knows) at their layout
   * places or the first free place. Returns the anchor of the last tower put on a free place, or none.
   */
  placeFacilities(facilities: Record<number, GDBaseFacility>, layout: GDBaseFormation | null): number | null {
    const T = FormationGridTypeEnum.战塔;
    let passIndex = 0;
    let lastFree: number | null = null;
    const pos = { x: 0, y: 0 };
    for (const id of ascendingKeys(facilities as never)) {
      const f = facilities[id];
      if (!f || this.hasBuilding(id)) continue;
      const kind = readValue(f.seedId);
      if (kind === SeedWarTowerGrowType.主城) {
        this.addAtLayout(layout, T, kind, id, { x: ZhuChengX, y: ZhuChengY });
      } else if (kind === SeedWarTowerGrowType.关隘) {
        const i = passIndex++;
        const def = i < GuaiAiGridXs.length ? { x: GuaiAiGridXs[i]!, y: GuaiAiGridYs[i]! } : null;
        this.addAtLayout(layout, T, kind, id, def);
      } else if (SeedManagerWarTowerGrow.instance?.get(kind)) {
        const onLayout = layout ? GDBaseFormation.getGridPos(layout, T, id, pos) : false;
        const key = this.addAtLayout(layout, T, kind, id, null);
        if (key !== null && (!onLayout || key !== GDBaseFormGrid.gridPos2key(pos.x, pos.y))) lastFree = key;
      }
    }
    return lastFree;
  }

  /** Places the layout's soldier groups at their cells; a group that no longer fits is left out. */
  placeSoldierGroups(layout: GDBaseFormation): void {
    const grids = layout.grids ?? {};
    const pos = { x: 0, y: 0 };
    for (const key of ascendingKeys(grids)) {
      const g = grids[key];
      if (readValue(g?.itemType) !== FormationGridTypeEnum.战士) continue;
      const type = readValue(g!.id);
      if (type <= 0) continue;
      GDBaseFormGrid.keyValue2Pos(key, pos);
      this.add(pos.x, pos.y, FormationGridTypeEnum.战士, type, type, false);
    }
  }
}
