// The Douyin side-bar reward entrance of the city tab ("入口有奖"): on Douyin while today's reward is not taken
// and the host confirms the side-bar scene; every refresh asks the host again.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { NetManager } from "../../../../net/NetManager";
import { isOn } from "../../../redPoint/redPointReads";
import { openView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_moreGame extends SubscreenMain_funcs {
  l_title: Label | null = null;

  override init(): void {
    this.refresh();
    this.am.add(ActionMonitorType.ttSidebar, () => this.refresh());
    if (this.l_title) this.l_title.string = LanguageManager.get("入口有奖");
  }

  override refresh(): void {
    const host = PlatformManager.pf;
    const taken = isOn((NetManager.role as unknown as Record<string, unknown>)["tTDailyRwd"]);
    // canShow is tested here because this refresh sets the node directly instead of going through
    // showIf. The typeof test also covers a missing host object, so checkScene is called only
    // where it exists.
    if (!this.canShow || !PlatformManager.isTTMini || taken || typeof host?.checkScene !== "function") {
      this.node.active = false;
      return;
    }
    // Hidden until the host answers, so a button shown by an earlier refresh doesn't stay up on an
    // old answer; if no answer comes, it stays hidden.
    this.node.active = false;
    host.checkScene({
      scene: "sidebar",
      success: () => {
        // The answer may arrive after this component is destroyed, so isValid is checked before
        // the node is touched.
        if (this.isValid) this.node.active = true;
      },
      fail: () => {
        if (this.isValid) this.node.active = false;
      },
    });
  }

  btn_click(): void {
    openView("TTSidebarView", "入口有奖");
  }
}

registerClass("SubscreenMain_moreGame", SubscreenMain_moreGame);
