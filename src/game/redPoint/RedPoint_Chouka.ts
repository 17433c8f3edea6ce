// The recruit checker: from the recruit level on, ten gold or ten silver recruit tokens, or a full recruit-point
// bar.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { level, num, role, setting } from "./redPointReads";

/** Tokens of one kind that make a ten-draw. */
export const RECRUIT_TOKENS_FOR_TEN = 10;

export class RedPoint_Chouka extends RedPoint_Base {
  canUseChouka = false;

  override init(): void {
    this.listen([ActionMonitorType.recruitToken], () => this.checkChouka());
    this.guard(() => this.checkChouka());
  }

  checkChouka(): void {
    const r = role();
    this.canUseChouka =
      level() >= setting("recruitOpenLevel") &&
      (num(r["getRecruitTokenGold"]) >= RECRUIT_TOKENS_FOR_TEN ||
        num(r["getRecruitTokenSilver"]) >= RECRUIT_TOKENS_FOR_TEN ||
        num(r["recruitPoint"]) >= setting("recruitPointMax"));
  }
}
