/*
 * Plays the veteran's maze run through the server's commands while a separate client record merges
 * the successful answers, so most checks read what a client would hold. The seed and the clock are
 * fixed, which keeps the run repeatable. The cases build on one another: the refusals and the
 * floor 2 rooms need the sample run, the failure ends it, and the restarted run is then passed,
 * which opens the sweep and the reward row. The energy refill and the record delta are also tested
 * directly as functions.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Maze } from "../../src/maze/Maze";
import { MazeGridTypeEnum as T } from "../../src/maze/MazeGridTypeEnum";
import type { GDMaze } from "../../src/net/data/GDMaze";
import { GDRole } from "../../src/net/data/GDRole";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { catchUpMazeEnergy, replacementDelta } from "./maze";

type Obj = Record<string, any>;

let server: LocalServer;
let veteran: Obj;
/** The client's copy of the veteran's record, merged from every answer. */
let client: GDRole;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000, seed: 5 });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  // This is the server's live role, not a copy: edits made here act on the next command, but the
  // client sees them only through an answer.
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  client = new GDRole();
  // Cloned so that the two sides share no objects; otherwise a change missing from an answer would
  // still show up in the client.
  client.setValue(structuredClone(veteran));
});
afterAll(() => server.stop());

function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  const answer = handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
  // Refusals and other players' answers are kept out, as they would not belong in the veteran's
  // record.
  if (token === "veteran" && !answer.code) client.setValue((answer.body as Obj)["role"]);
  return answer;
}

const refusal = (a: PeerAnswer) => [a.code, a.error];
const maze = () => client.myMaze as GDMaze;

/** The run the client rebuilds from its record. */
function rebuild(role: Obj): Maze {
  const m = role["myMaze"];
  // The seed is a wrapper with a value in some records and a plain number in others; both forms
  // are accepted.
  const run = Maze.newOne(m.curMazeId, m.randomSeed?.value ?? m.randomSeed);
  // The floors go in before the save data, whose taken rooms refer to them.
  run.setData(m.mazeFloors);
  run.load(m.saveData);
  return run;
}

/** The first room of a type on a floor, by item number, that the record has not taken. */
function roomOf(run: Maze, floorId: number, type: T): { itemId: number } {
  let found: { itemId: number } | null = null;
  // The lowest item number is picked, so the result does not depend on the order in which the grid
  // is walked.
  run.floors[floorId]!.foreachGridByType(type, (g) => {
    if (!g.used && (!found || g.itemId < found.itemId)) found = g;
  });
  // When no room of the type is left this is null in spite of the return type, and the caller
  // fails on reading itemId.
  return found!;
}

describe("the veteran's maze run", () => {
  it("resumes on the second floor, on a room it took, with the first floor done and a buff picked", () => {
    expect([maze().curMazeId, maze().maxPassId, maze().saveData.fullHpTimes]).toEqual([3, 2, 1]);
    const run = rebuild(client);
    expect(run.roleFloorId).toBe(2);
    const cell = run.getCurFloor()!.getGrid(run.roleGridX, run.roleGridY)!;
    // The range check relies on the numeric order of the enum, in which the room types lie between
    // Enemy and FullHp.
    expect([cell.used, cell.type >= T.Enemy && cell.type <= T.FullHp]).toEqual([true, true]);
    expect(run.roleDirection).toBeGreaterThanOrEqual(0);
    const first = run.floors[1]!;
    expect(first.countShown).toBe(first.count);
    expect(first.lastGridOfType(T.Stair)!.used).toBe(true);
    expect(maze().saveData.getAllBuffs([], maze())).not.toEqual([]);
    // Only hurt heroes have an entry, so one key means one hero below full health.
    expect(Object.keys(maze().saveData.heroHps)).toHaveLength(1);
    run.release();
  });
});

describe("maze commands on the local server", () => {
  // The rows assume the sample run: level 3 in progress, standing on floor 2, levels up to 2
  // passed. Code 2 goes with malformed parameters and 5 with something already begun or taken. The
  // others are less regular: an unpassed level gives 4 for its sweep but 3 for its reward row.
  it.each([
    ["a start while a run is in progress", "RoleMazeStart", { id: 3 }, 5],
    ["a floor the run does not have", "RoleMazeFloorExtra", { floor: 9, floorExtra: "0" }, 4],
    ["a chest item beyond the floor's count", "RoleMazePickChest", { floor: 2, chest: 99, extra: "" }, 4],
    ["a chest numbered 0", "RoleMazePickChest", { floor: 2, chest: 0, extra: "" }, 4],
    ["a chest of the first floor, taken already", "RoleMazePickChest", { floor: 1, chest: 1, extra: "" }, 5],
    ["a buff option outside -1 to 1", "RoleMazePickBuff", { floor: 2, buff: 1, pickIdx: 2, extra: "" }, 2],
    [
      "a kill with eight seat numbers",
      "RoleMazeKillEnemy",
      { floor: 2, enemy: 4, heroHps: [1, 1, 1, 1, 1, 1, 1, 1], extra: "" },
      2,
    ],
    ["the pass before the boss floor", "RoleMazeAllPass", {}, 3],
    ["a sweep of a level not passed", "RoleMazeWipe", { id: 3 }, 4],
    ["a reward row whose level is not passed", "RoleMazeTakeReward", { rewardId: 3 }, 3],
    ["a reward row taken already", "RoleMazeTakeReward", { rewardId: 1 }, 5],
    ["a formation with a hero not owned", "RoleMazeChangeHero", { newHeroForm: [999, 0, 0, 0, 0, 0, 0, 0, 0] }, 4],
    ["a position text that is not text", "RoleMazeExtra", { extra: 5 }, 2],
  ])("refuse %s, changing nothing", (_name, cmd, params, code) => {
    // A copy is needed because the commands would change this same object.
    const before = structuredClone(veteran);
    const answer = call(cmd, params);
    expect(answer.code).toBe(code);
    expect(veteran).toEqual(before);
  });

  it("refuse a start to a player below the maze's level", () => {
    expect(refusal(call("RoleMazeStart", { id: 1 }, "returning"))).toEqual([3, "地下城尚未开放"]);
  });

  it("take rooms at the maze's energy per room, keep the texts and the party's health by hero", () => {
    const run = rebuild(client);
    const energy = () => client.getMazeEnergy;
    const e0 = energy();
    const gold = client.getGold;
    const chest = roomOf(run, 2, T.Chest);
    call("RoleMazePickChest", { floor: 2, chest: chest.itemId, extra: "2,0,0,3" });
    expect([energy(), client.getGold - gold, client.rwdGold]).toEqual([e0 - 1, 6000, 6000]);
    expect(maze().saveData.floorSaveDatas[2]!.pickChests).toContain(chest.itemId);
    expect(maze().saveData.extra).toBe("2,0,0,3");
    call("RoleMazeFloorExtra", { floor: 2, floorExtra: "0;3,2,1" });
    expect(maze().saveData.floorSaveDatas[2]!.floorExtra).toBe("0;3,2,1");
    const enemy = roomOf(run, 2, T.Enemy);
    const form = maze().saveData.heroForm;
    // The seats cycle through 1, 0.5, 0, 0.25 and 1, which covers full, hurt and fallen heroes; an
    // empty seat sends -1.
    const hps = form.map((id, seat) => (id > 0 ? [1, 0.5, 0, 0.25, 1][seat % 5]! : -1));
    call("RoleMazeKillEnemy", { floor: 2, enemy: enemy.itemId, heroHps: hps, extra: "2,1,0,3" });
    const expected: Obj = {};
    form.forEach((id, seat) => {
      // Health is kept by hero id and only below 1. A hero in seat 1 is stored with 0.5, a fallen
      // one with 0, and one at full health gets no entry.
      if (id > 0 && hps[seat]! < 1) expected[id] = hps[seat];
    });
    expect({ ...maze().saveData.heroHps }).toEqual(expected);
    expect(refusal(call("RoleMazeKillEnemy", { floor: 2, enemy: enemy.itemId, heroHps: hps, extra: "" }))[0]).toBe(5);
    // The run holds a single full heal. Using it empties the health map, and the second request is
    // refused because the count is 0.
    call("RoleMazeFullHp");
    expect([{ ...maze().saveData.heroHps }, maze().saveData.fullHpTimes]).toEqual([{}, 0]);
    expect(refusal(call("RoleMazeFullHp"))).toEqual([4, "数量不够。"]);
    run.release();
  });

  it("refuse a room when the energy runs out", () => {
    const run = rebuild(client);
    const kept = veteran["myCurrency"][129];
    // The energy is emptied on the server's record only; the refused answer is not merged, so the
    // client never sees the 0.
    veteran["myCurrency"][129] = 0;
    const buff = roomOf(run, 2, T.Buff);
    expect(refusal(call("RoleMazePickBuff", { floor: 2, buff: buff.itemId, pickIdx: -1, extra: "" }))).toEqual([
      6,
      "体力不够",
    ]);
    // Put back because the later cases still pay for rooms and sweeps.
    veteran["myCurrency"][129] = kept;
    run.release();
  });

  it("end a failed run; the next run of the level holds its opened chests as opened, free and without reward", () => {
    // Copied first, since the answer to the failure clears the floors from the client's record.
    const opened = structuredClone(maze().saveData.floorSaveDatas[1]!.pickChests);
    call("RoleMazeFail");
    expect([maze().curMazeId, Object.keys(maze().mazeFloors), Object.keys(maze().saveData.floorSaveDatas)]).toEqual([
      0,
      [],
      [],
    ]);
    call("RoleMazeStart", { id: 3 });
    expect(maze().curMazeId).toBe(3);
    expect(maze().saveData.heroForm).toEqual(veteran["heroForm"]);
    // The chests opened in the failed run come back in a list of their own, apart from the picks
    // of the new run.
    expect([...maze().saveData.floorOldPickedChests[1]]).toEqual(opened);
    const energy = client.getMazeEnergy;
    // The chest is one of those opened before, so taking it again must leave the energy as it was.
    call("RoleMazePickChest", { floor: 1, chest: opened[0], extra: "1,0,0,1" });
    expect(client.getMazeEnergy).toBe(energy);
  });

  it("pass the level after every room of the boss floor, and then sweep it and take its reward row", () => {
    const boss = 3;
    const data = maze().mazeFloors[boss]!;
    // Rooms are numbered from 1, so the loop includes enemyNum itself. The health list has nine
    // seats, the last four sent as empty.
    for (let n = 1; n <= data.enemyNum; n++) {
      call("RoleMazeKillEnemy", { floor: boss, enemy: n, heroHps: [1, 1, 1, 1, 1, -1, -1, -1, -1], extra: "" });
    }
    // All enemies are beaten, but chest 1 is still closed, so the pass is refused until it is
    // taken.
    expect(call("RoleMazeAllPass").code).toBe(3);
    call("RoleMazePickChest", { floor: boss, chest: 1, extra: "" });
    call("RoleMazeAllPass");
    expect([maze().maxPassId, maze().curMazeId]).toEqual([3, 0]);
    const energy = client.getMazeEnergy;
    call("RoleMazeWipe", { id: 3 });
    expect(client.getMazeEnergy).toBe(energy - 5);
    // The same reward row was refused earlier with code 3; passing level 3 is what opens it.
    call("RoleMazeTakeReward", { rewardId: 3 });
    expect(maze().rewardTaken[3]).toBe(true);
    call("RoleMazeChangeHero", { newHeroForm: [102, 101, 0, 0, 0, 0, 0, 0, 0] });
    expect(client.getHeroTypesInForm(2)).toEqual([102, 101]);
  });
});

describe("the maze energy's refill", () => {
  const NOW = 1_700_000_000;
  // Builds a new role for each row, because the catch-up edits the role it is given.
  const role = (vIPLevel: number, amount: number, next: number): Obj => ({
    vIPLevel,
    myCurrency: { 129: amount },
    mazeEnergyAddTime: next,
  });
  // The next time counts from the moment a point fell due, not from now: due 10 seconds ago with a
  // 600 second step gives NOW + 590, and with the 570 seconds of VIP 3 NOW + 560. Six hours would
  // bring over 36 points, but the count stops at 50 and the time becomes 0. An amount already
  // above 50 is not cut.
  it.each([
    ["below the maximum without a time: the refill starts", role(2, 40, 0), [40, NOW + 600]],
    ["a point due: one more, the next a step later", role(2, 40, NOW - 10), [41, NOW + 590]],
    ["hours away: up to the maximum, no time kept", role(2, 40, NOW - 6 * 3600), [50, 0]],
    ["VIP 3 takes 30 s off each step", role(3, 40, NOW - 10), [41, NOW + 560]],
    ["full, with a stale time: it keeps none", role(2, 50, NOW - 9999), [50, 0]],
    ["over the maximum after a purchase: left alone", role(2, 70, 0), [70, 0]],
  ])("%s", (_, r, after) => {
    catchUpMazeEnergy(r, server.tables, NOW);
    expect([r["myCurrency"][129], r["mazeEnergyAddTime"]]).toEqual(after);
  });

  it("a sweep's spend from the full count starts the refill the top bar counts, and tells the client", () => {
    // Exactly full with no time running, so the sweep's cost is what drops it below the maximum
    // and starts a whole step of 600 seconds.
    veteran["myCurrency"][129] = 50;
    veteran["mazeEnergyAddTime"] = 0;
    expect(call("RoleMazeWipe", { id: 1 }).code ?? 0).toBe(0);
    const cost = server.tables.settings("gameSetting")["mazeSweepEnergyCost"];
    expect([client.getMazeEnergy, client.mazeEnergyAddTime]).toEqual([50 - cost, NOW + 600]);
  });
});

describe("the maze record's delta", () => {
  it("sends a null for every map key the new record no longer has", () => {
    // The client merges answers, so a key merely left out would survive there. Key 1 is gone from
    // the new map and becomes null, key 2 carries its new value, and the array and the plain
    // number are sent whole.
    expect(replacementDelta({ a: { 1: 1, 2: 2 }, b: [1], c: 3 }, { a: { 2: 5 }, b: [], c: 4 })).toEqual({
      a: { 1: null, 2: 5 },
      b: [],
      c: 4,
    });
  });
});
