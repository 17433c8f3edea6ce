/*
 * Runs the hero request senders against a fake net node and checks what goes out, without a real
 * server. Seed tables are loaded once, while the role, toasts and fired topics are set up again
 * before each test, so a case starts from the same state and changes only what it needs. Two
 * tables cover the basic contract: a sender either is refused, or returns true and sends one named
 * command with the expected parameters. The remaining tests look at what the tables can't show:
 * slot swapping, requests without a callback, and what happens after the server's answer is
 * merged.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { growAt21, loadHeroes } from "../../../test/support/itemFixtures";
import { expectRefused, expectSent, recordToasts, recordTopics } from "../../../test/support/recorders";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency as C } from "../../lib/EMCurrency";
import type { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { GameLife } from "../run/GameLife";
import { HeroRequests as H } from "./HeroRequests";

let node: FakeNetNode;
let role: GDRole;
let toasts: string[];
let fired: ActionMonitorType[];

beforeAll(() => {
  // The rows are small so that limits are easy to reach. Three talent rows make a page full at
  // three active grids, rarity row n costs 10 × n fragments, and formation 2 needs role level 15.
  // Changing a number here shifts the amounts that the cases below pay.
  loadSeedFixture({
    gameSetting: {
      starMax: 9,
      heroQuickLvUpDiamond: 50,
      specFactionDiamond: 100,
      activeArtifactCost: 30,
      geniusResetDiamond: 20,
      recruitPointMax: 100,
      artifactStoneDiamond: 10,
      guideHeroAdTime: 2,
    },
    levelupHero: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, exp: 100, gold: 250 })),
    rareUpHero: Array.from({ length: 14 }, (_, i) => ({ id: i + 1, fragNum: 10 * (i + 1), gold: 1000 })),
    heroInherit: [{ id: 1, level: 90, costGold: 1000, inheritPerGold: 0.5, costDiamond: 60, inheritPerDiamond: 0.8 }],
    artifact: [{ id: 1601, heroType: 1 }],
    artifactUpgrade: [{ id: 0, costGold: 100, costArtifactStone: 5, safeDiamond: 40, upgradeTimesMax: 3 }],
    levelupGenius: [
      { id: 1, cardHeroExp: 10 },
      { id: 2, cardHeroExp: 20 },
      { id: 3, cardHeroExp: 30 },
    ],
    bigFormUnlock: [
      { id: 1, name: "方阵", level: 1, price: 0 },
      { id: 2, name: "燕翼阵", level: 15, price: 200 },
    ],
    heroBond: [{ id: 1, targets: "1|2" }],
    heroDexReward: [{ id: 1, points: 100 }],
  });
  // Hero 2 has the faction 传说, the one `selectSpecFaction` accepts; hero 1 stands for the ordinary
  // hero it turns down.
  loadHeroes([
    { id: 1, type: "刘备", faction: "蜀", hp: [100], hpGrowArg: growAt21(1) },
    { id: 2, type: "张角", faction: "传说", hp: [100] },
  ]);
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  node = installFakeNode();
  role = NetManager.role;
  // No currency, fragments or tokens are given, so a case without setup meets the sender as a
  // player who can't pay. Hero 1 at level 10 stays below role level 20 and can still rise. Page 5
  // already has grids 1 and 2 active, so its next grid is priced by talent row 3, at 30 hero
  // souls.
  role.setValue({
    roleLevel: 20,
    myHeroes: { 1: { seedId: 1, level: 10, rare: 1, star: 0 }, 2: { seedId: 2, level: 5 } },
    recruits: { 1: { recruitType: 1, costDiamond: 30, costDiamond10: 280 } },
    myHeroGeniusPages: { 5: { activeGenius: { 1: { id: 1, type: 1, stack: 1, toGrids: [1, 2] } } } },
    heroBonds: { 1: { id: 1, activeLevel: 1, currentLevel: 1 } },
  });
  toasts = recordToasts();
  fired = recordTopics();
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies but not a plain static assignment, so the monitor manager is
  // cleared by hand to keep it from reaching the next test.
  GameLife.actionMonitorManager = null;
});

/**
 * Looks the hero up at call time. The role is assigned in `beforeEach`, after the case tables have
 * been built, so a hero captured while building a table would not exist yet.
 */
const hero = (id: number) => role.myHeroes[id];
/**
 * Sets a single currency; cases that need two kinds write `myCurrency` themselves in one
 * `setValue`.
 */
const pay = (kind: C, amount: number) => role.setValue({ myCurrency: { [kind]: amount } });

describe("hero requests refuse before sending", () => {
  // Each row holds a name, a setup, the call and the refusal text. Setup and call are functions
  // because the table is evaluated before `beforeEach` has filled the role. A null text marks
  // senders that return false without giving a reason. Where checks run in sequence, the setup
  // satisfies the earlier ones: the grade-up without stones first gets its 100 gold, otherwise the
  // gold refusal would appear instead.
  it.each<[string, () => void, () => boolean, string | null]>([
    ["a level-up without gold", () => {}, () => H.levelUp(hero(1)), "元宝不够"],
    [
      "a level-up at the role level",
      () => hero(1).setValue({ level: 20 }),
      () => H.levelUp(hero(1)),
      "不能超过玩家等级",
    ],
    ["a rarity-up without fragments", () => pay(C.gold, 9999), () => H.rareUp(hero(1)), "刘备碎片不够"],
    ["a rarity-up without gold", () => role.setValue({ myHeroFrags: { 1: 30 } }), () => H.rareUp(hero(1)), "元宝不够"],
    ["a rarity-up at starMax", () => hero(1).setValue({ rare: 4 }), () => H.rareUp(hero(1)), "暂未开放"],
    ["an artifact without its hero", () => {}, () => H.activeArtifact(null), "缺少武将"],
    ["an artifact without its blueprint", () => {}, () => H.activeArtifact(hero(1)), "缺少神武图纸"],
    [
      "an artifact without artifact gold",
      () => role.setValue({ myTreasureMaps: { 1601: 1 } }),
      () => H.activeArtifact(hero(1)),
      "秘金不足",
    ],
    ["an artifact grade-up without gold", () => {}, () => H.upgradeArtifact(hero(1), false), "元宝不够"],
    [
      "an artifact grade-up without stones",
      () => pay(C.gold, 100),
      () => H.upgradeArtifact(hero(1), false),
      "升星石不够",
    ],
    [
      "a protected grade-up without the protection price",
      () => pay(C.gold, 100),
      () => H.upgradeArtifact(hero(1), true),
      "宝石不足",
    ],
    [
      "dismantling an artifact under runes",
      () => role.setValue({ myRunes: { 3: { id: 3, equipHero: 1 } } }),
      () => H.resolveArtifact(hero(1)),
      "装配了符文，无法分解",
    ],
    [
      "a full talent page",
      () => role.myHeroGeniusPages[5].setValue({ activeGenius: { 2: { toGrids: [3] } } }),
      () => H.activateGenius(5, 9),
      "天赋已点满",
    ],
    ["a talent grid without hero souls", () => {}, () => H.activateGenius(5, 9), "将魂不够"],
    ["a bond whose heroes are missing", () => {}, () => H.activeBond(role.heroBonds[1]), null],
    [
      "a big formation above the role level",
      () => role.setValue({ roleLevel: 10 }),
      () => H.setBigForm(2),
      "达到15级可以解锁燕翼阵",
    ],
    ["a big formation still locked", () => {}, () => H.setBigForm(2), null],
    ["a paid draw without diamonds", () => pay(C.diamond, 29), () => H.recruit(1, false), "宝石不够"],
    ["universal fragments without any", () => {}, () => H.exchangeUniversalFrag(hero(1)), "万能碎片不够"],
    ["the gallery reward of a hero not owned", () => {}, () => H.takeHeroGalleryReward(3), "未获得的武将"],
    [
      "a gallery reward already taken",
      () => hero(1).setValue({ reward: 3 }),
      () => H.takeHeroGalleryReward(1),
      "条件未满足",
    ],
    ["the gallery reward of an inactive treasure", () => {}, () => H.takeTreasureGalleryReward(1), "未获得的法宝"],
    ["the hero book with nothing reached", () => {}, () => H.takeHeroPointReward(), null],
    [
      "a second faction choice without diamonds",
      () => hero(2).setValue({ specFaction: "魏" }),
      () => H.selectSpecFaction(hero(2), "蜀"),
      "宝石不足",
    ],
    [
      "a faction choice of a hero that is not legendary",
      () => pay(C.diamond, 999),
      () => H.selectSpecFaction(hero(1), "蜀"),
      null,
    ],
    [
      "an inheritance that raises nothing",
      () => hero(2).setValue({ level: 10 }),
      () => H.inherit(hero(1), hero(2), false),
      "传承后等级未提升，无法传承",
    ],
    [
      "a free use of an inheritance that raises nothing (it would be spent for nothing)",
      () => {
        hero(2).setValue({ level: 10 });
        // Source hero 1 holds a free use here, so this case pins the order inside `inherit`: the
        // level comparison must come before the token branch. With the two swapped, the request
        // would be sent and the use spent.
        role.setValue({ heroInheritLevelToken: { 1: 1 } });
      },
      () => H.inherit(hero(1), hero(2), false),
      "传承后等级未提升，无法传承",
    ],
  ])("refuses %s", (_name, setup, call, text) => {
    // Must run before `call()` is evaluated as an argument below, since the senders read the live
    // role at that moment.
    setup();
    expectRefused(call(), node, toasts, text);
  });
});

// Prices are mostly paid to the exact amount, which also tests the boundary: 250 gold for a level,
// 30 diamonds for 3 × 10 artifact stones, 60 for an inheritance.
describe("hero requests send", () => {
  // Some expected parameters are computed. The page name has 13 wide characters after trimming, 26
  // units, so 12 of them (24 units) remain and the dots come on top. Hero 1 needs 30 fragments:
  // holding 25 asks for 5 although 99 universal ones are there, and holding none with 3 universal
  // ones asks for 3. An inheritance by a free use and one by diamonds send identical parameters;
  // only the general token sets its flag.
  it.each<[string, () => void, () => boolean, string, Record<string, unknown>]>([
    [
      "one level",
      () => role.setValue({ myCurrency: { [C.gold]: 250, [C.cardHeroExp]: 100 } }),
      () => H.levelUp(hero(1)),
      "RoleLevelupHero",
      { heroId: 1, targetLevel: 11 },
    ],
    [
      "a rarity-up",
      () => role.setValue({ myCurrency: { [C.gold]: 1000 }, myHeroFrags: { 1: 30 } }),
      () => H.rareUp(hero(1)),
      "RoleRareUpHero",
      { heroId: 1 },
    ],
    [
      "a free faction choice",
      () => {},
      () => H.selectSpecFaction(hero(2), "吴"),
      "RoleSelectSpecFaction",
      { heroId: 2, selectFaction: "吴" },
    ],
    [
      "a level inheritance paid with a free use of the source",
      () => role.setValue({ heroInheritLevelToken: { 1: 1 } }),
      () => H.inherit(hero(1), hero(2), true),
      "RoleInheritHero",
      { fromHero: 1, toHero: 2, useGold: false, useGeneralToken: false },
    ],
    [
      "a level inheritance paid with a general token",
      () => role.setValue({ heroInheritLevelToken: { 0: 2 } }),
      () => H.inherit(hero(1), hero(2), true),
      "RoleInheritHero",
      { fromHero: 1, toHero: 2, useGold: false, useGeneralToken: true },
    ],
    [
      "a level inheritance paid in diamonds",
      () => pay(C.diamond, 60),
      () => H.inherit(hero(1), hero(2), false),
      "RoleInheritHero",
      { fromHero: 1, toHero: 2, useGold: false, useGeneralToken: false },
    ],
    [
      "a rarity inheritance with a general token",
      () => role.setValue({ heroInheritRareToken: { 0: 1 } }),
      () => H.transferRare(hero(1), hero(2), true),
      "RoleTransferHeroRare",
      { fromHeroId: 1, toHeroId: 2, useGeneralToken: true },
    ],
    [
      "a protected artifact grade-up",
      () => role.setValue({ myCurrency: { [C.gold]: 100, [C.artifactStone]: 5, [C.diamond]: 40 } }),
      () => H.upgradeArtifact(hero(1), true),
      "RoleUpgradeHeroArtifact",
      { heroId: 1, safe: true },
    ],
    ["artifact stones", () => pay(C.diamond, 30), () => H.buyArtifactStone(3), "RoleBuyArtifactStone", { buyTimes: 3 }],
    [
      "a talent grid",
      () => pay(C.cardHeroExp, 30),
      () => H.activateGenius(5, 9),
      "RoleActivateGeniusPageHero",
      { pageId: 5, tgtGrid: 9 },
    ],
    [
      "a page name cut at 24 width units",
      () => {},
      () => H.renameGenius(5, " 一二三四五六七八九十十一二\n"),
      "RoleChangeGeniusPageHero",
      { pageId: 5, alias: "一二三四五六七八九十十一..." },
    ],
    [
      "a bond activation at its reached level",
      () => role.setValue({ myHeroes: { 1: { rare: 1 }, 2: { rare: 1 } } }),
      () => H.activeBond(role.heroBonds[1]),
      "RoleActiveHeroBond",
      { bondId: 1, activeLevel: 1 },
    ],
    [
      "a paid single draw",
      () => pay(C.diamond, 30),
      () => H.recruit(1, false),
      "RoleRecruit",
      { recruitType: 1, is10: false },
    ],
    [
      "a ten-draw with tokens",
      () => pay(C.recruitTokenGold, 10),
      () => H.recruit(1, true),
      "RoleRecruit",
      { recruitType: 1, is10: true },
    ],
    [
      "universal fragments up to those missing",
      () => role.setValue({ myCurrency: { [C.universalFrag]: 99 }, myHeroFrags: { 1: 25 } }),
      () => H.exchangeUniversalFrag(hero(1)),
      "RoleExchangeUniversalFrag",
      { targetHero: 1, exchangeCnt: 5 },
    ],
    [
      "universal fragments up to those held",
      () => pay(C.universalFrag, 3),
      () => H.exchangeUniversalFrag(hero(1)),
      "RoleExchangeUniversalFrag",
      { targetHero: 1, exchangeCnt: 3 },
    ],
    [
      "the hero book's rewards",
      () => pay(C.heroPoint, 100),
      () => H.takeHeroPointReward(),
      "RoleTakeHeroPointReward",
      { id: 0, passport: false },
    ],
    [
      "a waiting gallery reward",
      () => hero(1).setValue({ reward: -1 }),
      () => H.takeHeroGalleryReward(1),
      "RoleTakeHeroGalleryStarReward",
      { seedId: 1 },
    ],
    [
      "the tutorial hero's speed-up",
      () => {},
      () => H.reduceDefaultHeroTime(),
      "RoleReduceDefaultHeroTime",
      { reduceSecs: 7200 },
    ],
  ])("%s", (_name, setup, call, cmd, params) => {
    setup();
    expectSent(call(), node, toasts, cmd, params);
  });

  it("changes treasure skill slots, swapping a skill held in another slot", () => {
    role.setValue({ treasureActiveSkills: [5, 0, 7] });
    // Takes the request off the node again and returns its slot array. No answer is merged and the
    // sender works on a copy, so every call below starts from [5, 0, 7].
    const slotsAfter = (slot: number, skill: number) => {
      H.setTreasureSkill(slot, skill);
      return node.sent.pop()?.params["skillIds"];
    };
    expect(slotsAfter(1, 9)).toEqual([5, 9, 7]);
    // Skill 7 sat in slot 2, so slot 0's skill 5 moves there.
    expect(slotsAfter(0, 7)).toEqual([7, 0, 5]);
    // Swapping with an empty slot moves the 0: slot 0 becomes empty and no skill appears twice.
    expect(slotsAfter(1, 5)).toEqual([0, 5, 7]);
    expect(slotsAfter(2, 0)).toEqual([5, 0, 0]);
    // A slot past the end pads the array with zeros up to it, here index 3.
    expect(slotsAfter(4, 3)).toEqual([5, 0, 7, 0, 3]);
    // Putting a skill where it already is, or emptying an empty slot, changes nothing and must not
    // cost a request.
    expect(H.setTreasureSkill(0, 5)).toBe(false);
    expect(H.setTreasureSkill(1, 0)).toBe(false);
    expect(node.sent).toEqual([]);
  });

  it("switches a big formation without the busy overlay or a callback", () => {
    // Formation 1 has level 1 and needs no unlock entry; formation 2 passes the level check at
    // role level 20 but still needs `bigFormUnlock`.
    expect(H.setBigForm(1)).toBe(true);
    role.setValue({ bigFormUnlock: { 2: true } });
    expect(H.setBigForm(2)).toBe(true);
    expect(node.names).toEqual(["RoleSetBigForm", "RoleSetBigForm"]);
    expect(node.sent[1]!.ok).toBeNull();
  });

  it("fires the topics of what a level-up spent once the answer is merged", () => {
    role.setValue({ myCurrency: { [C.gold]: 250, [C.cardHeroExp]: 100 } });
    const done = vi.fn();
    H.levelUp(hero(1), done);
    // Nothing may fire while the request is pending, because listeners would read the old amounts.
    expect(fired).toEqual([]);
    node.answer("RoleLevelupHero", { role: { myHeroes: { 1: { level: 11 } }, myCurrency: { [C.gold]: 0 } } });
    // The topics follow the list passed by the sender, not the contents of the answer: hero
    // experience fires although the answer carries only gold.
    expect(fired).toEqual([ActionMonitorType.gold, ActionMonitorType.heroExp]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(hero(1).level.value).toBe(11);
  });

  it("tells a failed artifact grade-up from a success", () => {
    role.setValue({ myCurrency: { [C.gold]: 200, [C.artifactStone]: 10 } });
    H.upgradeArtifact(hero(1), false);
    // The server reports a failed try as a normal answer in which the grade has not risen. The
    // sender compares the grade with the one it noted before sending, and shows the failure text.
    node.answer("RoleUpgradeHeroArtifact", { role: { myHeroes: { 1: { artifactUpgradeTimes: 1 } } } });
    expect(toasts).toEqual(["进阶失败"]);
    // The row allows at most 3 tries, so confirmation is asked while the count is below 3 - 1: 1 <
    // 2 asks, whereas 2 < 2 does not.
    expect(H.upgradeNeedsConfirm(hero(1))).toBe(true);
    hero(1).artifactUpgradeTimes = 2;
    expect(H.upgradeNeedsConfirm(hero(1))).toBe(false);
  });
});
