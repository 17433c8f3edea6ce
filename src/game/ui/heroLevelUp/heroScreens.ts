// The hero screens and the equipment screens, entered in the class registry and the prefab list when
// this module is imported (the start-up imports it through the self-registering modules), and the ones the
// development entry can open until the army tab's entrances to them exist.

import type { GDEquip } from "../../../net/data/GDEquip";
import type { GDHero } from "../../../net/data/GDHero";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBigFormUnlock } from "../../../seed/SeedManagerBigFormUnlock";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { EquipRequests } from "../../requests/EquipRequests";
import { DevScreens } from "../../run/DevScreens";
import { BigFormUnlockView } from "../bigFormUnlock/BigFormUnlockView";
import { EquipEnhanceView } from "../equip/EquipEnhanceView";
import { EquipInfoView } from "../equip/EquipInfoView";
import { EquipLevelUpView } from "../equip/EquipLevelUpView";
import { EquipRefreshView } from "../equip/EquipRefreshView";
import { EquipUpgradeView } from "../equip/EquipUpgradeView";
import { FormationTypeEnum } from "../formation/FormationTypeEnum";
import { FormationView } from "../formation/FormationView";
import { LevelUpView } from "../levelUp/LevelUpView";
import { FactionChangeView } from "./FactionChangeView";
import { HeroDetailsView } from "./HeroDetailsView";
import { HeroLevelUpView } from "./HeroLevelUpView";
import "./HeroLevelUpViewPrefab";
import "../formation/FormationCard";

/**
 * Sorted by ascending id, so a find on the result gives the matching piece with the lowest id.
 * Being a function, it reads the player's equipment when a screen is opened, not when the module
 * is imported.
 */
const pieces = () => mapValues<GDEquip>(NetManager.role.myEquips).sort((a, b) => readValue(a.id) - readValue(b.id));
const formHeroes = () => NetManager.role.getHeroTypesInForm();

/** Opens a screen on the first thing that fits it, or says in the log that the account has none. */
function openOn<T>(screen: string, found: T | undefined, open: (t: T) => void): void {
  // Just undefined counts as nothing found; an id of 0 would still be passed to open.
  if (found === undefined) console.error(`${screen}: the account has nothing to open it on`);
  else open(found);
}

// An empty formation leaves ids[0] undefined, which ends in the log line. Otherwise the screen
// gets the whole formation list and starts on its first hero.
DevScreens.register("HeroLevelUpView", () => {
  const ids = formHeroes();
  openOn("HeroLevelUpView", ids[0], (first) => HeroLevelUpView.show(ids, first));
});
DevScreens.register("FormationView", () => FormationView.show(FormationTypeEnum.标准阵型));
// Walks the soldier table in its own order and takes the first row whose record in the player's
// soldiers is active. Soldiers the player has no record of are passed over by the optional access.
DevScreens.register("LevelUpView", () => {
  const mine = NetManager.role.mySoldiers;
  const first = (SeedManagerSoldier.instance?.values ?? []).find((row) => (mine[row.id] as GDSoldier)?.active);
  openOn("LevelUpView", first?.id, (id) => LevelUpView.show(id));
});
// With an empty formation the lookup falls back to key 0, and a missing hero there leads to the
// log line instead of a view.
DevScreens.register("HeroDetailsView", () => {
  const hero = NetManager.role.myHeroes[formHeroes()[0] ?? 0] as GDHero | undefined;
  openOn("HeroDetailsView", hero, (h) => HeroDetailsView.show(h, null, null, () => {}));
});
// Prefers a hero of the faction 传说, since other heroes see just the bonuses without a choice.
// Failing that, the first hero is used, so the log line appears only for an account without
// heroes.
DevScreens.register("FactionChangeView", () => {
  const heroes = mapValues<GDHero>(NetManager.role.myHeroes);
  const legend = heroes.find((h) => h.seed?.faction === "传说") ?? heroes[0];
  openOn("FactionChangeView", legend?.seedId, (id) => FactionChangeView.show(id));
});
// Takes the lowest id of rarity 3 or more, else the lowest id of all. Pieces 5 (rarity 2) and 9
// (rarity 4) open 9; with piece 5 alone, 5 opens.
DevScreens.register("EquipInfoView", () =>
  openOn("EquipInfoView", pieces().find((p) => readValue(p.rare) >= 3) ?? pieces()[0], (p) =>
    EquipInfoView.showOnlyProp(readValue(p.id)),
  ),
);
// Only a piece worn by a hero fits, and there is no fallback: with everything unequipped the log
// line is written.
DevScreens.register("EquipLevelUpView", () =>
  openOn(
    "EquipLevelUpView",
    pieces().find((p) => readValue(p.equipHero) > 0),
    (p) => EquipLevelUpView.show(readValue(p.id)),
  ),
);
// The piece needs rarity 3 or more and at least one twin from getEnhanceTwins. The rarity is
// tested first, so twins are looked up only for pieces that pass it.
DevScreens.register("EquipEnhanceView", () =>
  openOn(
    "EquipEnhanceView",
    pieces().find((p) => readValue(p.rare) >= 3 && EquipRequests.getEnhanceTwins(p).length > 0),
    (p) => EquipEnhanceView.show(readValue(p.id)),
  ),
);
// A piece without an effs list counts as having no effects and is skipped, as is one with an empty
// list.
DevScreens.register("EquipRefreshView", () =>
  openOn(
    "EquipRefreshView",
    pieces().find((p) => readValue(p.rare) >= 3 && (p.effs ?? []).length > 0),
    (p) => EquipRefreshView.show(readValue(p.id)),
  ),
);
DevScreens.register("EquipUpgradeView", () => EquipUpgradeView.tryShow(false));
// Picks the first row above level 1 that the player has not unlocked; once they are all unlocked,
// nothing is found and the log says so.
DevScreens.register("BigFormUnlockView", () => {
  const row = (SeedManagerBigFormUnlock.instance?.values ?? []).find(
    (r) => r.level > 1 && !NetManager.role.bigFormUnlock[r.id],
  );
  openOn("BigFormUnlockView", row, (r) => BigFormUnlockView.Show(null, r));
});
