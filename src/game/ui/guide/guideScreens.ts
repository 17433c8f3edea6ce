// The tutorials' own views for the development entry, until the main screen's entrance to the lent hero
// exists: the lent hero's view (its ad form while the hero is away, its leave form otherwise) and the
// hero-evolution offer.

import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { GuideHero88View, GuideHeroViewType } from "../guideHero88/GuideHero88View";
import { GuideHeroEvoView } from "../guideHeroEvo/GuideHeroEvoView";

DevScreens.register("GuideHero88View", () => {
  const away = NetManager.role.takeDefaultHeroTime > Config.serverTime;
  GuideHero88View.tryShow(away ? GuideHeroViewType.看广告 : GuideHeroViewType.离开);
});
DevScreens.register("GuideHeroEvoView", () => {
  if (!GuideHeroEvoView.canEvo()) console.warn("open: no hero can take the evolution offer");
  GuideHeroEvoView.tryShow(() => {});
});
