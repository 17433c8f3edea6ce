// The page of the battle-page benchmark: the web edition's start-up page (`test/browser/startPage.ts`, with its
// `window.startUp` handle) and a probe (`window.battleProbe`) that, while recording, times each frame of the
// page's frame loop: the callback (the engine's step and the renderer's draw) and the presented frame (the
// same and a one-pixel read, which makes the browser rasterise what was drawn), with what the renderer drew.
// `naive(count, frames)` then draws, on a canvas of the same size, `count` bitmaps made beforehand, all
// moving, in animation frames, with the same read: the floor of hand-written Canvas 2D for as many pictures.
import "../test/browser/startPage";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { CanvasRenderer } from "../src/platform/web/CanvasRenderer";
import { WebFrameLoop } from "../src/platform/web/WebFrameLoop";

export interface ProbeFrame {
  /** When the frame's callback began (ms, the page's clock). */
  at: number;
  callback: number;
  /** Of the callback, the engine's step (the rest is the renderer's draw). */
  step: number;
  presented: number;
  draws: number;
  /** Commands of the frame's display list: the pictures, texts and shapes it shows. */
  commands: number;
  backgrounds3D: number;
  backgrounds3DDirect: number;
  /** 3D pictures drawn as whole-pixel copies, and those scaled anew into a kept picture. */
  upright3D: number;
  upright3DMade: number;
  /** 3D pictures drawn scaled straight (their size on the canvas changed since their last frame). */
  upright3DStraight: number;
  /** 3D pictures of one colour drawn as filled shapes. */
  solids3D: number;
  /** Nodes of 3D scenes drawn. */
  nodes3D: number;
}

const frames: ProbeFrame[] = [];
let recording = false;
let drawn = {
  draws: 0,
  commands: 0,
  backgrounds3D: 0,
  backgrounds3DDirect: 0,
  upright3D: 0,
  upright3DMade: 0,
  upright3DStraight: 0,
  solids3D: 0,
  nodes3D: 0,
};
const canvas = document.getElementById("game") as HTMLCanvasElement;

const render = CanvasRenderer.prototype.render;
CanvasRenderer.prototype.render = function (this: CanvasRenderer, ...args: Parameters<CanvasRenderer["render"]>) {
  render.apply(this, args);
  drawn = {
    draws: this.stats.draws,
    commands: this.stats.commands,
    backgrounds3D: this.stats.backgrounds3D,
    backgrounds3DDirect: this.stats.backgrounds3DDirect ?? 0,
    upright3D: this.stats.upright3D,
    upright3DMade: this.stats.upright3DMade,
    upright3DStraight: this.stats.upright3DStraight ?? 0,
    solids3D: this.stats.solids3D ?? 0,
    nodes3D: this.stats.nodes3D,
  };
};

let stepMs = 0;
const step = director.step;
director.step = function (this: typeof director, dt: number) {
  const at = performance.now();
  step.call(this, dt);
  stepMs += performance.now() - at;
};

const frame = WebFrameLoop.prototype.frame;
WebFrameLoop.prototype.frame = function (this: WebFrameLoop) {
  if (!recording) {
    frame.call(this);
    return;
  }
  const at = performance.now();
  stepMs = 0;
  frame.call(this);
  const callback = performance.now() - at;
  canvas.getContext("2d")!.getImageData(0, 0, 1, 1);
  frames.push({ at, callback, step: stepMs, presented: performance.now() - at, ...drawn });
};

/** The naive page's frames: `count` moving bitmaps drawn each animation frame, with the one-pixel read. */
async function naive(count: number, n: number): Promise<{ at: number; presented: number }[]> {
  const c = document.createElement("canvas");
  c.width = canvas.width;
  c.height = canvas.height;
  c.style.cssText = "position:absolute;left:0;top:0";
  document.body.appendChild(c);
  const ctx = c.getContext("2d")!;
  const pictures: ImageBitmap[] = [];
  for (let i = 0; i < 8; i++) {
    const o = new OffscreenCanvas(48, 48);
    const g = o.getContext("2d")!;
    g.fillStyle = `hsl(${i * 45} 70% 50%)`;
    g.fillRect(0, 0, 48, 48);
    g.fillStyle = "#fff";
    g.fillRect(12, 12, 24, 24);
    pictures.push(await createImageBitmap(o));
  }
  const out: { at: number; presented: number }[] = [];
  await new Promise<void>((done) => {
    let k = 0;
    const tick = () => {
      const at = performance.now();
      ctx.clearRect(0, 0, c.width, c.height);
      for (let i = 0; i < count; i++) {
        const x = (i * 37 + k * 3) % (c.width - 48);
        const y = (i * 53 + k * 2) % (c.height - 48);
        ctx.drawImage(pictures[i % pictures.length]!, x, y);
      }
      ctx.getImageData(0, 0, 1, 1);
      out.push({ at, presented: performance.now() - at });
      if (++k < n) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  c.remove();
  return out;
}

/** What the engine's frame walks: active nodes, their running components, and those with an update or lateUpdate. */
function census(): { nodes: number; components: number; update: number; lateUpdate: number } {
  const out = { nodes: 0, components: 0, update: 0, lateUpdate: 0 };
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    out.nodes++;
    for (const c of n.components) {
      if (!c.enabled) continue;
      out.components++;
      const hooks = c as unknown as { update?: unknown; lateUpdate?: unknown };
      if (hooks.update) out.update++;
      if (hooks.lateUpdate) out.lateUpdate++;
    }
    for (const child of n.children) walk(child);
  };
  walk(director.getScene());
  return out;
}

(window as unknown as { battleProbe: unknown }).battleProbe = {
  start: () => {
    frames.length = 0;
    recording = true;
  },
  stop: (): ProbeFrame[] => {
    recording = false;
    return frames.slice();
  },
  naive,
  census,
};
