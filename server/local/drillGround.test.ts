/*
 * Runs the drill ground's commands for technology, potentials, books and soldier skills against a
 * server started anew for each test, with the same seed and time. A test can therefore empty a
 * currency or move the clock without touching the next one. Requests pass through `ok` or
 * `refusedCode`, and their effect is read from the veteran's live record with `cur` and `sol`.
 * Expected prices and times mostly come from the server's own tables, so the starting levels
 * shaped into the veteran's soldiers decide which rows apply.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { AD_LIMIT, takeAdGrant } from "./adAllowance";
import { SPEED_UP_SECONDS } from "./drillGround";

type Obj = Record<string, any>;

/**
 * Whole seconds, so finish times can be compared exactly with the handlers' rounded ones.
 */
const NOW = 1_800_000_000;
let clock = NOW;
let server: LocalServer;
/**
 * The live record, held for the whole test. This works because a refused request leaves the same
 * object in place, with its former content.
 */
let vet: Obj;

// The clock goes back first, since the veteran's running and finished trainings are set relative
// to the time of the start.
beforeEach(async () => {
  clock = NOW;
  server = await LocalServer.start({ sampleDir, seed: 5, clock: () => clock });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  vet = role("veteran");
});
afterEach(() => server.stop());

/**
 * Any token other than "veteran" gives the returning player's record.
 */
function role(token: string): Obj {
  const id = token === "veteran" ? VETERAN_PLATFORM_ID : RETURNING_PLATFORM_ID;
  return server.accounts.roleOn(server.accounts.account(id), 1);
}

/**
 * The stub session has just the token's query and no push, so a command that pushes to its session
 * needs a fuller stub.
 */
function call(cmd: string, params: Obj, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}

function ok(cmd: string, params: Obj, token = "veteran"): Obj {
  const a = call(cmd, params, token);
  // The command is put in both arrays so that a failure shows which request was refused, along
  // with its code and text.
  expect([cmd, a.code ?? 0, a.error ?? ""]).toEqual([cmd, 0, ""]);
  return (a.body as Obj)["role"];
}

/** The code of a refusal, checking that it changed nothing. */
function refusedCode(cmd: string, params: Obj, token = "veteran"): number | undefined {
  // The live object is compared with a deep copy taken before the request, which also catches a
  // nested field changed and not put back. The codes seen below are 2 for a wrong parameter, 3 for
  // a broken rule and 4 for too little currency.
  const r = role(token);
  const before = structuredClone(r);
  const a = call(cmd, params, token);
  expect(r).toEqual(before);
  expect(a.error).toBeTruthy();
  return a.code;
}

const cur = (id: number) => vet["myCurrency"][id] ?? 0;
/**
 * Looks the soldier up at each call, as a request may have replaced the nested object.
 */
const sol = (id: number) => vet["mySoldiers"][id];

describe("drill-ground technology", () => {
  it("trains, confirms after the time passed, speeds up an hour an ad at most and never ends before now", () => {
    // soldier 15 (level 21) stands at tech level 8; VIP 2 shortens by 5 %
    const points = cur(108);
    const d = ok("RoleLevelUpSolTech", { soldierId: 15 });
    // The row is that of the level being trained, 8 + 1 = 9. Rounding up follows the handler, so
    // the training is not shorter than the reduced time.
    const duration = Math.ceil(server.tables.row("soldierTechLevelUp", 9)!["levelUpDuration"] * 0.95);
    expect(d.mySoldiers[15].tech.levelUpFinishTime).toBe(NOW + duration);
    // The price has a column per soldier, here the one for soldier 15.
    expect(cur(108)).toBe(points - server.tables.row("soldierTechLevelUp", 9)!["costSol15"]);
    // The clock has not moved, so the training still runs.
    expect(refusedCode("RoleLevelUpSolTechDone", { soldierId: 15 })).toBe(3);
    ok("RoleLevelUpSolTechSU", { soldierId: 15, duration: 100 });
    expect(sol(15).tech.levelUpFinishTime).toBe(NOW + duration - 100);
    // one ad view buys an hour at most: a longer one is refused, changing nothing
    for (const duration of [1e9, 2 ** 53, SPEED_UP_SECONDS + 1])
      expect(refusedCode("RoleLevelUpSolTechSU", { soldierId: 15, duration })).toBe(2);
    ok("RoleLevelUpSolTechSU", { soldierId: 15, duration: SPEED_UP_SECONDS });
    expect(sol(15).tech.levelUpFinishTime).toBe(NOW + duration - 100 - SPEED_UP_SECONDS);
    ok("RoleLevelUpSolTechSU", { soldierId: 15, duration: SPEED_UP_SECONDS });
    // Less than an hour was left, so the full hour would end in the past and the finish time is
    // held at now. With 5000 seconds at first, 5000 - 100 - 3600 leaves 1300, and the last hour
    // gives 0, not -2300.
    expect(sol(15).tech.levelUpFinishTime).toBe(NOW);
    // A finish time equal to now counts as passed, so this works without moving the clock.
    const done = ok("RoleLevelUpSolTechDone", { soldierId: 15 });
    expect(done.mySoldiers[15].tech).toMatchObject({ level: 9, levelUpFinishTime: 0 });
  });

  // The soldiers' shaped states pick the rule that refuses: 11 is at grade 4 and level 20, 12 has
  // a timer running, 14 is at level 15 with a break-through due, and 23 has tech level 18. For 12
  // a duration of 0 gives 2, because the parameter is checked before the timer.
  it.each([
    ["unknown soldier", "RoleLevelUpSolTech", { soldierId: 99 }, 2],
    ["at the top grade and level", "RoleLevelUpSolTech", { soldierId: 11 }, 3],
    ["a training running", "RoleLevelUpSolTech", { soldierId: 12 }, 3],
    ["a break-through due", "RoleLevelUpSolTech", { soldierId: 14 }, 3],
    ["tech at the soldier's level", "RoleLevelUpSolTech", { soldierId: 23 }, 3],
    ["no training to confirm", "RoleLevelUpSolTechDone", { soldierId: 15 }, 3],
    ["a speed-up of nothing", "RoleLevelUpSolTechSU", { soldierId: 15, duration: 60 }, 3],
    ["a speed-up of 0 seconds", "RoleLevelUpSolTechSU", { soldierId: 12, duration: 0 }, 2],
    ["a break-through not due", "RoleUpgradeSolTech", { soldierId: 15, ad: true, times: 1 }, 3],
    ["an ad counting two views", "RoleUpgradeSolTech", { soldierId: 14, ad: true, times: 2 }, 2],
    ["diamonds for fewer views than needed", "RoleUpgradeSolTech", { soldierId: 14, ad: false, times: 1 }, 2],
  ])("refuses %s", (_case, cmd, params, code) => {
    expect(refusedCode(cmd, params)).toBe(code);
  });

  it("refuses a training the career points do not pay", () => {
    vet["myCurrency"][108] = 10;
    expect(refusedCode("RoleLevelUpSolTech", { soldierId: 15 })).toBe(4);
  });

  it("confirms the finished training; breaks through by an ad view, then by the rest in diamonds", () => {
    // This training is shaped to have ended 60 seconds before the start, so it can be confirmed at
    // once, from level 7 to 8.
    expect(ok("RoleLevelUpSolTechDone", { soldierId: 13 }).mySoldiers[13].tech.level).toBe(8);
    // grade 3 has four views "60|120|180|240", one counted
    expect(ok("RoleUpgradeSolTech", { soldierId: 14, ad: true, times: 1 }).mySoldiers[14].tech.upgradeTimes).toBe(2);
    const diamonds = cur(106);
    // The count must equal the views still needed, 4 - 2 = 2. Those at the third and fourth place
    // are paid, 180 + 240 = 420; the count then reaches 4, which raises the grade and clears it.
    const d = ok("RoleUpgradeSolTech", { soldierId: 14, ad: false, times: 2 });
    expect(d.mySoldiers[14].tech).toMatchObject({ grade: 3, upgradeTimes: 0 });
    expect(d.myCurrency[106]).toBe(diamonds - 420);
  });

  it("completes a break-through whose price list has no entry with 0 views and 0 diamonds", () => {
    const row = server.tables.row("soldierTechUpgrade", 3)!;
    const prices = row["diamondPrice"];
    // With no entry the views needed are max(0, 0 - 1) = 0, so 0 is the right count and the sum is
    // 0. The one view already counted is enough to finish.
    row["diamondPrice"] = "";
    try {
      const diamonds = cur(106);
      expect(ok("RoleUpgradeSolTech", { soldierId: 14, ad: false, times: 0 }).mySoldiers[14].tech.grade).toBe(3);
      expect(cur(106)).toBe(diamonds);
    } finally {
      // Put back even when an expectation fails, as the row belongs to the server's tables and not
      // to this test.
      row["diamondPrice"] = prices;
    }
  });
});

describe("the drill ground's ad views", () => {
  it("draw on the day's allowance of ads: past it a break-through step, a speed-up and an ad read are refused", () => {
    const max = Number(server.tables.settings("gameSetting")["adVipMax"]);
    // Uses up the day's allowance straight on the record, without a request per ad.
    for (let i = 0; i < max; i++) takeAdGrant(vet, server);
    // One past `learncost` is where the free reads end, so the next read is by ad and meets the
    // allowance.
    vet["myBooks"][4]["learnedTimes"] = Number(server.tables.settings("towerSetting")["learncost"]) + 1;
    for (const [cmd, params] of [
      ["RoleUpgradeSolTech", { soldierId: 14, ad: true, times: 1 }],
      ["RoleLevelUpSolTechSU", { soldierId: 12, duration: 60 }],
      ["RoleLearnBook", { bookId: 4 }],
    ] as const) {
      expect([cmd, refusedCode(cmd, params)]).toEqual([cmd, AD_LIMIT]);
      // The request is repeated for its text, as `refusedCode` returns the code alone. The first
      // refusal changed nothing, so the second meets the same state.
      expect(call(cmd, params).error).toBe("今日观看广告次数已用完");
    }
    // the next server day brings the allowance back
    clock += 86_400;
    // The same step refused above now passes, so the refusals left its count and the break-through
    // as they were.
    ok("RoleUpgradeSolTech", { soldierId: 14, ad: true, times: 1 });
  });
});

describe("drill-ground potentials", () => {
  it("draws failure, success or the critical step within the caps, and a reset returns every pill", () => {
    const pills = cur(120);
    const seen = new Set<number>();
    // soldier 12: hp 3, atk 2; defence from 0 until the level cap
    for (let i = 0; i < 40 && (sol(12).talentDefLv ?? 0) < 10; i++) {
      const before = sol(12).talentDefLv ?? 0;
      // The target is the next level even though a critical step lands one higher; asking for more
      // is refused.
      ok("RoleLevelUpSolTalent", { solId: 12, targetLevel: before + 1, targetType: 1 });
      seen.add(sol(12).talentDefLv - before);
    }
    // A failure adds 0, a success 1 and a critical step 2. That the three turn up within these
    // draws rests on the fixed seed.
    expect([...seen].sort()).toEqual([0, 1, 2]);
    expect(sol(12).talentDefLv).toBe(10);
    expect(refusedCode("RoleLevelUpSolTalent", { solId: 12, targetLevel: 11, targetType: 1 })).toBe(3);
    const spentOnDefence = pills - cur(120);
    const d = ok("RoleResetSolTalent", { solId: 12 });
    expect(d.mySoldiers[12]).toEqual({ talentAtkLv: 0, talentDefLv: 0, talentHpLv: 0 });
    // the preset levels (hp 3, atk 2) count as paid level by level
    const lv = (l: number) => server.tables.row("talentLevelUp", l)!["talentPoint"];
    // The pills spent on defence come back exactly and drop out of the sum. What remains over the
    // first balance is the price of the preset levels: rows 1 to 3 for hp and rows 1 and 2 for
    // attack.
    expect(cur(120)).toBe(pills + lv(1) + lv(2) + lv(3) + lv(1) + lv(2));
    // Had the draws cost nothing, the refund check above would prove nothing about them.
    expect(spentOnDefence).toBeGreaterThan(0);
  });

  it("stops at the total cap: one level short of it, a critical step gives one", () => {
    // soldier 11 holds 29 of 30; attack 9 → 10 whatever the draw but a failure
    for (let i = 0; i < 20 && sol(11).talentAtkLv < 10; i++)
      ok("RoleLevelUpSolTalent", { solId: 11, targetLevel: sol(11).talentAtkLv + 1, targetType: 0 });
    // A success and a critical step end alike here: 29 + 1 fills the cap of 30, so attack stops at
    // 10 and not 11. The loop allows 20 tries because a failure leaves it at 9.
    expect(sol(11).talentAtkLv).toBe(10);
  });

  // Soldier 12 has attack 2, so the next level is 3 and asking for 5 skips some. Type 3 lies
  // outside the known potentials, though level 3 would fit.
  it.each([
    ["a level past the next", { solId: 12, targetLevel: 5, targetType: 0 }, 2],
    ["an unknown potential", { solId: 12, targetLevel: 3, targetType: 3 }, 2],
    ["the total cap reached", { solId: 11, targetLevel: 11, targetType: 1 }, 3],
  ])("refuses %s", (_case, params, code) => {
    expect(refusedCode("RoleLevelUpSolTalent", params)).toBe(code);
  });

  it("refuses a level the pills do not pay and a reset of nothing or without diamonds", () => {
    vet["myCurrency"][120] = 0;
    // Level 3 is the proper next attack level, so the missing pills are what refuses it.
    expect(refusedCode("RoleLevelUpSolTalent", { solId: 12, targetLevel: 3, targetType: 0 })).toBe(4);
    expect(refusedCode("RoleResetSolTalent", { solId: 13 })).toBe(3);
    vet["myCurrency"][106] = 0;
    // Soldier 12 has preset levels to reset, unlike 13 above, so the request gets as far as the
    // price in diamonds.
    expect(refusedCode("RoleResetSolTalent", { solId: 12 })).toBe(4);
  });
});

describe("drill-ground books", () => {
  it("reads free, by ad, then for the diamond list with its last entry repeating", () => {
    // book 1 fresh: learncost 2 → three free reads, two ad reads, then 20, 40, 80, 80
    const diamonds = cur(106);
    // Nine reads cover each stage: 3 free, 2 by ad and 4 for diamonds, the last two of those both
    // at 80.
    for (let i = 0; i < 9; i++) {
      const d = ok("RoleLearnBook", { bookId: 1 });
      expect(d.myBooks[1].dices).toHaveLength(6);
      expect(d.myBooks[1].learnedTimes).toBe(i + 1);
    }
    expect(diamonds - cur(106)).toBe(20 + 40 + 80 + 80);
    vet["myCurrency"][106] = 10;
    // The next read would again cost the repeating 80, more than the 10 left.
    expect(refusedCode("RoleLearnBook", { bookId: 1 })).toBe(4);
    expect(refusedCode("RoleLearnBook", { bookId: 77 })).toBe(2);
  });

  it("finishes a perfect book: the book removed, the sixes row's insight granted, a skill drawn", () => {
    const insight = cur(122);
    const d = ok("RoleFinishLearnBook", { bookId: 3 });
    const row = server.tables.row("bookLearn", 6)!;
    // The row is picked by the number of sixes. Its insight list is split by colons and indexed by
    // rarity, so place 3 is for this book.
    const gain = Number(String(row["knowledgeByRare"]).split(":")[3]);
    // The answer sends null for the finished book, which tells the client to drop it, while the
    // server's record loses the key itself.
    expect([d.myBooks, d.rwdCurrency, cur(122)]).toEqual([{ 3: null }, { 122: gain }, insight + gain]);
    expect(vet["myBooks"][3]).toBeUndefined();
    // rarity 3 with six sixes teaches a skill for sure (rate 1)
    const [[solId, skillId]] = Object.entries(d.rwdSolSkill) as [string, number][];
    // The answer maps the soldier to the skill drawn, and the skill must be stored under that
    // soldier at level 1.
    expect(sol(Number(solId)).learnedSkills[skillId]).toEqual({ seedId: skillId, level: 1 });
    expect(refusedCode("RoleFinishLearnBook", { bookId: 3 })).toBe(2);
  });

  it("finishes a book without a six with no insight and no skill", () => {
    const d = ok("RoleFinishLearnBook", { bookId: 1 });
    // The insight is still named in the answer, with a gain of 0, while the skill map is empty.
    expect([d.rwdCurrency, d.rwdSolSkill]).toEqual([{ 122: 0 }, {}]);
  });
});

describe("drill-ground soldier skills", () => {
  // Fills a list of twelve slots from the front, with 0 for an empty one.
  const slots = (...filled: number[]) => [...filled, ...Array(12 - filled.length).fill(0)];

  it("sets the slots; levels a skill for its level's insight and soul; resets it with the refund", () => {
    expect(ok("RoleSetSolSkill", { solId: 11, activeSkill: slots(1, 2, 4) }).mySoldiers[11].activeSkills).toEqual(
      slots(1, 2, 4),
    );
    const [insight, soul] = [cur(122), cur(104)];
    const d = ok("RoleLevelUpSolSkill", { solId: 11, skillId: 2, targetLevel: 4 });
    // Going from level 3 to 4 is paid from row 3, the level being left, unlike a technology
    // training, which is paid from the row of the level reached.
    const row3 = server.tables.row("solSkillLevelUp", 3)!;
    expect([d.mySoldiers[11].learnedSkills[2].level, insight - cur(122), soul - cur(104)]).toEqual([
      4,
      row3["knowledge"],
      row3["cardExp"],
    ]);
    const r = (l: number) => server.tables.row("solSkillLevelUp", l)!;
    const back = ok("RoleResetSolSkill", { solId: 11, skillId: 2 });
    expect(back.mySoldiers[11].learnedSkills[2].level).toBe(1);
    // The reset to level 1 refunds the insight of rows 1 to 3. Row 3 was paid in this test and
    // cancels out, so the balance ends above its start by rows 1 and 2.
    expect(cur(122)).toBe(insight - row3["knowledge"] + r(1)["knowledge"] + r(2)["knowledge"] + r(3)["knowledge"]);
  });

  // Only the twelfth slot is filled in the locked case, so the skill itself is a learned one and
  // the lock is what refuses. Skill 2 stands at level 3, so a target of 5 skips a level.
  it.each([
    ["eleven entries", "RoleSetSolSkill", { solId: 11, activeSkill: slots(1).slice(0, 11) }, 2],
    ["a skill not learned", "RoleSetSolSkill", { solId: 11, activeSkill: slots(3) }, 2],
    ["a skill twice", "RoleSetSolSkill", { solId: 11, activeSkill: slots(1, 1) }, 2],
    ["a skill into a locked slot", "RoleSetSolSkill", { solId: 11, activeSkill: [...slots().slice(0, 11), 1] }, 3],
    ["a level-up past the next", "RoleLevelUpSolSkill", { solId: 11, skillId: 2, targetLevel: 5 }, 2],
    ["a level-up of a top skill", "RoleLevelUpSolSkill", { solId: 11, skillId: 4, targetLevel: 11 }, 3],
    ["a level-up of a skill not learned", "RoleLevelUpSolSkill", { solId: 11, skillId: 3, targetLevel: 2 }, 2],
    ["a reset of a level-1 skill", "RoleResetSolSkill", { solId: 11, skillId: 1 }, 3],
  ])("refuses %s", (_case, cmd, params, code) => {
    expect(refusedCode(cmd, params)).toBe(code);
  });

  it("refuses a level-up the insight does not pay", () => {
    vet["myCurrency"][122] = 0;
    // Skill 1 is at level 1 and 2 is its next level, so the request is valid but for the emptied
    // insight.
    expect(refusedCode("RoleLevelUpSolSkill", { solId: 11, skillId: 1, targetLevel: 2 })).toBe(4);
  });
});
