// The invite-or-offers entrance of the city tab: "邀请" on the hosts with friends to invite, "超值福利"
// elsewhere; shown while one of the two invite windows has something.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { PlatformManager } from "../../../../lib/PlatformManager";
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
