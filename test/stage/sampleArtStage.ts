// A corpus battle played on the battle stage with the sample fighter art, for the stage's tests under Node
// and in the browser: the soldier set, the heroes' animation files and atlases, the boss animation table
// and model loaded through whatever asset backend is installed, then the battle loaded on a stage; and a
// report of how the fighters on the stage face their targets.
import { director } from "../../src/engine/Director";
import type { BattleField } from "../../src/game/battleField/BattleField";
import { LoadPackManager } from "../../src/game/res/LoadPackManager";
import { ResManager } from "../../src/game/res/ResManager";
import type { BattleFieldStage } from "../../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldStageBoss } from "../../src/game/ui/battleField/fighter/BattleFieldStageBoss";
import { BattleFieldStageHero } from "../../src/game/ui/battleField/fighter/BattleFieldStageHero";
import { BattleFieldStageHeroBoss } from "../../src/game/ui/battleField/fighter/BattleFieldStageHeroBoss";
import { BattleFieldStageSoldier } from "../../src/game/ui/battleField/fighter/BattleFieldStageSoldier";
import { BossAnimManager } from "../../src/game/ui/battleField/fighter/BossAnimManager";
import { HeroBossAnimManager } from "../../src/game/ui/battleField/fighter/HeroBossAnimManager";
import { FrameAnimationManager } from "../../src/game/ui/battleField/frameAnimation/FrameAnimationManager";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { CorpusBattles } from "../corpus/battles";
import { corpusFieldArgs, handOutCorpusSpecialSkills } from "../corpus/corpusRunner";
import type { CorpusFieldBattle } from "../corpus/corpusTypes";

/** The corpus battle the stage shows: heroes and soldiers against a boss. */
export const StageCorpusBattle = "square: heroes 101 and 104 with soldiers against boss 4 (董卓)";

/**
 * Steps engine frames until `done` holds or `seconds` of engine time have passed; it answers whether it
 * holds. Under Node every load answers on the engine clock; in the browser the loads also need the page's
 * event loop, which a pump that waits between frames gives them.
 */
export type Pump = (done: () => boolean, seconds: number) => Promise<boolean>;

export const stepUntil: Pump = async (done, seconds) => {
  for (let t = 0; t < seconds && !done(); t += 1 / 60) director.step(1 / 60);
  return done();
};

/**
 * Loads the soldier set, the heroes, the boss and the hero boss (by its hero id) of a corpus battle through
 * the installed asset backend.
 */
export async function loadBattleArt(
  heroIds: readonly number[],
  bossTypes: readonly number[],
  pump: Pump = stepUntil,
  warTowers = false,
  heroBossIds: readonly number[] = [],
): Promise<void> {
  const m = FrameAnimationManager.instance;
  let towers = !warTowers;
  if (warTowers) LoadPackManager.instance.check_warTower(() => (towers = true));
  let soldiers = false;
  m.load(false, () => {
    soldiers = true;
  });
  let heroes = false;
  m.loadHeroes(heroIds, () => {
    heroes = true;
  });
  let tables = bossTypes.length === 0;
  let models = 0;
  for (const b of bossTypes) {
    BossAnimManager.instance.check(b, () => {
      tables = true;
    });
    ResManager.instance.loadBossModel(b, () => models++);
  }
  let heroBossTables = 0;
  let heroBossModels = 0;
  for (const id of heroBossIds) {
    HeroBossAnimManager.instance.check(SeedManagerHero.getModleId(id), () => heroBossTables++);
    ResManager.instance.loadHeroBossModel(id, () => heroBossModels++);
  }
  const heroBoss = () => heroBossTables === heroBossIds.length && heroBossModels === heroBossIds.length;
  if (!(await pump(() => soldiers && heroes && tables && towers && models === bossTypes.length && heroBoss(), 20)))
    throw new Error(
      `the battle's art did not load (soldiers ${soldiers}, heroes ${heroes}, towers ${towers}, boss ${tables}/${models}, hero boss ${heroBossTables}/${heroBossModels})`,
    );
  // The heroes' atlases arrive after their files; the groups show them once they are in.
  await pump(() => heroIds.every((id) => m.getHeroAnimationGroup(id)?.frames[0]?.image?.name !== "heroDefault"), 10);
}

/** The corpus battle of that name, loaded on the stage with its art. */
export async function loadCorpusOnStage(
  stage: BattleFieldStage,
  name = StageCorpusBattle,
  pump: Pump = stepUntil,
): Promise<CorpusFieldBattle> {
  const b = CorpusBattles.find((x) => x.name === name) as CorpusFieldBattle | undefined;
  if (!b || !("teams" in b)) throw new Error(`no field battle "${name}" in the corpus`);
  const heroes = b.teams.flatMap((t) => t.heroes?.map((h) => h.id) ?? []);
  const bosses = b.teams.flatMap((t) => (t.boss ? [t.boss.type] : []));
  const heroBosses = b.teams.flatMap((t) => (t.heroBoss ? [t.heroBoss.type] : []));
  await loadBattleArt(
    heroes,
    bosses,
    pump,
    b.teams.some((t) => t.grid),
    heroBosses,
  );
  const a = corpusFieldArgs(b);
  let loaded = false;
  stage.loadStage(
    a.pve,
    a.levelType,
    a.playground,
    a.settings,
    a.noGoOut,
    a.circle,
    a.type,
    () => {
      loaded = true;
    },
    null,
    a.seed,
  );
  if (!(await pump(() => loaded, 10))) throw new Error("the stage did not load the battle");
  if (stage.battleField) handOutCorpusSpecialSkills(stage.battleField as BattleField, b);
  return b;
}

/** How the shown fighters face their targets: counted by kind, those within the limit. */
export interface FacingReport {
  checked: number;
  facing: number;
  byKind: Record<string, [facing: number, checked: number]>;
  worst: number;
}

/** The shown heading (degrees) from a stage point toward another. */
function headingTo(x: number, z: number, tx: number, tz: number): number {
  return (Math.atan2(-(tz - z), tx - x) * 180) / Math.PI;
}

function angleBetween(a: number, b: number): number {
  const d = (((a - b + 180) % 360) + 360) % 360;
  return Math.abs(d - 180);
}

/**
 * For every soldier, hero and boss on the stage whose fighter has a target, the angle between the shown
 * facing (the direction shown, or the model's yaw) and the line to the target on the stage; it counts as
 * facing within `limit` degrees.
 */
export function facingReport(stage: BattleFieldStage, limit = 45): FacingReport {
  const r: FacingReport = { checked: 0, facing: 0, byKind: {}, worst: 0 };
  const field = stage.battleField as BattleField | null;
  if (!field) return r;
  const count = (kind: string, angle: number) => {
    const k = (r.byKind[kind] ??= [0, 0]);
    k[1]++;
    r.checked++;
    if (angle <= limit) {
      k[0]++;
      r.facing++;
    }
    r.worst = Math.max(r.worst, angle);
  };
  for (const key of stage.fighters.keys) {
    const v = stage.fighters.getValue(key);
    const f = v?.data;
    const t = f?.targetFighter as { x: number; y: number; dead?: boolean } | null | undefined;
    if (!v || !f || !t || t.dead || v.dead) continue;
    const aim = headingTo(stage.stageX(f.x), stage.stageZ(f.y), stage.stageX(t.x), stage.stageZ(t.y));
    if (v instanceof BattleFieldStageSoldier && v.animationGroup) {
      count("soldier", angleBetween(v.directIndex * v.animationGroup.intervalAngle, aim));
    } else if (v instanceof BattleFieldStageHero && v.animationGroup) {
      count("hero", angleBetween(v.directIndex * v.animationGroup.intervalAngle, aim));
    }
  }
  // A boss or hero boss turns toward its skill's aim.
  for (const [kind, boss] of [
    ["boss", stage.stageBoss],
    ["heroBoss", stage.stageHeroBoss],
  ] as const) {
    const towards = (boss?.data?.skillController as { towards?: number } | null | undefined)?.towards;
    const model = boss instanceof BattleFieldStageBoss || boss instanceof BattleFieldStageHeroBoss ? boss : null;
    if (model?.eulerAngles && !model.dead && typeof towards === "number") {
      count(kind, angleBetween(model.eulerAngles.y, (towards * 180) / Math.PI));
    }
  }
  return r;
}
