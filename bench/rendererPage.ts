// The page of the renderer benchmark: a scene of sprites and labels drawn by the engine's renderer (or, with
// `webgl=1`, as the least a WebGL batch renderer would draw, see webGlQuads.ts), every n-th node moving a
// pixel each frame (none with n = 0). `window.benchRenderer` names what draws, or is null where that cannot
// be made. `window.benchFrames(n)` draws n frames and answers each frame's time from the start of the draw
// until its pixels can be read (a one-pixel read makes the browser rasterise what was drawn), with what the
// renderer drew; `window.benchAnimationFrames(n)` draws n frames in animation frames and answers each one's
// time until the page can run a task again (after the browser has rasterised the frame and handed it on).
// `draw=uncached` draws with the engine's renderer made without cached layers; `draw=naive` with a plain
// loop that draws, for each node in order, a bitmap of it made beforehand (a sprite's frame scaled to its
// size, a label's text), the floor of hand-written Canvas 2D for the scene.
import { assetManager, director, Label, Node, Sprite, SpriteAtlas } from "../src/engine";
import { SKIN_ATLASES, UISkin } from "../src/game/ui/UISkin";
import { Rand } from "../src/lib/Rand";
import { CanvasRenderer } from "../src/platform/web/CanvasRenderer";
import { FetchAssetBackend } from "../src/platform/web/FetchAssetBackend";
import { WebEngine } from "../src/platform/web/WebEngine";
import { ASSET_ROOT } from "../src/platform/web/webLayout";
import { WebGlQuads } from "./webGlQuads";

const FRAMES = ["button", "button_gray", "panel", "bar_fill", "check", "tip"];
const TEXTS = ["步兵", "弓兵 12", "骑兵队", "Lv.30", "关羽", "张飞 +5", "攻击 1234", "x3"];

export interface BenchFrame {
  ms: number;
  draws: number;
  redrawn: number;
}

async function start(): Promise<void> {
  const engine = WebEngine.start(document.getElementById("game") as HTMLCanvasElement);
  assetManager.setBackend(new FetchAssetBackend(ASSET_ROOT));
  for (const path of SKIN_ATLASES) {
    const atlas = await new Promise<SpriteAtlas | null>((ok) =>
      assetManager.resources.load(path, SpriteAtlas, (_e, a) => ok(a)),
    );
    if (atlas) UISkin.install(atlas);
  }
  // the benchmark steps and draws by itself (the loads above needed the loop's frames)
  engine.loop.stop();
  const params = new URLSearchParams(location.search);
  const sprites = Number(params.get("sprites") ?? 1000);
  const labels = Number(params.get("labels") ?? 1000);
  const every = Number(params.get("every") ?? 7);
  const rand = new Rand(20240601);
  const scene = director.getScene();
  const moving: Node[] = [];
  for (let i = 0; i < sprites; i++) {
    const n = new Node(`s${i}`);
    n.setContentSize(24 + rand.getInt(41), 24 + rand.getInt(41));
    n.setPosition(rand.getInt(720), rand.getInt(1280));
    n.angle = rand.getInt(50) === 0 ? rand.getInt(360) : 0;
    UISkin.paint(n.addComponent(Sprite), FRAMES[i % FRAMES.length]!);
    scene.addChild(n);
    moving.push(n);
  }
  for (let i = 0; i < labels; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(rand.getInt(720), rand.getInt(1280));
    const l = n.addComponent(Label);
    l.fontSize = 18 + rand.getInt(10);
    l.string = TEXTS[i % TEXTS.length]!;
    scene.addChild(n);
    moving.push(n);
  }
  director.step(1 / 60);
  let t = 0;
  const step = () => {
    t++;
    if (every > 0) for (let i = 0; i < moving.length; i += every) moving[i]!.x += t % 2 ? 1 : -1;
    director.step(1 / 60);
  };
  const page = window as unknown as {
    benchRenderer: string | null;
    benchFrames(n: number): BenchFrame[];
    benchAnimationFrames(n: number): Promise<number[]>;
    benchAlternating(n: number): { ours: number[]; uncached: number[] };
  };
  let draw: () => void;
  let flush: () => void;
  let stats: () => { draws: number; redrawn: number };
  if (params.get("webgl") === "1") {
    const quads = WebGlQuads.over(engine.canvas, moving);
    page.benchRenderer = quads ? `least WebGL batch (${quads.info})` : null;
    if (!quads) return;
    draw = () => quads.frame();
    flush = () => quads.flush();
    stats = () => ({ draws: 1, redrawn: 1 });
  } else if (params.get("draw") === "naive") {
    const naive = naiveLoop(engine.canvas, moving);
    page.benchRenderer = "naive loop of pre-rendered bitmaps";
    draw = () => naive.frame();
    flush = () => naive.flush();
    stats = () => ({ draws: moving.length, redrawn: 1 });
  } else {
    const renderer =
      params.get("draw") === "uncached"
        ? new CanvasRenderer(engine.canvas, undefined, { layers: false })
        : engine.renderer;
    const ctx = engine.canvas.getContext("2d")!;
    page.benchRenderer = `${renderer.backend}${renderer.layered ? "" : " without cached layers"}`;
    draw = () => renderer.render();
    // the one-pixel read makes the browser rasterise what was drawn
    flush = () => ctx.getImageData(0, 0, 1, 1);
    stats = () => renderer.stats;
  }
  page.benchFrames = (n) => {
    const frames: BenchFrame[] = [];
    for (let f = 0; f < n; f++) {
      step();
      const t0 = performance.now();
      draw();
      flush();
      const st = stats();
      frames.push({ ms: performance.now() - t0, draws: st.draws, redrawn: st.redrawn });
    }
    return frames;
  };
  // the engine's renderer and one without cached layers drawing the same frames, on canvases of their own,
  // each first in every second frame: a comparison that the load of a shared machine disturbs less
  page.benchAlternating = (n) => {
    const make = (layers: boolean) => {
      const c = new OffscreenCanvas(engine.canvas.width, engine.canvas.height);
      return { c, r: new CanvasRenderer(c as unknown as HTMLCanvasElement, undefined, { layers }), ms: [] as number[] };
    };
    const ours = make(true);
    const uncached = make(false);
    for (let f = 0; f < n; f++) {
      step();
      for (const x of f % 2 ? [ours, uncached] : [uncached, ours]) {
        const t0 = performance.now();
        x.r.render();
        x.c.getContext("2d")!.getImageData(0, 0, 1, 1);
        x.ms.push(performance.now() - t0);
      }
    }
    return { ours: ours.ms, uncached: uncached.ms };
  };
  page.benchAnimationFrames = (n) =>
    new Promise((resolve) => {
      const times: number[] = [];
      const channel = new MessageChannel();
      let t0 = 0;
      channel.port1.onmessage = () => {
        times.push(performance.now() - t0);
        if (times.length < n) requestAnimationFrame(frame);
        else resolve(times);
      };
      const frame = () => {
        t0 = performance.now();
        step();
        draw();
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
}

/** Bitmaps of the nodes made once, drawn each frame in order at the nodes' places (turned where they are). */
function naiveLoop(canvas: HTMLCanvasElement, nodes: Node[]) {
  const ctx = canvas.getContext("2d")!;
  const h = canvas.height;
  const bitmaps = nodes.map((n) => {
    const label = n.getComponent(Label);
    const size = n.getContentSize();
    if (label) {
      const probe = new OffscreenCanvas(1, 1).getContext("2d")!;
      probe.font = `${label.fontSize}px sans-serif`;
      const w = Math.max(1, Math.ceil(probe.measureText(label.string).width));
      const c = new OffscreenCanvas(w, Math.ceil(label.fontSize * 1.3));
      const t = c.getContext("2d")!;
      t.font = probe.font;
      t.fillStyle = "#fff";
      t.textBaseline = "middle";
      t.fillText(label.string, 0, c.height / 2);
      return c.transferToImageBitmap();
    }
    const frame = n.getComponent(Sprite)!.spriteFrame!;
    const r = frame.getRect();
    const c = new OffscreenCanvas(Math.max(1, Math.round(size.width)), Math.max(1, Math.round(size.height)));
    c.getContext("2d")!.drawImage(
      frame.getTexture()!.image as CanvasImageSource,
      r.x,
      r.y,
      r.width,
      r.height,
      0,
      0,
      c.width,
      c.height,
    );
    return c.transferToImageBitmap();
  });
  return {
    frame() {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, canvas.width, h);
      for (let i = 0; i < nodes.length; i++) {
        const n = nodes[i]!;
        const b = bitmaps[i]!;
        if (n.angle !== 0) {
          const a = (-n.angle * Math.PI) / 180;
          ctx.setTransform(Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), n.x, h - n.y);
          ctx.drawImage(b, -b.width / 2, -b.height / 2);
          ctx.setTransform(1, 0, 0, 1, 0, 0);
        } else ctx.drawImage(b, Math.round(n.x - b.width / 2), Math.round(h - n.y - b.height / 2));
      }
    },
    flush() {
      ctx.getImageData(0, 0, 1, 1);
    },
  };
}

void start();
