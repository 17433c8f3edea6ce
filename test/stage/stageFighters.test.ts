// Corpus battles played on the stage with the sample fighter art read from disk (heroes, soldiers and a
// boss; a grid war against war towers; trainer skills, special skills and tower variations; a hero boss
// against soldiers): every kind of fighter gets its visual, the team skills' objects are shown, the
// fighters face their targets while they fight, and the stage reaches the battle's corpus result without an
// engine error.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../src/engine/AssetManager";
import { director } from "../../src/engine/Director";
import { MemoryAssetBackend } from "../../src/engine/MemoryAssetBackend";
import type { Node } from "../../src/engine/Node";
import { findSceneCamera, nodeToScreen } from "../../src/engine/Projection";
import { renderHints } from "../../src/engine/RenderSettings";
import { Vec3 } from "../../src/engine/Vec3";
import type { BattleFieldStage } from "../../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldStageBoss } from "../../src/game/ui/battleField/fighter/BattleFieldStageBoss";
import { BattleFieldStageHero } from "../../src/game/ui/battleField/fighter/BattleFieldStageHero";
import { BattleFieldStageHeroBoss } from "../../src/game/ui/battleField/fighter/BattleFieldStageHeroBoss";
import { BattleFieldStageSoldier } from "../../src/game/ui/battleField/fighter/BattleFieldStageSoldier";
import { BattleFieldStageWarTower } from "../../src/game/ui/battleField/fighter/BattleFieldStageWarTower";
import type { BattleFieldStageObject } from "../../src/game/ui/battleField/object/BattleFieldStageObject";
import { BattleFieldStageObjectCreator } from "../../src/game/ui/battleField/object/BattleFieldStageObjectCreator";
import { BattleFieldStageObjectSpecialSkillGroundHurt } from "../../src/game/ui/battleField/object/BattleFieldStageObjectSpecialSkillGroundHurt";
import { BattleFieldStageObjectTowerVariationRingWave } from "../../src/game/ui/battleField/object/BattleFieldStageObjectTowerVariationRingWave";
import { BattleFieldStageObjectTrainerBullet } from "../../src/game/ui/battleField/object/BattleFieldStageObjectTrainerBullet";
import { BattleFieldStageObjectWarTowerBomb } from "../../src/game/ui/battleField/object/BattleFieldStageObjectWarTowerBomb";
import { BattleFieldStageObjectWarTowerBullet } from "../../src/game/ui/battleField/object/BattleFieldStageObjectWarTowerBullet";
import { BattleFieldStageObjectWarTowerBulletBall } from "../../src/game/ui/battleField/object/BattleFieldStageObjectWarTowerBulletBall";
import { BattleFieldStageObjectWarTowerSkyDropParabola } from "../../src/game/ui/battleField/object/BattleFieldStageObjectWarTowerSkyDropParabola";
import { sampleArtEngine } from "./sampleArtEngine";
import { facingReport, loadCorpusOnStage, StageCorpusBattle } from "./sampleArtStage";
import { stageInScene } from "./stageScene";

// The asset backend and the spies outlive a single case. Without the restore, the next case would
// take the previous spy on the object creator for the real function when it saves it.
afterEach(() => {
  assetManager.setBackend(new MemoryAssetBackend());
  vi.restoreAllMocks();
});

/**
 * Results are keyed by the battle's full name, so a renamed battle must be renamed here and in the
 * case table too. The path is resolved from this module, not from the working directory.
 */
const expected: Record<string, { result: string }> = JSON.parse(
  readFileSync(new URL("../corpus/expected.json", import.meta.url), "utf8"),
);

/**
 * The heroes' names shown on the stage whose size on the screen none of the sizes told ahead for them comes
 * within half a scale step of (2^(1/8)), with the sizes off: the field's places and zoom sampled too sparsely,
 * or a name not told at all.
 */
function namesNotAhead(stage: BattleFieldStage): string[] {
  // Keyed by the label's text, so when two known labels share a text the later one's sizes replace
  // the earlier's.
  const told = new Map<string, readonly { x: number; y: number }[]>();
  for (const known of renderHints.knownTexts.values())
    for (const t of known.texts) if (t.scales3D) told.set(t.label.string, t.scales3D);
  const camera = findSceneCamera(stage.node.parent!)!;
  const a = new Vec3();
  const b = new Vec3();
  // Measures screen units per local unit along one axis, from two points placed evenly about the
  // node's origin. With x = 8 and y = 0 the points are 16 apart; if they land 24 apart on the
  // screen, the scale is 1.5. A point that cannot be projected gives 0.
  const scale = (n: Node, x: number, y: number) =>
    nodeToScreen(camera, n, { x: -x, y: -y }, a) && nodeToScreen(camera, n, { x, y }, b)
      ? Math.hypot(b.x - a.x, b.y - a.y) / (2 * Math.max(x, y))
      : 0;
  const off: string[] = [];
  for (const key of stage.fighters.keys) {
    const v = stage.fighters.getValue(key);
    const name = v instanceof BattleFieldStageHero ? v.nameLabel : null;
    if (!name?.string || !name.node.activeInHierarchy) continue;
    const kx = scale(name.node, 8, 0);
    const ky = scale(name.node, 0, 8);
    // Both axes must fit the same told pair. A told size of 1 covers measured sizes from about
    // 0.917 to 1.09. A measured 0 makes the ratio infinite or NaN, which is never near, so such a
    // name is reported.
    const near = (s: { x: number; y: number }) =>
      Math.abs(Math.log2(s.x / kx)) <= 1 / 8 && Math.abs(Math.log2(s.y / ky)) <= 1 / 8;
    // A name with no told sizes falls back to an empty list and is reported as well; the measured
    // sizes go into the text so that a failed assertion shows them.
    if (!(told.get(name.string) ?? []).some(near)) off.push(`${name.string} ${kx.toFixed(3)} ${ky.toFixed(3)}`);
  }
  return off;
}

/** Core objects the stage shows nothing for: a hit-back is only a push. */
const Unseen = new Set(["BattleFieldObjectHitBack"]);

describe("fighters on the stage with the sample art", () => {
  // Each row holds the battle's name, the fighter kinds expected and the object classes that must
  // appear. The kinds must be listed alphabetically, because they are compared with a sorted
  // array.
  it.each<[string, string[], (abstract new (...a: never[]) => BattleFieldStageObject)[]]>([
    [StageCorpusBattle, ["boss", "hero", "soldier"], []],
    [
      "grid war: every war tower against heroes and soldier blocks",
      ["hero", "soldier", "warTower"],
      [
        BattleFieldStageObjectWarTowerBullet,
        BattleFieldStageObjectWarTowerBulletBall,
        BattleFieldStageObjectWarTowerSkyDropParabola,
        BattleFieldStageObjectWarTowerBomb,
      ],
    ],
    [
      "square: trainer skills: bullets 203 and 204, areas 211 and 212",
      ["hero", "soldier"],
      [BattleFieldStageObjectTrainerBullet],
    ],
    [
      "square: special skills periodic: 007 and 013 on heroes, 011, 014 and 018 for the side",
      ["hero", "soldier"],
      [BattleFieldStageObjectSpecialSkillGroundHurt],
    ],
    ["square: tower variations 13, 14, 15, 16", ["hero", "soldier"], [BattleFieldStageObjectTowerVariationRingWave]],
    ["square: hero boss 103", ["heroBoss", "soldier"], []],
  ])(
    "%s plays to its result, shows its fighters and objects, its fighters facing their targets",
    async (name, shown, objectKinds) => {
      sampleArtEngine();
      const made: BattleFieldStageObject[] = [];
      const unshown = new Set<string>();
      // The real creator has to be saved before the spy takes its place, or the spy would end up
      // calling itself.
      const create = BattleFieldStageObjectCreator.newOne;
      // Set before the battle loads, so objects made during loading are recorded too. The spy
      // hands back the creator's own answer, and the stage gets the same visual as without it.
      vi.spyOn(BattleFieldStageObjectCreator, "newOne").mockImplementation((s, o) => {
        const v = create(s, o);
        if (v) made.push(v);
        else unshown.add(o.constructor.name);
        return v;
      });
      const { stage } = stageInScene();
      await loadCorpusOnStage(stage, name);
      let win: boolean | null = null;
      stage.onWin = () => (win = true);
      stage.onLose = () => (win = false);
      const kinds = new Set<string>();
      let checked = 0;
      let facing = 0;
      const namesOff: string[] = [];
      // Stops after 5400 ticks, 90 seconds of engine time. A battle still undecided then leaves
      // `win` null, which fails the result check below.
      for (let i = 0; i < 60 * 90 && win === null; i++) {
        director.step(1 / 60);
        // Samples twice per engine second, at ticks 0, 30, 60 and so on, at most 180 times; a kind
        // of fighter present only between two samples goes unnoticed.
        if (i % 30 !== 0) continue;
        for (const key of stage.fighters.keys) {
          const v = stage.fighters.getValue(key);
          if (v instanceof BattleFieldStageSoldier) kinds.add("soldier");
          else if (v instanceof BattleFieldStageHero) kinds.add("hero");
          else if (v instanceof BattleFieldStageBoss) kinds.add("boss");
          else if (v instanceof BattleFieldStageHeroBoss) kinds.add("heroBoss");
          else if (v instanceof BattleFieldStageWarTower) kinds.add("warTower");
        }
        namesOff.push(...namesNotAhead(stage));
        const r = facingReport(stage);
        // The same fighter is counted anew at each sample, so these are sums of observations, not
        // numbers of fighters.
        checked += r.checked;
        facing += r.facing;
      }
      expect(win).toBe(expected[name]!.result === "win");
      // An exact match: an unexpected kind fails as surely as a missing one.
      expect([...kinds].sort()).toEqual(shown);
      for (const kind of objectKinds)
        expect(
          made.some((v) => v instanceof kind),
          kind.name,
        ).toBe(true);
      expect([...unshown].filter((n) => !Unseen.has(n))).toEqual([]);
      // Keeps the share below from resting on a handful of observations.
      expect(checked).toBeGreaterThan(100);
      // Of 200 observations, at least 171 must be within the report's default limit of 45 degrees.
      expect(facing / checked).toBeGreaterThan(0.85);
      // each hero's name shows at a size its pictures were made ahead for
      expect(namesOff).toEqual([]);
      expect(director.errors).toEqual([]);
    },
  );
});
