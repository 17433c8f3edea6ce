// The novice sign-in entrance of the city tab ("新人签到"): shown while sign-in days are left and today's is not
// done. A player whose nine days were done at set-up never listens to the sign-in topic.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../../net/NetManager";
import { NOVICE_SIGN_IN_DAYS } from "../../../redPoint/RedPoint_NovicesSignIn";
import { openView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_signIn extends SubscreenMain_funcs {
  override init(): void {
    if (NetManager.role.signInDay < NOVICE_SIGN_IN_DAYS)
      this.am.add(ActionMonitorType.newRoleSignIn, () => this.refresh());
  }

  override refresh(): void {
    const role = NetManager.role;
    this.showIf(role.signInDay < NOVICE_SIGN_IN_DAYS && !role.alreadySignIn);
  }

  btn_click(): void {
    openView("NoviceSignInView", "新人签到");
  }
}

registerClass("SubscreenMain_signIn", SubscreenMain_signIn);
