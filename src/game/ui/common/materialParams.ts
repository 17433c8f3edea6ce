import type { SpriteFrame } from "../../../engine";

/** The frame's place in its texture as texture shares: left, top, right, bottom; 0 for a texture of no size. */
export function frameUV(frame: SpriteFrame): { left: number; top: number; right: number; bottom: number } {
  const r = frame.getRect();
  const tex = frame.getTexture();
  const W = tex?.width ?? 0;
  const H = tex?.height ?? 0;
  const u = (v: number) => (W > 0 ? v / W : 0);
  const v = (x: number) => (H > 0 ? x / H : 0);
  const w = frame.rotated ? r.height : r.width;
  const h = frame.rotated ? r.width : r.height;
  return { left: u(r.x), top: v(r.y), right: u(r.x + w), bottom: v(r.y + h) };
}
