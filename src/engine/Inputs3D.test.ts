/*
 * Checks input parts beyond plain 2D touches: text boxes, the slider, the keyboard and touches
 * seen through a 3D camera, along with clip renaming and 3D coordinate conversion. The tests put
 * nodes in the director's scene, act through a component or the shared `input` and `systemEvent`,
 * and compare the state and the callbacks collected in arrays. Those arrays also show what was not
 * reported, since they must match in full.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnimationClip } from "./AnimationClip";
import { Camera } from "./Camera";
import { director } from "./Director";
import { EditBox } from "./EditBox";
import { EventHandler } from "./EventHandler";
import { input } from "./Input";
import { Label } from "./Label";
import { Node } from "./Node";
import { SkeletalAnimation } from "./SkeletalAnimation";
import { Slider } from "./Slider";
import { type EventKeyboard, KeyCode, systemEvent } from "./SystemEvent";
import { Transform3D } from "./Transform3D";

beforeEach(() => director.reset());

/**
 * The size defaults to zero, which suits nodes that only carry a component; tests that hit a node
 * or measure its width pass one.
 */
function node(name: string, parent: Node = director.getScene(), w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("EditBox", () => {
  it("cuts to maxLength by characters, shows the placeholder only while empty, reports typing", () => {
    const box = node("box").addComponent(EditBox);
    box.textLabel = node("text", box.node).addComponent(Label);
    box.placeholderLabel = node("ph", box.node).addComponent(Label);
    box.placeholder = "点击输入";
    box.maxLength = 3;
    expect([box.placeholderLabel.node.active, box.textLabel.node.active]).toEqual([true, false]);
    const typed: string[] = [];
    // The handler gets the new text first and `customEventData` after it, which this callback
    // ignores.
    box.textChanged.push(EventHandler.fromCallback((t) => typed.push(t as string)));
    box.setInput("一二三四");
    expect([box.string, typed, box.isFocused()]).toEqual(["一二三", ["一二三"], true]);
    expect([box.placeholderLabel.node.active, box.textLabel.string]).toEqual([false, "一二三"]);
    // A negative limit means no limit: all eight letters stay.
    box.maxLength = -1;
    box.string = "abcdefgh";
    expect(box.string).toBe("abcdefgh");
  });

  // The box is 200 wide at font size 20. Nine wide characters are shown whole, ten are cut to
  // eight and the ellipsis; of the narrow letters sixteen remain before it.
  it.each([
    ["fits", "一二三四五六七八九", "一二三四五六七八九"],
    ["wide characters", "一二三四五六七八九十", "一二三四五六七八…"],
    ["narrow characters", "abcdefghijklmnopqrstuvwxyz", "abcdefghijklmnop…"],
  ])("shows a text that is wider than the box cut at its edge (%s), keeping the whole text", (_, text, shown) => {
    const box = node("box", director.getScene(), 200, 40).addComponent(EditBox);
    // Lifts the length limit, so that only the width can shorten what is shown.
    box.maxLength = -1;
    box.textLabel = node("text", box.node).addComponent(Label);
    box.placeholderLabel = node("ph", box.node).addComponent(Label);
    for (const l of [box.textLabel, box.placeholderLabel]) l.fontSize = 20;
    box.setInput(text);
    box.placeholder = text;
    expect([box.string, box.textLabel.string, box.placeholderLabel.string]).toEqual([text, shown, shown]);
  });

  it("ends its editing, the platform's keyboard with it, when its page leaves the screen or goes", () => {
    const calls: string[] = [];
    // The host is static and shared by all edit boxes, so the `finally` below must clear it even
    // when a check fails, or later tests would call into this one's array.
    EditBox.host = { begin: (b) => calls.push(`begin ${b.node.name}`), end: (b) => calls.push(`end ${b.node.name}`) };
    try {
      const page = node("page");
      const code = node("code", page).addComponent(EditBox);
      const ended: string[] = [];
      code.editingDidEnded.push(EventHandler.fromCallback(() => ended.push(code.string)));
      code.setInput("TS01");
      page.active = false;
      expect([calls, ended, code.isFocused()]).toEqual([["begin code", "end code"], ["TS01"], false]);
      // Showing the page again does not resume the editing: the calls after the first two are only
      // those of the second box.
      page.active = true;
      const name = node("name", page).addComponent(EditBox);
      name.focus();
      page.destroy();
      // Runs a frame of zero length before the check, so that anything the destroy leaves to the
      // frame is done as well.
      director.step(0);
      expect(calls.slice(2)).toEqual(["begin name", "end name"]);
    } finally {
      EditBox.host = null;
    }
  });
});

describe("Slider", () => {
  it("moves the handle with the progress and reports only the player's drags", () => {
    const s = node("slider", director.getScene(), 200, 20);
    s.setPosition(100, 100);
    const slider = s.addComponent(Slider);
    slider.handle = node("handle", s);
    const slides: number[] = [];
    s.on("slide", (x: Slider) => slides.push(x.progress));
    // The handle sits at (0.75 - 0.5) * 200 = 50 from the slider's middle, and the array stays
    // empty because code made the change.
    slider.progress = 0.75;
    expect([slider.handle.x, slides]).toEqual([50, []]);
    slider.progress = 7;
    expect(slider.progress).toBe(1);
    // The slider spans 0 to 200 on the screen, so a press at 50 gives 0.25. The move to 300 is
    // held at 1, and the release adds no third report.
    input.touchStart(1, 50, 100);
    input.touchMove(1, 300, 100);
    input.touchEnd(1, 300, 100);
    expect(slides).toEqual([0.25, 1]);
    expect(slider.handle.x).toBe(100);
  });
});

describe("system keyboard", () => {
  it("delivers key codes to listeners until a reset", () => {
    const keys: string[] = [];
    systemEvent.on("keydown", (e: EventKeyboard) => keys.push(`d${e.keyCode}`));
    systemEvent.on("keyup", (e: EventKeyboard) => keys.push(`u${e.keyCode}`));
    systemEvent.keyDown(KeyCode.KEY_W);
    systemEvent.keyUp(KeyCode.KEY_W);
    // The reset drops the listeners, so the key pressed after it leaves no entry.
    director.reset();
    systemEvent.keyDown(KeyCode.KEY_A);
    expect(keys).toEqual(["d87", "u87"]);
  });
});

describe("SkeletalAnimation", () => {
  it("renames clips in place: the order and the default clip stay", () => {
    const anim = node("model").addComponent(SkeletalAnimation);
    const a = new AnimationClip("Take 001", 1);
    const b = new AnimationClip("Take 002", 2);
    anim.addClip(a);
    anim.addClip(b);
    // The default is held as the clip, not as a name, so it has to read "idle" after the rename.
    anim.defaultClip = a;
    anim.renameClip(a, "idle");
    anim.renameClip(b, "attack");
    expect(anim.getClips().map((c) => c.name)).toEqual(["idle", "attack"]);
    expect([anim.defaultClip?.name, anim.getAnimationState("attack")?.duration]).toEqual(["idle", 2]);
    // States are found under the new name only; the old one no longer leads anywhere.
    expect(anim.getAnimationState("Take 002")).toBeNull();
  });
});

describe("Transform3D", () => {
  it("converts through rotations about y and scales, and back", () => {
    const root = node("root");
    root.setPosition(10, 0, 0);
    root.eulerAngles = { x: 0, y: 90, z: 0 };
    root.setScale(2, 2, 2);
    const toe = node("toe", root);
    toe.setPosition(1, 3, 0);
    const w = Transform3D.getWorldPosition(toe);
    // Scaling (1, 3, 0) by 2 gives (2, 6, 0), the quarter turn about y makes it (0, 6, -2), and
    // the root's position adds 10 to x. Rounding to nine decimals removes the floating-point
    // remainder of the rotation.
    expect([w.x, w.y, w.z].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 6, -2]);
    const back = Transform3D.toLocal(root, w);
    expect([back.x, back.y, back.z].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([1, 3, 0]);
    // A scale of zero cannot be inverted; the conversion answers with the origin instead of
    // infinite or NaN values.
    root.setScale(0, 0, 0);
    expect(Transform3D.toLocal(root, w)).toMatchObject({ x: 0, y: 0, z: 0 });
  });
});

describe("touches in a 3D scene", () => {
  it("hit a node where the scene's camera shows it, and nothing while no camera shows the scene", () => {
    const stage = node("stage");
    // The flag makes the hit test for this subtree go through the scene's camera instead of plain
    // 2D rectangles.
    stage.is3DNode = true;
    const camNode = node("cam", stage);
    // Tilted 60 degrees down from here, the camera looks at the stage's middle, as 5.72 / 3.3 is
    // about the tangent of 60 degrees.
    camNode.setPosition(0, 5.72, 3.3);
    camNode.eulerAngles = { x: -60, y: 0, z: 0 };
    const cam = camNode.addComponent(Camera);
    cam.ortho = false;
    cam.fov = 48;
    // an upright area through the stage's middle, far larger than what the camera sees of it
    const area = node("touch", stage, 720, 1280);
    const got: string[] = [];
    area.on(Node.EventType.TOUCH_START, () => got.push("start"));
    area.on(Node.EventType.TOUCH_END, () => got.push("end"));
    // Two opposite corners, one unit inside the screen, and the middle: the area must be hit
    // across the whole picture.
    for (const [x, y] of [
      [1, 1],
      [719, 1279],
      [360, 640],
    ]) {
      input.touchStart(1, x!, y!);
      input.touchEnd(1, x!, y!);
    }
    expect(got).toEqual(["start", "end", "start", "end", "start", "end"]);
    // With its only camera off, the stage's subtree is left out of the hit test, so the touch
    // finds no taker.
    cam.enabled = false;
    expect(input.touchStart(2, 360, 640)).toEqual([]);
  });
});
