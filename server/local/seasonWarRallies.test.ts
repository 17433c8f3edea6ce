// The rallies' commands on the six-city war: calling a rally (window, own and garrisoned from city, adjacent
// non-capital target, one rally per city, the durations, the day's count, bars), calling it off, the bars on
// leading rallies and the call-ups; every refusal leaves the war as it was, and figures join rallies.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { sixCityWar } from "../../test/support/warContentFixture";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { SeasonWar } from "./seasonWar/SeasonWar";
import type { WarContent } from "./seasonWar/warContent";
import { figureJoins } from "./seasonWarRallies";

// Replaces `console.log` with a function that does nothing, so whatever is printed there while a
// test runs stays out of the test output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Noon of a day in UTC+8, and the daily window (19:00 to 22:00) of that day. */
const T0 = Date.UTC(2024, 5, 5, 4) / 1000;
/**
 * Noon plus 7 and 10 hours gives the edges 19:00 and 22:00. Both count as inside, since the window
 * check compares with `<=` at either end; `T0` itself lies 7 hours before the window and serves as
 * the refused time.
 */
const BEGIN = T0 + 7 * 3600;
const END = T0 + 10 * 3600;
const IN_WINDOW = T0 + 7.5 * 3600;

/**
 * The server's clock reads this variable on every call, so a test moves the war's time by
 * assigning it.
 */
let now = T0;
let server: LocalServer;
let war: SeasonWar;
let id: number;

const VETERAN = {
  open: true,
  query: new URLSearchParams({ token: "veteran" }),
  push: () => {},
} as unknown as PeerSession;

/**
 * Sets the clock before the server starts, because the server may already read the time while it
 * sets the war up. `more` replaces fields of the six-city content; a test that changes one kingdom
 * therefore spreads the others in again.
 */
async function start(at = IN_WINDOW, more: Partial<WarContent> = {}): Promise<void> {
  now = at;
  server = await LocalServer.start({ sampleDir, clock: () => now, warContent: sixCityWar(more) });
  const account = server.accounts.account(VETERAN_PLATFORM_ID);
  server.tokens.set("veteran", { account, serverId: 1 });
  id = Number(server.accounts.roleOn(account, 1)["id"]);
  // The war the command handlers work on, so a test can arrange it directly and see what a command
  // did to it.
  war = SeasonWar.of(server);
}
afterEach(() => server?.stop());

/**
 * Runs a command's registered handler directly, without a connection. A refusal comes back as an
 * answer with `code` and `error`, not as an exception; a success may carry no code, hence the `??
 * 0` in the tests.
 */
function call(cmd: string, params: Obj = {}): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, VETERAN) as PeerAnswer;
}
/**
 * The whole war record as text, so that a change to any field shows up. It must be taken after a
 * test's own setup, or that setup would count as a change.
 */
const state = () => JSON.stringify(war.war);
/**
 * The fixture begins with a rally of kingdom 2 gathering from city 4 against city 3. One rally may
 * leave a city at a time, so tests that call one from city 4 need the war without it.
 */
const noRally = { rallies: [] };

describe("calling a rally", () => {
  it.each([
    ["at the window's begin", BEGIN],
    ["at the window's end", END],
  ])("is allowed %s, counts the day's rally and puts the caller in his garrison slot", async (_n, at) => {
    await start(at, noRally);
    expect(call("V2WarAttackCity", { fromCityId: 4, cityId: 2, buildUpDuration: 10 }).code ?? 0).toBe(0);
    // Ten minutes are 600 s. The veteran garrisons slot 0, where a new rally puts its caller, so
    // he needs no moving to another slot.
    expect(war.rally(2, 2)).toMatchObject({ fromCity: 4, callPlayer: id, players: { 0: id }, endTime: at + 600 });
    expect(war.player(id)).toMatchObject({ status: EMWarPlayerStatus.buildUp, buildUpTimesToday: 1 });
  });

  // City 3 has no holder, so 3 minutes is checked against `wildBuildUpTime` and the daily count is
  // skipped. Against a held city a count of 1 is already refused, so 5 would be too.
  it("on a wild city takes the wild durations and ignores the day's count", async () => {
    await start(IN_WINDOW, noRally);
    war.setPlayer(id, { buildUpTimesToday: 5 });
    expect(call("V2WarAttackCity", { fromCityId: 4, cityId: 3, buildUpDuration: 3 }).code ?? 0).toBe(0);
    expect(war.player(id)!["buildUpTimesToday"]).toBe(5);
  });

  // Each row holds the name, clock, player fields, parameters, expected code and content. The
  // checks run in a fixed order and the first failure answers, so a row must pass every check
  // before the one it is about. Code 2 is shared by several refusals: the capital row, for
  // example, must name a neighbour of city 4, or it would get 29.
  it.each([
    ["outside the window", T0, {}, { fromCityId: 4, cityId: 2, buildUpDuration: 10 }, 17, noRally],
    ["from a city of another kingdom", IN_WINDOW, {}, { fromCityId: 2, cityId: 3, buildUpDuration: 10 }, 19, noRally],
    [
      "from an own city he does not garrison",
      IN_WINDOW,
      {},
      { fromCityId: 5, cityId: 6, buildUpDuration: 10 },
      24,
      noRally,
    ],
    [
      "against a city that is not a neighbour",
      IN_WINDOW,
      {},
      { fromCityId: 4, cityId: 1, buildUpDuration: 10 },
      29,
      noRally,
    ],
    ["against a capital", IN_WINDOW, {}, { fromCityId: 4, cityId: 6, buildUpDuration: 10 }, 2, noRally],
    [
      "with a duration not of the settings",
      IN_WINDOW,
      {},
      { fromCityId: 4, cityId: 2, buildUpDuration: 7 },
      2,
      noRally,
    ],
    [
      "on a wild city with a held duration",
      IN_WINDOW,
      {},
      { fromCityId: 4, cityId: 3, buildUpDuration: 10 },
      2,
      noRally,
    ],
    ["from a city a rally already leaves", IN_WINDOW, {}, { fromCityId: 4, cityId: 2, buildUpDuration: 10 }, 15, {}],
    [
      "with no rally left today",
      IN_WINDOW,
      { buildUpTimesToday: 1 },
      { fromCityId: 4, cityId: 2, buildUpDuration: 10 },
      2,
      noRally,
    ],
  ])("%s is refused and changes nothing", async (_n, at, fields, params, code, more) => {
    await start(at, more);
    if (Object.keys(fields).length > 0) war.setPlayer(id, fields);
    const before = state();
    expect(call("V2WarAttackCity", params).code).toBe(code);
    expect(state()).toBe(before);
  });

  it("by a barred player is refused", async () => {
    await start(IN_WINDOW, noRally);
    war.ban(20002, id, true);
    const before = state();
    // Compares the text because code 2 would not tell this refusal from others. The bar is checked
    // last, so the rest of the call has to be valid.
    expect(call("V2WarAttackCity", { fromCityId: 4, cityId: 2, buildUpDuration: 10 }).error).toBe(
      "您已被本国大将禁用发起集结",
    );
    expect(state()).toBe(before);
  });
});

describe("calling a rally off", () => {
  it("only its caller may; its members stay in their garrison slots", async () => {
    await start(IN_WINDOW, noRally);
    // 32003 is garrisoned in slot 7 and then joins the rally in the same slot, so the test can see
    // that calling off removes the rally but leaves the garrison alone.
    war.station(32003, 4, 7);
    call("V2WarAttackCity", { fromCityId: 4, cityId: 2, buildUpDuration: 10 });
    war.joinRally(32003, 2, 2, 7);
    expect(call("V2WarCancelBuildUp", { cityId: 3 }).code).toBe(31);
    expect(call("V2WarCancelBuildUp", { cityId: 2 }).code ?? 0).toBe(0);
    expect(war.rally(2, 2)).toBeUndefined();
    expect(war.city(4)!["stationedPlayers"]).toMatchObject({ [id]: 0, 32003: 7 });
    expect(war.player(32003)!["status"]).toBe(EMWarPlayerStatus.station);
  });

  it("by another member is refused", async () => {
    await start();
    // As a member of a rally that is still gathering, he passes the status check (31) and is
    // stopped by the caller check (2).
    war.joinRally(id, 2, 3, 5);
    const before = state();
    expect(call("V2WarCancelBuildUp", { cityId: 3 }).code).toBe(2);
    expect(state()).toBe(before);
  });
});

describe("bars on leading rallies", () => {
  it("a general bars up to his limit and lifts his own bars; another general's bar stays", async () => {
    // the veteran is shu's third general: his limit is the third entry of "3|2|1"
    const base = sixCityWar();
    // The limit is the entry at the general's place in the list: index 2 of "3|2|1" is 1. 32004 is
    // put into kingdom 2 because only players of the general's own kingdom can be barred.
    await start(IN_WINDOW, {
      kingdoms: { ...base.kingdoms, 2: { ...base.kingdoms[2]!, generals: [20002, 32001, "veteran"] } },
      players: base.players!.map((p) => (p.id === 32004 ? { ...p, kingdom: 2, city: 4 } : p)),
    });
    expect(call("V2WarBanRole", { otherRoleId: 32003 }).code ?? 0).toBe(0);
    const before = state();
    expect(call("V2WarBanRole", { otherRoleId: 32004 }).error).toBe("禁用人数已达上限");
    expect(state()).toBe(before);
    // Barring the same player again lifts the bar, which brings the general's count from 1 back to
    // 0. The next refusal therefore comes from the other general's bar, not from the limit.
    expect(call("V2WarBanRole", { otherRoleId: 32003 }).code ?? 0).toBe(0);
    expect(war.kingdom(2)!["bannedPlayersFrom"]).toEqual({});
    war.ban(20002, 32004, true);
    expect(call("V2WarBanRole", { otherRoleId: 32004 }).error).toBe("该玩家已被其他大将禁用");
    expect(war.kingdom(2)!["bannedPlayersFrom"]).toEqual({ 32004: 20002 });
  });

  it.each([
    ["a general", 20002],
    ["a player of another kingdom", 32001],
    ["no war player", 99999],
  ])("barring %s is refused", async (_n, other) => {
    await start();
    const before = state();
    expect(call("V2WarBanRole", { otherRoleId: other }).code).toBe(2);
    expect(state()).toBe(before);
  });
});

describe("call-ups", () => {
  it("call a player up once into a gathering rally, with a request that stands 300 s", async () => {
    await start();
    expect(call("V2WarRecruitInvite", { buildUp: 3, inviteRoles: [32003] }).code ?? 0).toBe(0);
    expect(war.player(32003)!["recruitRequest"]).toEqual({ fromRole: id, buildUp: 3, expireAt: IN_WINDOW + 300 });
    // 32003 has no session, so he counts as offline and enters the rally's list, which alone is
    // enough to refuse a second call-up.
    expect(war.rally(2, 3)!["invitedOffline"]).toEqual([32003]);
    const before = state();
    expect(call("V2WarRecruitInvite", { buildUp: 3, inviteRoles: [32003] }).code).toBe(2);
    expect(state()).toBe(before);
  });

  it.each([
    ["into a rally that is not there", { buildUp: 2, inviteRoles: [32003] }, 30],
    ["of the caller himself", { buildUp: 3, inviteRoles: [0] }, 2],
    ["of a player of another kingdom", { buildUp: 3, inviteRoles: [32001] }, 2],
  ])("%s is refused", async (_n, params, code) => {
    await start();
    // The table is built before `start` sets `id`, so 0 marks the caller's place and is filled in
    // here.
    params.inviteRoles = params.inviteRoles.map((r) => r || id);
    const before = state();
    expect(call("V2WarRecruitInvite", params).code).toBe(code);
    expect(state()).toBe(before);
  });

  it("of a player gathering in a rally is refused", async () => {
    await start();
    war.joinRally(32003, 2, 3, 4);
    war.advance();
    const before = state();
    expect(call("V2WarRecruitInvite", { buildUp: 3, inviteRoles: [32003] }).code).toBe(31);
    expect(state()).toBe(before);
  });

  it("beyond the rally's count is refused", async () => {
    await start();
    // Only the list's length matters for the limit, so the ids need not be players: 5 listed plus
    // 32003, who is offline, makes 6, above `warRecruitCount`.
    war.put(["kingdoms", 2, "buildUpInfos", 3, "invitedOffline"], [1, 2, 3, 4, 5]);
    const before = state();
    expect(call("V2WarRecruitInvite", { buildUp: 3, inviteRoles: [32003] }).error).toBe("本次集结征召人数已达上限");
    expect(state()).toBe(before);
  });

  it("by a player who is no general is refused", async () => {
    await start(IN_WINDOW, {
      kingdoms: { ...sixCityWar().kingdoms, 2: { ...sixCityWar().kingdoms[2]!, generals: [20002] } },
    });
    expect(call("V2WarRecruitInvite", { buildUp: 3, inviteRoles: [32003] }).code).toBe(2);
  });
});

describe("the figures", () => {
  it("join a gathering rally of their kingdom one at a time, and none once no one is idle", async () => {
    await start();
    now += 60; // the figure marching to shu's city 4 has arrived
    war.advance();
    // Calls the join directly instead of waiting for the feature's timer. The second call answers
    // 0 because 32003 is now in a rally and is passed over, and no other figure qualifies.
    expect(figureJoins(war)).toBe(32003);
    expect(war.rallyOf(32003)?.target).toBe(3);
    expect(figureJoins(war)).toBe(0);
  });
});
