// The recapture-reward entrance of the fight tab ("收复福利"): always shown there; its own dot lights while a
// recapture row without a second reward is reached and not taken.

import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import { NetManager } from "../../../../net/NetManager";
import { holds, num, rowsOf } from "../../../redPoint/redPointReads";
import { openView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_recapture extends SubscreenMain_funcs {
  n_red: Node | null = null;

  override refresh(): void {
    this.showIf(true);
    const role = NetManager.role;
    if (this.n_red)
      this.n_red.active = rowsOf("SeedManagerRecapture").some(
        (r) =>
          num(r["stage"]) <= role.passStage &&
          !holds(role.stageRoundRwdTaken, num(r["id"])) &&
          String(r["reward2"] ?? "") === "",
      );
  }

  btn_click(): void {
    openView("RecaptureView", "收复福利", () => this.refresh());
  }
}

registerClass("SubscreenMain_recapture", SubscreenMain_recapture);
