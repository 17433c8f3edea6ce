/*
 * Exercises the soldier senders against a fake network node. The seed tables load once, while the
 * node, the player record and the toast list are set up afresh before each test. Table-driven
 * cases adjust that record in a setup step, call one sender, then check either the refusal toast
 * or the command name and parameters that went out. The last tests answer requests through the
 * node, to show what changes only after the server replies, and check how book readings are
 * priced.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { expectRefused, expectSent, recordToasts } from "../../../test/support/recorders";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { Config } from "../../lib/Config";
import { EMCurrency as C } from "../../lib/EMCurrency";
import type { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { MessageBox } from "../ui/message/MessageBox";
import { BookReadCost, SoldierRequests as R } from "./SoldierRequests";

let node: FakeNetNode;
let role: GDRole;
let toasts: string[];

// The tables are shared by the whole run, so cases vary the player record and leave the tables
// alone. The fixture's limits matter: two potential rows make level 2 the end, and the third skill
// row, which has no costs, marks the last skill level.
beforeAll(() => {
  loadSeedFixture({
    gameSetting: { starMax: 9, recruitOpenLevel: 5, SolSkillResetDiamond: 30, SolTalentResetDiamond: 40 },
    soldier: [{ id: 11, type: "盾兵" }],
    levelupSoldier: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, exp: 10, gold: 100 })),
    rareUpSoldier: Array.from({ length: 14 }, (_, i) => ({ id: i + 1, fragNum: 10, gold: 500 })),
    solSkillOpen: [
      { id: 1, openLv: 1 },
      { id: 2, openLv: 1 },
      { id: 3, openLv: 50 },
    ],
    solSkillLevelUp: [{ id: 1, knowledge: 50, cardExp: 200 }, { id: 2, knowledge: 80, cardExp: 300 }, { id: 3 }],
    talentLevelUp: [
      { id: 1, talentPoint: 5 },
      { id: 2, talentPoint: 8 },
    ],
    soldierTechLevelUp: [{ id: 4, costSol11: 200 }],
    soldierTechUpgrade: [{ id: 1, level: 3, diamondPrice: "10|20|30" }],
    towerSetting: { learncost: 1, learnAd: 1, learnDiamond: "15|25" },
  });
});

// Baseline the cases count from: soldier level 10 under role level 13, 4 of the 10 fragments a
// rarity step needs, one breakthrough step of three already done, and no currency given. Changing
// a number here shifts expected targets and counts in both tables.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  node = installFakeNode();
  // This is the same record the senders read through `liveRecord`, so edits made by a setup step
  // are seen by the next call.
  role = NetManager.role;
  role.setValue({
    roleLevel: 13,
    mySoldiers: {
      11: {
        seedId: 11,
        active: 1,
        level: 10,
        rare: 1,
        fragNum: 4,
        learnedSkills: { 7: { seedId: 7, level: 1 }, 8: { seedId: 8, level: 3 } },
        activeSkills: [8],
        tech: { level: 3, grade: 0, levelUpFinishTime: 0, upgradeTimes: 1 },
      },
    },
    myBooks: { 1: { id: 1, seedId: 1, learnedTimes: 3 } },
  });
  toasts = recordToasts();
});

// `Config.serverTime` is static and outlives a test. Left at 500, it would make a training that
// ends at 500 count as finished in another case.
afterEach(() => {
  vi.restoreAllMocks();
  Config.serverTime = 0;
});

/**
 * A function, since `role` is only assigned in `beforeEach`, after the case tables have been
 * built.
 */
const sol = () => role.mySoldiers[11];
/**
 * Sets only the currency map; the soldiers and books of the baseline stay in place.
 */
const pay = (amounts: Record<number, number>) => role.setValue({ myCurrency: amounts });

describe("soldier requests refuse before sending", () => {
  // The last column is the toast, or null where the sender returns false without one. Amounts sit
  // just below a limit where they can: 199 career points against a cost of 200, or 49 diamonds
  // against the 20 + 30 of the two steps left. With slots [8, 9] the first empty index is 2, whose
  // row 3 opens at level 50, above role level 13.
  it.each<[string, () => void, () => boolean, string | null]>([
    ["a level-up without gold", () => {}, () => R.levelUp(sol()), "元宝不够"],
    [
      "a rarity-up below the opening level",
      () => role.setValue({ roleLevel: 4 }),
      () => R.rareUp(sol()),
      "玩家达到5级后开放",
    ],
    ["a rarity-up without fragments, before gold", () => {}, () => R.rareUp(sol()), "盾兵碎片不够"],
    ["a rarity-up without gold", () => sol().setValue({ fragNum: 10 }), () => R.rareUp(sol()), "元宝不够"],
    ["universal fragments without any", () => {}, () => R.exchangeUniversalFragSol(sol()), "万能碎片不够"],
    ["a skill level-up without knowledge", () => {}, () => R.levelUpSkill(sol(), 7), "悟性不够"],
    [
      "a skill level-up without soldier souls",
      () => pay({ [C.knowledge]: 50 }),
      () => R.levelUpSkill(sol(), 7),
      "兵魂不够",
    ],
    [
      "a skill at its last level",
      () => pay({ [C.knowledge]: 999, [C.cardExp]: 999 }),
      () => R.levelUpSkill(sol(), 8),
      null,
    ],
    [
      "a skill into a slot that is not open",
      () => sol().setValue({ activeSkills: [8, 9] }),
      () => R.putOnSkill(sol(), 7),
      "没有位置可以装配",
    ],
    [
      "potential of an inactive soldier",
      () => sol().setValue({ active: 0 }),
      () => R.levelUpTalent(sol(), 0),
      "士兵尚未激活",
    ],
    ["potential without pills", () => {}, () => R.levelUpTalent(sol(), 1), "潜力丹不够"],
    ["potential past the last row", () => sol().setValue({ talentHpLv: 2 }), () => R.levelUpTalent(sol(), 2), null],
    ["resetting potential that is all 0", () => pay({ [C.diamond]: 99 }), () => R.resetTalent(sol()), null],
    [
      "training past the soldier level",
      () => sol().setValue({ level: 3 }),
      () => R.levelUpTech(sol()),
      "科技不能超过盾兵等级",
    ],
    ["training without career points", () => pay({ [C.careerPoint]: 199 }), () => R.levelUpTech(sol()), "阅历不够"],
    [
      "confirming a training still running",
      () => sol().tech.setValue({ levelUpFinishTime: 500 }),
      () => R.levelUpTechDone(sol()),
      null,
    ],
    [
      "a breakthrough without the diamonds of the steps left",
      () => pay({ [C.diamond]: 49 }),
      () => R.upgradeTech(sol(), false),
      "宝石不足",
    ],
    [
      "a book's ad reading without the ad",
      () => role.myBooks[1].setValue({ learnedTimes: 2 }),
      () => R.learnBook(role.myBooks[1]),
      null,
    ],
    ["a paid reading without diamonds", () => pay({ [C.diamond]: 14 }), () => R.learnBook(role.myBooks[1]), "宝石不足"],
  ])("refuses %s", (_name, setup, call, text) => {
    setup();
    // `call()` is evaluated as an argument, so the sender has already run when the helper looks at
    // the node and the toasts.
    expectRefused(call(), node, toasts, text);
  });
});

describe("soldier requests send", () => {
  // Level-up-all with plenty of currency passes rows 10, 11 and 12 and stops at 13, the role
  // level, giving 12 + 1 = 13. With 150 gold, row 10 brings the sum to 100 and row 11 to 200, so
  // only row 10 passes and the target is 11. The fragment exchange sends min(50, 10 - 4) = 6.
  it.each<[string, () => void, () => boolean, string, Record<string, unknown>]>([
    [
      "one level",
      () => pay({ [C.gold]: 100, [C.cardExp]: 10 }),
      () => R.levelUp(sol()),
      "RoleLevelupFighter",
      { fighterId: 11, targetLevel: 11 },
    ],
    [
      "every affordable level up to the role level",
      () => pay({ [C.gold]: 9999, [C.cardExp]: 9999 }),
      () => R.levelUpAll(sol()),
      "RoleLevelupFighter",
      { fighterId: 11, targetLevel: 13 },
    ],
    [
      "one level when only the first row is affordable",
      () => pay({ [C.gold]: 150, [C.cardExp]: 999 }),
      () => R.levelUpAll(sol()),
      "RoleLevelupFighter",
      { fighterId: 11, targetLevel: 11 },
    ],
    [
      "a rarity-up",
      () => {
        // Fragments are checked before gold, and both amounts equal the cost exactly, which passes
        // because the checks refuse only smaller values.
        sol().setValue({ fragNum: 10 });
        pay({ [C.gold]: 500 });
      },
      () => R.rareUp(sol()),
      "RoleRareUpSoldier",
      { soldierId: 11 },
    ],
    [
      "universal fragments up to those missing",
      () => pay({ [C.universalFragSol]: 50 }),
      () => R.exchangeUniversalFragSol(sol()),
      "RoleExchangeUniversalFragSol",
      { targetSol: 11, exchangeCnt: 6 },
    ],
    [
      "a skill level-up to the cost row + 1",
      () => pay({ [C.knowledge]: 50, [C.cardExp]: 200 }),
      () => R.levelUpSkill(sol(), 7),
      "RoleLevelUpSolSkill",
      { solId: 11, skillId: 7, targetLevel: 2 },
    ],
    [
      "a learned skill into the first empty slot, the array padded to 12",
      () => {},
      () => R.putOnSkill(sol(), 7),
      "RoleSetSolSkill",
      { solId: 11, activeSkill: [8, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
    ],
    [
      "a skill taken off",
      () => {},
      () => R.takeOffSkill(sol(), 8),
      "RoleSetSolSkill",
      { solId: 11, activeSkill: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
    ],
    [
      "a potential level",
      () => pay({ [C.talentPoint]: 5 }),
      () => R.levelUpTalent(sol(), 1),
      "RoleLevelUpSolTalent",
      { solId: 11, targetLevel: 1, targetType: 1 },
    ],
    [
      "a training",
      () => pay({ [C.careerPoint]: 200 }),
      () => R.levelUpTech(sol()),
      "RoleLevelUpSolTech",
      { soldierId: 11 },
    ],
    [
      "the confirmation of a finished training",
      () => {
        sol().tech.setValue({ levelUpFinishTime: 500 });
        // Equal to the finish time on purpose: the sender refuses only while the server time is
        // below it.
        Config.serverTime = 500;
      },
      () => R.levelUpTechDone(sol()),
      "RoleLevelUpSolTechDone",
      { soldierId: 11 },
    ],
    [
      "a breakthrough step after an ad",
      () => {},
      () => R.upgradeTech(sol(), true),
      "RoleUpgradeSolTech",
      { soldierId: 11, ad: true, times: 1 },
    ],
    [
      "the breakthrough steps left for diamonds",
      () => pay({ [C.diamond]: 50 }),
      () => R.upgradeTech(sol(), false),
      "RoleUpgradeSolTech",
      { soldierId: 11, ad: false, times: 2 },
    ],
    [
      "a breakthrough with no step left to pay, for no diamond",
      () => sol().tech.setValue({ upgradeTimes: 3 }),
      () => R.upgradeTech(sol(), false),
      "RoleUpgradeSolTech",
      { soldierId: 11, ad: false, times: 0 },
    ],
    [
      "a paid reading",
      () => pay({ [C.diamond]: 15 }),
      () => R.learnBook(role.myBooks[1]),
      "RoleLearnBook",
      { bookId: 1 },
    ],
  ])("%s", (_name, setup, call, cmd, params) => {
    setup();
    expectSent(call(), node, toasts, cmd, params);
  });

  it("leaves the slots to the server's answer: a refusal changes nothing", () => {
    // A refused answer without an `onFail` callback ends in a dialog, which is stubbed here.
    vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    // the refusal dialog notes once that this test has no main screen
    vi.spyOn(console, "error").mockImplementation(() => {});
    R.putOnSkill(sol(), 7);
    expect(sol().activeSkills).toEqual([8]);
    node.answer("RoleSetSolSkill", {}, 3, "不行");
    expect(sol().activeSkills).toEqual([8]);
    // Sending again works only because the record still holds [8]. Had the first call written 7
    // into it, `putOnSkill` would return false for a skill already in a slot.
    R.putOnSkill(sol(), 7);
    node.answer("RoleSetSolSkill", { role: { mySoldiers: { 11: { activeSkills: [8, 7] } } } });
    expect(sol().activeSkills).toEqual([8, 7]);
  });

  it("tells how far a potential rose", () => {
    // One grant covers all three passes, as each asks for the 5 points of row 1.
    pay({ [C.talentPoint]: 99 });
    for (const [level, text] of [
      [0, "失败"],
      [1, "成功"],
      [2, "暴击"],
    ] as const) {
      // The toast depends on the new level minus the level before sending. Without this reset the
      // third pass would start from 1, and an answer of 2 would count as a gain of 1.
      sol().setValue({ talentAtkLv: 0 });
      R.levelUpTalent(sol(), 0);
      node.answer(node.pending("RoleLevelUpSolTalent"), { role: { mySoldiers: { 11: { talentAtkLv: level } } } });
      // Taking the toast off the list keeps it from being read again in the next pass.
      expect(toasts.pop()).toBe(text);
    }
  });

  it("prices book readings free, by ad, then in diamonds", () => {
    const book = role.myBooks[1];
    // With one free and one ad reading in the fixture, counts up to 1 are free, 2 needs an ad and
    // 3 costs diamonds. `Object.assign` changes the book itself, so it is left at 3 afterwards.
    expect([1, 2, 3].map((n) => R.bookReadCost(Object.assign(book, { learnedTimes: n })))).toEqual([
      BookReadCost.free,
      BookReadCost.ad,
      BookReadCost.diamond,
    ]);
    // Back to the ad stage, where the watched-ad flag alone lets the request go out with no
    // diamond check.
    book.learnedTimes = 2;
    expect(R.learnBook(book, true)).toBe(true);
  });
});
