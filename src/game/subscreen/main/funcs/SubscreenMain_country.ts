// The kingdom-salary entrance of the city tab: shown to a kingdom member from the kingdom level on while
// today's salary is not taken. It listens to no topic, so it stays until the next tab change or activation.

import { registerClass } from "../../../../engine/classRegistry";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { openModule } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_country extends SubscreenMain_funcs {
  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    const role = NetManager.role;
    this.showIf(
      readValue((role as unknown as Record<string, unknown>)["forceKingdom"]) > 0 &&
        readValue(role.roleLevel) >= SeedManagerGameSetting.chooseKingdomLv &&
        readValue(role.kingdomInfo?.["lastDaySalary"]) <= 0,
    );
  }

  btn_click(): void {
    openModule("CountryView", "国家俸禄", (m) => m.show_CountryView());
  }
}

registerClass("SubscreenMain_country", SubscreenMain_country);
