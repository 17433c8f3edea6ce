// The world-boss fight against the local game server over real sockets, from the fight dialog of the
// world-boss panel to the hand-back: the leave to fight, the headless run and the shown fight on its seed,
// the damage reports (the first after 2 s, then one at a time; a refused one carried by the next, nothing
// lost), the kill by another player during the fight, the player's own kill (only the HP left counts), the
// defeat, the closing requests and the reward dialog (the real one taken once, then a double that records its
// arguments; without it the view closes).

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { type WorldBossSeason, worldBossSeasonOf } from "../server/local/worldBoss";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { getClassByName, registerClass } from "../src/engine/classRegistry";
import { BattleFieldResultEffect } from "../src/game/ui/battleField/BattleFieldResultEffect";
import { BattleFieldStatisticsView } from "../src/game/ui/battleField/BattleFieldStatisticsView";
import { BattleFieldView_worldBoss, WorldBossViewState } from "../src/game/ui/battleField/BattleFieldView_worldBoss";
import { ChestWorldBossView } from "../src/game/ui/worldBoss/ChestWorldBossView";
import { Config } from "../src/lib/Config";
import { GDRole } from "../src/net/data/GDRole";
import type { GGDRole } from "../src/net/data/GGDRole";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, openModes, play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
let season: WorldBossSeason;
let hpAtStart: number;
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
const RIVAL = 20001;

/** The reward dialog's double: it records what it was given and hides at once, as a tap on its button would. */
const shown: unknown[][] = [];
class ChestWorldBossDouble {
  static tryShow(...args: unknown[]): void {
    shown.push(args.slice(0, 6).concat(args.slice(8)));
    (args[6] as () => void)();
    (args[7] as () => void)();
  }
}

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 5 });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
  season = worldBossSeasonOf(server);
  hpAtStart = season.hp;
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  const role = structuredClone(pristine);
  // the cooldown after the last fight is over
  role["nextWorldBossFightTime"] = 0;
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: role };
  season.hp = hpAtStart;
  season.killPlayer = 0;
  season.damage.delete(Number(role["id"]));
  season.fighting.clear();
  season.refuseReports = 0;
  server.game.requests.length = 0;
  shown.length = 0;
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

/** Steps until `get` gives something; a time-out says what was awaited, and `state` what stood then. */
async function until<T>(
  what: string,
  get: () => T | null | undefined | false,
  seconds = 30,
  state?: () => string,
): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}${state ? ` (${state()})` : ""}`);
  return v;
}

/** The fight's reporting as it stands, for a wait's time-out. */
const reporting = (view: BattleFieldView_worldBoss, started: number) =>
  `reports ${JSON.stringify(reports())}, one in flight ${view.updateHurtTimeing}, the view's state ${view.sm?.curState}, ` +
  `${(Config.now - started).toFixed(1)} s into the fight, the next report due at ${(view.nextUpdateHurtTime - started).toFixed(1)} s, ` +
  `the damage counted ${view.totalHurt.value}, a boss shown ${!!view.battleFieldStage?.stageBoss}`;

/** The result banner's kinds as they were shown. */
function banners(): number[] {
  const kinds: number[] = [];
  const real = BattleFieldResultEffect.show.bind(BattleFieldResultEffect);
  vi.spyOn(BattleFieldResultEffect, "show").mockImplementation((type, ...rest) => {
    kinds.push(type);
    return real(type, ...rest);
  });
  return kinds;
}

/**
 * Logs the veteran in and opens the fight with its own snapshot; answers the view once it fights. The reward
 * dialog's double stays registered once a fight has used it (the registry keeps what it was given).
 */
async function fight(withDialog = true): Promise<{ view: BattleFieldView_worldBoss; hidden: () => boolean }> {
  if (withDialog) registerClass("ChestWorldBossView", ChestWorldBossDouble);
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  let me: GGDRole | null = null;
  GDRole.getServerMeRole((m) => {
    me = m;
  });
  await until("my snapshot came", () => me);
  let hidden = false;
  void BattleFieldView_worldBoss.show(me, NetManager.worldBoss, false, null, () => {
    hidden = true;
  });
  const view = await until("the fight view opened", () => open(BattleFieldView_worldBoss));
  await until("the fight began", () => view.sm?.curState === WorldBossViewState.战斗, 60);
  return { view, hidden: () => hidden };
}

/** Steps until the statistics show, then closes them as the player does. */
async function closeStatistics(): Promise<void> {
  const stats = await until("the statistics opened", () => open(BattleFieldStatisticsView), 240);
  await play(1);
  stats.close();
}

const reports = () => sent("RoleUpdateBossFightHurt");
const total = (rows: Obj[]) => rows.reduce((s, r) => s + Number(r["hurtHp"]), 0);
const myId = () => Number(serverRole()["id"]);

describe("the world-boss fight", () => {
  // the kill counts once the server has answered a damage report; frames step as fast as the machine goes while
  // the answer travels the socket on the wall clock, so a loaded machine can let the fight's time run out first:
  // it is tried again (every fight starts from the same state)
  it("(first, with the real reward dialog) kills the boss and takes the reward; the view closes with the dialog", {
    timeout: 240_000,
    retry: 2,
  }, async () => {
    season.hp = 1;
    const { view, hidden } = await fight(false);
    await closeStatistics();
    const dialog = await until("the reward dialog opened", () => open(ChestWorldBossView), 60);
    expect(dialog.node.name).toBe("ChestWorldBossWinView");
    // the view hides behind the dialog once it has shown
    await until("the view hid", () => !view.node.active);
    dialog.toggle_isAdShare?.setIsCheckedWithoutNotify(false);
    dialog.btn_ok();
    await until("the view handed back", () => hidden() && !open(BattleFieldView_worldBoss));
    expect(sent("RoleTakeWorldBossReward")).toHaveLength(1);
    expect(season.killPlayer).toBe(myId());
  });

  it("closes after the statistics with one logged line while the reward dialog cannot be shown", async () => {
    const errors = vi.mocked(console.error);
    const real = getClassByName("ChestWorldBossView");
    // a dialog class without its opener, as a build without the dialog would have it
    registerClass("ChestWorldBossView", class {});
    try {
      season.hp = 1;
      const { hidden } = await fight(false);
      await closeStatistics();
      await until("the view handed back", () => hidden() && !open(BattleFieldView_worldBoss));
    } finally {
      if (real) registerClass("ChestWorldBossView", real);
    }
    expect(errors.mock.calls.map((c) => String(c[0]))).toContain(
      "世界Boss: ChestWorldBossView 尚未完成，战斗结束后直接关闭",
    );
  }, 240_000);

  it("reports its damage while the player's side fights, keeps a refused report, and ends in the defeat", {
    timeout: 240_000,
  }, async () => {
    const kinds = banners();
    const { view, hidden } = await fight();
    const sId = Number(NetManager.role.sIdW);
    expect(sent("RoleBeginBossFight")).toEqual([{ sId }]);
    expect(view.totalHurtMax.value).toBeGreaterThan(0);
    const started = Config.now;
    view.battleFieldStage!.setSpeedRate(5);
    await until("the first report", () => reports().length === 1);
    expect(Config.now - started).toBeGreaterThan(2);
    // sped up from the start, the boss's drop is drawn in a few ticks: it is on the ground all the same
    expect(view.battleFieldStage!.stageBoss!.node.y).toBe(0);
    // the next report is refused: its damage comes back into the one after it
    season.refuseReports = 1;
    await until(
      "a report was refused",
      () => reports().length === 2 && !view.updateHurtTimeing,
      30,
      () => reporting(view, started),
    );
    const refused = Number(reports()[1]!["hurtHp"]);
    expect(refused).toBeGreaterThan(0);
    expect(view.totalHurt.value).toBe(Number(reports()[0]!["hurtHp"]));
    await until("the report after it", () => reports().length === 3);
    expect(Number(reports()[2]!["hurtHp"])).toBeGreaterThanOrEqual(refused);

    await until("the defeat", () => view.sm?.curState === WorldBossViewState.战败, 600);
    await closeStatistics();
    await until("the view handed back", () => hidden() && !open(BattleFieldView_worldBoss));
    const taken = reports().filter((_r, i) => i !== 1);
    expect(reports().every((r) => r["sId"] === sId && r["killBoss"] === false)).toBe(true);
    // nothing lost, nothing counted twice: the server has what the fight counted, within the headless bound
    expect(season.damage.get(myId())).toBe(total(taken));
    expect(view.totalHurt.value).toBe(total(taken));
    expect(view.totalHurt.value).toBeLessThanOrEqual(view.totalHurtMax.value);
    expect(season.hp).toBe(hpAtStart - total(taken));
    expect(sent("RoleDoneBossFight")).toEqual([{ sId }]);
    expect(sent("RoleGetWorldBossLadderRank").at(-1)).toEqual({ rankMin: 1, rankMax: 5 });
    expect(kinds).toEqual([2]);
    const rank = { rank: expect.any(Number), score: total(taken), roleId: myId() };
    expect(shown).toEqual([[false, false, 0, total(taken), expect.objectContaining(rank), 5000000, 1]]);
  });

  it("ends when another player kills the boss during the fight: the kill report, 波胜利, not my kill", {
    timeout: 240_000,
  }, async () => {
    const kinds = banners();
    const { view, hidden } = await fight();
    const started = Config.now;
    view.battleFieldStage!.setSpeedRate(5);
    await until(
      "the first report",
      () => reports().length === 1 && !view.updateHurtTimeing,
      30,
      () => reporting(view, started),
    );
    expect(season.rivalBlow(RIVAL)).toBe(true);
    await until("the kill was reported", () => reports().some((r) => r["killBoss"] === true));
    const kill = reports().at(-1)!;
    expect(kill["hurtHp"]).toBeGreaterThanOrEqual(0);
    await until("the boss died", () => view.sm?.curState === WorldBossViewState.Boss被击杀);
    expect(view.killerIsMe).toBe(false);
    await closeStatistics();
    await until("the view handed back", () => hidden() && !open(BattleFieldView_worldBoss));
    expect(sent("RoleDoneBossFight")).toHaveLength(1);
    expect(kinds).toEqual([0]);
    expect(shown).toEqual([[true, false, RIVAL, Number(reports()[0]!["hurtHp"]), expect.anything(), 5000000]]);
  });

  it("lands the player's own kill: only the HP left counts, the report carries all of it; then 胜利", async () => {
    const kinds = banners();
    season.hp = 3000;
    const { view, hidden } = await fight();
    // at its own speed (a raised speed lets the heroes' great skills fire less often)
    await until("the kill was reported", () => reports().some((r) => r["killBoss"] === true), 240);
    const periodic = total(reports().slice(0, -1));
    expect(Number(reports().at(-1)!["hurtHp"])).toBeGreaterThanOrEqual(3000 - periodic);
    expect(view.totalHurt.value).toBe(3000);
    await until("the finish", () => view.sm?.curState === WorldBossViewState.战斗结束, 60);
    // a defeat now changes nothing
    view.onLose();
    expect(view.sm?.curState).toBe(WorldBossViewState.战斗结束);
    await closeStatistics();
    await until("the view handed back", () => hidden() && !open(BattleFieldView_worldBoss));
    expect(season.killPlayer).toBe(myId());
    expect(kinds).toEqual([1]);
    expect(shown[0]!.slice(0, 4)).toEqual([true, true, myId(), 3000]);
  }, 240_000);

  it("opens nothing when the server refuses the fight (its cooldown runs)", async () => {
    serverRole()["nextWorldBossFightTime"] = Math.floor(server.clock()) + 600;
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    let hidden = false;
    void BattleFieldView_worldBoss.show(null, NetManager.worldBoss, false, null, () => {
      hidden = true;
    });
    await until("the fight was asked for", () => sent("RoleBeginBossFight").length === 1);
    await play(3);
    expect(open(BattleFieldView_worldBoss)).toBeNull();
    expect(sent("RoleUpdateBossFightHurt")).toEqual([]);
    expect(season.fighting.has(myId())).toBe(false);
    // no busy overlay is left open
    expect(openModes()).toEqual({});
    expect(hidden).toBe(false);
  }, 120_000);
});
