// The honour-shop checker: a hero of the honour shop that the player does not own and can afford.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { entry, num, role, rowsOf } from "./redPointReads";

export class RedPoint_HonorShop extends RedPoint_Base {
  canUseHonorShop = false;

  override init(): void {
    this.listen([ActionMonitorType.honor], () => this.checkHonorShop());
    this.guard(() => this.checkHonorShop());
  }

  checkHonorShop(): void {
    const r = role();
    const honor = num(r["getHonor"]);
    this.canUseHonorShop = rowsOf("SeedManagerHonorShop").some(
      (row) => entry(r["myHeroes"], num(row["id"])) === null && honor >= num(row["honor"]),
    );
  }
}
