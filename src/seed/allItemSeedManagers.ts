// Enters the tables that the hero and item records read beyond the growth and gear tables (the treasure table
// and pass, the tower settings' book columns, the gem capsule machine) in the table registry (imported by
// allSeedManagers).

import { registerSeedManager } from "./SeedManagerClasses";
import { SeedManagerMagicWeapon } from "./SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponPassport } from "./SeedManagerMagicWeaponPassport";
import { SeedManagerStoreGemGashapon } from "./SeedManagerStoreGemGashapon";
import { SeedManagerTowerSetting } from "./SeedManagerTowerSetting";

const tables = {
  SeedManagerMagicWeapon,
  SeedManagerMagicWeaponPassport,
  SeedManagerStoreGemGashapon,
  SeedManagerTowerSetting,
};

for (const [name, cls] of Object.entries(tables)) registerSeedManager(name, cls);
