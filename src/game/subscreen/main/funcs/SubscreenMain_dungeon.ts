// The secret-realm entrance of the activities tab: shown while the dungeon energy is nearly full or a clear
// reward waits; a tap before the realms open says from which stage they do.

import { registerClass } from "../../../../engine/classRegistry";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { openView, redDots, toast } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_dungeon extends SubscreenMain_funcs {
  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    const m = redDots();
    this.showIf(m._DungeonEnergy?.needShow === true || m._DungeonReward?.canGetReward === true);
  }

  btn_click(): void {
    const open = SeedManagerGameSetting.dungeonOpenStage;
    if (NetManager.role.passStage < open) {
      toast("玩家通过第$0关后解锁秘境", [open]);
      return;
    }
    openView("SubscreenMain_dungeonView", "秘境");
  }
}

registerClass("SubscreenMain_dungeon", SubscreenMain_dungeon);
