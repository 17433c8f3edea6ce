// The local server's gem capsule machine (row 1 of the machine table): 1 or 10 draws a time, each a gem
// rarity drawn by the row's `rate` weights and a gem of that rarity, at the prices of the row's steps over
// today's draw count (`myGemGashapon[1].dailyTimes`, back to 0 on a new game day); refused while the bag is
// over its size. The gems go into the bag and into `rwdGems`.

import { type LocalFeature, type Obj, refuse, rolledDayChanges } from "./LocalFeature";
import { RoleMemory } from "./roleMemory";
import { serverDay } from "./shop";
import { addCurrency, addGem, CUR, newGrant } from "./shopGrant";

const E = { param: 2, missing: 3, diamonds: 4, full: 6 } as const;
const MACHINE = 1;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The diamonds of `times` draws after `done` today: each draw at the price of the first step it falls in. */
export function gashaponCost(diamond1: string, done: number, times: number): number {
  const steps = String(diamond1 ?? "")
    .split("|")
    .map((s) => s.split(":").map(Number))
    .filter((s) => s.length === 2 && s.every(Number.isFinite));
  let sum = 0;
  for (let k = 0; k < times; k++) {
    let limit = 0;
    for (const [price, count] of steps) {
      limit += count!;
      if (done + k < limit) {
        sum += price!;
        break;
      }
    }
  }
  return sum;
}

const countedOn = new RoleMemory<number>("gem machine day");

function machineOf(role: Obj): Obj {
  role["myGemGashapon"] ??= {};
  role["myGemGashapon"][MACHINE] ??= { id: MACHINE, dailyTimes: 0 };
  return role["myGemGashapon"][MACHINE];
}

export const gemGashapon: LocalFeature = {
  name: "gemGashapon",
  shape(_kind, role, _tables, now) {
    machineOf(role);
    countedOn.set(role, serverDay(now));
  },
  refresh(role, _tables, now) {
    const day = serverDay(now);
    const last = countedOn.get(role);
    countedOn.set(role, day);
    if (last !== undefined && last !== day) machineOf(role)["dailyTimes"] = 0;
  },
  served(cmd, role, body) {
    const changes = rolledDayChanges(cmd, body);
    if (changes) changes["myGemGashapon"] = { [MACHINE]: { dailyTimes: num(machineOf(role)["dailyTimes"]) } };
  },
  install(game) {
    game.serve("RoleGemGashapon", (c) => {
      const id = c.int("id");
      const times = c.int("times");
      if (times !== 1 && times !== 10) refuse(E.param, "参数错误: times");
      const row = game.tables.row("storeGemGashapon", id) ?? refuse(E.missing, "扭蛋机不存在");
      const bag = Object.values(c.role["myGems"] ?? {}).filter((g) => g && !(num((g as Obj)["equipHero"]) > 0));
      const max = num(game.tables.settings("gameSetting")["gemBagNum"]);
      if (max > 0 && bag.length > max) refuse(E.full, "神石背包已满");
      const machine = machineOf(c.role);
      const cost = gashaponCost(String(row["diamond1"]), num(machine["dailyTimes"]), times);
      if (num(c.role["myCurrency"]?.[CUR.diamond]) < cost) refuse(E.diamonds, "宝石不足");
      const rates = String(row["rate"] ?? "")
        .split("|")
        .map((e) => e.split(":").map(Number))
        .filter((e) => e.length === 2 && e.every(Number.isFinite));
      if (rates.length === 0) refuse(E.missing, "扭蛋机没有几率");
      const g = newGrant();
      addCurrency(c.role, g, CUR.diamond, -cost);
      for (let k = 0; k < times; k++) {
        const rare = rates[game.rng.weighted(rates.map((r) => Math.max(0, r[1]!)))]![0]!;
        const gems = game.tables.rows("gem").filter((r) => num(r["rare"]) === rare);
        const pool = gems.length > 0 ? gems : game.tables.rows("gem");
        if (pool.length === 0) refuse(E.missing, "没有神石");
        addGem(c.role, g, num(game.rng.pick(pool)["id"]));
      }
      machine["dailyTimes"] = num(machine["dailyTimes"]) + times;
      return { role: { ...g.role, ...g.rwd, myGemGashapon: { [MACHINE]: { ...machine } } } };
    });
  },
};
