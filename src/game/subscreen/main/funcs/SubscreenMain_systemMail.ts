// The mail entrance of the city tab: shown while the player or the account holds any mail.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../../net/NetManager";
import { countOf } from "../../../redPoint/redPointReads";
import { openView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_systemMail extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.systemMail, () => this.refresh());
  }

  override refresh(): void {
    const role = NetManager.role;
    this.showIf(countOf(role.myMails) > 0 || countOf(role.accountMails) > 0);
  }

  btn_click(): void {
    openView("SystemMailView", "系统邮件");
  }
}

registerClass("SubscreenMain_systemMail", SubscreenMain_systemMail);
