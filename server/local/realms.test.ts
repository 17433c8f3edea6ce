/*
 * Plays a veteran account through realms, energy purchases, exploration and the trial tower on one
 * local server. Each request goes straight to its handler, and a successful answer is merged into
 * a client-side `GDRole`, so a test can compare the stored record with what the game would show.
 * The record, the client copy and the clock carry over from test to test: realm 3 opens because an
 * earlier test passed realm 2, and the tower floors count down through several tests. The tests
 * therefore need their written order, and the clock only moves forward.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GDDungeon } from "../../src/net/data/GDDungeon";
import { GDRole } from "../../src/net/data/GDRole";
import type { GDRoleTower } from "../../src/net/data/GDRoleTower";
import { GDSpecialSkill } from "../../src/net/data/GDSpecialSkill";
import { GDWipeOutReward } from "../../src/net/data/GDWipeOutReward";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { catchUpDungeonEnergy, dayOf, RealmRefusal as R, tierAt, tiers, weekOf } from "./realms";

type Obj = Record<string, any>;

/** A Wednesday noon in UTC+8. */
const START = Date.UTC(2026, 11, 23, 4) / 1000;
/**
 * The server reads its time from here, so a test passes a day by adding 86400. As long as it
 * stands still no energy is regained, which keeps the energy sums below exact.
 */
let now = START;
let server: LocalServer;
let veteran: Obj;
/** The client's copy of the veteran's record, merged from every answer. */
let client: GDRole;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 7 });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  // The server's own record, not a copy: tests read the outcome from it and also write starting
  // values into it.
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  client = new GDRole();
  // The client gets a deep clone. Sharing nested objects with the server's record would let a
  // change show up in the client although no answer had told of it.
  client.setValue(structuredClone(veteran));
});
afterAll(() => server.stop());

/**
 * A success for the veteran is merged into `client`; the old rewards are cleared first, so that an
 * `rwd` value read after a call belongs to that answer. A refusal, or a call under another token,
 * leaves the client as it was. Pushes are dropped.
 */
function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  const answer = handler({ cmd, params }, { query: new URLSearchParams({ token }), push: () => {} }) as PeerAnswer;
  if (token === "veteran" && !answer.code) {
    client.clearRWD();
    client.setValue((answer.body as Obj)["role"]);
  }
  return answer;
}

const num = (v: unknown) => Number(v) || 0;
/**
 * Both fields must be absent, so even an empty error text or a code of 0 would fail here.
 */
const ok = (a: PeerAnswer) => expect([a.code, a.error]).toEqual([undefined, undefined]);
const dungeon = (id: number) => client.myDungeons[id] as GDDungeon;
/**
 * A function rather than a stored value, so each check reads the tower as it stands after the
 * latest merge.
 */
const tower = () => client.myTower as GDRoleTower;
/**
 * Seats holding 0 are left out, which leaves the ids of the heroes in the formation.
 */
const formIds = () => (veteran["heroForm"] as number[]).filter((h) => h > 0);
/**
 * A start without heroes, used below where the request is to be refused.
 */
const start = (dungeonId: number, wave: number) => ({ dungeonId, wave, heroIds: [], heroHPs: [] });
/**
 * The request carries three parallel lists, and one index describes one skill: seed 1 used twice
 * by hero 7 becomes `seedId` [1], `count` [2], `heroId` [7].
 */
const skillParams = (dungeonId: number, skills: Obj[]) => ({
  dungeonId,
  seedId: skills.map((s) => s["seedId"]),
  count: skills.map((s) => s["count"]),
  heroId: skills.map((s) => s["heroId"]),
});

describe("the veteran's realms, exploration and tower", () => {
  // Pins down the sample state the later tests start from, so it has to run first. `curWave`
  // counts from 0 while `maxPassedWave` is a number of waves: with wave 0 won, both read 1.
  it("has one realm passed with its reward untaken and one under way with owned skills and a pending choice", () => {
    const [passed, running] = [dungeon(1), dungeon(2)];
    expect(passed).toBeInstanceOf(GDDungeon);
    expect([passed.allPassed, passed.takenReward, passed.maxPassedWave]).toEqual([true, false, passed.waves.length]);
    expect([running.curWave, running.maxPassedWave, running.allPassed]).toEqual([1, 1, false]);
    expect(running.specialSkills[0]).toBeInstanceOf(GDSpecialSkill);
    expect(running.specialSkills.map((s) => [s.seedId, s.count])).toEqual([
      [1, 2],
      [11, 1],
    ]);
    expect(running.choicePending).toBe(true);
    expect(client.myExplore.exploreDone).toBe(true);
    expect([tower().curStage.value, tower().maxStage.value, tower().dayPassed]).toEqual([35, 35, true]);
    expect(client.getCurDungeonId()).toBe(2);
  });
});

describe("refusals leave the record unchanged", () => {
  // Each row holds a title, the command, its parameters, the expected code and, where it matters,
  // the exact text. The rows rest on the sample state: realm 2 waits at wave 1, so a start at wave
  // 0 is the wrong wave.
  const cases: [string, string, Obj, number, string?][] = [
    ["a realm locked by the previous one", "RoleStartDungeon", start(4, 0), R.notOpen, "通关3后解锁"],
    ["a realm that does not exist", "RoleStartDungeon", start(99, 0), R.notOpen],
    ["a wave other than the current one", "RoleStartDungeon", start(2, 0), R.wrongWave],
    ["a passed realm started again", "RoleStartDungeon", start(1, 0), R.notOpen],
    ["a skill not offered", "RoleApplySpecialSkills", skillParams(2, [{ seedId: 17, count: 1, heroId: 0 }]), R.noSuch],
    [
      "a skill not owned reported used",
      "RoleActiveSpecialSkills",
      skillParams(2, [{ seedId: 3, count: 1, heroId: 0 }]),
      R.noSuch,
    ],
    ["a pass reward of a realm not passed", "RoleTakeDungeonPassRwd", { dungeonId: 2, double: false }, R.notOpen],
    ["a sweep of a realm never entered", "RoleWipeOutDungeon", { dungeonId: 3, times: 1 }, R.noSuch],
    ["too many sweeps at once", "RoleWipeOutDungeon", { dungeonId: 1, times: 11 }, 2],
    ["a new exploration while a run waits", "RoleExplore", {}, R.busy, "请点击宝箱图标领取奖励"],
    ["a tower floor while a day change is pending", "RolePassCurrentTowerStage", { manual: true }, R.notOpen],
    ["a tower reward of a floor not won", "RoleTakeCurrentTowerStageRwd", {}, R.noSuch],
  ];
  it.each(cases)("%s", (_what, cmd, params, code, text) => {
    // The record is live, so a deep copy is needed for the comparison after the call.
    const before = structuredClone(veteran);
    const a = call(cmd, params);
    expect(a.code).toBe(code);
    if (text) expect(a.error).toBe(text);
    expect(veteran).toEqual(before);
  });

  // The returning role fails on its level for the same realm 4 that the veteran cannot enter
  // before passing realm 3.
  it("a realm locked by level names the level, never the previous realm", () => {
    const a = call("RoleStartDungeon", start(4, 0), "returning");
    expect([a.code, a.error]).toEqual([R.notOpen, "15级解锁"]);
  });
});

describe("the realm road", () => {
  it("takes the offered skill, fights the remaining waves with skill uses and passes the realm", () => {
    // The offer is copied out before it is taken, because the merge of the answer changes the
    // client's realm.
    const offer = dungeon(2).rwdSpecialSkills.map((s) => s.toJSON() as Obj);
    ok(call("RoleApplySpecialSkills", skillParams(2, [offer[0]!])));
    expect(dungeon(2).choicePending).toBe(false);
    expect(dungeon(2).specialSkills.map((s) => s.seedId)).toContain(offer[0]!["seedId"]);

    const energy = client.dungeonEnergy;
    const cost = 5;
    const heroIds = formIds();
    const waves = dungeon(2).waves.length;
    // Wave 0 was won before the test, so the loop fights `waves - 1` waves, each for 5 energy; the
    // energy check after the loop uses the same count.
    for (let wave = 1; wave < waves; wave++) {
      ok(call("RoleStartDungeon", { dungeonId: 2, wave, heroIds, heroHPs: heroIds.map(() => 1) }));
      // Both owned uses of skill 1 are reported, and this has to be accepted again on each wave.
      ok(call("RoleActiveSpecialSkills", skillParams(2, [{ seedId: 1, count: 2, heroId: heroIds[0] }])));
      ok(call("RolePassDungeon", { dungeonId: 2, wave, heroIds, heroHPs: heroIds.map(() => 1) }));
      expect(client.rwdGold).toBeGreaterThan(0);
      // the statue's blessing doubles the wave's role experience (30) while its charges last
      if (wave === 1) expect([client.rwdRoleExp, veteran["dRoleExpAddTimes"]]).toEqual([60, 2]);
      // Not each wave need leave a choice open, so the branch runs when one is pending. It draws
      // the offer anew and then takes both skills in one request, where the first choice took one.
      if (dungeon(2).choicePending) {
        const next = dungeon(2).rwdSpecialSkills.map((s) => s.toJSON() as Obj);
        ok(call("RoleRegenDungeonSpecialSkills", { dungeonId: 2 }));
        expect(dungeon(2).rwdSpecialSkills).toHaveLength(2);
        ok(
          call(
            "RoleApplySpecialSkills",
            skillParams(
              2,
              dungeon(2).rwdSpecialSkills.map((s) => s.toJSON() as Obj),
            ),
          ),
        );
        expect(next).toHaveLength(2);
      }
    }
    expect(client.dungeonEnergy).toBe(energy - cost * (waves - 1));
    // Winning the last wave sets `curWave` back to 0, and `maxPassedWave` then equals the number
    // of waves.
    expect([dungeon(2).allPassed, dungeon(2).curWave, dungeon(2).maxPassedWave]).toEqual([true, 0, waves]);
    // every realm entered is passed: the last of them
    expect(client.getCurDungeonId()).toBe(2);
  });

  it("a failure keeps the run at its wave, to be fought again", () => {
    const heroIds = formIds();
    ok(call("RoleStartDungeon", { dungeonId: 3, wave: 0, heroIds, heroHPs: heroIds.map(() => 1) }));
    ok(call("RolePassDungeon", { dungeonId: 3, wave: 0, heroIds, heroHPs: heroIds.map(() => 0.5) }));
    // The pass of wave 0 reported half health, and the next start sends the same 0.5. After the
    // failure both the wave and that health must still stand, and the repeated start shows that
    // wave 1 can be fought again.
    ok(call("RoleStartDungeon", { dungeonId: 3, wave: 1, heroIds, heroHPs: heroIds.map(() => 0.5) }));
    ok(call("RoleFailDungeon", { dungeonId: 3 }));
    expect([dungeon(3).curWave, dungeon(3).heroHP[heroIds[0]!]]).toEqual([1, 0.5]);
    ok(call("RoleStartDungeon", { dungeonId: 3, wave: 1, heroIds, heroHPs: heroIds.map(() => 0.5) }));
  });

  it("gives the pass reward once, doubled when asked", () => {
    ok(call("RoleTakeDungeonPassRwd", { dungeonId: 1, double: true }));
    // 100 is the doubled amount. The second request is refused although it asks for the single
    // reward, as the reward is taken once in either form.
    expect(client.rwdDiamond).toBe(100);
    expect(call("RoleTakeDungeonPassRwd", { dungeonId: 1, double: false }).code).toBe(R.taken);
  });

  it("sweeps five times for five times the energy, each sweep with its rewards and a new piece of equipment", () => {
    // Exactly five sweeps at 5 energy each, so the energy ends at 0 and one more sweep must be
    // refused without touching the record.
    veteran["dungeonEnergy"] = 25;
    const equips = Object.keys(veteran["myEquips"]).length;
    ok(call("RoleWipeOutDungeon", { dungeonId: 1, times: 5 }));
    expect(client.dungeonEnergy).toBe(0);
    expect(client.rwdWipeOut).toHaveLength(5);
    const first = client.rwdWipeOut[0] as GDWipeOutReward;
    expect(first).toBeInstanceOf(GDWipeOutReward);
    expect(first.equipExpSum).toBe(50);
    // The sweep's reward names the new piece by its id, and that id must be found among the
    // equipment merged into the client.
    const newId = Number(Object.values(first.rwdEquip)[0]);
    expect(client.myEquips[newId]).toBeDefined();
    expect(Object.keys(veteran["myEquips"])).toHaveLength(equips + 5);
    const before = structuredClone(veteran);
    expect(call("RoleWipeOutDungeon", { dungeonId: 1, times: 1 }).code).toBe(R.noEnergy);
    expect(veteran).toEqual(before);
  });
});

describe("realm energy regain (maximum 50, a point every 600 s)", () => {
  // In the fourth row the first point fell due 3000 s ago, so 3000 / 600 + 1 = 6 points are due;
  // 48 + 6 is cut to 50, and the next time becomes 0. In the third the single point is due this
  // very second and counts.
  it.each([
    ["below the maximum with no next time: the next point a step away", 0, 0, [0, START + 600]],
    ["below the maximum, the next point not yet due", 20, START + 5, [20, START + 5]],
    ["a point due", 20, START, [21, START + 600]],
    ["points due past the maximum: full, no next time", 48, START - 3000, [50, 0]],
    ["full: left alone", 50, 0, [50, 0]],
  ])("%s", (_what, amount, next, want) => {
    const role: Obj = { dungeonEnergy: amount, dungeonEnergyAddTime: next };
    // The catch-up writes into the role it is given, so the result is read from the same object.
    catchUpDungeonEnergy(role, server.tables, START);
    expect([role["dungeonEnergy"], role["dungeonEnergyAddTime"]]).toEqual(want);
  });

  // Asking for an unknown account makes its role, which starts at the maximum and so with no next
  // time.
  it("a role made at its first login holds the full energy: the realm guide's first battle can start", () => {
    const role = server.accounts.roleOn(server.accounts.account("realm-newcomer"), 1);
    expect([role["dungeonEnergy"], role["dungeonEnergyAddTime"]]).toEqual([50, 0]);
  });

  it("the sample records below the maximum are shaped regaining", () => {
    const returning = server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
    expect(num(returning["dungeonEnergy"])).toBeLessThan(50);
    expect(returning["dungeonEnergyAddTime"]).toBeGreaterThan(0);
  });
});

describe("energy purchases", () => {
  // The number is of purchases already made. Two at 10, three at 20 and five at 50 cover 0 to 9,
  // and after those ten nothing is for sale.
  it.each([
    [0, 10],
    [1, 10],
    [2, 20],
    [4, 20],
    [5, 50],
    [9, 50],
    [10, undefined],
  ])("tiers 10:2, 20:3, 50:5 after %i purchases price %s", (n, price) => {
    expect(tierAt(tiers("10:2|20:3|50:5"), n)).toBe(price);
  });

  it("a tier list starting with a count of 0 sells without limit", () => {
    expect(tierAt(tiers("30:0"), 99)).toBe(30);
  });

  it("buys realm energy up to the VIP allowance, then refuses; free portions up to the ad tiers", () => {
    // VIP 2 grants three diamond purchases of realm energy a day; the tiers price 50, 50, 100.
    const diamonds = client.getCurrency(106);
    for (let i = 0; i < 3; i++) ok(call("RoleBuyDungeonEnergy", { num: 1, ad: false }));
    expect(client.getCurrency(106)).toBe(diamonds - 200);
    // The sweeps left the energy at 0, so three purchases of 10 make 30, while the reward shows
    // just the last 10.
    expect([client.dEnergyBuyTimes, client.dungeonEnergy, client.rwdDungeonEnergy]).toEqual([3, 30, 10]);
    const before = structuredClone(veteran);
    expect([call("RoleBuyDungeonEnergy", { num: 1, ad: false }).error]).toEqual(["今日已达购买上限"]);
    // Free portions are counted apart from paid ones: they still go through after the paid limit
    // is reached, and the third is refused by its own limit.
    ok(call("RoleBuyDungeonEnergy", { num: 1, ad: true }));
    ok(call("RoleBuyDungeonEnergy", { num: 1, ad: true }));
    expect(call("RoleBuyDungeonEnergy", { num: 1, ad: true }).code).toBe(R.limit);
    expect(client.dungeonEnergy).toBe(before["dungeonEnergy"] + 20);
  });

  it("maze energy goes to the maze currency; the day's counters start again at the server's midnight", () => {
    const maze = client.getCurrency(129);
    ok(call("RoleBuyMazeEnergy", { num: 1, ad: false }));
    expect(client.getCurrency(129)).toBe(maze + 10);
    // One day on crosses one midnight, so the next purchase counts as the first of its day instead
    // of the fourth.
    now += 86400;
    ok(call("RoleBuyDungeonEnergy", { num: 1, ad: false }));
    expect(client.dEnergyBuyTimes).toBe(1);
  });
});

describe("exploration", () => {
  it("collects the waiting run, then explores for stage energy and finds one to four things", () => {
    const gold = client.getCurrency(105);
    ok(call("RoleTakeExploreResult"));
    expect(client.rwdGold).toBeGreaterThan(0);
    // The client's balance must rise by exactly the gold the answer reports, so reward and
    // currency cannot drift apart.
    expect(client.getCurrency(105)).toBe(gold + client.rwdGold);
    expect(call("RoleTakeExploreResult").code).toBe(R.noSuch);
    const energy = client.stageEnergy;
    ok(call("RoleExplore"));
    expect(client.stageEnergy).toBe(energy - 5);
    const finds = client.myExplore.exploreItems;
    expect(finds.length).toBeGreaterThanOrEqual(1);
    expect(finds.length).toBeLessThanOrEqual(4);
    // A new run is ready to collect at once, with no move of the clock.
    expect(client.myExplore.exploreDone).toBe(true);
    ok(call("RoleTakeExploreResult"));
    expect(client.myExplore.exploreDone).toBe(false);
  });

  it("gives a find with no currency of its own as hero-fragment chests in the bag, not as a currency", () => {
    veteran["myExplore"]["exploreDone"] = true;
    // Equal minimum and maximum take chance out of the amounts: two of the first find become two
    // chests, and the second gives exactly 7 gold. Currency 150 must not appear in the record at
    // all.
    veteran["myExplore"]["exploreItems"] = [
      { id: 5, currency: 150, numMin: 2, numMax: 2, percentage: 1, otherChest: "" },
      { id: 1, currency: 105, numMin: 7, numMax: 7, percentage: 1, otherChest: "" },
    ];
    const gold = client.getCurrency(105);
    ok(call("RoleTakeExploreResult"));
    const chests = Object.values(client.rwdChests ?? {}) as Obj[];
    expect(chests.map((c) => [c["chestName"], Object.keys(c["rwdHeroFrag"] ?? {})])).toEqual([
      ["英雄碎片宝箱", ["1"]],
      ["英雄碎片宝箱", ["1"]],
    ]);
    expect([client.rwdGold, client.getCurrency(105) - gold, veteran["myCurrency"][150]]).toEqual([7, 7, undefined]);
    expect(Object.keys(client.rwdCurrency ?? {})).toEqual([]);
  });
});

describe("the trial tower", () => {
  it("drops back for free after the pending day change, then climbs a floor for its reward once", () => {
    // The free drop is five floors, 35 to 30. It also clears the pending day change, which had
    // blocked fighting, and with nothing pending a second free drop is refused.
    ok(call("RoleReduceTower", { useDiamond: false }));
    expect([tower().curStage.value, tower().dayPassed, tower().getStageCanFight()]).toEqual([30, false, 30]);
    expect(call("RoleReduceTower", { useDiamond: false }).code).toBe(R.notOpen);
    expect(Object.keys(tower().stages).map(Number)).toEqual([30, 31, 32, 33]);
    ok(call("RolePassCurrentTowerStage", { manual: true }));
    // A won floor stays current until its reward is taken, so it cannot be won twice; taking the
    // reward moves the tower on to 31. The stages sent are the current floor and the next three.
    expect([tower().curStagePassed, tower().getStageCanFight(), tower().getPassedStage()]).toEqual([true, 31, 30]);
    expect(call("RolePassCurrentTowerStage", { manual: true }).code).toBe(R.taken);
    ok(call("RoleTakeCurrentTowerStageRwd"));
    expect([tower().curStage.value, tower().curStagePassed, client.rwdGold]).toEqual([31, false, 30000]);
    expect(Object.keys(tower().stages).map(Number)).toEqual([31, 32, 33, 34]);
    expect(tower().stages[31]!.variations).toBe(3);
  });

  it("drops back paid floors while the VIP allows, never at or below the paid drop", () => {
    const diamonds = client.getCurrency(106);
    // A paid drop is ten floors for 100 diamonds here: 31 to 21, then 11. The third attempt meets
    // the daily limit. Next day the free drop leads from 11 to 6, too low for another paid one.
    ok(call("RoleReduceTower", { useDiamond: true }));
    expect([tower().curStage.value, tower().dailyResetTimes, client.getCurrency(106)]).toEqual([21, 1, diamonds - 100]);
    ok(call("RoleReduceTower", { useDiamond: true }));
    expect(call("RoleReduceTower", { useDiamond: true }).error).toBe("今日重置次数已经用完");
    now += 86400;
    ok(call("RoleReduceTower", { useDiamond: false }));
    expect(tower().curStage.value).toBe(6);
    expect(call("RoleReduceTower", { useDiamond: true }).error).toBe("所处历练塔层数太低");
  });

  it("raises the week change on Monday", () => {
    const monday = Date.UTC(2026, 11, 28, 0) / 1000; // 08:00 in UTC+8
    // Nine hours before Monday 08:00 is Sunday 23:00 in UTC+8, so both the day and the week number
    // must step by one in between.
    expect([weekOf(monday) - weekOf(monday - 9 * 3600), dayOf(monday) - dayOf(monday - 9 * 3600)]).toEqual([1, 1]);
    now = monday;
    ok(call("RoleCheckDungeonEnergy"));
    expect([veteran["myTower"]["dayPassed"], veteran["myTower"]["weekPassed"]]).toEqual([true, true]);
    ok(call("RoleReduceTower", { useDiamond: false }));
    // Five floors down from 6 gives 1. The same free drop clears the day and the week change
    // together and sets the week's best floor to 0.
    expect([tower().curStage.value, tower().maxStageWeek.value, tower().weekPassed]).toEqual([1, 0, false]);
  });

  it("tells a game kept open past midnight of the tower's free drop-back and the energies' new buys", () => {
    const used = { sEnergyBuyTimes: 2, dEnergyAdTimes: 1 };
    Object.assign(veteran, used);
    veteran["myTower"]["dailyResetTimes"] = 1;
    // The client gets the used-up counts too. Without them its zeros at the end would not show
    // that the day-change answer had sent them.
    client.setValue({ ...used, myTower: { dailyResetTimes: 1 } });
    now += 86400;
    ok(call("RoleCheckDayPassed"));
    // The clock went from Monday to Tuesday, so a day change is raised but no week change.
    expect([tower().dayPassed, tower().weekPassed, tower().dailyResetTimes]).toEqual([true, false, 0]);
    expect([client.sEnergyBuyTimes, client.dEnergyAdTimes]).toEqual([0, 0]);
  });
});
