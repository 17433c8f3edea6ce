// Captured enemy heroes on the local server: the fate of a hero captured in a won stage (a recruit attempt, the
// prison, the cemetery or release), the prison's two recruit attempts on their cooldowns, the revival of a
// buried hero and the purchase of prison and cemetery places. Every recruit attempt is rolled on the server's
// generator with the chance the dialog shows: 100 − the hero's loyalty, in percent.

import { EMErrs } from "../../src/net/data/EMErrs";
import type { LocalGame, Obj, RoleCall } from "./LocalFeature";
import { refuse } from "./LocalFeature";
import { badCode } from "./recruiting";
import { Answer, awayLoyalty, heroLoyalty, heroRow, mapOf, num, rolls, setting, tableLoyalty } from "./recruitShared";
import { Currency, RewardGrant } from "./rewards";

/** The fates of a captured hero (`RoleDealCaughtHero`). */
export const CaughtDeal = { recruit: 0, imprison: 1, behead: 2, release: 3 } as const;
/** The actions on a jailed hero (`RoleDealJailHero`). */
export const JailDeal = { recruitFree: 0, recruitAd: 1, behead: 2, release: 3 } as const;

/** Recruit attempts a captured hero allows: the free one and the one after an ad. */
export const CAUGHT_ATTEMPTS = 2;
/** Fragments a recruited hero the player owns already turns into. */
export const RECRUITED_DUPLICATE_FRAGS = 20;

function open(c: RoleCall, game: LocalGame, key: string): void {
  const stage = setting(game.tables, key);
  if (num(c.role["passStage"]) < stage) refuse(EMErrs.req_Not_Exist, `通关第${stage}关开放`);
}

function count(m: Obj): number {
  return Object.keys(m).length;
}

/**
 * A recruited hero joins the player (with the quick level-up offer) and the answer's granted heroes; one the
 * player owns already comes as fragments, listed as granted all the same.
 */
function recruited(game: LocalGame, role: Obj, heroId: number): Obj {
  const grant = new RewardGrant(game, role);
  if (mapOf(role, "myHeroes")[heroId]) {
    grant.heroFrag(heroId, RECRUITED_DUPLICATE_FRAGS);
    grant.delta["rwdHeroes"] = [heroId];
  } else {
    grant.hero(heroId);
    const hero = mapOf(role, "myHeroes")[heroId];
    if (hero) hero["canAdLevelUp"] = true;
  }
  return grant.delta;
}

/** Puts a hero into the cemetery, refused while it is full. */
function bury(game: LocalGame, role: Obj, heroId: number, answer: Answer): void {
  const killed = mapOf(role, "killedHeroes");
  if (count(killed) >= num(role["tombCap"])) refuse(EMErrs.req_Not_Exist, "墓地已满");
  killed[heroId] = { seedId: heroId, killTime: Math.floor(game.clock()) };
  answer.entry("killedHeroes", heroId, killed[heroId]);
}

/** Buys one place of the prison or the cemetery. */
function expand(c: RoleCall, game: LocalGame, capField: string, maxKey: string, priceKey: string, full: string) {
  const n = c.int("expandNum");
  if (n !== 1) badCode("expandNum", n);
  const role = c.role;
  if (num(role[capField]) >= setting(game.tables, maxKey)) refuse(EMErrs.req_Not_Exist, full);
  const price = setting(game.tables, priceKey);
  const balances = mapOf(role, "myCurrency");
  if (num(balances[Currency.diamond]) < price) refuse(EMErrs.cost_Wrong, "宝石不够");
  balances[Currency.diamond] = num(balances[Currency.diamond]) - price;
  role[capField] = num(role[capField]) + 1;
  return new Answer()
    .set(capField, role[capField])
    .entry("myCurrency", Currency.diamond, balances[Currency.diamond])
    .body();
}

export function installCaptives(game: LocalGame): void {
  game.serve("RoleDealCaughtHero", (c) => {
    const heroId = c.int("heroId");
    const dealType = c.int("dealType");
    const role = c.role;
    const caught = mapOf(role, "caughtHeroes");
    if (!Object.hasOwn(caught, String(heroId))) refuse(EMErrs.req_Not_Exist, "没有这个俘虏");
    if (!heroRow(game.tables, heroId)) refuse(EMErrs.req_Not_Exist, "武将表中没有这个俘虏");
    const answer = new Answer();
    switch (dealType) {
      case CaughtDeal.recruit: {
        const attempts = num(caught[heroId]);
        if (attempts >= CAUGHT_ATTEMPTS) refuse(EMErrs.req_Not_Exist, "招降次数已用完");
        const chance = Math.max(0, 100 - heroLoyalty(game.tables, role, heroId));
        if (rolls(game, chance)) {
          delete caught[heroId];
          return answer.entry("caughtHeroes", heroId, null).body(recruited(game, role, heroId));
        }
        caught[heroId] = attempts + 1;
        return answer.entry("caughtHeroes", heroId, caught[heroId]).body();
      }
      case CaughtDeal.imprison: {
        open(c, game, "prisonOpenStage");
        const jailed = mapOf(role, "jailedHeroes");
        if (count(jailed) >= num(role["jailCap"])) refuse(EMErrs.req_Not_Exist, "虎牢已满");
        // a freshly jailed hero may be tried at once, free or after an ad
        jailed[heroId] = {
          seedId: heroId,
          loyalty: tableLoyalty(game.tables, heroId),
          loyaltyDecreaseFromJail: 0,
          jailTime: Math.floor(game.clock()),
          jailHireTime: 0,
          jailAdHireTime: 0,
          caughtTimes: 1,
          freeTimes: 0,
          killTime: 0,
        };
        answer.entry("jailedHeroes", heroId, jailed[heroId]);
        break;
      }
      case CaughtDeal.behead:
        open(c, game, "killOpenStage");
        bury(game, role, heroId, answer);
        break;
      case CaughtDeal.release:
        open(c, game, "releaseOpenStage");
        break;
      default:
        badCode("dealType", dealType);
    }
    delete caught[heroId];
    return answer.entry("caughtHeroes", heroId, null).body();
  });

  game.serve("RoleDealJailHero", (c) => {
    const heroId = c.int("heroId");
    const dealType = c.int("dealType");
    const role = c.role;
    const jailed = mapOf(role, "jailedHeroes");
    const away = jailed[heroId];
    if (!away) refuse(EMErrs.req_Not_Exist, "虎牢中没有这个武将");
    const answer = new Answer();
    const now = Math.floor(game.clock());
    const cooldown = 3600 * setting(game.tables, "jailHireHourCD");
    switch (dealType) {
      case JailDeal.recruitFree:
      case JailDeal.recruitAd: {
        const field = dealType === JailDeal.recruitFree ? "jailHireTime" : "jailAdHireTime";
        if (now < num(away[field]) + cooldown) refuse(EMErrs.time_Limited, "招降冷却中");
        const chance = Math.max(0, 100 - awayLoyalty(game.tables, role, away));
        if (rolls(game, chance)) {
          delete jailed[heroId];
          return answer.entry("jailedHeroes", heroId, null).body(recruited(game, role, heroId));
        }
        away[field] = now;
        return answer.entry("jailedHeroes", heroId, { [field]: now }).body();
      }
      case JailDeal.behead:
        open(c, game, "killOpenStage");
        bury(game, role, heroId, answer);
        break;
      case JailDeal.release:
        open(c, game, "releaseOpenStage");
        break;
      default:
        badCode("dealType", dealType);
    }
    delete jailed[heroId];
    return answer.entry("jailedHeroes", heroId, null).body();
  });

  game.serve("RoleReviveTombHero", (c) => {
    const heroId = c.int("heroId");
    const killed = mapOf(c.role, "killedHeroes");
    if (!Object.hasOwn(killed, String(heroId))) refuse(EMErrs.req_Not_Exist, "墓地中没有这个武将");
    delete killed[heroId];
    return new Answer().entry("killedHeroes", heroId, null).body();
  });

  game.serve("RoleExpandJail", (c) => expand(c, game, "jailCap", "jailCapMax", "jailUnlockDiamond", "虎牢达到上限"));
  game.serve("RoleExpandTomb", (c) => expand(c, game, "tombCap", "tombCapMax", "tombUnlockDiamond", "墓地达到上限"));
}
