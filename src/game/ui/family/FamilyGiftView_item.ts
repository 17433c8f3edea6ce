// One red packet: from whom, its rewards, how long ago it came, and the claim button.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleTakeFamilyStoreExploitsRwd } from "../../../net/cmd/RoleTakeFamilyStoreExploitsRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStoreExploits } from "../../../seed/SeedManagerStoreExploits";
import { FamilyManager } from "../../social/FamilyManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { ChestItem } from "../reward/ChestItem";
import { ChestView } from "../reward/ChestView";
import type { FamilyGiftView } from "./FamilyGiftView";

/** How long a packet stays claimable after it was handed out (its text carries the expiry). */
export const PACKET_SECONDS = 86400;

/** A packet's text "giver_pack_expiry" split into its three numbers (0 for a missing part). */
export function readPacket(text: string): { giver: number; pack: number; at: number } {
  const [giver, pack, at] = String(text ?? "")
    .split("_")
    .map((p) => Number(p) || 0);
  return { giver: giver ?? 0, pack: pack ?? 0, at: at ?? 0 };
}

/** The packet's age: the time since it was handed out (a day before its expiry), largest unit only. */
export function packetAge(expiry: number, now: number): string {
  return Time.getShowTime2(Math.max(0, now - (expiry - PACKET_SECONDS)));
}

export class FamilyGiftView_item extends Component {
  l_title: Label | null = null;
  l_timeAt: Label | null = null;
  n_rwdRoot: Node | null = null;
  p_seed: Node | null = null;
  id = 0;
  view: FamilyGiftView | null = null;

  setData(id: number, view: FamilyGiftView): void {
    this.id = id;
    this.view = view;
    const me = FamilyManager.instance.family?.members[String(NetManager.role.id)];
    const packet = readPacket(me?.storeExploitsRewards[String(id)] ?? "");
    const row = SeedManagerStoreExploits.instance?.get(packet.pack);
    ChestItem.showRewards(row?.legionMemberReward ?? "", this.p_seed, this.n_rwdRoot);
    if (this.l_timeAt) this.l_timeAt.string = packetAge(packet.at, Config.serverTime);
    if (packet.giver === 0) return;
    GlobalRoleManager.instance.getRoleSimple(packet.giver, (giver) => {
      if (!giver || !this.node?.isValid || this.id !== id || !this.l_title) return;
      this.l_title.string = LanguageManager.get("来自$0的军功红包", [String(giver.name ?? "")]);
    });
  }

  btn_get(): void {
    const role = NetManager.role;
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeFamilyStoreExploitsRwd(this.id), () => {
      ChestView.show(
        LanguageManager.get("军功红包"),
        "",
        new ExGDReward(NetManager.role),
        () => {},
        null,
        null,
        1,
        false,
        null,
        true,
      );
      if (this.node?.isValid) void this.view?.refresh();
    });
  }
}

registerClass("FamilyGiftView_item", FamilyGiftView_item);
