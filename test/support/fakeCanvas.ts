// A canvas for the renderer's tests under Node: its context draws nothing, keeps what is set on it, and measures a
// character 8 units wide.
import type { AnyCanvas } from "../../src/platform/web/render/canvas";

/** A canvas whose context draws nothing and measures a character 8 units wide. */
export function fakeCanvas(width: number, height: number): AnyCanvas {
  const state: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(state, {
    get(t, k) {
      if (k in t) return t[k];
      if (k === "measureText")
        return (s: string) => ({
          width: 8 * s.length,
          actualBoundingBoxLeft: 0,
          actualBoundingBoxRight: 8 * s.length,
          actualBoundingBoxAscent: 8,
          actualBoundingBoxDescent: 2,
        });
      return () => {};
    },
    set(t, k, v) {
      t[k] = v;
      return true;
    },
  });
  return { width, height, getContext: () => ctx } as unknown as AnyCanvas;
}
