/*
 * Plays the kingdom commands of one `LocalServer` for two sample accounts, a returning player
 * without a kingdom and a veteran of shu. Requests go through `localCall` with a session per
 * account, while `world` and `roles` hold the live state the handlers change, so a test can check
 * the answer and the model side by side. The blocks run in order and build on each other: points
 * earned by building pay for the shop purchase, and the place won in the contest becomes the seat
 * handed out on Monday.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { localCall, localSession } from "../../test/support/localCall";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { KingdomState } from "./kingdoms";
import { KINGDOM_COST, KINGDOM_RULE, KingdomWorld } from "./kingdoms";
import { hourlyOutput } from "./shopGrant";

type Obj = Record<string, any>;

/** Sunday 2025-06-08 10:00 at UTC+8: inside the king contest's window. */
const SUNDAY = Date.parse("2025-06-08T10:00:00+08:00") / 1000;
/**
 * The server's clock reads this variable at each call, so assigning it moves server time at once.
 * A test that moves it sets it back to Sunday, since later tests count from there.
 */
let now = SUNDAY;
let server: LocalServer;
let world: KingdomWorld;
const sessions: Record<string, PeerSession> = {};
const roles: Record<string, Obj> = {};

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 5, log: () => {} });
  // Worlds are cached per game, so this is the same object the handlers work on and not a second
  // copy.
  world = KingdomWorld.of(server as never);
  for (const [name, platform] of [
    ["returning", RETURNING_PLATFORM_ID],
    ["veteran", VETERAN_PLATFORM_ID],
  ] as const) {
    const account = server.accounts.account(platform);
    const role = server.accounts.roleOn(account, 1);
    server.tokens.set(`k-${name}`, { account, serverId: 1 });
    sessions[name] = localSession(`k-${name}`, Number(role["id"]));
    roles[name] = role;
  }
});
// If the start fails, `server` is still undefined here, and the optional call keeps that first
// error from being joined by another.
afterAll(() => server?.stop());

const call = (who: string, cmd: string, params: Obj = {}): PeerAnswer => localCall(server, sessions[who]!, cmd, params);
const role = (a: PeerAnswer): Obj => (a.body as Obj)["role"];
const refusal = (a: PeerAnswer) => [a.code, a.error];
const id = (who: string) => Number(roles[who]!["id"]);
const kingdomOf = (who: string) => world.kingdomOf(roles[who]!) as KingdomState;
const cur = (who: string, c: number) => Number(roles[who]!["myCurrency"]?.[c] ?? 0);

/** What a refusal must leave alone: the role and its kingdom. */
function unchanged(who: string, run: () => PeerAnswer): PeerAnswer {
  // The copies are needed because the role and the ranking are live; without them the state would
  // be compared with itself. A player without a kingdom counts as having an empty ranking.
  const before = [structuredClone(roles[who]), JSON.stringify([...(kingdomOf(who)?.ranking ?? [])])];
  const a = run();
  // Without this check, a call that succeeds and happens to change nothing would pass as a
  // refusal.
  expect(a.code).toBeGreaterThan(0);
  expect([roles[who], JSON.stringify([...(kingdomOf(who)?.ranking ?? [])])]).toEqual(before);
  return a;
}

describe("joining", () => {
  it("answers an empty kingdom to a player without one, and puts him into the smallest open kingdom", () => {
    // wei's court is empty (its generals stand in): no emperor; wu takes no migrants
    expect((call("returning", "RoleGetChangeKingdomInfo").body as Obj)["dataStr"]).toMatch(
      /^1:true:0\|2:true:\d+\|3:false:20001$/,
    );
    const empty = call("returning", "RoleGetKingdomInfo");
    expect(empty.body).toEqual({ kingdomInfo: expect.objectContaining({ kingdom: 0, allJobs: [] }) });
    unchanged("returning", () => call("returning", "RoleCheckKingdom"));
    // The next step relies on these sizes: choice 0 picks the open kingdom with the fewest
    // members, which must be wei.
    const sizes = [1, 2, 3].map((k) => world.kingdoms(1).get(k)!.members.size);
    expect(sizes[0]).toBeLessThan(sizes[1]!);
    // wu is full; wei has the fewest members
    expect(refusal(call("returning", "RoleGenKingdom", { chooseKingdom: 3 }))).toEqual([KINGDOM_RULE, "国家人口已满"]);
    const joined = role(call("returning", "RoleGenKingdom", { chooseKingdom: 0 }));
    expect(joined).toMatchObject({ forceKingdom: 1, countryName: "魏国", kingdomMain: { kingdom: 1, allJobs: [] } });
    expect(joined["kingdomMain"]["generals"]).toHaveLength(2);
    // A newcomer is appended to the contest ranking, so his rank equals its length.
    expect(world.rankOf(kingdomOf("returning"), id("returning"))).toBe(kingdomOf("returning").ranking.length);
    expect(refusal(unchanged("returning", () => call("returning", "RoleGenKingdom", { chooseKingdom: 0 })))).toEqual([
      KINGDOM_RULE,
      "已经加入国家",
    ]);
  });
});

describe("the veteran's kingdom", () => {
  it("is shu at level 3 with the full court, the veteran at seat 9", () => {
    const main = (call("veteran", "RoleGetKingdomInfo").body as Obj)["kingdomInfo"];
    // `allJobs` counts from 0, so index 9 is the tenth seat, the court job 10 used by the salary
    // test.
    expect([main.kingdom, main.level, main.allJobs.length, main.allJobs[9]]).toEqual([2, 3, 52, id("veteran")]);
    expect(main.allJobs.filter((r: number) => r === 0).length).toBeGreaterThan(0);
    expect(role(call("veteran", "RoleCheckKingdom"))["kingdomInfo"]).toMatchObject({
      dailyAdConCnt: 1,
      curFightJob: 3,
    });
  });

  it("builds once by ad, then three times by gems, then refuses with nothing changed", () => {
    const k = kingdomOf("veteran");
    const [exp, points, gems] = [k.exp, cur("veteran", 123), cur("veteran", 106)];
    // The request does not say how it is paid: the server takes the ad way while the ad count is
    // below its limit, then gems. The veteran starts at 1, so this build brings him to 2 and uses
    // up the ads.
    const ad = role(call("veteran", "RoleKingdomContribution"));
    expect([ad["kingdomInfo"].dailyAdConCnt, ad["rwdCurrency"], ad["kingdomMain"].exp]).toEqual([
      2,
      { 123: 20 },
      exp + 10,
    ]);
    for (let i = 1; i <= 3; i++) {
      const gem = role(call("veteran", "RoleKingdomContribution"));
      expect([gem["kingdomInfo"].dailyDiamondConCnt, gem["myCurrency"][106]]).toEqual([i, gems - 50 * i]);
    }
    // Four builds at 20 points make 80; experience is 10 from the ad and 20 from each of the three
    // gem builds, 70 in all. The sum holds only while no level is gained, as a new level takes its
    // price out of `exp`.
    expect([cur("veteran", 123), k.exp]).toEqual([points + 80, exp + 70]);
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleKingdomContribution")))).toEqual([
      KINGDOM_RULE,
      "今日建设次数已经用完",
    ]);
  });

  it("pays the salary of the court job once a day, by the kingdom level, as the kingdom screen shows it", () => {
    const hourly = hourlyOutput(roles["veteran"]!, "goldHour", { tables: server.tables, log: () => {} });
    // the whole hourly yield of level 30 (3900 of its 3900.7, as the client keeps it) with VIP 2's 10 %; job 10
    // (大鸿胪) adds 0.4; level 3 grows the base of 2 hours by 0.1 a level: the screen's 14414, not 14416
    expect(hourly).toBeCloseTo(3900 * 1.1, 9);
    // Level 3 is two steps above level 1, hence 0.1 * 2. In numbers: 4290 * 1.2 * 1.4 * 2 =
    // 14414.4, rounded down to 14414.
    const expected = Math.floor(hourly * (1 + 0.1 * 2) * 1.4 * 2);
    expect(expected).toBe(14414);
    const paid = role(call("veteran", "RoleTakeKingdomSalary"));
    // `lastDaySalary` holds the amount and is also the mark that today's salary is drawn: above 0
    // the next request is refused, until the day's turn sets it to 0.
    expect([paid["rwdGold"], paid["kingdomInfo"].lastDaySalary]).toEqual([expected, expected]);
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleTakeKingdomSalary")))).toEqual([
      KINGDOM_RULE,
      "今日俸禄已经领取",
    ]);
  });

  it("sells kingdom goods for contribution points and merit goods for merit points", () => {
    // The veteran was shaped with 500 points and earned 80 by building, so the good for 500 leaves
    // 80, too few for the next one.
    const points = cur("veteran", 123);
    const tokens = cur("veteran", 112);
    const bought = role(call("veteran", "RoleBuyKingdomStore", { storeId: 8 }));
    expect([bought["myCurrency"][123], bought["rwdRecruitTokenGold"], cur("veteran", 112)]).toEqual([
      points - 500,
      1,
      tokens + 1,
    ]);
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleBuyKingdomStore", { storeId: 9 })))).toEqual([
      KINGDOM_RULE,
      "国家贡献点不够",
    ]);
    // Merit falls from 300 to 100. Equipment is handed out one rarity below the number in the
    // good, so rarity 2 here stands for a 3 in the table, and the good's count gives two separate
    // pieces.
    const armour = role(call("veteran", "RoleBuyWarPointShop", { id: 3 }));
    const pieces = Object.values(armour["myEquips"] as Obj);
    expect([armour["myCurrency"][128], pieces.map((p) => [p.seedId, p.rare])]).toEqual([
      100,
      [
        [563, 2],
        [563, 2],
      ],
    ]);
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleBuyWarPointShop", { id: 5 })))).toEqual([
      KINGDOM_RULE,
      "功勋不足",
    ]);
    // two hours of gold: the whole hourly yield of level 30 (3900 of its 3900.7, as the client keeps it and
    // shows it on the good) with VIP 2's 10 %, not 8581 from the table's fraction
    roles["veteran"]!["myCurrency"][123] = 100;
    // The gold is read just before the purchase, so the difference is the good's alone: 3900 * 1.1
    // = 4290 an hour, 8580 for two.
    const gold = cur("veteran", 105);
    const hours = role(call("veteran", "RoleBuyKingdomStore", { storeId: 1 }));
    expect([hours["rwdGold"], cur("veteran", 105)]).toEqual([8580, gold + 8580]);
  });
});

describe("the king contest", () => {
  it("ranks the veteran 25th, swaps places on a win over a better place, and counts the challenges", () => {
    const k = kingdomOf("veteran");
    // Rank 25 lies outside the slice of 1 to 20, so the player's own place can only come from
    // `myRankInfo`.
    const page = call("veteran", "RoleGetKingdomFightRank", { rankMin: 1, rankMax: 20 }).body as Obj;
    expect([page["rankInfos"].length, page["rankInfos"][0].rank, page["myRankInfo"].rank]).toEqual([20, 1, 25]);
    expect(page["rankInfos"][4].info.name).toBeTruthy();
    // The id is kept before the fight, because a win replaces the ranking and index 4 then holds
    // the veteran.
    const fifth = k.ranking[4]!;
    expect(role(call("veteran", "RoleKingdomFightResult", { targetRoleId: fifth, win: true }))).toEqual({
      kingdomFightCnt: 2,
    });
    // The two trade places and nobody between them moves: the veteran is put in at 5, the beaten
    // rival is taken out and put back at 25.
    expect([world.rankOf(k, id("veteran")), world.rankOf(k, fifth)]).toEqual([5, 25]);
    // a loss, or a win over a worse place, leaves the places
    call("veteran", "RoleKingdomFightResult", { targetRoleId: k.ranking[29]!, win: true });
    expect(world.rankOf(k, id("veteran"))).toBe(5);
    // The count began at 1 and the two fights above brought it to 3, so this refusal also shows
    // that a fight which moved no one was counted.
    expect(
      refusal(
        unchanged("veteran", () => call("veteran", "RoleKingdomFightResult", { targetRoleId: fifth, win: true })),
      ),
    ).toEqual([KINGDOM_RULE, "战斗次数已用完"]);
  });

  it("refuses outside the window, a target of another kingdom and slices past the bound", () => {
    // The count is checked before the target; left at its limit, it would hide the refusal tested
    // next.
    roles["veteran"]!["kingdomFightCnt"] = 0;
    const other = world.kingdoms(1).get(3)!.ranking[0]!;
    expect(refusal(call("veteran", "RoleKingdomFightResult", { targetRoleId: other, win: true }))).toEqual([
      KINGDOM_RULE,
      "不是本国的对手",
    ]);
    // Nine hours and one second after 10:00. The window is checked ahead of the kingdom, the count
    // and the target, so a valid rival is refused too.
    now = SUNDAY + 9 * 3600 + 1; // 19:00:01
    expect(
      refusal(call("veteran", "RoleKingdomFightResult", { targetRoleId: kingdomOf("veteran").ranking[0]!, win: true })),
    ).toEqual([KINGDOM_RULE, "国王争霸赛已经结束"]);
    now = SUNDAY;
    // Both ends belong to the slice, so 1 to 101 asks for 101 rows.
    expect(call("veteran", "RoleGetKingdomFightRank", { rankMin: 1, rankMax: 101 }).code).toBe(2);
    expect(call("veteran", "RoleGetKingdomFightRank", { rankMin: 5, rankMax: 4 }).code).toBe(2);
  });

  it("lists the last election by seat, a vacant seat with no votes; one vote a week", () => {
    const votes = (call("veteran", "RoleGetKingdomVoteLastRank", { rankMin: 1, rankMax: 52 }).body as Obj)["rankInfos"];
    const contri = (call("veteran", "RoleGetKingdomContriLastRank", { rankMin: 1, rankMax: 52 }).body as Obj)[
      "rankInfos"
    ];
    expect([votes.length, votes[9].roleId, contri[9].score > 0]).toEqual([52, id("veteran"), true]);
    // A vacant seat keeps its row with role id 0, so the rows stay lined up with the seats.
    const vacant = votes.findIndex((r: Obj) => r.roleId === 0);
    expect([votes[vacant].score, contri[vacant].score]).toEqual([0, 0]);
    const k = kingdomOf("veteran");
    expect(call("veteran", "RoleKingdomVoteKing", { targetRoleId: k.ranking[0]! }).code).toBeFalsy();
    // Votes are kept by voter, so a second vote is refused even when it names another candidate.
    expect(refusal(call("veteran", "RoleKingdomVoteKing", { targetRoleId: k.ranking[1]! }))).toEqual([
      KINGDOM_RULE,
      "本周已经投过票",
    ]);
    const running = call("veteran", "RoleGetKingdomVoteRank", { rankMin: 1, rankMax: 10 }).body as Obj;
    expect(running["rankInfos"][0]).toMatchObject({ rank: 1, score: 1, roleId: k.ranking[0] });
  });

  it("hands out the court seats by contest rank on Monday and clears the challenges", () => {
    const k = kingdomOf("veteran");
    // Taken before the clock moves, as the expected court. A kingdom with fewer than 52 ranked
    // members gives a shorter list, and the remaining seats are vacant.
    const top = k.ranking.slice(0, 52);
    roles["veteran"]!["kingdomFightCnt"] = 2;
    now = Date.parse("2025-06-09T00:00:00+08:00") / 1000;
    // The week turns while this first request of Monday is served, so the answer already shows the
    // new court.
    const main = (call("veteran", "RoleGetKingdomInfo").body as Obj)["kingdomInfo"];
    expect(main.allJobs.slice(0, top.length)).toEqual(top);
    // Place 5 in the contest becomes index 4 of the court, and the count of 2 falls to 0 with the
    // new week.
    expect([main.allJobs[4], roles["veteran"]!["kingdomFightCnt"]]).toEqual([id("veteran"), 0]);
    const last = (call("veteran", "RoleGetKingdomFightLastRank", { rankMin: 1, rankMax: 5 }).body as Obj)["rankInfos"];
    expect(last.map((r: Obj) => r.roleId)).toEqual(top.slice(0, 5));
    // Going back a week does not undo the new court, and the courts are not dealt again until a
    // week later than that Monday's begins.
    now = SUNDAY;
  });
});

describe("migration", () => {
  it("names who takes migrants, moves for free first, then holds the cool-down and asks gems", () => {
    const shu = kingdomOf("veteran");
    const text = (call("veteran", "RoleGetChangeKingdomInfo").body as Obj)["dataStr"];
    const [wei, wu] = [world.kingdoms(1).get(1)!, world.kingdoms(1).get(3)!];
    // Wei's first seat was vacant in the joining test; Monday's handout has filled it from the
    // ranking, so it is read from the model.
    expect(text).toBe(`1:true:${wei.court[0] ?? 0}|2:true:${shu.court[0]}|3:false:${wu.court[0]}`);
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleChangeKingdom", { tgtKingdom: 2 })))[0]).toBe(
      KINGDOM_RULE,
    );
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleChangeKingdom", { tgtKingdom: 3 })))).toEqual([
      KINGDOM_RULE,
      "国家人口已满",
    ]);
    // The price depends on `changeTimes`: at 0 the move is free, so the gems must be the same
    // afterwards.
    const gems = cur("veteran", 106);
    const moved = role(call("veteran", "RoleChangeKingdom", { tgtKingdom: 1 }));
    expect(moved).toMatchObject({ forceKingdom: 1, countryName: "魏国", kingdomInfo: { changeTimes: 1 } });
    expect([moved["kingdomInfo"].nextChangeKingdomCD, cur("veteran", 106)]).toEqual([now + 72 * 3600, gems]);
    // Leaving has to clear the seat as well as the membership, because the veteran held one since
    // Monday.
    expect([shu.members.has(id("veteran")), shu.court.includes(id("veteran"))]).toEqual([false, false]);
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleChangeKingdom", { tgtKingdom: 2 })))).toEqual([
      KINGDOM_RULE,
      "冷却中",
    ]);
    // This lands exactly on the end of the cool-down, which blocks only while its time is later
    // than now, so the next refusal comes from the price.
    now += 72 * 3600;
    roles["veteran"]!["myCurrency"][106] = 499;
    expect(refusal(unchanged("veteran", () => call("veteran", "RoleChangeKingdom", { tgtKingdom: 2 })))).toEqual([
      KINGDOM_COST,
      "宝石不足",
    ]);
    // Exactly the price is enough: 499 was refused above, and 500 pays and leaves 0.
    roles["veteran"]!["myCurrency"][106] = 500;
    expect(role(call("veteran", "RoleChangeKingdom", { tgtKingdom: 2 }))).toMatchObject({
      forceKingdom: 2,
      myCurrency: { 106: 0 },
      kingdomInfo: { changeTimes: 2 },
    });
    now = SUNDAY;
  });
});
