// The classes the program looks up by name (class registry, battle seams, synced-record class names,
// skill kinds) that do not exist yet. A test holds this list and the lookups in the source together: a
// name looked up is either registered or listed here, and a listed name that now exists is an error.
// Keep one name a line, sorted, so that each feature that lands removes its own lines.

export const CLASSES_NOT_BUILT_YET: readonly string[] = [
  "ADRewardTestView",
  "AccountBindView",
  "AccountView",
  "ActMineralView",
  "AndroidBridge",
  "AttackGridFormationView",
  "BannerManager",
  "CountryRankView2",
  "CountryView",
  "DefenseGridFormationView",
  "FamilyActivity1View",
  "FamilyDabiaoView",
  "FamilyFightResultView",
  "FamilyFightRewardView",
  "FamilyView",
  "GemWheelView",
  "GlobalRoleManager",
  "HiveView",
  "KefuChatView",
  "MazeSelectDungeonView",
  "MazeView",
  "MineralView",
  "MiniGame001Act",
  "MiniGame001Test",
  "OtherRolesView",
  "RewardCodeView",
  "SeedManagerGodStatue",
  "SeedManagerKingdom",
  "SeedManagerMagicWeaponUpgrade",
  "SeedManagerRareColor",
  "SeedManagerSignIn",
  "ServerListView",
  "SoldierExerciseView",
  "SoldierSkillView",
  "SubscreenMain",
  "TemperOneselfFieldView",
  "ThreeKingdomWarView",
  "ThreeKingdomWarViewV2",
  "TopBar",
  "TowerUpView",
  "TreasureOpenRewardView",
  "TreasureSkillUI",
  "TreasureView",
  "VillageView",
];

const notBuilt: ReadonlySet<string> = new Set(CLASSES_NOT_BUILT_YET);

/** True while `name` is a class that is known to be missing. */
export function isNotBuiltYet(name: string): boolean {
  return notBuilt.has(name);
}
