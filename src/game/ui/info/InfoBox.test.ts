/*
 * Drives the toasts of `InfoBox` and the tips of `TipsBox` in a fresh UI scene, with the engine
 * clock moved by hand in steps of 1/60 s or 0.05 s, so the expected positions, opacities and
 * sounds can be tied to a time. Toasts are read back as children of the `UITop` layer, oldest
 * first, which is the order the stacking checks rely on. Pool, toast list and restart count are
 * statics that live on between tests, so a test that needs a filled pool runs `warmUp` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { insetOf, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, Node } from "../../../engine";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ColorManager } from "../../ColorManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { TipsBox } from "../tips/TipsBox";
import { InfoBox } from "./InfoBox";

let s: UIScene;
const DT = 1 / 60;
const frames = (seconds: number) => director.advance(seconds, DT);
const toasts = () => s.layer("UITop").children.map((n) => n.getComponent(InfoBox)!);

/** Shows one toast and lets it end, so that the bundle is loaded and the pool holds one node. */
function warmUp(): void {
  // An empty text goes the same way as any other: 1 s of rise and 0.8 s of fade, so 2 s are enough
  // for its node to be back in the pool.
  InfoBox.show("");
  frames(2);
}

beforeEach(() => {
  s = makeUIScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  // `skipEnable` is a plain static that restoring mocks does not touch; left on, it would double
  // the drift speeds in later tests.
  GameSkipManager.skipEnable = false;
});

describe("InfoBox", () => {
  it("three toasts in one frame stack: the newest lowest, each older one pushed above it; each fades 1 s after its start", () => {
    // The pool now holds one node, so the first toast below comes from the pool and the other two
    // go through `showUI`. Both ways must give the same stack.
    warmUp();
    InfoBox.show("一");
    InfoBox.show("二");
    InfoBox.show("三", SoundTypeEnum.None, ColorManager.Color_红色);
    director.step(DT);
    director.step(DT);
    const [a, b, c] = toasts();
    expect([a, b, c].map((t) => t!.label!.string)).toEqual(["一", "二", "三"]);
    expect(c!.label!.node.color.toHEX()).toBe("#FF0000");
    frames(0.5);
    const h = a!.node.height;
    expect(c!.node.y).toBeLessThan(b!.node.y);
    expect(b!.node.y).toBeLessThan(a!.node.y);
    // `restack` sets the gap to half of both heights, which is one full height for equal toasts;
    // the 5 % is slack.
    expect(b!.node.y - c!.node.y).toBeGreaterThan(h * 0.95);
    expect(a!.node.y - b!.node.y).toBeGreaterThan(h * 0.95);
    expect(toasts().every((t) => t.node.opacity === 255)).toBe(true);
    // About 1.08 s have now passed since the start, just over the 1 s of rise, so the fade has
    // begun for all three.
    frames(0.55);
    expect(toasts().every((t) => t.node.opacity < 255)).toBe(true);
    // This brings the total to about 1.98 s, past the 1.8 s a toast lives.
    frames(0.9);
    expect(s.layer("UITop").childrenCount).toBe(0);
    expect(InfoBox.infoBoxs).toEqual([]);
  });

  it.each([
    ["in one frame", 0],
    ["a frame apart", 1],
    ["a third of a second apart", 20],
  ])("four toasts shown %s never lie over one another, at any frame", (_w, apart) => {
    warmUp();
    // Overlaps are collected and compared once at the end, so a failure lists every bad frame and
    // pair.
    const over: string[] = [];
    const look = (at: number) => {
      const plates = toasts().map((t) => worldBox(t.plate!));
      for (let i = 0; i + 1 < plates.length; i++)
        if (plates[i]!.yMin < plates[i + 1]!.yMax - 1e-6) over.push(`frame ${at}: toast ${i} over ${i + 1}`);
    };
    for (const [i, text] of ["声望+300", "经验+500", "元宝+60000", "宝石+120"].entries()) {
      InfoBox.show(text);
      // Looked at before any step: a toast must already be clear of the others when `show`
      // returns, not one frame later.
      look(i * apart);
      for (let f = 0; f < apart; f++) {
        director.step(DT);
        look(i * apart + f + 1);
      }
    }
    // 120 frames are 2 s, which covers the last toast's rise and fade.
    for (let f = 0; f < 120; f++) {
      director.step(DT);
      look(4 * apart + f);
    }
    expect(over).toEqual([]);
  });

  it("a pooled toast is shown again in the same call, without a load or a busy mode", () => {
    InfoBox.show("一");
    director.step(DT);
    director.step(DT);
    // The component is kept to prove below that the second show reuses it; `warmUp` would not hand
    // it out.
    const first = toasts()[0]!;
    frames(2);
    expect(first.node.parent).toBeNull();
    InfoBox.showSucc("二");
    // No step lies between the show and this check. The values on the next line also prove that
    // `enterRise` resets the opacity and height left by the earlier fade.
    expect(toasts()).toEqual([first]);
    expect([first.label!.string, first.node.opacity, first.node.y, s.modes.isInMode]).toEqual(["二", 255, 0, false]);
  });

  it("a text of three lines stands on a plate as tall as it, and a toast shown after it stays clear of it", () => {
    warmUp();
    InfoBox.show("圣光血红石与普通血红石\n具有相同类型特性，\n不能同时使用");
    InfoBox.show("一");
    director.step(DT);
    director.step(DT);
    frames(0.5);
    const [long, short] = toasts();
    const plate = worldBox(long!.plate!);
    expect(insetOf(worldBox(long!.label!.node), plate)).toBeGreaterThanOrEqual(0);
    // the older toast is pushed up until the plates touch
    expect(plate.yMin).toBeGreaterThanOrEqual(worldBox(short!.plate!).yMax - 1e-6);
    // one line keeps the plate's own height
    expect(short!.plate!.height).toBe(56);
  });

  it("an empty text shows no label but plays the sound and takes a stacking slot", () => {
    warmUp();
    // Spied on only after `warmUp`, whose own toast plays the error sound too and would satisfy
    // the check below by itself.
    const play = vi.spyOn(SoundPlayer, "play");
    InfoBox.show("");
    InfoBox.showNone("后");
    director.step(DT);
    director.step(DT);
    const [empty, after] = toasts();
    expect(empty!.label!.node.active).toBe(false);
    expect(play.mock.calls.map((c) => c[0])).toContain(SoundTypeEnum.错误);
    expect(play.mock.calls.map((c) => c[0])).toContain(SoundTypeEnum.None);
    frames(0.5);
    // With the label off, the height falls back to 56 (the larger of 56 and 0 + 16), so the unseen
    // toast still pushes like a one-line one.
    expect(empty!.node.y - after!.node.y).toBeGreaterThan(empty!.node.height * 0.95);
  });

  it("rises 1 unit a frame and 4 while fading in frame-skip mode", () => {
    // Has to be set before the show, because the speed is read when a state is entered and not on
    // each frame.
    GameSkipManager.skipEnable = true;
    InfoBox.show("一");
    director.step(DT);
    director.step(DT);
    const t = toasts()[0]!;
    const y0 = t.node.y;
    director.step(DT);
    expect(t.node.y - y0).toBe(1);
    // Takes the toast past its 1000 ms of rise but not to the end of the fade, so the next step
    // moves it at the fade speed. Being alone, it is not moved by `restack`.
    frames(1);
    const y1 = t.node.y;
    director.step(DT);
    expect(t.node.y - y1).toBe(4);
  });

  it("after a soft restart a toast comes from a new pool; one still fading from before closes through removeUI", () => {
    InfoBox.show("旧");
    director.step(DT);
    director.step(DT);
    const old = toasts()[0]!;
    frames(1.2);
    const removeUI = vi.spyOn(old, "removeUI");
    // The pool is renewed when it is next asked for, so it is the following show that empties the
    // toast list and leaves the old toast out of it.
    RestartGameManager.restartCount++;
    InfoBox.show("新");
    // The old toast ends its fade at about 1.9 s, no longer finds itself in the list and so takes
    // the `removeUI` branch instead of `release`.
    frames(0.7);
    expect(removeUI).toHaveBeenCalledTimes(1);
    frames(0.5);
    expect(old.node.isValid).toBe(false);
    // The new toast is about 1.2 s old here, fading but still on the layer.
    expect(toasts().map((t) => t.label!.string)).toEqual(["新"]);
  });
});

describe("TipsBox", () => {
  function anchor(x: number, y: number): Node {
    const n = new Node("anchor");
    n.setPosition(x, y);
    s.layer("UI").addChild(n);
    return n;
  }

  it("pops above its anchor, stays a second, fades, and stays a transparent child of UITop", () => {
    TipsBox.show(anchor(100, 200), "攻击力<color=#00ff00>+10</color>", 20);
    for (let i = 0; i < 5; i++) director.step(0.05);
    const box = TipsBox.lastTipsBox!;
    // the rich text: 3 characters of 24 and 3 of 12 wide, one line of 30; the box 30 larger each way
    expect([box.node.width, box.node.height]).toEqual([138, 60]);
    // The height is the anchor's 200, half the box (30) and the 20 passed to `show`.
    expect([box.node.x, box.node.y]).toEqual([100, 200 + 30 + 20]);
    frames(0.2);
    expect(box.node.opacity).toBe(255);
    frames(1.1);
    expect(box.node.opacity).toBe(0);
    expect(box.node.parent).toBe(s.layer("UITop"));
  });

  // The screen spans ±360 by ±640 around its centre, and a tip keeps 10 from the edges. At the
  // top, 630 + 30 = 660 is held down to 600; at the left edge, -350 becomes -281.
  it.each([
    ["at the left edge", -350, 0, -360 + 10 + 138 / 2, 0 + 30],
    ["at the top", 100, 630, 100, 640 - 10 - 30],
    ["at the lower-right corner", 400, -700, 360 - 10 - 138 / 2, -640 + 10 + 30],
  ])("a tip of an anchor %s stays whole on the screen", (_where, x, y, bx, by) => {
    TipsBox.show(anchor(x, y), "攻击力<color=#00ff00>+10</color>");
    for (let i = 0; i < 5; i++) director.step(0.05);
    const box = TipsBox.lastTipsBox!.node;
    expect([box.x, box.y]).toEqual([bx, by]);
  });

  it("a tip too long for one line wraps within the screen's width", () => {
    // 40 characters of 24 would take 960, so 27 stand on the first line and 13 on the second.
    TipsBox.show(anchor(0, 0), "一".repeat(40));
    for (let i = 0; i < 5; i++) director.step(0.05);
    const box = TipsBox.lastTipsBox!.node;
    // the text as wide as 720 less the margins and the padding (27 characters of 24 to a line), two lines of 30
    expect([box.width, box.height, box.x]).toEqual([700, 60 + 30, 0]);
  });

  it("a second show within a second moves the one box to the new anchor and fades in again from 0", () => {
    TipsBox.show(anchor(0, 0), "a");
    for (let i = 0; i < 5; i++) director.step(0.05);
    const box = TipsBox.lastTipsBox!;
    frames(0.3);
    TipsBox.show(anchor(-50, 100), "b");
    // Checked without a step, so the move and the reset to 0 happen inside `show` itself.
    expect([box.node.opacity, box.node.x, TipsBox.lastTipsBox]).toEqual([0, -50, box]);
    expect(s.layer("UITop").childrenCount).toBe(1);
  });
});
