// The VIP packs.

import { SeedManager } from "./SeedManager";
import { SeedStoreVipPack, type VipPackViewer } from "./SeedStoreVipPack";

/**
 * Loads the VIP packs into a shared table and counts those a given viewer may see, leaving that
 * decision to each row.
 */
export class SeedManagerStoreVipPack extends SeedManager<SeedStoreVipPack> {
  static instance: SeedManagerStoreVipPack;

  static init(text: string): void {
    SeedManagerStoreVipPack.instance = new SeedManagerStoreVipPack();
    SeedManagerStoreVipPack.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreVipPack);
  }

  /** The number of packs offered to the player. */
  getCanShowCount(viewer?: VipPackViewer | null): number {
    // Counted afresh on each call, so a changed viewer shows at once.
    return this.values.filter((p) => p.canShow(viewer)).length;
  }
}
