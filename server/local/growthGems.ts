// The local server's gems: sockets open by the hero's level, no two gems of one hero sharing an effect
// kind; levels paid in gem crystals up to the top level; melting into crystals; splitting a composed gem
// back into the level-1 gems of its recipe and the surplus crystals.

import { Currency, GrowthDelta, LEVEL, mapOf, NOT_OWNED, num, ownedGem, ownedHero, RULE } from "./growthShared";
import { type LocalGame, type Obj, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** The top gem level. */
const GEM_LEVEL_MAX = 18;
/** Gem sockets of a hero. */
const SOCKETS = 6;

function gemRow(tables: SampleTables, gem: Obj): Obj | undefined {
  return tables.row("gem", num(gem["seedId"]));
}

/** The effect kinds of a gem's row ("kind:value" entries joined by ","). */
function kindsOf(tables: SampleTables, gem: Obj): string[] {
  return String(gemRow(tables, gem)?.["func"] ?? "")
    .split(",")
    .map((e) => e.split(":")[0]!.trim())
    .filter((k) => k !== "");
}

/** The cumulative crystal value of a gem of a rarity at a level; 0 outside 1 to the top level. */
function costAt(tables: SampleTables, rare: number, level: number): number {
  if (level < 1 || level > GEM_LEVEL_MAX) return 0;
  return num(tables.row("levelupGem", rare)?.[`expLv${level}`]);
}

/** A gem's crystal value: its leftover experience and its level's value. */
export function gemValue(tables: SampleTables, gem: Obj): number {
  return num(gem["exp"]) + costAt(tables, num(gemRow(tables, gem)?.["rare"]), num(gem["level"]));
}

/** Takes a gem out of its wearer's socket, if it sits in one. */
function takeOff(role: Obj, gemId: number, gem: Obj, d: GrowthDelta): void {
  const heroId = num(gem["equipHero"]);
  gem["equipHero"] = 0;
  const hero = mapOf(role, "myHeroes")[heroId];
  if (!hero) return;
  const sockets = mapOf(hero, "equipedGems");
  for (const [slot, id] of Object.entries(sockets)) {
    if (num(id) !== gemId) continue;
    delete sockets[slot];
    const changed = mapOf(mapOf(d.delta, "myHeroes"), String(heroId));
    mapOf(changed, "equipedGems")[slot] = null;
  }
}

export function installGemGrowth(game: LocalGame): void {
  const tables = game.tables;

  game.serve("RoleEquipGem", (c) => {
    const gemId = c.int("gemId");
    const heroId = c.int("heroId");
    const slot = c.int("slot");
    const gem = ownedGem(c.role, gemId);
    const d = new GrowthDelta(c.role);
    if (heroId === 0 && slot === 0) {
      if (!(num(gem["equipHero"]) > 0)) refuse(RULE, "神石没有装配");
      takeOff(c.role, gemId, gem, d);
      return { role: d.changed("myGems", gemId, gem).delta };
    }
    const hero = ownedHero(c.role, heroId);
    if (slot < 1 || slot > SOCKETS) refuse(RULE, "格子不对");
    const unlock = tables.row("gemUnlock", slot);
    if (!unlock || num(hero["level"]) < num(unlock["unlockLv"])) refuse(LEVEL, "格子未解锁");
    const sockets = mapOf(hero, "equipedGems");
    const replaced = num(sockets[slot]);
    const mine = kindsOf(tables, gem);
    for (const [s, id] of Object.entries(sockets)) {
      const other = mapOf(c.role, "myGems")[num(id)];
      if (!other || num(id) === gemId || Number(s) === slot) continue;
      if (kindsOf(tables, other).some((k) => mine.includes(k))) refuse(RULE, "神石特性冲突");
    }
    if (num(gem["equipHero"]) > 0) takeOff(c.role, gemId, gem, d);
    if (replaced > 0 && replaced !== gemId) {
      const old = mapOf(c.role, "myGems")[replaced];
      if (old) {
        old["equipHero"] = 0;
        d.changed("myGems", replaced, old);
      }
    }
    sockets[slot] = gemId;
    gem["equipHero"] = heroId;
    mapOf(mapOf(mapOf(d.delta, "myHeroes"), String(heroId)), "equipedGems")[slot] = gemId;
    return { role: d.changed("myGems", gemId, gem).delta };
  });

  game.serve("RoleLevelupGem", (c) => {
    const gemId = c.int("gemId");
    const gem = ownedGem(c.role, gemId);
    const rare = num(gemRow(tables, gem)?.["rare"]);
    const level = num(gem["level"]);
    if (level >= GEM_LEVEL_MAX) refuse(LEVEL, "神石已经满级了");
    const cost = costAt(tables, rare, level + 1) - costAt(tables, rare, level);
    const fromGem = Math.min(num(gem["exp"]), cost);
    const d = new GrowthDelta(c.role).pay(Currency.gemExp, cost - fromGem, "神石结晶不够");
    gem["exp"] = num(gem["exp"]) - fromGem;
    gem["level"] = level + 1;
    return { role: d.changed("myGems", gemId, gem).delta };
  });

  game.serve("RoleResolveGem", (c) => {
    const ids = c.ints("gemIds");
    if (ids.length === 0 || new Set(ids).size !== ids.length) refuse(RULE, "没有要熔解的神石");
    const d = new GrowthDelta(c.role);
    let total = 0;
    for (const id of ids) {
      const gem = ownedGem(c.role, id);
      total += gemValue(tables, gem);
      if (num(gem["equipHero"]) > 0) takeOff(c.role, id, gem, d);
      d.removed("myGems", id);
    }
    d.merge(new RewardGrant(game, c.role).currency(Currency.gemExp, total).delta);
    return { role: d.delta };
  });

  game.serve("RoleReverseGem", (c) => {
    const gemId = c.int("gemId");
    const gem = ownedGem(c.role, gemId);
    const formula = String(gemRow(tables, gem)?.["formula"] ?? "").trim();
    if (formula === "") refuse(RULE, "这颗神石不能拆解");
    const parts = formula.split(",").map((p) => p.split(":").map(Number) as [number, number]);
    let ingredients = 0;
    for (const [seedId, count] of parts) {
      const row = tables.row("gem", seedId);
      if (!row || !(count > 0)) refuse(NOT_OWNED, "配方不对");
      ingredients += count * costAt(tables, num(row["rare"]), 1);
    }
    const surplus = gemValue(tables, gem) - ingredients;
    // the new gems take fresh ids (above the split gem's) before the split gem goes
    const grant = new RewardGrant(game, c.role);
    for (const [seedId, count] of parts) for (let i = 0; i < count; i++) grant.gem(seedId);
    if (surplus > 0) grant.currency(Currency.gemExp, surplus);
    const d = new GrowthDelta(c.role);
    if (num(gem["equipHero"]) > 0) takeOff(c.role, gemId, gem, d);
    d.removed("myGems", gemId);
    return { role: d.merge(grant.delta).delta };
  });
}
