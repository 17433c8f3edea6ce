/*
 * Decides which offer buttons stand on the main screen. Each refresh scans the pack table for the
 * ordinary showing with the least time left and for an active hero pack, then applies the result
 * to the buttons among the node's children, cloning the seed when there is no countdown button
 * yet. Enabling, show, hide and the topic all lead to that one refresh, and canShow gates its
 * scan.
 */
import { Component, instantiate, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SeedStorePackType2 } from "../../../seed/SeedStorePackType";
import {
  type LimitPackRecord,
  limitPackOf,
  num,
  showingLeft,
  storePackIdMin,
  storePackTable,
} from "../../pay/limitPacks";
import { GameLife } from "../../run/GameLife";
import { SurpriseGiftButton } from "./SurpriseGiftButton";
import { SurpriseGiftButtonNewHero } from "./SurpriseGiftButtonNewHero";
import { OWN_WINDOW_PACKS } from "./SurpriseGiftManagerView";

/**
 * The main screen's holder of the offer buttons: one countdown button for the ordinary offer that runs
 * out first, and the new-hero button for an active hero pack. Refreshed when enabled and, from its start
 * on, at every `surpriseGift` topic; the tab bar shows it on the city and fight tabs only.
 */
export class SurpriseGiftButtonManager extends Component {
  /** The template of an offer button. */
  node_seed: Node | null = null;
  /**
   * False until start or show runs, so a refresh from an earlier onEnable finds no offer and hides
   * the countdown buttons.
   */
  canShow = false;
  private am: ActionMonitorHandleManager | null = null;

  onEnable() {
    this.refresh();
  }

  start() {
    this.canShow = true;
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.surpriseGift, () => this.refresh());
  }

  onDestroy() {
    this.am?.clear();
  }

  show(): void {
    this.canShow = true;
    this.refresh();
  }

  hide(): void {
    this.canShow = false;
    this.refresh();
  }

  refresh(): void {
    let best: { id: number; index: number; left: number } | null = null;
    let hero: LimitPackRecord | null = null;
    const table = storePackTable();
    if (this.canShow && Config.ChatEnabled(NetManager.role.name) && table) {
      const min = storePackIdMin();
      const now = Config.serverTime;
      const keys = table.keys;
      // The walk runs from the highest id down and the comparison below is strict, so equal times
      // keep the higher id: with 300 seconds left on both 12 and 9, 12 stays. For hero packs the
      // last match wins, which is the lowest active id.
      for (let i = keys.length - 1; i >= 0; i--) {
        const id = keys[i]!;
        if (id <= min || OWN_WINDOW_PACKS.includes(id)) continue;
        const record = limitPackOf(id);
        if (!record) continue;
        if (record.seed.type2 === SeedStorePackType2.普通) {
          record.activeInfos.forEach((info, index) => {
            const left = showingLeft(record.seed, info, now);
            if (left > 0 && (!best || left < best.left)) best = { id, index, left };
          });
        } else if (record.seed.type2 === SeedStorePackType2.英雄 && record.getLeftTime(now, 0) > 0) hero = record;
      }
    }
    const buttons: SurpriseGiftButton[] = [];
    let newHero: SurpriseGiftButtonNewHero | null = null;
    for (const child of this.node.children) {
      const b = child.getComponent(SurpriseGiftButton);
      if (b) buttons.push(b);
      else newHero ??= child.getComponent(SurpriseGiftButtonNewHero);
    }
    const h = hero as LimitPackRecord | null;
    // Without a hero pack nothing is called here: the hero button hides itself once its window
    // ends, and tryShow ignores repeats while the offer is on.
    if (h) newHero?.tryShow(h.seed.id, num(h.seed.argMap?.["hero"]));
    buttons.forEach((b, i) => {
      if (i > 0 || !best) b.node.active = false;
    });
    // The assignment to best happens inside a callback, which the compiler's flow analysis does
    // not follow, so the cast restores the type.
    const chosen = best as { id: number; index: number } | null;
    if (!chosen) return;
    let b: SurpriseGiftButton | null = buttons[0] ?? null;
    if (!b) {
      if (!this.node_seed) return;
      const n = instantiate(this.node_seed);
      b = n.getComponent(SurpriseGiftButton);
      if (!b) return;
      n.active = false;
      this.node.addChild(n);
    }
    b.init(chosen.id, chosen.index);
    const button = b;
    // The button is switched on at a later tick, after init has filled it; by then the node may be
    // destroyed or the time used up, so both are checked again.
    this.scheduleOnce(() => {
      if (button.node?.isValid) button.node.active = button.getLeftTime(Config.serverTime) > 0;
    }, 0);
  }
}

registerClass("SurpriseGiftButtonManager", SurpriseGiftButtonManager);
