import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { HostEnv } from "../../../platform/HostEnv";
import { AdShareResult } from "../../ads/AdShareResult";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { GuideHeroEvoView } from "../guideHeroEvo/GuideHeroEvoView";
import { InfoBox } from "../info/InfoBox";
import { GuideHero88View, GuideHeroViewType } from "./GuideHero88View";

const NOW = 1_800_000_000;
let s: UIScene;
let net: FakeNetNode;
/** The ads the views asked for, and what the next one answers. */
let adKinds: unknown[];
let adAnswer: AdShareResult;

/**
 * Replaces the whole role instead of merging into it: a second call in a test drops the heroes of
 * the first. `fields` are spread last, so they override the defaults, whose return time lies an
 * hour ahead.
 */
function role(fields: Record<string, unknown>): void {
  const r = new GDRole();
  r.setValue({ id: 1, defaultHero: 101, defaultHeroIdx: 0, takeDefaultHeroTime: NOW + 3600, ...fields });
  NetManager.role = r;
}
/**
 * The small tolerance keeps a rounded sum just under the target from adding a step: 0.5 seconds is
 * ten steps of 0.05, not eleven.
 */
const frames = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.step(0.05);
};
const inMode = (name: string) => (s.modes.modeInfos ?? []).some((m) => (m?.counts.get(name) ?? 0) > 0);
/**
 * Looks once and does not wait, so frames must be stepped after `tryShow` before the view can be
 * found.
 */
const open = <T>(cls: new () => T): T | null =>
  (s.uiRoot.getComponentsInChildren(cls as never)[0] as T | undefined) ?? null;

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "warn", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  net = installFakeNode();
  // the server clock runs with the frames: the scene's clock plus this offset
  Config.serverTimeOffset = NOW - 1_700_000_000;
  adKinds = [];
  adAnswer = new AdShareResult(true, true, false, "");
  GameLife.adShareManager = {
    // Answers within the call, so the request an ad leads to is already sent when the button
    // handler returns. `adAnswer` is read at that moment, which lets a test change it after the
    // setup.
    showAdShare: (done: (r: AdShareResult) => void, kind: unknown) => {
      adKinds.push(kind);
      done(adAnswer);
    },
  };
  // One hero, so the leave form may open, and its rarity 0 is below the offered 1, so the
  // evolution offer has something to raise.
  role({ myHeroes: { 101: { seedId: 101, level: 1, rare: 0, upRare: 1 } } });
});
afterEach(() => {
  PlatformManager.isNativeIOS = false;
  Config.serverTimeOffset = 0;
  GameLife.adShareManager = null;
  StaticRoot.NotifyCallback = null;
  vi.restoreAllMocks();
});

describe("the lent hero's view", () => {
  it("does not open the leave form for a role with two heroes; opens it for one", () => {
    role({ myHeroes: { 101: { seedId: 101 }, 102: { seedId: 102 } } });
    GuideHero88View.tryShow(GuideHeroViewType.离开);
    frames(0.5);
    expect(open(GuideHero88View)).toBeNull();
    role({ myHeroes: { 101: { seedId: 101 } } });
    GuideHero88View.tryShow(GuideHeroViewType.离开);
    frames(0.5);
    const view = open(GuideHero88View)!;
    expect([view.node_btnOk!.active, view.node_btnAd!.active, view.l_time!.node.active]).toEqual([true, false, false]);
  });

  it("a delayed ad form waits under the busy mode and starts no ad; at once with the automatic ad it does", () => {
    // The automatic ad is asked for here on purpose: `tryShow` drops it when there is a delay,
    // hence the zero ads counted below.
    GuideHero88View.tryShow(GuideHeroViewType.看广告, 2, true);
    frames(1.9);
    expect([inMode("GH88"), open(GuideHero88View)]).toEqual([true, null]);
    frames(0.5);
    expect([inMode("GH88"), !!open(GuideHero88View), adKinds.length]).toEqual([false, true, 0]);
    // The first view has to go, or `open` and the ad count could concern the old one.
    open(GuideHero88View)!.node.destroy();
    frames(0.1);
    GuideHero88View.tryShow(GuideHeroViewType.看广告, 0, true);
    frames(0.5);
    expect(adKinds.length).toBe(1);
    // The seconds are the setting's hours times 3600, so 1800 means the sample table grants half
    // an hour.
    expect(net.last("RoleReduceDefaultHeroTime").params).toEqual({ reduceSecs: 1800 });
  });

  it("counts down to the return, then turns to the return form and asks for the hero", () => {
    // With the clock just past NOW, its ceiling is NOW + 1 and 2 - 1 leaves one second. The view
    // recounts once a second, so the next count gives 0 and switches the form.
    role({ myHeroes: { 101: { seedId: 101 } }, takeDefaultHeroTime: NOW + 2 });
    GuideHero88View.tryShow(GuideHeroViewType.看广告);
    frames(0.5);
    const view = open(GuideHero88View)!;
    // the time left is taken to the next whole second
    expect(view.l_time!.string).toBe("00:00:01");
    expect(net.names).toEqual([]);
    frames(2);
    // The exact list also proves that the hero is asked for once: after the switch `update` no
    // longer counts down.
    expect([view.type, view.node_btnGet!.active, net.names]).toEqual([
      GuideHeroViewType.获得,
      true,
      ["RoleSelectDefaultHero"],
    ]);
  });

  // 90 seconds ahead less the half second passed is 89.5, floored to 89. With the return passed
  // the difference is negative, so the old notice is removed and the view closes without waiting
  // for the app.
  it.each([
    // half a second has passed when the confirm is pressed
    ["the return still ahead", ["pushNotify:delay:", "zhangfei", "89"], false, NOW + 90],
    ["the return passed", ["removeNotify:", "zhangfei"], true, NOW - 5],
  ])("on the iOS app, with %s, the leave form's confirm asks for %j (closed at once: %s)", (_w, call, atOnce, at) => {
    PlatformManager.isNativeIOS = true;
    const calls: string[][] = [];
    HostEnv.native = {
      callStaticMethod: (_c: string, sel: string, _sig: string, ...a: string[]) => void calls.push([sel, ...a]),
    } as never;
    const toast = vi.spyOn(InfoBox, "showNone").mockImplementation(() => {});
    role({ myHeroes: { 101: { seedId: 101 } }, takeDefaultHeroTime: at });
    GuideHero88View.tryShow(GuideHeroViewType.离开);
    frames(0.5);
    const view = open(GuideHero88View)!;
    view.btn_ok();
    // Keeps the notification selectors alone, so other bridge calls during the test do not matter.
    expect(calls.filter((c) => c[0]!.endsWith("Notify:") || c[0]!.endsWith("delay:"))).toEqual([call]);
    frames(1);
    expect(view.isValid).toBe(!atOnce);
    // the app answers once the notice is scheduled
    StaticRoot.NotifyCallback?.("");
    frames(1);
    // One toast in both cases: the closing runs either from the callback or directly from the
    // confirm, not twice.
    expect([view.isValid, toast.mock.calls.length]).toEqual([false, 1]);
    HostEnv.native = null;
  });
});

describe("the hero-evolution offer", () => {
  it.each([
    ["after a watched ad", new AdShareResult(true, true, false, "")],
    ["when no ad is available", new AdShareResult(true, false, true, "")],
  ])("%s sends the take form and then the give-up form", (_w, answer) => {
    // A missing ad counts as a watched one here, unlike a cancelled ad, which has neither success
    // nor `noAd`.
    adAnswer = answer;
    const done = vi.fn();
    GuideHeroEvoView.tryShow(done);
    frames(0.5);
    open(GuideHeroEvoView)!.btn_OK();
    // This reply runs the success callback, which closes the offer and so sends the second
    // request, the give-up form checked below.
    net.answer("RoleAdRareUpHero", { role: { myHeroes: { 101: { rare: 1 } } } });
    expect(net.names).toEqual(["RoleAdRareUpHero", "RoleAdRareUpHero"]);
    expect(net.last("RoleAdRareUpHero").params).toEqual({ heroId: 101, isGiveUp: true });
  });

  it("tells the guide it has gone only once its toast 进阶成功 has faded, so that the next line comes up clear", () => {
    const done = vi.fn();
    GuideHeroEvoView.tryShow(done);
    frames(0.5);
    const view = open(GuideHeroEvoView)!;
    view.btn_OK();
    net.answer("RoleAdRareUpHero", { role: { myHeroes: { 101: { rare: 1 } } } });
    // The view is removed on the reply to the give-up form, so both answers are needed before
    // `done` can come due.
    net.answer("RoleAdRareUpHero", {});
    frames(0.5);
    const toast = () => InfoBox.infoBoxs.map((b) => b.label?.string);
    expect([view.isValid, toast(), done.mock.calls.length]).toEqual([false, ["进阶成功"], 0]);
    frames(2);
    expect([toast(), done.mock.calls.length]).toEqual([[], 1]);
  });

  it("a cancelled ad sends nothing; with no hero below its offered rarity the offer does not open", () => {
    adAnswer = new AdShareResult(true, false, false, "");
    GuideHeroEvoView.tryShow(() => {});
    frames(0.5);
    open(GuideHeroEvoView)!.btn_OK();
    expect(net.names).toEqual([]);
    open(GuideHeroEvoView)!.node.destroy();
    // Rarity equal to the offered one is not below it, so `tryShow` calls `done` at once and no
    // frames are needed.
    role({ myHeroes: { 101: { seedId: 101, rare: 1, upRare: 1 } } });
    const done = vi.fn();
    GuideHeroEvoView.tryShow(done);
    expect([done.mock.calls.length, GuideHeroEvoView.canEvo()]).toEqual([1, false]);
  });
});
