// Heroes' names and health bars on a battle played on the stage with the sample art: where heroes meet, their
// labels would be drawn over one another; stacked, they clear each other within a moment, rise and fall by
// little a tick, and a label that clashes with none stays where it stands.
import { afterEach, expect, it, vi } from "vitest";
import { assetManager } from "../../src/engine/AssetManager";
import { director } from "../../src/engine/Director";
import { MemoryAssetBackend } from "../../src/engine/MemoryAssetBackend";
import { findSceneCamera } from "../../src/engine/Projection";
import { BattleFieldStageHero } from "../../src/game/ui/battleField/fighter/BattleFieldStageHero";
import type { LabelBox } from "../../src/game/ui/battleField/heroLabels";
import { sampleArtEngine } from "./sampleArtEngine";
import { loadCorpusOnStage } from "./sampleArtStage";
import { stageInScene } from "./stageScene";

afterEach(() => {
  assetManager.setBackend(new MemoryAssetBackend());
  vi.restoreAllMocks();
});

/** Whether two boxes, raised by their lifts, share more than a hair (a design unit) of the screen. */
const clash = (a: LabelBox, la: number, b: LabelBox, lb: number) =>
  Math.abs(a.x - b.x) < (a.w + b.w) / 2 - 1 && a.y + la < b.y + lb + b.h - 1 && b.y + lb < a.y + la + a.h - 1;

it("heroes' labels that meet are stacked clear within a moment, smoothly, and the others stay put", async () => {
  sampleArtEngine();
  const { stage } = stageInScene();
  await loadCorpusOnStage(stage, "grid war: every war tower against heroes and soldier blocks");
  let over = false;
  stage.onWin = () => (over = true);
  stage.onLose = () => (over = true);
  const camera = findSceneCamera(stage.node.parent!)!;
  let met = 0;
  let longestClash = 0;
  let largestStep = 0;
  let lowest = Number.POSITIVE_INFINITY;
  const runs = new Map<string, number>();
  const last = new Map<number, number>();
  const unmoved: string[] = [];
  // where a bar and a name stand as built, read off the first hero shown before any labels met
  let built: { bar: number; name: number } | null = null;
  for (let i = 0; i < 60 * 60 && !over; i++) {
    director.step(1 / 60);
    const shown: { v: BattleFieldStageHero; box: LabelBox }[] = [];
    for (const key of stage.fighters.keys) {
      const v = stage.fighters.getValue(key);
      const box = { key, x: 0, y: 0, w: 0, h: 0 };
      if (v instanceof BattleFieldStageHero && !v.dead && v.labelBox(camera, key, box)) shown.push({ v, box });
    }
    for (const { v, box } of shown) {
      lowest = Math.min(lowest, box.h);
      largestStep = Math.max(largestStep, Math.abs(v.labelLift - (last.get(box.key) ?? 0)));
      last.set(box.key, v.labelLift);
      const bar = v.hpBarProgress!.barSprite!.node.y;
      const name = v.nameLabel!.node.y;
      if (!built && met === 0) built = { bar, name };
      const alone = shown.every((o) => o.box === box || !clash(box, 0, o.box, 0));
      if (alone && v.labelLift === 0 && (bar !== built?.bar || name !== built.name))
        unmoved.push(`${v.nameLabel!.string} at tick ${i}`);
    }
    for (const a of shown)
      for (const b of shown) {
        if (a.box.key >= b.box.key) continue;
        const pair = `${a.box.key}-${b.box.key}`;
        if (clash(a.box, 0, b.box, 0)) met++;
        const run = clash(a.box, a.v.labelLift, b.box, b.v.labelLift) ? (runs.get(pair) ?? 0) + 1 : 0;
        runs.set(pair, run);
        longestClash = Math.max(longestClash, run);
      }
  }
  expect(over).toBe(true);
  // heroes did meet, their labels clashing as they stood
  expect(met).toBeGreaterThan(30);
  // stacked, a clash lasts at most the moment a lift takes to ease in (a sixth of a second)
  expect(longestClash).toBeLessThanOrEqual(10);
  // a lift never leaps: less than half a label's height a tick
  expect(largestStep).toBeLessThan(lowest / 2);
  // a label clashing with none and not lifted stands where it was built: the name just over the bar
  expect(unmoved).toEqual([]);
});
