// The free-pack checker of the ad shop: one of the first three free packs is free again. Subscribed only where
// purchases are offered; every enable of the main screen checks again. A pack whose record entry is missing
// reads as not ready.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { entry, now, num, payOffered, role, rowsOf, seconds } from "./redPointReads";

/** The free packs of the ad shop that the dot looks at. */
export const FREE_PACKS_WATCHED = 3;

export class RedPoint_FreeAdShop extends RedPoint_Base {
  canUse = false;

  override init(): void {
    if (!payOffered()) return;
    this.listen([ActionMonitorType.freeAdShop], () => this.refresh());
    this.guard(() => this.refresh());
  }

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const packs = role()["myFreePack"];
    const t = now();
    this.canUse = rowsOf("SeedManagerStoreFreePack")
      .slice(0, FREE_PACKS_WATCHED)
      .some((row) => {
        const pack = entry(packs, num(row["id"]));
        return !!pack && seconds(pack["nextBoughtTime"]) <= t;
      });
  }

  override onKuaTian(): void {
    this.announce(ActionMonitorType.freeAdShop);
  }
}
