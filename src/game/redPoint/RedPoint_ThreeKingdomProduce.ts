// The season-war mining checker: it computes nothing; both flags stay off and its topic changes nothing.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";

export class RedPoint_ThreeKingdomProduce extends RedPoint_Base {
  canUse = false;
  isFull = false;

  override init(): void {
    this.listen([ActionMonitorType.kingdomMyInfoProduceNum], () => this.refresh());
  }

  refresh(): void {}
}
