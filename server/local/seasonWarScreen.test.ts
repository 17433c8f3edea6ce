// The season-war screen's commands on the six-city war: signing up (the weakest kingdom, one role per account
// and season), garrisoning and going home, the anonymous mode, investigating, the online chest; every refusal
// leaves the war and the role as they were, and the war's changes are pushed before the answer.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMWarBroadcastType } from "../../src/net/data/EMWarBroadcastType";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { ExOIMMsg } from "../../src/net/data/ExOIMMsg";
import { OIMMsg } from "../../src/net/data/OIMMsg";
import { sixCityWar } from "../../test/support/warContentFixture";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { chatServiceOf, warRoomOf } from "./chat";
import type { Obj } from "./LocalFeature";
import { SeasonWar } from "./seasonWar/SeasonWar";
import type { WarPhase } from "./seasonWar/warContent";

// Granting the online chests logs the reward kinds the client has no picture for.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Noon of a day in UTC+8: outside the daily battle window (19:00 to 22:00). */
const T0 = Date.UTC(2024, 5, 5, 4) / 1000;
/**
 * 19:30 in UTC+8, inside the window, which investigating needs.
 */
const IN_WINDOW = T0 + 7.5 * 3600;

/**
 * Read by the server through a closure; assigning it moves the server's time, in seconds.
 */
let now = T0;
let server: LocalServer;
let war: SeasonWar;
let veteran: Obj;
let id: number;
/**
 * Collects every push as [kind, body]. Tests empty it in place, since the fake session holds on to
 * this array.
 */
const pushes: [string, Obj][] = [];

/**
 * Only what these tests need of a connection. Its token has to match the key under which start()
 * registers the account.
 */
function session(token: string): PeerSession {
  return {
    open: true,
    query: new URLSearchParams({ token }),
    push: (kind: string, body: Obj) => pushes.push([kind, body]),
  } as unknown as PeerSession;
}
const VETERAN = session("veteran");

/**
 * Starts a server in the given phase, at the given time, and hands out its live objects. In the
 * "war" phase the veteran is already signed up for kingdom 2 and garrisoned in city 4, and its
 * capital is city 5; the tests below build on that. In the "signUp" phase he still has to sign up.
 */
async function start(phase: WarPhase = "war", at = T0): Promise<void> {
  now = at;
  pushes.length = 0;
  server = await LocalServer.start({ sampleDir, clock: () => now, warPhase: phase, warContent: sixCityWar() });
  const account = server.accounts.account(VETERAN_PLATFORM_ID);
  server.tokens.set("veteran", { account, serverId: 1 });
  veteran = server.accounts.roleOn(account, 1);
  id = Number(veteran["id"]);
  war = SeasonWar.of(server);
  war.pushes.loggedIn(VETERAN, id);
}
afterEach(() => server?.stop());

/**
 * Runs a command's handler directly and synchronously as the veteran, so its pushes are already
 * collected when the answer is returned.
 */
function call(cmd: string, params: Obj = {}): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, VETERAN) as PeerAnswer;
}
/**
 * A textual snapshot of the war and the account's roles; a refusal must leave it identical.
 */
const state = () => JSON.stringify([war.war, server.accounts.account(VETERAN_PLATFORM_ID).roles]);
/**
 * Fetched anew at each use, so it reflects the last command or advance.
 */
const me = () => war.player(id)!;

describe("signing up", () => {
  it("puts the role into the weakest kingdom's capital with the reward, on every role of the account", async () => {
    await start("signUp");
    // The same account's role on server 2, which has to learn of the sign-up too.
    const second = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 2);
    // A kingdom's strength is the sum of its players' powers; one without players counts as 0.
    const powers = (k: number) =>
      Object.values(war.kingdom(k)!["playerPowers"] ?? {}).reduce((s: number, p) => s + Number(p), 0);
    // A tie goes to the lower id: with sums of 300, 200 and 200 it is kingdom 2. It is worked out
    // before the command, since signing up may change the sums.
    const weakest = [1, 2, 3].sort((a, b) => powers(a) - powers(b) || a - b)[0]!;
    const gold = Number(veteran["myCurrency"]?.[105] ?? 0);
    const a = call("V2WarRoleSignIn", { roleId: id });
    expect(a.code ?? 0).toBe(0);
    const standing = (a.body as Obj)["role"]["v2WarInfo"];
    expect(standing).toEqual({ season: 3, signedRole: id, signIn: true, kingdom: weakest });
    expect((a.body as Obj)["role"]["rwdGold"]).toBe(500);
    expect(Number(veteran["myCurrency"][105])).toBe(gold + 500);
    // The new player is among those waiting in the capital, without a garrison slot yet.
    expect([me()["kingdom"], war.kingdom(weakest)!["waitingPlayers"][id]]).toEqual([weakest, 1]);
    // The second role names the role that signed up. This is what lets the server keep an account
    // to one role per season.
    expect(second["v2WarInfo"]).toMatchObject({ season: 3, signedRole: id });
    // the war's change went out before the answer
    expect(pushes.some(([k]) => k === "RespGetV2WarInfo" || k === "RespGetV2WarPlayerInfo")).toBe(true);
  });

  // Each row names the phase, the edits made before the snapshot, and the expected code and text.
  // Too early and too late share code 17 and differ only in the text.
  it.each([
    ["before the window", "signUp", 0, { ahead: true }, 17, "报名未开始"],
    ["after it", "war", 0, {}, 17, "报名已结束"],
    ["a role of another account", "signUp", 0, { roleId: 20002 }, 8, "没有这个角色"],
    [
      "another role of the account signed up this season",
      "signUp",
      0,
      { other: true },
      2,
      "您的账号已在2区报名参加三国争霸，无法继续报名！",
    ],
    ["below the level", "signUp", 0, { level: 19 }, 5, "20级开放"],
  ])("is refused %s and changes nothing", async (_name, phase, _shift, edit: Obj, code, text) => {
    await start(phase as WarPhase);
    if (edit["other"]) {
      // The role on server 2 is marked as signed up for the running season, 3; the refusal names
      // its server.
      const second = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 2);
      second["v2WarInfo"] = { season: 3, signIn: true, kingdom: 1 };
    }
    if (edit["level"]) veteran["roleLevel"] = edit["level"];
    // The phase is still "signUp", but its start is moved 100 seconds ahead, so the time alone is
    // what refuses.
    if (edit["ahead"]) war.war["signUpBeginAt"] = now + 100;
    const before = state();
    // Role 20002 takes part in the war but belongs to another account, so it is not found among
    // the caller's roles.
    const a = call("V2WarRoleSignIn", { roleId: edit["roleId"] ?? id });
    expect([a.code, a.error]).toEqual([code, text]);
    expect(state()).toBe(before);
  });
});

describe("garrisoning", () => {
  it("going home marches to the capital for the march time of the road, and arrives among the waiting", async () => {
    await start();
    // City -1 stands for going home, and slot -1 for no particular slot.
    const a = call("V2WarStationCity", { cityId: -1, tgtSlot: -1 });
    expect(a.code ?? 0).toBe(0);
    const p = me();
    // The march runs from city 4 to the capital, 5, and its length in time must equal what the war
    // computes from that road's distance.
    expect([p["status"], p["targetCity"], p["endTime"] - p["startTime"]]).toEqual([
      EMWarPlayerStatus.stationMove,
      5,
      war.marchSecondsOf(2, war.pathOf(2, 4, 5).dist),
    ]);
    // Time passing does not move anyone by itself: the arrival is settled when the war advances
    // past the end time.
    now = p["endTime"] + 1;
    war.advance();
    expect([me()["status"], war.kingdom(2)!["waitingPlayers"][id]]).toEqual([EMWarPlayerStatus.station, 1]);
  });

  it("a move inside the garrisoned city takes the new slot at once", async () => {
    await start();
    // City 4 is where he already stands, so there is no road and no march.
    expect(call("V2WarStationCity", { cityId: 4, tgtSlot: 7 }).code ?? 0).toBe(0);
    expect([me()["status"], war.city(4)!["stationedPlayers"][id]]).toEqual([EMWarPlayerStatus.station, 7]);
  });

  // The third column is a preparation done before the snapshot, the last the expected code. A city
  // the kingdom does not hold gives 19, whether it is another's or wild; a taken slot gives 28, a
  // dead player 31, a lapsed sign-up 14, and malformed targets 2.
  it.each([
    ["to a city of another kingdom", { cityId: 2, tgtSlot: 0 }, null, 19],
    ["to the wild city", { cityId: 3, tgtSlot: 0 }, null, 19],
    ["to a slot taken by another", { cityId: 5, tgtSlot: 0 }, "slot", 28],
    ["without a slot outside the capital", { cityId: 4, tgtSlot: -1 }, null, 2],
    ["while dead", { cityId: -1, tgtSlot: -1 }, "dead", 31],
    ["to a city past the map", { cityId: 99, tgtSlot: 0 }, null, 2],
    ["to a slot past the last", { cityId: 4, tgtSlot: 50 }, null, 2],
    ["not signed up", { cityId: -1, tgtSlot: -1 }, "lapsed", 14],
  ])("is refused %s and changes nothing", async (_name, params, edit, code) => {
    await start();
    // Puts another player into slot 0 of the capital, the very slot asked for.
    if (edit === "slot") war.station(20002, 5, 0);
    if (edit === "dead") war.kill(id);
    // The war is in season 3, so a standing from season 2 no longer counts as signed up.
    if (edit === "lapsed") veteran["v2WarInfo"]["season"] = 2;
    // Sends out the preparation's own changes first, so they are not mixed up with the command's.
    war.flush();
    const before = state();
    expect(call("V2WarStationCity", params).code).toBe(code);
    expect(state()).toBe(before);
  });
});

describe("the anonymous mode, investigating and the online chest", () => {
  it("anonymity switches on and off in the own kingdom", async () => {
    await start();
    // The command takes no parameter; each call flips the present state.
    call("V2WarAnonymous");
    expect(war.kingdom(2)!["anonymousPlayers"][id]).toBe(true);
    call("V2WarAnonymous");
    // Switching off removes the entry instead of storing false, and the map itself may be gone as
    // well.
    expect(war.kingdom(2)!["anonymousPlayers"]?.[id]).toBeUndefined();
  });

  it("an investigation writes the own kingdom's report, pushed before the answer, and starts the cooldown", async () => {
    await start("war", IN_WINDOW);
    call("V2WarGetWarInfo");
    // Clears the earlier pushes, so what is found below comes from the investigation.
    pushes.length = 0;
    const a = call("V2WarInvestigate", { cityId: 2, kingdom: 1, buildUpId: 0 });
    expect(a.code ?? 0).toBe(0);
    // The report is filed under the city's id in the investigating kingdom, here 2, and records
    // the time it was made.
    expect(war.kingdom(2)!["investCity"][2]).toMatchObject({
      targetCity: 2,
      targetKingdom: 1,
      stationPlayerNum: 1,
      stationPlayers: [32001],
      callPlayer: 0,
      at: IN_WINDOW,
    });
    // The cooldown ends 60 * 60 = 3600 seconds after the investigation.
    expect((a.body as Obj)["role"]["v2WarInfo"]["investTime"]).toBe(IN_WINDOW + 60 * 60);
    expect(JSON.stringify(pushes)).toContain("investCity");
    const before = state();
    // The elements are evaluated from left to right, so state() is read after the refused second
    // call.
    expect([call("V2WarInvestigate", { cityId: 2, kingdom: 1, buildUpId: 0 }).error, state()]).toEqual([
      "侦查冷却中",
      before,
    ]);
  });

  // Only the first row is at noon. The others are inside the window, so each is refused for its
  // target: City 1 is kingdom 1's capital, city 5 the veteran's own, city 2 belongs to kingdom 1
  // and not 3. A buildUpId of 0 means that no rally is named.
  it.each([
    ["outside the daily window", T0, { cityId: 2, kingdom: 1, buildUpId: 0 }, 17],
    ["of a capital", IN_WINDOW, { cityId: 1, kingdom: 1, buildUpId: 0 }, 2],
    ["of an own city", IN_WINDOW, { cityId: 5, kingdom: 2, buildUpId: 0 }, 2],
    ["naming the wrong holder", IN_WINDOW, { cityId: 2, kingdom: 3, buildUpId: 0 }, 2],
    ["of a rally that does not leave from the city", IN_WINDOW, { cityId: 2, kingdom: 1, buildUpId: 3 }, 2],
  ])("an investigation %s is refused and changes nothing", async (_name, at, params, code) => {
    await start("war", at);
    const before = state();
    expect(call("V2WarInvestigate", params).code).toBe(code);
    expect(state()).toBe(before);
  });

  it("the online chests come one after another to the last; an early take changes nothing", async () => {
    await start();
    const info = veteran["v2WarInfo"];
    // Sets the first chest to open in a minute, so a take now is too early.
    info["onlineChestOpenAt"] = T0 + 60;
    const before = state();
    expect([call("V2WarTakeOnlineChest").code, state()]).toEqual([2, before]);
    now = T0 + 60;
    const a = call("V2WarTakeOnlineChest");
    // The wait for the next chest runs from the take: chest 2 opens 300 seconds after T0 + 60.
    expect((a.body as Obj)["role"]["v2WarInfo"]).toEqual({ onlineChestId: 2, onlineChestOpenAt: T0 + 60 + 300 });
    expect((a.body as Obj)["role"]["rwdDiamond"]).toBe(20);
    // The second chest is taken at T0 + 360 and the third at T0 + 1260. After that the id is 4 and
    // the opening time 0, which means that no chest is left, so one more take is refused.
    now += 300;
    call("V2WarTakeOnlineChest");
    now += 900;
    expect((call("V2WarTakeOnlineChest").body as Obj)["role"]["v2WarInfo"]).toEqual({
      onlineChestId: 4,
      onlineChestOpenAt: 0,
    });
    expect(call("V2WarTakeOnlineChest").code).toBe(2);
  });

  it("counts a reported war activity only for an action the server served, once each", async () => {
    await start("war", IN_WINDOW);
    const report = (eventId: number) => call("V2WarDoneActiveEvent", { eventId });
    // Counts are kept per season; a season without any reads as empty.
    const counts = () => veteran["v2WarInfo"]["seasonActive"]?.[war.season] ?? {};
    veteran["v2WarInfo"]["seasonActive"] = {};
    const before = state();
    // Nothing has been served yet, so the client's word alone counts for nothing.
    for (const eventId of [1, 2, 3, 4, 5, 6])
      expect([eventId, report(eventId).error]).toEqual([eventId, "没有可计入的国战活动"]);
    expect(state()).toBe(before);
    expect(call("V2WarInvestigate", { cityId: 2, kingdom: 1, buildUpId: 0 }).code ?? 0).toBe(0);
    expect(report(1).code ?? 0).toBe(0);
    // One investigation backs one report: the second is refused and the count stays at 1.
    expect([report(1).code, counts()[1]]).toEqual([2, 1]);
    veteran["v2WarInfo"]["onlineChestOpenAt"] = now;
    expect(call("V2WarTakeOnlineChest").code ?? 0).toBe(0);
    // Event 5 goes with the online chest. Both reports run in order within the array, and the
    // count is read after them.
    expect([report(5).code ?? 0, report(5).code, counts()[5]]).toEqual([0, 2, 1]);
  });

  it("the war's events reach the war rooms of the kingdoms that hear of them as broadcasts the client reads", async () => {
    await start();
    const chat = chatServiceOf(server);
    const room = warRoomOf(veteran);
    // Without a room the history checks below would prove nothing.
    expect(room).not.toBe("");
    // wild city 3 taken by shu (the veteran's kingdom); then a wei rally called against wei's neighbour of shu
    war.takeCity(3, 2);
    // The "|wb|" mark tells broadcasts from the talk in the same room.
    const [taken] = chat.roomHistory(room, 10).filter((m) => m.extra.includes("|wb|"));
    // The server's line is put into the client's message class and read by the client's own
    // parser, so the test fails if the two disagree on the format.
    const msg = Object.assign(new OIMMsg(), {
      extra: taken!.extra,
      content: taken!.content,
      convType: taken!.convType,
    });
    ExOIMMsg.dealExtraData(msg);
    // The values are the city taken, 3, and the kingdom that took it, 2.
    expect([msg.bType, msg.bVal1, msg.bVal2, msg.bExtra]).toEqual([EMWarBroadcastType.obtainCity, 3, 2, ""]);
    // an event for other kingdoms only goes to no room of shu
    war.emit({ kind: EMWarBroadcastType.tech, roleId: 0, val1: 101, val2: 2, extra: [], kingdoms: [1] });
    expect(chat.roomHistory(room, 10).filter((m) => m.extra.includes(`|wb|0|${EMWarBroadcastType.tech}|`))).toEqual([]);
    // the figures of shu talk in its room
    const figures = [...war.figures.keys()].filter((f) => war.kingdomOfRole(f) === 2);
    const line = chat.warRoomLine(room, figures)!;
    // The speaker must be one of the kingdom's figures, and a talk line carries "chat" and the
    // speaker's id after the room.
    expect([figures.includes(line.from.id), line.extra]).toEqual([true, `${room}|chat|${line.from.id}`]);
  });
});
