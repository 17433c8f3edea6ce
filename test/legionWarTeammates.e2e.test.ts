// Two clients of one legion in a war against the local server's opponent, over real sockets: the veteran here
// and a teammate in a process of its own (`support/legionWarTeammate.ts`, the client's managers being one per
// process). The veteran locks an enemy base; the teammate's board shows the lock and the fight effect, he
// watches the base, and the veteran's filed attack replays on his screen with the filed figures. Then a report
// the server refuses (the veteran's lock lapsed on the server's clock): the battle view closes, the board is
// back and the lock is given back. At the war's end both members claim their rewards.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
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
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { framesByWall, idle, one } from "./support/activeComponents";
import { type ChildClient, startChildClient } from "./support/childClient";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const A = 3001;
const TEAMMATE = "sample-rival-1";

let server: LocalServer;
let teammate: ChildClient<string> | null = null;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 5, log: () => {} });
});
afterAll(async () => {
  teammate?.stop();
  resetStartUp();
  vi.restoreAllMocks();
  await server.stop();
});

/** This process's client stepped at `speed` times the wall clock's pace: at 1 its clock keeps the server's. */
const frames = framesByWall;
const settled = (until: () => boolean, seconds?: number) => frames(() => until() && idle(), seconds);
/** The teammate's line matching `pattern`, waited for while this client runs on. */
async function heard(pattern: RegExp, seconds = 40): Promise<string> {
  const said = teammate?.said ?? [];
  const find = () => said.find((l) => pattern.test(l));
  await frames(() => !!find() || !!teammate?.ended, seconds);
  const line = find();
  if (!line) throw new Error(`the teammate did not say ${pattern}: ${said.join(" | ")} ${teammate?.other() ?? ""}`);
  return line;
}
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

describe("two members of one legion in a war, each with his own client", () => {
  it("a teammate sees the lock, the fight effect and the replay; a refused report; both claim the reward", async () => {
    for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    const toasts: string[] = [];
    vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
    const boxes: string[] = [];
    // the server's refusals show in the box on top
    vi.spyOn(MessageBox, "showOk_onTop").mockImplementation((_title: string, text: string) => void boxes.push(text));

    // the veteran's war matched on the server, its clock moved to the battle day before either logs in
    const world = LegionWorld.of(server);
    const wars = LegionWars.of(server);
    const legion = world.legionById(A)!;
    const me = Number(server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
    const mate = Number(server.roleOfPlatform(TEAMMATE, 1)!["id"]);
    const ten = world
      .memberIds(legion)
      .filter((id: number) => !legion["members"][id]["noBattle"])
      .sort((a: number, b: number) => (a === me ? -1 : b === me ? 1 : a === mate ? -1 : b === mate ? 1 : a - b))
      .slice(0, 10);
    wars.match(legion, ten);
    const base = server.clock.bind(server);
    let shift = wars.clock.matchPause + 1;
    vi.spyOn(server, "clock").mockImplementation(() => base() + shift);
    wars.advance();
    shift += wars.clock.wait + 1;
    wars.advance();
    shift += Number(legion["battle"]["beginAt"]) - Math.floor(base() + shift) + 1;
    wars.advance();
    expect(legion["battle"]["status"]).toBe(WarStatus.fighting);
    const other = wars.opponentOf(legion)!;
    const serverLocks = () => legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"] as Obj;
    const filedOn = (id: number) => Object.values<Obj>(other["battle"]["memberInfos"][id]["baseInfo"]["replays"]);

    // the teammate's client in its own process
    const roots = {
      httpRoot: server.httpRoot,
      wsRoot: server.wsRoot,
      contentRoot: server.contentRoot,
      account: TEAMMATE,
    };
    teammate = startChildClient<string>("test/support/legionWarTeammate.ts", roots);

    resetStartUp();
    const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    await FamilyManager.instance.checkFamilyInfo();
    const fm = FamilyManager.instance;
    ExGameModulManager.instance.showViewCallBack(
      "family",
      ["family/family"],
      "军团",
      () => void FamilyFightView.show(fm.family!.battle.endAt),
    );
    expect(await settled(() => !!FamilyFightView.instance?.otherItems.every((i) => !!i.tempRole))).toBe(true);
    const board = FamilyFightView.instance!;
    expect(board.l_timeStr!.string).toBe("战斗日");
    const bases = `${board.ourItems.length} bases against ${board.otherItems.length}`;
    expect(await heard(/^board /, 60)).toBe(`board ${mate}: 战斗日, ${bases}`);
    const panel = () => one((n) => n.getComponent(FamilyFightView_info))!;

    // the veteran locks a base: the teammate sees the lock and the fight effect, and watches it
    const [target, second] = board.otherItems;
    target!.btn_click();
    panel().btn_fight();
    expect(await settled(() => !!AttackGridFormationView.instance), toasts.join(" ")).toBe(true);
    expect(Number(serverLocks()[target!.roleId]["lockerRole"]["id"])).toBe(me);
    expect(await heard(/^lock: /)).toBe(`lock: base ${target!.roleId} by ${me}`);
    expect(await heard(/^fight effect: /)).toBe(`fight effect: base ${target!.roleId}`);
    expect(await heard(/^watching: /)).toBe(`watching: base ${target!.roleId}`);
    // watching takes no lock
    expect(sent("RoleFamilyBattlePrepare")).toEqual([{ opponentRoleId: target!.roleId }]);

    // the veteran's attack: computed, reported, filed; the teammate's replay opens by itself
    AttackGridFormationView.instance!.dealFight();
    expect(await frames(() => !!one((n) => n.getComponent(FamilyFightResultView)), 60, 8)).toBe(true);
    const [record] = filedOn(target!.roleId);
    expect(Number(record!["fromRoleId"])).toBe(me);
    const rate = `${Math.round(Number(record!["showPoint"]) * 1000) / 10}%`;
    expect(await heard(/^replay: /, 60)).toBe(`replay: base ${target!.roleId} (the layout closed: true)`);
    expect(await heard(/^card: /, 90)).toBe(`card: ${record!["lostStars"]} stars, ${rate}`);
    const card = one((n) => n.getComponent(FamilyFightResultView))!;
    expect(await settled(() => card.n_stars.every((s) => !s.active || s.scale === 1))).toBe(true);
    card.btn_close();
    expect(await settled(() => board.node.active, 30)).toBe(true);
    expect(serverLocks()[target!.roleId]).toBeUndefined();
    expect(await heard(/^board: base /)).toBe(`board: base ${target!.roleId} lost ${record!["lostStars"]} stars`);

    // a report the server refuses: the veteran's lock lapses on the server's clock, not on his client's
    second!.btn_click();
    panel().btn_fight();
    expect(await settled(() => !!AttackGridFormationView.instance), toasts.join(" ")).toBe(true);
    expect(Number(serverLocks()[second!.roleId]["lockerRole"]["id"])).toBe(me);
    const attacksBefore = Number(legion["battle"]["memberInfos"][me]["baseInfo"]["fightTimes"]);
    shift += wars.clock.lock + 1;
    const reports = sent("RoleFamilyBattleOneResult").length;
    AttackGridFormationView.instance!.dealFight();
    expect(await frames(() => sent("RoleFamilyBattleOneResult").length > reports, 60, 8)).toBe(true);
    // the battle view closes through its continuation: the board is back, no result card, the lock given back
    expect(await settled(() => board.node.active && !BattleFieldView_grid.instance, 30)).toBe(true);
    expect(boxes).toContain("没有锁定这个基地，战报无效");
    expect(one((n) => n.getComponent(FamilyFightResultView))).toBeNull();
    expect(AttackGridFormationView.instance).toBeNull();
    const quit = () => sent("RoleFamilyBattlePrepareQuit").at(-1)?.["opponentRoleId"] === second!.roleId;
    expect(await settled(() => quit() && !serverLocks()[second!.roleId])).toBe(true);
    expect(filedOn(second!.roleId)).toEqual([]);
    expect(Number(legion["battle"]["memberInfos"][me]["baseInfo"]["fightTimes"])).toBe(attacksBefore);

    // the war's end: both members' rewards, each claimed from his own client
    const toEnd = Number(legion["battle"]["endAt"]) - Math.floor(base() + shift) + 1;
    shift += toEnd;
    wars.advance();
    // both clients' clocks set to the server's (this one's ran ahead with the battle, then lagged the lapse)
    Config.serverTimeOffset += server.clock() - Config.serverTime;
    teammate.send(`clock ${server.clock()}`);
    expect(legion["battle"]["status"]).toBe(WarStatus.end);
    const pending = (id: number) => Object.keys(legion["members"][id]["familyBattleRwds"] ?? {}).length;
    expect([pending(me), pending(mate)].every((n) => n > 0)).toBe(true);
    expect(await settled(() => !!one((n) => n.getComponent(FamilyFightRewardView)), 30)).toBe(true);
    const meritBefore = NetManager.role.getFamilyPoint;
    one((n) => n.getComponent(FamilyFightRewardView))!.btn_get();
    expect(
      await settled(() => {
        one((n) => n.getComponent(ChestView))?.removeUI();
        return pending(me) === 0 && !one((n) => n.getComponent(FamilyFightRewardView));
      }, 30),
    ).toBe(true);
    expect(NetManager.role.getFamilyPoint).toBeGreaterThan(meritBefore);
    expect(await heard(/^reward: /)).toMatch(/^reward: .+, [1-9]\d* pending$/);
    expect(await heard(/^claimed: /)).toMatch(/^claimed: merit (\d+) → (\d+), 0 pending$/);
    const [, from, to] = /merit (\d+) → (\d+)/.exec(teammate.said.find((l) => l.startsWith("claimed: "))!)!;
    expect(Number(to)).toBeGreaterThan(Number(from));
    expect([pending(me), pending(mate)]).toEqual([0, 0]);
    expect(sent("RoleTakeFamilyBattleRwd")).toHaveLength(2);
    teammate.send("quit");
  }, 150_000);
});
