// The customer-service entrance: switched off, it always hides.

import { registerClass } from "../../../../engine/classRegistry";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_kefu extends SubscreenMain_funcs {
  override refresh(): void {
    this.node.active = false;
  }

  btn_click(): void {}
}

registerClass("SubscreenMain_kefu", SubscreenMain_kefu);
