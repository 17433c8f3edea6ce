// What other players (and the server's clock) do to a player whose link is down, over real sockets: however many
// pushes they cause, the player's own client (its websocket node, which restarts the game on a gap in the
// server's numbering) resumes within its reconnection window with the answer it was waiting for, and holds the
// newest state of what they changed; whether the server saw the link go, or the link died unnoticed (the client's
// socket reads nothing and never closes, as a phone's that changed networks: the server sends into it as into a
// live one until the client's socket is cut at last).

import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { LegionWorld } from "../server/local/legion";
import { eventRowStage } from "../server/local/teamMazeLobby";
import type { PushKind } from "../server/pushKinds";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { DecodedEnvelope } from "../src/lib/network/NetInterface";
import { RoleSyncTime } from "../src/net/cmd/RoleSyncTime";
import type { RecordClass } from "../src/net/DataBase";
import { GDFamily } from "../src/net/data/GDFamily";
import { GDRole } from "../src/net/data/GDRole";
import { GDTeamMaze } from "../src/net/data/GDTeamMaze";
import { dropAwaiting, dropUnnoticed, settled } from "./support/droppedClient";
import { PeerClient } from "./support/peerClient";
import { serverPerCase } from "./support/serverPerCase";
import { SocketPlayer } from "./support/socketPlayer";
import { deltaOf, dump, wire } from "./support/syncDeltas";

type Obj = Record<string, any>;

const START = 1_800_000_000;
/** The veteran's legion. */
const LEGION = 3001;

const run = serverPerCase(START);

async function socketPlayer(platformId: string): Promise<SocketPlayer> {
  const { player } = await SocketPlayer.login(run.server, platformId);
  run.players.push(player);
  return player;
}

/** How the veteran's link goes down: the server sees it go, or it dies unnoticed (see the top of the file). */
type Drop = "seen" | "unnoticed";

/**
 * The veteran's client, logged in and then cut off with an answer on its way; `cut` ends a link that died unnoticed
 * once the others have done what the case does (what they cause meanwhile is sent into it).
 */
async function droppedVeteran(drop: Drop) {
  const victim = await PeerClient.login(run.server, VETERAN_PLATFORM_ID);
  run.players.push(victim);
  const { answer, cut } =
    drop === "seen"
      ? { ...(await dropAwaiting(run.server, victim, run.restart)), cut: () => {} }
      : await dropUnnoticed(run.server, victim, run.restart);
  return { victim, id: victim.role.id, answer, cut };
}

/** The veteran's client resumes (on its clock) with the answer it waited for, and goes on from there. */
async function expectResumed(victim: PeerClient, answer: Promise<DecodedEnvelope>, id: number) {
  const env = await settled(answer, "the answer after the reconnection", run.restart);
  expect([env.errorCode, (env.body as Obj)?.["serverTime"]]).toEqual([0, run.now * 1000]);
  expect(run.restart).not.toHaveBeenCalled();
  expect(run.server.sessionsOf(id)).toHaveLength(1);
  expect((await settled(victim.send(RoleSyncTime()), "the next answer", run.restart)).errorCode).toBe(0);
}

describe.each([
  ["the server saw it go", "seen"],
  ["it died unnoticed", "unnoticed"],
] as const)("a player whose link is down (%s)", (_how, drop) => {
  it("resumes with the invitation standing after a team leader invites and withdraws it 32 times", async () => {
    const { victim, id, answer, cut } = await droppedVeteran(drop);
    const leader = await socketPlayer(RETURNING_PLATFORM_ID);
    const stage = eventRowStage(run.server.tables.row("hexEventSetting", 1)!, run.now);
    expect((await leader.call("RoleTeamMazeCreate", { stage, refCfg: 1 })).code).toBe(0);
    for (let i = 0; i < 32; i++) {
      expect((await leader.call("RoleTeamMazeInvite", { tartgetRoleId: id })).code).toBe(0);
      expect((await leader.call("RoleTeamMazeInviteCancel", { tartgetRoleId: id })).code).toBe(0);
    }
    expect((await leader.call("RoleTeamMazeInvite", { tartgetRoleId: id })).code).toBe(0);
    const held = run.server.roleById(id)!["myTeamMazeSave"]["invitings"];
    expect(held).toHaveProperty(String(run.server.roleOfPlatform(RETURNING_PLATFORM_ID, 1)!["id"]));
    cut();
    await expectResumed(victim, answer, id);
    // the client holds the newest invitations, as the run.server does
    expect({ ...victim.role.myTeamMazeSave.invitings }).toEqual(held);
  }, 60_000);

  it("resumes with the legion's newest applications after 64 made-up accounts applied to it", async () => {
    const { victim, id, answer, cut } = await droppedVeteran(drop);
    const applicants: number[] = [];
    for (let i = 0; i < 64; i++) {
      const platformId = `applicant-${i}`;
      const player = await socketPlayer(platformId);
      const role = run.server.roleOfPlatform(platformId, 1)!;
      role["roleLevel"] = 20;
      applicants.push(Number(role["id"]));
      expect((await player.call("RoleFamilyRequest", { familyId: LEGION })).code).toBe(0);
    }
    cut();
    await expectResumed(victim, answer, id);
    // what the client makes of the legion's pushes it got holds the server's applications (the oldest went)
    const family = new GDFamily();
    for (const e of victim.of("RespGetFamilyInfos")) family.setValue(e.body?.["infos"]?.[LEGION]);
    const requests = LegionWorld.of(run.server).legionById(LEGION)!["requests"] as Obj;
    for (const a of applicants) expect([a, a in family.requests]).toEqual([a, a in requests]);
    expect(applicants.filter((a) => a in requests).length).toBeGreaterThan(0);
  }, 60_000);
});

describe("a player whose link is down, seen to go or not", () => {
  it("resumes, holding what they did, whatever pushes others cause and however many", async () => {
    // (a drawn value of another kind than its field's is skipped by the client's merge and by the one here, each
    // telling it: what else is told fails the case)
    const told = vi.spyOn(console, "error").mockImplementation(() => {});
    // pushes of every kind the run.server tells a role, drawn from what their records declare
    const record = (kind: PushKind, key: string, cls: RecordClass, named: Obj = {}) =>
      deltaOf(cls, 1).map((d) => ({ kind, body: { [key]: key === "infos" ? { [LEGION]: d } : { ...d, ...named } } }));
    const push = fc.oneof(
      record("RespSync", "role", GDRole),
      record("RespGetFamilyInfos", "infos", GDFamily),
      record("RespGetTeamMazeInfo", "info", GDTeamMaze, { id: 7 }),
      fc.constant({ kind: "OIMNewMsgNotify" as PushKind, body: { msg: { content: "你好" } } }),
      fc.constant({ kind: "RespV2WarCalc" as PushKind, body: { battleId: 1, scheduleId: 1 } }),
    );
    const drop = fc.constantFrom<Drop>("seen", "unnoticed");
    await fc.assert(
      fc.asyncProperty(fc.array(push, { maxLength: 300, size: "max" }), drop, async (pushes, how) => {
        run.restart.mockClear();
        const { victim, id, answer, cut } = await droppedVeteran(how);
        // the client's record, and the records of its legion and team, as they would be had it heard each push
        const role = new GDRole();
        for (const d of victim.roleDeltas) role.setValue(d);
        const family = new GDFamily();
        const team = new GDTeamMaze();
        for (const { kind, body } of pushes) {
          run.server.pushTo(id, kind, body);
          const b = wire(body);
          if (kind === "RespSync") role.setValue(b["role"]);
          if (kind === "RespGetFamilyInfos") family.setValue(b["infos"][LEGION]);
          if (kind === "RespGetTeamMazeInfo") team.setValue(b["info"]);
        }
        cut();
        await expectResumed(victim, answer, id);
        const heard = (kind: "RespGetFamilyInfos" | "RespGetTeamMazeInfo", held: GDFamily | GDTeamMaze) => {
          for (const e of victim.of(kind))
            held.setValue(kind === "RespGetFamilyInfos" ? e.body?.["infos"]?.[LEGION] : e.body?.["info"]);
          return dump(held);
        };
        expect(dump(victim.role)).toEqual(dump(role));
        expect(heard("RespGetFamilyInfos", new GDFamily())).toEqual(dump(family));
        expect(heard("RespGetTeamMazeInfo", new GDTeamMaze())).toEqual(dump(team));
        const resumed = run.server.sessionsOf(id)[0]!;
        victim.close();
        await resumed.closed();
      }),
      { numRuns: 12, endOnFailure: true },
    );
    expect(told.mock.calls.filter(([m]) => !String(m).startsWith("--数据合并跳过--"))).toEqual([]);
  }, 120_000);
});
