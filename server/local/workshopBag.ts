// The bag's commands on the local server: fragment chests kept in the bag are opened (their rolled fragments
// granted, the chest gone) or re-rolled (diamonds, or a rewarded video), and universal fragments fill the
// shortfall of one hero's or soldier type's next rarity step.

import { takeAdGrant } from "./adAllowance";
import { fragmentCandidates, grantFragmentChest, rerollFragmentChest } from "./fragmentChests";
import { BAD_PARAMETER, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { balance, Cur, Ledger, mapOf, NOT_PAID, NOT_REACHED, num, rowOf, setting } from "./workshopShared";

/** The top rarity step: 魔神 (6) with the 强化 star has no next step. */
const TOP_RARE = 6;

function chestOf(c: RoleCall): [number, Obj] {
  const id = c.int("chestId");
  const chest = mapOf(c.role, "myChests")[id];
  if (!chest) refuse(BAD_PARAMETER, "没有这个宝箱");
  return [id, chest];
}

function openChest(c: RoleCall, game: LocalGame): Obj {
  const [id, chest] = chestOf(c);
  const l = new Ledger(game, c.role);
  grantFragmentChest(l.grant, c.role, chest);
  l.remove("myChests", id);
  return l.body();
}

function refreshChest(c: RoleCall, game: LocalGame): Obj {
  const [id, chest] = chestOf(c);
  const ad = c.bool("ad", false);
  const l = new Ledger(game, c.role);
  // a rewarded video is confirmed by the development video host on the client's side
  if (!ad) l.spend(Cur.diamond, setting(game, "myChestFreshDiamond"), "宝石不够");
  else takeAdGrant(c.role, game);
  l.put(
    "myChests",
    id,
    rerollFragmentChest(game.rng, chest, (kind) => fragmentCandidates(game, c.role, kind)),
  );
  return l.body();
}

/** The fragments of a hero's or soldier's next rarity step, from its rarity-up table; 0 at the top. */
function need(game: LocalGame, table: string, f: Obj): number {
  const rare = num(f["rare"]);
  const star = num(f["star"]);
  if (rare > TOP_RARE || (rare === TOP_RARE && star > 0)) return 0;
  return num(rowOf(game, table, 2 * rare + star + 1)?.["fragNum"]);
}

function exchange(c: RoleCall, game: LocalGame, soldier: boolean): Obj {
  const id = c.int(soldier ? "targetSol" : "targetHero");
  const count = c.int("exchangeCnt", { min: 1 });
  const f = mapOf(c.role, soldier ? "mySoldiers" : "myHeroes")[id];
  if (!f) refuse(BAD_PARAMETER, soldier ? "没有这个兵种" : "缺少武将");
  const held = soldier ? num(f["fragNum"]) : num(c.role["myHeroFrags"]?.[id]);
  const shortfall = need(game, soldier ? "rareUpSoldier" : "rareUpHero", f) - held;
  if (shortfall <= 0) refuse(NOT_REACHED, "碎片已经足够");
  if (count > shortfall) refuse(BAD_PARAMETER, "超过了所缺的碎片");
  const cur = soldier ? Cur.universalFragSol : Cur.universalFrag;
  if (balance(c.role, cur) < count) refuse(NOT_PAID, "万能碎片不够");
  const l = new Ledger(game, c.role).spend(cur, count, "万能碎片不够");
  if (soldier) l.grant.soldierFrag(id, count);
  else l.grant.heroFrag(id, count);
  return l.body();
}

export function installBag(game: LocalGame): void {
  game.serve("RoleOpenMyChest", (c) => openChest(c, game));
  game.serve("RoleRefreshMyChest", (c) => refreshChest(c, game));
  game.serve("RoleExchangeUniversalFrag", (c) => exchange(c, game, false));
  game.serve("RoleExchangeUniversalFragSol", (c) => exchange(c, game, true));
}
