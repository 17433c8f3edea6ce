// The local server's season-war commands on the six-city war: the brief and the full fetch with the
// subscription, joining a rally, the duel exchange, the fetches no screen sends and the reward's redraw;
// every refusal leaves the war and the role as they were.

import { afterEach, describe, expect, it } from "vitest";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { sixCityWar } from "../../test/support/warContentFixture";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { warRoomOf } from "./chat";
import type { Obj } from "./LocalFeature";
import { SeasonWar } from "./seasonWar/SeasonWar";
import type { WarPhase } from "./seasonWar/warContent";
import type { DuelAnswer } from "./seasonWar/warDuels";

/**
 * `Date.UTC` gives milliseconds and counts months from zero; the division turns it into the
 * seconds the server's clock runs on.
 */
const T0 = Date.UTC(2024, 5, 5, 4) / 1000;

/**
 * The clock passed to the server reads this variable, so assigning it moves the server's time.
 * Moving it alone runs nothing: a test calls `war.advance()` when the war itself has to catch up.
 */
let now = T0;
let server: LocalServer;
let war: SeasonWar;
let veteran: Obj;
/**
 * One array for the whole run: the session closures hold on to it, so it is emptied through its
 * length and never replaced.
 */
const pushes: [string, Obj][] = [];

/** A connection as the handlers see it: logged in under a token, its pushes kept. */
function session(token: string): PeerSession {
  // Just the members these tests need, hence the cast. The token in the query has to match an
  // entry of `server.tokens`, or the connection stands for no role.
  return {
    open: true,
    query: new URLSearchParams({ token }),
    push: (kind: string, body: Obj) => pushes.push([kind, body]),
  } as unknown as PeerSession;
}

const VETERAN = session("veteran");

/**
 * Builds a fresh server and war for one test and must be awaited before `war` or `veteran` is
 * touched, as both are assigned here. The phase decides the veteran's standing: "ended" is what
 * leaves season rewards to redraw.
 */
async function start(phase: WarPhase = "war"): Promise<void> {
  now = T0;
  pushes.length = 0;
  server = await LocalServer.start({
    sampleDir,
    clock: () => now,
    warPhase: phase,
    warContent: sixCityWar(),
    warBattles: true,
  });
  const account = server.accounts.account(VETERAN_PLATFORM_ID);
  server.tokens.set("veteran", { account, serverId: 1 });
  veteran = server.accounts.roleOn(account, 1);
  war = SeasonWar.of(server);
  // Registers the connection with the war's pushes directly, without the feature's own login step,
  // so the online chest's time is not started and no subscription to the war is made.
  war.pushes.loggedIn(VETERAN, Number(veteran["id"]));
  // The server's own duel results now come from `fakeRunner`, which the simulated clients use too,
  // so an unaltered answer equals the server's.
  war.duelRunner = fakeRunner;
}

// Installing the feature starts the war's timer, so no server is left standing after its test. The
// `?.` covers a first start that failed before `server` was assigned.
afterEach(() => server?.stop());

/**
 * Depends on nothing but the request: the first listed player wins, and the replay names the
 * schedule, so schedule 1 gives "r1". Nine health rates are the most `V2WarCalc` accepts.
 */
function fakeRunner(req: Obj): DuelAnswer {
  return {
    winIndex: 0,
    winPlayer: Number(req["players"][0]["playerInfo"]["id"]),
    heroHPs: [0.5, 1, 0, 0, 0, 0, 0, 0, 0],
    duration: 9,
    replay: `r${req["scheduleId"]}`,
  };
}

/**
 * Takes the handler out of the game's private map, so nothing travels over a connection. Success
 * may come without a code, which is why callers compare `code ?? 0`.
 */
function call(cmd: string, params: Obj = {}, s: PeerSession = VETERAN): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, s) as PeerAnswer;
}

/** The war and the role as JSON, to see that a refusal changed nothing. */
const state = () => JSON.stringify([war.war, veteran]);

describe("the season war's fetches and subscription", () => {
  it("the brief fetch gives a role of the war's servers the war's summary, other servers nothing", async () => {
    await start();
    const a = call("V2WarGetWarInfoSimple");
    expect(a.kind).toBe("RespGetV2WarInfo");
    // Both sides are sorted because key order does not matter; the exact set shows that the
    // kingdoms stay out of the summary.
    expect(Object.keys((a.body as Obj)["war"]).sort()).toEqual(
      [
        "beginAt",
        "endAt",
        "id",
        "mergedSrvs",
        "season",
        "signUpBeginAt",
        "signUpEndAt",
        "warMode",
        "winKingdom",
      ].sort(),
    );
    // Server 3 is outside the war. The brief fetch then answers empty instead of refusing, unlike
    // the full fetch, which goes through `warFor`.
    const other = server.accounts.account("someone-on-3");
    server.tokens.set("other", { account: other, serverId: 3 });
    server.accounts.roleOn(other, 3);
    expect(call("V2WarGetWarInfoSimple", {}, session("other")).kind).toBeUndefined();
  });

  it("the full fetch answers the whole record and subscribes the connection for a minute of pushes", async () => {
    await start();
    const a = call("V2WarGetWarInfo");
    expect(a.kind).toBe("RespGetV2WarInfo");
    expect(Object.keys((a.body as Obj)["war"]["kingdoms"])).toEqual(["1", "2", "3"]);
    expect((a.body as Obj)["war"]["beginAt"]).toBeInstanceOf(Date);
    expect(war.pushes.subscribedUntil(VETERAN)).toBe(T0 + 60);
    // a points change is pushed as it is, nothing else with it
    war.put(["kingdoms", 2, "points"], 301);
    war.flush();
    expect(pushes.at(-1)).toEqual(["RespGetV2WarInfo", { war: { kingdoms: { 2: { points: 301 } } } }]);
    // The subscription ended at T0 + 60. One second later the change to 302 must not arrive, so
    // the count stays at the single push of 301.
    now = T0 + 61;
    war.put(["kingdoms", 2, "points"], 302);
    war.advance();
    expect(pushes.filter(([k]) => k === "RespGetV2WarInfo")).toHaveLength(1);
  });

  it("a player's own change reaches his connections whether or not they are subscribed", async () => {
    await start();
    const id = Number(veteran["id"]);
    war.invite(2, 3, [id], 20002);
    war.flush();
    // Compares the whole list: the invitation arrives and no war push comes with it, since this
    // connection never made the full fetch.
    expect(pushes).toEqual([
      [
        "RespGetV2WarPlayerInfo",
        { playerInfo: { recruitRequest: { fromRole: 20002, buildUp: 3, expireAt: T0 + 300 }, roleId: id, kingdom: 2 } },
      ],
    ]);
  });

  it("a renewal keeps the subscription for a signed-up player and refuses one who is not", async () => {
    await start();
    now = T0 + 30;
    expect(call("V2WarRenewSubscribe").code ?? 0).toBe(0);
    // The minute counts from the renewal, 30 + 60 = 90, and is not added to an earlier end. No
    // subscription had to exist before it.
    expect(war.pushes.subscribedUntil(VETERAN)).toBe(T0 + 90);
    // `signedUp` compares the season as well as the sign-up flag, so a standing from another
    // season counts as not signed up.
    veteran["v2WarInfo"]["season"] = 2;
    expect(call("V2WarRenewSubscribe").code).toBe(14);
  });

  it("every role plays the duels' version and a signed-up one is in its kingdom's war room", async () => {
    await start();
    expect(server.roles().every((r) => r["srvVer"] === "1.17.13")).toBe(true);
    expect(warRoomOf(veteran)).toBe(String(1200000000000 + 3));
    // A kingdom and a season are not enough: without the sign-up flag the room name is empty.
    expect(warRoomOf({ sIdW: 1, v2WarInfo: { signIn: false, kingdom: 2, season: 3 } })).toBe("");
  });
});

describe("joining a rally", () => {
  // Each row holds the case, the parameters, the expected code and a preparation. The preparations
  // are functions because the table is built before `start` has assigned `war` and `veteran`. Slot
  // -1 asks for the first free one.
  it.each([
    ["no rally of his kingdom against the city", { cityId: 2, buildUpSlot: -1 }, 30, () => {}],
    ["a slot beyond the rally's", { cityId: 3, buildUpSlot: 50 }, 2, () => {}],
    ["a slot another holds", { cityId: 3, buildUpSlot: 0 }, 28, () => {}],
    ["a dead player", { cityId: 3, buildUpSlot: -1 }, 31, () => war.kill(Number(veteran["id"]))],
    [
      "a player not signed up for the season",
      { cityId: 3, buildUpSlot: -1 },
      14,
      () => (veteran["v2WarInfo"]["signIn"] = false),
    ],
    [
      "a player with no way to the rally's city",
      { cityId: 3, buildUpSlot: -1 },
      16,
      () => {
        // waiting in a capital his kingdom no longer holds
        war.station(Number(veteran["id"]), 5);
        war.put(["kingdoms", 2, "obtainCities", 5], null);
      },
    ],
  ])("%s is refused and nothing changes", async (_what, params, code, before) => {
    await start();
    before();
    // Lets the war settle after the preparation, and the pushes so far are dropped, so that
    // whatever differs afterwards comes from the refused request.
    war.advance();
    pushes.length = 0;
    const was = state();
    expect(call("V2WarJoinBuildUp", params).code).toBe(code);
    expect(state()).toBe(was);
    expect(pushes).toEqual([]);
  });

  it("a player in the rally's city joins at the first free slot, then only moves; one elsewhere marches there", async () => {
    await start();
    const id = Number(veteran["id"]);
    expect(call("V2WarJoinBuildUp", { cityId: 3, buildUpSlot: -1 }).code ?? 0).toBe(0);
    // 20002 already holds slot 0, so -1 resolves to slot 1. The later request for slot 7 frees
    // slot 1 instead of adding a second entry.
    expect(war.rally(2, 3)!["players"]).toEqual({ 0: 20002, 1: id });
    expect(war.player(id)!["status"]).toBe(EMWarPlayerStatus.buildUp);
    // the change went out before the answer
    expect(pushes.map(([k]) => k)).toContain("RespGetV2WarPlayerInfo");
    call("V2WarJoinBuildUp", { cityId: 3, buildUpSlot: 7 });
    expect(war.rally(2, 3)!["players"]).toEqual({ 0: 20002, 7: id });
    // a figure waiting in the capital marches to the rally's city
    war.station(32003, 5);
    // Calls the model directly, past the handler's checks, as this figure has no connection. The
    // march leads to city 4, where the rally gathers, not to city 3, which it is against.
    war.joinRally(32003, 2, 3, -1);
    expect(war.player(32003)).toMatchObject({
      status: EMWarPlayerStatus.buildUpMove,
      targetCity: 4,
      curMovePath: "5_4",
    });
  });
});

describe("the duel exchange", () => {
  /** Starts the war and lets the battle schedule its first duel. */
  async function duel(): Promise<Obj> {
    await start();
    war.advance();
    return war.battles.pendingRequest(101)!;
  }

  // `more` is spread last, so a test can falsify one field of an otherwise matching answer.
  const answer = (req: Obj, more: Obj = {}) => ({
    ...fakeRunner(req),
    sId: 1,
    battleId: 101,
    scheduleId: req["scheduleId"],
    ...more,
  });

  it("pushes a due duel to the war's connections; the first answer equal to the server's decides it", async () => {
    const req = await duel();
    expect(pushes.find(([k]) => k === "RespV2WarCalc")?.[1]).toMatchObject({
      sId: 1,
      battleId: 101,
      scheduleId: 1,
      warVer: "1.17.13",
    });
    // Still inside the server's wait of five seconds, so the client's answer decides the duel.
    now = T0 + 1;
    expect(call("V2WarCalc", answer(req)).code ?? 0).toBe(0);
    expect(war.battle(101)!["schedules"][1]["winTeam"]).toBe(3);
    expect(war.verdicts.at(-1)).toMatchObject({ scheduleId: 1, verdict: "accepted", roleId: Number(veteran["id"]) });
    // a late copy succeeds and changes nothing
    const was = state();
    expect(call("V2WarCalc", answer(req)).code ?? 0).toBe(0);
    expect(war.verdicts.at(-1)!.verdict).toBe("late");
    expect(state()).toBe(was);
  });

  it.each([
    ["another winner", { winPlayer: 32001 }],
    ["other hero health", { heroHPs: [0.5, 0.9999, 0, 0, 0, 0, 0, 0, 0] }],
    ["another duration", { duration: 10 }],
    ["another text", { replay: "r1x" }],
  ])("an answer with %s is refused as unequal and the duel stays open", async (_what, more) => {
    // The verdict is recorded before the request is refused, so "differs" appears in the list
    // although the duel keeps its open mark, `winTeam` -1.
    const req = await duel();
    const a = call("V2WarCalc", answer(req, more));
    expect([a.code, a.error]).toEqual([2, "战斗结果不一致"]);
    expect(war.battle(101)!["schedules"][1]["winTeam"]).toBe(-1);
    expect(war.verdicts.at(-1)!.verdict).toBe("differs");
  });

  it("without an answer the server's own result stands after the wait; an unknown duel is refused", async () => {
    const req = await duel();
    // Brackets the wait: at four seconds the duel is still open, at five the server's result is
    // taken, with role 0 in the verdict because nobody answered.
    now = T0 + 4;
    war.advance();
    expect(war.battle(101)!["schedules"][1]["winTeam"]).toBe(-1);
    now = T0 + 5;
    war.advance();
    expect(war.battle(101)!["schedules"][1]).toMatchObject({ winTeam: 3, replay: "r1" });
    expect(war.verdicts.at(-1)).toMatchObject({ verdict: "unanswered", roleId: 0 });
    expect(call("V2WarCalc", answer(req, { scheduleId: 9 })).code).toBe(2);
    // Server 3 is not one of the war's, so `warNamed` refuses before the duel is looked up.
    expect(call("V2WarCalc", answer(req, { sId: 3 })).code).toBe(2);
  });
});

describe("the fetches no screen sends", () => {
  it("battles by id (the war's and the sample replays'), guards' snapshots, a duel's text, war players", async () => {
    await start();
    war.advance();
    now = T0 + 5;
    war.advance();
    const battles = call("V2WarGetBattleInfos", { sId: 1, battleIds: [101, 20, 999] });
    // Integer-like keys are listed in ascending order whatever order was asked. 999 belongs to
    // neither source and is left out without a refusal.
    expect(Object.keys((battles.body as Obj)["battles"])).toEqual(["20", "101"]);
    // One id more than the 20 a fetch may name; the list reader refuses it before any battle is
    // looked up.
    expect(call("V2WarGetBattleInfos", { sId: 1, battleIds: Array.from({ length: 21 }, (_, i) => i) }).code).toBe(2);
    const npcs = call("V2WarGetBattleNpc", { sId: 1, battleId: 101, npcIds: [-1, 32001, -77] });
    expect(npcs.kind).toBe("RespGetRoleInfos");
    // Ids that are not guards of this battle are dropped silently; only an unknown battle is
    // refused.
    expect((npcs.body as Obj)["infos"].map((i: Obj) => i["id"])).toEqual([-1]);
    expect(call("V2WarGetBattleNpc", { sId: 1, battleId: 999, npcIds: [-1] }).code).toBe(2);
    expect(call("V2WarGetScheduleReplay", { sId: 1, battleId: 101, scheduleId: 1 })).toEqual({
      kind: "RespGetScheduleReplay",
      body: { replay: "r1" },
    });
    expect(call("V2WarGetScheduleReplay", { sId: 1, battleId: 101, scheduleId: 5 }).code).toBe(2);
    const id = Number(veteran["id"]);
    // Server 2 shares the war, so it may be named by a role of server 1. The list fetch skips
    // 32001, who is not in kingdom 2, while the single fetch below refuses him.
    const infos = call("V2WarGetWarPlayerInfos", { sId: 2, kingdom: 2, roleIds: [id, 32001] });
    expect([infos.kind, Object.keys((infos.body as Obj)["playerInfo"])]).toEqual([
      "RespGetWarPlayerInfos",
      [String(id)],
    ]);
    const one = call("V2WarGetWarPlayerInfo", { sId: 1, kingdom: 2, roleId: id });
    expect([one.kind, (one.body as Obj)["playerInfo"]["fightJob"]]).toEqual(["RespGetV2WarPlayerInfo", 3]);
    expect(call("V2WarGetWarPlayerInfo", { sId: 1, kingdom: 2, roleId: 32001 }).code).toBe(2);
    expect(call("V2WarGetWarPlayerInfos", { sId: 1, kingdom: 4, roleIds: [id] }).code).toBe(2);
    expect(call("V2WarGetWarPlayerInfos", { sId: 3, kingdom: 2, roleIds: [id] }).code).toBe(2);
  });

  it("a season reward is redrawn once, free after an ad and for diamonds without", async () => {
    await start("ended");
    // Read anew at each use: a refused request puts the record's parts back as copies, so a kept
    // reference could go stale.
    const rewards = () => veteran["v2WarInfo"]["rewards"] as Obj[];
    const gems = () => Number(veteran["myCurrency"][106]);
    const before = gems();
    const a = call("RoleRefreshV2WarReward", { idx: 0, ad: true });
    expect(a.code ?? 0).toBe(0);
    // The redraw may land on either amount, so both are accepted.
    expect(rewards()[0]!["reward"]["rwdDiamond"]).toBeOneOf([50, 80]);
    expect(gems()).toBe(before);
    const was = state();
    expect(call("RoleRefreshV2WarReward", { idx: 0, ad: true }).code).toBe(2);
    // There are just two rewards, at 0 and 1. This refusal and the repeated redraw both come
    // before any ad or diamonds are taken.
    expect(call("RoleRefreshV2WarReward", { idx: 2, ad: true }).code).toBe(2);
    expect(state()).toBe(was);
    call("RoleRefreshV2WarReward", { idx: 1, ad: false });
    expect(gems()).toBe(before - 30);
  });
});
