/*
 * Drives the UI components, and a few engine services beside them, without a page: tests build
 * small node trees, set component fields, trigger the work and compare exact sizes, positions,
 * texts or event logs. The work is triggered by a direct call such as `updateRenderData`, by
 * stepping the director so that the after-update pass runs, or by simulated taps and drags through
 * `input`. Positions are relative to the parent, and nodes are centred on theirs unless a test
 * sets another anchor. The director is reset before each test, so the trees, the view size and the
 * logs are set up afresh each time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation } from "./Animation";
import { AnimationClip, WrapMode } from "./AnimationClip";
import { AudioClip } from "./AudioClip";
import { AudioState, audioEngine } from "./AudioEngine";
import { Button } from "./Button";
import { Canvas } from "./Canvas";
import { Component } from "./Component";
import { director } from "./Director";
import { EventHandler } from "./EventHandler";
import { EventMouse } from "./EventMouse";
import { Graphics } from "./Graphics";
import { input } from "./Input";
import { HorizontalTextAlignment, Label, LabelOverflow } from "./Label";
import { Layout, LayoutResizeMode, LayoutType } from "./Layout";
import { Node } from "./Node";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { sys } from "./Sys";
import { TextMeasure } from "./TextMeasure";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { view } from "./View";
import { Widget, WidgetAlignMode } from "./Widget";

beforeEach(() => director.reset());

/**
 * The size is set before the node joins its parent, so whatever reacts to the new child already
 * finds it with its size.
 */
function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("Label headless measure", () => {
  it.each([
    ["abcd", 20, 40, 40, 40],
    ["攻击", 20, 40, 40, 40],
    ["攻击ab\n中", 20, 30, 60, 60],
    // an arrow is as wide as a Chinese character (half as wide, the page squeezed it into half its drawn width)
    ["10→11", 20, 40, 60, 40],
    // so are the dash and the ellipsis of Chinese texts
    ["好……", 20, 40, 60, 40],
    ["a——b", 20, 40, 60, 40],
    // and a player's emoji (of four bytes: counted once)
    ["好😀🚀🤔", 20, 40, 80, 40],
    // and the shapes and symbols of the game's own texts: the stars of a war's score, the play and drop marks
    ["★18", 20, 40, 40, 40],
    ["▶▼◔①", 20, 40, 80, 40],
    ["", 20, 30, 0, 30],
  ])("%j at font %d, line %d is %d x %d", (text, fontSize, lineHeight, w, h) => {
    const l = child(director.getScene(), "l").addComponent(Label);
    l.fontSize = fontSize as number;
    l.lineHeight = lineHeight as number;
    l.string = text as string;
    l.updateRenderData();
    expect([l.node.width, l.node.height]).toEqual([w, h]);
  });

  it("lays out in the frame's after-update pass; RESIZE_HEIGHT wraps at the node's width", () => {
    const l = child(director.getScene(), "l", 100, 0).addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 25;
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    l.string = "一二三四五六七";
    // Setting the text measures nothing yet; the height changes only in the step below. Seven
    // characters of 20 need 140 units, so at width 100 they break after the fifth, and two lines
    // of 25 make 50.
    expect(l.node.height).toBe(0);
    director.step(0.016);
    expect(l.lines).toEqual(["一二三四五", "六七"]);
    expect([l.node.width, l.node.height]).toEqual([100, 50]);
  });
});

// A line holds 100 units, which is five wide or ten narrow characters. A closing mark may not
// start a line and an opening bracket may not end one, so the break moves back a character.
// Numbers and Latin words move as a whole: after "一二三四" (80 units) the digits of "20%" would still
// fit, but all three characters need 30, so the whole of it goes down.
describe("line breaking of Chinese text", () => {
  // five wide characters to a line of 100 at font 20
  it.each([
    ["plain characters wrap where the line is full", "一二三四五六七", ["一二三四五", "六七"]],
    [
      "a comma that would start a line takes the character before it down",
      "一二三四五，六七",
      ["一二三四", "五，六七"],
    ],
    ["marks after the line's full width take one character down", "一二三四五。」", ["一二三四", "五。」"]],
    ["two closing marks go down together", "一二三四五。」六", ["一二三四", "五。」六"]],
    ["an opening bracket does not end a line", "一二三四「五六」", ["一二三四", "「五六」"]],
    ["a line never gives up its last character", "一，，，，，，", ["一，，，，", "，，"]],
    ["punctuation that fits stays where it is", "一二三四，五六", ["一二三四，", "五六"]],
    ["a line break starts afresh", "一二三\n，四五六七八九", ["一二三", "，四五六七", "八九"]],
    // a number is never cut: "20%" and "+1.5" go down whole
    ["a number and its percent sign go down together", "一二三四20%", ["一二三四", "20%"]],
    ["a signed decimal goes down whole", "一二三四+1.5", ["一二三四", "+1.5"]],
    ["a Latin word is not cut", "一二三四Boss", ["一二三四", "Boss"]],
    ["a number longer than the line is cut where the line is full", "1234567890123", ["1234567890", "123"]],
  ])("%s", (_what, text, lines) => {
    const l = child(director.getScene(), "l", 100, 0).addComponent(Label);
    l.fontSize = 20;
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    l.string = text;
    l.updateRenderData();
    expect(l.lines).toEqual(lines);
  });

  it("rich text wraps across its runs by the same rule", () => {
    const r = child(director.getScene(), "r").addComponent(RichText);
    r.fontSize = 20;
    r.maxWidth = 100;
    r.string = "一二三<color=#FF0000>四五</color>！六";
    r.updateRenderData();
    // The mark "！" may not start the second line, so it takes "五" down with it, which cuts the
    // coloured run in two. The two lines lie 40 apart, centred on the node, hence y of 20 and -20.
    const pieces = r.node.children.map((c) => [c.getComponent(Label)!.string, Math.round(c.y)]);
    expect(pieces).toEqual([
      ["一二三", 20],
      ["四", 20],
      ["五", -20],
      ["！六", -20],
    ]);
  });
});

describe("RichText", () => {
  it("parses markup into runs, builds a label child per run and sizes the node", () => {
    const r = child(director.getScene(), "r").addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 30;
    r.string = "获得<color=#21A300>100</color><br/><b>金币</b>";
    r.updateRenderData();
    // The `<br/>` becomes a line break in the plain text but gets no label of its own.
    expect(r.plainText).toBe("获得100\n金币");
    const labels = r.node.children.map((c) => c.getComponent(Label)!.string);
    expect(labels).toEqual(["获得", "100", "金币"]);
    expect(r.node.children[1]!.color.toHEX()).toBe("#21A300");
    // The first line is the wider one: two wide characters and three digits give 40 + 30 = 70. Two
    // lines of 30 give the height of 60.
    expect([r.node.width, r.node.height]).toEqual([70, 60]);
  });

  it("cuts its runs at blanks; a piece draws its text against the piece it joins, so two colours read as one word", () => {
    const r = child(director.getScene(), "r").addComponent(RichText);
    r.fontSize = 20;
    r.string = "<b>出使: <color=#C83030>1</color>/2  接待: <color=#078B1F>2</color>/1</b>";
    r.updateRenderData();
    const A = HorizontalTextAlignment;
    // A piece's x is its left edge. The text is 200 wide and starts at -100; "出使:" takes 50 and
    // the blank 10, which puts "1" at -40. A piece that touches the next one is aligned right and
    // one that touches the previous one left, so any slack in the drawn font falls on the side of
    // the blank.
    const pieces = r.node.children.map((c) => {
      const l = c.getComponent(Label)!;
      return [l.string, l.horizontalAlign, c.x];
    });
    // the blanks keep their measured room between the pieces
    expect(pieces).toEqual([
      ["出使:", A.CENTER, -100],
      ["1", A.RIGHT, -40],
      ["/2", A.LEFT, -30],
      ["接待:", A.CENTER, 10],
      ["2", A.RIGHT, 70],
      ["/1", A.LEFT, 80],
    ]);
    expect(r.node.width).toBe(200);
  });

  // Each row pairs the markup with its expected pieces, given as text and alignment letter. A run
  // is split only at the blank next to a word that touches another run: in "共 3 次" the word "次"
  // meets the coloured "!", so it stands alone while "共 3" stays together.
  it.each([
    // one style: one label, its blanks drawn by the font (words of their own spread apart by the font's slack)
    ["[1区] [蜀] 赵子龙", [["[1区] [蜀] 赵子龙", "C"]]],
    ["<b>Lv.30  VIP 3</b>", [["Lv.30  VIP 3", "C"]]],
    // only the word against another run stands apart, the rest of its run stays whole
    [
      "<color=#C83030>1</color>/2 接待 人数 <color=#078B1F>2</color>",
      [
        ["1", "R"],
        ["/2", "L"],
        ["接待 人数", "C"],
        ["2", "C"],
      ],
    ],
    [
      "共 3 次<color=red>!</color> 再来",
      [
        ["共 3", "C"],
        ["次", "R"],
        ["!", "L"],
        ["再来", "C"],
      ],
    ],
    [
      '获得<img src="gold"/>x 100 和 200',
      [
        ["获得", "R"],
        ["<img>", ""],
        ["x", "L"],
        ["100 和 200", "C"],
      ],
    ],
  ])("draws a run of one style on a line as one label where it joins no other run: %s", (markup, want) => {
    const r = child(director.getScene(), "r").addComponent(RichText);
    r.fontSize = 20;
    r.string = markup;
    r.updateRenderData();
    // Indexed by the value of the alignment enum, so the letters must keep its order: left,
    // centre, right.
    const names = ["L", "C", "R"];
    const pieces = r.node.children.map((c) => {
      const l = c.getComponent(Label);
      // The child made for an image carries no label, so a fixed marker takes its place in the
      // comparison.
      return l ? [l.string, names[l.horizontalAlign]] : ["<img>", ""];
    });
    expect(pieces).toEqual(want);
    // the labels and the gaps between them fill the text's measured width, as one label of the whole would
    const last = r.node.children[r.node.children.length - 1]!;
    // The right edge of the last piece less the left edge of the first is the whole span. The
    // plain text leaves the image out, so its 20 units are added.
    expect(last.x + last.width - r.node.children[0]!.x).toBe(
      TextMeasure.width(r.plainText, 20) + (markup.includes("img") ? 20 : 0),
    );
  });

  it("takes colour names besides hex values; any closing tag ends the innermost run", () => {
    const r = child(director.getScene(), "r").addComponent(RichText);
    // `</c>` closes the blue run although the names differ, so "丁" falls back to the green around
    // it. Names match in any letter case, and an unknown name leaves the text white.
    r.string = "<color=yellow>甲</color><color=GREEN>乙<color=#0264A2>丙</c>丁</color>戊<color=nocolor>己</color>";
    r.updateRenderData();
    const runs = r.node.children.map((c) => [c.getComponent(Label)!.string, c.color.toHEX()]);
    expect(runs).toEqual([
      ["甲", "#FFFF00"],
      ["乙", "#00FF00"],
      ["丙", "#0264A2"],
      ["丁", "#00FF00"],
      ["戊", "#FFFFFF"],
      ["己", "#FFFFFF"],
    ]);
  });
});

describe("Widget", () => {
  it("aligns to the parent's edges once enabled, and every frame in ALWAYS mode", () => {
    const parent = child(director.getScene(), "p", 720, 1280);
    parent.setPosition(360, 640);
    const bar = child(parent, "bar", 100, 50);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.top = 10;
    w.left = 20;
    w.right = 30;
    director.step(0.016);
    // The parent's edges lie at -360 and 360 across and at 640 on top. The margins leave 720 - 20
    // - 30 = 670 for the width, and the centre sits half of that, 335, in from the left margin.
    expect([bar.width, bar.x, bar.y]).toEqual([670, -360 + 20 + 335, 640 - 10 - 25]);
    w.top = 100;
    director.step(0.016);
    expect(bar.y).toBe(640 - 10 - 25); // not re-aligned in ON_WINDOW_RESIZE mode
    // After its first alignment the widget left the set of those due. Setting the mode puts it
    // back, and `ALWAYS` aligns without looking at the dirty flag, so the new margin now takes
    // effect.
    w.alignMode = WidgetAlignMode.ALWAYS;
    director.step(0.016);
    expect(bar.y).toBe(640 - 100 - 25);
    w.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
    w.top = 0;
    // The resize event is what marks the widget dirty again; without it the margin of 0 would go
    // unnoticed in this mode. The parent keeps its size, so only the margin moves the bar.
    view.setFrameSize(1080, 1920);
    director.step(0.016);
    expect(bar.y).toBe(640 - 25);
  });

  it("aligns a parent before its children, even where a child's widget was enabled first", () => {
    // a 9:16 view on a taller screen: the view fills its layer, its bar keeps to the view's bottom edge; the
    // bar's widget comes first (as a part a view builds in its onLoad)
    const layer = child(director.getScene(), "layer", 720, 1560);
    layer.setPosition(360, 780);
    const v = child(layer, "view", 720, 1280);
    const bar = child(v, "bar", 300, 80);
    const b = bar.addComponent(Widget);
    b.isAlignBottom = true;
    b.bottom = 110;
    const w = v.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = true;
    // The bar's widget joined the due set first, so only the sort by depth puts the view ahead of
    // it. Aligned in joining order, the bar would use the view's old height of 1280 and land at
    // -640 + 110 + 40 = -490 instead of -630.
    director.step(0.016);
    expect([v.height, bar.y]).toEqual([1560, -780 + 110 + 40]);
  });
});

describe("Button, Toggle and ToggleContainer", () => {
  it("checks one toggle of a container and unchecks the others; a disabled container does neither", () => {
    const group = child(director.getScene(), "group", 400, 100);
    group.setPosition(200, 50);
    const container = group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const n = new Node(`t${i}`);
      n.setContentSize(100, 100);
      n.setPosition(-150 + i * 150, 0);
      const t = n.addComponent(Toggle);
      t.isChecked = i === 0;
      // The toggle is already on its node when the node joins the group, so the container finds it
      // when it handles `child-added` and can link it to itself.
      group.addChild(n);
      return t;
    });
    const events: number[] = [];
    container.checkEvents.push(EventHandler.fromCallback((t) => events.push(toggles.indexOf(t as Toggle))));
    input.tapNode(toggles[2]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    // Only the newly checked toggle is reported. The container clears the first one through
    // `_hideCheckMark`, which adds no entry of its own.
    expect(events).toEqual([2]);
    input.tapNode(toggles[2]!.node); // a checked toggle stays checked
    expect(toggles[2]!.isChecked).toBe(true);
    container.enabled = false;
    // With the container disabled, `_updateToggles` returns before it touches the others, so two
    // toggles stay checked and the log does not grow.
    toggles[0]!.isChecked = true;
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, true]);
    expect(events).toEqual([2]);
  });
});

describe("ScrollView", () => {
  it("drags its content within bounds, emits scrolling and cancels the press of a button it took the drag from", () => {
    const sv = child(director.getScene(), "sv", 300, 300);
    sv.setPosition(150, 150);
    const scroll = sv.addComponent(ScrollView);
    scroll.horizontal = false;
    const viewport = child(sv, "view", 300, 300);
    const content = child(viewport, "content", 300, 1000);
    // Anchored at its top edge, the content has y 150 when its top meets the viewport's top. It
    // can rise by the hidden 1000 - 300 = 700 units, so y ranges from 150 to 850.
    content.setAnchorPoint(0.5, 1);
    content.y = 150;
    scroll.content = content;
    const btnNode = child(content, "btn", 300, 100);
    btnNode.y = -50;
    btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    let scrolls = 0;
    sv.on("scrolling", () => scrolls++);
    // nor does the scroll view's own node hear the drag's end as a tap's
    let ends = 0;
    sv.on("touchend", () => ends++);
    // The press lands on the button, which spans 200 to 300 in height on the screen. The drag of
    // 100 upwards then belongs to the scroll view, so neither a click nor a touch end may follow.
    input.drag(150, 250, 150, 350, 5);
    expect([clicks, ends]).toEqual([0, 0]);
    expect(content.y).toBe(250);
    expect(scrolls).toBeGreaterThan(0);
    input.drag(150, 100, 150, 2000, 5);
    expect(content.y).toBe(850); // the content's bottom at the viewport's bottom
    scroll.scrollToTop(0.5);
    // Runs a little longer than the 0.5 s scroll so that it has ended. The button is then back
    // under the point tapped below.
    director.advance(0.6, 0.1);
    expect(content.y).toBe(150);
    input.tap(150, 250);
    expect(clicks).toBe(1);
  });

  it("keeps a sideways drag on a strip nested in a vertical list with the strip, the list taking the drag's upward part", () => {
    const sv = child(director.getScene(), "sv", 300, 300);
    sv.setPosition(150, 150);
    const outer = sv.addComponent(ScrollView);
    outer.horizontal = false;
    const content = child(child(sv, "view", 300, 300), "content", 300, 1000);
    content.setAnchorPoint(0.5, 1);
    content.y = 150;
    outer.content = content;
    const strip = child(content, "strip", 300, 100);
    strip.y = -50;
    const inner = strip.addComponent(ScrollView);
    inner.vertical = false;
    const row = child(child(strip, "view", 300, 100), "row", 1000, 100);
    row.setAnchorPoint(0, 0.5);
    row.x = -150;
    inner.content = row;
    const btn = child(row, "btn", 100, 100);
    btn.x = 200;
    btn.addComponent(Button);
    // The press falls on the button inside the strip and moves by (-50, 50). Each view takes the
    // axis it scrolls: the row goes from -150 to -200, the outer content from 150 to 200.
    input.drag(200, 250, 150, 300, 5);
    expect([row.x, content.y]).toEqual([-200, 200]);
  });

  it("lets a content of unknown extent go past its size when its y is not bounded, the x still kept", () => {
    const sv = child(director.getScene(), "sv", 300, 300);
    sv.setPosition(150, 150);
    const scroll = sv.addComponent(ScrollView);
    const viewport = child(sv, "view", 300, 300);
    const content = child(viewport, "content", 300, 300);
    scroll.content = content;
    // The content is exactly as large as the viewport, so bounds would hold it still on both axes.
    // With y set free it follows the finger in full: up 2000, then down 3000 to -1000, while x
    // stays at 0.
    scroll.boundedY = false;
    input.drag(150, 100, 150, 2100, 5);
    expect(content.y).toBe(2000);
    input.drag(150, 280, 150, -2720, 5);
    expect(content.y).toBe(-1000);
    input.drag(100, 150, 400, 150, 5);
    expect(content.x).toBe(0);
  });
});

describe("Layout, Sprite, ProgressBar, Canvas", () => {
  it("lines up children and sizes its container", () => {
    const box = child(director.getScene(), "box", 0, 50);
    const l = box.addComponent(Layout);
    l.type = LayoutType.HORIZONTAL;
    l.resizeMode = LayoutResizeMode.CONTAINER;
    l.spacingX = 10;
    l.paddingLeft = 5;
    for (const w of [20, 30, 40]) child(box, `c${w}`, w, 20);
    box.children[1]!.active = true;
    director.step(0.016);
    // The container becomes the left padding, the three widths and two gaps of 10, which is 115.
    // Its left edge is then at -57.5, so the first child's centre is -57.5 + 5 + 10 = -42.5.
    expect(box.width).toBe(5 + 20 + 30 + 40 + 20);
    expect(box.children.map((c) => c.x)).toEqual([-42.5, -7.5, 37.5]);
  });

  it("sizes a sprite node to its frame, and a bar to its progress", () => {
    const s = child(director.getScene(), "s").addComponent(Sprite);
    s.spriteFrame = new SpriteFrame("f", 64, 32);
    // Assigning the frame sizes the node at once; no frame has to pass.
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
    const bar = child(director.getScene(), "bar").addComponent(ProgressBar);
    bar.barSprite = s;
    bar.totalLength = 200;
    // The bar sets its sprite's width to 200 x 0.25 = 50, in place of the 64 taken from the frame.
    // A progress above 1 is held at 1.
    bar.progress = 0.25;
    expect(s.node.width).toBe(50);
    bar.progress = 2;
    expect(bar.progress).toBe(1);
  });

  it("covers the visible screen with a canvas", () => {
    // Both sizes are set before the canvas is added, as no step follows to fit it again. The frame
    // scaled by 2/3 is 720 x 1560, and the canvas is centred on that at (360, 780).
    view.setFrameSize(1080, 2340);
    view.setDesignResolutionSize(720, 1560);
    const c = child(director.getScene(), "GameUIRoot").addComponent(Canvas);
    expect([c.node.width, c.node.height, c.node.x, c.node.y]).toEqual([720, 1560, 360, 780]);
  });
});

describe("Animation", () => {
  it("runs clip events, samples curves and emits finished then stop", () => {
    const n = child(director.getScene(), "anim");
    const calls: string[] = [];
    class Hit extends Component {
      onHit(x: number) {
        calls.push(`hit ${x} @${director.getTotalTime().toFixed(1)}`);
      }
    }
    n.addComponent(Hit);
    const anim = n.addComponent(Animation);
    const clip = new AnimationClip("attack", 1);
    // The event names a method, which is looked up on the components of the animated node; `frame`
    // is a time in seconds, and `params` become the method's arguments.
    clip.events.push({ frame: 0.5, func: "onHit", params: [7] });
    clip.curves.push({
      prop: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 1, value: 255 },
      ],
    });
    anim.addClip(clip);
    anim.on("finished", () => calls.push("finished"));
    anim.on("stop", () => calls.push("stop"));
    anim.play("attack");
    director.advance(0.5, 0.1);
    // Halfway through the clip the curve stands midway between 0 and 255. The value is compared
    // loosely because the time is a sum of steps of 0.1.
    expect(n.opacity).toBeCloseTo(127.5, 6);
    director.advance(0.6, 0.1);
    expect(calls).toEqual(["hit 7 @0.5", "finished", "stop"]);
    const loop = new AnimationClip("idle", 0.3);
    loop.wrapMode = WrapMode.Loop;
    anim.addClip(loop);
    anim.play("idle");
    // One second covers more than three rounds of the 0.3 s clip, so a state that still plays
    // shows that looping does not end it.
    director.advance(1, 0.1);
    expect(anim.getAnimationState("idle")!.isPlaying).toBe(true);
    anim.stop();
    expect(calls.at(-1)).toBe("stop");
  });
});

describe("storage and audio", () => {
  it("stores texts, and records plays whose state follows the engine clock", () => {
    // The number comes back as text, as in the browser's storage, and a key that was not set
    // answers null.
    sys.localStorage.setItem("k", 5);
    expect(sys.localStorage.getItem("k")).toBe("5");
    expect(sys.localStorage.getItem("none")).toBeNull();
    const id = audioEngine.play(new AudioClip("click", 0.5), false, 1);
    expect(audioEngine.plays).toMatchObject([{ op: "play", clip: "click" }]);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    // The clip lasts 0.5 s and does not loop, so 0.6 s of engine time takes it past its end
    // without any real sound or waiting.
    director.advance(0.6);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // A director reset also empties the stored texts and the audio records, which keeps them from
    // leaking into the next test.
    director.reset();
    expect(sys.localStorage.length).toBe(0);
    expect(audioEngine.records).toEqual([]);
  });
});

describe("data holders for tools", () => {
  it("a graphics surface keeps its commands in order until clear; a mouse press carries its button", () => {
    // The node is in no scene and nothing is drawn; the commands are recorded all the same, each
    // with its arguments in call order.
    const g = new Node("g").addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 5);
    g.rect(1, 2, 3, 4);
    g.stroke();
    expect(g.commands.map((c) => [c.op, ...c.args])).toEqual([
      ["moveTo", 0, 0],
      ["lineTo", 10, 5],
      ["rect", 1, 2, 3, 4],
      ["stroke"],
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
    const down = new EventMouse(EventMouse.MOUSE_DOWN, 3, 4, 0, EventMouse.BUTTON_RIGHT);
    // The right button has the number 2; an event built without a button, like the wheel one here,
    // answers -1.
    expect([down.getButton(), new EventMouse(EventMouse.MOUSE_WHEEL, 0, 0, 1).getButton()]).toEqual([2, -1]);
  });
});
