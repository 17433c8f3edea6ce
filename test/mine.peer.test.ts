// The mine digging over real sockets. The veteran's daily mine: a free dig, extra digs paid by an ad and by
// diamonds, the hint, a reset of each kind and the VIP auto dig, the server's record equal to the client's
// after each step; a dig of an obstacle or of a dug cell is refused and changes nothing. The returning
// player's treasure hunt: the first reset deals this season's first board, digs cost power, a chest brings
// points, and once every chest is dug the next board comes.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleActGameLadderStart } from "../src/net/cmd/RoleActGameLadderStart";
import { RoleActMineDig } from "../src/net/cmd/RoleActMineDig";
import { RoleActMineReset } from "../src/net/cmd/RoleActMineReset";
import { RoleMineAddStep } from "../src/net/cmd/RoleMineAddStep";
import { RoleMineDig } from "../src/net/cmd/RoleMineDig";
import { RoleMineDigVIP } from "../src/net/cmd/RoleMineDigVIP";
import { RoleMineReset } from "../src/net/cmd/RoleMineReset";
import { RoleMineShowTip } from "../src/net/cmd/RoleMineShowTip";
import { EMMineGridStatus } from "../src/net/data/EMMineGridStatus";
import { GDActMine } from "../src/net/data/GDActMine";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/** Saturday 2024-01-06 22:00 UTC+8: inside the sample treasure hunt's play. */
const NOW = 1_704_549_600;
const DIAMOND = 106;

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, seed: 7, clock: () => NOW });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

async function ask(cmd: Cmd): Promise<boolean> {
  let result: boolean | null = null;
  NetManager.instance.requestCmd(
    cmd,
    () => (result = true),
    () => (result = false),
  );
  await play(10, () => result !== null);
  return result === true;
}

const serverRole = (platformId: string) => server.accounts.roleOn(server.accounts.account(platformId), 1);
const FIELDS = [
  "totalDigTimes",
  "totalTimes",
  "remainSteps",
  "adAddStepTimes",
  "dailyFreeResetTimes",
  "dailyAdResetTimes",
  "dailyDiamondResetTimes",
  "showTip",
  "colNum",
  "rowNum",
  "gridStatus",
  "gridChest",
  "diggedChest",
  "digSteps",
] as const;
const view = (m: Record<string, any>) => Object.fromEntries(FIELDS.map((f) => [f, structuredClone({ ...m })[f]]));
const clientMine = () => NetManager.role.myMines[1] as unknown as Record<string, any>;
const serverMine = () => serverRole(VETERAN_PLATFORM_ID)["myMines"][1];
const same = () => expect(JSON.parse(JSON.stringify(view(clientMine())))).toEqual(view(serverMine()));
const cells = (m: Record<string, any>) => {
  const out: number[] = [];
  for (let y = 0; y < m["rowNum"]; y++) for (let x = 0; x < m["colNum"]; x++) out.push(x + 1 + 10000 * (y + 1));
  return out;
};
const undug = (m: Record<string, any>, chest: boolean) =>
  cells(m).filter((id) => !m["gridStatus"][id] && (m["gridChest"][id] !== undefined) === chest);

describe("the daily mine over the socket", () => {
  it("digs free, buys digs by ad and diamonds, hints, resets by kind and auto digs", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    same();
    const m = clientMine();
    expect([m["colNum"], m["rowNum"], m["totalTimes"], m["adAddStepTimes"], m["showTip"]]).toEqual([6, 8, 3, 2, 0]);
    expect(Object.values(m["gridStatus"]).filter((s) => (s as number) >= EMMineGridStatus.obstacle1)).toHaveLength(3);
    expect([Object.keys(m["gridChest"]).length, Object.keys(m["diggedChest"]).length, m["digSteps"].length]).toEqual([
      6, 1, 3,
    ]);

    // refused: an obstacle, a dug cell, a cell off the board; nothing changes
    const obstacle = Number(
      Object.keys(m["gridStatus"]).find((id) => m["gridStatus"][id] >= EMMineGridStatus.obstacle1),
    );
    const before = structuredClone(serverMine());
    for (const grid of [obstacle, m["digSteps"][0], 7 + 10000 * 1, 90001]) {
      expect(await ask(RoleMineDig(1, grid))).toBe(false);
    }
    expect(serverMine()).toEqual(before);

    // the free digs down to none, a chest among them
    const chest = undug(m, true)[0]!;
    expect(await ask(RoleMineDig(1, chest))).toBe(true);
    expect(clientMine()["gridStatus"][chest]).toBe(EMMineGridStatus.diggedChest);
    expect(clientMine()["diggedChest"][chest]).toMatch(/^.+:\d+$/);
    while (clientMine()["totalTimes"] < 10)
      expect(await ask(RoleMineDig(1, undug(clientMine(), false)[0]!))).toBe(true);
    same();
    expect(await ask(RoleMineDig(1, undug(clientMine(), false)[0]!))).toBe(false);

    // an extra dig by ad (one a view: two for one view are refused), then by diamonds
    expect(await ask(RoleMineAddStep(1, 2, true))).toBe(false);
    expect(await ask(RoleMineAddStep(1, 1, true))).toBe(true);
    expect(clientMine()["remainSteps"]).toBe(1);
    expect(await ask(RoleMineDig(1, undug(clientMine(), false)[0]!))).toBe(true);
    const diamonds = serverRole(VETERAN_PLATFORM_ID)["myCurrency"][DIAMOND];
    expect(await ask(RoleMineAddStep(1, 1, true))).toBe(true);
    expect(await ask(RoleMineAddStep(1, 1, true))).toBe(false);
    expect(await ask(RoleMineAddStep(1, 1, false))).toBe(true);
    expect(serverRole(VETERAN_PLATFORM_ID)["myCurrency"][DIAMOND]).toBe(diamonds - 100);
    expect(clientMine()["remainSteps"]).toBe(2);
    same();

    // the hint, once
    expect(await ask(RoleMineShowTip(1))).toBe(true);
    expect(clientMine()["showTip"]).toBe(1);
    expect(await ask(RoleMineShowTip(1))).toBe(false);

    // a reset of each kind: a new board, the hint off; then none left
    for (const [free, ad, field] of [
      [true, false, "dailyFreeResetTimes"],
      [false, true, "dailyAdResetTimes"],
      [false, false, "dailyDiamondResetTimes"],
    ] as const) {
      expect(await ask(RoleMineReset(1, free, ad))).toBe(true);
      expect([clientMine()[field], clientMine()["digSteps"].length, clientMine()["showTip"]]).toEqual([0, 0, 0]);
      expect(Object.keys(clientMine()["gridChest"]).length).toBe(6);
      same();
    }
    expect(await ask(RoleMineReset(1, true, false))).toBe(false);

    // the auto dig: refused below the VIP level that allows it, then every buried chest in ascending id
    expect(await ask(RoleMineDigVIP(1))).toBe(false);
    serverRole(VETERAN_PLATFORM_ID)["vIPLevel"] = 6;
    const left = undug(clientMine(), true).sort((a, b) => a - b);
    expect(await ask(RoleMineDigVIP(1))).toBe(true);
    expect(clientMine()["digSteps"]).toEqual(left);
    expect(Object.keys(clientMine()["diggedChest"]).length).toBe(6);
    same();
    expect(await ask(RoleMineDigVIP(1))).toBe(false);
  }, 120_000);
});

describe("the treasure hunt's boards over the socket", () => {
  it("deals this season's first board, spends power on digs and deals the next board after the last chest", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const act = () => NetManager.role.myGameLadderActs[2]!;
    const season = readValue(act()["season"]) as number;
    const board = () => NetManager.role.actMine as unknown as Record<string, any>;
    expect(GDActMine.needReset(NetManager.role.actMine, season)).toBe(true);
    expect(await ask(RoleActMineDig(2, season, 10001))).toBe(false);
    expect(await ask(RoleActMineReset(2, season))).toBe(true);
    expect([board()["season"], board()["curStage"], board()["totalDiggedCnt"]]).toEqual([season, 1, 0]);
    expect(await ask(RoleActMineReset(2, season))).toBe(false);
    // not joined yet
    expect(await ask(RoleActMineDig(2, season, undug(board(), false)[0]!))).toBe(false);
    expect(await ask(RoleActGameLadderStart(2, season))).toBe(true);

    const power = readValue(act()["power"]) as number;
    expect(await ask(RoleActMineDig(2, season, undug(board(), false)[0]!))).toBe(true);
    expect(readValue(act()["power"])).toBe(power - 1);
    const chests = undug(board(), true);
    for (const grid of chests) {
      const points = readValue(act()["points"]) as number;
      serverRole(RETURNING_PLATFORM_ID)["myGameLadderActs"][2].power = 20;
      expect(await ask(RoleActMineDig(2, season, grid))).toBe(true);
      expect(readValue(act()["points"])).toBe(points + Number(board()["diggedChest"][grid].split(":")[2]));
    }
    expect(board()["totalDiggedCnt"]).toBe(chests.length);
    expect(GDActMine.needReset(NetManager.role.actMine, season)).toBe(true);
    expect(await ask(RoleActMineReset(2, season))).toBe(true);
    expect([board()["curStage"], board()["totalDiggedCnt"], board()["digSteps"].length]).toEqual([2, chests.length, 0]);
    expect([board()["colNum"], board()["rowNum"]]).toEqual([5, 7]);
  }, 120_000);
});
