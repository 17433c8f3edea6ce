/*
 * Sends growth commands for heroes, soldiers, equipment, gems and formations straight to the local
 * server's handlers and compares the answers with the role they changed. A new server starts
 * before each test, so tests may edit the veteran's role freely, often to put it right at a limit
 * before a request. `ok` demands success and returns the role delta, while `refused` also demands
 * that the role is left as it was. Deltas carry null for something removed, whereas the role
 * itself simply loses the key.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { GUIDE_ESCORT_PLATFORM_ID } from "../guideAccounts";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { checkForm } from "./growthForms";
import { LEVEL } from "./growthShared";
import { Currency } from "./rewards";

type Obj = Record<string, any>;

let server: LocalServer;
/**
 * The live role of the veteran on the current server; it has to be fetched again for each test
 * because each has its own server.
 */
let vet: Obj;

beforeEach(async () => {
  // The same seed every time, so that each test starts from an equally set up server.
  server = await LocalServer.start({ sampleDir, seed: 3 });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  vet = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
});
afterEach(() => server.stop());

/**
 * Calls the handler in process, with no network between, so its effect on the role can be read as
 * soon as it returns.
 */
function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}

/** The role delta of an answer that must have succeeded. */
function ok(cmd: string, params: Obj = {}, token = "veteran"): Obj {
  const a = call(cmd, params, token);
  // The command and the error text are part of the comparison so that a failure shows which
  // request was refused and why.
  expect([cmd, a.code ?? 0, a.error ?? ""]).toEqual([cmd, 0, ""]);
  return (a.body as Obj)["role"];
}

/** The refusal of an answer, checking that it left the role as it was. */
function refused(cmd: string, params: Obj, token = "veteran"): [number | undefined, string | undefined] {
  // Any token other than "veteran" is taken for the returning account, so a third token would need
  // its own case here.
  const role = server.accounts.roleOn(
    server.accounts.account(token === "veteran" ? VETERAN_PLATFORM_ID : RETURNING_PLATFORM_ID),
    1,
  );
  // A deep copy is needed: the handler works on this same object, and comparing it with itself
  // would prove nothing.
  const before = structuredClone(role);
  const a = call(cmd, params, token);
  expect(role).toEqual(before);
  return [a.code, a.error];
}

const gold = () => vet["myCurrency"][Currency.gold];
/**
 * Looked up on each call, so it gives undefined once the piece has been eaten.
 */
const piece = (id: number) => vet["myEquips"][id];

describe("hero and soldier growth on the local server", () => {
  it("levels a hero by one for row L's souls and gold, never above the player", () => {
    const hero = vet["myHeroes"][102];
    // The cost stands in the row of the level being left: going from 29 to 30 is paid from row 29.
    const row = server.tables.row("levelupHero", 29)!;
    const [g, souls] = [gold(), vet["myCurrency"][Currency.cardHeroExp]];
    const d = ok("RoleLevelupHero", { heroId: 102, targetLevel: 30 });
    // The currency part is compared whole, so the delta must hold these two balances and no
    // others. They are the new totals, not the amounts spent.
    expect([hero.level, d.myHeroes[102].level, d.myCurrency]).toEqual([
      30,
      30,
      { [Currency.gold]: g - row["gold"], [Currency.cardHeroExp]: souls - row["exp"] },
    ]);
    expect(refused("RoleLevelupHero", { heroId: 102, targetLevel: 31 })).toEqual([5, "不能超过玩家等级"]);
  });

  // The next level hero 103 can take is 29, so 30 skips one. Each case expects its own message,
  // which shows that the intended check refused it.
  it.each([
    ["a target other than level + 1", { heroId: 103, targetLevel: 30 }, [2, "只能升一级"]],
    ["an unowned hero", { heroId: 616000, targetLevel: 2 }, [2, "没有该武将"]],
    ["a target that is no whole number", { heroId: 103, targetLevel: 29.5 }, [2, "参数错误: targetLevel 不是整数"]],
  ])("refuses a level-up with %s", (_w, params, expected) => {
    expect(refused("RoleLevelupHero", params)).toEqual(expected);
  });

  it("refuses a level-up the player cannot pay", () => {
    // The target is a valid single step here, leaving the 10 gold as the reason for the refusal.
    vet["myCurrency"][Currency.gold] = 10;
    expect(refused("RoleLevelupHero", { heroId: 103, targetLevel: 29 })).toEqual([4, "元宝不够"]);
  });

  it("steps a hero's rarity (r, 0) → (r, 1) → (r + 1, 0) for row 2r + s + 1's fragments and gold", () => {
    // Exactly the fragments of two steps. From rarity 2, star 0 the first is row 2 × 2 + 0 + 1 = 5
    // for 60, the second row 6 for 80.
    vet["myHeroFrags"][103] = 60 + 80;
    const hero = () => vet["myHeroes"][103];
    ok("RoleRareUpHero", { heroId: 103 });
    expect([hero().rare, hero().star, vet["myHeroFrags"][103]]).toEqual([2, 1, 80]);
    const d = ok("RoleRareUpHero", { heroId: 103 });
    // A count used up is sent as 0, not as null, which stands for a removal.
    expect([hero().rare, hero().star, d.myHeroFrags[103]]).toEqual([3, 0, 0]);
    expect(refused("RoleRareUpHero", { heroId: 102 })).toEqual([2, "碎片不够"]);
    // the step index reaching starMax is not open, whatever the fragments
    Object.assign(hero(), { rare: 6, star: 1 });
    // Rarity 6 with star 1 makes the step 2 × 6 + 1 + 1 = 14. With this many fragments, only the
    // step limit can refuse it.
    vet["myHeroFrags"][103] = 9999;
    expect(refused("RoleRareUpHero", { heroId: 103 })).toEqual([5, "暂未开放"]);
  });

  it("steps a soldier type twice from (1, 0) with its fragments, and levels it through several rows", () => {
    const soldier = () => vet["mySoldiers"][11];
    ok("RoleRareUpSoldier", { soldierId: 11 });
    ok("RoleRareUpSoldier", { soldierId: 11 });
    // Rows 3 and 4 cost 30 and 40 of the 100 fragments. A soldier type keeps its fragments in its
    // own record, where heroes have a separate map. The 30 left are too few for the next step.
    expect([soldier().rare, soldier().star, soldier().fragNum]).toEqual([2, 0, 100 - 30 - 40]);
    expect(refused("RoleRareUpSoldier", { soldierId: 11 })).toEqual([2, "碎片不够"]);
    const level = soldier().level;
    // A soldier may climb several levels in one request, unlike a hero, and pays the row of each
    // level it leaves: for two levels, the current row and the one after.
    const rows = [level, level + 1].map((l) => server.tables.row("levelupSoldier", l)!);
    const before = vet["myCurrency"][Currency.cardExp];
    ok("RoleLevelupFighter", { fighterId: 11, targetLevel: level + 2 });
    expect([soldier().level, vet["myCurrency"][Currency.cardExp]]).toEqual([
      level + 2,
      before - rows[0]!["exp"] - rows[1]!["exp"],
    ]);
    expect(refused("RoleLevelupFighter", { fighterId: 11, targetLevel: 31 })).toEqual([5, "不能超过玩家等级"]);
  });

  it("lets only a legendary hero choose a faction: the first time free, a change for diamonds", () => {
    const diamonds = vet["myCurrency"][Currency.diamond];
    ok("RoleSelectSpecFaction", { heroId: 202, selectFaction: "蜀" });
    // The unchanged balance shows that the first choice costs nothing; the second, to another
    // faction, is charged the price in the settings.
    expect([vet["myHeroes"][202].specFaction, vet["myCurrency"][Currency.diamond]]).toEqual(["蜀", diamonds]);
    ok("RoleSelectSpecFaction", { heroId: 202, selectFaction: "群雄" });
    const price = server.tables.settings("gameSetting")["specFactionDiamond"];
    expect(vet["myCurrency"][Currency.diamond]).toBe(diamonds - price);
    expect(refused("RoleSelectSpecFaction", { heroId: 202, selectFaction: "群雄" })).toEqual([2, "已经是这个阵营了"]);
    expect(refused("RoleSelectSpecFaction", { heroId: 202, selectFaction: "晋" })).toEqual([2, "没有这个阵营"]);
    expect(refused("RoleSelectSpecFaction", { heroId: 101, selectFaction: "魏" })).toEqual([
      2,
      "只有传说武将可以选择阵营",
    ]);
  });
});

describe("equipment on the local server", () => {
  // Two pieces alike enough for one to enhance the other. Neither is worn at the start, and the
  // first also serves as the target in most of the tests below.
  const TWIN_A = 6105;
  const TWIN_B = 6106;

  it("puts a piece on: the hero's piece of that slot comes off, a piece of another hero moves, its own comes off", () => {
    // A reference to the piece hero 101 wears at the start, so its wearer can be read again after
    // the swap.
    const worn = Object.values(vet["myEquips"] as Obj).find((p) => p.equipHero === 101 && p.seedId === 6)!;
    const d = ok("RoleEquipHero", { targetEquip: TWIN_A, targetHero: 101 });
    // The default sort compares numbers as text, which does no harm because both lists are sorted
    // the same way. The delta must name both pieces, the one put on and the one taken off.
    expect([piece(TWIN_A).equipHero, worn.equipHero, Object.keys(d.myEquips).map(Number).sort()]).toEqual([
      101,
      0,
      [worn.id, TWIN_A].sort(),
    ]);
    // hero 148 fights with a blade too: the piece moves over
    ok("RoleEquipHero", { targetEquip: TWIN_A, targetHero: 148 });
    expect(piece(TWIN_A).equipHero).toBe(148);
    // The same request a second time works as a switch: the hero already wears the piece, so it
    // comes off.
    ok("RoleEquipHero", { targetEquip: TWIN_A, targetHero: 148 });
    expect(piece(TWIN_A).equipHero).toBe(0);
    // a blade never goes to a spear hero
    expect(refused("RoleEquipHero", { targetEquip: TWIN_A, targetHero: 102 })).toEqual([2, "武将不能穿戴这件装备"]);
  });

  it("levels a piece from eaten spare pieces and equipment experience, capped at the player's level", () => {
    // 50 (group 1, rarity 0), 200 (group 1, rarity 1 at level 3: 100 + 20 + 80) and 2000 spent: level 5
    // of group 3 needs 1500, level 6 needs 2160
    const d = ok("RoleEatEquip", { eatEquips: [6101, 6102], eatEquipExp: 2000, targetEquip: TWIN_A, isReset: false });
    expect([d.myEquips[6101], d.myEquips[6102], vet["myEquips"][6102]]).toEqual([null, null, undefined]);
    // 50 + 200 + 2000 = 2250. Level 5 takes 1500 of it, and the 750 left do not reach the 2160 of
    // level 6, so they stay as progress.
    expect([piece(TWIN_A).level, piece(TWIN_A).exp]).toEqual([6, 2250 - 1500]);
    // Only the 2000 asked for leave the 25000 held; the worth of the eaten pieces goes into the
    // target and not into this balance.
    expect(d.myCurrency[Currency.equipExp]).toBe(20000 + 5000 - 2000);
    // Puts the piece at the player's level, where eating must be refused without using up the
    // spare piece.
    piece(TWIN_A).level = 30;
    expect(refused("RoleEatEquip", { eatEquips: [6103], eatEquipExp: 0, targetEquip: TWIN_A, isReset: false })).toEqual(
      [5, "不能超过玩家等级"],
    );
  });

  it.each([
    ["itself", { eatEquips: [TWIN_A], targetEquip: TWIN_A }, [2, "装备不能吃掉自己"]],
    ["a worn piece", { eatEquips: [6001], targetEquip: TWIN_A }, [2, "穿戴中的装备不能分解"]],
    ["a piece twice", { eatEquips: [6101, 6101], targetEquip: TWIN_A }, [2, "装备重复"]],
    ["a missing piece", { eatEquips: [1], targetEquip: TWIN_A }, [2, "装备不存在"]],
    ["more experience than held", { eatEquips: [], eatEquipExp: 999999, targetEquip: TWIN_A }, [4, "装备经验不够"]],
  ])("refuses a piece eating %s", (_w, params, expected) => {
    // The defaults come before the spread, so a case can replace them, as the one asking for
    // 999999 experience does.
    expect(refused("RoleEatEquip", { eatEquipExp: 0, isReset: false, ...params })).toEqual(expected);
  });

  it("dismantles a piece into pending equipment experience, and resets one for diamonds", () => {
    const value = 300 + 0; // group 3 at rarity 1, level 2: the base and the first level's row
    // A target of 0 means there is no piece to feed, so the experience comes back as a reward
    // instead.
    const d = ok("RoleEatEquip", { eatEquips: [6104], eatEquipExp: 0, targetEquip: 0, isReset: false });
    const row = server.tables.row("levelupEquip", 1)!;
    expect([d.myEquips[6104], d.rwdEquipExp]).toEqual([null, { 0: value + row["equipExp3"] }]);
    // With isReset the piece is kept: it falls back to level 1, returns experience and costs 100
    // diamonds, whereas dismantling removes it.
    const reset = ok("RoleEatEquip", { eatEquips: [TWIN_A], eatEquipExp: 0, targetEquip: 0, isReset: true });
    expect([piece(TWIN_A).level, reset.rwdEquipExp[0] > 0, reset.myCurrency[Currency.diamond]]).toEqual([
      1,
      true,
      8000 - 100,
    ]);
  });

  it("enhances a piece with its unworn twin: stage + 1, the kept effects stay, the twin melts", () => {
    const main = piece(TWIN_A);
    const d = ok("RoleEnhanceEquip", { targetEquip: TWIN_A, keepEffs: [101], eatEquip: TWIN_B });
    // The kept effect stays first with its value, and the eaten twin's worth is returned as
    // experience instead of being added to the main piece.
    expect([main.enhance, main.effs[0], d.myEquips[TWIN_B], d.rwdEquipExp[0] > 0]).toEqual([
      1,
      { id: 101, val: 0 },
      null,
      true,
    ]);
    expect(refused("RoleEnhanceEquip", { targetEquip: TWIN_A, keepEffs: [], eatEquip: 6103 })).toEqual([
      2,
      "辅助装备须是同阶同品质的相同装备",
    ]);
  });

  it("refines the unlocked effects for the price of the lock count; every effect locked is refused", () => {
    const armour = piece(6107);
    // The price list is indexed by the number of locked effects, so a single lock pays the entry
    // at index 1.
    const prices = String(server.tables.settings("gameSetting")["equipRefineDiamond"]).split("|").map(Number);
    const before = vet["myCurrency"][Currency.diamond];
    ok("RoleRefreshEquip", { targetEquip: 6107, keepEffs: [106] });
    expect(vet["myCurrency"][Currency.diamond]).toBe(before - prices[1]!);
    expect(armour.effs[0]).toEqual({ id: 106, val: 0 });
    const ids = armour.effs.map((e: Obj) => e.id);
    // Four different ids: the effects drawn anew repeat neither each other nor the locked one.
    expect(new Set(ids).size).toBe(4);
    expect(refused("RoleRefreshEquip", { targetEquip: 6107, keepEffs: ids })).toEqual([2, "请选择要洗炼的属性"]);
    expect(refused("RoleRefreshEquip", { targetEquip: 6101, keepEffs: [] })).toEqual([2, "珍品以上的装备才能洗炼"]);
  });

  it("takes the rarity offer for diamonds or after an ad, or gives it up; the flag clears either way", () => {
    ok("RoleAdUpgradeEquip", { equipId: 6108, isGiveUp: false, ad: true });
    expect([piece(6108).rare, piece(6108).canAdUpgrade]).toEqual([2, false]);
    expect(refused("RoleAdUpgradeEquip", { equipId: 6108, isGiveUp: true, ad: false })).toEqual([
      2,
      "这件装备没有提升机会",
    ]);
    // The first answer cleared the flag, so each further offer has to be set by hand. The balance
    // is read after the ad upgrade, so the 100 belongs to the paid one alone.
    piece(6108).canAdUpgrade = true;
    const before = vet["myCurrency"][Currency.diamond];
    ok("RoleAdUpgradeEquip", { equipId: 6108, isGiveUp: false, ad: false });
    expect([piece(6108).rare, vet["myCurrency"][Currency.diamond]]).toEqual([3, before - 100]);
    piece(6108).canAdUpgrade = true;
    ok("RoleAdUpgradeEquip", { equipId: 6108, isGiveUp: true, ad: false });
    // Giving up uses up the offer as well, but the rarity stays at 3.
    expect([piece(6108).rare, piece(6108).canAdUpgrade]).toEqual([3, false]);
  });
});

describe("gems on the local server", () => {
  it("sockets a gem in an open socket without a shared effect kind, replacing the gem there", () => {
    const hero = () => vet["myHeroes"][101];
    expect(refused("RoleEquipGem", { gemId: 8003, heroId: 101, slot: 4 })).toEqual([5, "格子未解锁"]);
    // 完美天诛石 (attack and life) shares its kinds with both worn gems
    expect(refused("RoleEquipGem", { gemId: 8011, heroId: 101, slot: 3 })).toEqual([2, "神石特性冲突"]);
    const d = ok("RoleEquipGem", { gemId: 8010, heroId: 101, slot: 1 });
    // The gem pushed out must be in the delta too, otherwise the client would go on showing it as
    // worn.
    expect([hero().equipedGems[1], vet["myGems"][8001].equipHero, d.myGems[8001].equipHero]).toEqual([8010, 0, 0]);
    // Hero 0 takes the gem off; the server finds the socket from the gem itself, since the slot
    // sent is 0.
    const off = ok("RoleEquipGem", { gemId: 8010, heroId: 0, slot: 0 });
    expect([hero().equipedGems[1], off.myHeroes[101].equipedGems]).toEqual([undefined, { 1: null }]);
  });

  it("levels a gem for crystals up to 18, melts gems into crystals and splits a composed gem", () => {
    const gem = vet["myGems"][8004];
    const rare = server.tables.row("gem", 201)!["rare"];
    // The cost row is picked by the gem's rarity, not by its seed id, and its expLv columns are
    // running totals.
    const costs = server.tables.row("levelupGem", rare)!;
    const crystals = vet["myCurrency"][Currency.gemExp];
    ok("RoleLevelupGem", { gemId: 8004 });
    // One level therefore costs the difference of two neighbouring totals, here level 4 less level
    // 3.
    expect([gem.level, vet["myCurrency"][Currency.gemExp]]).toEqual([4, crystals - (costs.expLv4 - costs.expLv3)]);
    gem.level = 18;
    expect(refused("RoleLevelupGem", { gemId: 8004 })).toEqual([5, "神石已经满级了"]);
    // This gem is worn by hero 101, so melting it must also clear socket 1. It pays back the
    // running total for level 3.
    const melt = ok("RoleResolveGem", { gemIds: [8001] });
    expect([melt.myGems[8001], melt.rwdGemExp[0], vet["myHeroes"][101].equipedGems[1]]).toEqual([
      null,
      server.tables.row("levelupGem", 1)!["expLv3"],
      undefined,
    ]);
    // 无暇天诛石 at level 3 splits into three level-1 天诛石 and its surplus crystals
    const split = ok("RoleReverseGem", { gemId: 8005 });
    // The reward lists the ids of the new gems, which are already in the role, so their kinds can
    // be looked up there.
    const newGems = split.rwdGems[0] as number[];
    expect(newGems.map((id) => vet["myGems"][id].seedId)).toEqual([102, 102, 102]);
    expect(split.myGems[8005]).toBeNull();
    expect(refused("RoleReverseGem", { gemId: 8002 })).toEqual([2, "这颗神石不能拆解"]);
  });
});

describe("formations on the local server", () => {
  it("stores nine seats of owned heroes, each once, on open seats", () => {
    const form = [102, 101, 103, 104, -1, 202, -1, 0, -1];
    // An empty seat is stored as -1; the 0 sent for the eighth seat is accepted and turned into
    // -1.
    expect(ok("RoleSetHeroForm", { newForm: form }).heroForm).toEqual([102, 101, 103, 104, -1, 202, -1, -1, -1]);
    ok("RoleSetDungeonHeroForm", { newForm: form });
    // The maze takes the formation under another parameter name and keeps it inside its save data.
    ok("RoleMazeChangeHero", { newHeroForm: form });
    expect([vet["dungeonHeroForm"][0], vet["myMaze"]["saveData"]["heroForm"][0]]).toEqual([102, 102]);
  });

  it("every sample account's formations would be stored as they stand (no more heroes than its level allows)", () => {
    // Failures are gathered rather than thrown at the first, so one run names every account and
    // formation that breaks the rules.
    const wrong: string[] = [];
    // the escort-guide account keeps the returning account's formation, which its scripted rob is played with
    const kept = new Set([GUIDE_ESCORT_PLATFORM_ID]);
    for (const a of [...server.accounts.byPlatformId.values()].filter((a) => !kept.has(a.platformId)))
      for (const role of Object.values<Obj>(a.roles))
        for (const field of ["heroForm", "dungeonHeroForm"])
          if (Array.isArray(role[field]))
            try {
              // checkForm throws when it refuses a formation, so getting past this call means it
              // would be stored.
              checkForm(server.tables, role, role[field]);
            } catch (e) {
              wrong.push(`${a.platformId} ${field}: ${(e as Error).message}`);
            }
    expect(wrong).toEqual([]);
  });

  // Each form breaks one rule. The six heroes are all different, so their number is what is
  // refused, and that case has the level's code.
  it.each([
    ["a hero twice", [101, 101, -1, -1, -1, -1, -1, -1, -1], [2, "同一武将不能上阵两次"]],
    ["an unowned hero", [999, -1, -1, -1, -1, -1, -1, -1, -1], [2, "没有该武将"]],
    ["eight seats", [101, -1, -1, -1, -1, -1, -1, -1], [2, "阵型须有9个格子"]],
    [
      "six heroes at a level that allows five",
      [101, 102, 103, 104, 105, 202, -1, -1, -1],
      [LEVEL, "当前等级最多上阵5名武将"],
    ],
  ])("refuses a formation with %s", (_w, form, expected) => {
    expect(refused("RoleSetHeroForm", { newForm: form })).toEqual(expected);
  });

  it("keeps the returning player on the six seats open at level 12 and refuses a closed seat", () => {
    const returning = server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
    const form: number[] = returning["heroForm"];
    // Turns the formation into the indexes of its occupied seats, which are the ones checked
    // against the player's level.
    expect(form.map((id, seat) => (id > 0 ? seat : -1)).filter((s) => s >= 0)).toEqual([0, 1, 3, 4, 7]);
    const closed = form.slice();
    // Moves the hero of seat 0 to the closed seat 2. Seat 0 is emptied next, as the hero would
    // otherwise stand twice and be refused for that instead.
    closed[2] = closed[0]!;
    closed[0] = -1;
    expect(refused("RoleSetHeroForm", { newForm: closed }, "returning")).toEqual([5, "格子未解锁"]);
  });

  it("sells a big formation once its level is reached, for its price", () => {
    const d = ok("RoleUnlockBigForm", { bigFormId: 2 });
    expect([d.bigFormUnlock, d.myCurrency[Currency.diamond]]).toEqual([{ 2: true }, 8000 - 200]);
    expect(refused("RoleUnlockBigForm", { bigFormId: 2 })).toEqual([2, "这个阵型已经可以使用"]);
    // Formation 4 needs level 35 and the veteran is at 30, so the level refuses it, not the price.
    expect(refused("RoleUnlockBigForm", { bigFormId: 4 })).toEqual([5, "达到35级可以解锁偃月阵"]);
    // Formation 1 was never bought here, yet it counts as usable and cannot be paid for.
    expect(refused("RoleUnlockBigForm", { bigFormId: 1 })).toEqual([2, "这个阵型已经可以使用"]);
  });
});
