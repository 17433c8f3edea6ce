// The gift-chest entrance of the city tab: shown while a gift chest waits; a tap claims the first one.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { RoleTakeGiftPack } from "../../../../net/cmd/RoleTakeGiftPack";
import { NetManager } from "../../../../net/NetManager";
import { claimChest } from "./chestClaim";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_giftBox extends SubscreenMain_funcs {
  /**
   * Runs once, on the first `setData`, so the topic gets a single subscription, which the base
   * drops in `onDestroy`.
   */
  override init(): void {
    this.am.add(ActionMonitorType.giftChests, () => this.refresh());
  }

  override refresh(): void {
    const chests: unknown = NetManager.role.giftChests;
    // The list check comes first: a record without a chest list hides the button instead of
    // failing on `length`.
    this.showIf(Array.isArray(chests) && chests.length > 0);
  }

  btn_click(): void {
    const first = (NetManager.role.giftChests as { name?: unknown }[] | undefined)?.[0];
    // The name is fixed at the tap, so the callback below gives the same chest even if the list
    // changes before it is called; with no chest it is an empty text.
    const name = String(first?.name ?? "");
    claimChest(RoleTakeGiftPack(), () => name, ActionMonitorType.giftChests);
  }
}

registerClass("SubscreenMain_giftBox", SubscreenMain_giftBox);
