// The local server's hero and soldier growth: a hero's level for hero souls and gold, its rarity step for
// its fragments and gold, a soldier type's rarity step and levels, and the faction of a legendary hero.

import {
  Currency,
  GrowthDelta,
  heroRow,
  LEVEL,
  mapOf,
  NOT_OWNED,
  num,
  ownedHero,
  RULE,
  roleLevel,
  setting,
} from "./growthShared";
import { type LocalGame, type Obj, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/** The factions a legendary hero may fight for. */
const FACTIONS = ["魏", "蜀", "吴", "群雄"];
const LEGEND = "传说";

/** The rarity step after (r, s): (r, 0) → (r, 1) → (r + 1, 0). */
function stepUp(record: Obj): void {
  if (num(record["star"]) > 0) {
    record["rare"] = num(record["rare"]) + 1;
    record["star"] = 0;
  } else record["star"] = 1;
}

/** The rarity row a record's next step pays, refused with "暂未开放" at `starMax` or without a price. */
function rareRow(tables: SampleTables, table: string, record: Obj): Obj {
  const step = 2 * num(record["rare"]) + num(record["star"]) + 1;
  const row = tables.row(table, step);
  if (step >= setting(tables, "starMax") || !row || !(num(row["fragNum"]) > 0)) refuse(LEVEL, "暂未开放");
  return row;
}

/** An active soldier type of the role, refused with "没有该士兵". */
function ownedSoldier(role: Obj, soldierId: number): Obj {
  const soldier = mapOf(role, "mySoldiers")[soldierId];
  if (!soldier || typeof soldier !== "object" || !soldier["active"]) refuse(NOT_OWNED, "没有该士兵");
  return soldier;
}

export function installHeroGrowth(game: LocalGame): void {
  const tables = game.tables;

  game.serve("RoleLevelupHero", (c) => {
    const heroId = c.int("heroId");
    const target = c.int("targetLevel");
    const hero = ownedHero(c.role, heroId);
    const level = Math.max(1, Math.floor(num(hero["level"])));
    if (target !== level + 1) refuse(RULE, "只能升一级");
    if (target > roleLevel(c.role)) refuse(LEVEL, "不能超过玩家等级");
    const row = tables.row("levelupHero", level);
    if (!row || !(num(row["exp"]) > 0) || !(num(row["gold"]) > 0)) refuse(LEVEL, "已满级");
    const d = new GrowthDelta(c.role)
      .pay(Currency.gold, num(row["gold"]), "元宝不够")
      .pay(Currency.cardHeroExp, num(row["exp"]), "将魂不够");
    hero["level"] = target;
    return { role: d.changed("myHeroes", heroId, hero).delta };
  });

  game.serve("RoleRareUpHero", (c) => {
    const heroId = c.int("heroId");
    const hero = ownedHero(c.role, heroId);
    const row = rareRow(tables, "rareUpHero", hero);
    const frags = mapOf(c.role, "myHeroFrags");
    const need = num(row["fragNum"]);
    if (num(frags[heroId]) < need) refuse(RULE, "碎片不够");
    const d = new GrowthDelta(c.role).pay(Currency.gold, num(row["gold"]), "元宝不够");
    frags[heroId] = num(frags[heroId]) - need;
    mapOf(d.delta, "myHeroFrags")[heroId] = frags[heroId];
    stepUp(hero);
    return { role: d.changed("myHeroes", heroId, hero).delta };
  });

  game.serve("RoleRareUpSoldier", (c) => {
    const soldierId = c.int("soldierId");
    const soldier = ownedSoldier(c.role, soldierId);
    const open = setting(tables, "recruitOpenLevel");
    if (roleLevel(c.role) < open) refuse(LEVEL, `玩家达到${open}级后开放`);
    const row = rareRow(tables, "rareUpSoldier", soldier);
    const need = num(row["fragNum"]);
    if (num(soldier["fragNum"]) < need) refuse(RULE, "碎片不够");
    const d = new GrowthDelta(c.role).pay(Currency.gold, num(row["gold"]), "元宝不够");
    soldier["fragNum"] = num(soldier["fragNum"]) - need;
    stepUp(soldier);
    return { role: d.changed("mySoldiers", soldierId, soldier).delta };
  });

  // A soldier type rises to the target level (one or several levels), paying every level row on the way.
  game.serve("RoleLevelupFighter", (c) => {
    const soldierId = c.int("fighterId");
    const target = c.int("targetLevel");
    const soldier = ownedSoldier(c.role, soldierId);
    const level = Math.max(1, Math.floor(num(soldier["level"])));
    if (target <= level) refuse(RULE, "目标等级不对");
    if (target > roleLevel(c.role)) refuse(LEVEL, "不能超过玩家等级");
    let gold = 0;
    let exp = 0;
    for (let l = level; l < target; l++) {
      const row = tables.row("levelupSoldier", l);
      if (!row) refuse(LEVEL, "已满级");
      gold += num(row["gold"]);
      exp += num(row["exp"]);
    }
    const d = new GrowthDelta(c.role).pay(Currency.gold, gold, "元宝不够").pay(Currency.cardExp, exp, "兵魂不够");
    soldier["level"] = target;
    return { role: d.changed("mySoldiers", soldierId, soldier).delta };
  });

  game.serve("RoleSelectSpecFaction", (c) => {
    const heroId = c.int("heroId");
    const faction = c.str("selectFaction");
    const hero = ownedHero(c.role, heroId);
    if (heroRow(tables, heroId)?.["faction"] !== LEGEND) refuse(RULE, "只有传说武将可以选择阵营");
    if (!FACTIONS.includes(faction)) refuse(RULE, "没有这个阵营");
    const current = typeof hero["specFaction"] === "string" ? hero["specFaction"] : "";
    if (current === faction) refuse(RULE, "已经是这个阵营了");
    const d = new GrowthDelta(c.role);
    if (current !== "") d.pay(Currency.diamond, setting(tables, "specFactionDiamond"), "宝石不够");
    hero["specFaction"] = faction;
    return { role: d.changed("myHeroes", heroId, hero).delta };
  });
}
