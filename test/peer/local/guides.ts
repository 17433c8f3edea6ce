// The local server's side of the tutorials and the views they press: the lent hero (taken at the end of
// the first battle, or when a role that owns no hero starts the guides of the first stages, and again when
// it returns), the ad that shortens its wait, the hero-evolution offer, and the hero and soldier level-ups
// of the army-tab guides, paid from the sample cost tables. A refusal is a code and a text, and changes
// nothing.

import { BAD_PARAMETER, type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { Currency } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** Refusal codes (the game's error numbers): the wrong hero or soldier, a price not met, a level beyond the role's. */
export const GUIDE_ERRS = { wrong: 2, cost: 4, level: 5, missing: 9, time: 34 } as const;
/** The rarity the evolution offer raises a newly lent hero to. */
export const LENT_HERO_UP_RARE = 1;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The tutorial heroes of the battle settings, in order ("|" list). */
export function guideHeroes(tables: SampleTables): number[] {
  return String(tables.settings("battleSetting")["guideHeroIds"] ?? "")
    .split("|")
    .map(Number)
    .filter((n) => n > 0);
}

/** Pays one step of levels: the rows' experience and gold of every level from `from` up to `to`. */
function levelCost(tables: SampleTables, table: string, from: number, to: number): { exp: number; gold: number } {
  let exp = 0;
  let gold = 0;
  for (let l = from; l < to; l++) {
    const row = tables.row(table, l);
    if (!row) refuse(GUIDE_ERRS.wrong, `没有第${l}级的升级价格`);
    exp += num(row["exp"]);
    gold += num(row["gold"]);
  }
  return { exp, gold };
}

/** Takes `exp` of one currency and `gold`, or refuses when the role is short of either. */
function pay(role: Obj, expCurrency: number, exp: number, gold: number, expName: string): Obj {
  const cur: Obj = (role["myCurrency"] ??= {});
  if (num(cur[Currency.gold]) < gold) refuse(GUIDE_ERRS.cost, "元宝不够");
  if (num(cur[expCurrency]) < exp) refuse(GUIDE_ERRS.cost, `${expName}不够`);
  cur[Currency.gold] = num(cur[Currency.gold]) - gold;
  cur[expCurrency] = num(cur[expCurrency]) - exp;
  return { [Currency.gold]: cur[Currency.gold], [expCurrency]: cur[expCurrency] };
}

/** The target level of a level-up: above the current one, within the table and the role's level. */
function targetLevel(role: Obj, current: number, target: number, tables: SampleTables, table: string): void {
  if (target <= current) refuse(BAD_PARAMETER, `参数错误: ${target} 不高于当前等级 ${current}`);
  if (target > num(role["roleLevel"])) refuse(GUIDE_ERRS.level, "不能超过玩家等级");
  if (!tables.row(table, target - 1)) refuse(GUIDE_ERRS.wrong, "已满级");
}

export const guides: LocalFeature = {
  name: "guides",
  install(game) {
    const tables = game.tables;
    const now = () => Math.floor(game.clock());

    game.serve("RoleSelectDefaultHero", (c) => {
      const heroId = c.int("heroId");
      const list = guideHeroes(tables);
      const idx = list.indexOf(heroId);
      if (idx < 0) refuse(BAD_PARAMETER, `${heroId} 不是引导武将`);
      const role = c.role;
      if (num(role["defaultHero"]) === heroId && num(role["takeDefaultHeroTime"]) > now())
        refuse(GUIDE_ERRS.time, "武将还没有归来");
      const heroes: Obj = (role["myHeroes"] ??= {});
      const out: Obj = { defaultHero: heroId, defaultHeroIdx: idx, takeDefaultHeroTime: 0 };
      if (!heroes[heroId]) {
        const level = num(tables.settings("battleSetting")["guideHeroLevel"]) || 1;
        heroes[heroId] = {
          seedId: heroId,
          level,
          rare: 0,
          upRare: LENT_HERO_UP_RARE,
          star: 0,
          loyalty: 100,
          curHP: 0,
        };
        out["myHeroes"] = { [heroId]: heroes[heroId] };
      }
      role["defaultHero"] = heroId;
      role["defaultHeroIdx"] = idx;
      role["takeDefaultHeroTime"] = 0;
      return { role: out };
    });

    game.serve("RoleReduceDefaultHeroTime", (c) => {
      const secs = c.int("reduceSecs", { min: 1 });
      const role = c.role;
      const at = num(role["takeDefaultHeroTime"]);
      if (!(num(role["defaultHero"]) > 0) || at <= now()) refuse(GUIDE_ERRS.missing, "没有等待归来的武将");
      role["takeDefaultHeroTime"] = Math.max(now(), at - secs);
      return { role: { takeDefaultHeroTime: role["takeDefaultHeroTime"] } };
    });

    game.serve("RoleAdRareUpHero", (c) => {
      const heroId = c.int("heroId");
      const giveUp = c.bool("isGiveUp");
      const hero: Obj | undefined = c.role["myHeroes"]?.[heroId];
      if (!hero) refuse(GUIDE_ERRS.wrong, `没有武将 ${heroId}`);
      if (giveUp) return { role: {} };
      const up = num(hero["upRare"]);
      if (!(num(hero["rare"]) < up)) refuse(GUIDE_ERRS.wrong, "不能进阶");
      hero["rare"] = up;
      return { role: { myHeroes: { [heroId]: { rare: up } } } };
    });

    // The hero screen's and the army tab's level-ups belong to the growth feature: served here only while
    // no feature installed before this one serves them.
    const own = (cmd: string) => !game.serves?.(cmd);
    if (own("RoleLevelupHero"))
      game.serve("RoleLevelupHero", (c) => {
        const heroId = c.int("heroId");
        const target = c.int("targetLevel");
        const role = c.role;
        const hero: Obj | undefined = role["myHeroes"]?.[heroId];
        if (!hero) refuse(GUIDE_ERRS.wrong, `没有武将 ${heroId}`);
        const level = Math.max(1, num(hero["level"]));
        targetLevel(role, level, target, tables, "levelupHero");
        const { exp, gold } = levelCost(tables, "levelupHero", level, target);
        const currency = pay(role, Currency.cardHeroExp, exp, gold, "将魂");
        hero["level"] = target;
        return { role: { myHeroes: { [heroId]: { level: target } }, myCurrency: currency } };
      });

    if (own("RoleLevelupFighter"))
      game.serve("RoleLevelupFighter", (c) => {
        const soldierId = c.int("fighterId");
        const target = c.int("targetLevel");
        const role = c.role;
        const soldier: Obj | undefined = role["mySoldiers"]?.[soldierId];
        if (!soldier || soldier["active"] === false) refuse(GUIDE_ERRS.wrong, `没有士兵 ${soldierId}`);
        const level = Math.max(1, num(soldier["level"]));
        targetLevel(role, level, target, tables, "levelupSoldier");
        const { exp, gold } = levelCost(tables, "levelupSoldier", level, target);
        const currency = pay(role, Currency.cardExp, exp, gold, "兵魂");
        soldier["level"] = target;
        return { role: { mySoldiers: { [soldierId]: { level: target } }, myCurrency: currency } };
      });
  },
};
