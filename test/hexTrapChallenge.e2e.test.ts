// The hex trap's newcomer challenge played headless against the local game server over real sockets: a caught
// stage is saved as the role's client save, and once the twentieth is collected the challenge hands over to the
// main screen. A file of its own, so that the event screens' tests leave no client state behind in it.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { TRIAL_FIRST_LINE } from "../src/game/ui/guide/Guide7901";
import { GuideBase } from "../src/game/ui/guide/GuideBase";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { MiniGame001Test } from "../src/game/ui/miniGame001/MiniGame001Test";
import { MiniGame001ViewState as S } from "../src/game/ui/miniGame001/MiniGame001ViewState";
import { NetManager } from "../src/net/NetManager";
import { GuideFollower } from "../tools/guideFollower";
import {
  captureLog,
  frames,
  HEX_TRAP_NOW,
  idle,
  loginToMain,
  playGreedy,
  roleOf,
  sentTo,
} from "./support/hexTrapScreens";
import { resetStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 7, clock: () => HEX_TRAP_NOW, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});
const sent = (cmd: string, from = 0) => sentTo(server, cmd, from);
const serverRole = (platform: string) => roleOf(server, platform);

describe("the hex trap's newcomer challenge, played headless against the local server", () => {
  it("saves a caught stage as the client save, and hands over to the main screen once the twentieth is collected", async () => {
    captureLog();
    serverRole(RETURNING_PLATFORM_ID)["clientSave"] = "1";
    const mark = server.game.requests.length;
    await loginToMain(server, RETURNING_PLATFORM_ID);

    // stage 1 (nothing saved on this device's record) runs guide 7901 as the trial's: its own first line, the
    // four teaching cells, and no closing pointer at the guide button (row 7909)
    NetManager.role.clientSave = "";
    ExGameModulManager.instance.show_zhuofangcaoTestView();
    expect(await frames(() => !!MiniGame001Test.instance && idle())).toBe(true);
    let view = MiniGame001Test.instance!;
    expect(view.curStage).toBe(1);
    const touched: number[] = [];
    const touch = view._touch.bind(view);
    vi.spyOn(view, "_touch").mockImplementation((i: number) => {
      if (view.state === S.教学) touched.push(i);
      touch(i);
    });
    const guideLines: string[] = [];
    const follower = new GuideFollower((l) => guideLines.push(l));
    let looks = 0;
    expect(
      await frames(() => {
        if (++looks % 6 === 0) follower.look();
        return looks > 12 && (GuideManager.instance?.liveGuides.size ?? 0) === 0 && idle() && view.state === S.主界面;
      }, 8000),
    ).toBe(true);
    const said = guideLines.filter((l) => l.startsWith('guide: "'));
    expect(said[0]).toBe(`guide: "${TRIAL_FIRST_LINE}"`);
    expect(said.at(-1)).toBe(
      `guide: "${GuideBase.page(GuideBase.rowText(7908).text, 1) || GuideBase.rowText(7908).text}"`,
    );
    expect(touched).toEqual([70, 74, 39, 80]);
    expect(sent("RoleUpdateClientSave", mark)).toEqual([]);
    view.btn_close();
    await frames(() => !MiniGame001Test.instance);

    NetManager.role.clientSave = "1";
    ExGameModulManager.instance.show_zhuofangcaoTestView();
    expect(await frames(() => !!MiniGame001Test.instance && idle())).toBe(true);
    view = MiniGame001Test.instance!;
    expect([view.curStage, view.n_stage!.string, view.state]).toEqual([2, "第2关", S.主界面]);
    const marks = () => view.n_testSelectedView!.getChildByName("miniTest")!;
    expect(marks().getChildByName("arr")!.x).toBe(marks().getChildByName("2")!.x);
    // stage 2 is caught by blocking the runner's next cell; nothing of the game is sent
    view.btn_start();
    const clicks: number[] = [];
    expect(await playGreedy(view, () => clicks, clicks)).toBe(true);
    expect(sent("RoleActZhuoFangCaoStep", mark)).toEqual([]);
    expect(await frames(() => view.n_win!.active && idle())).toBe(true);
    expect(view.l_title2!.string).toBe("恭喜您通过第2关");
    view.btn_winGet();
    expect(await frames(() => view.curStage === 3 && idle())).toBe(true);
    expect(serverRole(RETURNING_PLATFORM_ID)["clientSave"]).toBe("2");
    expect([view.state, view.n_win!.active]).toEqual([S.主界面, false]);
    expect(marks().getChildByName("arr")!.x).toBe(marks().getChildByName("3")!.x);
    view.btn_close();
    await frames(() => !MiniGame001Test.instance);

    // the twentieth stage collected: the arrow stays at the last mark, the update stops, the main screen takes over
    serverRole(RETURNING_PLATFORM_ID)["clientSave"] = "19";
    NetManager.role.clientSave = "19";
    ExGameModulManager.instance.show_zhuofangcaoTestView();
    expect(await frames(() => !!MiniGame001Test.instance && idle())).toBe(true);
    view = MiniGame001Test.instance!;
    expect(view.curStage).toBe(20);
    view.btn_winGet();
    expect(await frames(() => view.isEndFlag && idle())).toBe(true);
    expect(sent("RoleUpdateClientSave", mark)).toEqual([{ newSave: "2" }, { newSave: "20" }]);
    expect(marks().getChildByName("arr")!.x).toBe(marks().getChildByName("20")!.x);
    expect(await frames(() => !MiniGame001Test.instance && !!SubscreenMain.instance)).toBe(true);
  }, 180_000);
});
