/*
 * Checks the team-maze factories against a table of command names, factories and parameter names.
 * One test pins the length of the table, and a parameterised one sends made-up arguments through a
 * factory, compares the command, then follows it through release and reuse. The last test fixes
 * the exact key for the target player in the invite, cancel and kick commands, which are not
 * spelled alike. Parameters must be read before `release`, since that empties them.
 */
import { describe, expect, it } from "vitest";
import { RoleTeamMazeActiveVehicle } from "./RoleTeamMazeActiveVehicle";
import { RoleTeamMazeBeginCheck } from "./RoleTeamMazeBeginCheck";
import { RoleTeamMazeBeginMatch } from "./RoleTeamMazeBeginMatch";
import { RoleTeamMazeBeginMatchCheck } from "./RoleTeamMazeBeginMatchCheck";
import { RoleTeamMazeBeginMatchPersonal } from "./RoleTeamMazeBeginMatchPersonal";
import { RoleTeamMazeCancelMatch } from "./RoleTeamMazeCancelMatch";
import { RoleTeamMazeCancelMatchPersonal } from "./RoleTeamMazeCancelMatchPersonal";
import { RoleTeamMazeCreate } from "./RoleTeamMazeCreate";
import { RoleTeamMazeDissolve } from "./RoleTeamMazeDissolve";
import { RoleTeamMazeEnterVehicle } from "./RoleTeamMazeEnterVehicle";
import { RoleTeamMazeFightResult } from "./RoleTeamMazeFightResult";
import { RoleTeamMazeGainResBegin } from "./RoleTeamMazeGainResBegin";
import { RoleTeamMazeGainResEnd } from "./RoleTeamMazeGainResEnd";
import { RoleTeamMazeGetInfo } from "./RoleTeamMazeGetInfo";
import { RoleTeamMazeGiveUp } from "./RoleTeamMazeGiveUp";
import { RoleTeamMazeHeartbeat } from "./RoleTeamMazeHeartbeat";
import { RoleTeamMazeInvite } from "./RoleTeamMazeInvite";
import { RoleTeamMazeInviteCancel } from "./RoleTeamMazeInviteCancel";
import { RoleTeamMazeInviteResp } from "./RoleTeamMazeInviteResp";
import { RoleTeamMazeKick } from "./RoleTeamMazeKick";
import { RoleTeamMazeLeaveVehicle } from "./RoleTeamMazeLeaveVehicle";
import { RoleTeamMazeLevelUpEquip } from "./RoleTeamMazeLevelUpEquip";
import { RoleTeamMazeLevelUpHero } from "./RoleTeamMazeLevelUpHero";
import { RoleTeamMazeLevelUpTool } from "./RoleTeamMazeLevelUpTool";
import { RoleTeamMazeProduceRes } from "./RoleTeamMazeProduceRes";
import { RoleTeamMazeQuit } from "./RoleTeamMazeQuit";
import { RoleTeamMazeRevive } from "./RoleTeamMazeRevive";
import { RoleTeamMazeSellRes } from "./RoleTeamMazeSellRes";
import { RoleTeamMazeStart } from "./RoleTeamMazeStart";
import { RoleTeamMazeSyncMove } from "./RoleTeamMazeSyncMove";
import { RoleTeamMazeTakeRwd } from "./RoleTeamMazeTakeRwd";
import { RoleTeamMazeUnlockObjectBegin } from "./RoleTeamMazeUnlockObjectBegin";
import { RoleTeamMazeUnlockObjectEnd } from "./RoleTeamMazeUnlockObjectEnd";

/**
 * The arguments are `unknown[]`, which under strict function types does not accept a factory with
 * narrower parameters; hence the `as Factory` cast in the rows. The cast also lets the test pass
 * numbers where a command expects another type.
 */
type Factory = (...args: unknown[]) => { srv: string; cmd: string; params: Record<string, unknown>; release(): void };

// Every team-maze command: its name, the game service, its parameters in wire order as passed, and its pool.
const COMMANDS: [string, Factory, string[]][] = [
  [
    "RoleTeamMazeActiveVehicle",
    RoleTeamMazeActiveVehicle as Factory,
    ["id", "vehicleId", "posX", "posY", "dir", "extra", "doneAt"],
  ],
  ["RoleTeamMazeBeginCheck", RoleTeamMazeBeginCheck as Factory, ["id", "heroes"]],
  ["RoleTeamMazeBeginMatch", RoleTeamMazeBeginMatch as Factory, []],
  ["RoleTeamMazeBeginMatchCheck", RoleTeamMazeBeginMatchCheck as Factory, ["id"]],
  ["RoleTeamMazeBeginMatchPersonal", RoleTeamMazeBeginMatchPersonal as Factory, ["stage", "refCfg"]],
  ["RoleTeamMazeCancelMatch", RoleTeamMazeCancelMatch as Factory, []],
  ["RoleTeamMazeCancelMatchPersonal", RoleTeamMazeCancelMatchPersonal as Factory, []],
  ["RoleTeamMazeCreate", RoleTeamMazeCreate as Factory, ["stage", "refCfg"]],
  ["RoleTeamMazeDissolve", RoleTeamMazeDissolve as Factory, []],
  ["RoleTeamMazeEnterVehicle", RoleTeamMazeEnterVehicle as Factory, ["id", "vehicleId", "posX", "posY"]],
  [
    "RoleTeamMazeFightResult",
    RoleTeamMazeFightResult as Factory,
    ["id", "enemyId", "enemyHp", "duration", "win", "seed"],
  ],
  ["RoleTeamMazeGainResBegin", RoleTeamMazeGainResBegin as Factory, ["id", "objectIds"]],
  ["RoleTeamMazeGainResEnd", RoleTeamMazeGainResEnd as Factory, ["id", "objectIds"]],
  ["RoleTeamMazeGetInfo", RoleTeamMazeGetInfo as Factory, ["id"]],
  ["RoleTeamMazeGiveUp", RoleTeamMazeGiveUp as Factory, ["id"]],
  ["RoleTeamMazeHeartbeat", RoleTeamMazeHeartbeat as Factory, ["id"]],
  ["RoleTeamMazeInvite", RoleTeamMazeInvite as Factory, ["tartgetRoleId"]],
  ["RoleTeamMazeInviteCancel", RoleTeamMazeInviteCancel as Factory, ["tartgetRoleId"]],
  ["RoleTeamMazeInviteResp", RoleTeamMazeInviteResp as Factory, ["accept", "invitor", "timestamp"]],
  ["RoleTeamMazeKick", RoleTeamMazeKick as Factory, ["targetRoleId"]],
  ["RoleTeamMazeLeaveVehicle", RoleTeamMazeLeaveVehicle as Factory, ["id", "vehicleId"]],
  ["RoleTeamMazeLevelUpEquip", RoleTeamMazeLevelUpEquip as Factory, ["id", "targetHero", "equipType"]],
  ["RoleTeamMazeLevelUpHero", RoleTeamMazeLevelUpHero as Factory, ["id", "targetHero"]],
  ["RoleTeamMazeLevelUpTool", RoleTeamMazeLevelUpTool as Factory, ["id", "tool"]],
  ["RoleTeamMazeProduceRes", RoleTeamMazeProduceRes as Factory, ["id", "factoryId", "targetRes", "count"]],
  ["RoleTeamMazeQuit", RoleTeamMazeQuit as Factory, ["id"]],
  ["RoleTeamMazeRevive", RoleTeamMazeRevive as Factory, ["id", "roleId"]],
  ["RoleTeamMazeSellRes", RoleTeamMazeSellRes as Factory, ["id", "res", "count"]],
  ["RoleTeamMazeStart", RoleTeamMazeStart as Factory, []],
  ["RoleTeamMazeSyncMove", RoleTeamMazeSyncMove as Factory, ["id", "moveX", "moveY", "moveDir", "moveExtra"]],
  ["RoleTeamMazeTakeRwd", RoleTeamMazeTakeRwd as Factory, []],
  ["RoleTeamMazeUnlockObjectBegin", RoleTeamMazeUnlockObjectBegin as Factory, ["id", "objectId"]],
  ["RoleTeamMazeUnlockObjectEnd", RoleTeamMazeUnlockObjectEnd as Factory, ["id", "objectId"]],
];

describe("the team-maze commands", () => {
  // The tests below are made from the rows, so a deleted row would simply take its test along;
  // this count makes such a loss fail.
  it("are the 33 kinds of the mode", () => {
    expect(COMMANDS).toHaveLength(33);
  });

  // Vitest spreads a row into the three callback arguments, and `%s` prints the first, the command
  // name.
  it.each(COMMANDS)("%s goes to the game service with its parameters in order, pooled", (name, factory, keys) => {
    // Three parameters get a two-element array, the others a number, in both cases derived from
    // the position so that no two in a row are equal. For `RoleTeamMazeFightResult` this gives 40,
    // 41, [2, 3], 43, 44, 45, and for `RoleTeamMazeGainResBegin` 40 and [1, 2].
    const args = keys.map((k, i) => (k === "objectIds" || k === "heroes" || k === "enemyHp" ? [i, i + 1] : 40 + i));
    const c = factory(...args);
    expect([c.srv, c.cmd]).toEqual(["Game", name]);
    // Comparing lists of name and value pairs checks the order too, which comparing two objects
    // with `toEqual` would not. For `RoleTeamMazeKick` the expected list is the single pair
    // `targetRoleId` and 40.
    expect(Object.entries(c.params)).toEqual(keys.map((k, i) => [k, args[i]]));
    c.release();
    // Release must clear the parameters, otherwise values of one use could remain in the object
    // for the next. The check reads `c` after it was given back, which works here because nothing
    // has taken it out again yet.
    expect(c.params).toEqual({});
    const again = factory(...args);
    // Identity, not equality: the factory has to hand out the object just released instead of
    // making a new one.
    expect(again).toBe(c);
    again.release();
  });

  // The generic test takes its keys from the table; here they are written out once more as
  // literals, so that tidying the spelling in both a factory and its row still fails.
  it("spell the invitations' target as the server does, the kick's as written", () => {
    const invite = RoleTeamMazeInvite(55);
    const kick = RoleTeamMazeKick(55);
    // Zero is passed on purpose as an edge value: the expected `tartgetRoleId: 0` fails if a
    // factory leaves out falsy arguments.
    const cancel = RoleTeamMazeInviteCancel(0);
    // The parameters are read while the commands are still held, as a release would empty them.
    // The last entry shows that a command without parameters carries an empty object, not
    // `undefined`.
    expect([invite.params, kick.params, cancel.params, RoleTeamMazeBeginMatch().params]).toEqual([
      { tartgetRoleId: 55 },
      { targetRoleId: 55 },
      { tartgetRoleId: 0 },
      {},
    ]);
  });
});
