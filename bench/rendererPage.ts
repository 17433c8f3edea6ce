// The page of the renderer benchmark: a scene of sprites and labels drawn by the engine's renderer (or, with
// `webgl=1`, as the least a WebGL batch renderer would draw, see webGlQuads.ts), every n-th node moving a
// pixel each frame (none with n = 0). `window.benchRenderer` names what draws, or is null where that cannot
// be made. `window.benchFrames(n)` draws n frames and answers each frame's time from the start of the draw
// until its pixels can be read (a one-pixel read makes the browser rasterise what was drawn), with what the
// renderer drew; `window.benchAnimationFrames(n)` draws n frames in animation frames and answers each one's
// time until the page can run a task again (after the browser has rasterised the frame and handed it on).
import { assetManager, director, Label, Node, Sprite, SpriteAtlas } from "../src/engine";
import { SKIN_ATLASES, UISkin } from "../src/game/ui/UISkin";
import { Rand } from "../src/lib/Rand";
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
  } else {
    const renderer = engine.renderer;
    const ctx = engine.canvas.getContext("2d")!;
    page.benchRenderer = renderer.backend;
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

void start();
