/*
 * Drives the login notice through hand-stepped frames, mostly against a local login service
 * started once for the whole run. Each case gets a new scene and view, with the view class's
 * shared server information cleared. Some cases feed that information in directly and set the
 * panel's state by hand; others let a request bring it. Frames advance only through
 * `director.step` while answers need real time, so the waiting loops alternate short sleeps with
 * bursts of frames.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginPeer } from "../../server/LoginPeer";
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { LabelPlus } from "../../src/game/ui/common/LabelPlus";
import { Config } from "../../src/lib/Config";
import { HostEnv } from "../../src/platform/HostEnv";
import { HttpPlatform } from "../../src/platform/HttpPlatform";
import { NodeHttp } from "../../src/platform/node/NodeHttp";
import { makeUIScene } from "../../test/uiScene";
import { buildLoginNoticeView, LoginNoticeView } from "./LoginNoticeView";
import { NOTICE_ROW_BASE } from "./LoginNoticeView_item";

let login: LoginPeer;
beforeAll(async () => {
  login = await LoginPeer.start();
  NodeHttp.install();
});
afterAll(async () => {
  await login.stop();
  HttpPlatform.client = null;
});

/**
 * `setServers` only ever raises `lastOpenServerId` and does not clear `preOpenServer`, so a
 * leftover id 10 would keep a later list's id 4 from counting as the last opened server.
 */
function reset(): void {
  LoginNoticeView.servers = null;
  LoginNoticeView.lastOpenServer = null;
  LoginNoticeView.lastOpenServerId = 0;
  LoginNoticeView.preOpenServer = null;
}

let view: LoginNoticeView;
beforeEach(() => {
  const s = makeUIScene();
  reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const parent = new Node("LoginView");
  s.uiRoot.addChild(parent);
  view = buildLoginNoticeView(parent);
  // `show` sends its request in every case that calls it, so a harmless empty list is the default
  // answer.
  login.handle("login/getlatestserver", () => ({ body: { servers: [] } }));
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  reset();
});

/**
 * The panel's refresh counts frames, not seconds: after one refresh 30 updates pass and the next
 * one refreshes, so 31 frames are sure to contain a refresh.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.step(1 / 30);
};
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

describe("LoginNoticeView", () => {
  it("makes one row per notice in file order, each 82 plus its content tall, and pops in", () => {
    view.show(
      [
        { title: "一", content: "短" },
        { title: "二", content: "第一行\n第二行" },
        { title: "三", content: "" },
      ],
      true,
      login.root,
    );
    frames(2);
    const rows = view.item!.node.parent!.children;
    expect(rows.map((r) => r.getChildByName("title")!.getComponent(LabelPlus))).toHaveLength(3);
    const titles = rows.map((r) => r.getChildByName("title")!.getComponent(LabelPlus)!.string);
    expect(titles).toEqual(["一", "二", "三"]);
    // Without the fixed base, one line of text is 30 tall and two are 60; an empty content still
    // takes one line.
    const heights = rows.map((r) => r.height - NOTICE_ROW_BASE);
    expect(heights).toEqual([30, 60, 30]);
    // The pop-in lasts 0.2 s, about 6 frames, so the scale has settled at 1 by now.
    frames(10);
    expect([view.node.active, view.n_content!.scaleX]).toEqual([true, 1]);
  });

  it("with canClose false the close button does nothing; hideView destroys the view and forgets the servers", () => {
    view.show([{ title: "t", content: "c" }], false, login.root);
    LoginNoticeView.setServers([{ id: 5, status: 0, openAt: 0, roleCount: 0 }]);
    view.btn_close();
    frames(1);
    expect(view.isValid).toBe(true);
    // `canClose` guards only the button; `hideView` itself closes unconditionally.
    view.hideView();
    frames(1);
    expect([view.isValid, LoginNoticeView.servers, LoginNoticeView.lastOpenServerId]).toEqual([false, null, 0]);
  });

  // In the first list ids 3 and 2 both have status 0: 3 is the highest id, but 2 comes later and
  // overwrites it as the announced one. The fields left out are read as 0.
  it.each([
    [
      [
        { id: 1, status: 1 },
        { id: 3, status: 0 },
        { id: 2, status: 0 },
      ],
      3,
      2,
    ],
    [[{ id: 7, status: 1 }], 7, null],
    [[], 0, null],
  ])("keeps the highest id as the last opened server and the last status-0 one as announced", (list, last, pre) => {
    LoginNoticeView.setServers(list);
    expect([LoginNoticeView.lastOpenServerId, LoginNoticeView.preOpenServer?.id ?? null]).toEqual([last, pre]);
  });

  // The bar is full at 2000 players: 1000 gives 0.5, while 2500 is capped at 1 and switches the
  // text. The announced number is the last opened id plus one.
  it.each([
    [1000, 0.5, "11区开服预告"],
    [2500, 1, "11区充能已满，即将开放"],
  ])("a last opened server with %i players fills the bar to %d and reads %s", (roleCount, fill, text) => {
    LoginNoticeView.setServers([{ id: 10, status: 1, openAt: 1_700_000_000, roleCount }]);
    view.node.active = true;
    view.serState = 1;
    frames(2);
    expect([view.progress!.progress, view.l_modes[1]!.string]).toEqual([fill, text]);
    expect(view.l_last!.string).toMatch(/^10区已于\d{4}年\d\d月\d\d日\d\d:\d\d开放$/);
  });

  // 3725 s is 1 h, 2 min and 5 s; hours run on past 24, and an opening time already past is held
  // at zero.
  it.each([
    [3725, "01:02:05"],
    [100 * 3600, "100:00:00"],
    [-5, "00:00:00"],
  ])("an announced server opening %i s from now reads %s", (ahead, clock) => {
    Config.serverTime = 1_700_000_000;
    LoginNoticeView.setServers([{ id: 12, status: 0, openAt: 1_700_000_000 + ahead, roleCount: 0 }]);
    view.node.active = true;
    view.serState = 2;
    frames(2);
    // The clock is set again and `tick` cleared so that the very next frame refreshes the label,
    // with exactly `ahead` seconds left.
    Config.serverTime = 1_700_000_000;
    view.tick = 0;
    frames(1);
    expect(view.l_modes[2]!.string).toBe(`离12区开服还有 ${clock}`);
  });

  it("moves from loading to the announced mode once the login service answers, and stays loading when it fails", async () => {
    let answered = 0;
    login.handle("login/getlatestserver", () => {
      answered++;
      return { body: { servers: [{ id: 4, status: 0, openAt: 9e9, roleCount: 0 }] } };
    });
    // The spy still calls through, so the list is stored as usual while the answers taken are
    // counted.
    const taken = vi.spyOn(LoginNoticeView, "setServers");
    view.show([{ title: "t", content: "c" }], true, login.root);
    frames(1);
    expect(view.l_modes[0]!.string).toBe("开服情报加载中");
    // every answer the service gave is taken before the service fails (none of them lands after it); the
    // service is a real local server, so on a loaded machine an answer may take a while
    for (
      const end = Date.now() + 15_000;
      Date.now() < end && (view.serState !== 2 || taken.mock.calls.length < answered);
    ) {
      await sleep(5);
      frames(31);
    }
    expect(view.serState).toBe(2);
    expect(login.requestsOf("login/getlatestserver")[0]!.headers["content-type"]).toBe("application/octet-stream");

    // With the old list still stored, the second view would leave the loading state at its first
    // refresh.
    reset();
    let failed = 0;
    login.handle("login/getlatestserver", () => {
      failed++;
      return { status: 500 };
    });
    const other = buildLoginNoticeView(view.node.parent!);
    other.show([{ title: "t", content: "c" }], true, login.root);
    // the failure answered, and frames run after it
    for (let after = 0, end = Date.now() + 15_000; after < 20 && Date.now() < end; ) {
      await sleep(5);
      frames(31);
      // Rounds count only once the service has answered 500, which gives the view up to 20 bursts
      // of frames in which a wrong change of state would show.
      if (failed >= 1) after++;
    }
    expect(failed).toBeGreaterThanOrEqual(1);
    // Only the start of the text is compared, because the trailing dots change with each refresh.
    expect([other.serState, other.l_modes[0]!.string.startsWith("开服情报加载中")]).toEqual([0, true]);
  });

  it("through the Taobao cloud reads the answer as JSON; an unreadable answer is a failure", async () => {
    const requests: Record<string, unknown>[] = [];
    let answer = JSON.stringify({ servers: [{ id: 2, status: 1 }] });
    // The presence of this global is what sends `sendHttp` down the cloud path instead of the
    // MessagePack POST.
    HostEnv.globals.set("cloud", {
      application: {
        httpRequest: (r: Record<string, unknown>) => {
          requests.push(r);
          return Promise.resolve(answer);
        },
      },
    });
    Config.taobaoCloudAppId = "cloud-app";
    const got: unknown[] = [];
    view.serverRootHttp = "https://login.example/";
    view.sendHttp(
      "login/getlatestserver",
      {},
      (a) => got.push(a),
      () => got.push("fail"),
    );
    // The first request has already taken the old text into its promise, so only the second one
    // gets the unreadable answer.
    answer = "not json";
    view.sendHttp(
      "login/getlatestserver",
      {},
      (a) => got.push(a),
      () => got.push("fail"),
    );
    await sleep(1);
    expect(got).toEqual([{ servers: [{ id: 2, status: 1 }] }, "fail"]);
    expect(requests[0]).toMatchObject({
      path: "login/getlatestserver",
      method: "POST",
      exts: { cloudAppId: "cloud-app", timeout: 4000, domain: "https://login.example/" },
    });
    // `reset` covers only the notice view's statics, so this setting is put back by hand.
    Config.taobaoCloudAppId = "";
  });
});
