// The season war against the local game server over real sockets, on the sample war: the login merges the
// war's summary (what the city tab's entrance reads); a push of only the kingdoms' points announces only the
// points; a general's call-up, accepted, puts the veteran into the rally at the first free slot (marching to it); a refused
// join changes nothing; and with the battles fighting, a due duel is pushed, computed by the idle client on
// the main screen and accepted, and a second player fetching the battle reads the same winner and text.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { ActionMonitorType } from "../src/lib/actionMonitor/ActionMonitorType";
import { GameHooks } from "../src/lib/GameHooks";
import { UINotice } from "../src/lib/UINotice";
import { V2WarGetBattleInfos } from "../src/net/cmd/V2WarGetBattleInfos";
import { V2WarGetWarInfo } from "../src/net/cmd/V2WarGetWarInfo";
import { V2WarJoinBuildUp } from "../src/net/cmd/V2WarJoinBuildUp";
import { EMErrs } from "../src/net/data/EMErrs";
import { EMWarPlayerStatus } from "../src/net/data/EMWarPlayerStatus";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { PeerClient } from "./support/peerClient";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/** Shu's rally of the sample war: called in 云南 (45), next to the veteran's 朱提 (40), against wu's 46. */
const SHU = 2;
const RALLY_FROM = 45;
const RALLY_TARGET = 46;
const RALLY_CALLER = 20004;

/** What the war's pushes announce. */
const WAR_TOPICS = [
  ActionMonitorType.kingdomsBigMapCity,
  ActionMonitorType.kingdomPlayerInfos,
  ActionMonitorType.kingdomBuildUpInfos,
  ActionMonitorType.kingdomObtainCities,
  ActionMonitorType.kingdomBattles,
  ActionMonitorType.kingdomPoints,
  ActionMonitorType.kingdomMyInfo,
  ActionMonitorType.kingdomMyInfoProduceNum,
  ActionMonitorType.kingdomAnonymous,
  ActionMonitorType.kingdomBanned,
];

let server: LocalServer;
let pristine: Obj;
let serverLog: string[];

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

async function startServer(warBattles: boolean): Promise<void> {
  // the quiet war stands still (a fixed clock: no march arrives, no rally sets out while a test looks)
  const at = Math.floor(Date.now() / 1000);
  // the fighting war keeps the engine's clock, its duels scheduled and pushed on it
  server = warBattles
    ? await startEngineClockServer({ sampleDir, seed: 5, warBattles })
    : await LocalServer.start({ sampleDir, seed: 5, warBattles, clock: () => at });
  serverLog = [];
  server.log = (line: string) => serverLog.push(line);
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
}

function quiet(): void {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
}

async function startUp(): Promise<number> {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  return NetManager.role.id;
}

afterEach(() => {
  // closing the run releases its views, which logs: the console stays captured until then
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the season war's record over the socket", () => {
  beforeAll(() => startServer(false));
  afterAll(() => server.stop());
  beforeEach(quiet);

  it("the login merges the war's summary, which the city tab's entrance reads", async () => {
    await startUp();
    const w = NetManager.warInfoV2;
    const summary = SeasonWar.of(server).summary()["war"];
    expect([w.id, w.season, w.warMode, w.getWarModeName()]).toEqual([5, 3, 2, "三国争霸"]);
    expect([w.signUpBeginAt, w.signUpEndAt, w.beginAt, w.endAt].map((d) => d.getTime())).toEqual(
      [summary.signUpBeginAt, summary.signUpEndAt, summary.beginAt, summary.endAt].map((d: Date) => d.getTime()),
    );
    expect(w.checkSignInBegin() && w.checkBegin() && !w.checkBattleIsEnd()).toBe(true);
    expect(NetManager.role.v2WarInfo.alreadySignInV2).toBe(true);
  }, 120_000);

  it("a push of only the kingdoms' points announces only the points", async () => {
    await startUp();
    await NetManager.instance.requestCmdAsync(V2WarGetWarInfo(), false);
    const war = SeasonWar.of(server);
    const points = Number(war.kingdom(SHU)!["points"]) + 77;
    const fired: ActionMonitorType[] = [];
    const fire = GameHooks.life.fireAction;
    vi.spyOn(GameHooks.life, "fireAction").mockImplementation((t) => {
      if (WAR_TOPICS.includes(t)) fired.push(t);
      fire.call(GameHooks.life, t);
    });
    war.put(["kingdoms", SHU, "points"], points);
    war.flush();
    await until("the points came", () => NetManager.warInfoV2.kingdoms[SHU]?.points === points);
    expect(fired).toEqual([ActionMonitorType.kingdomPoints]);
  }, 120_000);

  it("a call-up accepted puts the veteran into the rally at its first free slot", async () => {
    const me = await startUp();
    const war = SeasonWar.of(server);
    const free = SeasonWar.freeRallySlot(war.rally(SHU, RALLY_TARGET)!);
    expect(free).toBeGreaterThan(0);
    let accept: (() => void) | null = null;
    vi.spyOn(UINotice, "askOnTop").mockImplementation((_title, _text, ok) => {
      accept = ok ?? null;
    });
    war.invite(SHU, RALLY_TARGET, [me], RALLY_CALLER);
    war.flush();
    const ok = await until("the call-up was asked", () => accept);
    expect(vi.mocked(UINotice.askOnTop).mock.calls[0]![1]).toContain("赵子龙");
    ok();
    await until("the veteran gathered", () => NetManager.warInfoV2.getMyInfo()?.recruitRequest?.expireAt === 0);
    expect(war.rallyOf(me)?.target).toBe(RALLY_TARGET);
    expect(war.rally(SHU, RALLY_TARGET)!["players"][free]).toBe(me);
    // he marches from 朱提 to the rally's city
    expect(war.player(me)).toMatchObject({ status: EMWarPlayerStatus.buildUpMove, targetCity: RALLY_FROM });
    expect(war.player(me)!["recruitRequest"]["expireAt"]).toBe(0);
  }, 120_000);

  it("a refused join changes neither the war nor the role", async () => {
    await startUp();
    const war = SeasonWar.of(server);
    const before = structuredClone(war.war);
    const role = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]);
    // shu gathers against no city 45 (its own)
    await expect(NetManager.instance.requestCmdAsync(V2WarJoinBuildUp(45, -1), false)).rejects.toBe(
      EMErrs.war_BuildUp_Not_Exist,
    );
    expect(war.war).toEqual(before);
    expect(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]).toEqual(role);
  }, 120_000);
});

describe("the season war's duels over the socket", () => {
  let other: PeerClient | null = null;
  beforeAll(() => startServer(true));
  afterAll(() => server.stop());
  beforeEach(quiet);
  afterEach(() => {
    other?.close();
    other = null;
  });

  it("a due duel is computed by the idle client and accepted; a second player reads the same winner and text", async () => {
    const me = await startUp();
    const war = SeasonWar.of(server);
    const verdict = await until(
      "the client's answer was accepted",
      () => war.verdicts.find((v) => v.roleId === me && v.verdict === "accepted"),
      // the battles fight on the server's own clock: a duel every minute or so
      3600,
    );
    expect(serverLog).toContain(
      `season war: duel ${verdict.battleId}/${verdict.scheduleId} answered by ${me}: accepted`,
    );
    const ours = war.battle(verdict.battleId)!["schedules"][verdict.scheduleId];
    expect(ours["winTeam"]).toBeGreaterThan(0);
    expect(ours["replay"]).not.toBe("");
    other = await PeerClient.login(server, RETURNING_PLATFORM_ID);
    const answer = await other.send(V2WarGetBattleInfos(1, [verdict.battleId]));
    expect(answer.errorCode).toBe(0);
    const theirs = (answer.body as Obj)["battles"][verdict.battleId]["schedules"][verdict.scheduleId];
    expect([theirs["winTeam"], theirs["replay"]]).toEqual([ours["winTeam"], ours["replay"]]);
  }, 400_000);
});
