import { Component, type Label, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { SwitcherManager } from "../../../lib/SwitcherManager";
import { Time } from "../../../lib/Time";
import { readValue } from "../../../net/data/readValue";
import { livePlayer } from "../../host/livePlayer";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { GameLife } from "../../run/GameLife";
import { SurpriseGiftNewHeroView } from "./SurpriseGiftNewHeroView";

/**
 * The main screen's entrance of an active new-hero offer, with the time left of its hero's window. At each
 * day change it has the hero packs looked at again.
 */
export class SurpriseGiftButtonNewHero extends Component {
  label_name: Label | null = null;
  label_time: Label | null = null;
  /** The entrance may show (the main screen's entrance rule). */
  canShow = true;
  needShow = false;
  limitPackId = 0;
  heroType = 0;
  endTime = 0;
  nextUpdateTime = 0;
  private am: ActionMonitorHandleManager | null = null;

  /** Once: the day change sets the hero flag of the player record and looks at the hero packs. */
  init(): void {
    this.am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.kuaTian, () => {
      const role = livePlayer();
      if (role) role.needDealSurpriseGiftHero = true;
      SurpriseGiftManager.checkHero();
    });
  }

  onLoad() {
    this.init();
    this.refresh();
  }

  onDestroy() {
    this.am?.clear();
  }

  refresh(): void {
    this.node.active = this.canShow && this.needShow;
  }

  tryShow(id: number, heroType: number): void {
    if (this.needShow) return;
    this.limitPackId = id;
    this.heroType = heroType;
    const window = SwitcherManager.instance.activePacks[heroType];
    this.endTime = readValue(window?.to);
    if (this.label_name) this.label_name.string = window?.name ?? "";
    this.needShow = true;
    this.nextUpdateTime = 0;
    this.tick();
    this.refresh();
  }

  canBuy(): boolean {
    return SurpriseGiftManager.heroPackFits(this.heroType);
  }

  update() {
    if (this.needShow) this.tick();
  }

  private tick(): void {
    const now = Config.serverTime;
    if (now < this.nextUpdateTime) return;
    this.nextUpdateTime = Math.floor(now) + 1;
    if (!this.canBuy() || now >= this.endTime) {
      this.needShow = false;
      this.refresh();
      return;
    }
    if (this.label_time) this.label_time.string = Time.getShowTimeDayHHMMSS(this.endTime - Math.floor(now));
  }

  btn_click(): void {
    if (this.canBuy()) SurpriseGiftNewHeroView.show(this.limitPackId, this.endTime);
    else {
      this.needShow = false;
      this.refresh();
    }
  }
}

registerClass("SurpriseGiftButtonNewHero", SurpriseGiftButtonNewHero);
