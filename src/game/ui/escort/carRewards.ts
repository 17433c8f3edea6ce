// What an escort car brings, as the car picker and the buy dialog both show it.

import type { Label, Node } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { NetManager } from "../../../net/NetManager";
import type { SeedEscort } from "../../../seed/SeedEscort";

/** What a car brings, as the dialogs show it: gold from the player's hourly idle gold, honour, tokens. */
export interface CarRewardLabels {
  label_goldCount: Label | null;
  label_honor: Label | null;
  label_recruitCount: Label | null;
  node_rootRecruit: Node | null;
}

/** Shows a car's rewards: gold = the row's hours × the player's hourly gold; the silver tokens before gold. */
export function showCarRewards(v: CarRewardLabels, row: SeedEscort | null): void {
  if (!row) return;
  if (v.label_goldCount)
    v.label_goldCount.string = `x${ExNumber.BigNumberToString(Math.floor(row.gold * NetManager.role.getGoldHour()))}`;
  if (v.label_honor) v.label_honor.string = `x${row.honor}`;
  const root = v.node_rootRecruit;
  const silver = row.recruitTokenSilver;
  const gold = row.recruitTokenGold;
  const count = silver > 0 ? silver : gold;
  if (root) {
    root.active = count > 0;
    const [silverIcon, goldIcon] = root.children;
    if (silverIcon) silverIcon.active = silver > 0;
    if (goldIcon) goldIcon.active = silver <= 0 && gold > 0;
  }
  if (v.label_recruitCount) {
    v.label_recruitCount.node.active = count > 0;
    v.label_recruitCount.string = `x${count}`;
  }
}
