// A page for the browser test of the team maze's kept cell pictures: the start-up page (`window.startUp`), the
// stage the maze view's development entry opens taken from the query's `stage`, and a handle (`window.hiveKept`)
// that reveals every cell of the open stage and draws the scene as it stands twice, from the cells' kept
// pictures and without them, telling how far the two canvases differ.
import "./startPage";
import { director } from "../../src/engine/Director";
import { HiveStage } from "../../src/hive/HiveStage";
import { CanvasRenderer } from "../../src/platform/web/CanvasRenderer";
import { hiveStageOf } from "./hiveStageOf";

export interface KeptComparison {
  /** Cell pictures drawn from kept pictures, those of them made in that frame, and those drawn in bands. */
  kept: number;
  made: number;
  banded: number;
  straight: number;
  /** Pixels of the canvas, those whose colour differs by more than 24 levels in a channel, and the mean difference. */
  pixels: number;
  differing: number;
  mean: number;
}

let renderer: CanvasRenderer | null = null;
const render = CanvasRenderer.prototype.render;
CanvasRenderer.prototype.render = function (this: CanvasRenderer, ...args: Parameters<CanvasRenderer["render"]>) {
  render.apply(this, args);
  renderer = this;
};

const stageId = Number(new URLSearchParams(location.search).get("stage") ?? 0);
if (stageId > 0) HiveStage.stageIdToShow = () => stageId;

function pixelsOf(r: CanvasRenderer): Uint8ClampedArray {
  const c = r.canvas as HTMLCanvasElement;
  return c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
}

const handle = {
  /**
   * The open stage's cell count, 0 while the scene holds no field yet: the stage's cells are all read in the step
   * that makes its field, so a count above 0 is the whole stage's.
   */
  cells(): number {
    return hiveStageOf(director.getScene())?.hiveField?.grids.count ?? 0;
  },
  /** Reveals every cell of the open stage; answers the stage's cell count (0 without one). */
  revealAll(): number {
    const field = hiveStageOf(director.getScene())?.hiveField;
    if (!field) return 0;
    for (const k of [...field.grids.keys]) field.grids.map[k]!.tryShow(0);
    return field.grids.count;
  },
  /** The scene drawn now from the kept pictures and drawn again without them (between two of the page's frames). */
  compare(): KeptComparison | null {
    const r = renderer;
    if (!r) return null;
    r.keptSubtrees = true;
    r.invalidate();
    r.render();
    const { subtrees: kept, subtreesMade: made, subtreesBanded: banded, subtreesStraight: straight } = r.stats;
    const a = pixelsOf(r);
    r.keptSubtrees = false;
    r.invalidate();
    try {
      r.render();
    } finally {
      r.keptSubtrees = true;
      r.invalidate();
    }
    const b = pixelsOf(r);
    let differing = 0;
    let sum = 0;
    for (let i = 0; i < a.length; i += 4) {
      let most = 0;
      for (let k = 0; k < 4; k++) {
        const d = Math.abs(a[i + k]! - b[i + k]!);
        sum += d;
        most = Math.max(most, d);
      }
      if (most > 24) differing++;
    }
    return { kept, made, banded, straight, pixels: a.length / 4, differing, mean: sum / a.length };
  },
};
(window as unknown as { hiveKept: typeof handle }).hiveKept = handle;
