// The member-card entrance of the city tab ("会员福利"): where purchases are offered, shown to a player without an
// active card, or with an active card whose reward of today waits; it opens the shop on the card page.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { NetManager } from "../../../../net/NetManager";
import { PayManager } from "../../../pay/PayManager";
import { lifeTimeCardActive } from "../../../redPoint/RedPoint_VipCard";
import { isOn, records, seconds } from "../../../redPoint/redPointReads";
import { openView } from "./entranceKit";
import { SHOP_PAGE } from "./SubscreenMain_battlePass";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** The member-card test: no active card, or an active card whose reward of today waits. */
export function memberCardsCall(monthCards: unknown, lifeTimeCard: unknown, now: number): boolean {
  const active = records(monthCards).filter((c) => seconds(c["expireAt"]) > now);
  const life = lifeTimeCardActive(lifeTimeCard) ? (lifeTimeCard as Record<string, unknown>) : null;
  if (active.length === 0 && !life) return true;
  return active.some((c) => !isOn(c["takenRewardToday"])) || (!!life && !isOn(life["takenRewardToday"]));
}

export class SubscreenMain_vip extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.vipCard, () => this.refresh());
  }

  override refresh(): void {
    const role = NetManager.role;
    this.showIf(
      PayManager.instance.showPayFunction() &&
        memberCardsCall(role.myMonthCards, role.myLifeTimeCard, Config.serverTime),
    );
  }

  btn_click(): void {
    if (!PayManager.instance.checkIOSFunctionCanUse()) return;
    openView("ShopView", "会员福利", SHOP_PAGE.cards);
  }
}

registerClass("SubscreenMain_vip", SubscreenMain_vip);
