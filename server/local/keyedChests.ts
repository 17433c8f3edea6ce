// The local server's treasure chests: a key of rarity 3, 4 or 5 opens chests at its `singleCostCnt` keys an
// opening, a treasure chest of rarity 4 or 5 opens one chest, the treasure wanted when the player chose one
// of that rarity, else one drawn from the treasures of that rarity by the seeded generator. A treasure
// already owned turns into its fragments (the settings' `decomposeNum` of its rarity).

import { type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { addCurrency, type Grant, newGrant } from "./shopGrant";

const E = { param: 2, missing: 3, short: 4 } as const;
const KEYS: Record<number, number> = { 136: 3, 137: 4, 138: 5 };
const CHESTS: Record<number, number> = { 139: 4, 140: 5 };
/** What the veteran holds: keys of rarity 4 and 5, and treasure chests of both rarities. */
const VETERAN_HOLDS: Record<number, number> = { 137: 25, 138: 3, 139: 2, 140: 1 };

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Gives a treasure: a new one into the record, an owned one as its fragments. */
function giveTreasure(game: LocalGame, role: Obj, id: number, rare: number, g: Grant): void {
  role["myTreasures"] ??= {};
  const owned = role["myTreasures"][id];
  if (owned && num(owned["unlockAt"]) > 0) {
    const frags = num(String(game.tables.settings("magicWeaponSetting")["decomposeNum"] ?? "").split(",")[rare - 3]);
    owned["frags"] = num(owned["frags"]) + frags;
    g.role["myTreasures"] = { ...(g.role["myTreasures"] ?? {}), [id]: { ...owned } };
    g.rwd["rwdTreasureFrag"] = {
      ...(g.rwd["rwdTreasureFrag"] ?? {}),
      [id]: num(g.rwd["rwdTreasureFrag"]?.[id]) + frags,
    };
    return;
  }
  const t = { id, unlockAt: Math.floor(game.clock()), star: 1, frags: 0, exp: 0 };
  role["myTreasures"][id] = t;
  g.role["myTreasures"] = { ...(g.role["myTreasures"] ?? {}), [id]: { ...t } };
  g.rwd["rwdTreasure"] = { ...(g.rwd["rwdTreasure"] ?? {}), [id]: num(g.rwd["rwdTreasure"]?.[id]) + 1 };
}

export const keyedChests: LocalFeature = {
  name: "keyedChests",
  shape(kind, role) {
    if (kind !== "veteran") return;
    role["myCurrency"] ??= {};
    for (const [cur, n] of Object.entries(VETERAN_HOLDS)) role["myCurrency"][cur] = n;
  },
  install(game) {
    game.serve("RoleOpenCurrencyChest", (c) => {
      const type = c.int("chestType");
      const cnt = c.params["cnt"];
      if (!cnt || typeof cnt !== "object" || Array.isArray(cnt)) refuse(E.param, "参数错误: cnt");
      const entries = Object.entries(cnt as Obj).map(([k, v]) => [Number(k), num(v)] as const);
      if (entries.length !== 1 || !Number.isSafeInteger(entries[0]![0]) || !Number.isSafeInteger(entries[0]![1]))
        refuse(E.param, "参数错误: cnt");
      const [chosen, count] = entries[0]!;
      if (count < 1) refuse(E.param, "参数错误: 数量");
      const rare = KEYS[type] ?? CHESTS[type] ?? refuse(E.missing, "宝箱不存在");
      const perOpening = KEYS[type] ? Math.max(1, num(game.tables.row("chest", type)?.["singleCostCnt"])) : 1;
      if (CHESTS[type] && count !== 1) refuse(E.param, "宝箱一次开启一个");
      const cost = perOpening * count;
      if (num(c.role["myCurrency"]?.[type]) < cost) refuse(E.short, "数量不足");
      const pool = game.tables.rows("magicWeapon").filter((r) => num(r["rare"]) === rare);
      if (pool.length === 0) refuse(E.missing, "没有可开出的法宝");
      if (chosen !== 0 && (KEYS[type] || !pool.some((r) => num(r["id"]) === chosen)))
        refuse(E.param, "所选法宝不在此宝箱中");
      const g = newGrant();
      addCurrency(c.role, g, type, -cost);
      for (let i = 0; i < count; i++) {
        const id = chosen || num(pool[game.rng.int(0, pool.length - 1)]!["id"]);
        giveTreasure(game, c.role, id, rare, g);
      }
      return { role: { ...g.role, ...g.rwd } };
    });
  },
};
