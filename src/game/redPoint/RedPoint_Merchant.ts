// The post-station checker: from its stage on, a merchant back from the road, or one at home with runs left.
// It announces its topic when the flag changes; the first result always counts as a change.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, now, num, passStage, records, role, seconds, setting } from "./redPointReads";

export class RedPoint_Merchant extends RedPoint_Base {
  canUseMerchant: boolean | null = null;

  override init(): void {
    this.listen([ActionMonitorType.merchantTimes], () => this.checkMerchant());
  }

  override update_30(_serverTime: number): void {
    this.checkMerchant();
  }

  checkMerchant(): void {
    const can = this.compute(now());
    if (can === this.canUseMerchant) return;
    this.canUseMerchant = can;
    this.announce(ActionMonitorType.merchant);
  }

  private compute(t: number): boolean {
    if (passStage() < setting("merchantOpenStage")) return false;
    const r = role();
    const runsLeft = num(r["merchantTimes"]) > 0;
    return records(r["myMerchant"]).some((m) => (isOn(m["started"]) ? t >= seconds(m["merchantEndTime"]) : runsLeft));
  }
}
