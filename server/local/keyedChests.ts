// The local server's treasure chests: a key of rarity 3, 4 or 5 opens chests at its `singleCostCnt` keys an
// opening, each drawn by the chest row's drop entries with its guarantee (`drawKeyOpenings` of the treasure
// feature); a treasure chest of rarity 4 or 5 opens one chest, the treasure wanted when the player chose one
// of that rarity, else one drawn from the treasures of that rarity by the seeded generator. A treasure
// already active turns into its fragments (the settings' `decomposeNum` of its rarity); the results go to
// the client in `rwdInTimes` as a draw's do.

import { type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { addCurrency, newGrant } from "./shopGrant";
import { drawKeyOpenings, TreasureResults } from "./treasure";

const E = { param: 2, missing: 3, short: 4 } as const;
const KEYS: Record<number, number> = { 136: 3, 137: 4, 138: 5 };
const CHESTS: Record<number, number> = { 139: 4, 140: 5 };
/** What the veteran holds: keys of rarity 4 and 5, and treasure chests of both rarities. */
const VETERAN_HOLDS: Record<number, number> = { 137: 25, 138: 3, 139: 2, 140: 1 };

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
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
      if (KEYS[type]) return drawKeyOpenings(game, c.role, type, rare, count, g).answer();
      const out = new TreasureResults(game, c.role, g);
      out.whole(chosen || num(pool[game.rng.int(0, pool.length - 1)]!["id"]), rare);
      return out.answer();
    });
  },
};
