/*
 * Drives one server through refused requests, a team's whole way from creation to a started run,
 * and personal matching. Two tokens stand for the two accounts; `call` turns a token and a command
 * into a handler's answer, and the checks then read the team from the world and the member's state
 * from its role. A team's status goes 0 while waiting, 2 while matching, 3 in the readiness check
 * and 4 once started. Server, world and clock are shared and never reset, so the cases depend on
 * their order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { TeamMazeWorld } from "./teamMaze";
import { eventRowStage, TICKET_CURRENCY } from "./teamMazeLobby";

// The lobby's teams on the server, requests straight to the handlers: the returning player leads, the veteran
// is invited; the clock is moved by hand and the world ticked, as its timers are.
let t = 1_800_000_000;
let server: LocalServer;
let world: TeamMazeWorld;
/**
 * Worked out once from the starting clock in `beforeAll`; the cases then move the clock 644 s in
 * total without working it out again.
 */
let stage: number;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 9, log: () => {} });
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  server.tokens.set("vet", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  world = TeamMazeWorld.of(server);
  stage = eventRowStage(server.tables.row("hexEventSetting", 1)!, t);
});
afterAll(() => server.stop());

const roleOf = (token: string): Obj => {
  const e = server.tokens.get(token)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
const vet = () => roleOf("vet");
const idOf = (token: string) => Number(roleOf(token)["id"]);
/**
 * The cast reaches the server's handler map, and a bare object with the token, an open flag and an
 * empty `push` plays the session. The answer is read at once, so this suits only handlers that
 * return it directly. An unknown command has no handler and throws.
 */
function call(token: string, cmd: string, params: Obj = {}): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }), open: true, push() {} }) as PeerAnswer;
}
/**
 * A missing code or error counts as success. Comparing both together puts the error text into a
 * failed assertion's output.
 */
const ok = (a: PeerAnswer) => expect([a.code ?? 0, a.error ?? ""]).toEqual([0, ""]);
/**
 * The clock moves before the tick, so the tick sees the new time. The whole span passes in a
 * single tick, however long it is.
 */
const later = (seconds: number) => {
  t += seconds;
  world.tick();
};
/**
 * Teams are keyed by their leader's role id. Each use looks the team up again, so it reads the
 * current state.
 */
const team = () => world.teams.get(idOf("ret"))!;
const save = (token: string) => roleOf(token)["myTeamMazeSave"] as Obj;

describe("the team-maze lobby's teams", () => {
  // The parameters are functions because this table is built before `beforeAll` has set `stage`
  // and the server.
  it.each([
    ["a closed event", "ret", "RoleTeamMazeCreate", () => ({ stage, refCfg: 2 }), 8],
    ["another period's stage", "ret", "RoleTeamMazeCreate", () => ({ stage: stage + 1, refCfg: 1 }), 2],
    ["an invitation without a team", "ret", "RoleTeamMazeInvite", () => ({ tartgetRoleId: idOf("vet") }), 4],
    [
      "an answer to no invitation",
      "ret",
      "RoleTeamMazeInviteResp",
      () => ({ accept: true, invitor: 1, timestamp: 1 }),
      53,
    ],
    ["a start without members", "ret", "RoleTeamMazeBeginMatch", () => ({}), 4],
    ["a cancel without a matching", "ret", "RoleTeamMazeCancelMatchPersonal", () => ({}), 5],
  ])("refuses %s and changes nothing", (_, token, cmd, params, code) => {
    // Kept as text, since a later change to the same role object would otherwise alter the
    // "before" side too. Of the teams only the ids are compared.
    const before = JSON.stringify([roleOf(token), [...world.teams.keys()]]);
    expect(call(token, cmd, params()).code).toBe(code);
    expect(JSON.stringify([roleOf(token), [...world.teams.keys()]])).toBe(before);
  });

  it("forms a team, lapses an unanswered invitation, falls back from a check and starts the run", () => {
    ok(call("ret", "RoleTeamMazeCreate", { stage, refCfg: 1 }));
    expect([save("ret")["curTeamId"], team()["status"], team()["players"]]).toEqual([idOf("ret"), 0, [idOf("ret")]]);
    expect(call("ret", "RoleTeamMazeCreate", { stage, refCfg: 1 }).code).toBe(52);
    // an away rival never answers: its invitation lapses after ten minutes
    ok(call("ret", "RoleTeamMazeInvite", { tartgetRoleId: 20005 }));
    expect(call("ret", "RoleTeamMazeInvite", { tartgetRoleId: 20005 }).code).toBe(50);
    expect(call("ret", "RoleTeamMazeInvite", { tartgetRoleId: 20001 }).code).toBe(52);
    // Tests both sides of the limit: at 599 s the invitation still stands, one second later it is
    // gone.
    later(599);
    expect(team()["invitingRoles"]).toEqual([20005]);
    later(1);
    expect(team()["invitingRoles"]).toEqual([]);
    // an account's invitation lands in its save; a wrong stamp is refused, the right one joins
    ok(call("ret", "RoleTeamMazeInvite", { tartgetRoleId: idOf("vet") }));
    // The invitation is stored under the leader's id, and its text begins with the stamp that the
    // answer must send back.
    const text = String(save("vet")["invitings"][idOf("ret")]);
    expect(text).toMatch(/^\d+:1:0$/);
    const stamp = Number(text.split(":")[0]);
    expect(
      call("vet", "RoleTeamMazeInviteResp", { accept: true, invitor: idOf("ret"), timestamp: stamp + 1 }).code,
    ).toBe(53);
    ok(call("vet", "RoleTeamMazeInviteResp", { accept: true, invitor: idOf("ret"), timestamp: stamp }));
    expect([
      team()["players"],
      team()["invitingRoles"],
      save("vet")["curTeamId"],
      save("vet")["invitings"][idOf("ret")],
    ]).toEqual([[idOf("ret"), idOf("vet")], [], idOf("ret"), undefined]);
    // the veteran never confirms the matching check: after 30 s the team waits again
    ok(call("ret", "RoleTeamMazeBeginMatch"));
    ok(call("ret", "RoleTeamMazeBeginMatchCheck", { id: idOf("ret") }));
    // The readiness request is refused here because the team is still in the matching check, which
    // comes before it.
    expect(call("vet", "RoleTeamMazeBeginCheck", { id: idOf("ret"), heroes: [] }).code).toBe(5);
    later(30);
    // The leader's id stays in `beginChecked` after the fallback, so an entry there does not mean
    // that a check is running.
    expect([team()["status"], team()["beginChecked"]]).toEqual([0, [idOf("ret")]]);
    // both confirm; matching takes in the maze's free rival after 3 s; the readiness check (the rival after 1 s)
    ok(call("ret", "RoleTeamMazeBeginMatch"));
    ok(call("ret", "RoleTeamMazeBeginMatchCheck", { id: idOf("ret") }));
    ok(call("vet", "RoleTeamMazeBeginMatchCheck", { id: idOf("ret") }));
    expect(team()["status"]).toBe(2);
    later(3);
    expect([team()["status"], team()["tempPlayers"]]).toEqual([3, [20003]]);
    // Entries of 0 or less in the formation are left out of the request.
    const heroes = (token: string) => (roleOf(token)["heroForm"] as number[]).filter((h) => h > 0);
    // The refused hero list does not spoil the check: the veteran's proper list is taken right
    // after it.
    expect(call("vet", "RoleTeamMazeBeginCheck", { id: idOf("ret"), heroes: [999_999] }).code).toBe(2);
    ok(call("vet", "RoleTeamMazeBeginCheck", { id: idOf("ret"), heroes: heroes("vet") }));
    ok(call("ret", "RoleTeamMazeBeginCheck", { id: idOf("ret"), heroes: heroes("ret") }));
    // Both accounts are ready, yet the status stays 3 until the rival's answer comes with the next
    // tick.
    expect(team()["status"]).toBe(3);
    later(1);
    // Object keys are strings, so they become numbers again; both sides are sorted because the
    // order of members does not matter. The rival has now moved from `tempPlayers` into the
    // members.
    const members = Object.keys(team()["data"]["teamMembers"]).map(Number);
    expect([team()["status"], team()["tempPlayers"], members.sort((a, b) => a - b)]).toEqual([
      4,
      [],
      [idOf("ret"), idOf("vet"), 20003].sort((a, b) => a - b),
    ]);
    // the ticket holder spends one and plays for the full reward; the other plays without one
    expect([vet()["myCurrency"][TICKET_CURRENCY], save("vet")["usingKey"], save("ret")["usingKey"]]).toEqual([1, 1, 0]);
    // Once the run has started, neither a member's quitting nor the leader's dissolving is
    // accepted.
    expect(call("vet", "RoleTeamMazeQuit", { id: idOf("ret") }).code).toBe(5);
    expect(call("ret", "RoleTeamMazeDissolve").code).toBe(5);
  });

  it("gives a personal matching a team of rivals after five seconds, and a cancel ends it", () => {
    // The previous case left a started team with the veteran in it; both the team and the
    // veteran's link to it must go before a personal matching. This save object is kept across the
    // requests below and shows their changes.
    const veteran = save("vet");
    world.teams.delete(idOf("ret"));
    veteran["curTeamId"] = 0;
    ok(call("vet", "RoleTeamMazeBeginMatchPersonal", { stage, refCfg: 1 }));
    ok(call("vet", "RoleTeamMazeCancelMatchPersonal"));
    // Waits the full matching time after the cancel, to show that no team appears late.
    later(5);
    expect([veteran["curMatchStage"], world.teams.has(idOf("vet"))]).toEqual([0, false]);
    ok(call("vet", "RoleTeamMazeBeginMatchPersonal", { stage, refCfg: 1 }));
    expect([veteran["curMatchStage"], veteran["curMatchCfg"]]).toEqual([stage, 1]);
    later(5);
    // The new team is keyed by the veteran's own id and begins directly in the readiness check,
    // status 3.
    const made = world.teams.get(idOf("vet"))!;
    expect([veteran["curMatchStage"], veteran["curTeamId"], made["status"], made["tempPlayers"]]).toEqual([
      0,
      idOf("vet"),
      3,
      [20003],
    ]);
    // a start is refused while the lock lies ahead
    world.teams.delete(idOf("vet"));
    veteran["curTeamId"] = 0;
    // 125 s ahead is 2 minutes and 5 seconds, the time the refusal text below must name; the clock
    // does not move in between.
    veteran["lockTill"] = t + 125;
    const refused = (a: PeerAnswer) => [a.code, a.error];
    const text = "由于您上次未正常结束，2分5秒内无法开始游戏";
    expect(refused(call("vet", "RoleTeamMazeBeginMatchPersonal", { stage, refCfg: 1 }))).toEqual([7, text]);
    expect(refused(call("vet", "RoleTeamMazeCreate", { stage, refCfg: 1 }))).toEqual([7, text]);
  });
});
