/*
 * Drives the user agreement and privacy panel against a local content server and checks which file
 * it requests, how it shows the text and how agreeing or refusing ends. The server runs for the
 * whole suite, while each test gets a fresh scene and view. A platform is chosen by putting a
 * FakeHost under the global name that its host would provide; without one the development build is
 * in effect. Loading is asynchronous, so those tests wait through settle, which also steps the
 * engine.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../src/engine/AssetManager";
import { director } from "../../src/engine/Director";
import { game } from "../../src/engine/Game";
import { Node } from "../../src/engine/Node";
import { sys } from "../../src/engine/Sys";
import { Config } from "../../src/game/Config";
import { PlatformManager } from "../../src/game/PlatformManager";
import { LabelPlus } from "../../src/game/ui/common/LabelPlus";
import { FakeHost } from "../../src/platform/FakeHost";
import { HostEnv } from "../../src/platform/HostEnv";
import { FileAssetBackend } from "../../src/platform/node/FileAssetBackend";
import { LoginPeer } from "../../test/peer/LoginPeer";
import { sampleDir } from "../../test/support/startUpRun";
import { makeUIScene } from "../../test/uiScene";
import { buildUserInfoView, type UserInfoView } from "./UserInfoView";

let content: LoginPeer;
const texts = new Map<string, string>();
beforeAll(async () => {
  content = await LoginPeer.start();
  // The map is looked up at each request, so a test can add its file after the server has started;
  // a path not in the map answers 404.
  content.fallback = (req) =>
    texts.has(req.path) ? { raw: new TextEncoder().encode(texts.get(req.path)!) } : { status: 404 };
});
afterAll(async () => {
  await content.stop();
});

let view: UserInfoView;
beforeEach(() => {
  const s = makeUIScene();
  assetManager.setBackend(new FileAssetBackend(sampleDir));
  Config.contentRootUrl = content.root.replace(/\/$/, "");
  const parent = new Node("LoginView");
  s.uiRoot.addChild(parent);
  view = buildUserInfoView(parent);
  texts.clear();
  // Emptied in place because the server is shared; the tests compare the whole request list, so an
  // earlier test's entry would fail them.
  content.requests.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Platform and host settings are shared between tests; a host left over from one would change
  // the next one's result.
  PlatformManager.reset();
  HostEnv.reset();
  Config.contentRootUrl = "";
});

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/**
 * Alternates a real wait, for the network, with an engine step, for at most 100 rounds. It does
 * not fail when the condition is never met; the assertions after it have to show that.
 */
async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !until(); i++) {
    await sleep(2);
    director.step(0.016);
  }
}
/**
 * Each child of the root must carry a LabelPlus, or reading its text throws.
 */
const paragraphs = () => view.n_root!.children.map((n) => n.getComponent(LabelPlus)!.string);

describe("UserInfoView", () => {
  it.each([
    ["the development build", null, "User1.txt"],
    ["QQ", "qq", "User1_md.txt"],
  ])("on %s reads the user agreement from %s and splits it at blank lines only", async (_w, global, file) => {
    if (global) HostEnv.globals.set(global, new FakeHost());
    texts.set(file, "第一段\r\n\r\n第二段\r\n同一段");
    view.setData_m1(false, () => {});
    view.btn_yonghuxieyi();
    await settle(() => !!view.n_info?.active);
    expect(content.requests.map((r) => r.path)).toEqual([file]);
    // The single line break stays inside the second paragraph; splitting at every break would give
    // three.
    expect(paragraphs()).toEqual(["第一段", "第二段\r\n同一段"]);
  });

  it("in the 233 edition reads the privacy policy from the project's other folder; a failed load opens nothing", async () => {
    view.setData_m1(true, () => {});
    view.btn_yinsizhengce();
    await settle(() => content.requests.length > 0);
    // Never true, so all 100 rounds run and the 404 has time to arrive; checking at once would
    // find the panel closed merely because no answer had come.
    await settle(() => false);
    expect(content.requests.map((r) => r.path)).toEqual(["tkclient/other/yszc_233.txt"]);
    expect(view.n_info?.active).toBe(false);
  });

  it("agreeing runs the start-up's callback and hides the panel", () => {
    const ok = vi.fn();
    view.setData_m1(false, ok);
    expect([view.node.active, view.n_mode1?.active, view.n_mode2?.active]).toEqual([true, true, false]);
    view.btn_ok();
    expect([ok.mock.calls.length, view.node.active]).toEqual([1, false]);
  });

  it.each([
    ["OPPO", "qg", "exitApplication"],
    ["WeChat", "wx", "exitMiniProgram"],
    ["QQ", "qq", "exitMiniProgram"],
    ["a host without exits", "tt", "end"],
    ["the development build", null, "end"],
  ])("refusing on %s leaves through %s", (_w, global, how) => {
    const host = new FakeHost();
    // With both exit functions taken away, the only way left is game.end.
    if (global === "tt") host.without("exitMiniProgram", "exitApplication");
    if (global) HostEnv.globals.set(global, host);
    // Detection has to follow the setting of the global, so that it finds the fake host.
    PlatformManager.detect();
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    view.btn_no();
    const called = host.calls.filter((c) => c.startsWith("exit"));
    // Recorded host exits count first, then the mocked game.end; if neither was called the list is
    // empty and the test fails.
    expect(called.length ? called : end.mock.calls.length ? ["end"] : []).toEqual([how]);
  });

  it("in mode 2 keeps the box ticked once entered, and deleting an unticked panel on 4399 asks again next time", () => {
    view.showMode2(false);
    const succ = vi.fn();
    view.setData_m2(succ);
    view.t_m2!.isChecked = true;
    view.btn_enter();
    // Unticking after entering must not last: the next engine step ticks the box again.
    view.t_m2!.isChecked = false;
    director.step(0.016);
    expect([succ.mock.calls.length, view.t_m2!.isChecked, view.n_mainInfo?.active]).toEqual([1, true, true]);

    HostEnv.globals.set("H5API", new FakeHost());
    PlatformManager.detect();
    // Starts from "0", so that the "1" expected below can only come from delete.
    sys.localStorage.setItem("yinsizhengce", "0");
    // The earlier entry is undone by hand, and no engine step follows, so the box is still
    // unticked when delete runs.
    view.lockSucc = false;
    view.t_m2!.isChecked = false;
    view.delete();
    expect(sys.localStorage.getItem("yinsizhengce")).toBe("1");
  });
});
