// The season-war entrance of the city tab: behind the chat gate, from the kingdom level on, from the season's
// sign-up to its end (both included), and after the end for as long as the season's winner chest waits (the
// chest is taken through this entrance); its icon and name follow the war mode. A winner chest waiting is
// opened before the war screen.

import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { seconds } from "../../../redPoint/redPointReads";
import { GameLife } from "../../../run/GameLife";
import { callView, type Obj, openModule } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** The season war's claim popup, by name (it opens through `tryShow`, not `show`). */
const CLAIM_POPUP = "ThreeKingdomRewardBoxView_mainV2";

/** The winner chest of the season war, when one waits (its view class looked up by name). */
export function winnerReward(): unknown {
  const box = getClassByName(CLAIM_POPUP) as unknown as Obj | undefined;
  const need = box?.["needGetReward"];
  return typeof need === "function" ? need.call(box) : null;
}

export class SubscreenMain_threeKingdomWar extends SubscreenMain_funcs {
  sp_icon: Sprite | null = null;
  sf_icons: SpriteFrame[] = [];
  l_name: Label | null = null;
  lastWarMode = 0;

  onEnable(): void {
    this.refresh();
    if (readValue(NetManager.role.roleLevel) < SeedManagerGameSetting.chooseKingdomLv)
      this.am.add(ActionMonitorType.roleLevelUp, () => this.refresh());
  }

  onDisable(): void {
    this.am.clear();
  }

  override refresh(): void {
    const role = NetManager.role;
    const war = NetManager.warInfoV2 as Obj | null;
    const t = Config.serverTime;
    const season = !!war && seconds(war["signUpBeginAt"]) <= t && t <= seconds(war["endAt"]);
    this.showIf(
      Config.ChatEnabled(role.name) &&
        readValue(role.roleLevel) >= SeedManagerGameSetting.chooseKingdomLv &&
        (season || !!winnerReward()),
    );
    const mode = readValue(war?.["warMode"]);
    if (!this.canShow || mode === this.lastWarMode) return;
    const icon = this.sf_icons[mode - 1];
    if (this.sp_icon && icon) this.sp_icon.spriteFrame = icon;
    const name = war?.["getWarModeName"];
    if (this.l_name) this.l_name.string = typeof name === "function" ? String(name.call(war)) : "";
    this.lastWarMode = mode;
  }

  btn_click(): void {
    if (winnerReward()) {
      callView(CLAIM_POPUP, "tryShow", "三国争霸");
      return;
    }
    GameLife.authorize("三国争霸", () =>
      openModule("ThreeKingdomWarViewV2", "三国争霸", (m) => m.show_ThreeKingdomWarViewV2()),
    );
  }
}

registerClass("SubscreenMain_threeKingdomWar", SubscreenMain_threeKingdomWar);
