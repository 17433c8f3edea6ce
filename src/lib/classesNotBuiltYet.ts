// The classes the program looks up by name (class registry, battle seams, synced-record class names,
// skill kinds) that do not exist yet. A test holds this list and the lookups in the source together: a
// name looked up is either registered or listed here, and a listed name that now exists is an error.
// Keep one name a line, sorted, so that each feature that lands removes its own lines.

export const CLASSES_NOT_BUILT_YET: readonly string[] = [
  "BattleFieldStageBoss",
  "BattleFieldStageHero",
  "BattleFieldStageHeroBoss",
  "BattleFieldStageObjectSpecialSkillGroundHurt",
  "BattleFieldStageObjectTowerArrow",
  "BattleFieldStageObjectTowerVariationGround",
  "BattleFieldStageObjectTowerVariationRingWave",
  "BattleFieldStageObjectTrainerBullet",
  "BattleFieldStageObjectWarTowerBomb",
  "BattleFieldStageObjectWarTowerBullet",
  "BattleFieldStageObjectWarTowerBulletBall",
  "BattleFieldStageObjectWarTowerSkyDropFlash",
  "BattleFieldStageObjectWarTowerSkyDropParabola",
  "BattleFieldStageSoldier",
  "BattleFieldStageWarTower",
  "BossAnimManager",
  "MutiSoundPlayer",
  "StepSoundSystem",
  "TreasureSkillUI",
  "VibrateManager",
];

const notBuilt: ReadonlySet<string> = new Set(CLASSES_NOT_BUILT_YET);

/** True while `name` is a class that is known to be missing. */
export function isNotBuiltYet(name: string): boolean {
  return notBuilt.has(name);
}
