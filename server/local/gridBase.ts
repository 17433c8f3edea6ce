// Bases and their layouts on the local server: every role's base holds the main city and four passes as real
// facilities, a defence layout (21 × 16) and an attack layout (21 × 10). The commands store a checked layout,
// build, level and raise facilities, set a pass's garrison and hand out a base's snapshot. A refused request
// changes nothing.

import { GDRoleBase } from "../../src/net/data/GDRoleBase";
import { SeedWarTowerGrowType } from "../../src/seed/SeedWarTowerGrow";
import {
  addFixedFacilities,
  baseOf,
  capacityOf,
  checkLayout,
  facility,
  reduceBase,
  sampleBases,
  shapeBase,
} from "./baseShapes";
import { COST, Currency, GrowthDelta, LEVEL, NOT_OWNED, RULE, roleLevel, setting } from "./growthShared";
import { BAD_PARAMETER, KindAnswer, type LocalFeature, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { replacementDelta } from "./maze";
import type { SampleTables } from "./SampleTables";
import { SocialWorld } from "./socialWorld";

/** The longest layout text taken (a full grid of single cells is far shorter). */
const LAYOUT_TEXT_MAX = 20_000;
/** The longest garrison text taken. */
const EXTRA_TEXT_MAX = 512;

const isMap = (v: unknown): v is Obj => v !== null && typeof v === "object" && !Array.isArray(v);
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** Adds the main city and the passes a role's base lacks (ids 1 and 2-5 on an empty base). */
export function ensureFixedFacilities(role: Obj): void {
  addFixedFacilities(role);
}

/** The role's defence layout (an empty one when it has none). */
export function defenceOf(role: Obj): Obj {
  const layout = role["baseFormations"]?.["defendFormation"];
  return isMap(layout) ? layout : { grids: {} };
}

/**
 * The snapshot of a role fighting with one of its layouts, as the client's snapshot of a full record builds it:
 * the public one with the active hero bonds, the legion sign-in buff, genius pages and treasures, the layout and
 * the base reduced to the towers it places.
 */
export function baseSnapshot(role: Obj, isAttack: boolean): Obj {
  const snap = SocialWorld.snapshotOf(role, true);
  const bonds: Obj = {};
  for (const [id, bond] of Object.entries<Obj>(role["heroBonds"] ?? {})) {
    const level = Number(bond?.["activeLevel"]) || 0;
    if (level > 0) bonds[id] = level;
  }
  snap["heroBonds"] = bonds;
  for (const k of ["familySignInBuff", "myHeroGeniusPages", "myTreasures", "treasureActiveSkills"]) {
    if (role[k] !== undefined) snap[k] = structuredClone(role[k]);
  }
  const layout = isAttack ? role["baseFormations"]?.["attackFormation"] : role["baseFormations"]?.["defendFormation"];
  delete snap["baseFormation"];
  delete snap["myBase"];
  if (isMap(layout)) {
    snap["baseFormation"] = structuredClone(layout);
    snap["myBase"] = reduceBase(role["myBase"], layout);
  }
  return snap;
}

/** One entry of a tower's build allowance: up to this player level, this many more, at this price. */
type BuildStep = { level: number; count: number; gold: number; diamond: number };

function buildSteps(row: Obj | undefined): BuildStep[] {
  const out: BuildStep[] = [];
  for (const entry of String(row?.["buildLv"] ?? "").split("|")) {
    const p = entry.split(":");
    if (p.length < 3) continue;
    out.push({ level: num(p[0]), count: num(p[1]), gold: num(p[2]), diamond: num(p[3]) });
  }
  return out;
}

/** The facility of the role's base with this id, refused when there is none. */
function ownedFacility(role: Obj, id: number): Obj {
  const f = baseOf(role)["baseFacilities"][id];
  if (!isMap(f)) refuse(NOT_OWNED, "没有这个建筑");
  return f;
}

/** The answer delta of a base change: the changed facilities (and what the fixed ones added). */
function facilitiesDelta(delta: GrowthDelta, role: Obj, changed: Obj[]): Obj {
  const out: Obj = { roleId: baseOf(role)["roleId"], baseFacilities: {} };
  for (const f of changed) out["baseFacilities"][f["id"]] = structuredClone(f);
  delta.delta["myBase"] = out;
  return { role: delta.delta };
}

/** The value of a cost table's column of a tower kind (columns named "b_<kind>" or "b_<kind>_<kind>…"). */
function costOf(row: Obj | undefined, kind: number): number {
  if (!row) return 0;
  for (const [col, v] of Object.entries(row)) {
    if (col.startsWith("b_") && col.slice(2).split("_").map(Number).includes(kind)) return num(v);
  }
  return 0;
}

function highestId(tables: SampleTables, key: string): number {
  return tables.rows(key).reduce((m, r) => Math.max(m, num(r["id"])), 0);
}

/** A garrison text checked: table soldier types, counts above 0, types ascending, the sum within capacity. */
function checkedGarrison(tables: SampleTables, text: string, capacity: number): string {
  if (text === "") return "";
  let last = 0;
  let sum = 0;
  for (const entry of text.split("|")) {
    const m = /^(\d{1,6}):(\d{1,6})$/.exec(entry);
    if (!m) refuse(BAD_PARAMETER, "驻守格式错误");
    const type = Number(m[1]);
    const count = Number(m[2]);
    if (!tables.row("soldier", type)) refuse(NOT_OWNED, "没有这种士兵");
    if (count <= 0 || type <= last) refuse(BAD_PARAMETER, "驻守格式错误");
    last = type;
    sum += count;
  }
  if (sum > capacity) refuse(RULE, "已达上限");
  return text;
}

function setLayout(c: RoleCall, tables: SampleTables): Obj {
  const isAttack = c.int("isAttack", { min: 0, max: 1 }) === 1;
  const text = c.str("newFormation", undefined, LAYOUT_TEXT_MAX);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse(BAD_PARAMETER, "阵型格式错误");
  }
  const added = addFixedFacilities(c.role);
  const grids = checkLayout(tables, c.role, isAttack, value);
  if (typeof grids === "string") refuse(BAD_PARAMETER, grids);
  const bases = isMap(c.role["baseFormations"]) ? c.role["baseFormations"] : (c.role["baseFormations"] = {});
  const field = isAttack ? "attackFormation" : "defendFormation";
  const before = bases[field];
  bases[field] = { grids };
  const answer: Obj = { baseFormations: { [field]: replacementDelta(before, bases[field]) } };
  if (added.length > 0) {
    answer["myBase"] = { roleId: baseOf(c.role)["roleId"], baseFacilities: {} };
    for (const f of added) answer["myBase"]["baseFacilities"][f["id"]] = structuredClone(f);
  }
  return { role: answer };
}

function build(c: RoleCall, tables: SampleTables): Obj {
  const kind = c.int("seedId");
  const row = tables.row("warTowerGrow", kind);
  if (!row || kind === SeedWarTowerGrowType.主城 || kind === SeedWarTowerGrowType.关隘) refuse(NOT_OWNED, "不能建造");
  const role = c.role;
  const added = addFixedFacilities(role);
  const facilities = baseOf(role)["baseFacilities"] as Obj;
  const built = Object.values<Obj>(facilities).filter((f) => num(f?.["seedId"]) === kind).length;
  const steps = buildSteps(row);
  const level = roleLevel(role);
  const max = steps.filter((s) => s.level <= level).reduce((n, s) => n + s.count, 0);
  if (built >= max) {
    const later = steps.find((s) => s.level > level);
    refuse(LEVEL, later ? `${later.level}级可建造` : "已建造满");
  }
  // the bracket of the count already built, as the building card shows it: the first whose count is at least
  // what is left of it
  let n = built;
  const price = steps.find((s) => {
    if (s.count >= n) return true;
    n -= s.count;
    return false;
  });
  const delta = new GrowthDelta(role);
  if (price && price.gold > 0) delta.pay(Currency.gold, price.gold, "元宝不够");
  else if (price && price.diamond > 0) delta.pay(Currency.diamond, price.diamond, "宝石不够");
  const id = GDRoleBase.getBaseFacilityId(facilities);
  facilities[id] = facility(id, kind);
  return facilitiesDelta(delta, role, [...added, facilities[id]]);
}

function levelUp(c: RoleCall, tables: SampleTables): Obj {
  const role = c.role;
  const f = ownedFacility(role, c.int("id"));
  const level = num(f["level"]);
  if (level >= roleLevel(role)) refuse(LEVEL, "不能超过玩家等级");
  if (level >= highestId(tables, "levelupWarTower")) refuse(LEVEL, "已达最高等级");
  const delta = new GrowthDelta(role);
  delta.pay(Currency.gold, costOf(tables.row("levelupWarTower", level), num(f["seedId"])), "元宝不够");
  f["level"] = level + 1;
  return facilitiesDelta(delta, role, [f]);
}

function rareUp(c: RoleCall, tables: SampleTables): Obj {
  const role = c.role;
  const f = ownedFacility(role, c.int("facId"));
  const rare = num(f["rare"]);
  const star = num(f["star"]);
  const step = 2 * rare + star + 1;
  if (step >= setting(tables, "starMax") || step >= highestId(tables, "rareUpWarTower")) refuse(LEVEL, "暂未开放");
  const kind = num(f["seedId"]);
  const cost = costOf(tables.row("rareUpWarTower", step), kind);
  const frags = isMap(role["myFacFrags"]) ? role["myFacFrags"] : {};
  const have = num(frags[kind]);
  if (have < cost) refuse(COST, `${String(tables.row("warTowerGrow", kind)?.["type"] ?? "")}碎片不够`);
  const delta = new GrowthDelta(role);
  if (cost > 0) {
    role["myFacFrags"] = { ...frags, [kind]: have - cost };
    delta.delta["myFacFrags"] = { [kind]: have - cost };
  }
  if (star === 0) f["star"] = 1;
  else {
    f["rare"] = rare + 1;
    f["star"] = 0;
  }
  return facilitiesDelta(delta, role, [f]);
}

function setGarrison(c: RoleCall, tables: SampleTables): Obj {
  const role = c.role;
  const f = ownedFacility(role, c.int("id"));
  if (num(f["seedId"]) !== SeedWarTowerGrowType.关隘) refuse(RULE, "只有关隘可以驻守");
  f["extra"] = checkedGarrison(tables, c.str("extra", "", EXTRA_TEXT_MAX), capacityOf(tables, f));
  return facilitiesDelta(new GrowthDelta(role), role, [f]);
}

/** The sample base of a kind of account or a rival (by platform id or role id). */
export function sampleBaseOf(tables: SampleTables, key: string) {
  return sampleBases(tables)[key];
}

export const gridBase: LocalFeature = {
  name: "grid base",
  shape(kind, role, tables) {
    // a brand-new player has no attack layout until he fights one
    shapeBase(tables, role, sampleBaseOf(tables, kind), kind !== "new");
  },
  shapeRival(role, rival, tables) {
    shapeBase(tables, role, sampleBaseOf(tables, rival.platformId));
  },
  install(game) {
    const world = SocialWorld.of(game);
    const t = game.tables;
    game.serve("RoleSetBaseFormation", (c) => setLayout(c, t));
    game.serve("RoleBuildBaseFacility", (c) => build(c, t));
    game.serve("RoleLevelUpBaseFacility", (c) => levelUp(c, t));
    game.serve("RoleRareUpFacility", (c) => rareUp(c, t));
    game.serve("RoleSetBaseFacilityExtra", (c) => setGarrison(c, t));
    game.serve("RoleGetRoleBaseFormation", (c) => {
      const target = world.roleById(c.int("roleId", { min: 1 }));
      if (!target) refuse(NOT_OWNED, "没有此用户");
      const isAttack = c.int("isAttack", { min: 0, max: 1 }) === 1;
      return new KindAnswer("RespGetRoleInfos", { infos: [baseSnapshot(target, isAttack)] });
    });
  },
};
