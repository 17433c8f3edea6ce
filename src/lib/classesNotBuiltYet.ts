// The classes the program looks up by name (class registry, battle seams, synced-record class names,
// skill kinds) that do not exist yet. A test holds this list and the lookups in the source together: a
// name looked up is either registered or listed here, and a listed name that now exists is an error.
// Keep one name a line, sorted, so that each feature that lands removes its own lines.

export const CLASSES_NOT_BUILT_YET: readonly string[] = [
  "ADRewardTestView",
  "ActMineralView",
  "AttackGridFormationView",
  "CountryRankView2",
  "CountryView",
  "DefenseGridFormationView",
  "FamilyActivity1View",
  "FamilyDabiaoView",
  "FamilyFightResultView",
  "FamilyFightRewardView",
  "FamilyManager",
  "FamilyView",
  "GemWheelView",
  "Guide3101",
  "Guide3801",
  "Guide4601",
  "Guide4701",
  "Guide4801",
  "Guide7301",
  "Guide7401",
  "Guide7501",
  "HiveActivityView_youyuan",
  "HiveView",
  "MineralView",
  "MiniGame001Act",
  "MiniGame001Test",
  "MiniGameFieldView",
  "SeedMD5s",
  "SeedManagerKingdom",
  "SeedManagerMentorSetting",
  "SeedManagerRareColor",
  "SeedManagerWarActive",
  "SeedManagerwarGuide",
  "SeedStageReward",
  "SeedWarActiveType",
  "SoldierExerciseView",
  "SoldierSkillView",
  "TemperOneselfFieldView",
  "ThreeKingdomGuideManagerV2",
  "ThreeKingdomRewardBoxView_mainV2",
  "ThreeKingdomWarView",
  "ThreeKingdomWarViewV2",
  "TreasureOpenRewardView",
  "TreasureView",
  "VillageManager",
  "VillageView",
  "Village_worldMap",
];

const notBuilt: ReadonlySet<string> = new Set(CLASSES_NOT_BUILT_YET);

/** True while `name` is a class that is known to be missing. */
export function isNotBuiltYet(name: string): boolean {
  return notBuilt.has(name);
}
