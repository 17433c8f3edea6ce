import { Component, Mask, registerClass, renderSettings } from "../../../engine";

/**
 * Gives its node's mask the shape of a rectangle with rounded corners: the outline (in the node's space,
 * around its anchor) is `points`, rebuilt by `refresh` after the owner changed the node's size. Loading it
 * turns the renderer's antialiasing on for the whole client.
 */
export class RoundRectMask extends Component {
  /** Corner radius in units, at most half the shorter side. */
  radius = 20;
  /** Straight pieces per corner arc. */
  segments = 8;
  points: { x: number; y: number }[] = [];

  onLoad() {
    renderSettings.antialias = true;
    if (!this.getComponent(Mask)) this.addComponent(Mask);
    this.refresh();
  }

  refresh(): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const r = Math.max(0, Math.min(this.radius, w / 2, h / 2));
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const corners = [
      [x0 + w - r, y0 + h - r, 0],
      [x0 + r, y0 + h - r, 90],
      [x0 + r, y0 + r, 180],
      [x0 + w - r, y0 + r, 270],
    ] as const;
    const pts: { x: number; y: number }[] = [];
    const seg = Math.max(1, Math.floor(this.segments));
    for (const [cx, cy, start] of corners) {
      for (let i = 0; i <= seg; i++) {
        const a = ((start + (90 * i) / seg) * Math.PI) / 180;
        pts.push({ x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) });
      }
    }
    this.points = pts;
  }
}

registerClass("RoundRectMask", RoundRectMask);
