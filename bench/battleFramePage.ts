// The page of the renderer benchmark's battle frame: a corpus battle (the query's `battle`) playing on the
// battle stage with the sample fighter art, inside a view of the battle screen's shape drawn over it (a top
// strip with the wave, the clock, the pause, speed and statistics buttons, a boss bar, the soldier gauge's
// ten cells and five hero tiles with their bars and names), all drawn by the web renderer. `window.battle`
// plays to a moment of the battle, and draws frames of it (the battle stepped between them, untimed) and
// answers each one's time from the start of the draw until its pixels can be read, or each animation
// frame's time until the page can run a task again.

import { assetManager } from "../src/engine/AssetManager";
import { director } from "../src/engine/Director";
import { Label } from "../src/engine/Label";
import { Node } from "../src/engine/Node";
import { Sprite, SpriteFillType, SpriteType } from "../src/engine/Sprite";
import { SpriteAtlas } from "../src/engine/SpriteAtlas";
import { SKIN_ATLASES, UISkin } from "../src/game/ui/UISkin";
import { CanvasRenderer } from "../src/platform/web/CanvasRenderer";
import { pagePump, stageWithBattle, startStageEngine } from "../test/browser/stageSetup";

export interface BattleFrame {
  ms: number;
  draws: number;
  nodes3D: number;
  redrawn: number;
}

export interface BattlePage {
  /** Plays on to that second of the battle; false when it has ended before. */
  playTo(seconds: number): Promise<boolean>;
  frames(n: number): BattleFrame[];
  animationFrames(n: number): Promise<number[]>;
}

/** A node of the view: a skin sprite (of a type) or a label, at a place of its parent. */
function part(parent: Node, name: string, x: number, y: number, w: number, h: number, frame: string | null): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  if (frame) UISkin.paint(n.addComponent(Sprite), frame);
  parent.addChild(n);
  return n;
}

function text(parent: Node, name: string, x: number, y: number, size: number, string: string): Label {
  const n = part(parent, name, x, y, 0, 0, null);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = string;
  return l;
}

function filled(parent: Node, name: string, x: number, y: number, w: number, h: number): Sprite {
  part(parent, `${name}Bg`, x, y, w, h, "bar_bg");
  const s = part(parent, name, x, y, w - 6, h - 6, "bar_fill").getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillType = SpriteFillType.HORIZONTAL;
  s.fillRange = 1;
  return s;
}

async function start(): Promise<BattlePage> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  await startStageEngine(canvas);
  for (const path of SKIN_ATLASES) {
    let atlas: SpriteAtlas | null | undefined;
    assetManager.resources.load(path, SpriteAtlas, (_e, a) => (atlas = a));
    await pagePump(() => atlas !== undefined, 10);
    if (atlas) UISkin.install(atlas);
  }
  const view = part(director.getScene(), "BattleFieldView", 360, 640, 720, 1280, null);
  const battle = new URLSearchParams(location.search).get("battle") ?? undefined;
  const built = await stageWithBattle(battle, view);
  const stage = built.stage;
  let ended = false;
  stage.onWin = stage.onLose = () => (ended = true);
  // over the battle: the strip at the top, the bars and buttons, the gauge and the hero tiles below
  const top = part(view, "top", 0, 590, 720, 100, "panel");
  const wave = text(top, "wave", -250, 0, 30, "第1波");
  const clock = text(top, "clock", 0, 10, 36, "00:00");
  part(top, "pause", 300, 0, 80, 80, "button");
  text(top, "pauseText", 300, 0, 24, "暂停");
  const boss = filled(view, "bossBar", 0, 510, 500, 30);
  text(view, "bossName", -200, 550, 24, "董卓");
  part(view, "speed", 300, 420, 110, 60, "button");
  text(view, "speedText", 300, 420, 28, "x1");
  part(view, "statistics", 300, 340, 60, 60, "check");
  const gauge = part(view, "power", 0, -480, 600, 40, null);
  const cells: Sprite[] = [];
  for (let i = 0; i < 10; i++) cells.push(filled(gauge, `cell${i}`, -270 + 60 * i, 0, 56, 36));
  const heroes: Sprite[] = [];
  for (let i = 0; i < 5; i++) {
    const tile = part(view, `hero${i}`, -280 + 140 * i, -570, 120, 120, "button_gray");
    text(tile, "name", 0, 35, 22, ["关羽", "张飞", "赵云", "马超", "黄忠"][i]!);
    heroes.push(filled(tile, "hp", 0, -40, 100, 16));
  }
  const renderer = new CanvasRenderer(canvas);
  const ctx = canvas.getContext("2d")!;
  let frame = 0;
  const step = () => {
    director.step(1 / 60);
    frame++;
    const seconds = Math.floor(frame / 60);
    clock.string = `${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
    wave.string = `第${1 + Math.floor(seconds / 30)}波`;
    boss.fillRange = 1 - (frame % 3600) / 3600;
    for (let i = 0; i < cells.length; i++) cells[i]!.fillRange = Math.min(1, Math.max(0, (frame % 600) / 60 - i));
    for (let i = 0; i < heroes.length; i++) heroes[i]!.fillRange = 1 - ((frame + 700 * i) % 3000) / 3000;
  };
  renderer.render();
  return {
    async playTo(seconds) {
      await pagePump(() => ended, seconds - frame / 60);
      frame = Math.round(seconds * 60);
      return !ended;
    },
    frames(n) {
      const out: BattleFrame[] = [];
      for (let i = 0; i < n; i++) {
        step();
        const t0 = performance.now();
        renderer.render();
        // the one-pixel read makes the browser rasterise what was drawn
        ctx.getImageData(0, 0, 1, 1);
        const st = renderer.stats;
        out.push({ ms: performance.now() - t0, draws: st.draws, nodes3D: st.nodes3D, redrawn: st.redrawn });
      }
      return out;
    },
    animationFrames: (n) =>
      new Promise((resolve) => {
        const times: number[] = [];
        const channel = new MessageChannel();
        let t0 = 0;
        channel.port1.onmessage = () => {
          times.push(performance.now() - t0);
          if (times.length < n) requestAnimationFrame(draw);
          else resolve(times);
        };
        const draw = () => {
          t0 = performance.now();
          step();
          renderer.render();
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(draw);
      }),
  };
}

start().then(
  (page) => ((window as unknown as { battle: BattlePage }).battle = page),
  (e) => console.error("the battle page did not start:", e),
);
