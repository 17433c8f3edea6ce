// The legion war's board played headless against the local game server over real sockets: the veteran's
// war matched and moved to the battle day, both sides' bases, a lock refused while another holds it (nothing
// changes), a lock taken, the attack laid out and fought through the grid attack view, the result card, and
// the server's filed attack equal to the client's record; the lock released when the battle view closes.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { LegionWorld } from "../server/local/legion";
import { LegionWars, WarStatus } from "../server/local/legionWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { FamilyFightResultView } from "../src/game/ui/family/FamilyFightResultView";
import { FamilyFightView, FamilyFightView_info } from "../src/game/ui/family/FamilyFightView";
import { AttackGridFormationView } from "../src/game/ui/gridFormation/AttackGridFormationView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { Config } from "../src/lib/Config";
import { LoginView_main } from "../src3/login/LoginView_main";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const A = 3001;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let server: LocalServer;
const toasts: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 3, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

function all<C>(root: Node | null, get: (n: Node) => C | null, out: C[] = []): C[] {
  if (!root) return out;
  const c = get(root);
  if (c && root.activeInHierarchy) out.push(c);
  for (const ch of root.children) all(ch, get, out);
  return out;
}
const inScene = <C>(get: (n: Node) => C | null) => all(director.getScene(), get);
const one = <C>(get: (n: Node) => C | null) => inScene(get)[0] ?? null;
const idle = () => !ModeManager.instance?.isInMode;
/** The client's clock follows the server's moved clock: its offset plus the shift. */
let clientShift: { base: number; shift: number } | null = null;
async function frames(until: () => boolean, max = 3000): Promise<boolean> {
  for (let i = 0; i < max; i++) {
    if (clientShift) Config.serverTimeOffset = clientShift.base + clientShift.shift;
    director.step(1 / 60);
    if (i % 4 === 0) await sleep(0);
    if (until()) return true;
  }
  return false;
}
const settled = (until: () => boolean, max = 3000) => frames(() => until() && idle(), max);
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

describe("the legion war's board, played headless against the local server", () => {
  it("bases, a refused lock, a lock taken, the attack fought and filed as the client holds it", async () => {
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
    let shift = wars.clock.matchPause + 1;
    vi.spyOn(server, "clock").mockImplementation(() => base() + shift);
    wars.advance();
    shift += Number(legion["battle"]["beginAt"]) - Math.floor(base() + shift) + 1;
    wars.advance();
    expect(legion["battle"]["status"]).toBe(WarStatus.fighting);
    clientShift = { base: Config.serverTimeOffset, shift };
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
    board.btn_close();
    clientShift = null;
  }, 120000);
});
