/*
 * Exercises the equipment, gem and rune request senders against a fake network node, so a sender's
 * local checks and the command it builds are tested without a server. Seed rows load once, while
 * the player record is filled again before each test. Two tables carry most cases: each row
 * adjusts the record, calls one sender, and expects either a refusal or one named command with
 * exact parameters. Three single tests cover the rarity offer, awaited removal of gems, and the
 * record's pool queries. Node, role and toasts are shared module variables, valid only once the
 * per-test setup has run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { loadHeroes } from "../../../test/support/itemFixtures";
import { expectRefused, expectSent, recordToasts } from "../../../test/support/recorders";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../engine/classRegistry";
import { EMCurrency as C } from "../../lib/EMCurrency";
import type { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { EquipRequests as E, EquipOfferAnswer } from "./EquipRequests";
import { GemRequests as G } from "./GemRequests";
import { RuneRequests as R } from "./RuneRequests";

let node: FakeNetNode;
let role: GDRole;
let toasts: string[];

beforeAll(() => {
  // The numbers here are the thresholds that the rows below sit on, so changing one shifts several
  // expectations. For example, refining reads its price by the count of effects kept from
  // "0|10|20|40": keeping two costs 20, so 19 diamonds are refused, while keeping one costs 10 and
  // passes with exactly 10. Sockets open at hero levels 1 and 20, so the level 10 hero has one.
  // The rune cost row has id 4 because levelling looks up rarity plus one and rune 8 has rarity 3.
  loadSeedFixture({
    gameSetting: {
      equipEnhanceOpenLv: 10,
      equipEnhanceDiamond: 50,
      equipRefineDiamond: "0|10|20|40",
      equipResetDiamond: 30,
      equipQuickRareUpDiamond: 60,
      equipInheritDiamond: 70,
      equipEvolutionDiamond1: 10,
      equipEvolutionDiamondTimes: 2,
      gemBagNum: 10,
      runeBagNum: 5,
    },
    equip: [{ id: 1, equipType: "刀", slot: "武器", group: 1 }],
    gem: [
      { id: 101, name: "普通血红石", rare: 1, func: "生命:20" },
      { id: 102, name: "普通坚石", rare: 1, func: "防御:5" },
      { id: 103, name: "普通赤血石", rare: 2, func: "生命:30,攻击:5" },
      { id: 201, name: "优质血红石", rare: 2, func: "生命:40", formula: "101:2,102:1", limitRoleLv: 10 },
    ],
    levelupGem: [
      { id: 1, expLv1: 10, expLv2: 30, expLv3: 70 },
      { id: 2, expLv1: 20, expLv2: 60, expLv3: 100 },
    ],
    gemUnlock: [
      { id: 1, unlockLv: 1 },
      { id: 2, unlockLv: 20 },
    ],
    gemMaster: [
      { id: 1, costCoin: 100 },
      { id: 2, costCoin: 500 },
    ],
    runeMake: [{ id: 1, cost: "魔力石:20,元宝:5000" }],
    runeLvUPCost: [{ id: 4, lvUpCost: "秘金:50,元宝:1000" }],
    storeGemGashapon: [{ id: 1, diamond1: "20:3|50:10" }],
  });
  loadHeroes([{ id: 1, type: "刘备", faction: "蜀" }]);
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  node = installFakeNode();
  role = NetManager.role;
  // Each entry plays a part in several rows. Piece 1, gem 3 and rune 8 are worn, so bulk actions
  // must pass over them. Piece 2 matches piece 1 in seed, rarity and enhancement and can be eaten
  // by it, while piece 4 differs by its enhance stage of 1. Gems 3, 6 and 7 share seed 101, with 3
  // filling the hero's only open socket. No currency is given, so a row that needs funds must pay
  // them in itself.
  role.setValue({
    roleLevel: 12,
    myHeroes: { 1: { seedId: 1, level: 10, equipedGems: { 1: 3 } } },
    myEquips: {
      1: { id: 1, seedId: 1, rare: 3, level: 5, equipHero: 1, effs: [{ id: 104 }, { id: 105 }, { id: 106 }] },
      2: { id: 2, seedId: 1, rare: 3, level: 1 },
      3: { id: 3, seedId: 1, rare: 1, level: 2 },
      4: { id: 4, seedId: 1, rare: 3, level: 1, enhance: 1 },
    },
    myGems: {
      3: { id: 3, seedId: 101, level: 1, equipHero: 1 },
      4: { id: 4, seedId: 103, level: 2 },
      5: { id: 5, seedId: 102, level: 1 },
      6: { id: 6, seedId: 101, level: 3 },
      7: { id: 7, seedId: 101, level: 1 },
    },
    myRunes: {
      8: { id: 8, rare: 3, runeSlot: 1, runeSuit: 2, equipHero: 1 },
      9: { id: 9, rare: 1, runeSlot: 2, runeSuit: 2 },
    },
    myGemFactory: { masterActive: { 1: true }, gemPool: { 0: 101, 1: 103 } },
    myRuneFactory: { masterActive: {}, runePool: {} },
    myGemGashapon: { 1: { id: 1, dailyTimes: 2 } },
  });
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Replaces the guide class with one that has no static instance, so the row that forces an
  // upgrade can't affect a make in a later test. Restoring mocks doesn't undo a class
  // registration.
  registerClass("Guide3701", class {});
});

/**
 * These look the record up at call time because role is assigned only in the per-test setup.
 * Holding the objects directly would fail while the tables are being built.
 */
const eq = (id: number) => role.myEquips[id];
const gem = (id: number) => role.myGems[id];
const hero = () => role.myHeroes[1];
const pay = (amounts: Record<number, number>) => role.setValue({ myCurrency: amounts });
/**
 * Fills positions 0 to 14 with gem 101; 15 entries count as a full pool. Only gemPool is named,
 * and the full-pool refusal still needs master 1 lit, since a dark master is refused with another
 * text.
 */
const fillGemPool = () =>
  role.setValue({ myGemFactory: { gemPool: Object.fromEntries(Array.from({ length: 15 }, (_, i) => [i, 101])) } });

describe("item requests refuse before sending", () => {
  // Setup and call are functions because the table is built before any hook runs. The last column
  // is the toast text, or null where the row names none. Many rows stop just short of a limit:
  // with two draws already made today under "20:3|50:10", the next two cost 20 + 50 = 70, so 69
  // diamonds are refused. Composing 201 needs two gems of seed 101 and one of 102; wearing gem 7
  // leaves only gem 6 for the pair, as gem 3 is worn too.
  it.each<[string, () => void, () => boolean, string | null]>([
    ["bulk dismantling with nothing ticked to take", () => {}, () => E.dismantleAll([0]), "没有装备可以分解"],
    ["dismantling a worn piece", () => {}, () => E.dismantle(eq(1)), null],
    ["refining with every effect kept", () => {}, () => E.refine(eq(1), [104, 105, 106]), "请选择要洗炼的属性"],
    ["refining without the price", () => pay({ [C.diamond]: 19 }), () => E.refine(eq(1), [104, 105]), "宝石不足"],
    ["enhancing with a piece that is no twin", () => pay({ [C.diamond]: 99 }), () => E.enhance(eq(1), [], eq(4)), null],
    [
      "enhancing below the opening level",
      () => role.setValue({ roleLevel: 9 }),
      () => E.enhance(eq(1), [], eq(2)),
      null,
    ],
    ["resetting a worn piece", () => pay({ [C.diamond]: 99 }), () => E.reset(eq(1)), null],
    [
      "a gem that shares a kind with a worn gem of other effects",
      () => {},
      () => G.wear(gem(4), hero()),
      "普通赤血石与普通血红石\n具有相同类型特性，\n不能同时使用",
    ],
    ["a gem on a hero with every open socket taken", () => {}, () => G.wear(gem(5), hero()), "武将身上神石已经放满了"],
    [
      "a gem on a hero without sockets",
      () => hero().setValue({ level: 0 }),
      () => G.wear(gem(5), hero()),
      "武将未达神石装配等级",
    ],
    ["a gem at its top level", () => gem(4).setValue({ level: 18 }), () => G.levelUp(gem(4)), "神石已经满级了"],
    ["a gem level without crystals", () => pay({ [C.gemExp]: 39 }), () => G.levelUp(gem(4)), "神石结晶不够"],
    ["composing without a recipe", () => {}, () => G.merge(null), "请先在下方选择配方"],
    ["composing below the recipe's level", () => role.setValue({ roleLevel: 9 }), () => G.merge(201), "10级解锁"],
    [
      "composing without the recipe's gems",
      () => gem(7).setValue({ equipHero: 1 }),
      () => G.merge(201),
      "缺少配方需要的神石",
    ],
    ["bulk melting with nothing ticked to take", () => {}, () => G.resolveAll([3]), "没有神石可以熔解"],
    ["a capsule draw into a full bag", () => pay({ [C.diamond]: 999 }), () => G.gashapon(10), "神石背包已满"],
    ["a capsule draw without its price", () => pay({ [C.diamond]: 69 }), () => G.gashapon(2), "宝石不足"],
    ["a make by a dark master", () => {}, () => G.produce(2), "点亮的工匠才能制作神石"],
    ["a make into a full pool", () => fillGemPool(), () => G.produce(1), "神石池已经满了"],
    ["a make without gold", () => {}, () => G.produce(1), "元宝不够"],
    [
      "an instant make without a hundred million gold",
      () => pay({ [C.gold]: 99999999 }),
      () => G.produceWithGold(),
      "至少1亿元宝才能立即制作",
    ],
    [
      "taking from an empty pool",
      () => role.setValue({ myGemFactory: { gemPool: null } }),
      () => G.gain(null),
      "神石池中没有神石",
    ],
    ["auto melting with nothing meltable", () => {}, () => G.resolveProduce(null), "神石池中没有可以自动熔解的神石"],
    ["a rune make by a dark master", () => {}, () => R.produce(1), "点亮的工匠才能制作符文"],
    [
      "a rune make without rune stones",
      () => {
        // The checks run in the order lit master, full pool, gold, rune stones. Master 1 must
        // therefore be lit and the full 5000 gold paid before the missing stones can be the reason
        // for refusal.
        role.setValue({ myRuneFactory: { masterActive: { 1: true } } });
        pay({ [C.gold]: 5000 });
      },
      () => R.produce(1),
      "魔力石不够",
    ],
    ["a rune level without artifact gold", () => {}, () => R.levelUp(role.myRunes[8]), "秘金不够"],
    ["a rune level without gold", () => pay({ [C.artifactGold]: 50 }), () => R.levelUp(role.myRunes[8]), "元宝不够"],
    ["runes of an empty pool", () => {}, () => R.gain(null), "符文池中没有符文"],
    ["bulk rune melting with nothing ticked", () => {}, () => R.resolveAll([3]), "没有符文可以熔解"],
  ])("refuses %s", (_name, setup, call, text) => {
    // Must come before the call, since the senders read levels, funds and pools at the moment they
    // are called.
    setup();
    expectRefused(call(), node, toasts, text);
  });
});

describe("item requests send", () => {
  // The last two columns are the command name and its full parameters. Prices are paid exactly,
  // which proves that the limit itself is enough. Ids come out filtered: rarities 1, 3 and 4
  // select pieces 2, 3 and 4 but not the worn piece 1. Composing 201 sends [6, 7, 5], the two gems
  // of seed 101 with level 3 ahead of level 1, then the one of seed 102. Automatic melting at
  // rarity 1 picks pool position 0 (gem 101) and leaves position 1, whose gem 103 has rarity 2.
  it.each<[string, () => void, () => boolean, string, Record<string, unknown>]>([
    [
      "a level-up feeding spare pieces and experience",
      () => pay({ [C.equipExp]: 40 }),
      () => E.levelUp(eq(1), [3], 40),
      "RoleEatEquip",
      { eatEquips: [3], eatEquipExp: 40, targetEquip: 1, isReset: false },
    ],
    [
      "bulk dismantling of the ticked rarities",
      () => {},
      () => E.dismantleAll([1, 3, 4]),
      "RoleEatEquip",
      { eatEquips: [2, 3, 4], eatEquipExp: 0, targetEquip: 0, isReset: false },
    ],
    [
      "a reset",
      () => pay({ [C.diamond]: 30 }),
      () => E.reset(eq(3)),
      "RoleEatEquip",
      { eatEquips: [3], eatEquipExp: 0, targetEquip: 0, isReset: true },
    ],
    [
      "an enhancement eating a twin",
      () => pay({ [C.diamond]: 50 }),
      () => E.enhance(eq(1), [104], eq(2)),
      "RoleEnhanceEquip",
      { targetEquip: 1, keepEffs: [104], eatEquip: 2 },
    ],
    [
      "a refinement priced by the effects kept",
      () => pay({ [C.diamond]: 10 }),
      () => E.refine(eq(1), [105]),
      "RoleRefreshEquip",
      { targetEquip: 1, keepEffs: [105] },
    ],
    [
      "taking a piece off with its hero",
      () => {},
      () => E.takeOff(eq(1)),
      "RoleEquipHero",
      { targetEquip: 1, targetHero: 1 },
    ],
    [
      "an evolution priced by the larger enhance stage",
      () => pay({ [C.diamond]: 20 }),
      () => E.evolve(eq(4), eq(2)),
      "RoleEvolveEquip",
      { equip1: 4, equip2: 2 },
    ],
    [
      "a gem replacing a worn gem of the same effects in its socket",
      () => {},
      () => G.wear(gem(6), hero()),
      "RoleEquipGem",
      { gemId: 6, heroId: 1, slot: 1 },
    ],
    ["a gem taken off", () => {}, () => G.takeOff(gem(3)), "RoleEquipGem", { gemId: 3, heroId: 0, slot: 0 }],
    ["a gem level", () => pay({ [C.gemExp]: 40 }), () => G.levelUp(gem(4)), "RoleLevelupGem", { gemId: 4 }],
    [
      "a composition from the lowest-level gems, highest first",
      () => {},
      () => G.merge(201),
      "RoleMergeGem",
      { gemIds: [6, 7, 5], targetGem: 201 },
    ],
    ["bulk melting of the ticked rarities", () => {}, () => G.resolveAll([1]), "RoleResolveGem", { gemIds: [5, 6, 7] }],
    [
      "a capsule draw at today's price steps",
      () => pay({ [C.diamond]: 70 }),
      () => G.gashapon(2),
      "RoleGemGashapon",
      { id: 1, times: 2 },
    ],
    [
      "a make by a lit master",
      () => pay({ [C.gold]: 100 }),
      () => G.produce(1),
      "RoleProduceGem",
      { masterId: 1, forceUpgrade: 0 },
    ],
    [
      "a guided make that forces the upgrade",
      () => {
        pay({ [C.gold]: 100 });
        // The same make by master 1 sends forceUpgrade 0 in the row above; a registered guide
        // class with a static instance set is what turns it into 1.
        registerClass(
          "Guide3701",
          class {
            static instance: object = {};
          },
        );
      },
      () => G.produce(1),
      "RoleProduceGem",
      { masterId: 1, forceUpgrade: 1 },
    ],
    [
      "an instant make",
      () => role.setValue({ myCurrency: { [C.gold]: 100000000 }, autoFusionGemRare: 2 }),
      () => G.produceWithGold(),
      "RoleProduceGemWithGold",
      { costGoldMax: 100000000, resolveRare: 1 },
    ],
    ["taking the whole pool", () => {}, () => G.gain(null), "RoleGainProduceGem", { idxs: [] }],
    [
      "melting what may be melted automatically",
      () => role.setValue({ autoFusionGemRare: 1 }),
      () => G.resolveProduce(null),
      "RoleResolveProduceGem",
      { idxs: [0] },
    ],
    ["a rune taken off", () => {}, () => R.takeOff(role.myRunes[8]), "RoleEquipRune", { runeId: 8, heroId: 0 }],
    [
      "a rune level try",
      () => pay({ [C.artifactGold]: 50, [C.gold]: 1000 }),
      () => R.levelUp(role.myRunes[8]),
      "RoleLevelupRune",
      { runeId: 8 },
    ],
    [
      "bulk rune melting limited to a socket",
      () => {},
      () => R.resolveAll([1, 3], 2),
      "RoleResolveRune",
      { runeIds: [9] },
    ],
  ])("%s", (_name, setup, call, cmd, params) => {
    setup();
    expectSent(call(), node, toasts, cmd, params);
  });

  it("answers a piece's rarity offer three ways", () => {
    eq(3).canAdUpgrade = true;
    // Matches equipQuickRareUpDiamond, so the diamond answer can be afforded. The two flags tell
    // the answers apart: ad is false/true, diamond false/false, and giving up true/false.
    pay({ [C.diamond]: 60 });
    E.adUpgrade(eq(3), EquipOfferAnswer.ad);
    E.adUpgrade(eq(3), EquipOfferAnswer.diamond);
    E.adUpgrade(eq(3), EquipOfferAnswer.giveUp);
    expect(node.sent.map((r) => [r.params["isGiveUp"], r.params["ad"]])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it("takes every gem off a hero one request at a time", async () => {
    const done = G.takeOffAll(hero());
    // Checked before any answer: an async method runs synchronously up to its first await, so the
    // request is already out. The promise settles only after the node answers, so awaiting it
    // earlier would hang the test.
    expect(node.names).toEqual(["RoleEquipGem"]);
    node.answer("RoleEquipGem", {});
    await done;
    expect(node.sent[0]!.params).toEqual({ gemId: 3, heroId: 0, slot: 0 });
  });

  it("keeps the workshop pool queries of the player record", () => {
    // Pool positions are sparse keys, not a packed list. Runes sit at 2 and 5, so the first empty
    // position is 0, while the gems at 0 and 1 make it 2. With the automatic rarity at 1, only the
    // rune at position 2 counts as bad.
    role.setValue({
      autoFusionRune: true,
      autoFusionRuneRare: 1,
      myRuneFactory: { masterActive: { 1: true, 3: true, 2: false }, runePool: { 2: { rare: 1 }, 5: { rare: 4 } } },
    });
    expect(role.getGetPoolGemIndeies()).toEqual([0, 1]);
    expect(role.getGemPoolFirstEmptyIndex()).toBe(2);
    expect(role.getGemPoolIsFull()).toBe(false);
    expect(role.getGetPoolRuneIndeies()).toEqual([2, 5]);
    expect(role.getGetPoolBadRuneIndeies()).toEqual([2]);
    expect(role.getRunePoolFirstEmptyIndex()).toBe(0);
    // The result is a number, not a boolean: 4 is the rarity of the rune at position 5.
    expect(role.hasGoodRuneInPool()).toBe(4);
    expect(role.getRuneMasterIdMax()).toBe(3);
    expect(role.getGemMasterIdMax()).toBe(1);
    fillGemPool();
    // A full pool has no empty position, which is reported as -1, so callers must not use the
    // result as an index unchecked.
    expect([role.getGemPoolIsFull(), role.getGemPoolFirstEmptyIndex()]).toEqual([true, -1]);
  });
});
