import { describe, expect, it } from "vitest";
import { getClassByName } from "../engine/classRegistry";
import { isNotBuiltYet } from "../lib/classesNotBuiltYet";
import "./featureModules";
import "./selfRegistering";
import { STORE_TABLE_NAMES } from "../game/pay/PurchaseDetail";

// The classes the host services enter under their names, and the names they look up in turn: each of
// those is entered or listed as not built yet (then the feature says so in the log and does without).
const REGISTERED = [
  "AdShareInfo",
  "AdShareManager",
  "PayManager",
  "SurpriseGiftManager",
  "SurpriseGiftView",
  "SurpriseGiftManagerView",
  "SurpriseGiftNewHeroView",
  "SurpriseGiftUI",
  "SurpriseGiftButtonManager",
  "SurpriseGiftButton",
  "SurpriseGiftButtonNewHero",
  "UseAdCouponBox",
  "AdShareButton",
  "AdShareIcon",
  "SpeedUpBox",
  "UnlockBox",
  "JudgeUserView",
  "TTSidebarView",
  "TaobaoLYCeilingView",
  "OBQRCodeView",
  "MoreGame3View",
  "MoreGameView_item",
];
const LOOKED_UP = [
  ...STORE_TABLE_NAMES,
  "SeedManagerBannerAd",
  "SeedManagerDungeonStage",
  "SeedManagerGameLevel",
  "SeedManagerLevelupRole",
  "AutoRunningView",
  "CallHelpView2",
  "ChestItem",
  "ChestView",
  "ChoukaSelectView",
  "DungeonStageInfoView",
  "EditBox",
  "FlyerAction",
  "GlobalRoleManager",
  "GuideManager",
  "InfoBox",
  "NetManager",
  "RedPointManager",
  "Reward3dayView",
  "RewardGemView",
  "ShopView",
];

describe("the host services in the class registry", () => {
  it("enters every class looked up by name", () => {
    expect(REGISTERED.filter((n) => !getClassByName(n))).toEqual([]);
  });

  it("finds every name it looks up registered or listed as not built yet, never both", () => {
    expect(LOOKED_UP.filter((n) => !getClassByName(n) && !isNotBuiltYet(n))).toEqual([]);
    expect(LOOKED_UP.filter((n) => getClassByName(n) && isNotBuiltYet(n))).toEqual([]);
  });
});
