// The player-group entrance: switched off, it always hides (its tap would open the group's QR code).

import { registerClass } from "../../../../engine/classRegistry";
import { openView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_qun extends SubscreenMain_funcs {
  override refresh(): void {
    this.node.active = false;
  }

  btn_click(): void {
    openView("OBQRCodeView", "玩家群");
  }
}

registerClass("SubscreenMain_qun", SubscreenMain_qun);
