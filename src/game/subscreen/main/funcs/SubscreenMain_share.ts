// The invite-or-offers entrance of the city tab: "邀请" on the hosts with friends to invite, "超值福利"
// elsewhere; shown while one of the two invite windows has something. Its dot tells of an invite reward to take,
// which only the invite window takes: elsewhere the entrance opens the buy window and carries no dot.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { RedPoint } from "../../../ui/common/RedPoint";
import { type Obj, openView, viewClass } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

function needShow(name: string): boolean {
  const f = (viewClass(name) as Obj | null)?.["needShow"];
  return typeof f === "function" && !!f.call(viewClass(name));
}

export class SubscreenMain_share extends SubscreenMain_funcs {
  l_title: Label | null = null;

  override init(): void {
    const pm = PlatformManager;
    const invite = pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS;
    if (this.l_title) this.l_title.string = LanguageManager.get(invite ? "邀请" : "超值福利");
    const dot = invite ? null : this.getComponent(RedPoint);
    if (dot) {
      dot.funcTypes = [];
      dot.refreshActionMonitor();
    }
  }

  override refresh(): void {
    this.showIf(needShow("ShareRewardView") || needShow("ShareBuyRewardView"));
  }

  btn_click(): void {
    if (needShow("ShareRewardView")) openView("ShareRewardView", "邀请");
    else if (needShow("ShareBuyRewardView")) openView("ShareBuyRewardView", "超值福利");
  }
}

registerClass("SubscreenMain_share", SubscreenMain_share);
