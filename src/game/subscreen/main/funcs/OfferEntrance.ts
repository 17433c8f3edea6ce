// The base of the offer entrances that carry their own badge: each works out whether its offer is on and
// whether its badge lights; the button shows while the offer is on and the chat gate holds. The views they open
// refresh them when they start to close.

import type { Node } from "../../../../engine/Node";
import { chatGate, openView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export abstract class OfferEntrance extends SubscreenMain_funcs {
  n_red: Node | null = null;

  /** The offer's state now. */
  protected abstract offer(): { offer: boolean; badge: boolean };
  /** The view the tap opens and the button's caption. */
  protected abstract readonly view: string;
  protected abstract readonly caption: string;

  override refresh(): void {
    if (!this.canShow) {
      this.node.active = false;
      return;
    }
    const { offer, badge } = this.offer();
    this.node.active = offer && chatGate();
    if (offer && this.n_red) this.n_red.active = badge;
  }

  btn_click(): void {
    openView(this.view, this.caption, () => {
      if (this.isValid) this.refresh();
    });
  }
}
