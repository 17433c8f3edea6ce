// The workshop's, the bag's and the artifact's screens: their prefabs register when this module is imported,
// and the development entry opens the workshop and the bag on each of their tabs ("GemWorkshopView" and
// "BagView" on their opening tab, "GemWorkshopView3" on rune making, "BagView3" on the gem tab, and so on)
// and the artifact screen of the formation's first hero.

import { NetManager } from "../../../net/NetManager";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { DevScreens } from "../../run/DevScreens";
import { BAG_TABS, BagView } from "../bag/BagView";
import { ArtifactView } from "../heroLevelUp/ArtifactView";
import "../heroLevelUp/HeroLevelUpView_artifact";
import { GemWorkshopView, WORKSHOP_PAGES } from "./GemWorkshopView";
import "./GemAutoMakeView";
import "./GemInPoolView";
import "./GemWorkshopViewPageBag";
import "./GemWorkshopViewPageCompose";
import "./GemWorkshopViewPageMake";
import "./RuneAutoMakeView";
import "./RuneInfoView";
import "./RuneWorkshopViewPageBag";
import "./RuneWorkshopViewPageMake";
import "../bag/BagResolveView";
import "../bag/UniversalFragView";

DevScreens.register("GemWorkshopView", () => GemWorkshopView.show());
for (let tab = 1; tab < WORKSHOP_PAGES.length; tab++)
  DevScreens.register(`GemWorkshopView${tab}`, () => GemWorkshopView.show(tab));
DevScreens.register("BagView", () => BagView.show());
for (let tab = 0; tab < BAG_TABS.length; tab++) DevScreens.register(`BagView${tab}`, () => BagView.show(tab));
// The artifact screen of the first hero of the formation, until the hero screen offers its entrance.
DevScreens.register("ArtifactView", () => {
  const heroId = (NetManager.role.heroForm as number[]).find((id) => id > 0) ?? 0;
  ArtifactView.show(SeedManagerArtifact.getSeedArtifact(heroId)?.id ?? 0);
});
