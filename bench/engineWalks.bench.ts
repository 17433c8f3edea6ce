// The engine's own per-frame walks over a scene shaped like a battle's (about 240 nodes: a 2D tree of panels
// and labels, a 3D field of some 80 sprites and labels under a camera, components of a dozen classes, a third
// of them with an update, a few with a timer): the director's frame with updates that do almost nothing, the
// 2D render walk with a visitor that does nothing, and the 3D walk's collection. Reports microseconds a call.
import { Camera } from "../src/engine/Camera";
import { Color } from "../src/engine/Color";
import { Component } from "../src/engine/Component";
import { director } from "../src/engine/Director";
import { Label } from "../src/engine/Label";
import { Node } from "../src/engine/Node";
import { type RenderVisitor, walkRenderTree } from "../src/engine/RenderWalk";
import { RenderWalk3D } from "../src/engine/RenderWalk3D";
import { Sprite } from "../src/engine/Sprite";
import { SpriteFrame } from "../src/engine/SpriteFrame";

let ticks = 0;
const onTimer = () => {
  ticks++;
};

/** Component classes of the kinds a battle holds: a few with an update, the rest without. */
const ticking = Array.from(
  { length: 8 },
  () =>
    class extends Component {
      n = 0;
      update(dt: number) {
        // moving its node a little, as a battle's fighters and effects do
        this.n += dt;
        this.node.x = this.n;
        ticks++;
      }
    },
);
const quiet = Array.from({ length: 4 }, () => class extends Component {});

function build(): { root3D: Node } {
  const frame = new SpriteFrame("f", 16, 16);
  const scene = director.getScene();
  const ui = new Node("ui");
  scene.addChild(ui);
  for (let p = 0; p < 20; p++) {
    const panel = new Node(`panel${p}`);
    panel.setContentSize(100, 40);
    panel.addComponent(quiet[p % quiet.length]!);
    ui.addChild(panel);
    for (let k = 0; k < 7; k++) {
      const n = new Node(`item${p}.${k}`);
      n.setContentSize(20, 20);
      n.setPosition(k * 10, 0);
      if (k % 3 === 0) n.addComponent(Label).string = "12";
      else n.addComponent(Sprite).spriteFrame = frame;
      if (k % 2 === 0) {
        const c = n.addComponent(ticking[(p + k) % ticking.length]!);
        // a timer on some of them, as a battle's views keep (most counting down between firings)
        if (k === 0) c.schedule(onTimer, 0.25);
      }
      panel.addChild(n);
    }
  }
  const root3D = new Node("field");
  root3D.is3DNode = true;
  scene.addChild(root3D);
  const camNode = new Node("camera");
  camNode.is3DNode = true;
  camNode.setPosition(0, 300, 600);
  camNode.eulerAngles = { x: -30, y: 0, z: 0 };
  const cam = camNode.addComponent(Camera);
  cam.ortho = false;
  root3D.addChild(camNode);
  for (let u = 0; u < 40; u++) {
    const unit = new Node(`unit${u}`);
    unit.is3DNode = true;
    unit.setPosition((u % 8) * 60 - 240, 0, Math.floor(u / 8) * 60 - 120);
    unit.eulerAngles = { x: 0, y: 15, z: 0 };
    unit.addComponent(ticking[u % ticking.length]!);
    unit.addComponent(quiet[u % quiet.length]!);
    root3D.addChild(unit);
    const body = new Node("body");
    body.is3DNode = true;
    body.setContentSize(32, 48);
    body.addComponent(Sprite).spriteFrame = frame;
    unit.addChild(body);
    if (u % 2 === 0) {
      const hp = new Node("hp");
      hp.is3DNode = true;
      hp.setPosition(0, 50, 0);
      hp.addComponent(Label).string = "100";
      unit.addChild(hp);
    }
  }
  director.step(1 / 60);
  return { root3D };
}

const visitor: RenderVisitor = {
  enter: () => true,
  leave: () => {},
  scene3D: () => {},
};

function time(name: string, rounds: number, fn: () => void): void {
  for (let i = 0; i < rounds / 4; i++) fn();
  const samples: number[] = [];
  for (let r = 0; r < 7; r++) {
    const t0 = performance.now();
    for (let i = 0; i < rounds; i++) fn();
    samples.push(((performance.now() - t0) * 1000) / rounds);
  }
  samples.sort((a, b) => a - b);
  console.log(
    `${name}: ${samples[3]!.toFixed(2)} µs a call (best ${samples[0]!.toFixed(2)}, worst ${samples[6]!.toFixed(2)})`,
  );
}

export async function run(): Promise<void> {
  director.reset();
  const { root3D } = build();
  const walk = new RenderWalk3D();
  const white = new Color(255, 255, 255, 255);
  time("director.step", 20_000, () => director.step(1 / 60));
  time("walkRenderTree", 20_000, () => walkRenderTree(director.getScene(), visitor));
  time("RenderWalk3D.collect", 20_000, () => walk.collect(root3D, 1, white, 960, 640));
  console.log(`(items ${walk.items.length}, updates run ${ticks})`);
  director.reset();
}
