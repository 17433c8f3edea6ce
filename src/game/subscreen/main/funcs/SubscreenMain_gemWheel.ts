// The gem-wheel entrance of the city and fight tabs: shown while the player record names a wheel to use, with
// a countdown while the wheel has an end.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { Time } from "../../../../lib/Time";
import { NetManager } from "../../../../net/NetManager";
import { seconds } from "../../../redPoint/redPointReads";
import { type Obj, openModule, roleMethod } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/**
 * Reads the wheel afresh from the player record on each call, and turns a missing method or a
 * value that is not an object into null, so callers test for null alone.
 */
function currentWheel(): Obj | null {
  const w = roleMethod<unknown>("getCurGemWheel", () => null);
  return w && typeof w === "object" ? (w as Obj) : null;
}

export class SubscreenMain_gemWheel extends SubscreenMain_funcs {
  label_time: Label | null = null;
  /** Server seconds at which the countdown ends; -1 while none runs. */
  endTime = -1;

  override init(): void {
    this.am.add(ActionMonitorType.roleLevelUp, () => this.refresh());
    this.am.add(ActionMonitorType.gemWheel, () => this.refresh());
  }

  /**
   * Clears the countdown before anything else, so that the early return for a tab without the
   * entrance, a missing wheel or a wheel already over leaves no old end time for `update` to
   * count.
   */
  override refresh(): void {
    this.endTime = -1;
    if (this.label_time) this.label_time.node.active = false;
    if (!this.canShow) {
      this.node.active = false;
      return;
    }
    const wheel = currentWheel();
    this.node.active = !!wheel;
    const till = seconds(wheel?.["activeTill"]);
    // A wheel without an end (0) or past it still shows its button, only without the countdown:
    // with server time 1000, an end of 1060 starts at 60 seconds left.
    if (wheel && till > 0 && Config.serverTime < till) {
      if (this.label_time) this.label_time.node.active = true;
      this.endTime = till;
    }
  }

  update(): void {
    if (!(this.endTime > 0)) return;
    const left = this.endTime - Config.serverTime;
    if (left <= 0) {
      // `refresh` sets `endTime` back to -1 and takes a new end only if it lies ahead, so this
      // branch does not repeat every frame.
      this.refresh();
      return;
    }
    if (this.label_time) this.label_time.string = Time.getShowTimeHHMMSS(left);
  }

  btn_click(): void {
    // The wheel can be gone since the last `refresh`, so the tap reads it again and hides the
    // button instead of opening a view without one.
    const wheel = currentWheel();
    if (!wheel) {
      this.node.active = false;
      return;
    }
    openModule("GemWheelView", "神石大转盘", (m) => {
      NetManager.role.clearRWD();
      m.show_GemWheelView(wheel);
    });
  }
}

registerClass("SubscreenMain_gemWheel", SubscreenMain_gemWheel);
