// The recruit hall's screens, entered in the class registry when this module is imported (the start-up imports
// it through the self-registering modules), and the ones the development entry opens until their entrances on
// the main screen, the army tab, the win screen and the pop-up chain exist.

import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { ArmyUnlockView, TypeEnum } from "../armyUnlock/ArmyUnlockView";
import { CaughtHeroView_caught } from "../caughtHero/CaughtHeroView_caught";
import { CaughtHeroView_cemetery } from "../caughtHero/CaughtHeroView_cemetery";
import { CaughtHeroView_prison } from "../caughtHero/CaughtHeroView_prison";
import { HeroBondView } from "../heroBond/HeroBondView";
import { HeroBookRewardView } from "../heroBook/HeroBookRewardView";
import { NewHeroCardView } from "../newHeroCard/NewHeroCardView";
import { ChoukaSelectView, ChoukaTab } from "./ChoukaSelectView";
import { GeniusSelectView } from "./GeniusSelectView";
import "../caughtHero/CaughtHeroDialogView";
import "../caughtHero/caughtHeroViewPrefab";
import "../heroBond/HeroBondView2";
import "../heroBook/HeroBookPayView";
import "./ChoukaSelect2View";
import "./ChoukaView";
import "./GeniusNameView";
import "./GeniusView";
import "./InheritHeroCardView";
import "./InheritHeroView";
import "./NewHeroView";

/** The first key of a map of the player record (lowest hero id), or 0. */
function firstId(map: Record<string, unknown> | null | undefined): number {
  return Number(Object.keys(map ?? {})[0] ?? 0);
}

/** The hero the development entry opens the talent chooser for: the first of the formation. */
function firstFormHero(): number {
  return (NetManager.role.heroForm ?? []).find((id) => id > 0) ?? 0;
}

DevScreens.register("ChoukaSelectView", () => ChoukaSelectView.show(ChoukaTab.recruit));
DevScreens.register("InheritHeroView", () => ChoukaSelectView.show(ChoukaTab.inherit));
DevScreens.register("HeroBondView2", () => ChoukaSelectView.show(ChoukaTab.bond));
DevScreens.register("GeniusView", () => ChoukaSelectView.show(ChoukaTab.genius));
DevScreens.register("CaughtHeroView_caught", () => CaughtHeroView_caught.tryShow());
DevScreens.register("CaughtHeroView_prison", () => CaughtHeroView_prison.show(firstId(NetManager.role.jailedHeroes)));
DevScreens.register("CaughtHeroView_cemetery", () =>
  CaughtHeroView_cemetery.show_cemetery(firstId(NetManager.role.killedHeroes)),
);
DevScreens.register("ArmyUnlockView", () => ArmyUnlockView.tryShow(TypeEnum.bag_prison));
DevScreens.register("HeroBondView", () => HeroBondView.show());
DevScreens.register("HeroBookRewardView", () => HeroBookRewardView.show());
DevScreens.register("GeniusSelectView", () => GeniusSelectView.show(firstFormHero()));
DevScreens.register("NewHeroCardView", () => NewHeroCardView.show(firstFormHero()));
