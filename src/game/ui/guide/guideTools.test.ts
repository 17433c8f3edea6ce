/*
 * Checks the guide layer's dialog, spotlight and skip button as they behave together on a built UI
 * scene. Importing the layer's prefab module registers the prefab, and a new layer is set up
 * before each test and cleared after it. Time passes where a test steps the director in small
 * fixed frames, so the waits in the dialog, the tweens and the tap lock can be measured on both
 * sides of their limits. Taps mostly go through the input system's hit test, so what lies on top
 * decides who gets them, and results are read back from node positions, active flags and mock
 * calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { GuideFollower } from "../../../../tools/guideFollower";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Button, director, HorizontalTextAlignment, input, Node, Vec2 } from "../../../engine";
import { GameSkipManager } from "../../run/GameSkipManager";
import { fightButtonDelay, GuideBase } from "./GuideBase";
import { GuideManager, SKIP } from "./GuideManager";
import { DIALOG_DEFAULT_Y, type GuideTool_dialog } from "./GuideTool_dialog";
import { ArrowDir, GUIDE_TOOL_MODE, type GuideTool_hole } from "./GuideTool_hole";
import "./guideLayerPrefab";

const DT = 0.01;
let s: UIScene;
let manager: GuideManager;
let dialog: GuideTool_dialog;
let hole: GuideTool_hole;

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  // Log and warning output is silenced, while console.error still gets through.
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  manager = GuideManager.init()!;
  director.step(DT);
  dialog = manager.tool_dialog!;
  hole = manager.tool_holeClick!;
});
afterEach(() => {
  // The manager and the frame-skip flag are static state that would outlast a test, so both are
  // put back here; the last test leaves skipEnable on.
  GuideManager.clear();
  GameSkipManager.skipEnable = false;
  vi.restoreAllMocks();
});

const step = (seconds: number) => {
  // The small margin keeps rounding in the summed t from adding a frame: step(0.2) runs 20 frames
  // even if t ends a hair below 0.2.
  for (let t = 0; t < seconds - 1e-9; t += DT) director.step(DT);
};
const page = () => dialog.r_msg!.string;
const tapDialog = () => input.tapNode(dialog.b_btn!.node);
/**
 * True while some mode holds at least one count under the guide tool's key. Entries of modeInfos
 * may be empty, hence the optional access.
 */
const inTapLock = () => (s.modes.modeInfos ?? []).some((m) => (m?.counts.get(GUIDE_TOOL_MODE) ?? 0) > 0);

describe("the guide dialog", () => {
  // The taps come at 0.2 s, which is too early, and at 0.45 s, which is past the 0.4 s limit. The
  // two taps there turn from page one to page three, and one more starts the closing.
  it("pages three pages after the pop-in, ignores a tap in the first 0.4 s and resolves 0.4 s after the third", async () => {
    let done = false;
    void dialog.showDialog(1, "一|二|三").then(() => {
      done = true;
    });
    step(0.2);
    tapDialog();
    expect(page()).toBe("一");
    step(0.25);
    tapDialog();
    tapDialog();
    expect(page()).toBe("三");
    tapDialog();
    // 0.38 s and then 0.03 s more bracket the 0.4 s closing wait: at 0.38 the promise must still
    // be pending, at 0.41 it must have resolved and the node be hidden.
    step(0.38);
    // Promise callbacks run as microtasks, so the test has to yield once before it reads the flag
    // that the then callback sets.
    await Promise.resolve();
    expect([done, dialog.node.active]).toEqual([false, true]);
    step(0.03);
    await Promise.resolve();
    expect([done, dialog.node.active]).toEqual([true, false]);
  });

  // The long text is 40 characters at size 30, about 1200 units, so it wraps several times in the
  // 460 wide text; the short one fits on one line.
  it.each([
    ["a page taller than one line is laid out from the left", "主公".repeat(20), HorizontalTextAlignment.LEFT],
    ["a one-line page is centred", "主公", HorizontalTextAlignment.CENTER],
  ])("%s", (_w, text, align) => {
    void dialog.showDialog(1, text, true, false);
    expect(dialog.r_msg!.horizontalAlign).toBe(align);
  });

  // No frame is stepped before the tap, so with these flags the dialog must accept a tap at once.
  // The node staying active shows that resolving and closing are separate.
  it("without autoClose ends on its last page and stays; an empty text resolves at once", async () => {
    let ended = false;
    void dialog.showDialog(2, "只有一页", false, false, false).then(() => {
      ended = true;
    });
    tapDialog();
    await Promise.resolve();
    expect([ended, dialog.node.active, page()]).toEqual([true, true, "只有一页"]);
    let empty = false;
    void dialog.showDialog(1, "").then(() => {
      empty = true;
    });
    await Promise.resolve();
    expect(empty).toBe(true);
  });

  it("moveDialog(-200, true) then moveDialog() leaves the group at 100 with no tween running", () => {
    dialog.moveDialog(-200, true);
    step(0.05);
    dialog.moveDialog();
    // Long enough for a tween that survived the second call to drag the group off its place again,
    // which the height check would then catch.
    step(0.3);
    expect([dialog.n_center!.y, dialog.moveTween]).toEqual([DIALOG_DEFAULT_Y, null]);
  });

  it("a simple-guide dialog without a cancel action shows only its go button, which runs once and closes", () => {
    const go = vi.fn();
    dialog.showDialog_simpleGuide(2, "去看看吧", go, null, "前往", "不要");
    step(0.5);
    expect(dialog.n_btns.map((b) => b.active)).toEqual([true, false]);
    // A tap on the dialog's own area must not close an offer; the player has to use a button.
    tapDialog();
    expect(dialog.node.active).toBe(true);
    input.tapNode(dialog.n_btns[0]!);
    // Calling the handler directly skips the hit test, so the action running once depends on the
    // handler's own guard and not on the button being hidden.
    dialog.btn_ok();
    step(0.5);
    expect([go.mock.calls.length, dialog.node.active, dialog.l_btns[0]!.string]).toEqual([1, false, "前往"]);
  });
  it("the headless player reads an offer of two pages through and declines it under the last", () => {
    const cancel = vi.fn();
    const said: string[] = [];
    const follower = new GuideFollower((line) => said.push(line));
    manager.isShowSimpleGuide = true;
    dialog.showDialog_simpleGuide(2, "第一页|第二页", vi.fn(), cancel, "前往", "不要");
    // At most 60 rounds of 0.1 s, so a follower that gets stuck fails the expectation after 6 s of
    // game time instead of looping forever.
    for (let i = 0; i < 60 && cancel.mock.calls.length === 0; i++) {
      follower.look();
      step(0.1);
    }
    expect([cancel.mock.calls.length, said]).toEqual([1, ['guide: "第一页"', 'guide: "第二页"; 不要']]);
  });
});

describe("the guide spotlight", () => {
  // Anchored at its lower left corner on purpose, so that its position and its centre differ: at
  // scale 1 the centre is (10 + 50, 20 + 20) = (60, 40), at scale 2 it is (10 + 100, 20 + 40) =
  // (110, 60).
  function target(scale: number): Node {
    const n = new Node("target");
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 20);
    n.setScale(scale, scale);
    s.layer("UI").addChild(n);
    return n;
  }

  it.each([
    ["scale 1", 1, [60, 40]],
    ["scale 2: the centre from the scaled size, the window unscaled", 2, [110, 60]],
  ])("frames a 100 × 40 target with anchor (0, 0) at (10, 20), %s", (_w, scale, centre) => {
    hole.showHole(target(scale));
    expect([hole.node.x, hole.node.y]).toEqual(centre);
    // The window is the target's 100 × 40 plus 4 each way, and the frame picture is 32 larger
    // again, 136 × 76.
    expect([hole.n_btn!.node.width, hole.n_btn!.node.height]).toEqual([104, 44]);
    expect([hole.n_fram!.width, hole.n_fram!.height]).toEqual([136, 76]);
    // In the order the prefab pushes the bars: above, below, left, right. Their anchors lie on the
    // window's edges, at half of 44 and half of 104.
    expect(hole.n_blacks.map((b) => [b.x, b.y])).toEqual([
      [0, 22],
      [0, -22],
      [-52, 0],
      [52, 0],
    ]);
  });

  // The arrow's anchor is its tip, so it sits on the window's edge at half of 504, which is 252.
  // Unturned it points up, which suits the bottom edge; the other angles turn it to point inwards.
  it.each([
    [ArrowDir.left, 270, -252, 0],
    [ArrowDir.right, 90, 252, 0],
    [ArrowDir.top, 180, 0, 252],
    [ArrowDir.bottom, 0, 0, -252],
  ])("without a target frames 504 × 504 at the centre; arrow %s turned %s at (%s, %s)", (dir, angle, x, y) => {
    hole.showHole(null, true, dir);
    expect([hole.node.x, hole.node.y, hole.n_btn!.node.width, hole.n_btn!.node.height]).toEqual([0, 0, 504, 504]);
    expect([hole.n_arrow!.active, hole.n_arrow!.angle, hole.n_arrow!.x, hole.n_arrow!.y]).toEqual([true, angle, x, y]);
  });

  // At the prefab's offset of 34, with 72 units of the hand lying right of its tip, a window at x
  // = 300 would carry it to 406, past the layer's half width of 360.
  it.each([
    // the hero screen's 返回 at the foot's left: the hand, below the window's right, would hang off the foot
    ["at the foot's left", -260, -590, 164, 64],
    ["at the right edge", 300, 20, 110, 48],
    ["in the foot's right corner", 300, -590, 110, 48],
    ["at the centre", 0, 0, 200, 60],
  ])("keeps the hand on the layer, its tip as near the window as at the centre, for a window %s", (_w, x, y, w, h) => {
    const hand = hole.n_hand!;
    /** The hand's tip from the window's centre, each axis unsigned. */
    const tipFrom = () => {
      const [tip, centre] = [
        hand.convertToWorldSpaceAR(new Vec2(0, 0)),
        hole.node.convertToWorldSpaceAR(new Vec2(0, 0)),
      ];
      return [Math.abs(tip.x - centre.x), Math.abs(tip.y - centre.y)];
    };
    // The same window size is measured at the centre first, so the comparison below depends on the
    // place alone.
    hole.setHoleData(0, 0, w, h);
    const atCentre = tipFrom();
    hole.setHoleData(x, y, w, h);
    const layer = worldBox(manager.node);
    const box = worldBox(hand);
    expect([box.xMin >= layer.xMin, box.xMax <= layer.xMax, box.yMin >= layer.yMin, box.yMax <= layer.yMax]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // the tip points at the window from as near as at the layer's centre
    expect(tipFrom()).toEqual(atCentre);
  });

  it("keeps the skip button off the window: at the top's left, at its right while the window reaches under the left", () => {
    const skip = manager.n_skip!;
    // The height of the skip button's centre in the layer's coordinates, used to lay windows right
    // over it.
    const top = manager.node.height / 2 - SKIP.top - SKIP.height / 2;
    // One layer takes the four windows in turn, so the last one also proves that the button
    // returns to the left once its place is free: that window's top edge is at 480 + 56 = 536,
    // below the button.
    const places = [
      [0, 0, 504, 504],
      [-SKIP.x, top, 100, 60],
      [-300, top - 60, 100, 100],
      [-305, 480, 100, 112],
    ].map(([x, y, w, h]) => {
      hole.setHoleData(x!, y!, w!, h!);
      return skip.x;
    });
    expect(places).toEqual([-SKIP.x, SKIP.x, SKIP.x, -SKIP.x]);
  });

  it("puts the skip button lower for a guide that asks (below a board's top bar), and back for the next guide", () => {
    const skip = manager.n_skip!;
    const fromTop = () => manager.node.height / 2 - (skip.y + SKIP.height / 2);
    // The second argument is the button's distance from the layer's top edge; leaving it out, as
    // further down, restores SKIP.top.
    manager.setSkip(() => {}, 102);
    const lower = fromTop();
    // a window under its lowered place moves it right, one under its usual place no longer does
    hole.setHoleData(-SKIP.x, manager.node.height / 2 - 130, 100, 60);
    const pushed = skip.x;
    hole.setHoleData(-SKIP.x, manager.node.height / 2 - SKIP.top - SKIP.height / 2, 100, 20);
    const kept = skip.x;
    manager.setSkip(() => {});
    expect([lower, pushed, kept, fromTop()]).toEqual([102, SKIP.x, -SKIP.x, SKIP.top]);
  });

  describe("keeps the dialog off the window it frames", () => {
    /** The dialog's lowest and highest points at its height now. */
    const dialogSpan = () => {
      // Both the text box and the portrait count, since either may reach lowest. At a height of
      // 200 the portrait spans 200 + 10 ± 95, that is 105 to 305.
      const c = dialog.n_center!;
      const npc = dialog.sp_npcIcon!.node.parent!;
      return [c.y + Math.min(-dialog.n_bg!.height / 2, npc.y - npc.height / 2), c.y + npc.y + npc.height / 2];
    };
    // With the dialog asked to stand at 200, a window at 160 covers 130 to 190 and lies within the
    // portrait's span, while one at 300 covers 270 to 330 and cuts its top. The one at -300
    // touches nothing, and 1100 of the 1280 units leaves no room to move to.
    it.each([
      // a button kept to a tall screen's top edge comes under the height the guide asks for: the dialog stands above
      ["under the asked height, with the hand", 160, 60, true, ArrowDir.none, "above"],
      ["under the asked height, with the arrow on top", 160, 60, false, ArrowDir.top, "above"],
      ["a little above the asked height", 300, 60, true, ArrowDir.none, "below"],
      ["clear of the asked height", -300, 60, true, ArrowDir.none, "asked"],
      ["too tall to leave room beside it", 0, 1100, true, ArrowDir.none, "asked"],
    ])("a window %s", async (_w, y, height, hand, arrow, where) => {
      dialog.moveDialog(200);
      void dialog.showDialog(1, "点击这里看看好友的神像。", false, false, false);
      hole.setHoleData(200, y, 200, height, hand, arrow);
      step(0.3);
      const [low, high] = dialogSpan();
      const frame = hole.n_fram!;
      // the arrow on top stands on the window's edge, pointing down at it
      const arrowTop = arrow === ArrowDir.top ? hole.n_arrow!.y + hole.n_arrow!.height : 0;
      const [bottom, top] = [y - frame.height / 2, y + Math.max(frame.height / 2, arrowTop)];
      // The asked height is tested first, since a dialog left there may also be clear of the
      // window. The label "over" matches no row, so an overlap after a move fails.
      const place = dialog.n_center!.y === 200 ? "asked" : low >= top ? "above" : high <= bottom ? "below" : "over";
      expect(place).toBe(where);
      expect([low >= -640, high <= 640]).toEqual([true, true]);
    });

    it("and stands at the asked height again for the next dialog once the window has gone", () => {
      dialog.moveDialog(200);
      void dialog.showDialog(1, "一", false, false, false);
      hole.setHoleData(200, 160, 200, 60);
      step(0.3);
      expect(dialog.n_center!.y).not.toBe(200);
      hole.node.active = false;
      void dialog.showDialog(1, "二", false, false, false);
      // No frame is stepped after showDialog, so the return to the asked height has to be
      // immediate.
      expect(dialog.n_center!.y).toBe(200);
    });
  });

  it("runs the armed action once for two quick taps: the second meets the busy mode, which ends 0.5 s later", () => {
    const action = vi.fn();
    // Switched off first, so that finding it active below can be credited to setClickOnce. Arming
    // blocks the screen until showHole frames the target.
    manager.n_black!.active = false;
    hole.setClickOnce(action);
    expect([manager.n_black!.active, hole.node.active, dialog.b_btn!.enabled]).toEqual([true, false, false]);
    hole.showHole(target(1));
    expect(manager.n_black!.active).toBe(false);
    input.tapNode(hole.n_btn!.node);
    // The target's centre is (60, 40) from the layer's centre, which is (360, 640) on the 720 ×
    // 1280 screen. Tapping the point instead of the node shows what lies on top there now.
    const second = input.tap(360 + 60, 640 + 40);
    expect([action.mock.calls.length, hole.node.active, inTapLock()]).toEqual([1, false, true]);
    expect(second.map((n) => n.name)).toEqual(["ModeManager"]);
    // Checked at 0.45 s and 0.55 s, on both sides of the 0.5 s lock. The tap made in between must
    // not prolong it.
    step(0.45);
    expect([inTapLock(), input.tap(360 + 60, 640 + 40).map((n) => n.name)]).toEqual([true, ["ModeManager"]]);
    step(0.1);
    expect(inTapLock()).toBe(false);
  });

  it("without the hand a tap on the window runs nothing and leaves the action armed", () => {
    const action = vi.fn();
    hole.setClickOnce(action);
    hole.showHole(target(1), false);
    input.tapNode(hole.n_btn!.node);
    expect([action.mock.calls.length, hole.onClickOnce]).toEqual([0, action]);
  });

  describe("a tap on the dialog while the spotlight shows", () => {
    /** A button (or a picture that counts touches) of the views under the guide layer, counting the taps that reach it. */
    function under(name: string, x: number, y: number, button = true): { node: Node; taps: () => number } {
      let taps = 0;
      const n = target(1);
      n.name = name;
      n.setPosition(x, y);
      if (button) n.addComponent(Button);
      // Counting the raw touch end works for a picture without a Button too, so both kinds of
      // target are measured alike.
      n.on("touchend", () => void taps++);
      return { node: n, taps: () => taps };
    }
    const action = vi.fn();
    /** What the guide does, in turn: its words (dimming the screen or not), a marker, an armed hand, the spotlight hidden. */
    const STEPS = {
      words: () => void dialog.showDialog(1, "一|二", false, false, false),
      dimmingWords: () => void dialog.showDialog(1, "一|二", true, false, false),
      // The last argument marks a window whose words ask for a press on the framed button; the
      // pointer step leaves it out, and its tap must not reach the button.
      marker: (n: Node) => hole.showHole(n, false, ArrowDir.top, true),
      // a marker whose words only explain the button
      pointer: (n: Node) => hole.showHole(n, false, ArrowDir.top),
      hand: (n: Node) => {
        hole.setClickOnce(action);
        hole.showHole(n);
      },
      hidden: () => {
        hole.node.active = false;
      },
    };
    type Step = keyof typeof STEPS;
    it.each([
      // the guide's steps, where the tap lands; then the taps that reach the framed button and the one beside it,
      // whether the page turned and whether the armed action ran
      [
        "a marker asking to press its button: the framed button takes the tap that turns the page",
        ["words", "marker"],
        "window",
        [1, 0, true, false],
      ],
      ["a marker put up before the words: the same", ["marker", "words"], "window", [1, 0, true, false]],
      ["a marker: a tap beside the window only turns the page", ["words", "marker"], "beside", [0, 0, true, false]],
      [
        "a marker whose words do not ask to press its button: the tap only turns the page",
        ["words", "pointer"],
        "window",
        [0, 0, true, false],
      ],
      [
        "a marker, then words that dim the screen: the dialog takes the tap",
        ["marker", "dimmingWords"],
        "window",
        [0, 0, true, false],
      ],
      ["a marker hidden again: the dialog takes the tap", ["words", "marker", "hidden"], "window", [0, 0, true, false]],
      ["the hand: the armed window takes the tap", ["words", "hand"], "window", [0, 0, false, true]],
      [
        "a marker on a picture, no button: the dialog takes the tap",
        ["words", "marker"],
        "picture",
        [0, 0, true, false],
      ],
    ] as [string, Step[], string, unknown[]][])("%s", (_w, steps, where, want) => {
      // The rows share one mock, so calls from an earlier row must not count here.
      action.mockClear();
      const framed = under("framed", 10, 20, where !== "picture");
      const beside = under("beside", 10, -300);
      // The order matters: a marker shown before the words and one shown after them have to give
      // the same result.
      for (const step of steps) STEPS[step](framed.node);
      input.tapNode(where === "beside" ? beside.node : framed.node);
      expect([framed.taps(), beside.taps(), page() === "二", action.mock.calls.length > 0]).toEqual(want);
    });
  });

  it("is re-aimed on the first frame and then every 31st; the fight-button wait is 60 frames, 30 in frame-skip mode", () => {
    const guide = new GuideBase();
    guide.manager = manager;
    const shown: number[] = [];
    // Replaces the real call with a recorder of the current frame number. The closure reads frame
    // when it runs, which is after the declaration below.
    vi.spyOn(hole, "showHole").mockImplementation(() => void shown.push(frame));
    let frame = 0;
    for (frame = 1; frame <= 70; frame++) guide.aim(null);
    // 31 frames apart: 1, 1 + 31 and 32 + 31. The next would be frame 94, beyond the 70 that are
    // run.
    expect(shown).toEqual([1, 32, 63]);
    expect(fightButtonDelay()).toBe(60);
    GameSkipManager.skipEnable = true;
    expect(fightButtonDelay()).toBe(30);
  });
});
