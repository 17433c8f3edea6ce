// The local server's gem wheel: the wheel of the sample content (`server/gemWheel.json`) runs from a time
// before the server started for a while; a role holds its record in `myGemWheels` with its free spins and
// the spins it may still buy. A spin uses a free spin first, else a bought one, draws a sector rarity by the
// wheel row's `wheelRate` counts and one gem of that rarity's list (`gem1` to `gem4`) through the seeded
// generator; the gem goes to the role and to `rwdGems` (gem id to the new gem's record ids). Spins are sold
// through the shop's purchase road under the key "gwt" (`RoleBuyGemWheelTimes` names the wheel as `id`
// and the spin pack as `storeId`).

import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";
import { sellGoods } from "./shop";
import { notGranted } from "./shopGrant";

/** Refusal codes: a parameter, a rule of the feature. */
const E = { param: 2, rule: 3 } as const;

interface WheelContent {
  wheel: { id: number; startedAgo: number; lasts: number; freeTimes: number; boughtCnt: number };
  veteran?: { freeTimes: number; times: number; boughtCnt: number };
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function contentOf(tables: SampleTables): WheelContent | undefined {
  return tables.server<WheelContent>("gemWheel.json");
}

/** The sector rarities of a wheel row with their counts ("rarity:count" joined by "|"). */
function sectorsOf(row: Obj): { rare: number; count: number }[] {
  return String(row["wheelRate"] ?? "")
    .split("|")
    .map((p) => p.split(":"))
    .map(([r, n]) => ({ rare: num(r), count: num(n) }))
    .filter((s) => s.rare >= 1 && s.rare <= 4 && s.count > 0);
}

function wheelOf(c: RoleCall, id: number): Obj {
  return (c.role["myGemWheels"]?.[id] as Obj | undefined) ?? refuse(E.param, "转盘不存在");
}

function spin(c: RoleCall, game: LocalGame): Obj {
  const id = c.int("id");
  const wheel = { ...wheelOf(c, id) };
  const row = game.tables.row("gemWheel", id) ?? refuse(E.param, "转盘不存在");
  if (num(wheel["freeTimes"]) > 0) wheel["freeTimes"] = num(wheel["freeTimes"]) - 1;
  else if (num(wheel["times"]) > 0) wheel["times"] = num(wheel["times"]) - 1;
  else refuse(E.rule, "没有转盘次数了");
  const sectors = sectorsOf(row).filter((s) => String(row[`gem${s.rare}`] ?? "").trim() !== "");
  if (sectors.length === 0) refuse(E.rule, "转盘没有可开出的神石");
  const rare = sectors[game.rng.weighted(sectors.map((s) => s.count))]!.rare;
  const gems = String(row[`gem${rare}`])
    .split(",")
    .map(num)
    .filter((g) => g > 0);
  const seedId = game.rng.pick(gems);
  const rg = new RewardGrant(game, c.role).gem(seedId);
  const added = Object.keys(rg.delta["myGems"] ?? {}).map(Number);
  if (added.length === 0) refuse(E.rule, "神石不存在");
  c.role["myGemWheels"][id] = wheel;
  return { role: { myGems: rg.delta["myGems"], rwdGems: { [seedId]: added }, myGemWheels: { [id]: { ...wheel } } } };
}

sellGoods("RoleBuyGemWheelTimes", {
  key: "gwt",
  table: "storeGemWheel",
  rowParam: "storeId",
  valParam: "id",
  withVal: true,
  check(c, row, val) {
    const wheel = wheelOf(c, val);
    const left = num(wheel["boughtCnt"]);
    if (num(row["times"]) > left) refuse(E.rule, left > 0 ? `最多还可购买${left}次` : "没有购买次数了");
  },
  deliver(role, _id, val, g, game) {
    const row = game.tables.row("storeGemWheel", _id) ?? {};
    const wheel = role["myGemWheels"]?.[val] as Obj | undefined;
    if (!wheel) {
      notGranted(
        g.strict,
        (l) => game.log(l),
        "转盘不存在",
        `gemWheel: a purchase for wheel ${val}, which the role does not hold`,
      );
      return num(row["price"]);
    }
    const times = Math.min(num(row["times"]), num(wheel["boughtCnt"]));
    wheel["times"] = num(wheel["times"]) + times;
    wheel["boughtCnt"] = num(wheel["boughtCnt"]) - times;
    g.role["myGemWheels"] = { [val]: { ...wheel } };
    return num(row["price"]);
  },
});

export const gemWheel: LocalFeature = {
  name: "gemWheel",
  shape(kind, role, tables, now) {
    role["myGemWheels"] ??= {};
    const c = contentOf(tables);
    if (kind !== "veteran" || !c) return;
    const w = c.wheel;
    const v = c.veteran ?? { freeTimes: w.freeTimes, times: 0, boughtCnt: w.boughtCnt };
    role["myGemWheels"][w.id] = {
      id: w.id,
      totalActiveTimes: 1,
      activeTill: Math.floor(now) - w.startedAgo + w.lasts,
      freeTimes: v.freeTimes,
      times: v.times,
      boughtCnt: v.boughtCnt,
    };
  },
  install(game) {
    game.serve("RoleGemWheel", (c) => spin(c, game));
  },
};
