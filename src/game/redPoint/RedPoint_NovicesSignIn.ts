// The novice sign-in checker: sign-in days are left and today's is not done. Players who finished the nine
// days at start-up never subscribe.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, num, role } from "./redPointReads";

/** The novice sign-in's number of days. */
export const NOVICE_SIGN_IN_DAYS = 9;

export class RedPoint_NovicesSignIn extends RedPoint_Base {
  needNoviceSignIn = false;

  override init(): void {
    if (num(role()["signInDay"]) < NOVICE_SIGN_IN_DAYS)
      this.listen([ActionMonitorType.newRoleSignIn], () => this.checkNovicesSignIn());
    this.guard(() => this.checkNovicesSignIn());
  }

  checkNovicesSignIn(): void {
    const r = role();
    this.needNoviceSignIn = num(r["signInDay"]) < NOVICE_SIGN_IN_DAYS && !isOn(r["alreadySignIn"]);
  }

  override onKuaTian(): void {
    this.checkNovicesSignIn();
  }
}
