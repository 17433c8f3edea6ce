// The renderer with every cache and copy on draws, at every frame, what a renderer with all of them off draws
// (each frame whole, every node walked): long seeded runs of screens that switch, numbers that change, moving
// and still sprites, a 3D stage with kept subtrees, and still stretches past every idle and sweep horizon, on
// canvases that draw real pixels and whose pictures throw when drawn after they were closed.
//
// Each renderer lives in a world of its own (the engine's modules loaded twice), so that each takes one change
// stamp a frame, as the page's renderer does.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  installPixelCanvas,
  type PixelCanvas,
  PixelImage,
  pixelCanvas,
  pixelDifference,
} from "../../../../test/support/pixelCanvas";
import { KEPT_IDLE_FRAMES } from "./budgets";
import type { AnyCanvas, CanvasMaker } from "./canvas";
import { KEPT_SWEEP_FRAMES } from "./KeptSubtrees";

type Engine = Awaited<ReturnType<typeof loadWorld>>;

async function loadWorld() {
  const [
    { director },
    { view },
    { Node },
    { Sprite, SpriteType, SpriteFillType },
    { SpriteFrame },
    { Texture2D },
    { Label, HorizontalTextAlignment },
    { LabelOutline },
    { Mask, MaskType },
    { Camera },
    { Color },
    { Rect },
    { CanvasRenderer },
  ] = await Promise.all([
    import("../../../engine/Director"),
    import("../../../engine/View"),
    import("../../../engine/Node"),
    import("../../../engine/Sprite"),
    import("../../../engine/SpriteFrame"),
    import("../../../engine/Texture2D"),
    import("../../../engine/Label"),
    import("../../../engine/LabelOutline"),
    import("../../../engine/Mask"),
    import("../../../engine/Camera"),
    import("../../../engine/Color"),
    import("../../../engine/Rect"),
    import("../CanvasRenderer"),
  ]);
  return {
    director,
    view,
    Node,
    Sprite,
    SpriteType,
    SpriteFillType,
    SpriteFrame,
    Texture2D,
    Label,
    HorizontalTextAlignment,
    LabelOutline,
    Mask,
    MaskType,
    Camera,
    Color,
    Rect,
    CanvasRenderer,
  };
}

/** A small seeded generator (the runs are the same on every machine). */
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)]!,
  };
}

const DESIGN_W = 360;
const DESIGN_H = 640;
/** The canvas at 3/8 of the design size: every picture is drawn scaled, and places fall between pixels. */
const CANVAS_W = 135;
const CANVAS_H = 240;

/**
 * The game's screens as a player meets them: a bar of currencies on top, four tabs of which one shows (a list
 * of icons, captions and numbers, a masked portrait, a bar filling, a tiled strip, a panel), a 3D stage on the
 * third (a still background, fighters walking, name plates kept as pictures), and a small spinner.
 */
function buildScreens(w: Engine) {
  const { Node, Sprite, SpriteType, SpriteFillType, SpriteFrame, Texture2D, Label, LabelOutline, Mask, MaskType } = w;
  const scene = w.director.getScene();
  const textures = new Map<string, InstanceType<typeof Texture2D>>();
  const texture = (name: string, width: number, height: number, solid = false) => {
    let t = textures.get(name);
    if (!t) {
      t = new Texture2D(name, width, height);
      t.image = PixelImage.pattern(name, width, height, solid);
      textures.set(name, t);
    }
    return t;
  };
  const frame = (tex: string, x: number, y: number, fw: number, fh: number) => {
    const f = new SpriteFrame(`${tex}@${x},${y}`, fw, fh, texture(tex, 64, 64));
    f.setRect(new w.Rect(x, y, fw, fh));
    return f;
  };
  const node = (parent: InstanceType<typeof Node>, name: string, x: number, y: number, nw: number, nh: number) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(nw, nh);
    parent.addChild(n);
    return n;
  };
  const sprite = (n: InstanceType<typeof Node>, f: InstanceType<typeof SpriteFrame>) => {
    const s = n.addComponent(Sprite);
    // (the node keeps the size it was given)
    s.sizeMode = 0;
    s.spriteFrame = f;
    return s;
  };
  const label = (n: InstanceType<typeof Node>, text: string, size: number, outline = false) => {
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = size;
    l.lineHeight = size + 4;
    if (outline) n.addComponent(LabelOutline).width = 2;
    return l;
  };

  const root = node(scene, "root", DESIGN_W / 2, DESIGN_H / 2, DESIGN_W, DESIGN_H);
  // (at the canvas's size: copied, not scaled)
  const bgTex = new Texture2D("bg", CANVAS_W, CANVAS_H);
  bgTex.image = PixelImage.pattern("bg", CANVAS_W, CANVAS_H);
  const bgFrame = new SpriteFrame("bg", CANVAS_W, CANVAS_H, bgTex);
  sprite(node(root, "bg", 0, 0, DESIGN_W, DESIGN_H), bgFrame);

  // the bar of currencies
  const bar = node(root, "bar", 0, 290, 340, 50);
  const barPanel = sprite(node(bar, "panel", 0, 0, 340, 50), frame("ui", 0, 0, 24, 24));
  barPanel.type = SpriteType.SLICED;
  barPanel.spriteFrame!.insetLeft = barPanel.spriteFrame!.insetRight = 8;
  barPanel.spriteFrame!.insetTop = barPanel.spriteFrame!.insetBottom = 8;
  sprite(node(bar, "coin", -140, 0, 30, 30), frame("ui", 24, 0, 16, 16));
  label(node(bar, "caption", -90, 0, 40, 30), "元宝", 18);
  const gold = label(node(bar, "gold", -20, 0, 90, 30), "1200", 18, true);
  const energy = label(node(bar, "energy", 100, 0, 90, 30), "30/30", 16);

  // the tabs
  const tabs: InstanceType<typeof Node>[] = [];
  const numbers: InstanceType<typeof Label>[] = [gold, energy];
  const icons: InstanceType<typeof Node>[] = [];
  const fills: InstanceType<typeof Sprite>[] = [];
  const captions: InstanceType<typeof Label>[] = [];
  const masks: InstanceType<typeof Mask>[] = [];
  for (let t = 0; t < 4; t++) {
    const tab = node(root, `tab${t}`, 0, -20, 340, 540);
    tab.active = t === 0;
    tabs.push(tab);
    const panel = sprite(node(tab, "panel", 0, 0, 340, 540), frame("ui", 0, 24, 24, 24));
    panel.type = SpriteType.SLICED;
    panel.spriteFrame!.insetLeft = panel.spriteFrame!.insetRight = 6;
    panel.spriteFrame!.insetTop = panel.spriteFrame!.insetBottom = 6;
    for (let i = 0; i < 4; i++) {
      const row = node(tab, `row${i}`, 0, 200 - i * 70, 320, 60);
      const icon = node(row, "icon", -130, 0, 44, 44);
      sprite(icon, frame(`icons${t}`, (i % 2) * 32, (i >> 1) * 32, 32, 32));
      icons.push(icon);
      captions.push(label(node(row, "name", -40, 10, 120, 24), ["生命", "战力", "贵族点", "升级"][i]!, 16));
      numbers.push(label(node(row, "value", -40, -14, 120, 24), `${100 * (i + 1)}`, 16, i % 2 === 0));
      const fill = sprite(node(row, "fill", 90, 0, 100, 14), frame("ui", 0, 48, 32, 8));
      fill.type = SpriteType.FILLED;
      fill.fillType = SpriteFillType.HORIZONTAL;
      fill.fillRange = 0.25 * (i + 1);
      fills.push(fill);
    }
    const portrait = node(tab, "portrait", 100, -200, 90, 90);
    const mask = portrait.addComponent(Mask);
    mask.type = t % 2 === 0 ? MaskType.RECT : MaskType.ELLIPSE;
    masks.push(mask);
    sprite(node(portrait, "face", 8, -6, 110, 110), frame(`faces`, 16 * t, 0, 16, 32));
    const strip = sprite(node(tab, "strip", -60, -200, 160, 40), frame("ui", 32, 32, 16, 16));
    strip.type = SpriteType.TILED;
  }

  // the 3D stage, on the third tab
  const stage = new Node("stage");
  stage.is3DNode = true;
  tabs[2]!.addChild(stage);
  const camNode = new Node("camera");
  camNode.is3DNode = true;
  camNode.setPosition(0, 0, 10);
  stage.addChild(camNode);
  const camera = camNode.addComponent(w.Camera);
  camera.ortho = false;
  const node3D = (parent: InstanceType<typeof Node>, name: string, x: number, y: number, z: number, s: number) => {
    const n = new Node(name);
    n.is3DNode = true;
    n.setPosition(x, y, z);
    n.setContentSize(s, s);
    parent.addChild(n);
    return n;
  };
  const back = node3D(stage, "back", 0, 0, 0, 1);
  camera.backgroundRoots = [back];
  const sky = node3D(back, "sky", -1, 1, -2, 4);
  sprite(sky, frame("stage", 0, 0, 32, 32));
  const hill = node3D(back, "hill", 1.5, -1, -1, 3);
  sprite(hill, frame("stage", 32, 0, 32, 32));
  const fighters: InstanceType<typeof Node>[] = [];
  for (let i = 0; i < 3; i++) {
    const f = node3D(stage, `fighter${i}`, -2 + 2 * i, -1.5, 1, 1.2);
    sprite(f, frame("stage", 16 * i, 32, 16, 32));
    fighters.push(f);
  }
  const plates: InstanceType<typeof Node>[] = [];
  const plateLabels: InstanceType<typeof Label>[] = [];
  for (let i = 0; i < 2; i++) {
    const plate = node3D(stage, `plate${i}`, -1.5 + 3 * i, 2, 0.5, 1);
    plate.keptPicture = true;
    const board = node3D(plate, "board", 0, 0, 0, 1);
    board.setContentSize(1.6, 0.5);
    sprite(board, frame("stage", 48, 32, 16, 8));
    const text = node3D(plate, "text", 0, 0, 0.01, 1);
    text.setContentSize(1.6, 0.4);
    plateLabels.push(label(text, i === 0 ? "百战老将" : "长坂游侠", 0.3));
    plates.push(plate);
  }
  // the stage's tab dimmed, as a battle view is under its choices: the nine-slice the dialog dims the screen with
  const shade = sprite(node(tabs[2]!, "shade", 0, 0, DESIGN_W, DESIGN_H), frame("ui", 0, 24, 24, 24));
  shade.type = SpriteType.SLICED;
  shade.node.opacity = 150;
  shade.node.color = new w.Color(0, 0, 0);
  const hp = node3D(stage, "hp", 0, -0.2, 1, 1);
  hp.setContentSize(1.5, 0.4);
  numbers.push(label(hp, "350", 0.3));

  const spinner = node(root, "spinner", 150, -290, 24, 24);
  sprite(spinner, frame("ui", 48, 0, 16, 16));

  // a toast that floats up over the screen
  const toast = node(root, "toast", 0, -100, 120, 30);
  sprite(node(toast, "plate", 0, 0, 120, 30), frame("ui", 0, 24, 24, 24)).type = SpriteType.SLICED;
  label(node(toast, "text", 0, 0, 110, 26), "宝石+80", 16, true);

  // a dialog over everything: a dimmed screen and a panel with its caption
  const dialog = node(root, "dialog", 0, 0, DESIGN_W, DESIGN_H);
  dialog.active = false;
  const dim = sprite(node(dialog, "dim", 0, 0, DESIGN_W, DESIGN_H), frame("dim", 0, 0, 8, 8));
  dim.node.opacity = 150;
  dim.node.color = new w.Color(0, 0, 0);
  // (and over the stage's tab, with the shade's own nine-slice: one kept picture for both)
  const dimSliced = sprite(node(dialog, "dimSliced", 0, 0, DESIGN_W, DESIGN_H), frame("ui", 0, 24, 24, 24));
  dimSliced.type = SpriteType.SLICED;
  dimSliced.node.opacity = 150;
  dimSliced.node.color = new w.Color(0, 0, 0);
  const box = sprite(node(dialog, "box", 0, 0, 280, 200), frame("ui", 0, 24, 24, 24));
  box.type = SpriteType.SLICED;
  label(node(dialog, "title", 0, 60, 200, 30), "领取奖励", 20, true);

  // frames made ahead, so that a sprite given one changes only itself (a frame made anew counts as a shared change)
  const frames = [0, 32].flatMap((x) => [0, 32].map((y) => frame("icons1", x, y, 32, 32)));
  const stageFrames = [frame("stage", 0, 0, 32, 32), frame("stage", 32, 0, 32, 32)];

  return {
    root,
    tabs,
    frames,
    stageFrames,
    numbers,
    icons,
    fills,
    captions,
    masks,
    sky,
    hill,
    fighters,
    plates,
    plateLabels,
    spinner,
    toast,
    dialog,
    frame,
  };
}
type Screens = ReturnType<typeof buildScreens>;
type Rng = ReturnType<typeof generator>;
/**
 * A stretch of a run: changes every frame (`busy`), none (`still`), only the spinner turning or the toast
 * floating up, faster and slower (`spin`, `slide`: the frames that cached layers serve), or a timer's number
 * changing once a second (`tick`).
 */
type Phase = "busy" | "still" | "spin" | "slide" | "tick";

/** What a player's taps and the game's timers do to the screens: one change each. */
const CHANGES: ((s: Screens, g: Rng, w: Engine, r: Run) => void)[] = [
  // the page lets go of every kept picture (a capture ended, the canvas lost what it held)
  (_s, _g, _w, r) => {
    r.renderer.releasePictures();
    seen.releases++;
  },
  // a dialog opens over the screen, or closes
  (s) => (s.dialog.active = !s.dialog.active),
  // a number changes (drawn glyph by glyph from then on)
  (s, g) => (g.pick(s.numbers).string = `${g.int(100000)}`),
  (s, g) => (s.numbers[1]!.string = `${g.int(31)}/30`),
  // another tab
  (s, g) => {
    // (the stage's tab half the time)
    const to = g.next() < 0.5 ? 2 : g.int(s.tabs.length);
    for (const [i, t] of s.tabs.entries()) t.active = i === to;
  },
  (s, g) => g.pick(s.icons).setPosition(-130 + g.int(9) - 4, g.int(9) - 4),
  (s, g) => (g.pick(s.icons).active = g.next() < 0.7),
  (s, g, w) => (g.pick(s.icons).color = new w.Color(255, 155 + g.int(100), 155 + g.int(100))),
  (s, g) => (g.pick(s.icons).opacity = 128 + g.int(128)),
  (s, g) => (g.pick(s.fills).fillRange = g.int(11) / 10),
  (s, g) => (g.pick(s.captions).string = g.pick(["生命", "战力", "贵族点", "升级", "进阶成功"])),
  (s, g, w) => (g.pick(s.masks).type = g.next() < 0.5 ? w.MaskType.RECT : w.MaskType.ELLIPSE),
  (s, g) => s.fighters[g.int(3)]!.setPosition(-2.5 + g.next() * 5, -1.5, 1),
  // the stage's background changes
  (s, g) => s.hill.setPosition(1 + g.next(), -1, -1),
  (s, g, w) => (s.sky.color = new w.Color(255, 200 + g.int(56), 255)),
  (s, g) => (s.sky.active = g.next() < 0.8),
  (s, g, w) => (s.hill.getComponent(w.Sprite)!.spriteFrame = g.pick(s.stageFrames)),
  (s, g) => (g.pick(s.plates).active = g.next() < 0.6),
  (s, g) => (g.pick(s.plateLabels).string = g.pick(["百战老将", "长坂游侠", "虎牢关"])),
  (s, g) => (s.spinner.angle = g.int(360)),
  (s, g, w) => (g.pick(s.icons).getComponent(w.Sprite)!.spriteFrame = g.pick(s.frames)),
];

/**
 * A run's phases: busy stretches of changes, still ones longer than every idle horizon (nothing changes, or only
 * the spinner turns: the frames cached layers serve), each ended by a change a player makes.
 */
function* phases(g: Rng, frames: number): Generator<Phase> {
  const stillFrames = () => KEPT_IDLE_FRAMES + KEPT_SWEEP_FRAMES + 20 + g.int(300);
  let n = 0;
  while (n < frames) {
    const kind = g.pick(["busy", "busy", "still", "spin", "slide", "tick"] as const);
    const length = kind === "busy" ? 10 + g.int(60) : stillFrames();
    for (let i = 0; i < length && n < frames; i++, n++) yield kind;
  }
}

/** A renderer that keeps and copies nothing from frame to frame (and is drawn whole each frame). */
const ALL_OFF = { layers: false, keptSubtrees: false, stillSubtrees: false, backgrounds3D: false, keptPictures: false };

interface Run {
  w: Engine;
  screens: Screens;
  canvas: PixelCanvas;
  renderer: InstanceType<Engine["CanvasRenderer"]>;
  g: Rng;
  /** The failed draws the renderer told of. */
  reports: string[];
}

function startRun(w: Engine, seed: number, cached: boolean): Run {
  w.director.reset();
  w.view.setDesignResolutionSize(DESIGN_W, DESIGN_H);
  const screens = buildScreens(w);
  const canvas = pixelCanvas(CANVAS_W, CANVAS_H);
  const reports: string[] = [];
  const report = (message: string) => reports.push(message);
  const renderer = new w.CanvasRenderer(
    canvas as unknown as AnyCanvas,
    pixelCanvas as unknown as CanvasMaker,
    cached ? { report } : { ...ALL_OFF, report },
  );
  // (nor makes pictures ahead of their first show)
  if (!cached) renderer.followsHints = false;
  return { w, screens, canvas, renderer, g: generator(seed), reports };
}

function stepRun(r: Run, phase: Phase, frame: number, first: boolean, cached: boolean): void {
  if (phase === "busy" || first) {
    const changes = phase === "busy" ? 1 + r.g.int(3) : 1;
    for (let i = 0; i < changes; i++) r.g.pick(CHANGES)(r.screens, r.g, r.w, r);
  } else if (phase === "spin") r.screens.spinner.angle += 3;
  else if (phase === "slide") {
    const t = r.screens.toast;
    // (up, each second faster, then back down where it started)
    t.setPosition(t.x, t.y > 250 ? -250 : t.y + 0.5 + (frame % 60) * 0.1);
  } else if (phase === "tick" && frame % 60 === 0) r.screens.numbers[1]!.string = `${(frame / 60) % 31}/30`;
  r.w.director.step(1 / 60);
  if (!cached) r.renderer.invalidate();
  r.renderer.render();
}

/** Frames of a run: some five stretches past the idle horizons, and the changes between them. */
const FRAMES = 4000;
/** A run takes some 10 s on a quiet machine: a busy one may take many times that (what is checked waits on nothing). */
const RUN_TIMEOUT = 600_000;

/** What the runs went through, so that none of them passes by leaving a cache or copy out. */
const seen = {
  stillCopies: 0,
  layers: 0,
  keptSubtrees: 0,
  keptSubtreesMade: 0,
  stillBackgrounds: 0,
  glyphDraws: 0,
  idleLetGo: 0,
  releases: 0,
};

/** Notes what the cached renderer's frame went through. */
function note(r: Run, phase: Phase, keptBefore: number): void {
  const st = r.renderer.stats;
  const inside = r.renderer as unknown as {
    _still: { copied: number };
    _frame: { prev: { commands: { held: unknown }[]; length: number } };
  };
  seen.stillCopies += inside._still.copied;
  seen.layers += st.layers;
  seen.keptSubtrees += st.subtrees;
  seen.keptSubtreesMade += st.subtreesMade;
  seen.stillBackgrounds += st.backgrounds3DStill;
  const list = inside._frame.prev;
  for (let i = 0; i < list.length; i++) if (list.commands[i]!.held) seen.glyphDraws++;
  if (phase !== "busy" && r.renderer.kept.pictures < keptBefore) seen.idleLetGo++;
}

let worlds: [Engine, Engine];
let restore: () => void;

beforeAll(async () => {
  restore = installPixelCanvas();
  const a = await loadWorld();
  vi.resetModules();
  const b = await loadWorld();
  worlds = [a, b];
});

afterAll(() => {
  for (const w of worlds ?? []) w.director.reset();
  restore?.();
});

describe("the renderer with its caches and copies draws what one without them draws", () => {
  it.each([1, 2, 3])("every frame of a seeded run of screens (seed %i)", { timeout: RUN_TIMEOUT }, (seed) => {
    const [wa, wb] = worlds;
    const a = startRun(wa, seed, true);
    const b = startRun(wb, seed, false);
    const order = generator(seed * 7919);
    let last = "";
    let frame = 0;
    for (const phase of phases(order, FRAMES)) {
      const first = phase !== last;
      last = phase;
      const kept = a.renderer.kept.pictures;
      stepRun(a, phase, frame, first, true);
      note(a, phase, kept);
      stepRun(b, phase, frame, first, false);
      if (a.reports.length > 0 || a.renderer.stats.failedDrawsInAll > 0)
        expect.fail(
          `frame ${frame} (${phase}): ${a.renderer.stats.failedDrawsInAll} draws failed: ${a.reports.join("; ")}`,
        );
      const diff = pixelDifference(a.canvas, b.canvas);
      if (diff.pixels > 0)
        expect.fail(
          `frame ${frame} (${phase}): ${diff.pixels} pixels differ, the first at ${diff.at % CANVAS_W},${Math.floor(diff.at / CANVAS_W)}`,
        );
      frame++;
    }
  });

  it("every frame of a dialog opened and closed over the dimmed stage after each still stretch", {
    timeout: RUN_TIMEOUT,
  }, () => {
    const [wa, wb] = worlds;
    const runs = [startRun(wa, 4, true), startRun(wb, 4, false)] as const;
    for (const r of runs) for (const [i, t] of r.screens.tabs.entries()) t.active = i === 2;
    let frame = 0;
    for (let stretch = 0; stretch < 4; stretch++)
      for (let i = 0; i < KEPT_IDLE_FRAMES + 40; i++, frame++) {
        runs.forEach((r, k) => {
          if (i === 0) r.screens.dialog.active = !r.screens.dialog.active;
          stepRun(r, "still", frame, false, k === 0);
        });
        const [a, b] = runs;
        if (a.reports.length > 0 || a.renderer.stats.failedDrawsInAll > 0)
          expect.fail(`frame ${frame}: ${a.renderer.stats.failedDrawsInAll} draws failed: ${a.reports.join("; ")}`);
        const diff = pixelDifference(a.canvas, b.canvas);
        if (diff.pixels > 0) expect.fail(`frame ${frame}: ${diff.pixels} pixels differ`);
      }
  });

  it("went through every cache and copy in those runs, and past the idle horizons", () => {
    for (const [what, n] of Object.entries(seen)) expect(n, what).toBeGreaterThan(0);
  });
});
