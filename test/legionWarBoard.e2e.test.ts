// The legion war's board played headless against the local game server over real sockets: the veteran's
// war matched, the own base's defence edited from the board on the preparation day, then the battle day with
// both sides' bases, a lock refused while another holds it (nothing changes), a lock taken, the attack laid
// out and fought through the grid attack view, the result card, and the server's filed attack equal to the
// client's record; the lock released when the battle view closes. Then the lock renewed once it runs out
// within 60 s, a report whose pushed copy never comes (the battle played after the 3000 ms wait), the best
// attack replayed from a base's panel, a teammate's locked target watched until his attack plays, and the
// war's end showing the reward view once over the board.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { baseSnapshot } from "../server/local/gridBase";
import type { Obj } from "../server/local/LocalFeature";
import { LegionWorld } from "../server/local/legion";
import { LegionWars, WarStatus } from "../server/local/legionWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { BattleFieldView_grid } from "../src/game/ui/battleField/BattleFieldView_grid";
import { FamilyFightResultView } from "../src/game/ui/family/FamilyFightResultView";
import { FamilyFightRewardView } from "../src/game/ui/family/FamilyFightRewardView";
import { FamilyFightView, FamilyFightView_info } from "../src/game/ui/family/FamilyFightView";
import { AttackGridFormationView } from "../src/game/ui/gridFormation/AttackGridFormationView";
import { DefenseGridFormationView } from "../src/game/ui/gridFormation/DefenseGridFormationView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { Config } from "../src/lib/Config";
import { LoginView_main } from "../startup/login/LoginView_main";
import { idle, inScene, one, frames as stepFrames } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const A = 3001;

let server: LocalServer;
const toasts: string[] = [];
/** Seconds the server's clock is moved on (kept for the next test of the same war). */
let shift = 0;
/** The base the first test attacked (its record is the client's own). */
let attacked = 0;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 3, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/** The client's clock follows the server's moved clock: its offset plus the shift. */
let clientShift: { base: number; shift: number } | null = null;
const followShift = () => {
  if (clientShift) Config.serverTimeOffset = clientShift.base + clientShift.shift;
};
const frames = (until: () => boolean, max = 3000) => stepFrames(until, max, { before: followShift });
const settled = (until: () => boolean, max = 3000) => frames(() => until() && idle(), max);
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

describe("the legion war's board, played headless against the local server", () => {
  it("the own defence on the preparation day; bases, a refused lock, a lock taken, the attack fought and filed", async () => {
    for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
    resetStartUp();
    const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    await FamilyManager.instance.checkFamilyInfo();

    // the war: ten members matched, the clock moved to the battle day
    const world = LegionWorld.of(server);
    const wars = LegionWars.of(server);
    const legion = world.legionById(A)!;
    const me = Number(server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
    const ten = world
      .memberIds(legion)
      .filter((id: number) => !legion["members"][id]["noBattle"])
      .sort((a: number, b: number) => (a === me ? -1 : b === me ? 1 : a - b))
      .slice(0, 10);
    wars.match(legion, ten);
    const base = server.clock.bind(server);
    shift = wars.clock.matchPause + 1;
    vi.spyOn(server, "clock").mockImplementation(() => base() + shift);
    wars.advance();
    // the rosters lock: the preparation day, when a member edits his own base's defence from the board
    shift += wars.clock.wait + 1;
    wars.advance();
    expect(legion["battle"]["status"]).toBe(WarStatus.fighting);
    const offset = Config.serverTimeOffset;
    clientShift = { base: offset, shift };
    expect(await settled(() => FamilyManager.instance.family?.battle.status === WarStatus.fighting)).toBe(true);
    expect(Config.serverTime).toBeLessThan(Number(legion["battle"]["beginAt"]));
    ExGameModulManager.instance.showViewCallBack(
      "family",
      ["family/family"],
      "军团",
      () => void FamilyFightView.show(FamilyManager.instance.family!.battle.endAt),
    );
    expect(await settled(() => !!FamilyFightView.instance && FamilyFightView.instance.ourItems.length > 0)).toBe(true);
    const early = FamilyFightView.instance!;
    expect(early.l_timeStr!.string).toBe("准备日");
    const own = early.ourItems.find((i) => i.roleId === me)!;
    expect(await settled(() => !!own.tempRole)).toBe(true);
    own.btn_click();
    one((n) => n.getComponent(FamilyFightView_info))!.btn_detail();
    expect(await settled(() => !!DefenseGridFormationView.instance)).toBe(true);
    expect(DefenseGridFormationView.instance!.canEdit).toBe(true);
    expect(early.node.active).toBe(false);
    DefenseGridFormationView.instance!.btn_close();
    expect(await settled(() => early.node.active && !DefenseGridFormationView.instance)).toBe(true);
    early.btn_close();
    expect(await settled(() => !FamilyFightView.instance)).toBe(true);

    shift += Number(legion["battle"]["beginAt"]) - Math.floor(base() + shift) + 1;
    wars.advance();
    expect(legion["battle"]["status"]).toBe(WarStatus.fighting);
    clientShift = { base: offset, shift };
    expect(await settled(() => FamilyManager.instance.family?.battle.status === WarStatus.fighting)).toBe(true);

    ExGameModulManager.instance.showViewCallBack(
      "family",
      ["family/family"],
      "军团",
      () => void FamilyFightView.show(FamilyManager.instance.family!.battle.endAt),
    );
    expect(await settled(() => !!FamilyFightView.instance && FamilyFightView.instance.otherItems.length > 0)).toBe(
      true,
    );
    const board = FamilyFightView.instance!;
    expect(board.ourItems).toHaveLength(10);
    const other = wars.opponentOf(legion)!;
    expect(board.otherItems).toHaveLength(Object.keys(other["battle"]["memberInfos"]).length);
    expect(board.ourItems.every((i) => /^B[1-5]$/.test(i.drawn))).toBe(true);
    expect(board.otherItems.every((i) => /^R[1-5]$/.test(i.drawn))).toBe(true);
    expect(board.l_timeStr!.string).toBe("战斗日");
    expect(board.l_fightTimes!.node.parent!.active).toBe(true);
    expect(await settled(() => board.otherItems.every((i) => !!i.tempRole))).toBe(true);

    // a lock held by another: refused, nothing changes
    const [first, second] = board.otherItems;
    first!.btn_click();
    const panel = one((n) => n.getComponent(FamilyFightView_info))!;
    expect(panel.n_fight2!.active).toBe(true);
    const rival = ten.find((id: number) => id !== me)!;
    const held = { lockerRole: { id: rival, name: "x" }, lockTill: Math.floor(server.clock()) + 100 };
    legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"] = { [first!.roleId]: held };
    panel.btn_fight();
    expect(await settled(() => toasts.includes("正在被其他人进攻中"))).toBe(true);
    expect(legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"][first!.roleId]).toBe(held);
    expect(AttackGridFormationView.instance).toBeNull();

    // a lock taken, the attack fought
    second!.btn_click();
    panel.btn_fight();
    expect(await settled(() => !!AttackGridFormationView.instance)).toBe(true);
    const lock = legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"][second!.roleId];
    expect(Number(lock["lockerRole"]["id"])).toBe(me);
    expect(board.node.active).toBe(false);
    AttackGridFormationView.instance!.dealFight();
    expect(await frames(() => !!one((n) => n.getComponent(FamilyFightResultView)), 40000)).toBe(true);
    const filed = Object.values<Obj>(other["battle"]["memberInfos"][second!.roleId]["baseInfo"]["replays"]);
    expect(filed).toHaveLength(1);
    const mine =
      FamilyManager.instance.family!.battle.opponent[other["id"]]!.battle.memberInfos[second!.roleId]!.baseInfo.replays;
    const copy = Object.values(mine)[0]!;
    expect([copy.lostStars, copy.showPoint, copy.replay, copy.fromRoleId]).toEqual([
      filed[0]!["lostStars"],
      filed[0]!["showPoint"],
      filed[0]!["replay"],
      me,
    ]);
    expect(sent("RoleFamilyBattleOneResult")).toHaveLength(1);
    const card = one((n) => n.getComponent(FamilyFightResultView))!;
    expect(await settled(() => card.n_stars.every((s) => !s.active || s.scale === 1))).toBe(true);
    card.btn_close();
    expect(await settled(() => board.node.active, 20000)).toBe(true);
    expect(sent("RoleFamilyBattlePrepareQuit").at(-1)).toEqual({ opponentRoleId: second!.roleId });
    expect(legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"][second!.roleId]).toBeUndefined();
    expect(board.l_stars[0]!.string).toBe(String(copy.lostStars));
    attacked = second!.roleId;
    board.btn_close();
    clientShift = null;
  }, 120000);

  it("the lock renewed at 60 s, a report whose copy never comes, a replay, a watched attack, the end's reward", async () => {
    expect(attacked).toBeGreaterThan(0);
    for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
    const base = server.clock.bind(server);
    vi.spyOn(server, "clock").mockImplementation(() => base() + shift);
    resetStartUp();
    const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    // the client met the moved clock at its login: its offset holds the shift already
    clientShift = { base: Config.serverTimeOffset, shift: 0 };
    await FamilyManager.instance.checkFamilyInfo();
    const world = LegionWorld.of(server);
    const wars = LegionWars.of(server);
    const legion = world.legionById(A)!;
    const other = wars.opponentOf(legion)!;
    const me = Number(server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
    const fm = FamilyManager.instance;
    ExGameModulManager.instance.showViewCallBack(
      "family",
      ["family/family"],
      "军团",
      () => void FamilyFightView.show(fm.family!.battle.endAt),
    );
    expect(await settled(() => !!FamilyFightView.instance && FamilyFightView.instance.otherItems.length > 0)).toBe(
      true,
    );
    const board = FamilyFightView.instance!;
    expect(await settled(() => board.otherItems.every((i) => !!i.tempRole))).toBe(true);
    const panel = () => one((n) => n.getComponent(FamilyFightView_info))!;
    const serverLocks = () => legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"] as Obj;
    const clientLock = (id: number) => fm.family!.battle.opponent[other["id"]]!.battle.battlePrepare[id] as Obj;

    // the lock renewed once it runs out within 60 s, not at 61 s
    // (the first test left another's lock on its first base)
    const free = board.otherItems.filter((i) => i.roleId !== attacked && !serverLocks()[i.roleId]);
    const target = free[0]!;
    target.btn_click();
    panel().btn_fight();
    expect(await settled(() => !!AttackGridFormationView.instance), toasts.join(" ")).toBe(true);
    const resubs = () => sent("RoleFamilyBattlePrepareResub").length;
    const before = resubs();
    clientLock(target.roleId)["lockTill"] = Config.serverTime + 61;
    await frames(() => false, 30);
    expect(resubs()).toBe(before);
    clientLock(target.roleId)["lockTill"] = Config.serverTime + 60;
    expect(await settled(() => resubs() === before + 1)).toBe(true);
    expect(Number(serverLocks()[target.roleId]["lockTill"])).toBeGreaterThan(Config.serverTime + 100);

    // the report's copy never comes: the battle is played without the cross-check after 3000 ms
    const push = vi.spyOn(wars, "pushSide").mockImplementation(() => {});
    AttackGridFormationView.instance!.dealFight();
    expect(await frames(() => sent("RoleFamilyBattleOneResult").length === 2, 20000)).toBe(true);
    const reported = Date.now();
    // the battle is set on the field only once the wait for the copy has ended
    expect(await frames(() => !!BattleFieldView_grid.instance?.battleFieldStage?.battleField, 40000)).toBe(true);
    expect(Date.now() - reported).toBeGreaterThanOrEqual(2900);
    push.mockRestore();
    expect(await frames(() => !!one((n) => n.getComponent(FamilyFightResultView)), 40000)).toBe(true);
    one((n) => n.getComponent(FamilyFightResultView))!.btn_close();
    expect(await settled(() => board.node.active, 20000)).toBe(true);
    expect(serverLocks()[target.roleId]).toBeUndefined();

    // the best attack on a base replayed from its panel: the stored figures on the card
    const replayed = board.otherItems.find((i) => i.roleId === attacked)!;
    const best = replayed.info!["baseInfo"].getBestReplay();
    replayed.btn_click();
    expect(panel().n_record!.active).toBe(true);
    panel().btn_record();
    expect(await frames(() => !!one((n) => n.getComponent(FamilyFightResultView)), 40000)).toBe(true);
    const card = one((n) => n.getComponent(FamilyFightResultView))!;
    expect(await settled(() => card.n_stars.every((s) => !s.active || s.scale === 1))).toBe(true);
    expect(card.n_stars.filter((s) => s.active)).toHaveLength(best.lostStars);
    card.btn_close();
    expect(await settled(() => board.node.active, 20000)).toBe(true);

    // a teammate's locked target is watched: his layout, then his attack plays as soon as it is filed
    const rivalRole = server.roleOfPlatform("sample-rival-1", 1)!;
    const rival = Number(rivalRole["id"]);
    expect(legion["battle"]["memberInfos"][rival]).toBeDefined();
    const watched = free[1]!;
    // (the client's clock ran on with the battles' frames: the times are the client's)
    wars.setLock(legion, other, watched.roleId, {
      lockerRole: baseSnapshot(rivalRole, true),
      lockTill: Math.ceil(Config.serverTime) + 100,
    });
    expect(await settled(() => !!watched.lock())).toBe(true);
    watched.btn_click();
    expect(await settled(() => !!AttackGridFormationView.instance)).toBe(true);
    expect(sent("RoleFamilyBattlePrepare").filter((p) => p["opponentRoleId"] === watched.roleId)).toHaveLength(0);
    wars.fileAttack(legion, other, rival, {
      fromRoleId: rival,
      tgtRoleId: watched.roleId,
      attackBaseData: JSON.stringify(baseSnapshot(rivalRole, true)),
      lostStars: 1,
      showPoint: 0.3,
      replay: "1.17.13,4242,600",
      at: Math.floor(Config.serverTime),
    });
    expect(await frames(() => !!BattleFieldView_grid.instance, 20000)).toBe(true);
    expect(AttackGridFormationView.instance).toBeNull();
    expect(await frames(() => !!one((n) => n.getComponent(FamilyFightResultView)), 40000)).toBe(true);
    one((n) => n.getComponent(FamilyFightResultView))!.btn_close();
    expect(await settled(() => board.node.active, 20000)).toBe(true);

    // the war ends with the board open: the reward view shows once
    const toEnd = Number(legion["battle"]["endAt"]) - Math.floor(base() + shift) + 1;
    shift += toEnd;
    clientShift = { base: clientShift.base, shift: toEnd };
    wars.advance();
    expect(legion["battle"]["status"]).toBe(WarStatus.end);
    expect(await settled(() => !!one((n) => n.getComponent(FamilyFightRewardView)), 6000)).toBe(true);
    expect(board.l_timeStr!.string).toBe("战斗结束");
    await frames(() => false, 300);
    expect(inScene((n) => n.getComponent(FamilyFightRewardView))).toHaveLength(1);
    expect(me).toBeGreaterThan(0);
    clientShift = null;
  }, 240000);
});
