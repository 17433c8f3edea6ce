import { Component, type Label, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { type LimitPackRecord, limitPackOf } from "../../pay/limitPacks";
import { GameLife } from "../../run/GameLife";
import { SurpriseGiftManagerView } from "./SurpriseGiftManagerView";

/** The main screen's countdown button of the ordinary offer that runs out first; a tap opens the offer list. */
export class SurpriseGiftButton extends Component {
  label_name: Label | null = null;
  label_time: Label | null = null;
  record: LimitPackRecord | null = null;
  index = 0;
  nextUpdateTime = 0;

  init(id: number, index: number): void {
    this.record = limitPackOf(id);
    this.index = index;
    if (this.label_name) this.label_name.string = LanguageManager.get("超值礼包");
    this.nextUpdateTime = 0;
    this.tick();
  }

  getLeftTime(serverTime: number): number {
    return this.record?.getLeftTime(serverTime, this.index) ?? 0;
  }

  update() {
    this.tick();
  }

  /** Once per second of server time: the time left; at 0 the button hides and the manager picks the next. */
  private tick(): void {
    const now = Config.serverTime;
    if (now < this.nextUpdateTime) return;
    this.nextUpdateTime = Math.floor(now) + 1;
    const left = this.getLeftTime(now);
    if (left <= 0) {
      this.node.active = false;
      GameLife.fireAction(ActionMonitorType.surpriseGift);
      return;
    }
    if (this.label_time) this.label_time.string = Time.getShowTimeDayHHMMSS(left);
  }

  btn_click(): void {
    SurpriseGiftManagerView.show();
  }
}

registerClass("SurpriseGiftButton", SurpriseGiftButton);
