// The legion entrance of the activities tab: shown while one of the legion checkers has something; a tap asks
// for the profile first. It subscribes when the component starts.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType as T } from "../../../../lib/actionMonitor/ActionMonitorType";
import type { RedPointManager } from "../../../redPoint/RedPointManager";
import { GameLife } from "../../../run/GameLife";
import { openModule, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** Whether one of the six legion checkers of the entrance has something. */
export function legionWaits(m: RedPointManager): boolean {
  return [m._familyDabiao, m._familyReady, m._familyFight, m._familyApply, m._familySignin, m._familyGift].some(
    (c) => c?.canUse === true,
  );
}

export class SubscreenMain_family extends SubscreenMain_funcs {
  start(): void {
    for (const t of [T.familyRequests, T.familySignInRoles, T.familyBattle, T.showOnceRedPoint, T.checkVIPShop])
      this.am.add(t, () => this.refresh());
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(legionWaits(redDots()));
  }

  btn_click(): void {
    GameLife.authorize("军团", () => openModule("FamilyView", "军团", (m) => m.show_familyView()));
  }
}

registerClass("SubscreenMain_family", SubscreenMain_family);
