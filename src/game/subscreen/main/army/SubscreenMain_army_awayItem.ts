// A slot of the prison or the cemetery: a held hero (its card and name), an empty slot, or the slot still
// to buy with its diamond price. A tap on a hero opens the place's captured-hero dialog; the locked slot's
// button buys the next slot through the slot-purchase dialog.

import { Component } from "../../../../engine/Component";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { GameLife } from "../../../run/GameLife";
import { StaticRoot } from "../../../run/StaticRoot";
import type { CardUI } from "../../../ui/common/CardUI";
import { openByName } from "../openByName";
import { RED, WHITE } from "../tabParts";
import { LOCKED_SLOT } from "./ArmyAwayPlace";
import type { SubscreenMain_army_awayPage } from "./SubscreenMain_army_awayPage";

/** The slot-purchase dialog of the recruit hall's captured heroes. */
export interface ArmyUnlock {
  tryShow?(type: number, onSuccess: () => void): void;
}

export abstract class SubscreenMain_army_awayItem extends Component {
  cardUI: CardUI | null = null;
  label_name: Label | null = null;
  node_btnUnlock: Node | null = null;
  l_price: Label | null = null;

  /** NaN until the first `setData`, so that the first id always draws. */
  heroId = Number.NaN;
  main: SubscreenMain_army_awayPage | null = null;

  /** The place's look of the slot: its red dot and its card's material. */
  protected abstract drawSlot(id: number): void;
  /** Opens the place's dialog on a held hero. */
  protected abstract openHero(id: number): void;

  setData(id: number, page: SubscreenMain_army_awayPage): void {
    if (id === this.heroId) return;
    this.heroId = id;
    this.main = page;
    this.cardUI?.setData(id);
    if (this.label_name) this.label_name.string = id > 0 ? (SeedManagerHero.get(id)?.showName ?? "") : "";
    if (this.node_btnUnlock) this.node_btnUnlock.active = id === LOCKED_SLOT;
    if (id === LOCKED_SLOT) this.refreshPrice();
    this.drawSlot(id);
  }

  onEnable(): void {
    if (this.node_btnUnlock?.active) this.refreshPrice();
  }

  refreshPrice(): void {
    const label = this.l_price;
    const place = this.main?.place;
    if (!label || !place) return;
    const price = SeedManagerGameSetting[place.price];
    label.string = String(price);
    label.node.color = NetManager.role.getDiamond >= price ? WHITE : RED;
    StaticRoot.later(() => {
      const layout = label.node.parent?.getComponent("Layout") as { updateLayout?(): void } | null | undefined;
      if (label.isValid) layout?.updateLayout?.();
    });
  }

  btn_click(): void {
    if (this.heroId > 0) this.openHero(this.heroId);
  }

  btn_unlock(): void {
    const page = this.main;
    if (!page) return;
    openByName<ArmyUnlock>("ArmyUnlockView", "扩充格子", (dialog) =>
      dialog.tryShow?.(page.place.unlockType, () => {
        GameLife.fireAction(ActionMonitorType.diamond);
        if (page.isValid) page.refreshOtherHero();
      }),
    );
  }
}
