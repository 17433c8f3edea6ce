// The transfer-code entrance ("转移码"): switched off, it always hides (the settings view offers the code).

import { registerClass } from "../../../../engine/classRegistry";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_zhuanyima extends SubscreenMain_funcs {
  override refresh(): void {
    this.node.active = false;
  }
}

registerClass("SubscreenMain_zhuanyima", SubscreenMain_zhuanyima);
