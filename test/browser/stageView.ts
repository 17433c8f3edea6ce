// A view of the 3D battle stage for the browser tests: the web renderer leaves 3D nodes out, so this draws
// the sprites of the stage's layer boxes itself on a canvas 2D context, as an orthographic camera looking
// down at 60° sees them (the slant the stage's billboards are turned to). A sprite's quad is its node's
// content box carried through the node's 3D world transform; pictures are tinted by adding the node's
// colour (the stage's sprites are black unless tinted), opacity cascades down the boxes, and draw order
// follows the camera groups, then depth.

import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import type { SpriteFrame } from "../../src/engine/SpriteFrame";
import { Transform3D } from "../../src/engine/Transform3D";
import { Vec3 } from "../../src/engine/Vec3";
import type { BattleFieldStage } from "../../src/game/ui/battleField/BattleFieldStage";

const Pitch = (60 * Math.PI) / 180;
const Cos = Math.cos(Pitch);
const Sin = Math.sin(Pitch);

/** The order of the camera groups on screen: ground effects first, bars and labels last. */
const GroupRank: Record<number, number> = { 6: 0, 1: 1, 0: 2, 2: 3, 3: 4, 4: 5, 5: 6 };

interface Item {
  node: Node;
  sprite: Sprite | null;
  label: Label | null;
  rank: number;
  depth: number;
  order: number;
  opacity: number;
}

type Source = CanvasImageSource & { width: number; height: number };

export class StageView {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly tints = new Map<string, HTMLCanvasElement>();
  private readonly items: Item[] = [];
  private readonly a = new Vec3();
  private readonly b = new Vec3();
  private readonly c = new Vec3();
  /** Pixels a stage unit, and the screen point of the stage's origin. */
  scale = 100;
  cx = 0;
  cy = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly stage: BattleFieldStage,
  ) {
    this.ctx = canvas.getContext("2d")!;
  }

  /** Fits the field into the canvas. */
  fit(): void {
    const f = this.stage.battleField;
    const ps = this.stage.posScale;
    const half = Math.max(f?.halfWidth ?? 8, f?.halfHeight ?? 8) * ps;
    this.scale = this.canvas.width / (2.1 * half);
    this.cx = this.canvas.width / 2;
    this.cy = this.canvas.height * 0.5;
  }

  private project(p: Vec3): [number, number] {
    return [this.cx + p.x * this.scale, this.cy - (p.y * Cos - p.z * Sin) * this.scale];
  }

  /** The picture of a frame with the colour added (cached by frame and colour). */
  private tinted(frame: SpriteFrame, image: Source, r: number, g: number, b: number): Source {
    const rect = frame.getRect();
    const key = `${frame.name}|${rect.x},${rect.y}|${r},${g},${b}`;
    let c = this.tints.get(key);
    if (!c) {
      c = document.createElement("canvas");
      c.width = Math.max(1, rect.width);
      c.height = Math.max(1, rect.height);
      const t = c.getContext("2d")!;
      t.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
      t.globalCompositeOperation = "lighter";
      t.fillStyle = `rgb(${r},${g},${b})`;
      t.fillRect(0, 0, c.width, c.height);
      t.globalCompositeOperation = "destination-in";
      t.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
      this.tints.set(key, c);
    }
    return c;
  }

  private collect(node: Node, opacity: number, group: number): void {
    if (!node.active) return;
    const o = opacity * (node.opacity / 255);
    if (o <= 0) return;
    const g = node.groupIndex || group;
    const sprite = node.getComponent(Sprite);
    const label = node.getComponent(Label);
    if ((sprite?.enabled && sprite.spriteFrame) || (label?.enabled && label.string)) {
      const p = Transform3D.getWorldPosition(node, this.a);
      this.items.push({
        node,
        sprite: sprite?.spriteFrame ? sprite : null,
        label: label?.string ? label : null,
        rank: GroupRank[g] ?? 3,
        depth: p.z + p.y * 0.001,
        order: this.items.length,
        opacity: o,
      });
    }
    for (const c of node.children) this.collect(c, o, g);
  }

  /** Draws the ground, the field's edge and every sprite and label of the stage's boxes. */
  draw(): void {
    const ctx = this.ctx;
    const { width, height } = this.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#5f7f4a";
    ctx.fillRect(0, 0, width, height);
    const f = this.stage.battleField;
    if (f) {
      const ps = this.stage.posScale;
      ctx.strokeStyle = "rgba(255,255,255,0.35)";
      ctx.lineWidth = 3;
      ctx.beginPath();
      const rx = f.halfWidth * ps * this.scale;
      const rz = f.halfHeight * ps * this.scale * Sin;
      if (f.isCircle) ctx.ellipse(this.cx, this.cy, rx, rz, 0, 0, 2 * Math.PI);
      else ctx.rect(this.cx - rx, this.cy - rz, 2 * rx, 2 * rz);
      ctx.stroke();
    }
    this.items.length = 0;
    for (const box of this.stage.mainBoxes) if (box) this.collect(box, 1, box.groupIndex);
    this.items.sort((p, q) => p.rank - q.rank || p.depth - q.depth || p.order - q.order);
    for (const it of this.items) {
      if (it.sprite) this.drawSprite(it);
      if (it.label) this.drawLabel(it);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  private drawSprite(it: Item): void {
    const n = it.node;
    const frame = it.sprite!.spriteFrame!;
    const image = frame.getTexture()?.image as Source | undefined;
    const w = n.width;
    const h = n.height;
    if (!(w > 0 && h > 0)) return;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const [ax, ay] = this.project(Transform3D.toWorld(n, { x: x0, y: y0 + h }, this.a));
    const [bx, by] = this.project(Transform3D.toWorld(n, { x: x0 + w, y: y0 + h }, this.b));
    const [cx, cy] = this.project(Transform3D.toWorld(n, { x: x0, y: y0 }, this.c));
    const ctx = this.ctx;
    ctx.globalAlpha = it.opacity;
    if (!image) {
      ctx.setTransform((bx - ax) / w, (by - ay) / w, (cx - ax) / h, (cy - ay) / h, ax, ay);
      ctx.fillStyle = "rgba(255,0,255,0.3)";
      ctx.fillRect(0, 0, w, h);
      return;
    }
    const rect = frame.getRect();
    const col = n.color;
    const tinted = col.r > 0 || col.g > 0 || col.b > 0;
    const src = tinted ? this.tinted(frame, image, col.r, col.g, col.b) : image;
    const sx = tinted ? 0 : rect.x;
    const sy = tinted ? 0 : rect.y;
    ctx.setTransform(
      (bx - ax) / rect.width,
      (by - ay) / rect.width,
      (cx - ax) / rect.height,
      (cy - ay) / rect.height,
      ax,
      ay,
    );
    ctx.drawImage(src, sx, sy, rect.width, rect.height, 0, 0, rect.width, rect.height);
  }

  private drawLabel(it: Item): void {
    const [x, y] = this.project(Transform3D.getWorldPosition(it.node, this.a));
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = it.opacity;
    ctx.font = "bold 20px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(0,0,0,0.7)";
    ctx.strokeText(it.label!.string, x, y);
    ctx.fillStyle = "#fff";
    ctx.fillText(it.label!.string, x, y);
  }
}
