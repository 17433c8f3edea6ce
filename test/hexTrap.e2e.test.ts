// The hex-trap screens played headless against the local game server over real sockets. The returning player
// opens the event (its board of an earlier season is reset for free first), joins the season with the start
// button and blocks the runner's next cell until a catch lights the enclosure and its win panel pays the
// stage's points; an escape resets the stage for free before the lose panel shows; a reopened screen rebuilds
// the server's position by replay; power 0 stops the game's clicks but not practice; a paid reset asks first.
// The veteran reopens its season stage on an ended catch: the win panel comes without a new end request and
// collecting moves the run on.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { BuyEnergyBox } from "../src/game/ui/buyEnergy/BuyEnergyBox";
import { GuideBase } from "../src/game/ui/guide/GuideBase";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { MiniGame001 } from "../src/game/ui/miniGame001/MiniGame001";
import { MiniGame001Act } from "../src/game/ui/miniGame001/MiniGame001Act";
import type { MiniGame001Board } from "../src/game/ui/miniGame001/MiniGame001Board";
import { MiniGame001RankView, MiniGame001RankView_item } from "../src/game/ui/miniGame001/MiniGame001RankView";
import { MiniGame001ViewState as S } from "../src/game/ui/miniGame001/MiniGame001ViewState";
import { TopBar } from "../src/game/ui/topBar/TopBar";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleActZhuoFangCaoStep } from "../src/net/cmd/RoleActZhuoFangCaoStep";
import type { GDActZhuoFangCao } from "../src/net/data/GDActZhuoFangCao";
import type { GDGameLadderActivity } from "../src/net/data/GDGameLadderActivity";
import type { GDZhuoFangCao } from "../src/net/data/GDZhuoFangCao";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerActKlotskiStage } from "../src/seed/SeedManagerActKlotskiStage";
import { SeedManagerKlotski } from "../src/seed/SeedManagerKlotski";
import { GuideFollower } from "../tools/guideFollower";
import {
  captureLog,
  frames,
  HEX_TRAP_NOW,
  idle,
  loginToMain,
  nextCell,
  playGreedy,
  rebuilt,
  roleOf,
  sentTo,
  tap,
} from "./support/hexTrapScreens";
import { resetStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let toasts: string[] = [];
let warnings: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 7, clock: () => HEX_TRAP_NOW, log: () => {} });
});
afterAll(() => server.stop());
const sent = (cmd: string, from = 0) => sentTo(server, cmd, from);
const serverRole = (platform: string) => roleOf(server, platform);
const login = (platform: string, open: string | null) => loginToMain(server, platform, open);
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

function ask(cmd: Cmd): Promise<number> {
  return new Promise((resolve) => {
    NetManager.instance.requestCmd(
      cmd,
      () => resolve(0),
      (_id, env) => resolve(Number(env.errorCode) || -1),
    );
  });
}

/** The season ranking while it is open. */
const shownRank = (): MiniGame001RankView | null =>
  director
    .getScene()
    ?.getChildByName("GameUIRoot")
    ?.getChildByName("UI")
    ?.getChildByName("MiniGame001RankView")
    ?.getComponent(MiniGame001RankView) ?? null;

const cellsOf = (view: MiniGame001Board) => view.itemList.map((c) => c.mapData).join("");

const actRun = () => NetManager.role.actZhuoFangCao as GDActZhuoFangCao;
const act = () => NetManager.role.myGameLadderActs[1] as GDGameLadderActivity;

describe("the hex-trap screens, played headless against the local server", () => {
  it("plays the event from its free reset to a collected catch, escapes into a free reset, and rebuilds by replay", async () => {
    ({ toasts, warnings } = captureLog());
    const mark = server.game.requests.length;
    // the city tab's entrance opens the event through the feature opener
    await login(RETURNING_PLATFORM_ID, null);
    ExGameModulManager.instance.show_zhuofangcaoView();
    expect(await frames(() => !!MiniGame001Act.instance && idle())).toBe(true);
    const season = act().season;
    // a run of the earlier season: reset for free before the screen opened, the main panel without clicks
    expect(sent("RoleActZhuoFangCaoReset", mark)).toEqual([{ id: 1, season, useDiamond: false }]);
    let view = MiniGame001Act.instance!;
    expect(view.n_stage!.string).toBe("第1关");
    // guide 7901 starts a frame later (the event not played yet): the teaching board, its dialogs paged while
    // the runner is pointed at, the four teaching cells tapped through the spotlight in order, each blocking
    // its cell; the fourth catches the runner and the board is back on its main panel
    const touched: number[] = [];
    const touch = view._touch.bind(view);
    vi.spyOn(view, "_touch").mockImplementation((i: number) => {
      if (view.state === S.教学) touched.push(i);
      touch(i);
    });
    const guideLines: string[] = [];
    const follower = new GuideFollower((l) => guideLines.push(l));
    const liveGuides = () => GuideManager.instance?.liveGuides.size ?? 0;
    let looks = 0;
    const teaching = await frames(() => view.state === S.教学);
    expect(teaching).toBe(true);
    expect(view.itemList.map((c) => c.mapData)).toEqual(rebuilt(1, 28, 1, []).cells.map((c) => c.mapData));
    expect(
      await frames(() => {
        if (++looks % 6 === 0) follower.look();
        return liveGuides() === 0 && idle() && view.state === S.主界面;
      }, 8000),
    ).toBe(true);
    expect(touched).toEqual([70, 74, 39, 80]);
    expect(toasts).toContain("捉住啦！");
    // the event's edition: row 7901's own first line, and row 7909 pointing at the guide button last
    const said = guideLines.filter((l) => l.startsWith('guide: "'));
    expect([said[0], said.at(-1)]).toEqual([
      `guide: "${GuideBase.rowText(7901).text}"`,
      `guide: "${GuideBase.rowText(7909).text}"`,
    ]);
    expect(sent("RoleActZhuoFangCaoStep", mark)).toEqual([]);
    expect(warnings.filter((w) => w.includes("GuideMiniGame001"))).toEqual([]);
    expect(view.n_btnStart!.active).toBe(true);

    view.btn_start();
    expect(await frames(() => view.state === S.游戏 && idle())).toBe(true);
    expect(sent("RoleActGameLadderStart", mark)).toEqual([{ id: 1, season }]);

    // a click on an occupied cell is not sent; the server refuses one and changes nothing
    const blocked = view.itemList.findIndex((c) => c.mapData === 1);
    view.itemList2[blocked]!.btn_touch();
    expect(sent("RoleActZhuoFangCaoStep", mark)).toEqual([]);
    const before = JSON.stringify(serverRole(RETURNING_PLATFORM_ID)["actZhuoFangCao"]);
    expect(await ask(RoleActZhuoFangCaoStep(blocked, 1, season))).not.toBe(0);
    expect(JSON.stringify(serverRole(RETURNING_PLATFORM_ID)["actZhuoFangCao"])).toBe(before);

    // power for many boards, on the server and in the client's record alike
    serverRole(RETURNING_PLATFORM_ID)["myGameLadderActs"][1]["power"] = 2000;
    act().power = 2000;
    let caught = false;
    for (let tries = 0; tries < 20 && !caught; tries++) {
      const power = act().power;
      caught = await playGreedy(view, () => actRun().curStep);
      if (!caught) {
        // an escape: the free reset, then the lose panel; back to the main panel and start again
        expect(await frames(() => view.n_lose!.active && idle())).toBe(true);
        expect(sent("RoleActZhuoFangCaoReset", mark).at(-1)).toEqual({ id: 1, season, useDiamond: false });
        expect(actRun().curStep).toEqual([]);
        view.btn_loseExit();
        view.btn_start();
        await frames(() => view.state === S.游戏 && idle());
        continue;
      }
      expect(act().power).toBe(power - actRun().curStep.length);
    }
    expect(caught).toBe(true);
    // the enclosure lights, then the win panel with the stage's points
    expect(await frames(() => view.n_win!.active && idle())).toBe(true);
    const row = SeedManagerActKlotskiStage.instance.getCurStageSeed(1)!;
    expect(view.l_title2!.string).toBe("恭喜您通过第1关");
    const points = Number(row.reward.split(":")[2]);
    expect(view.node_itemRoot!.children).toHaveLength(1);
    const before2 = act().points;
    view.btn_winGet();
    expect(await frames(() => actRun().curStage === 2 && idle())).toBe(true);
    expect(act().points).toBe(before2 + points);
    expect(view.state).toBe(S.主界面);
    expect(actRun().curStep).toEqual([]);

    // two clicks of stage 2, then the screen closes and opens again: the same position by replay
    view.btn_start();
    await frames(() => view.state === S.游戏 && idle());
    for (let k = 0; k < 2; k++) await tap(view, nextCell(view, actRun().curStep));
    const shown = cellsOf(view);
    const runner = view.monsertIndex;
    view.btn_close();
    expect(await frames(() => !MiniGame001Act.instance)).toBe(true);
    MiniGame001Act.show();
    expect(await frames(() => !!MiniGame001Act.instance && idle())).toBe(true);
    view = MiniGame001Act.instance!;
    expect(view.state).toBe(S.游戏);
    expect(cellsOf(view)).toBe(shown);
    expect(view.monsertIndex).toBe(runner);
    const serverRun = serverRole(RETURNING_PLATFORM_ID)["actZhuoFangCao"];
    const fresh = rebuilt(
      Number(serverRun["curSeed"]),
      view.diff(),
      Number(serverRun["curSeed"]),
      serverRun["curStep"],
    );
    expect(fresh.cells.map((c) => c.mapData).join("")).toBe(shown);

    // a paid reset asks with its price (and sends nothing when declined)
    const questions: string[] = [];
    let answer = false;
    vi.spyOn(MessageBox, "show").mockImplementation((_t, text, onYes) => {
      questions.push(text);
      if (answer) onYes?.();
    });
    view.btn_replay();
    expect(questions).toEqual(["是否花费20宝石重置当前地图？\n(已消耗兵力不会返还)"]);
    expect(sent("RoleActZhuoFangCaoReset", mark).filter((p) => p["useDiamond"])).toEqual([]);
    answer = true;
    view.btn_replay();
    expect(await frames(() => actRun().curStep.length === 0 && idle())).toBe(true);
    expect(sent("RoleActZhuoFangCaoReset", mark).at(-1)).toEqual({ id: 1, season, useDiamond: true });
    expect(view.state).toBe(S.游戏);

    // no power: the game's clicks stop with a toast, practice still plays and sends nothing
    act().power = 0;
    const steps = sent("RoleActZhuoFangCaoStep", mark).length;
    toasts.length = 0;
    view.itemList2[nextCell(view, [])]!.btn_touch();
    expect(toasts).toEqual(["步数不足"]);
    view.btn_practice();
    expect(view.state).toBe(S.练习);
    const free = nextCell(view, []);
    await tap(view, free);
    expect(view.itemList[free]!.mapData).toBe(1);
    expect(sent("RoleActZhuoFangCaoStep", mark)).toHaveLength(steps);

    // power is bought from the top bar's add button: the activity row's portion for its price, once
    const diamonds = NetManager.role.getDiamond;
    view.node.getComponentInChildren(TopBar)!.btn_addBingliEnergy();
    expect(await frames(() => !!BuyEnergyBox.instance && idle())).toBe(true);
    const box = BuyEnergyBox.instance!;
    expect([box.label_take!.string, box.label_cost!.string, box.label_leftCount!.string]).toEqual([
      "10",
      "50",
      "剩余: 1/1",
    ]);
    box.onBtn_take();
    expect(await frames(() => act().powerBuyCnt === 1 && idle())).toBe(true);
    expect(sent("RoleBuyGameLadderActPower", mark)).toEqual([{ id: 1, season }]);
    expect(toasts).toContain("获得10捉放曹兵力");
    expect(act().power).toBe(serverRole(RETURNING_PLATFORM_ID)["myGameLadderActs"][1]["power"]);
    expect(NetManager.role.getDiamond).toBe(diamonds - 50);
    box.onBtn_close();
    view.btn_close();
    await frames(() => !MiniGame001Act.instance);
  }, 180_000);

  it("reopens the veteran's ended season catch without a new end request and collects it", async () => {
    ({ toasts, warnings } = captureLog());
    const mark = server.game.requests.length;
    await login(VETERAN_PLATFORM_ID, "MiniGame001");
    expect(await frames(() => !!MiniGame001.instance && idle())).toBe(true);
    const view = MiniGame001.instance!;
    // the ended catch: the game state, the replay catches, the win panel half a second later
    expect(view.state).toBe(S.游戏);
    expect(await frames(() => view.n_win!.active && idle())).toBe(true);
    expect(sent("RoleZhuoFangCaoEnd", mark)).toEqual([]);
    const run = NetManager.role.zhuoFangCao as GDZhuoFangCao;
    expect(view.l_title2!.string).toBe(`恭喜您通过第${run.curStage}关`);
    const seconds = run.curEndAt.value - run.curStartAt.value;
    expect(view.l_msg1!.string).toBe(`本关消耗: ${run.curStep.length}步\n本关耗时: ${seconds}秒`);
    expect(view.l_cost!.string).toBe(String(SeedManagerKlotski.instance.get(run.curStage)!.resetDiamond));
    expect(view.l_activeTime!.string).toBe("活动时间: 每周六20点至周日24点");
    const stage = run.curStage;
    const totals = [run.totalSteps.value + run.curStep.length, run.totalTime.value + seconds];
    view.btn_winGet();
    expect(await frames(() => (NetManager.role.zhuoFangCao as GDZhuoFangCao).curStage === stage + 1 && idle())).toBe(
      true,
    );
    const after = NetManager.role.zhuoFangCao as GDZhuoFangCao;
    expect([after.totalSteps.value, after.totalTime.value]).toEqual(totals);
    expect(view.state).toBe(S.主界面);
    expect(view.n_btnStart!.active).toBe(true);
    expect(view.l_totalsteps!.string).toBe(`总消耗: ${totals[0]}步\n总耗时: ${totals[1]}秒`);
    // the icons of the passed stages take the passed material
    expect(view.topItems.filter((t) => !t.sp_bg!.grayscale)).toHaveLength(stage);

    // the season ranking asks for the stored reward's season; its panel shows that reward and its place, the
    // rivals' finished runs in steps and time; the take collects the stored reward
    const stored = run.rankRewards[0]!;
    const [ended, place] = stored.extra.split(":");
    view.btn_rank();
    expect(await frames(() => !!shownRank() && idle())).toBe(true);
    const rank = shownRank()!;
    expect(sent("RoleGetZhuoFangCaoLadderRank", mark)).toEqual([{ seasonId: Number(ended), rankMin: 1, rankMax: 21 }]);
    expect([rank.n_modes[1]!.active, rank.l_rwd!.string, rank.l_rank!.string]).toEqual([true, "200", place]);
    expect(rank.dataSource.map((e) => [e.rank, e.score])).toEqual(
      rank.dataSource.map((e, i) => [i + 1, e.score]).sort((a, b) => a[1]! - b[1]!),
    );
    const first = rank.listView!.scrollView!.content!.children.find((c) => c.active)!;
    const row = first.getComponent(MiniGame001RankView_item)!;
    const top = rank.dataSource[0]!;
    expect([row.l_step!.string, row.l_time!.string, row.sp_rank!.node.active]).toEqual([
      String(Math.floor(top.score / 10_000_000)),
      String(top.score % 1_000_000),
      true,
    ]);
    await frames(() => false, 40);
    expect([rank.n_red!.active, rank.l_time!.string]).toEqual([true, ""]);
    const diamonds = NetManager.role.getDiamond;
    rank.btn_get();
    expect(await frames(() => !shownRank() && idle())).toBe(true);
    expect(sent("RoleZhuoFangCaoTakeRankReward", mark)).toEqual([{ idx: 0 }]);
    expect((NetManager.role.zhuoFangCao as GDZhuoFangCao).rankRewards).toEqual([]);
    expect(NetManager.role.getDiamond).toBe(diamonds + 200);
    view.btn_close();
    await frames(() => !MiniGame001.instance);
  }, 120_000);
});
