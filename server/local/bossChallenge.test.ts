/*
 * Checks a veteran sample role and then the boss challenge by calling the local server's command
 * handlers directly and comparing the answers with the role in memory. One server, one hand-set
 * clock and one live role are shared by the tests, so what a test spends, wins or claims is still
 * there in the next. The boss tests therefore depend on their order: the fights come first, then
 * the ads and the chest, and then the clock moves a day on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { SAMPLE_RIVALS } from "../sampleRivals";

type Obj = Record<string, any>;

const DAY = 86400;
/**
 * The server's clock closes over this variable, so raising it moves server time at once, without
 * timers.
 */
let now = 1_700_000_000;
let server: LocalServer;
let veteran: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  // This is the role the handlers change, not a snapshot: numbers needed from before a call must
  // be read before it, and writing a field here changes what the next call sees.
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
});
afterAll(() => server.stop());

/**
 * Only the query's token tells the handler whose role acts, so it must be one registered in the
 * setup. The answer is read without awaiting.
 */
function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}

const refusal = (a: PeerAnswer) => [a.code, a.error];
/** The role fields an answer carries. */
const changed = (a: PeerAnswer): Obj => (a.body as Obj | undefined)?.["role"];

describe("the veteran sample account", () => {
  it("is far along: the side modes open, its rivals as friends, the statue at level 2", () => {
    const settings = server.tables.settings("gameSetting");
    for (const gate of [
      "mazeOpenLevel",
      "towerOpenLv",
      "worldBossLimitLevel",
      "exploreOpenLevel",
      "escortLimitLevel",
    ]) {
      // The gate's name is compared along with the result so that a failure shows which gate is
      // shut.
      expect([gate, veteran["roleLevel"] >= settings[gate]]).toEqual([gate, true]);
    }
    // These gates are held against the passed stage, not the role level; that goes for
    // bossLimitLevel too, as the challenge itself reads it.
    for (const gate of ["dungeonOpenStage", "merchantOpenStage", "godStatueOpenStage", "bossLimitLevel"]) {
      expect([gate, veteran["passStage"] >= settings[gate]]).toEqual([gate, true]);
    }
    expect(veteran["myStatue"]["level"]).toBe(2);
    const friends = Object.values(veteran["myFriends"]) as Obj[];
    expect(friends.map((f) => f["detailInfo"]["name"])).toEqual(SAMPLE_RIVALS.map((r) => r.name));
    for (const f of friends) {
      const rival = server.accounts.roleOn(
        server.accounts.account(SAMPLE_RIVALS.find((r) => r.name === f["detailInfo"]["name"])!.platformId),
        1,
      );
      expect(f["roleId"]).toBe(rival["id"]);
    }
    // every formation hero wears a weapon and an armour of its own kinds
    const worn = Object.values(veteran["myEquips"] as Obj).filter((e) => e["equipHero"] > 0);
    expect(worn).toHaveLength(10);
    // full: the settings' maximum and the points its VIP row adds
    const vip = server.tables.row("vip", veteran["vIPLevel"])!;
    expect(veteran["stageEnergy"]).toBe(settings["stageEnergyMax"] + vip["stageEnergyMax"]);
  });
});

describe("the boss challenge on the local server", () => {
  it("fights the current boss: a challenge spends a fight, a report sets the reward by the share of HP taken", () => {
    expect(veteran["bossLevel"]["stage"]).toBe(2);
    expect(refusal(call("RoleBossFail", { bossHP: 0.5 }))).toEqual([2, "没有进行中的Boss挑战"]);
    // Copied before the call, which lowers the live count by one.
    const times = veteran["bossTimes"];
    expect(changed(call("RoleChallengeCurBoss"))).toMatchObject({ bossTimes: times - 1, bossLevel: { paid: true } });
    expect(refusal(call("RoleChallengeCurBoss"))).toEqual([2, "Boss挑战已在进行中"]);
    // the boss can only lose HP
    expect(call("RoleBossFail", { bossHP: 1.2 }).code).toBe(2);
    // The refused 1.2 left the fight paid, so this report still counts. From full HP to 0.25 the
    // share is 0.75: of stage 2's 80000 gold, 60000 waits.
    const lost = changed(call("RoleBossFail", { bossHP: 0.25 }))["bossLevel"];
    expect([lost.bossHP, lost.paid, lost.canTakeReward, lost.rwdGold]).toEqual([
      0.25,
      false,
      true,
      Math.floor(lost.gold * 0.75),
    ]);
    // a waiting reward must be taken first
    expect(refusal(call("RoleChallengeCurBoss"))).toEqual([4, "您有尚未领取的奖励"]);
    // Clears the waiting reward by hand, since it would block the next challenge.
    veteran["bossLevel"]["canTakeReward"] = false;
    call("RoleChallengeCurBoss");
    // The win takes the remaining 0.25 of stage 2's 40 diamonds, which is 10. The reward is worked
    // out before stage 3's amounts replace the old ones, and those leave the reward fields alone.
    const won = changed(call("RoleBossPass"))["bossLevel"];
    expect([won.stage, won.bossHP, won.canTakeReward, won.rwdDiamond]).toEqual([3, 1, true, Math.floor(40 * 0.25)]);
    veteran["bossLevel"]["canTakeReward"] = false;
  });

  it("adds fights after ads a few times a day, gives the chest once a day, doubled when asked, and resets each day", () => {
    const times = veteran["bossTimes"];
    for (let i = 1; i <= 2; i++)
      expect(changed(call("RoleAddBossTimes"))).toEqual({ bossAdTimesToday: i, bossTimes: times + i });
    expect(refusal(call("RoleAddBossTimes"))).toEqual([4, "今日增加次数已用完"]);
    const gold = veteran["myCurrency"][105];
    const taken = changed(call("RoleTakeBossChest", { double: true }));
    expect([taken.rwdGold, taken.myCurrency[105] - gold, taken.bossChest.available]).toEqual([
      2 * veteran["bossChest"]["gold"],
      2 * veteran["bossChest"]["gold"],
      false,
    ]);
    expect(refusal(call("RoleTakeBossChest", { double: false }))).toEqual([4, "今日Boss宝箱已领取"]);
    // The chest is already taken, yet the code is 2 and not 4, because the parameter is read
    // before the chest is looked at.
    expect(call("RoleTakeBossChest", { double: "yes" }).code).toBe(2);
    now += DAY;
    // The day's first request resets before it acts: the ad count goes from 0 to 1, and the
    // refilled fights gain one to make 6.
    const next = changed(call("RoleAddBossTimes"));
    expect([next.bossChest.available, next.bossAdTimesToday, next.bossTimes, next.bossLevel.bossHP]).toEqual([
      true,
      1,
      6,
      1,
    ]);
  });

  it("is closed to a player short of its stage, and a refused request changes nothing", () => {
    const returning = server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
    // (the stage energy catches up with the clock on every answer, refused ones too)
    call("RoleChallengeCurBoss", {}, "returning");
    // A deep copy is needed, as a plain reference would change along with the role and always
    // compare equal.
    const before = structuredClone(returning);
    for (const cmd of ["RoleChallengeCurBoss", "RoleBossPass", "RoleAddBossTimes", "RoleTakeBossChest"]) {
      expect(refusal(call(cmd, { double: false }, "returning"))).toEqual([3, "Boss挑战尚未开放"]);
    }
    expect(returning).toEqual(before);
  });
});
