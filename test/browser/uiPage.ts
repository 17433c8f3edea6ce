// A page for the browser tests of the view framework: the engine on the page's canvas with the interface
// skin, the scene of the view tests, and a handle (`window.ui`) to open a message box and a list view
// and to read where their parts are drawn on the page, once it has started.
import {
  assetManager,
  Camera,
  Color,
  director,
  input,
  instantiate,
  Label,
  LabelOutline,
  Mask,
  Node,
  Rect,
  renderHints,
  ScrollView,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  SpriteSizeMode,
} from "../../src/engine";
import { Button } from "../../src/engine/Button";
import { findSceneCamera, Projection } from "../../src/engine/Projection";
import { SpriteFillType, SpriteType } from "../../src/engine/Sprite";
import { Texture2D } from "../../src/engine/Texture2D";
import { Transform3D } from "../../src/engine/Transform3D";
import { Vec3 } from "../../src/engine/Vec3";
import { StageConfig } from "../../src/game/battleField/StageConfig";
import {
  bigFieldCameraDistance,
  buildBattleFieldStage,
  poseStageCamera,
} from "../../src/game/ui/battleField/battleFieldStagePrefab";
import {
  BattleFieldStageHero,
  HeroImageScale,
  HeroPrefab,
  placeBar,
} from "../../src/game/ui/battleField/fighter/BattleFieldStageHero";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { SKIN_ATLASES, UISkin } from "../../src/game/ui/UISkin";
import { ButtonClickedSound } from "../../src/lib/ButtonClickedSound";
import { ListView } from "../../src/lib/listView/ListView";
import { VoiceManager } from "../../src/lib/VoiceManager";
import { CanvasRenderer } from "../../src/platform/web/CanvasRenderer";
import { FetchAssetBackend } from "../../src/platform/web/FetchAssetBackend";
import type { PictureCache } from "../../src/platform/web/PictureCache";
import { startWebAudio, type WebAudioContextLike } from "../../src/platform/web/WebAudioBackend";
import { WebEngine } from "../../src/platform/web/WebEngine";
import { ASSET_ROOT } from "../../src/platform/web/webLayout";
import { makeUIScene, type UIScene } from "../uiScene";
import { centreOf, worldCentreOf } from "./pagePoints";
import type { STAGE_CHANGES } from "./stageChanges";
import { addStageGround } from "./stageGround";

export interface UIPage {
  answers: string[];
  openMessageBox(): void;
  /** Whether the box has finished opening, and whether it is still there. */
  box(): { shown: boolean; open: boolean };
  /** The page point of the centre of a node found by its path of names under the UI layer. */
  pointOf(path: string): { x: number; y: number };
  /** Whether a touch at the centre of a node of the UI layer goes to it now (as a player's tap on it would). */
  takesTouches(path: string): boolean;
  openList(rows: number): void;
  /** The list's content y, its rows made (by index) and the rows clicked (by data, in order). */
  list(): { contentY: number; rows: number[]; clicked: number[] };
  /** The list's `list()` on each animation frame for `ms` milliseconds. */
  watchList(ms: number): Promise<{ contentY: number; rows: number[] }[]>;
  /** Adds a flat sprite (the skin's white frame, or a frame without a picture) under the scene or a named node. */
  place(spec: PlaceSpec): void;
  /** The colour of the canvas pixel under a design point. */
  pixel(x: number, y: number): [number, number, number];
  /** The pictures the page's renderer drew as the missing-picture mark. */
  missingPictures(): string[];
  /** Builds a stage of overlapping sprites, labels, a mask, a bar and a placeholder (see `STAGE_CHANGES`). */
  buildStage(): void;
  /** Makes one of the stage's changes. */
  change(name: string): void;
  /** Moves a node found by its path under the scene by `dx` design units. */
  nudge(path: string, dx: number): void;
  /**
   * Steps a frame and draws it as the page does (only what changed), then draws the same scene whole with
   * a fresh renderer: the pixels in which the two differ, and what the page's frame drew.
   */
  compareWithWhole(): { differing: number; redrawn: number; draws: number; commands: number };
  /** Puts a button that clicks audibly on the UI layer, the audio going out through a watched Web Audio context. */
  soundButton(): void;
  /** The audio context's state, and the length of each sound started through it (seconds). */
  sounds(): { state: string; started: number[] };
  /**
   * Builds the battle stage with flat pictures and draws it: a billboard at the arena's centre (its drawn
   * size), two fighters at z' 0.3 and -0.3 where they overlap, a ground zone nearer than a fighter where
   * they overlap, a grey picture of the stage's material tinted (0, 65, 65) and the same made grey (the
   * colours drawn there), on a ground in the stage's background root.
   */
  stage3D(): Stage3DReport;
  /** Takes a screenshot through the screen capture: its size and the colour at a design point of it. */
  capture(x: number, y: number): { width: number; height: number; bytes: number; colour: number[] };
  /**
   * Plays a scene of still sprites and labels with moving ones under, between and over them (one turned,
   * one half transparent, one in a mask, one drifting away), still ones that a cached layer cannot hold
   * over moving ones (half transparent, turned), labels over labels, a still label whose text changes far
   * from the moving ones and one beside them, a moving sprite that stops and a still one that starts, a still
   * mask whose edges fall within rows of pixels: each frame drawn by the page's renderer and, on a canvas of
   * its own of the page's kind, by one without cached layers.
   */
  layeredRun(frames: number): LayeredFrame[];
  /**
   * A 2D sprite of a two-coloured picture with a white label on it, shown at half its size, then growing on
   * every frame for 12 frames (a zoom), then held at its last size: the sprite's scaled copies and the label's
   * pictures kept while it grows and in the 8 frames after; the pixels in which each growing frame differs
   * by more than 16 levels from a fresh renderer's draw, off the label (3 pixels around its white ones); how far the label's white pixels reach
   * beyond those of the fresh draw at most, on any side.
   */
  zoom2D(): {
    keptGrowing: number;
    keptHeld: number;
    labelsGrowing: number;
    labelsHeld: number;
    differing: number;
    labelMiss: number;
  };
  /**
   * Labels whose texts change (an outlined counter at a place between pixels, a plain one, a turned outlined
   * one) show in turn the texts of `first`, then those of `again`: the pictures made for each text of
   * `again`, and the glyph pictures kept after all; for each text and label, the most a channel of the
   * label's pixels differs from a fresh renderer's draw (each label drawn whole, from a picture of its
   * text), and how far (canvas pixels) the centre of the label's white lies from the fresh draw's.
   */
  glyphLabels(
    first: string[],
    again: string[],
  ): { madeAgain: number[]; glyphs: number; levels: number[][]; miss: number[][] };
  /**
   * Still sprites with a few shaking ones among them and a still counter far from them whose text first
   * changes at frame 10 (from then drawn glyph by glyph) and again at 20: each frame's cached layers, and
   * the pixels in which it differs from a renderer without cached layers.
   */
  layeredCounter(frames: number): { layers: number; differing: number }[];
  /**
   * A scene that said it will show a name, a counter (outlined), a number at the size it grows to and a sliced
   * plate (`renderHints.keepTexts`), set up over a few frames: the pictures made as they first show, as the
   * counter changes, and as the number grows from half its size to its told size and stays there; the pixels
   * in which the canvas differs from a renderer told nothing; the pixels pinned while they are asked for and
   * once they are let go.
   */
  knownTexts(): {
    madeShown: number;
    madeChanged: number;
    madeGrowing: number;
    differing: number;
    pinned: number;
    pinnedReleased: number;
  };
  /**
   * The battle stage with its field 12 × 24 units told ahead of two heroes' names (`namesAhead`, set up over
   * a few frames), then a hero of each name shown at places across the field at the camera's field of view
   * and through a fight's zoom, each a fresh hero: per place, the names drawn and the pictures made; the
   * pixels in which the last place's canvas differs from a renderer told nothing.
   */
  knownNames3D(): { places: { drawn: number; made: number }[]; wanted: number; differing: number };
}

export interface LayeredFrame {
  /** Pixels in which the two renderers' canvases differ, in any channel by any amount. */
  differing: number;
  /** Cached layers the page's frame was drawn from, and made in it. */
  layers: number;
  made: number;
  /** The first pixel that differs (its canvas place, the page's colour and the other's). */
  first: string;
}

/**
 * Pixels from a filled shape's outline within which it may differ from its picture drawn resampled: the
 * edges' smoothing differs, and a picture drawn whole by the affine transform of three of its corners
 * misses the fourth by up to 4 pixels.
 */
const EDGE_BAND = 5;

export interface Stage3DReport {
  /** A tinted frame animation: its tinted and scaled pictures made (and others), pixels off the frames tinted alone. */
  animation: { tints: number; scaled: number; others: number; differing: number };
  /**
   * An atlas row's frames said to be drawn with a colour added: its tinted bands made then, those made when a
   * billboard showed them 700 frames later, and the pixels kept for them then and once they were let go.
   */
  ahead: { made: number; madeShown: number; keptIdle: number; keptReleased: number; madeAgain: number };
  /** Label pictures made in all as a 3D name is first drawn, then drawn at 0.85, 1.15 and 1.6 of its size. */
  nameSteps: number[];
  /**
   * A billboard held until its scaled copy was kept, then a second one of the same picture at its place: the
   * scaled copies made while the first was held and after, and the 3D pictures scaled straight in the frame
   * the second came.
   */
  twinned: { smallHeld: number; made: number; madeAfter: number; straight: number };
  /**
   * A billboard that stepped through a frame animation, then stood on one frame for longer than a scaled copy
   * waits: the scaled copies made while it stood, and then for a billboard that only ever showed that frame at
   * its place; the channel values of its pixels more than 2 levels off those drawn from that copy.
   */
  standing: { made: number; madeStill: number; differing: number };
  billboard: { width: number; height: number };
  nearOverFar: number[];
  fighterOverZone: number[];
  added: number[];
  addedGrey: number[];
  /** The first frame's background: drawn into its layer, drawn straight (it makes its layer from the next frame on). */
  firstFrame: number[];
  /** Backgrounds drawn again in the frame after, a frame of no change (and the share of the canvas drawn), a frame after the cameras moved. */
  backgrounds: number[];
  /** Whether the background layer held the canvas's fill (so the canvas was not filled under it). */
  filled: number;
  /** Pixels in which the last of those differs from a whole fresh draw. */
  differing: number;
  /**
   * Backgrounds drawn straight in each of 20 frames in which the cameras move, and in each of 20 still frames
   * after them, with the backgrounds drawn into the layer in those; pixels differing from a fresh draw after each.
   */
  churn: {
    moving: number[];
    still: number[];
    stillRedrawn: number;
    differingDirect: number;
    /** Pixels of the last frame drawn straight that differ by more than 2 levels from the fresh draw. */
    differingDirectLevels: number;
    /** Whether that frame's background held the canvas's fill (it should not: it was drawn straight). */
    filledDirect: number;
    differingAfter: number;
  };
  /** 3D pictures of the last frame drawn upright as whole-pixel copies. */
  upright: number;
  /**
   * The flat zone of one colour: the filled shapes of a fresh draw, and of one with the zone's picture one
   * level off in a pixel; of the channel values in which the two differ by more than a level, the most
   * they differ by within `EDGE_BAND` pixels of the zone's outline and how many lie farther from it; how
   * far the corners of the shape drawn lie from the box's projected corners (pixels). A ground of one
   * colour reaching behind the camera: the filled shapes and the share of the 40 nearest rows it fills.
   */
  filledShape: {
    shapes: number;
    shapesFromPicture: number;
    edgeLevels: number;
    differingBeyondEdges: number;
    cornerMiss: number;
    beyondShapes: number;
    nearRowsFilled: number;
  };
  /**
   * The flat zone with a picture of two colours: the pieces it was cut into in a frame and in the next, still
   * frame, and the pixels differing from a fresh draw after that frame, after the zone moved and after the
   * cameras moved.
   */
  pieces: { cut: number; again: number; differingStill: number; differingMoved: number; differingCamera: number };
  /**
   * A billboard mirrored left–right (its picture blue on the left, green on the right): whether its box's
   * left edge is drawn right of its right edge, the colours a quarter in from them, its drawn quads and
   * how far their corners lie from its box's projected corners (pixels).
   */
  mirrored: {
    leftEdgeOnRight: boolean;
    leftQuarter: number[];
    rightQuarter: number[];
    quads: number;
    quadMiss: number;
  };
}

export interface PlaceSpec {
  name: string;
  parent?: string;
  x: number;
  y: number;
  w: number;
  h: number;
  anchor?: [number, number];
  angle?: number;
  color?: [number, number, number];
  opacity?: number;
  mask?: boolean;
  /** A frame of that size whose texture is missing, instead of the white frame. */
  missing?: boolean;
}

/** Pixels in which the canvas differs (in colour) from what a renderer that follows no hints draws of the scene now. */
function differsFromUntold(canvas: HTMLCanvasElement): number {
  const { width, height } = canvas;
  const page = canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
  const fresh = new OffscreenCanvas(width, height);
  const told = new CanvasRenderer(fresh);
  told.followsHints = false;
  told.render();
  const other = fresh.getContext("2d")!.getImageData(0, 0, width, height).data;
  let differing = 0;
  for (let i = 0; i < page.length; i += 4)
    if (page[i] !== other[i] || page[i + 1] !== other[i + 1] || page[i + 2] !== other[i + 2]) differing++;
  return differing;
}

function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

async function start(): Promise<UIPage> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const engine = WebEngine.start(canvas);
  assetManager.setBackend(new FetchAssetBackend(ASSET_ROOT));
  for (const path of SKIN_ATLASES) {
    const atlas = await new Promise<SpriteAtlas | null>((ok) =>
      assetManager.resources.load(path, SpriteAtlas, (_e, a) => ok(a)),
    );
    if (atlas) UISkin.install(atlas);
  }
  const s: UIScene = makeUIScene();
  engine.resize();
  let shown = false;
  let boxNode: Node | null = null;
  let list: ListView | null = null;
  const clicked: number[] = [];
  const answers: string[] = [];
  const stage = new Map<string, Node>();
  let watchedAudio: { real: AudioContext; started: number[] } | null = null;
  /** A node of the UI layer by its path of names below it. */
  const uiNode = (path: string): Node => {
    let n: Node | null = s.layer("UI");
    for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  const add = (name: string, x: number, y: number, w: number, h: number, frame: string, parent?: Node) => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    UISkin.paint(n.addComponent(Sprite), frame);
    (parent ?? director.getScene()).addChild(n);
    stage.set(name, n);
    return n;
  };
  const text = (name: string, x: number, y: number, string: string, parent?: Node) => {
    const n = new Node(name);
    n.setPosition(x, y);
    const l = n.addComponent(Label);
    l.fontSize = 30;
    l.string = string;
    (parent ?? director.getScene()).addChild(n);
    stage.set(name, n);
    return n;
  };
  const changes: Record<(typeof STAGE_CHANGES)[number], () => void> = {
    nothing: () => {},
    "move a sprite by a pixel": () => (stage.get("button")!.x += 1),
    "recolour a sliced sprite": () => (stage.get("panel")!.color = new Color(120, 200, 255)),
    "change a label's text": () => (stage.get("title")!.getComponent(Label)!.string = "第二行 changed"),
    "hide a node": () => (stage.get("check")!.opacity = 0),
    "show it again": () => (stage.get("check")!.opacity = 255),
    "bring a sprite to the front": () => stage.get("tip")!.setSiblingIndex(director.getScene().children.length - 1),
    "move the mask": () => (stage.get("window")!.y -= 30),
    "turn a sprite": () => (stage.get("button")!.angle = 20),
    "fill the bar further": () => (stage.get("bar")!.getComponent(Sprite)!.fillRange = 0.8),
    "move the placeholder": () => (stage.get("lost")!.x += 17),
    "add a label": () => text("late", 300, 560, "新的 label"),
    "remove a sprite": () => stage.get("check")!.destroy(),
  };
  return {
    answers,
    openMessageBox() {
      shown = false;
      MessageBox.show(
        "提示",
        "确定要出征吗？",
        () => answers.push("yes"),
        () => answers.push("no"),
        null,
        null,
        undefined,
        (box) => {
          shown = true;
          boxNode = box.node;
        },
      );
    },
    box: () => ({ shown, open: !!boxNode?.isValid }),
    pointOf(path) {
      return centreOf(uiNode(path), engine);
    },
    takesTouches(path) {
      const n = uiNode(path);
      const w = worldCentreOf(n);
      return input.takers(w.x, w.y).includes(n);
    },
    openList(count) {
      const node = new Node("list");
      node.setContentSize(400, 300);
      const viewport = new Node("view");
      viewport.setContentSize(400, 300);
      const content = new Node("content");
      content.setContentSize(400, 300);
      content.y = 150;
      viewport.addChild(content);
      node.addChild(viewport);
      UISkin.paint(node.addComponent(Sprite), "panel");
      const sv = node.addComponent(ScrollView);
      sv.content = content;
      sv.horizontal = false;
      list = node.addComponent(ListView);
      list.scrollView = sv;
      const seed = new Node("row");
      seed.setContentSize(380, 96);
      UISkin.paint(seed.addComponent(Sprite), "button_gray");
      seed.addComponent(Button);
      const caption = new Node("caption");
      caption.addComponent(Label).fontSize = 32;
      seed.addChild(caption);
      list.seedNode = seed;
      list.spacing = 4;
      list.onItemSetData = (_l, item, data) => {
        item.getChildByName("caption")!.getComponent(Label)!.string = `第 ${data} 行`;
        item.off("click");
        item.on("click", () => clicked.push(data));
      };
      s.layer("UI").addChild(node);
      list.setDatas(Array.from({ length: count }, (_, i) => i + 1));
    },
    place(spec) {
      const n = new Node(spec.name);
      n.setContentSize(spec.w, spec.h);
      n.setPosition(spec.x, spec.y);
      if (spec.anchor) n.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
      n.angle = spec.angle ?? 0;
      if (spec.color) n.color = new Color(...spec.color);
      n.opacity = spec.opacity ?? 255;
      const sprite = n.addComponent(Sprite);
      if (spec.missing) {
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.spriteFrame = new SpriteFrame("lost", spec.w, spec.h);
      } else UISkin.paint(sprite, "white");
      if (spec.mask) n.addComponent(Mask);
      const parent = spec.parent ? find(director.getScene(), spec.parent) : director.getScene();
      parent!.addChild(n);
    },
    pixel(x, y) {
      engine.renderer.render();
      const c = engine.canvas;
      const d = c
        .getContext("2d")!
        .getImageData(Math.floor((x * c.width) / 720), Math.floor(c.height - (y * c.height) / 1280), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!];
    },
    missingPictures: () => [...engine.renderer.missingPictures].sort(),
    buildStage() {
      engine.loop.stop();
      // a still part of the screen, drawn before the rest: most changes leave it alone
      for (let i = 0; i < 48; i++)
        add(`still${i}`, 60 + (i % 12) * 55, 1000 + Math.floor(i / 12) * 55, 44, 44, "check");
      add("panel", 360, 700, 500, 420, "panel");
      add("button", 300, 760, 240, 90, "button");
      add("check", 420, 780, 90, 90, "check");
      text("title", 360, 800, "第一行 title");
      const window = add("window", 360, 600, 300, 140, "white");
      window.color = new Color(40, 40, 60);
      window.addComponent(Mask);
      add("inside", -40, 0, 260, 200, "button_gray", window);
      text("clipped", 0, -40, "剪裁 clipped text", window);
      const bar = add("bar", 360, 460, 400, 30, "bar_fill");
      const fill = bar.getComponent(Sprite)!;
      fill.type = SpriteType.FILLED;
      fill.fillType = SpriteFillType.HORIZONTAL;
      fill.fillRange = 0.4;
      add("tip", 250, 520, 200, 100, "tip");
      const lost = new Node("lost");
      lost.setContentSize(100, 60);
      lost.setPosition(520, 520);
      const sprite = lost.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = new SpriteFrame("lost", 100, 60);
      director.getScene().addChild(lost);
      stage.set("lost", lost);
    },
    zoom2D() {
      engine.loop.stop();
      const picture = document.createElement("canvas");
      picture.width = picture.height = 64;
      const t = picture.getContext("2d")!;
      t.fillStyle = "rgb(200,40,40)";
      t.fillRect(0, 0, 64, 64);
      t.fillStyle = "rgb(40,40,200)";
      t.fillRect(16, 16, 32, 32);
      const tex = new Texture2D("zoomed", 64, 64);
      tex.image = picture;
      const n = new Node("zoomed");
      n.setContentSize(64, 64);
      n.setPosition(360, 640);
      n.setScale(0.5, 0.5);
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = new SpriteFrame("zoomed", 64, 64, tex);
      const label = text("zoomedText", 0, 0, "+2", n).getComponent(Label)!;
      label.fontSize = 24;
      director.getScene().addChild(n);
      // (a step lays the label out)
      director.step(1 / 60);
      const r = engine.renderer;
      r.render();
      let kept = 0;
      let labels = 0;
      const cache = (r as unknown as { _pictures: { put: (key: string, ...rest: unknown[]) => unknown } })._pictures;
      const put = cache.put;
      cache.put = function (this: typeof cache, key, ...rest) {
        if (key.startsWith("z|")) kept++;
        else if (key.startsWith('["l"')) labels++;
        return put.call(this, key, ...rest);
      };
      const { width, height } = engine.canvas;
      /** The box of the near-white pixels (the label's), as [x0, y0, x1, y1]. */
      const whiteBox = (d: Uint8ClampedArray) => {
        const b = [width, height, -1, -1];
        for (let i = 0; i < d.length; i += 4)
          if (d[i]! > 230 && d[i + 1]! > 230 && d[i + 2]! > 230) {
            const x = (i / 4) % width;
            const y = Math.floor(i / 4 / width);
            b[0] = Math.min(b[0]!, x);
            b[1] = Math.min(b[1]!, y);
            b[2] = Math.max(b[2]!, x);
            b[3] = Math.max(b[3]!, y);
          }
        return b;
      };
      let differing = 0;
      let labelMiss = 0;
      for (let k = 1; k <= 12; k++) {
        n.setScale(0.5 + 0.1 * k, 0.5 + 0.1 * k);
        r.render();
        const page = engine.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
        const fresh = new OffscreenCanvas(width, height);
        new CanvasRenderer(fresh).render();
        const whole = fresh.getContext("2d")!.getImageData(0, 0, width, height).data;
        const [x0, y0, x1, y1] = whiteBox(whole);
        const drawn = whiteBox(page);
        labelMiss = Math.max(labelMiss, x0! - drawn[0]!, y0! - drawn[1]!, drawn[2]! - x1!, drawn[3]! - y1!);
        for (let i = 0; i < page.length; i += 4) {
          const x = (i / 4) % width;
          const y = Math.floor(i / 4 / width);
          // (the label's white box and its smoothed edges left out: its text is drawn from a picture at another size)
          if (x >= x0! - 3 && x <= x1! + 3 && y >= y0! - 3 && y <= y1! + 3) continue;
          if (
            Math.abs(page[i]! - whole[i]!) > 16 ||
            Math.abs(page[i + 1]! - whole[i + 1]!) > 16 ||
            Math.abs(page[i + 2]! - whole[i + 2]!) > 16
          )
            differing++;
        }
      }
      const [keptGrowing, labelsGrowing] = [kept, labels];
      for (let k = 0; k < 8; k++) r.render();
      cache.put = put;
      n.destroy();
      return {
        keptGrowing,
        keptHeld: kept - keptGrowing,
        labelsGrowing,
        labelsHeld: labels - labelsGrowing,
        differing,
        labelMiss,
      };
    },
    glyphLabels(first, again) {
      engine.loop.stop();
      const make = (name: string, x: number, y: number, size: number, outlined: boolean, angle = 0) => {
        const l = text(name, x, y, "").getComponent(Label)!;
        l.fontSize = size;
        l.node.angle = angle;
        if (outlined) {
          const o = l.node.addComponent(LabelOutline);
          o.color = new Color(20, 16, 24);
          o.width = size / 12;
        }
        return l;
      };
      add("glyphGround", 360, 640, 700, 500, "white").color = new Color(60, 110, 70);
      const labels = [
        make("counter", 200.3, 700.6, 34, true),
        make("plain", 300.45, 520.15, 24, false),
        make("turned", 480.7, 560.2, 24, true, 20),
      ];
      const r = engine.renderer;
      const cache = (r as unknown as { _pictures: PictureCache })._pictures;
      const { width, height } = engine.canvas;
      /** Each label's neighbourhood on the canvas, as [x0, y0, x1, y1]. */
      const around = () =>
        labels.map((l) => {
          const c = centreOf(l.node, engine);
          const x = Math.round((c.x * width) / innerWidth);
          const y = Math.round((c.y * height) / innerHeight);
          return [Math.max(0, x - 80), Math.max(0, y - 60), Math.min(width, x + 80), Math.min(height, y + 60)];
        });
      /** The centre of the white in a label's neighbourhood (its pixels weighted by how white they are). */
      const whiteCentre = (d: Uint8ClampedArray, [x0, y0, x1, y1]: number[]) => {
        let sum = 0;
        let sx = 0;
        let sy = 0;
        for (let y = y0!; y < y1!; y++)
          for (let x = x0!; x < x1!; x++) {
            const i = 4 * (y * width + x);
            const w = Math.max(0, Math.min(d[i]!, d[i + 1]!, d[i + 2]!) - 120);
            sum += w;
            sx += w * x;
            sy += w * y;
          }
        return [sx / sum, sy / sum];
      };
      const levels: number[][] = [];
      const miss: number[][] = [];
      const madeAgain: number[] = [];
      const show = (t: string) => {
        for (const l of labels) l.string = t;
        director.step(1 / 60);
        const before = cache.made;
        r.render();
        const made = cache.made - before;
        const page = engine.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
        const fresh = new OffscreenCanvas(width, height);
        new CanvasRenderer(fresh).render();
        const whole = fresh.getContext("2d")!.getImageData(0, 0, width, height).data;
        const boxes = around();
        levels.push(
          boxes.map(([x0, y0, x1, y1]) => {
            let most = 0;
            for (let y = y0!; y < y1!; y++)
              for (let x = x0!; x < x1!; x++)
                for (let i = 4 * (y * width + x), c = 0; c < 4; c++)
                  most = Math.max(most, Math.abs(page[i + c]! - whole[i + c]!));
            return most;
          }),
        );
        miss.push(
          boxes.map((b) => {
            const [px, py] = whiteCentre(page, b);
            const [wx, wy] = whiteCentre(whole, b);
            return Math.max(Math.abs(px! - wx!), Math.abs(py! - wy!));
          }),
        );
        return made;
      };
      for (const t of first) show(t);
      for (const t of again) madeAgain.push(show(t));
      let glyphs = 0;
      for (const k of (cache as unknown as { _map: Map<string, unknown> })._map.keys())
        if (k.startsWith("g|")) glyphs++;
      for (const l of labels) l.node.destroy();
      stage.get("glyphGround")!.destroy();
      return { madeAgain, glyphs, levels, miss };
    },
    knownTexts() {
      engine.loop.stop();
      const r = engine.renderer;
      const cache = (r as unknown as { _pictures: PictureCache })._pictures;
      const label = (name: string, y: number, size: number) => {
        const l = text(name, 360, y, "").getComponent(Label)!;
        l.fontSize = size;
        const o = l.node.addComponent(LabelOutline);
        o.color = new Color(20, 16, 24);
        o.width = size / 12;
        return l;
      };
      const name = label("knownName", 700.4, 28);
      name.node.color = new Color(255, 222, 140);
      const counter = label("knownCounter", 600.3, 34);
      // a number that shows at half its size and grows to one and a half times it (as the battle's last seconds)
      const growing = label("knownGrowing", 400.2, 60);
      growing.node.active = false;
      const plate = add("knownPlate", 360, 800, 260, 44, "panel");
      plate.active = false;
      const copy = (l: Label, t: string) => {
        const c = instantiate(l.node).getComponent(Label)!;
        c.string = t;
        c.updateRenderData();
        return c;
      };
      const owner = {};
      const sprite = plate.getComponent(Sprite)!;
      renderHints.keepTexts(
        owner,
        [
          { label: copy(name, "火流星"), r: 255, g: 222, b: 140, scale: 1, whole: true, glyphs: false },
          { label: copy(counter, "12"), r: 255, g: 255, b: 255, scale: 1, whole: true, glyphs: true },
          { label: copy(growing, "5"), r: 255, g: 255, b: 255, scale: 1.5, whole: true, glyphs: false },
        ],
        [{ frame: sprite.spriteFrame!, width: 260, height: 44, scale: 1 }],
      );
      // (until the renderer tells it made them: the hints followed, the texts laid out, the pictures made)
      for (let k = 0; k < 3 || (!renderHints.aheadMade && k < 60); k++) {
        director.step(1 / 60);
        r.render();
      }
      const shown = (change: () => void) => {
        change();
        director.step(1 / 60);
        const before = cache.made;
        r.render();
        return cache.made - before;
      };
      const madeShown = shown(() => {
        name.string = "火流星";
        counter.string = "12";
        plate.active = true;
      });
      const madeChanged = shown(() => (counter.string = "11"));
      let madeGrowing = 0;
      growing.node.active = true;
      growing.string = "5";
      for (let k = 0; k <= 40; k++)
        madeGrowing += shown(() => growing.node.setScale(Math.min(0.5 + k / 30, 1.5), Math.min(0.5 + k / 30, 1.5)));
      const differing = differsFromUntold(engine.canvas);
      const pinned = cache.pinnedPixels;
      renderHints.release(owner);
      r.render();
      for (const n of [name.node, counter.node, growing.node, plate]) n.destroy();
      return { madeShown, madeChanged, madeGrowing, differing, pinned, pinnedReleased: cache.pinnedPixels };
    },
    knownNames3D() {
      engine.loop.stop();
      const r = engine.renderer;
      const cache = (r as unknown as { _pictures: PictureCache })._pictures;
      const built = buildBattleFieldStage();
      const screenCamera = new Node("screenCamera");
      screenCamera.addComponent(Camera).backgroundColor = new Color(40, 60, 80, 255);
      director.getScene().addChild(screenCamera);
      director.getScene().addChild(built.root);
      const stage = built.stage;
      // a field as a loaded battle gives the stage (only its extents are read), which does not play
      (stage as unknown as { battleField: unknown }).battleField = { halfWidth: 6, halfHeight: 12 };
      stage.enabled = false;
      const camera = findSceneCamera(built.root)!;
      // where a big field's screen puts it
      poseStageCamera(camera, bigFieldCameraDistance(StageConfig.FightZoomFov));
      const fov = camera.fov;
      const names = ["诸葛亮", "关羽"];
      const owner = {};
      renderHints.keepTexts(owner, BattleFieldStageHero.namesAhead(stage, camera, names, StageConfig.FightZoomFov));
      for (let k = 0; k < 12 || (!renderHints.aheadMade && k < 60); k++) {
        director.step(1 / 60);
        r.render();
      }
      const places: { drawn: number; made: number }[] = [];
      let last: Node | null = null;
      for (const zoomed of [0, 0.5, 1])
        for (const [fx, fy] of [
          [6, 12],
          [1, 2],
          [11, 22],
          [2, 18],
          [10, 5],
        ] as const)
          for (const name of names) {
            camera.fov = fov - zoomed * StageConfig.FightZoomFov;
            last?.destroy();
            const hero = instantiate(HeroPrefab).getComponent(BattleFieldStageHero)!;
            const bar = hero.hpBar!;
            stage.mainBox_5.addChild(bar);
            hero.nameLabel!.string = name;
            placeBar(bar, stage.stageX(fx), 0, stage.stageZ(fy), HeroImageScale);
            last = bar;
            director.step(1 / 60);
            const before = cache.made;
            r.render();
            places.push({ drawn: r.stats.labels, made: cache.made - before });
          }
      const differing = differsFromUntold(engine.canvas);
      const wanted = (r as unknown as { textsAhead: { wanted: number } }).textsAhead.wanted;
      renderHints.release(owner);
      return { places, wanted, differing };
    },
    layeredCounter(frames) {
      engine.loop.stop();
      add("ground", 360, 640, 700, 1240, "panel");
      const movers: Node[] = [];
      for (let i = 0; i < 60; i++) {
        const tile = add(`tile${i}`, 60 + (i % 10) * 66, 200 + Math.floor(i / 10) * 70, 50, 40, "button");
        if (i % 12 === 5) movers.push(tile);
      }
      const counter = text("counter", 600, 1150, "0").getComponent(Label)!;
      const other = new OffscreenCanvas(engine.canvas.width, engine.canvas.height);
      const straight = new CanvasRenderer(other, undefined, { layers: false });
      const report: { layers: number; differing: number }[] = [];
      for (let f = 0; f < frames; f++) {
        for (const m of movers) m.x += f % 2 ? 2 : -2;
        if (f === 10) counter.string = "1";
        if (f === 20) counter.string = "2";
        director.step(1 / 60);
        engine.renderer.render();
        straight.render();
        const { width, height } = engine.canvas;
        const a = engine.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
        const b = other.getContext("2d")!.getImageData(0, 0, width, height).data;
        let differing = 0;
        for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
        report.push({ layers: engine.renderer.stats.layers, differing });
      }
      return report;
    },
    nudge(path, dx) {
      const n = find(director.getScene(), path);
      if (!n) throw new Error(`no node ${path}`);
      n.x += dx;
    },
    change(name) {
      const fn = changes[name as keyof typeof changes];
      if (!fn) throw new Error(`no change "${name}"`);
      fn();
    },
    compareWithWhole() {
      director.step(1 / 60);
      engine.renderer.render();
      const { width, height } = engine.canvas;
      const page = engine.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
      const fresh = new OffscreenCanvas(width, height);
      new CanvasRenderer(fresh).render();
      const whole = fresh.getContext("2d")!.getImageData(0, 0, width, height).data;
      // a line's smoothing may differ by a little under a clip; a pixel left over from an earlier frame differs by far more
      let differing = 0;
      for (let i = 0; i < page.length; i += 4)
        if (
          Math.abs(page[i]! - whole[i]!) > 32 ||
          Math.abs(page[i + 1]! - whole[i + 1]!) > 32 ||
          Math.abs(page[i + 2]! - whole[i + 2]!) > 32
        )
          differing++;
      const st = engine.renderer.stats;
      return { differing, redrawn: st.redrawn, draws: st.draws, commands: st.commands };
    },
    soundButton() {
      const real = new AudioContext();
      const started: number[] = [];
      watchedAudio = { real, started };
      const watched: WebAudioContextLike = {
        get currentTime() {
          return real.currentTime;
        },
        get destination() {
          return real.destination;
        },
        get state() {
          return real.state;
        },
        resume: () => real.resume(),
        createGain: () => real.createGain(),
        createBufferSource: () => {
          const source = real.createBufferSource();
          const start = source.start.bind(source);
          source.start = (...args: Parameters<AudioBufferSourceNode["start"]>) => {
            started.push(source.buffer?.duration ?? 0);
            start(...args);
          };
          return source;
        },
        decodeAudioData: (data) => real.decodeAudioData(data),
      };
      startWebAudio(document, watched);
      // the scene's reset gave the engine its built-in backend back: the sounds come over HTTP
      assetManager.setBackend(new FetchAssetBackend(ASSET_ROOT));
      // the player's settings have not been read: sounds are on
      VoiceManager.muted_sound = false;
      const node = add("soundButton", 0, 300, 240, 90, "button", s.layer("UI"));
      node.addComponent(Button);
      node.addComponent(ButtonClickedSound);
    },
    sounds: () => ({ state: watchedAudio?.real.state ?? "none", started: watchedAudio?.started ?? [] }),
    stage3D() {
      engine.loop.stop();
      const built = buildBattleFieldStage();
      // the screen's camera, as a battle screen has, with a colour of its own for the canvas
      const screenCamera = new Node("screenCamera");
      screenCamera.addComponent(Camera).backgroundColor = new Color(40, 60, 80, 255);
      director.getScene().addChild(screenCamera);
      director.getScene().addChild(built.root);
      const boxes = built.stage.mainBoxes;
      const grey = document.createElement("canvas");
      grey.width = grey.height = 8;
      const g = grey.getContext("2d")!;
      g.fillStyle = "rgb(100,100,100)";
      g.fillRect(0, 0, 8, 8);
      const greyTexture = new Texture2D("grey", 8, 8);
      greyTexture.image = grey;
      const picture = (
        box: number,
        at: [number, number, number],
        color: [number, number, number],
        size: [number, number],
        flat = false,
      ): Node => {
        const n = new Node(`picture${color}`);
        n.is3DNode = true;
        n.setContentSize(size[0], size[1]);
        n.setScale(0.004, 0.004, 0.004);
        n.setPosition(...at);
        n.eulerAngles = flat ? StageConfig.DefaultEulerAnglesPingXingDiMian : StageConfig.DefaultEulerAnglesGuangGaoPai;
        n.color = new Color(...color);
        const sprite = n.addComponent(Sprite);
        UISkin.paint(sprite, "white");
        // as the stage's pictures are
        sprite.type = SpriteType.SIMPLE;
        boxes[box]!.addChild(n);
        return n;
      };
      const billboard = picture(2, [0, 0, 0], [255, 0, 0], [100, 160]);
      // the nearer fighter comes first in the tree
      const near = picture(2, [0.9, 0, 0.3], [255, 0, 255], [100, 160]);
      const far = picture(2, [0.9, 0, -0.3], [0, 0, 255], [100, 160]);
      // the zone's middle lies nearer than the fighter's
      const zone = picture(1, [-0.9, 0, 0.3], [0, 255, 0], [200, 200], true);
      const fighter = picture(2, [-0.9, 0, -0.1], [255, 255, 0], [100, 160]);
      const tinted = (at: [number, number, number], grey: boolean) => {
        const n = picture(2, at, [0, 65, 65], [100, 100]);
        const sp = n.getComponent(Sprite)!;
        sp.spriteFrame = new SpriteFrame("grey", 8, 8, greyTexture);
        n.setContentSize(100, 100);
        sp.setMaterial(0, built.stage.mat_default);
        sp.grayscale = grey;
        return n;
      };
      const added = tinted([0.9, 0, 1.2], false);
      const addedGrey = tinted([-0.9, 0, 1.2], true);
      // a billboard turned to face the other way (mirrored): its picture's left half blue, its right half green
      const halves = document.createElement("canvas");
      [halves.width, halves.height] = [16, 8];
      const hg = halves.getContext("2d")!;
      hg.fillStyle = "rgb(0,0,250)";
      hg.fillRect(0, 0, 8, 8);
      hg.fillStyle = "rgb(0,250,0)";
      hg.fillRect(8, 0, 8, 8);
      const halvesTexture = new Texture2D("halves", 16, 8);
      halvesTexture.image = halves;
      const mirrored = picture(2, [0, 0, 1.2], [255, 255, 255], [120, 60]);
      mirrored.getComponent(Sprite)!.spriteFrame = new SpriteFrame("halves", 16, 8, halvesTexture);
      mirrored.setContentSize(120, 60);
      mirrored.setScale(-0.004, 0.004, 0.004);
      addStageGround(built.stage);
      // the background is drawn straight in the first frame, into its layer in the next, not again while nothing
      // changes, and again when the cameras move (a shake); the page then shows what a whole fresh draw shows
      const backgrounds: number[] = [];
      const r = engine.renderer;
      r.render();
      const firstFrame = [r.stats.backgrounds3D, r.stats.backgrounds3DDirect];
      r.render();
      backgrounds.push(r.stats.backgrounds3D);
      const filled = r.stats.filledBackground;
      r.render();
      backgrounds.push(r.stats.backgrounds3D, r.stats.redrawn);
      built.show.node_3DCameras!.x = 0.05;
      r.render();
      backgrounds.push(r.stats.backgrounds3D);
      const { width, height } = engine.canvas;
      // the pixels the page shows that differ from a whole fresh draw's
      const differs = (by = 32) => {
        const shown = engine.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
        const fresh = new OffscreenCanvas(width, height);
        new CanvasRenderer(fresh).render();
        const whole = fresh.getContext("2d")!.getImageData(0, 0, width, height).data;
        let n = 0;
        for (let i = 0; i < shown.length; i++) if (Math.abs(shown[i]! - whole[i]!) > by) n++;
        return n;
      };
      const differing = differs();
      // the cameras moving on every frame (a zoom tween): the background is soon drawn straight, and kept in
      // its layer again (drawn once) some frames after they stop
      const churn = {
        moving: [] as number[],
        still: [] as number[],
        stillRedrawn: 0,
        differingDirect: 0,
        differingDirectLevels: 0,
        filledDirect: 0,
        differingAfter: 0,
      };
      for (let k = 1; k <= 20; k++) {
        built.show.node_3DCameras!.x = 0.01 * k;
        r.render();
        churn.moving.push(r.stats.backgrounds3DDirect);
      }
      churn.differingDirect = differs();
      // drawn straight, the canvas filled under it, against a fresh draw whose background layer holds the fill
      churn.differingDirectLevels = differs(2);
      churn.filledDirect = r.stats.filledBackground;
      for (let k = 0; k < 20; k++) {
        r.render();
        churn.still.push(r.stats.backgrounds3DDirect);
        churn.stillRedrawn += r.stats.backgrounds3D;
      }
      churn.differingAfter = differs();
      built.show.node_3DCameras!.x = 0;
      engine.renderer.render();
      const p = new Projection();
      p.setCamera(findSceneCamera(built.root)!, 720, 1280);
      const c = engine.canvas;
      const ctx = c.getContext("2d")!;
      const screen = (n: Node, x: number, y: number) => {
        const w = Transform3D.toWorld(n, { x, y });
        const out = new Vec3();
        p.project(w.x, w.y, w.z, out);
        return out;
      };
      const at = (v: { x: number; y: number }) => {
        const d = ctx.getImageData(Math.floor(v.x), Math.floor(c.height - v.y), 1, 1).data;
        return [d[0]!, d[1]!, d[2]!];
      };
      // the red pixels' extent
      const all = ctx.getImageData(0, 0, c.width, c.height).data;
      let [x0, y0, x1, y1] = [c.width, c.height, -1, -1];
      for (let i = 0; i < all.length; i += 4)
        if (all[i]! > 200 && all[i + 1]! < 40 && all[i + 2]! < 40) {
          const x = (i / 4) % c.width;
          const y = Math.floor(i / 4 / c.width);
          [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
        }
      void billboard;
      // the mirrored billboard: where its box's left and right edges are drawn, and the colours a quarter in
      const quad = r.drawnQuads(mirrored)[0] ?? [];
      const leftEdge = screen(mirrored, -60, 0);
      const rightEdge = screen(mirrored, 60, 0);
      const corners = [
        screen(mirrored, -60, 30),
        screen(mirrored, 60, 30),
        screen(mirrored, -60, -30),
        screen(mirrored, 60, -30),
      ];
      const quadMiss = Math.max(
        ...corners.map((v, i) =>
          Math.hypot((quad[2 * i] ?? Number.NaN) - v.x, (quad[2 * i + 1] ?? Number.NaN) - (c.height - v.y)),
        ),
      );
      // where the nearer one's top and the farther one's bottom overlap
      const nearTop = screen(near, 0, 80);
      const farBottom = screen(far, 0, -80);
      // the flat zone, of one colour, is filled as its box's shape; from a picture one level off in a pixel
      // (drawn resampled, as any other) the canvas shows the same pixels but at the shape's edges
      const fresh = () => {
        const c = new OffscreenCanvas(width, height);
        const rr = new CanvasRenderer(c);
        rr.render();
        return {
          filledShapes: rr.stats.solids3D,
          pixels: c.getContext("2d")!.getImageData(0, 0, width, height).data,
          quads: (n: Node) => rr.drawnQuads(n),
        };
      };
      const asShape = fresh();
      const zoneSprite = zone.getComponent(Sprite)!;
      const white = zoneSprite.spriteFrame;
      const nearly = document.createElement("canvas");
      nearly.width = nearly.height = 8;
      const ng = nearly.getContext("2d")!;
      ng.fillStyle = "#ffffff";
      ng.fillRect(0, 0, 8, 8);
      ng.fillStyle = "rgb(254,254,254)";
      ng.fillRect(0, 0, 1, 1);
      const nearlyTexture = new Texture2D("nearlyWhite", 8, 8);
      nearlyTexture.image = nearly;
      zoneSprite.spriteFrame = new SpriteFrame("nearlyWhite", 8, 8, nearlyTexture);
      const asPicture = fresh();
      zoneSprite.spriteFrame = white;
      // the zone's box on the canvas, and how far each pixel's centre lies from its outline
      const outline = [
        screen(zone, -100, 100),
        screen(zone, 100, 100),
        screen(zone, 100, -100),
        screen(zone, -100, -100),
      ].map((v) => ({ x: v.x, y: c.height - v.y }));
      const fromOutline = (px: number, py: number) => {
        let best = Number.POSITIVE_INFINITY;
        for (let k = 0; k < 4; k++) {
          const a = outline[k]!;
          const b = outline[(k + 1) % 4]!;
          const [ux, uy] = [b.x - a.x, b.y - a.y];
          const t = Math.max(0, Math.min(1, ((px - a.x) * ux + (py - a.y) * uy) / (ux * ux + uy * uy)));
          best = Math.min(best, Math.hypot(px - a.x - t * ux, py - a.y - t * uy));
        }
        return best;
      };
      const edge = { worst: 0, beyondEdges: 0 };
      for (let i = 0; i < asShape.pixels.length; i++) {
        const d = Math.abs(asShape.pixels[i]! - asPicture.pixels[i]!);
        if (d <= 1) continue;
        const k = i >> 2;
        if (fromOutline((k % width) + 0.5, Math.floor(k / width) + 0.5) > EDGE_BAND) edge.beyondEdges++;
        else edge.worst = Math.max(edge.worst, d);
      }
      const zoneQuad = fresh().quads(zone)[0] ?? [];
      const zoneMiss = Math.max(
        ...[0, 1, 3, 2].map((k, i) =>
          Math.hypot(
            (zoneQuad[2 * i] ?? Number.NaN) - outline[k]!.x,
            (zoneQuad[2 * i + 1] ?? Number.NaN) - outline[k]!.y,
          ),
        ),
      );
      // a ground of one colour wider than all the camera sees, reaching behind it: cut at the near plane
      const stageGround = built.stage.nude_bgRoot!.getChildByName("ground")!;
      stageGround.active = false;
      const wide = new Node("wideGround");
      wide.is3DNode = true;
      wide.setContentSize(8, 8);
      const wideSprite = wide.addComponent(Sprite);
      UISkin.paint(wideSprite, "white");
      wideSprite.type = SpriteType.SIMPLE;
      wide.color = new Color(200, 40, 40);
      wide.setScale(50, 50, 50);
      wide.eulerAngles = StageConfig.DefaultEulerAnglesPingXingDiMian;
      built.stage.nude_bgRoot!.addChild(wide);
      const beyond = fresh();
      wide.removeFromParent();
      stageGround.active = true;
      // the rows nearest the camera, below the fighters
      let groundRows = 0;
      for (let i = (height - 40) * width * 4; i < beyond.pixels.length; i += 4)
        if (beyond.pixels[i] === 200 && beyond.pixels[i + 1] === 40 && beyond.pixels[i + 2] === 40) groundRows++;
      // the flat zone of two colours is cut into pieces; still, the next frame's pieces are the last frame's,
      // and the node or the cameras moving places them anew (the page then shows what a fresh draw shows)
      // (the ground shown again first: the background, drawn into its layer, is then drawn from it as it stands)
      r.render();
      zoneSprite.spriteFrame = new SpriteFrame("halves", 16, 8, halvesTexture);
      const cameras = built.show.node_3DCameras!;
      const pieces = { cut: 0, again: 0, differingStill: 0, differingMoved: 0, differingCamera: 0 };
      r.render();
      pieces.cut = r.stats.pieces3D;
      r.render();
      pieces.again = r.stats.pieces3D;
      pieces.differingStill = differs();
      zone.setPosition(-0.8, 0, 0.35);
      r.render();
      pieces.differingMoved = differs();
      cameras.x = 0.03;
      r.render();
      pieces.differingCamera = differs();
      cameras.x = 0;
      zone.setPosition(-0.9, 0, 0.3);
      zoneSprite.spriteFrame = white;
      r.render();
      // a ground of two colours reaching behind the camera and past its far plane, both planes brought in to
      // cross what the camera shows of it: what lies wholly out of depth is passed over without being cut,
      // and the pieces drawn are those cut down to the last level
      const camera = findSceneCamera(built.root)!;
      const planes = [camera.nearClip, camera.farClip];
      camera.nearClip = 7;
      camera.farClip = 9;
      const reaching = picture(1, [0, 0, 0], [255, 255, 255], [8, 8], true);
      reaching.getComponent(Sprite)!.spriteFrame = new SpriteFrame("halves", 16, 8, halvesTexture);
      reaching.setScale(4, 4, 4);
      const quadsOf = (cut: boolean) => {
        const rr = new CanvasRenderer(new OffscreenCanvas(width, height));
        if (!cut)
          (rr as unknown as { _scene3D: { _place: { outOfDepth: () => boolean } } })._scene3D._place.outOfDepth = () =>
            false;
        rr.render();
        return rr.drawnQuads(reaching);
      };
      // the view depths of its corners
      const planed = new Projection();
      planed.setCamera(camera, 720, 1280);
      const depths = [-4, 4].flatMap((x) =>
        [-4, 4].map((y) => {
          const w = Transform3D.toWorld(reaching, { x, y });
          return planed.depth(w.x, w.y, w.z);
        }),
      );
      const reach = {
        behindAndPast: Math.min(...depths) < 0 && Math.max(...depths) > planed.far,
        passedOver: quadsOf(true),
        allCut: quadsOf(false),
      };
      [camera.nearClip, camera.farClip] = planes;
      reaching.removeFromParent();
      reaching.destroy();
      r.render();
      // a tinted billboard playing a frame animation from a row of an atlas (frames with a clear border, as
      // the soldiers' are): one tinted picture for the row, no picture made while its frame changes on every
      // frame for longer than a scaled copy waits, and each frame's pixels those of the frame tinted alone
      const cells = [60, 120, 180].map((level) => {
        const cell = document.createElement("canvas");
        cell.width = cell.height = 10;
        const t = cell.getContext("2d")!;
        t.fillStyle = `rgb(${level},${level},${level})`;
        t.fillRect(1, 1, 8, 8);
        t.fillStyle = "rgb(250,250,250)";
        t.fillRect(1, 1, 3, 3);
        return cell;
      });
      const row = document.createElement("canvas");
      [row.width, row.height] = [30, 10];
      for (const [k, cell] of cells.entries()) row.getContext("2d")!.drawImage(cell, 10 * k, 0);
      const rowTexture = new Texture2D("row", 30, 10);
      rowTexture.image = row;
      const inRow = cells.map((_, k) => {
        const f = new SpriteFrame(`row${k}`, 10, 10, rowTexture);
        f.setRect(new Rect(10 * k, 0, 10, 10));
        return f;
      });
      const alone = cells.map((cell, k) => {
        const tex = new Texture2D(`alone${k}`, 10, 10);
        tex.image = cell;
        return new SpriteFrame(`alone${k}`, 10, 10, tex);
      });
      // (the scene settled first: what else it keeps is made)
      for (let k = 0; k < 40; k++) r.render();
      const animation = { tints: 0, scaled: 0, others: 0, differing: 0 };
      const cache = (r as unknown as { _pictures: { put: (key: string, ...rest: unknown[]) => unknown } })._pictures;
      const put = cache.put;
      cache.put = function (this: typeof cache, key, ...rest) {
        if (key.startsWith("a|")) animation.tints++;
        else if (key.startsWith("z|")) animation.scaled++;
        else if (!key.startsWith("layer|")) animation.others++;
        return put.call(this, key, ...rest);
      };
      const dancer = tinted([0.5, 0, 1.2], false);
      const dancerSprite = dancer.getComponent(Sprite)!;
      for (let k = 0; k < 40; k++) {
        dancerSprite.spriteFrame = inRow[k % 3]!;
        r.render();
        if (k >= 37) {
          // (but for the smoothing at its edges, drawn scaled, within a few levels)
          dancerSprite.spriteFrame = alone[k % 3]!;
          animation.differing += differs(16);
        }
      }
      let copies = 0;
      cache.put = function (this: typeof cache, key, ...rest) {
        if (key.startsWith("z|")) copies++;
        return put.call(this, key, ...rest);
      };
      // a small billboard held at its size is drawn scaled all along: no copy of it is made
      const small = picture(2, [0.4, 0, -0.6], [255, 255, 255], [90, 150]);
      for (let k = 0; k < 40; k++) r.render();
      const smallHeld = copies;
      small.removeFromParent();
      small.destroy();
      // a larger billboard held at its size until a scaled copy of it is kept, then a second one of the same
      // picture beside it (at the same place): the second is drawn from that copy at once
      const held = picture(2, [0.4, 0, -0.6], [255, 255, 255], [180, 300]);
      for (let k = 0; k < 40; k++) r.render();
      const made = copies;
      // (the stage's other billboards are small: drawn scaled in every frame)
      const straightBefore = r.stats.upright3DStraight;
      const twin = picture(2, [0.4, 0, -0.6], [255, 255, 255], [180, 300]);
      r.render();
      const twinned = {
        smallHeld,
        made,
        madeAfter: copies - made,
        straight: r.stats.upright3DStraight - straightBefore,
      };
      for (const n of [held, twin]) {
        n.removeFromParent();
        n.destroy();
      }
      // a soldier's billboard: its frames step, then it stands on one of them
      const pixelsNow = () => engine.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
      const showing = (frame: SpriteFrame) => {
        const n = picture(2, [0.4, 0, -0.6], [255, 255, 255], [180, 300]);
        n.getComponent(Sprite)!.spriteFrame = frame;
        n.setContentSize(180, 300);
        return n;
      };
      const stander = showing(inRow[0]!);
      for (let k = 0; k < 6; k++) {
        stander.getComponent(Sprite)!.spriteFrame = inRow[k % 3]!;
        r.render();
      }
      copies = 0;
      stander.getComponent(Sprite)!.spriteFrame = inRow[1]!;
      for (let k = 0; k < 40; k++) r.render();
      const standingMade = copies;
      const stood = pixelsNow();
      stander.removeFromParent();
      stander.destroy();
      const still = showing(inRow[1]!);
      copies = 0;
      for (let k = 0; k < 40; k++) r.render();
      const fromCopy = pixelsNow();
      let standingDiffering = 0;
      for (let i = 0; i < stood.length; i++) if (Math.abs(stood[i]! - fromCopy[i]!) > 2) standingDiffering++;
      const standing = { made: standingMade, madeStill: copies, differing: standingDiffering };
      still.removeFromParent();
      still.destroy();
      cache.put = put;
      dancer.removeFromParent();
      dancer.destroy();
      r.render();
      // the bands of rows a scene said it is about to draw with a colour added (a battle's soldiers): made in the
      // frame after the one that gave the hint (that frame set the scene up), kept however long they go unseen, none
      // made when a soldier first shows one, unpinned when the scene lets them go (and found again when it asks
      // again soon after)
      const aheadTexture = new Texture2D("aheadRow", 30, 10);
      aheadTexture.image = row;
      const aheadFrames = cells.map((_, k) => {
        const f = new SpriteFrame(`aheadRow${k}`, 10, 10, aheadTexture);
        f.setRect(new Rect(10 * k, 0, 10, 10));
        return f;
      });
      let bands = 0;
      cache.put = function (this: typeof cache, key, ...rest) {
        if (key.startsWith("a|")) bands++;
        return put.call(this, key, ...rest);
      };
      const pinned = () => (r as unknown as { _pictures: { pinnedPixels: number } })._pictures.pinnedPixels;
      const lineUp = {};
      renderHints.keepAddedTints(lineUp, [{ frames: aheadFrames, r: 0, g: 65, b: 65 }]);
      r.render();
      const madeInHintFrame = bands;
      r.render();
      const madeAhead = madeInHintFrame === 0 ? bands : -1;
      for (let k = 0; k < 700; k++) r.render();
      const keptIdle = pinned();
      const soldier = tinted([0.5, 0, 1.2], false);
      for (const f of aheadFrames) {
        soldier.getComponent(Sprite)!.spriteFrame = f;
        r.render();
      }
      const ahead = { made: madeAhead, madeShown: bands - madeAhead, keptIdle, keptReleased: -1, madeAgain: -1 };
      soldier.removeFromParent();
      soldier.destroy();
      renderHints.release(lineUp);
      r.render();
      ahead.keptReleased = pinned();
      // asked for again soon after (the battle's next wave): found kept, none made anew
      const madeBefore = bands;
      renderHints.keepAddedTints(lineUp, [{ frames: aheadFrames, r: 0, g: 65, b: 65 }]);
      r.render();
      ahead.madeAgain = bands - madeBefore;
      renderHints.release(lineUp);
      r.render();
      // a fighter's name walking about (a step smaller or larger) is drawn from the picture it has, scaled;
      // grown well past its picture, it is given a sharper one
      let names = 0;
      cache.put = function (this: typeof cache, key, ...rest) {
        if (key.startsWith('["l"')) names++;
        return put.call(this, key, ...rest);
      };
      const holder = new Node("nameHolder");
      holder.is3DNode = true;
      holder.setScale(0.004, 0.004, 0.004);
      holder.setPosition(0.3, 0, 0.6);
      holder.eulerAngles = StageConfig.DefaultEulerAnglesGuangGaoPai;
      boxes[2]!.addChild(holder);
      const name = new Node("name");
      name.is3DNode = true;
      name.addComponent(Label).string = "关羽";
      name.getComponent(Label)!.fontSize = 28;
      holder.addChild(name);
      director.step(1 / 60);
      r.render();
      const nameSteps: number[] = [names];
      for (const k of [0.85, 1.15, 1.6]) {
        holder.setScale(0.004 * k, 0.004 * k, 0.004 * k);
        r.render();
        nameSteps.push(names);
      }
      holder.removeFromParent();
      holder.destroy();
      r.render();
      cache.put = put;
      return {
        animation,
        ahead,
        nameSteps,
        twinned,
        standing,
        filledShape: {
          shapes: asShape.filledShapes,
          shapesFromPicture: asPicture.filledShapes,
          edgeLevels: edge.worst,
          differingBeyondEdges: edge.beyondEdges,
          cornerMiss: zoneMiss,
          beyondShapes: beyond.filledShapes,
          nearRowsFilled: groundRows / (40 * width),
        },
        pieces,
        reach,
        billboard: { width: x1 - x0 + 1, height: y1 - y0 + 1 },
        nearOverFar: at({ x: nearTop.x, y: (nearTop.y + farBottom.y) / 2 }),
        fighterOverZone: at(screen(fighter, 0, -40)),
        added: at(screen(added, 0, 0)),
        addedGrey: at(screen(addedGrey, 0, 0)),
        firstFrame,
        backgrounds,
        filled,
        differing,
        churn,
        upright: r.stats.upright3D,
        mirrored: {
          leftEdgeOnRight: leftEdge.x > rightEdge.x,
          leftQuarter: at(screen(mirrored, -30, 0)),
          rightQuarter: at(screen(mirrored, 30, 0)),
          quads: r.drawnQuads(mirrored).length,
          quadMiss,
        },
      };
    },
    capture(x, y) {
      const c = engine.capture;
      c.begin(null, 720, 1280, 16);
      const pixels = c.read();
      c.end(null);
      const at = (Math.round(y) * 720 + Math.round(x)) * 4;
      return {
        width: 720,
        height: 1280,
        bytes: pixels?.length ?? 0,
        colour: [...(pixels?.subarray(at, at + 3) ?? [])],
      };
    },
    layeredRun(frames) {
      engine.loop.stop();
      const label = (name: string, x: number, y: number, string: string, size: number, parent?: Node) => {
        const n = text(name, x, y, string, parent);
        n.getComponent(Label)!.fontSize = size;
        return n;
      };
      add("ground", 360, 640, 700, 1240, "panel");
      const under = add("under", 200, 400, 120, 80, "button");
      const frameNames = ["button", "check", "tip", "button_gray", "bar_fill"];
      const movers: Node[] = [under];
      for (let i = 0; i < 180; i++) {
        const x = 50 + (i % 10) * 68;
        const y = 100 + Math.floor(i / 10) * 62;
        add(`tile${i}`, x, y, 56 + (i % 3) * 10, 44 + (i % 4) * 8, frameNames[i % frameNames.length]!);
        if (i % 3 === 0)
          label(`tag${i}`, x + 8, y - 6, ["步兵 12", "Lv.30", "关羽", "攻击 1234"][i % 4]!, 18 + (i % 4) * 3);
        if (i % 29 === 11) movers.push(add(`between${i}`, x + 24, y + 16, 52, 40, "check"));
      }
      const half = add("half", 420, 700, 110, 70, "button");
      half.opacity = 128;
      const turned = add("turned", 520, 300, 90, 60, "tip");
      turned.angle = 30;
      movers.push(half, turned);
      // still ones over moving ones that a cached picture cannot hold, and labels over labels
      add("stillHalf", 430, 690, 80, 50, "check").opacity = 150;
      add("stillTurned", 210, 410, 70, 40, "button_gray").angle = -15;
      label("labelA", 190, 395, "重叠 overlap", 28);
      label("labelB", 205, 402, "重叠 overlap", 28);
      const window = add("window", 360, 1000, 300, 160, "white");
      window.color = new Color(40, 40, 60);
      window.addComponent(Mask);
      const inMask = add("inMask", -100, 0, 200, 90, "button", window);
      label("maskLabel", 0, 0, "剪裁 clipped", 30, window);
      movers.push(inMask);
      const far = label("far", 620, 1230, "远 0", 26);
      const near = label("near", 200, 430, "近 0", 26);
      const over = label("over", 300, 500, "在上面 over", 34);
      movers.push(over);
      const late = add("late", 640, 1180, 60, 40, "button");
      late.setSiblingIndex(5);
      // a still mask whose edges fall half-way through a row of pixels, far from the moving ones: in the base
      const between = add("between", 360, 1130.5, 300, 40, "white");
      between.addComponent(Mask);
      add("inBetween", 0, 0, 320, 60, "button", between);
      // (drawn on a canvas of the page's kind: a page's canvas smooths a clip's edge within a pixel, an offscreen
      // one draws it hard)
      const other = Object.assign(document.createElement("canvas"), {
        width: engine.canvas.width,
        height: engine.canvas.height,
      });
      const straight = new CanvasRenderer(other, undefined, { layers: false });
      const report: LayeredFrame[] = [];
      for (let f = 0; f < frames; f++) {
        // the moving ones shake, the half transparent one stops after frame 23 (it joins the still ones
        // 30 frames later) and the upper label drifts out of its reach until frame 20; a still label far
        // from them changes at frame 6, one beside them at 64; a still sprite starts moving at 76
        for (const m of movers) if (m !== half || f < 24) m.x += f % 2 ? 2 : -2;
        if (f < 20) over.y += 1;
        if (f === 6) far.getComponent(Label)!.string = "远 1";
        if (f === 64) near.getComponent(Label)!.string = "近 1";
        if (f >= 76) late.y += f % 2 ? 1 : -1;
        director.step(1 / 60);
        engine.renderer.render();
        straight.render();
        const { width, height } = engine.canvas;
        const a = engine.canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
        const b = other.getContext("2d")!.getImageData(0, 0, width, height).data;
        let differing = 0;
        let first = "";
        for (let i = 0; i < a.length; i += 4)
          if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) {
            if (differing++ === 0)
              first = `(${(i / 4) % width}, ${Math.floor(i / 4 / width)}): ${[...a.subarray(i, i + 4)]} for ${[...b.subarray(i, i + 4)]}`;
          }
        const st = engine.renderer.stats;
        report.push({ differing, layers: st.layers, made: st.layersMade, first });
      }
      return report;
    },
    list: () => ({
      contentY: list?.scrollView?.content?.y ?? Number.NaN,
      rows: [...(list?.itemNodes.keys() ?? [])].sort((a, b) => a - b),
      clicked: [...clicked],
    }),
    watchList(ms) {
      const seen: { contentY: number; rows: number[] }[] = [];
      const end = performance.now() + ms;
      return new Promise((resolve) => {
        const look = () => {
          seen.push({
            contentY: list?.scrollView?.content?.y ?? Number.NaN,
            rows: [...(list?.itemNodes.keys() ?? [])].sort((a, b) => a - b),
          });
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve(seen);
        };
        look();
      });
    },
  };
}

start().then(
  (ui) => ((window as unknown as { ui: UIPage }).ui = ui),
  (e) => console.error("the test page did not start:", e),
);
