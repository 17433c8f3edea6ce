// The local server's side of the tutorials and the views they press: the lent hero (taken at the end of
// the first battle, or when a role that owns no hero starts the guides of the first stages, and again when
// it returns), the ad that shortens its wait and the hero-evolution offer (the hero and soldier level-ups
// the army-tab guides press are the growth feature's). A refusal is a code and a text, and changes nothing.

import { takeAdGrant } from "./adAllowance";
import { BAD_PARAMETER, type LocalFeature, type Obj, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/** Refusal codes (the game's error numbers): the wrong hero, no hero waiting, the lent hero still away. */
export const GUIDE_ERRS = { wrong: 2, missing: 9, time: 34 } as const;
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

    // an ad shortens the wait by the setting's hours, no more
    game.serve("RoleReduceDefaultHeroTime", (c) => {
      const secs = c.int("reduceSecs");
      const role = c.role;
      const at = num(role["takeDefaultHeroTime"]);
      if (!(num(role["defaultHero"]) > 0) || at <= now()) refuse(GUIDE_ERRS.missing, "没有等待归来的武将");
      const step = Math.round(3600 * num(tables.settings("gameSetting")["guideHeroAdTime"]));
      if (secs !== step) refuse(BAD_PARAMETER, `参数错误: reduceSecs 不是 ${step}`);
      takeAdGrant(role, game);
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
  },
};
