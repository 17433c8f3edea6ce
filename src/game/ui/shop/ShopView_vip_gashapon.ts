// The gem capsule machine's entry on the VIP-pack page: its rarities and their rates, shown from the VIP
// level the machine needs.

import { Component, type Label, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStoreGemGashapon } from "../../../seed/SeedManagerStoreGemGashapon";
import { GameLife } from "../../run/GameLife";
import { openNeighbour } from "./shopNeighbours";

/** The machine's rates: each rarity's name and its share of all the weights (to a tenth of a percent). */
export function gashaponRates(rate: string): { name: string; rate: string }[] {
  // Entries are split on "|" and blank ones dropped, so a trailing "|" adds no row. For "1:1|2:3"
  // the weights are 1 and 3, the total is 4 and the shares are 0.25 and 0.75.
  const pairs = rate
    .split("|")
    .filter((p) => p.trim() !== "")
    .map((p) => {
      const [rare, weight] = p.split(":");
      // A missing or non-numeric weight becomes 0 and a negative one is raised to 0, so a bad
      // entry keeps its row but cannot lower the total.
      return { rare: Number(rare) || 0, weight: Math.max(0, Number(weight) || 0) };
    });
  const total = pairs.reduce((a, p) => a + p.weight, 0);
  // Rarities are passed on less one: rarity 1 asks for index 0. A zero total gives each entry a
  // share of 0 instead of dividing by zero.
  return pairs.map((p) => ({
    name: LanguageManager.get("$0神石", [ExString.getGemRareCN(p.rare - 1)]),
    rate: ` ${ExNumber.rateNumberToString(total > 0 ? p.weight / total : 0, 1)}`,
  }));
}

/**
 * The rate labels are filled once, in start; checkVIPShop actions afterwards recheck only whether
 * the node shows.
 */
export class ShopView_vip_gashapon extends Component {
  l_names: Label[] = [];
  l_rates: Label[] = [];
  private am: ActionMonitorHandleManager | null = null;

  start() {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.checkVIPShop, () => this.checkCanShow());
    this.checkCanShow();
    const row = SeedManagerStoreGemGashapon.instance?.get(1);
    const rates = gashaponRates(row?.rate ?? "");
    // Rates and labels pair up by index. Rates beyond the name labels are dropped, and labels
    // beyond the rates keep the text they had.
    for (let i = 0; i < rates.length && i < this.l_names.length; i++) {
      this.l_names[i]!.string = rates[i]!.name;
      if (this.l_rates[i]) this.l_rates[i]!.string = rates[i]!.rate;
    }
  }

  onDestroy() {
    this.am?.clear();
  }

  checkCanShow(): void {
    const row = SeedManagerStoreGemGashapon.instance?.get(1);
    // Without row 1 the entry stays hidden.
    this.node.active = !!row && row.canShow(readValue(NetManager.role.vIPLevel));
  }

  btn_click(): void {
    openNeighbour("GemGashaponView", "show", []);
  }
}

registerClass("ShopView_vip_gashapon", ShopView_vip_gashapon);
