// The boss challenge on the local server: a personal boss whose HP carries over from fight to fight within a
// day. A challenge spends one of the day's fights and marks it paid; the report of that fight (won, or lost
// with the boss's remaining HP as a share) sets the waiting reward to the boss's amounts times the share of
// HP the fight took, and a won fight brings the next boss at full HP. An ad adds a fight, a few times a day,
// and the daily chest is taken once a day, doubled after an ad. Each day (as the client does at its own day
// change) the chest comes back, the fights are refilled and the boss heals, once the feature is open and past
// its first boss.
//
// The veteran sample account is shaped into the challenge's second stage with fights and the chest waiting.

import type { LocalFeature, LocalGame, Obj, RoleCall } from "./LocalFeature";
import { refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";

/** Fights an ad can add a day (the game settings name no such count). */
const BOSS_AD_TIMES_DAILY = 2;
/** The day changes at midnight of the server's time zone (UTC+8). */
const DAY_OFFSET_SECONDS = 8 * 3600;
const DAY_SECONDS = 86400;

/** The currency ids of the amounts a boss and its chest grant, by the amount's name. */
const AMOUNTS: readonly [string, number][] = [
  ["diamond", 106],
  ["roleExp", 109],
  ["cardHeroExp", 103],
  ["cardExp", 104],
  ["gold", 105],
  ["careerPoint", 108],
];

const rwdField = (name: string) => `rwd${name.charAt(0).toUpperCase()}${name.slice(1)}`;

function setting(tables: SampleTables, name: string): number {
  const v = Number(tables.settings("gameSetting")[name]);
  return Number.isFinite(v) ? v : 0;
}

/** The day of a server time in seconds. */
function dayOf(seconds: number): number {
  return Math.floor((seconds + DAY_OFFSET_SECONDS) / DAY_SECONDS);
}

/** Boss table ids in order; the challenge goes through them and starts again after the last. */
function bossIds(tables: SampleTables): number[] {
  return tables
    .rows("boss")
    .map((r) => Number(r["id"]))
    .filter((id) => Number.isInteger(id) && id > 0)
    .sort((a, b) => a - b);
}

/** The boss of a challenge stage, its fight level and the amounts it grants at full share. */
function bossOfStage(tables: SampleTables, stage: number): Obj {
  const ids = bossIds(tables);
  return {
    id: stage,
    stage,
    fightLevel: 25 + 5 * stage,
    bossId: ids.length > 0 ? ids[(stage - 1) % ids.length] : 0,
    diamond: 20 + 10 * stage,
    roleExp: 200 * stage,
    cardHeroExp: 3000 * stage,
    cardExp: 3000 * stage,
    gold: 40000 * stage,
    careerPoint: 300 * stage,
    bossHP: 1,
    playground: 1 + (stage % 3),
  };
}

/** The daily chest's amounts. */
function dailyChest(stage: number): Obj {
  return {
    diamond: 10 * stage,
    roleExp: 100 * stage,
    cardHeroExp: 2000 * stage,
    cardExp: 2000 * stage,
    gold: 20000 * stage,
  };
}

const dayOfLastReset = new RoleMemory<number>("boss challenge day");

/**
 * Whether a new day gives the role its fights and chest again: the challenge is open (the stage that opens it
 * passed) and past its first boss, as the client's own day change counts it.
 */
export function bossDayResets(role: Obj, tables: SampleTables): boolean {
  const stage = Number((role["bossLevel"] as Obj | undefined)?.["stage"]);
  return Number(role["passStage"]) >= setting(tables, "bossLimitLevel") && stage > 1;
}

/**
 * Whether the boss challenge has written the day's reset of a role for the server day of `now` (its first
 * boss request of the day did): the day's other resets leave the fights and the chest to it.
 */
export function bossDayResetDone(role: Obj, now: number): boolean {
  return dayOfLastReset.get(role) === dayOf(now);
}

class BossCall {
  /** The role fields the answer carries (the boss records as a whole when touched). */
  private readonly touched = new Set<string>();
  /** This answer's rewards. */
  private readonly rewards: RewardGrant;

  constructor(
    readonly game: LocalGame,
    readonly c: RoleCall,
  ) {
    this.rewards = new RewardGrant(game, c.role);
  }

  get role(): Obj {
    return this.c.role;
  }

  get level(): Obj {
    const level = this.role["bossLevel"];
    if (!level || typeof level !== "object") refuse(3, "Boss挑战尚未开放");
    return level;
  }

  /** Refuses a role short of the challenge; applies the day's reset when the day has changed. */
  open(): this {
    const tables = this.game.tables;
    if (!(Number(this.role["passStage"]) >= setting(tables, "bossLimitLevel"))) refuse(3, "Boss挑战尚未开放");
    const level = this.level;
    if (dayOfLastReset.get(this.role) !== dayOf(this.game.clock()) && bossDayResets(this.role, tables)) {
      this.role["bossChest"] = { ...(this.role["bossChest"] ?? {}), available: true };
      this.role["bossTimes"] = setting(tables, "bossTimesDaily");
      this.role["bossAdTimesToday"] = 0;
      level["bossHP"] = 1;
      level["paid"] = false;
      for (const f of ["bossChest", "bossTimes", "bossAdTimesToday", "bossLevel"]) this.touched.add(f);
    }
    return this;
  }

  /** Adds amounts to the role's currencies, as this answer's rewards. */
  grant(amounts: Obj, factor: number): void {
    for (const [name, id] of AMOUNTS) this.rewards.currency(id, Math.floor((Number(amounts[name]) || 0) * factor));
  }

  touch(...fields: string[]): void {
    for (const f of fields) this.touched.add(f);
  }

  /** The answer, marking the day's reset as done (a refused request puts the role back and resets again). */
  answer(): Obj {
    dayOfLastReset.set(this.role, dayOf(this.game.clock()));
    const out: Obj = { ...this.rewards.delta };
    for (const f of this.touched) out[f] = this.role[f];
    return { role: out };
  }

  /** Ends the paid fight with the share of the boss's HP it took; the waiting reward is that share of the boss's. */
  report(share: number): void {
    const level = this.level;
    if (level["paid"] !== true) refuse(2, "没有进行中的Boss挑战");
    level["paid"] = false;
    level["canTakeReward"] = share > 0;
    for (const [name] of AMOUNTS) level[rwdField(name)] = Math.floor((Number(level[name]) || 0) * share);
    this.touch("bossLevel");
  }
}

export const bossChallenge: LocalFeature = {
  name: "boss challenge",
  shape(kind, role, tables) {
    if (kind !== "veteran") return;
    const stage = 2;
    role["bossLevel"] = {
      ...bossOfStage(tables, stage),
      paid: false,
      canTakeReward: false,
      ...Object.fromEntries(AMOUNTS.map(([name]) => [rwdField(name), 0])),
    };
    role["bossChest"] = { available: true, ...dailyChest(stage) };
    role["bossTimes"] = setting(tables, "bossTimesDaily");
    role["bossAdTimesToday"] = 0;
  },
  install(game) {
    const call = (c: RoleCall) => new BossCall(game, c).open();
    game.serve("RoleChallengeCurBoss", (c) => {
      const b = call(c);
      if (b.level["canTakeReward"] === true) refuse(4, "您有尚未领取的奖励");
      if (b.level["paid"] === true) refuse(2, "Boss挑战已在进行中");
      if (!(Number(b.role["bossTimes"]) > 0)) refuse(4, "今日Boss挑战次数已用完");
      b.role["bossTimes"] = Number(b.role["bossTimes"]) - 1;
      b.level["paid"] = true;
      b.touch("bossTimes", "bossLevel");
      return b.answer();
    });
    game.serve("RoleBossPass", (c) => {
      const b = call(c);
      b.report(Number(b.level["bossHP"]) || 0);
      const next = bossOfStage(game.tables, (Number(b.level["stage"]) || 1) + 1);
      Object.assign(b.level, next);
      return b.answer();
    });
    game.serve("RoleBossFail", (c) => {
      const b = call(c);
      const start = Number(b.level["bossHP"]) || 0;
      const left = c.num("bossHP", { min: 0, max: start });
      b.report(start - left);
      b.level["bossHP"] = left;
      return b.answer();
    });
    game.serve("RoleAddBossTimes", (c) => {
      const b = call(c);
      const used = Number(b.role["bossAdTimesToday"]) || 0;
      if (used >= BOSS_AD_TIMES_DAILY) refuse(4, "今日增加次数已用完");
      b.role["bossAdTimesToday"] = used + 1;
      b.role["bossTimes"] = (Number(b.role["bossTimes"]) || 0) + 1;
      b.touch("bossAdTimesToday", "bossTimes");
      return b.answer();
    });
    game.serve("RoleTakeBossChest", (c) => {
      const b = call(c);
      const double = c.bool("double", false);
      const chest: Obj = b.role["bossChest"] ?? {};
      if (chest["available"] !== true) refuse(4, "今日Boss宝箱已领取");
      b.grant(chest, double ? 2 : 1);
      b.role["bossChest"] = { ...chest, available: false };
      b.touch("bossChest");
      return b.answer();
    });
  },
};
