// The legion grid battle and the season-war duel replay against the local game server over real sockets:
// a live attack on a friend's base (worked out headless, uploaded, the server's copy answered and checked,
// the same battle shown, whose record is the uploaded one); the stored attack replayed from its seed with no
// upload, and with an answer that is another battle (reported only); a city battle's duel fetched from the
// server, caught up to the present, played to its end and checked against its stored recorder text; a duel
// nobody wins, and a stored text that differs.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { gridResultsOf } from "../server/local/legionGridResults";
import { DUEL_BEGAN_AGO } from "../server/local/seasonWarReplays";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { AnalyticsManager } from "../src/game/analytics/AnalyticsManager";
import { BattleFieldView_grid } from "../src/game/ui/battleField/BattleFieldView_grid";
import { BattleFieldView_recorder } from "../src/game/ui/battleField/BattleFieldView_recorder";
import { BattleFieldCalculater } from "../src/game/ui/battleField/calculater/BattleFieldCalculater";
import { attackGrid, fetchWarBattle, watchDuel } from "../src/game/ui/battleField/warBattleScreens";
import { FamilyFightResultView } from "../src/game/ui/family/FamilyFightResultView";
import { Config } from "../src/lib/Config";
import { GDFamilyBattleOneResult } from "../src/net/data/GDFamilyBattleOneResult";
import { GDRole } from "../src/net/data/GDRole";
import type { GDWarBattle } from "../src/net/data/GDWarBattle";
import type { GGDRole } from "../src/net/data/GGDRole";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
let reports: string[];
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 5 });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  server.game.requests.length = 0;
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  reports = [];
  vi.spyOn(AnalyticsManager.instance, "customError2").mockImplementation((t) => {
    reports.push(t);
  });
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

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

async function startUp(): Promise<number> {
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  const friend = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
  expect(friend).toBeGreaterThan(0);
  return friend;
}

/** The grid view once its shown battle is on the stage, played at speed 5 to its end (its result card closed); then its close. */
async function playGrid(hidden: () => boolean, withCard = true): Promise<BattleFieldView_grid> {
  const view = await until(
    "the shown battle loaded",
    () => {
      const v = open(BattleFieldView_grid);
      return v?.battleFieldStage?.battleField ? v : null;
    },
    180,
  );
  view.battleFieldStage!.setSpeedRate(5);
  const field = view.battleFieldStage!.battleField!;
  expect(view.label_log!.node.parent!.active).toBe(false);
  await until("the shown battle ended", () => field.hasResult, 900);
  // a live attack's result card over the battle: closing it closes the battle view
  if (withCard) {
    const card = await until("the result card showed", () => {
      const c = open(FamilyFightResultView);
      return c?.l_point?.string ? c : null;
    });
    expect(card.stars).toBe(view.shownResult!.lostStars);
    card.btn_close();
  }
  await until("the view closed", () => !view.isValid && hidden());
  return view;
}

describe("the legion grid battle over the socket", () => {
  it("a live attack: the pre-run uploaded, the server's copy checked, the shown battle gives the uploaded record", async () => {
    const friend = await startUp();
    const runs = vi.spyOn(BattleFieldCalculater, "calculate");
    let hidden = false;
    attackGrid(friend, () => {
      hidden = true;
    });
    await until("the result was uploaded", () => sent("RoleFamilyBattleOneResult").length > 0, 180);
    const view = await playGrid(() => hidden);
    // the seed came from the clock; the same seed went into the upload and into the shown battle
    const uploads = sent("RoleFamilyBattleOneResult");
    const up = uploads[0]!["result"] as Obj;
    expect(uploads).toHaveLength(1);
    expect([up["fromRoleId"], up["tgtRoleId"], up["attackBaseData"], up["at"]]).toEqual([
      NetManager.role.id,
      friend,
      "",
      0,
    ]);
    expect(up["replay"]).toBe(`${Config.familyBattleVersion},${view.preRunSeed},${String(up["replay"]).split(",")[2]}`);
    const uploaded = new GDFamilyBattleOneResult();
    uploaded.setValue(up);
    expect(GDFamilyBattleOneResult.isSame(uploaded, view.shownResult!)).toBe(true);
    expect(uploaded.duraionTime).toBeGreaterThan(0);
    // the server keeps the record with the attacker's snapshot and the time; recomputed from them, it agrees
    const stored = gridResultsOf(server).get(friend)!;
    expect(stored).toHaveLength(1);
    expect(JSON.parse(stored[0]!["attackBaseData"])["id"]).toBe(NetManager.role.id);
    expect(stored[0]!["at"]).toBeGreaterThan(0);
    // the pre-run and the recomputation from the server's copy
    expect(runs).toHaveBeenCalledTimes(2);
    expect(reports).toEqual([]);
  }, 400_000);

  it("a history replay from the stored seed shows the stored battle; nothing is uploaded", async () => {
    const friend = await startUp();
    // an attack stored on the server first
    attackGrid(friend);
    await until("the result was uploaded", () => sent("RoleFamilyBattleOneResult").length === 1, 180);
    await playGrid(() => true);
    server.game.requests.length = 0;
    const record = new GDFamilyBattleOneResult();
    record.setValue(gridResultsOf(server).get(friend)![0]!);
    let defender: GGDRole | null = null;
    GDRole.getServerMeRole((_me, other) => {
      defender = other;
    }, friend);
    const target = await until("the defender's snapshot came", () => defender);
    /** The stored battle replayed; `answerSeed` is what the caller answers (none: a history replay's answer). */
    const replay = async (answerSeed: number | null) => {
      const answers: string[] = [];
      let shown: GDFamilyBattleOneResult | null = null;
      void BattleFieldView_grid.show(
        false,
        record.attackRole!,
        "",
        target,
        "",
        record.randSeed,
        null,
        (_v, _r, answer) => {
          answers.push("answered");
          answer(false, answerSeed, record.attackRole, target);
        },
        (result, done) => {
          shown = result;
          done();
        },
        null,
      );
      const view = await playGrid(() => true, false);
      expect(answers).toEqual(["answered"]);
      expect(view.preRunSeed).toBe(record.randSeed);
      expect(GDFamilyBattleOneResult.isSame(record, shown!)).toBe(true);
    };
    await replay(null);
    expect(sent("RoleFamilyBattleOneResult")).toEqual([]);
    expect(reports).toEqual([]);
    // an answer whose copy is another battle is reported, and the battle shown is still the stored one
    await replay(record.randSeed + 1);
    expect(reports[0]).toMatch(/^网格战复算不一致 /);
    expect(reports.some((r) => r.startsWith("种子 "))).toBe(true);
  }, 400_000);
});

describe("the season-war duel replay over the socket", () => {
  async function battle(id: number): Promise<GDWarBattle> {
    await startUp();
    let got: GDWarBattle | null = null;
    fetchWarBattle(id, (b) => {
      got = b;
    });
    return until("the battle came", () => got);
  }

  /** Watches duel `scheduleId` to its end and the viewer's close; answers the view and its first shown frame. */
  async function watch(b: GDWarBattle, scheduleId: number): Promise<{ view: BattleFieldView_recorder; first: number }> {
    let hidden = false;
    expect(
      watchDuel(b, scheduleId, () => {
        hidden = true;
      }),
    ).toBe(true);
    const view = await until(
      "the duel caught up",
      () => {
        const v = open(BattleFieldView_recorder);
        return v?.battleFieldStage?.battleField && v.node_cover && !v.node_cover.active ? v : null;
      },
      120,
    );
    const first = view.battleFieldStage!.battleField!.frameIndex;
    view.battleFieldStage!.setSpeedRate(5);
    await until("the duel ended and the viewer closed it", () => hidden, 600);
    return { view, first };
  }

  it("rebuilds the duel from its recorder and seed, caught up to the present, and checks its text", async () => {
    const b = await battle(20);
    const schedule = b.scheduleList()[0]!;
    expect(schedule.id).toBe(1);
    const started = schedule.endTime;
    const { view, first } = await watch(b, 1);
    // begun DUEL_BEGAN_AGO s before the answer: the first frame shown is at least that far in
    expect(first).toBeGreaterThanOrEqual(DUEL_BEGAN_AGO * 30);
    expect(first).toBeGreaterThanOrEqual(Math.floor((Config.serverTime - started) * 30) - 30 * 60);
    // the attacker (kingdom 1) on side 0 with full health and no fatigue
    expect(view.progress_hp.map((p) => p.progress)).toEqual([1, 1]);
    expect(view.progress_pilao.map((p) => p.progress)).toEqual([1, 1]);
    const r = view.recorder!;
    expect(r.winTeamIndex).toBe(0);
    expect(r.winHp).toBeGreaterThan(0);
    expect(reports).toEqual([]);
  }, 400_000);

  it("a duel nobody wins gives winner −1 and HP 0; a stored text that differs is reported", async () => {
    const b = await battle(12);
    const schedule = b.scheduleList()[0]!;
    schedule.replay = `${schedule.replay}0`;
    const { view } = await watch(b, schedule.id);
    expect([view.recorder!.winTeamIndex, view.recorder!.winHp]).toEqual([-1, 0]);
    expect(reports[0]).toMatch(/^国战战报不一致 /);
    expect(reports[2]).toBe(`保存 ${schedule.replay}`);
    expect(reports[1]).toBe(`显示 ${schedule.replay.slice(0, -1)}`);
  }, 400_000);
});
