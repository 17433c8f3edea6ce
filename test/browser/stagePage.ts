// A page for the browser test of the battle stage: the sample tables and fighter art over HTTP, a battle
// stage on a ground in the scene, a corpus battle loaded on it (the one of heroes, soldiers and a boss, or
// the one the query's `battle` names), the canvas's pointers as the engine's touches, and a handle
// (`window.stage`) that plays it on by engine time, draws it with the web renderer and reports how its
// fighters face their targets and how far from the projection of their nodes their pictures were drawn.
import { findSceneCamera, Projection } from "../../src/engine/Projection";
import type { Sprite } from "../../src/engine/Sprite";
import { Transform3D } from "../../src/engine/Transform3D";
import { Vec3 } from "../../src/engine/Vec3";
import { BattleFieldStageBoss } from "../../src/game/ui/battleField/fighter/BattleFieldStageBoss";
import { BattleFieldStageHero } from "../../src/game/ui/battleField/fighter/BattleFieldStageHero";
import { BattleFieldStageSoldier } from "../../src/game/ui/battleField/fighter/BattleFieldStageSoldier";
import { BattleFieldStageWarTower } from "../../src/game/ui/battleField/fighter/BattleFieldStageWarTower";
import { CanvasRenderer } from "../../src/platform/web/CanvasRenderer";
import { WebInput } from "../../src/platform/web/WebInput";
import { type FacingReport, facingReport } from "../stage/sampleArtStage";
import { playPump, stageWithBattle, startStageEngine } from "./stageSetup";

export interface StagePage {
  /** Plays on for that much engine time (a stage tick a frame), then draws the stage. */
  advance(seconds: number): Promise<StageState>;
  state(): StageState;
  /** Whether my side is asked to send soldiers out (a finger is down on the battle). */
  sending(): boolean;
}

export interface StageState {
  result: "win" | "lose" | null;
  frame: number;
  fighters: Record<string, number>;
  facing: FacingReport;
  drawn: DrawnReport;
  /** Nodes of the 3D scene drawn in the last frame. */
  nodes3D: number;
}

/** How far the corners of the fighters' pictures were drawn from the projection of their nodes' boxes. */
export interface DrawnReport {
  /** Fighters whose picture the last frame drew, and the largest distance of a corner (canvas pixels). */
  checked: number;
  worst: number;
}

async function start(): Promise<StagePage> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  await startStageEngine(canvas);
  const built = await stageWithBattle(new URLSearchParams(location.search).get("battle") ?? undefined);
  const stage = built.stage;
  let result: StageState["result"] = null;
  stage.onWin = () => (result = "win");
  stage.onLose = () => (result = "lose");
  const renderer = new CanvasRenderer(canvas);
  new WebInput(canvas);
  const camera = findSceneCamera(built.root)!;
  const projection = new Projection();
  const point = new Vec3();
  /** Where the last frame drew the fighters' pictures, against their nodes' boxes seen by the camera. */
  const drawn = (): DrawnReport => {
    const r: DrawnReport = { checked: 0, worst: 0 };
    projection.setCamera(camera, canvas.width, canvas.height);
    for (const key of stage.fighters.keys) {
      const image = (stage.fighters.getValue(key) as { image?: Sprite | null } | undefined)?.image;
      const n = image?.node;
      // pictures drawn whole (a large one is drawn in pieces)
      const quads = n ? renderer.drawnQuads(n) : [];
      const quad = quads[0];
      if (!n || !quad || quads.length > 1) continue;
      const x0 = -n.anchorX * n.width;
      const y0 = -n.anchorY * n.height;
      const corners = [
        [x0, y0 + n.height],
        [x0 + n.width, y0 + n.height],
        [x0, y0],
        [x0 + n.width, y0],
      ];
      corners.forEach(([x, y], i) => {
        const w = Transform3D.toWorld(n, { x: x!, y: y! });
        if (!projection.project(w.x, w.y, w.z, point)) return;
        const d = Math.hypot(quad[2 * i]! - point.x, quad[2 * i + 1]! - (canvas.height - point.y));
        r.worst = Math.max(r.worst, d);
      });
      r.checked++;
    }
    return r;
  };
  const state = (): StageState => {
    const fighters: Record<string, number> = { soldier: 0, hero: 0, boss: 0, warTower: 0 };
    for (const key of stage.fighters.keys) {
      const v = stage.fighters.getValue(key);
      if (v instanceof BattleFieldStageSoldier) fighters.soldier!++;
      else if (v instanceof BattleFieldStageHero) fighters.hero!++;
      else if (v instanceof BattleFieldStageBoss) fighters.boss!++;
      else if (v instanceof BattleFieldStageWarTower) fighters.warTower!++;
    }
    return {
      result,
      frame: stage.battleField?.frameIndex ?? 0,
      fighters,
      facing: facingReport(stage),
      drawn: drawn(),
      nodes3D: renderer.stats.nodes3D,
    };
  };
  renderer.render();
  return {
    async advance(seconds) {
      await playPump(() => result !== null, seconds);
      renderer.render();
      return state();
    },
    state,
    sending: () => stage.battleField?.tryGoOutMe ?? false,
  };
}

start().then(
  (page) => {
    (window as unknown as { stage: StagePage }).stage = page;
  },
  (e) => console.error("the stage page did not start:", e),
);
