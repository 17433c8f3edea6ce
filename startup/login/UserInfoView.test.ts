/*
 * Drives the consent panel as a player would, from its buttons down to the agreement text fetched
 * over HTTP. A LoginPeer started once for the whole run serves the texts a test puts in a map and
 * records the paths asked for. Each test builds a new panel under a new scene, calls the view's
 * methods directly and then runs frames by hand. Loading takes real time while the engine moves
 * only when stepped, so settle mixes short sleeps with frames. The platform is chosen by placing a
 * FakeHost under a host's global name.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginPeer } from "../../server/LoginPeer";
import { assetManager } from "../../src/engine/AssetManager";
import { director } from "../../src/engine/Director";
import { game } from "../../src/engine/Game";
import { input } from "../../src/engine/Input";
import { Node } from "../../src/engine/Node";
import { sys } from "../../src/engine/Sys";
import { LabelPlus } from "../../src/game/ui/common/LabelPlus";
import { Config } from "../../src/lib/Config";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { FakeHost } from "../../src/platform/FakeHost";
import { HostEnv } from "../../src/platform/HostEnv";
import { FileAssetBackend } from "../../src/platform/node/FileAssetBackend";
import { makeUIScene } from "../../test/uiScene";
import { sampleDir } from "../../tools/buildSample";
import { buildUserInfoView, type UserInfoView } from "./UserInfoView";

let content: LoginPeer;
const texts = new Map<string, string>();
beforeAll(async () => {
  content = await LoginPeer.start();
  // The map is read at request time, so a test can add its text after the server has started; a
  // path without a text gets a 404, which serves as the failed load.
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
  // The trailing slash is cut from the root before it becomes the base of the content addresses.
  Config.contentRootUrl = content.root.replace(/\/$/, "");
  const parent = new Node("LoginView");
  s.uiRoot.addChild(parent);
  view = buildUserInfoView(parent);
  texts.clear();
  // The server outlives each test, so its request log is emptied here; otherwise the path checks
  // would also see earlier fetches.
  content.requests.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
  HostEnv.reset();
  Config.contentRootUrl = "";
});

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** Frames with short sleeps until `until` holds (by a deadline: what it waits for is read from outside, slow on a loaded machine), or for `ms`. */
async function settle(until: () => boolean, ms = 15_000): Promise<void> {
  // Running out of time does not throw: the loop just ends, and the expectations after the call
  // report what is missing.
  for (const end = Date.now() + ms; Date.now() < end && !until(); ) {
    await sleep(2);
    director.step(0.016);
  }
}
const paragraphs = () => view.n_root!.children.map((n) => n.getComponent(LabelPlus)!.string);

describe("UserInfoView", () => {
  it.each([
    ["the development build", null, "User1.txt"],
    ["QQ", "qq", "User1_md.txt"],
  ])("on %s reads the user agreement from %s and splits it at blank lines only", async (_w, global, file) => {
    if (global) HostEnv.globals.set(global, new FakeHost());
    // Only the empty line separates paragraphs. The single line break in the second part must
    // survive, so the result is two strings and not three.
    texts.set(file, "第一段\r\n\r\n第二段\r\n同一段");
    view.setData_m1(false, () => {});
    view.btn_yonghuxieyi();
    await settle(() => !!view.n_info?.active);
    expect(content.requests.map((r) => r.path)).toEqual([file]);
    expect(paragraphs()).toEqual(["第一段", "第二段\r\n同一段"]);
  });

  it("stacks the paragraphs from the top of the reader, wrapped at its width, and scrolls by drag and wheel to the end", async () => {
    // The sentence has 23 characters, so twelve copies make 276, far more than one line of the
    // reader holds.
    const long = "本协议条款较长，用于检查阅读界面的换行与滚动。".repeat(12);
    texts.set("User1.txt", [long, "短的一段", long, long, "最后一段"].join("\r\n\r\n"));
    view.setData_m1(false, () => {});
    view.btn_yonghuxieyi();
    await settle(() => !!view.n_info?.active);
    // settle stops as soon as the panel is active, so one more frame runs before positions are
    // measured.
    director.step(0.016);
    const viewport = view.n_root!.parent!.getBoundingBoxToWorld();
    const boxes = () => view.n_root!.children.map((n) => n.getBoundingBoxToWorld());
    const first = boxes();
    expect(first).toHaveLength(5);
    expect(first[0]!.yMax).toBeLessThanOrEqual(viewport.yMax);
    // World y grows upwards, so yMax is a top edge. The column has 12 of padding above the first
    // paragraph, which the limit of 30 allows for.
    expect(viewport.yMax - first[0]!.yMax).toBeLessThan(30);
    first.forEach((b, i) => {
      expect(b.xMin >= viewport.xMin && b.xMax <= viewport.xMax).toBe(true);
      // Each paragraph's top must lie at or below the bottom of the one before, so none overlap.
      if (i > 0) expect(b.yMax).toBeLessThanOrEqual(first[i - 1]!.yMin);
    });
    // a long paragraph wraps into several lines; together they are longer than the view
    expect(first[0]!.height).toBeGreaterThan(3 * 24);
    expect(first[4]!.yMin).toBeLessThan(viewport.yMin);

    const centre = { x: viewport.x + viewport.width / 2, y: viewport.y + viewport.height / 2 };
    // The pointer goes up by 200, from 100 below the centre to 100 above it, and the column must
    // follow by the same distance.
    input.drag(centre.x, centre.y - 100, centre.x, centre.y + 100);
    director.step(0.016);
    expect(boxes()[0]!.yMax - first[0]!.yMax).toBeCloseTo(200, 0);
    // Forty turns of 120 ask for 4800 in total, meant to overshoot so that the stop at the end is
    // what gets measured.
    for (let i = 0; i < 40; i++) input.wheel(centre.x, centre.y, 120);
    director.step(0.016);
    const end = boxes();
    // at the end: the last paragraph's bottom shows inside the view, and the wheel goes no further
    expect(end[4]!.yMin).toBeGreaterThanOrEqual(viewport.yMin);
    expect(end[4]!.yMin - viewport.yMin).toBeLessThan(30);
    // One turn back must move the column by its full 120 at once. If the surplus turns had been
    // stored up, it would not move yet.
    input.wheel(centre.x, centre.y, -120);
    director.step(0.016);
    expect(boxes()[4]!.yMin - end[4]!.yMin).toBeCloseTo(-120, 0);
  });

  it("in the 233 edition reads the privacy policy from the project's other folder; a failed load opens nothing", async () => {
    view.setData_m1(true, () => {});
    view.btn_yinsizhengce();
    // The first wait ends when the request arrives. The second has a condition that never holds,
    // so it runs its full 200 ms and gives the 404 time to come back and wrongly open the reader.
    await settle(() => content.requests.length > 0);
    await settle(() => false, 200);
    expect(content.requests.map((r) => r.path)).toEqual(["tkclient/other/yszc_233.txt"]);
    expect(view.n_info?.active).toBe(false);
  });

  it("agreeing runs the start-up's callback and hides the panel", () => {
    const ok = vi.fn();
    view.setData_m1(false, ok);
    expect([view.node.active, view.n_mode1?.active, view.n_mode2?.active]).toEqual([true, true, false]);
    // the dialog is modal: a shade over the whole loading screen takes its touches
    expect(view.n_shade?.active).toBe(true);
    // btn_ok clears the stored callback before calling it, then hides the panel, so a second press
    // would not run it again.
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
    // With both exit functions gone, neither host branch of btn_no can be taken, whatever the
    // platform flags say, and game.end is left.
    if (global === "tt") host.without("exitMiniProgram", "exitApplication");
    if (global) HostEnv.globals.set(global, host);
    PlatformManager.detect();
    // Stubbed so that the engine is not really ended in the middle of the run.
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    view.btn_no();
    const called = host.calls.filter((c) => c.startsWith("exit"));
    // A host exit takes precedence in this result, then the engine's end; an empty list means that
    // btn_no did nothing.
    expect(called.length ? called : end.mock.calls.length ? ["end"] : []).toEqual([how]);
    // the engine's end says why, for a page that cannot close itself and shows it instead
    if (how === "end") expect(end.mock.calls[0]![0]?.text).toContain("无法进行游戏");
  });

  it("in mode 2 keeps the box ticked once entered, and deleting an unticked panel on 4399 asks again next time", () => {
    view.showMode2(false);
    // mode 2 is part of the 4399 login screen, which stays usable around it
    expect(view.n_shade?.active).toBe(false);
    const succ = vi.fn();
    view.setData_m2(succ);
    // btn_enter goes on only with a ticked box; unticked, it would show the reminder and leave
    // succ uncalled.
    view.t_m2!.isChecked = true;
    view.btn_enter();
    view.t_m2!.isChecked = false;
    // btn_enter has set lockSucc, so update ticks the box again during this frame.
    director.step(0.016);
    expect([succ.mock.calls.length, view.t_m2!.isChecked, view.n_mainInfo?.active]).toEqual([1, true, true]);

    HostEnv.globals.set("H5API", new FakeHost());
    PlatformManager.detect();
    // "0" records consent as given, so the "1" read at the end can only come from delete.
    sys.localStorage.setItem("yinsizhengce", "0");
    // Puts the panel back to its state before entry. No frame runs before delete, which therefore
    // finds the box unticked.
    view.lockSucc = false;
    view.t_m2!.isChecked = false;
    view.delete();
    expect(sys.localStorage.getItem("yinsizhengce")).toBe("1");
  });
});
