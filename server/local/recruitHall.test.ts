/*
 * Plays the recruit hall's commands on the veteran sample account, from draws and captives to
 * talent pages, bonds and inheritance. One server is started for all tests, and its handlers are
 * called directly, without a network. Before each test the role is put back from a snapshot and
 * given its captives and a waiting bond; the tests then go through ok or refused and compare the
 * answered delta with the stored role. Nothing here reseeds the server between tests, so a test
 * that needs a certain outcome sets the odds or repeats the draws instead of relying on one roll.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GeniusManager } from "../../src/game/GeniusManager";
import { sampleDir } from "../../tools/buildSample";
import { loadSampleTables } from "../../tools/sampleData";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { SAMPLE_RIVALS } from "../sampleRivals";
import { CAUGHT_ATTEMPTS } from "./captives";
import { GENIUS_START_CELL, geniusBoard, storedAlias } from "./heroPages";
import type { Obj } from "./LocalFeature";
import {
  giveCaptives,
  giveWaitingBond,
  pageSeed,
  SAMPLE_RECRUITS,
  VETERAN_BURIED,
  VETERAN_JAILED,
} from "./recruitHall";
import { DUPLICATE_HERO_FRAGS, GOLD_RATES_BLUEPRINTS, SILVER_RATES } from "./recruiting";
import { Currency } from "./rewards";

let server: LocalServer;
const NOW = 1_700_000_000;
let pristine: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => NOW, seed: 5 });
  // Stands in for a login: call sends this token in its query, and server 1 is the key under which
  // role() finds the record.
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  // Taken before any captives or waiting bond are given, so it also shows the role as it is at
  // login, which two checks below depend on.
  pristine = structuredClone(role());
});
afterAll(() => server.stop());
beforeEach(() => {
  // A fresh clone each time, or the first test's changes would end up in the snapshot. Only the
  // role is restored: edits to the server's tables last until a test undoes them.
  server.accounts.account(VETERAN_PLATFORM_ID).roles[1] = structuredClone(pristine);
  giveCaptives(role());
  giveWaitingBond(role());
});

/**
 * Looks the role up anew on each call, because beforeEach replaces the object; a reference kept
 * from an earlier test would point at a discarded role.
 */
function role(): Obj {
  return server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!;
}

/**
 * Reaches into the game's handler map by command name through a cast. An unregistered command
 * gives undefined here and fails as a TypeError, not as a refusal.
 */
function call(cmd: string, params: Obj = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: "veteran" }) }) as PeerAnswer & { body?: Obj };
}

/** The answer's role delta of a request that must succeed. */
function ok(cmd: string, params: Obj = {}): Obj {
  // An answer without a code counts as success, and one without a role delta becomes an empty
  // object. A refusal throws with its text, so the failing test shows the server's reason.
  const a = call(cmd, params);
  if (a.code) throw new Error(`${cmd} refused: ${a.error}`);
  return a.body?.["role"] ?? {};
}

/** A refused request: its text, and the role as it was. */
function refused(cmd: string, params: Obj, text: string): void {
  // The clone is needed because handlers change the live role in place; comparing the role with
  // itself would prove nothing. A command that wrongly succeeds has no code above 0 and fails at
  // the first expectation.
  const before = structuredClone(role());
  const a = call(cmd, params);
  expect([a.code! > 0, a.error]).toEqual([true, text]);
  expect(role()).toEqual(before);
}

/**
 * A currency the role has never held counts as 0.
 */
const cur = (id: number) => Number(role()["myCurrency"][id] ?? 0);

describe("the veteran sample account in the recruit hall", () => {
  it("is served every command of the hall, its dialogs and pages", () => {
    const handlers = (server.game as unknown as { handlers: Map<string, unknown> }).handlers;
    const served = [
      "RoleRecruit",
      "RoleTakeRecruitPointReward",
      "RoleAdLevelUpHero",
      "RoleDiamondLevelUpHero",
      "RoleDealCaughtHero",
      "RoleDealJailHero",
      "RoleReviveTombHero",
      "RoleExpandJail",
      "RoleExpandTomb",
      "RoleActivateGeniusPageHero",
      "RoleResetGeniusPageHero",
      "RoleChangeGeniusPageHero",
      "RoleUseGeniusPageHero",
      "RoleActiveHeroBond",
      "RoleTakeHeroPointReward",
      "RoleInheritHero",
      "RoleInheritHeroSuper",
      "RoleTransferHeroRare",
      "RoleTransferHeroArtifact",
      "RoleInheritEquip",
      "RoleEvolveEquip",
    ];
    // Comparing the list of unserved names with an empty one makes a failure name the missing
    // commands.
    expect(served.filter((c) => !handlers.has(c))).toEqual([]);
  });

  it.each(SAMPLE_RIVALS.map((r) => r.platformId))(
    "gives the rival %s, who may log in, its recruits and pages",
    (id) => {
      const rival = server.accounts.account(id).roles[1]!;
      expect([rival["recruits"], Object.keys(rival["myHeroGeniusPages"] ?? {}).length]).toEqual([SAMPLE_RECRUITS, 8]);
    },
  );

  it("holds the recruit kinds, tokens and points, the captives, the prison and cemetery, pages, bonds and the plan", () => {
    const r = role();
    expect(r["recruits"]).toEqual(SAMPLE_RECRUITS);
    // Later tests build on these amounts: 9 gold tokens fall short of a ten-draw, 12 silver ones
    // cover it, and 99 points are one below the chest's 100.
    expect([cur(Currency.recruitTokenGold), cur(Currency.recruitTokenSilver), r["recruitPoint"]]).toEqual([9, 12, 99]);
    // no captive waits at login (the main screen would open the captured heroes' dialog first)
    expect(Object.keys(pristine["caughtHeroes"] ?? {})).toEqual([]);
    // 122 and 150 wait as captives and 160 and 161 sit in the prison, so none of them may be in
    // the army already.
    for (const id of [122, 150, 160, 161, 163]) expect(r["myHeroes"][id]).toBeUndefined();
    const jailed = r["jailedHeroes"];
    // The cooldown is 36000 seconds, ten hours. The free hero's last attempt lies at least that
    // far back, the cooling one's does not, so one can be tried at once and the other is refused.
    const cd = 3600 * 10;
    expect(jailed[VETERAN_JAILED.free]["jailHireTime"] + cd).toBeLessThanOrEqual(NOW);
    expect(jailed[VETERAN_JAILED.cooling]["jailHireTime"] + cd).toBeGreaterThan(NOW);
    // Two prisoners in two places: the prison is full from the start, so imprisoning a captive
    // needs a bought place first.
    expect([Object.keys(r["killedHeroes"]), r["jailCap"], Object.keys(jailed).length]).toEqual([
      [String(VETERAN_BURIED)],
      2,
      2,
    ]);
    const pages = r["myHeroGeniusPages"];
    expect(Object.keys(pages)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
    expect([pages[4]["geniusSeed"], pages[4]["enableGeniusGrids"], pages[3]["alias"]]).toEqual([
      pageSeed(4),
      [GENIUS_START_CELL],
      "攻击页",
    ]);
    // Comes from giveWaitingBond in beforeEach: level 4 is reached but only level 2 is active. The
    // untouched snapshot must hold no such gap.
    expect(r["heroBonds"][3]).toEqual({ id: 3, activeLevel: 2, currentLevel: 4 });
    // as shaped, no bond waits: the main screen would open the bond list on every entry
    const waiting = Object.values<Obj>(pristine["heroBonds"]).filter((b) => b["activeLevel"] < b["currentLevel"]);
    expect(waiting).toEqual([]);
  });
});

describe("recruiting", () => {
  // Tokens and diamonds are not mixed for one draw. With 9 tokens a ten-draw costs the full 2600
  // diamonds and leaves all 9 tokens in place.
  it.each([
    ["gold x1 with 9 tokens pays a token", 1, false, [Currency.recruitTokenGold, 1]],
    ["gold x10 with 9 tokens pays costDiamond10 and no token", 1, true, [Currency.diamond, 2600]],
    ["silver x10 with 12 tokens pays ten tokens", 2, true, [Currency.recruitTokenSilver, 10]],
  ] as const)("%s", (_w, recruitType, is10, [paidWith, price]) => {
    // Copied, because the draw changes the currency object itself and the old balances would be
    // lost.
    const before = { ...role()["myCurrency"] };
    const delta = ok("RoleRecruit", { recruitType, is10 });
    const n = is10 ? 10 : 1;
    expect(delta["rwdRecruit"]).toHaveLength(n);
    // Each draw adds one recruit point, so ten draws take 99 to 109, past the chest's 100 without
    // being capped. The answer and the stored role must agree.
    expect([cur(paidWith), delta["recruitPoint"], role()["recruitPoint"]]).toEqual([
      before[paidWith] - price,
      99 + n,
      99 + n,
    ]);
    for (const other of [Currency.recruitTokenGold, Currency.recruitTokenSilver, Currency.diamond]) {
      if (other !== paidWith) expect(cur(other)).toBe(before[other]);
    }
  });

  it("refuses a draw that neither tokens nor diamonds pay, and an unknown kind", () => {
    // One diamond below the price of 2600, while the 9 tokens are one short as well, so both ways
    // to pay are closed.
    role()["myCurrency"][Currency.diamond] = 2599;
    refused("RoleRecruit", { recruitType: 1, is10: true }, "宝石不够");
    refused("RoleRecruit", { recruitType: 3, is10: false }, "参数错误: recruitType 大于 2");
  });

  it.each([
    ["gold (blueprints open at level 30)", 1, GOLD_RATES_BLUEPRINTS],
    ["silver", 2, SILVER_RATES],
  ] as const)("draws %s records by the stated rates", (_w, recruitType, rates) => {
    // 300 ten-draws use 3000 tokens; the account's own 9 or 12 would soon run out and the draws
    // would turn to diamonds.
    role()["myCurrency"][Currency.recruitTokenGold] = 100000;
    role()["myCurrency"][Currency.recruitTokenSilver] = 100000;
    const kinds: Record<string, number> = {};
    const draws = 300;
    for (let i = 0; i < draws; i++) {
      for (const r of ok("RoleRecruit", { recruitType, is10: true })["rwdRecruit"] as Obj[]) {
        // The order matters: a drawn hero already owned carries both hero and heroFrags, and must
        // count as a hero, not as a fragment record.
        const kind = r["hero"]
          ? "hero"
          : r["heroFrags"]
            ? "heroFrag"
            : r["soldierFrags"]
              ? "soldierFrag"
              : r["facFrags"]
                ? "facFrag"
                : r["treasureMap"]
                  ? "blueprint"
                  : "other";
        kinds[kind] = (kinds[kind] ?? 0) + 1;
      }
    }
    // The tolerance is two percentage points, which is 60 of the 3000 records. A kind stated at 20
    // percent, for example, would pass with 541 to 659 records. A kind that was not drawn counts
    // as 0.
    for (const [kind, percent] of rates)
      expect(Math.abs((100 * (kinds[kind] ?? 0)) / (10 * draws) - percent)).toBeLessThan(2);
  });

  it("turns a drawn hero already owned into fragments, and gives a new one with the quick level-up offer", () => {
    role()["myCurrency"][Currency.recruitTokenGold] = 100000;
    let dup: Obj | undefined;
    let fresh: Obj | undefined;
    // Stops as soon as both cases have turned up, after 200 ten-draws at the latest. If one is
    // still absent, the checks below fail on the undefined record.
    for (let i = 0; i < 200 && !(dup && fresh); i++) {
      for (const r of ok("RoleRecruit", { recruitType: 1, is10: true })["rwdRecruit"] as Obj[]) {
        if (!r["hero"]) continue;
        // Both cases name a hero; the fragments beside it are what mark a duplicate.
        if (r["heroFrags"]) dup ??= r;
        else fresh ??= r;
      }
    }
    expect(dup!["heroFrags"]).toBe(DUPLICATE_HERO_FRAGS);
    expect(role()["myHeroes"][fresh!["hero"]]).toMatchObject({ level: 1, canAdLevelUp: true });
  });

  it("opens the recruit-point chest at the maximum and lowers the points by it; one point less is refused", () => {
    refused("RoleTakeRecruitPointReward", {}, "招募积分不足");
    // The price is taken off and the points are not reset: 105 − 100 leaves 5.
    role()["recruitPoint"] = 105;
    const delta = ok("RoleTakeRecruitPointReward");
    expect([
      delta["recruitPoint"],
      delta["rwdRecruitTokenGold"],
      delta["rwdRecruitTokenSilver"],
      delta["rwdHonor"],
    ]).toEqual([5, 10, 10, 10]);
    // The 9 tokens of the account plus the chest's 10.
    expect(cur(Currency.recruitTokenGold)).toBe(19);
  });

  it.each([
    ["an ad raises to the player's level", "RoleAdLevelUpHero", { isGiveUp: false }, 30, 0],
    ["diamonds raise to it for the price", "RoleDiamondLevelUpHero", {}, 30, 100],
    ["giving up keeps the level", "RoleAdLevelUpHero", { isGiveUp: true }, 1, 0],
  ] as const)("the quick level-up: %s, and the offer ends", (_w, cmd, extra, level, price) => {
    // Kept as a reference on purpose: the command changes this same map, so the level and the
    // offer can be read from it afterwards.
    const heroes = role()["myHeroes"];
    // Puts in a level 1 hero with the offer open, in place of drawing one. The player is level 30,
    // the level both paid and ad upgrades reach.
    heroes[150] = { seedId: 150, level: 1, rare: 2, star: 0, canAdLevelUp: true };
    const diamonds = cur(Currency.diamond);
    ok(cmd, { heroId: 150, ...extra });
    expect([heroes[150]["level"], heroes[150]["canAdLevelUp"], diamonds - cur(Currency.diamond)]).toEqual([
      level,
      false,
      price,
    ]);
    // Whichever way the offer ended, giving up included, it cannot be used a second time.
    refused(cmd, { heroId: 150, ...extra }, "没有快速升级的机会");
  });
});

describe("captured, jailed and buried heroes", () => {
  it("a captured recruit attempt rolls 100 − loyalty: 122 (loyalty 100) fails until the attempts are used up", () => {
    // Loyalty 100 leaves a chance of 100 − 100 = 0, so both attempts fail whatever is rolled. The
    // stored number counts attempts used, and two of them reach the limit.
    ok("RoleDealCaughtHero", { heroId: 122, dealType: 0 });
    ok("RoleDealCaughtHero", { heroId: 122, dealType: 0 });
    expect(role()["caughtHeroes"][122]).toBe(CAUGHT_ATTEMPTS);
    refused("RoleDealCaughtHero", { heroId: 122, dealType: 0 }, "招降次数已用完");
  });

  it("a successful attempt puts the hero into the army and the granted heroes, and out of the captives", () => {
    role()["myHeroes"][150] = undefined;
    // Loyalty 0 lifts the chance of 100 − loyalty to 100. This edits the server's table, which
    // beforeEach does not restore, hence the finally: the imprisoning test expects hero 150 with
    // loyalty 30 again.
    server.tables.heroes().find((h) => h["id"] === 150)!["loyalty"] = 0;
    try {
      const delta = ok("RoleDealCaughtHero", { heroId: 150, dealType: 0 });
      // In a delta null means the entry is gone, here from the captives.
      expect([delta["rwdHeroes"], delta["caughtHeroes"], role()["myHeroes"][150]["canAdLevelUp"]]).toEqual([
        [150],
        { 150: null },
        true,
      ]);
    } finally {
      server.tables.heroes().find((h) => h["id"] === 150)!["loyalty"] = 30;
    }
  });

  it.each([
    ["imprisoning into the full prison", 1, "虎牢已满"],
    ["an unknown fate", 4, "参数错误: dealType 4"],
  ])("refuses %s", (_w, dealType, text) => {
    // The prison's two places are taken, which stops fate 1; fate 4 lies outside the known 0 to 3.
    refused("RoleDealCaughtHero", { heroId: 150, dealType }, text);
  });

  it("imprisons into a bought place, beheads into the cemetery, releases, and refuses a hero not captured", () => {
    // Without this third place the next command would be refused for a full prison.
    ok("RoleExpandJail", { expandNum: 1 });
    const jailed = ok("RoleDealCaughtHero", { heroId: 150, dealType: 1 });
    expect(jailed["jailedHeroes"][150]).toMatchObject({ seedId: 150, loyalty: 30, jailHireTime: 0 });
    expect(ok("RoleDealCaughtHero", { heroId: 122, dealType: 2 })["killedHeroes"][122]).toEqual({
      seedId: 122,
      killTime: NOW,
    });
    // A release leaves no trace elsewhere: the whole answer is the removal from the captives.
    expect(ok("RoleDealCaughtHero", { heroId: 101, dealType: 3 })).toEqual({ caughtHeroes: { 101: null } });
    // 150, 122 and 101 have each met a fate by now, so no captive remains.
    expect(role()["caughtHeroes"]).toEqual({});
    refused("RoleDealCaughtHero", { heroId: 101, dealType: 3 }, "没有这个俘虏");
  });

  it("refuses the fates before their stages", () => {
    // One stage short of the sixth. Fate 0, the recruit attempt, is left out of the loop because
    // this limit is tested for the other three only.
    role()["passStage"] = 5;
    for (const dealType of [1, 2, 3]) refused("RoleDealCaughtHero", { heroId: 150, dealType }, "通关第6关开放");
  });

  it("tries a jailed hero only after the attempt's cooldown; a failure restarts the attempt it used", () => {
    const cooling = VETERAN_JAILED.cooling;
    // Both kinds of attempt, 0 and 1, have a cooldown, and this hero is still inside both.
    refused("RoleDealJailHero", { heroId: cooling, dealType: 0 }, "招降冷却中");
    refused("RoleDealJailHero", { heroId: cooling, dealType: 1 }, "招降冷却中");
    // 160: loyalty 50 + 15 for the owned 101 − 5 for the owned 102: a 40 % chance; seed 5 fails it first
    const free = VETERAN_JAILED.free;
    // With the same +15 and −5, loyalty 100 comes to 110, which puts the chance below zero, so the
    // attempt fails on any roll. The −100 set further down comes to −90, a chance of 190, and
    // cannot fail.
    role()["jailedHeroes"][free]["loyalty"] = 100;
    const delta = ok("RoleDealJailHero", { heroId: free, dealType: 0 });
    // Only the time of the attempt used is sent and restarted. The ad attempt keeps its own time,
    // still over ten hours old, which is why attempt 1 works while attempt 0 is cooling.
    expect(delta["jailedHeroes"][free]).toEqual({ jailHireTime: NOW });
    expect(role()["jailedHeroes"][free]["jailAdHireTime"]).toBeLessThan(NOW - 36000);
    refused("RoleDealJailHero", { heroId: free, dealType: 0 }, "招降冷却中");
    role()["jailedHeroes"][free]["loyalty"] = -100;
    expect(ok("RoleDealJailHero", { heroId: free, dealType: 1 })["rwdHeroes"]).toEqual([free]);
  });

  it("beheads and releases a jailed hero, revives a buried one", () => {
    // Beheading moves the hero in one answer: null in the prison and a new entry in the cemetery.
    expect(ok("RoleDealJailHero", { heroId: 160, dealType: 2 })).toMatchObject({
      jailedHeroes: { 160: null },
      killedHeroes: { 160: { seedId: 160 } },
    });
    expect(ok("RoleDealJailHero", { heroId: 161, dealType: 3 })).toEqual({ jailedHeroes: { 161: null } });
    expect(ok("RoleReviveTombHero", { heroId: VETERAN_BURIED })).toEqual({ killedHeroes: { [VETERAN_BURIED]: null } });
    // The first revival took the hero out of the cemetery, so there is nobody left to revive.
    refused("RoleReviveTombHero", { heroId: VETERAN_BURIED }, "墓地中没有这个武将");
  });

  it("sells one place at a time for its price, up to the maximum", () => {
    const diamonds = cur(Currency.diamond);
    // The delta carries the new balance, not the amount paid. Capacity 4 is the result of one
    // bought place.
    expect(ok("RoleExpandTomb", { expandNum: 1 })).toEqual({
      tombCap: 4,
      myCurrency: { [Currency.diamond]: diamonds - 100 },
    });
    refused("RoleExpandJail", { expandNum: 2 }, "参数错误: expandNum 2");
    // 50 is the most places the prison can have, so even a single further one is refused.
    role()["jailCap"] = 50;
    refused("RoleExpandJail", { expandNum: 1 }, "虎牢达到上限");
    role()["myCurrency"][Currency.diamond] = 99;
    refused("RoleExpandTomb", { expandNum: 1 }, "宝石不够");
  });
});

describe("talent pages, bonds and the hero book", () => {
  it("derives a page's board as the client does, cell for cell", async () => {
    // GeniusManager is client code and reads its own loaded tables, separate from the server's;
    // they must be in place before it can build a board.
    loadSampleTables();
    const seed = pageSeed(1);
    expect(geniusBoard(server.tables, seed)).toEqual(await GeniusManager.instance.getGeniusGrids(seed));
  });

  it("buys a buyable cell into the group of its kind and level, its neighbours become buyable", () => {
    const seed = pageSeed(1);
    // Read before buying, as the expected group is worked out from this number: the kind is what
    // stands above the last five digits, the level the last two. A value of 300002 would be kind
    // 3, level 2, stored under key 32.
    const value = geniusBoard(server.tables, seed)[GENIUS_START_CELL]!;
    const souls = cur(Currency.cardHeroExp);
    const delta = ok("RoleActivateGeniusPageHero", { pageId: 1, tgtGrid: GENIUS_START_CELL });
    const page = delta["myHeroGeniusPages"][1];
    const kind = Math.floor(value / 100000);
    const level = value % 100;
    expect(page["activeGenius"]).toEqual({ [kind * 10 + level]: { id: kind, type: level, stack: 1, toGrids: [293] } });
    // The bought cell leaves the buyable list and its neighbours, as the client computes them,
    // take its place. Buying the same cell again is therefore refused.
    expect(page["enableGeniusGrids"]).toEqual(new GeniusManager().getGeniusGridNearby(GENIUS_START_CELL));
    expect(souls - cur(Currency.cardHeroExp)).toBe(120);
    refused("RoleActivateGeniusPageHero", { pageId: 1, tgtGrid: GENIUS_START_CELL }, "这个天赋还不能点");
    // 279 souls do not cover one of the neighbours, though the start cell cost only 120.
    role()["myCurrency"][Currency.cardHeroExp] = 279;
    refused("RoleActivateGeniusPageHero", { pageId: 1, tgtGrid: page["enableGeniusGrids"][0] }, "将魂不够");
  });

  it("resets a page for diamonds, giving its hero souls back", () => {
    // A cell is bought first so that there is something to give back: the 120 souls spent here
    // must return in full.
    ok("RoleActivateGeniusPageHero", { pageId: 1, tgtGrid: GENIUS_START_CELL });
    const souls = cur(Currency.cardHeroExp);
    const delta = ok("RoleResetGeniusPageHero", { pageId: 1 });
    // The emptied group is sent as null, and the page is left with the start cell as its only
    // buyable one.
    expect(Object.values(delta["myHeroGeniusPages"][1]["activeGenius"])).toEqual([null]);
    expect([cur(Currency.cardHeroExp) - souls, role()["myHeroGeniusPages"][1]["enableGeniusGrids"]]).toEqual([
      120,
      [GENIUS_START_CELL],
    ]);
  });

  // The limit is 24 units, a Chinese character counting two and a Latin letter one. Twelve
  // characters fit whole, a thirteenth is replaced by dots, and 26 letters are cut to 24. A name
  // already cut comes out unchanged, so saving it again does not shorten it further.
  it.each([
    ["十三个汉字的天赋页名字呀", "十三个汉字的天赋页名字呀"],
    ["一二三四五六七八九十甲乙丙", "一二三四五六七八九十甲乙..."],
    ["一二三四五六七八九十甲乙...", "一二三四五六七八九十甲乙..."],
    ["abcdefghijklmnopqrstuvwxyz", "abcdefghijklmnopqrstuvwx..."],
  ])("stores the page name %j as %j", (sent, stored) => {
    expect(storedAlias(sent)).toBe(stored);
  });

  it("puts a page on a hero unless another hero uses it; page 0 takes it off", () => {
    // Hero 101 holds page 2 here; once page 0 has taken it off, hero 102 can have it.
    refused("RoleUseGeniusPageHero", { pageId: 2, heroId: 102 }, "该天赋页正被其他武将使用");
    expect(ok("RoleUseGeniusPageHero", { pageId: 0, heroId: 101 })).toEqual({
      myHeroes: { 101: { usingGeniusPage: 0 } },
    });
    ok("RoleUseGeniusPageHero", { pageId: 2, heroId: 102 });
    expect(role()["myHeroes"][102]["usingGeniusPage"]).toBe(2);
  });

  it("activates a bond at a reached level with its diamond reward; an active or unreached level is refused", () => {
    // Goes from active level 2 straight to the reached level 4, with a reward of 100 diamonds.
    const delta = ok("RoleActiveHeroBond", { bondId: 3, activeLevel: 4 });
    expect([delta["heroBonds"][3], delta["rwdDiamond"]]).toEqual([{ id: 3, activeLevel: 4, currentLevel: 4 }, 100]);
    refused("RoleActiveHeroBond", { bondId: 3, activeLevel: 4 }, "羁绊已激活");
    refused("RoleActiveHeroBond", { bondId: 5, activeLevel: 7 }, "武将品质不足，无法激活");
  });

  it("takes every reached free reward of the hero book, and the pass rewards with the pass", () => {
    const gold = cur(Currency.gold);
    // Id 0 takes all that is open at once: rewards 2 and 3, worth 5000 gold together. The pass
    // list stays empty without the pass.
    const delta = ok("RoleTakeHeroPointReward", { id: 0, passport: false });
    expect([delta["heroPointRewards"], cur(Currency.gold) - gold]).toEqual([
      { takenRewards: { 2: true, 3: true }, takenPassportRewards: {} },
      5000,
    ]);
    refused("RoleTakeHeroPointReward", { id: 0, passport: false }, "没有可领取的奖励");
    // With the pass switched on, the call refused just before succeeds and pays the pass rewards,
    // although the free ones are already taken.
    role()["heroPointRewards"]["hasPassport"] = true;
    expect(ok("RoleTakeHeroPointReward", { id: 0, passport: false })["rwdDiamond"]).toBe(120);
  });
});

describe("inheritance", () => {
  it("hands a level down for a general token, refuses one that would not raise the target", () => {
    const heroes = role()["myHeroes"];
    heroes[101]["level"] = 40;
    heroes[110]["level"] = 12;
    // The target gets 36 of the source's 40 levels and the source drops to 1. Tried the other way
    // round in rank, level 1 could not raise a hero at 36, which is the refusal checked below.
    const delta = ok("RoleInheritHero", { fromHero: 101, toHero: 110, useGold: false, useGeneralToken: true });
    expect(delta["myHeroes"]).toEqual({ 110: { level: 36 }, 101: { level: 1 } });
    // Key 0 holds the general tokens; one is left after this use.
    expect(role()["heroInheritLevelToken"][0]).toBe(1);
    refused(
      "RoleInheritHero",
      { fromHero: 101, toHero: 110, useGold: false, useGeneralToken: false },
      "传承后等级未提升，无法传承",
    );
  });

  it("raises a hero to the player's level for the bracket's price", () => {
    role()["myHeroes"][110]["level"] = 12;
    const diamonds = cur(Currency.diamond);
    // Goes from 12 straight to the player's 30, with no source hero giving up levels.
    expect(ok("RoleInheritHeroSuper", { hero: 110 })["myHeroes"]).toEqual({ 110: { level: 30 } });
    expect(diamonds - cur(Currency.diamond)).toBe(50);
  });

  it("swaps the levels and enhance stages of two top weapons for the equipment inheritance's price", () => {
    const diamonds = cur(Currency.diamond);
    ok("RoleInheritEquip", { equip1: 6201, equip2: 6202 });
    const e = role()["myEquips"];
    // Level and enhance stage move together: 6201 ends with 12 and 1, 6202 with 20 and 2.
    expect([e[6201]["level"], e[6201]["enhance"], e[6202]["level"], e[6202]["enhance"]]).toEqual([12, 1, 20, 2]);
    expect(diamonds - cur(Currency.diamond)).toBe(100);
    refused("RoleInheritEquip", { equip1: 6201, equip2: 6001 }, "只有极品装备可以传承");
  });

  it("swaps rarities and artifact grades, the source's free use first", () => {
    // A true exchange: the target's rarity goes back to the source, so neither value is lost.
    ok("RoleTransferHeroRare", { fromHeroId: 109, toHeroId: 110, useGeneralToken: false });
    expect([role()["myHeroes"][110]["rare"], role()["myHeroes"][109]["rare"]]).toEqual([4, 2]);
    const diamonds = cur(Currency.diamond);
    ok("RoleTransferHeroArtifact", { fromHeroId: 112, toHeroId: 114, useGeneralToken: false });
    // Here the tokens are keyed by the source hero: the one of 112 falls to 0 and the diamonds
    // stay untouched, as the free use goes first.
    expect([
      role()["myHeroes"][114]["artifactGrade"],
      role()["heroInheritArtifactToken"][112],
      cur(Currency.diamond),
    ]).toEqual([5, 0, diamonds]);
    refused("RoleTransferHeroArtifact", { fromHeroId: 112, toHeroId: 114, useGeneralToken: false }, "神武无法传承");
  });
});
