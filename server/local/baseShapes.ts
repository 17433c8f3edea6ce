// The shapes of a player's base on the local server: the fixed facilities every base holds (the main city and
// four passes, with the ids the client's base record gives them), the base a snapshot carries (only the towers
// its layout places), the tower and soldier tables the layout board reads, the check of a layout (kinds,
// heroes, towers, soldier groups and footprints through the client's own layout board), the default layouts
// and the sample bases of `server/bases.json`. Pure: no feature state, so the social world, the grid base
// feature and the legion features share it.

import { GridFormationBoard } from "../../src/gridFormation/GridFormationBoard";
import {
  AttackGridCountH,
  AttackGridCountV,
  DefenseGridCountH,
  DefenseGridCountV,
  FormationGridTypeEnum,
} from "../../src/net/data/FormationGridType";
import { GDBaseFormGrid } from "../../src/net/data/GDBaseFormGrid";
import { GDRoleBase } from "../../src/net/data/GDRoleBase";
import { SeedManagerSoldier } from "../../src/seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../src/seed/SeedManagerWarTowerGrow";
import { SeedSoldier } from "../../src/seed/SeedSoldier";
import { SeedWarTowerGrow, SeedWarTowerGrowType } from "../../src/seed/SeedWarTowerGrow";
import { listTableText } from "../../tools/packSeeds";
import type { Obj } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/** Every base holds one main city and this many passes. */
export const PASS_COUNT = 4;
const { 英雄: HERO, 战士: SOLDIER, 战塔: TOWER } = FormationGridTypeEnum;

const isMap = (v: unknown): v is Obj => v !== null && typeof v === "object" && !Array.isArray(v);
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A facility record as the server keeps it. */
export function facility(id: number, seedId: number, level = 1, rare = 0, star = 0, extra = ""): Obj {
  return { id, seedId, level, rare, star, extra };
}

/** The role's base record, made when missing. */
export function baseOf(role: Obj): Obj {
  if (!isMap(role["myBase"])) role["myBase"] = {};
  const base = role["myBase"];
  base["roleId"] = num(role["id"]);
  if (!isMap(base["baseFacilities"])) base["baseFacilities"] = {};
  return base;
}

/**
 * Adds the main city and the passes a base lacks, with the smallest free ids at level 1 (1 and 2-5 on an empty
 * base). Returns the facilities added.
 */
export function addFixedFacilities(role: Obj): Obj[] {
  const facilities = baseOf(role)["baseFacilities"] as Obj;
  const kinds = Object.values<Obj>(facilities).map((f) => num(f?.["seedId"]));
  const added: Obj[] = [];
  const add = (seedId: number) => {
    const id = GDRoleBase.getBaseFacilityId(facilities);
    facilities[id] = facility(id, seedId);
    added.push(facilities[id]);
  };
  if (!kinds.includes(SeedWarTowerGrowType.主城)) add(SeedWarTowerGrowType.主城);
  for (let n = kinds.filter((k) => k === SeedWarTowerGrowType.关隘).length; n < PASS_COUNT; n++) {
    add(SeedWarTowerGrowType.关隘);
  }
  return added;
}

/** The base a snapshot carries: the owner and only the facilities the layout's tower cells name. */
export function reduceBase(myBase: unknown, layout: unknown): Obj {
  const base = isMap(myBase) ? myBase : {};
  const all = isMap(base["baseFacilities"]) ? base["baseFacilities"] : {};
  const grids = isMap(layout) && isMap(layout["grids"]) ? layout["grids"] : {};
  const kept: Obj = {};
  for (const cell of Object.values<unknown>(grids)) {
    if (!isMap(cell) || num(cell["itemType"]) !== TOWER) continue;
    const id = num(cell["id"]);
    if (isMap(all[id])) kept[id] = structuredClone(all[id]);
  }
  return { roleId: num(base["roleId"]), baseFacilities: kept };
}

// ---- the tables the layout board reads ----

type TableSet = { tower: SeedManagerWarTowerGrow; soldier: SeedManagerSoldier; ranges: [number?, number?][] };
const tableSets = new WeakMap<SampleTables, TableSet>();

/**
 * Runs `fn` with the tower and soldier tables of the sample content installed in the client's table managers
 * (the footprint sides the layout board reads), putting back what was installed, so that a client running in
 * the same process keeps its own tables.
 */
export function withBaseTables<T>(tables: SampleTables, fn: () => T): T {
  const saved = {
    tower: SeedManagerWarTowerGrow.instance,
    soldier: SeedManagerSoldier.instance,
    ranges: [
      [SeedWarTowerGrow.id_min, SeedWarTowerGrow.id_max],
      [SeedSoldier.id_min, SeedSoldier.id_max],
    ] as [number?, number?][],
  };
  try {
    let set = tableSets.get(tables);
    if (!set) {
      const tower = new SeedManagerWarTowerGrow();
      tower.loadData(listTableText(tables.rows("warTowerGrow") as never));
      const soldier = new SeedManagerSoldier();
      soldier.loadData(listTableText(tables.rows("soldier") as never));
      set = {
        tower,
        soldier,
        ranges: [
          [SeedWarTowerGrow.id_min, SeedWarTowerGrow.id_max],
          [SeedSoldier.id_min, SeedSoldier.id_max],
        ],
      };
      tableSets.set(tables, set);
    }
    SeedManagerWarTowerGrow.instance = set.tower;
    SeedManagerSoldier.instance = set.soldier;
    [SeedWarTowerGrow.id_min, SeedWarTowerGrow.id_max] = set.ranges[0]!;
    [SeedSoldier.id_min, SeedSoldier.id_max] = set.ranges[1]!;
    return fn();
  } finally {
    SeedManagerWarTowerGrow.instance = saved.tower;
    SeedManagerSoldier.instance = saved.soldier;
    [SeedWarTowerGrow.id_min, SeedWarTowerGrow.id_max] = saved.ranges[0]!;
    [SeedSoldier.id_min, SeedSoldier.id_max] = saved.ranges[1]!;
  }
}

// ---- table readings ----

/** A `level:value|…` text's value at a level: that of the last entry whose level is not above it, 0 when none. */
export function steppedValue(text: unknown, level: number): number {
  let value = 0;
  for (const entry of String(text ?? "").split("|")) {
    const [lv, v] = entry.split(":");
    if (lv === undefined || v === undefined || lv.trim() === "") continue;
    if (num(lv) > level) break;
    value = num(v);
  }
  return value;
}

/** The troop capacity of a facility at its level (`args` of its tower row). */
export function capacityOf(tables: SampleTables, fac: Obj): number {
  return steppedValue(tables.row("warTowerGrow", num(fac["seedId"]))?.["args"], num(fac["level"]));
}

/** The main city of a base, or undefined. */
export function mainCityOf(role: Obj): Obj | undefined {
  const all = isMap(role["myBase"]?.["baseFacilities"]) ? role["myBase"]["baseFacilities"] : {};
  return Object.values<Obj>(all).find((f) => isMap(f) && num(f["seedId"]) === SeedWarTowerGrowType.主城);
}

/** The formation's heroes, in seat order, each once. */
export function formationHeroes(role: Obj): number[] {
  const form: unknown[] = Array.isArray(role["heroForm"]) ? role["heroForm"] : [];
  const heroes = isMap(role["myHeroes"]) ? role["myHeroes"] : {};
  const out: number[] = [];
  for (const v of form) {
    const id = num(v);
    if (id > 0 && heroes[id] && !out.includes(id)) out.push(id);
  }
  return out;
}

/** The role's active soldier types, ascending. */
export function activeSoldierTypes(role: Obj): number[] {
  const soldiers = isMap(role["mySoldiers"]) ? role["mySoldiers"] : {};
  return Object.values<Obj>(soldiers)
    .filter((s) => isMap(s) && s["active"])
    .map((s) => num(s["seedId"]))
    .filter((id) => id > 0)
    .sort((a, b) => a - b);
}

// ---- the layout check ----

/** A layout as the server stores it: anchor key to `{itemType, id}`, keys ascending. */
export type LayoutGrids = Record<string, { itemType: number; id: number }>;

/**
 * The checked layout of a role, or the refusal's text: keys on the grid, kinds 1 to 3, exactly the formation's
 * heroes once each, towers (defence only) of the base's facilities once each, soldier groups (attack only) of
 * owned active types and at most the main city's troop count, every footprint inside the grid and apart.
 */
export function checkLayout(tables: SampleTables, role: Obj, isAttack: boolean, value: unknown): LayoutGrids | string {
  if (!isMap(value)) return "阵型格式错误";
  const columns = isAttack ? AttackGridCountH : DefenseGridCountH;
  const rows = isAttack ? AttackGridCountV : DefenseGridCountV;
  const facilities = isMap(role["myBase"]?.["baseFacilities"]) ? role["myBase"]["baseFacilities"] : {};
  const heroes = formationHeroes(role);
  const soldierTypes = new Set(activeSoldierTypes(role));
  const cells: [number, number, number][] = [];
  for (const k of Object.keys(value)) {
    const key = Number(k);
    const cell = value[k];
    if (!/^\d{1,5}$/.test(k) || key % 100 >= columns || Math.floor(key / 100) >= rows) return `格子 ${k} 不在格阵内`;
    if (!isMap(cell)) return `格子 ${k} 格式错误`;
    const kind = cell["itemType"];
    const id = cell["id"];
    if (!Number.isInteger(kind) || kind < HERO || kind > TOWER || !Number.isInteger(id)) return `格子 ${k} 格式错误`;
    cells.push([key, kind, id]);
  }
  cells.sort((a, b) => a[0] - b[0]);
  const seen = { heroes: new Set<number>(), towers: new Set<number>() };
  let groups = 0;
  for (const [, kind, id] of cells) {
    if (kind === HERO) {
      if (!heroes.includes(id) || seen.heroes.has(id)) return "阵型武将与上阵武将不符";
      seen.heroes.add(id);
    } else if (kind === TOWER) {
      if (isAttack) return "进攻格阵不能放战塔";
      if (!isMap(facilities[id]) || seen.towers.has(id)) return "没有这个建筑";
      seen.towers.add(id);
    } else {
      if (!isAttack) return "防守格阵不能放士兵";
      if (!soldierTypes.has(id)) return "士兵未激活";
      groups++;
    }
  }
  if (seen.heroes.size !== heroes.length) return "阵型武将与上阵武将不符";
  if (isAttack) {
    const city = mainCityOf(role);
    const limit = city ? capacityOf(tables, city) : 0;
    if (groups > limit) return "士兵数量达到上限";
  }
  const fits = withBaseTables(tables, () => {
    const board = new GridFormationBoard(columns, rows);
    const pos = { x: 0, y: 0 };
    return cells.every(([key, kind, id]) => {
      GDBaseFormGrid.keyValue2Pos(key, pos);
      const seedId = kind === TOWER ? num(facilities[id]["seedId"]) : id;
      return board.add(pos.x, pos.y, kind, seedId, id, false) !== null;
    });
  });
  if (!fits) return "格子重叠或越界";
  const out: LayoutGrids = {};
  for (const [key, itemType, id] of cells) out[key] = { itemType, id };
  return out;
}

// ---- default and sample layouts ----

/** A cell of a sample layout: x, y, what stands there and which (a facility id, a seat, a soldier type's place). */
type SampleCell = [number, number, "tower" | "hero" | "soldier", number];

/** A sample base of `server/bases.json`. */
export interface SampleBase {
  /** Facility id to its record's fields (id and kind at least); the fixed ones are added when missing. */
  facilities?: Record<string, { seedId: number; level?: number; rare?: number; star?: number; extra?: string }>;
  /** Defence cells; facilities not listed stand on their default cells or the first free places. */
  defence?: SampleCell[];
  /** Attack cells: heroes by seat, soldier groups by the place of the type among the active types, ascending. */
  attack?: SampleCell[];
  /** Tower kind to fragments. */
  facFrags?: Record<string, number>;
}

/** The sample bases: by sample account kind, by rival account and by rival role id. */
export function sampleBases(tables: SampleTables): Record<string, SampleBase> {
  return tables.server<{ bases?: Record<string, SampleBase> }>("bases.json")?.bases ?? {};
}

/** The attack layout's default cells of the formation's heroes and soldier groups (x + 100 y on 21 × 10). */
const ATTACK_HERO_CELLS = [109, 112, 106, 115, 103];
const ATTACK_SOLDIER_CELLS = [504, 508, 512, 516, 710];

/**
 * Lays out a role's defence: the cells given first, then the facilities not placed (the main city and the
 * passes on their default cells, the others on the first free places, ascending ids), then the formation's
 * heroes not placed, each on the first free hero place. Refused by `checkLayout` if the cells do not fit.
 */
export function layDefence(tables: SampleTables, role: Obj, given: SampleCell[] = []): LayoutGrids {
  const facilities = baseOf(role)["baseFacilities"] as Obj;
  const heroes = formationHeroes(role);
  const grids = withBaseTables(tables, () => {
    const board = new GridFormationBoard(DefenseGridCountH, DefenseGridCountV);
    for (const [x, y, what, which] of given) {
      if (what === "tower" && isMap(facilities[which])) {
        board.add(x, y, TOWER, num(facilities[which]["seedId"]), which, false);
      } else if (what === "hero" && heroes[which] !== undefined)
        board.add(x, y, HERO, heroes[which]!, heroes[which]!, false);
    }
    const layout = { grids: board.read() };
    board.placeFacilities(facilities as never, layout as never);
    for (const id of heroes) if (!board.hasHero(id)) board.add(null, null, HERO, id, id);
    return board.read();
  });
  const out = plainLayout(grids);
  const checked = checkLayout(tables, role, false, out);
  if (typeof checked === "string") throw new Error(`sample defence of role ${role["id"]}: ${checked}`);
  return checked;
}

/**
 * Lays out a role's attack: the cells given (heroes by seat, soldier groups by the place of their type among
 * the active types), else the formation's first five heroes and first five active soldier types on the default
 * cells; heroes left over go to the first free hero places.
 */
export function layAttack(tables: SampleTables, role: Obj, given?: SampleCell[]): LayoutGrids {
  const heroes = formationHeroes(role);
  const types = activeSoldierTypes(role);
  const cells: SampleCell[] = given ?? [
    ...heroes
      .slice(0, ATTACK_HERO_CELLS.length)
      .map((_, i): SampleCell => [...cellXY(ATTACK_HERO_CELLS[i]!), "hero", i]),
    ...types
      .slice(0, ATTACK_SOLDIER_CELLS.length)
      .map((_, i): SampleCell => [...cellXY(ATTACK_SOLDIER_CELLS[i]!), "soldier", i]),
  ];
  const grids = withBaseTables(tables, () => {
    const board = new GridFormationBoard(AttackGridCountH, AttackGridCountV);
    for (const [x, y, what, which] of cells) {
      const id = what === "hero" ? heroes[which] : types[which];
      if (id !== undefined) board.add(x, y, what === "hero" ? HERO : SOLDIER, id, id, false);
    }
    for (const id of heroes) if (!board.hasHero(id)) board.add(null, null, HERO, id, id);
    return board.read();
  });
  const checked = checkLayout(tables, role, true, plainLayout(grids));
  if (typeof checked === "string") throw new Error(`sample attack of role ${role["id"]}: ${checked}`);
  return checked;
}

function cellXY(key: number): [number, number] {
  return [key % 100, Math.floor(key / 100)];
}

/** A layout map of records as stored: plain `{itemType, id}` values in ascending keys. */
function plainLayout(grids: Record<string, { itemType?: unknown; id?: unknown }>): LayoutGrids {
  const out: LayoutGrids = {};
  for (const key of Object.keys(grids)
    .map(Number)
    .sort((a, b) => a - b)) {
    const g = grids[key]!;
    out[key] = { itemType: num(g.itemType), id: num(g.id) };
  }
  return out;
}

/**
 * Gives a role its base and layouts: the sample base's facilities and fragments, the fixed facilities, the
 * defence (the sample's cells, the rest by default) and, unless `attack` is false, the attack layout. What
 * the role already holds is kept.
 */
export function shapeBase(tables: SampleTables, role: Obj, sample: SampleBase | undefined, attack = true): void {
  const facilities = baseOf(role)["baseFacilities"] as Obj;
  for (const [id, f] of Object.entries(sample?.facilities ?? {})) {
    facilities[id] ??= facility(Number(id), f.seedId, f.level ?? 1, f.rare ?? 0, f.star ?? 0, f.extra ?? "");
  }
  addFixedFacilities(role);
  if (sample?.facFrags) {
    const frags = isMap(role["myFacFrags"]) ? role["myFacFrags"] : (role["myFacFrags"] = {});
    for (const [kind, n] of Object.entries(sample.facFrags)) frags[kind] ??= n;
  }
  const bases = isMap(role["baseFormations"]) ? role["baseFormations"] : (role["baseFormations"] = {});
  bases["defendFormation"] ??= { grids: layDefence(tables, role, sample?.defence) };
  if (attack) bases["attackFormation"] ??= { grids: layAttack(tables, role, sample?.attack) };
}
