// The base of the main screen's entrance buttons. The bottom tab bar tells each entrance on every tab switch
// whether the tab shown offers it (`setData`); the entrance sets itself up once (`init`, on its first
// offer), decides its own visibility (`refresh`, after every offer and whenever a topic it subscribed to
// fires) and drops its subscriptions with its node.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../../lib/actionMonitor/ActionMonitorHandleManager";
import { GameLife } from "../../../run/GameLife";

export class SubscreenMain_funcs extends Component {
  /** `init` has run. */
  inited = false;
  /** The last offer: whether the tab shown offers this entrance. */
  canShow = false;
  private _am: ActionMonitorHandleManager | null = null;

  /** The entrance's handle on the data-change bus, made on first use. */
  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  /** The bar's one call: set up once, store the offer, then decide the visibility. */
  setData(canShow: boolean): void {
    if (!this.inited) {
      this.init();
      this.inited = true;
    }
    this.canShow = canShow;
    this.refresh();
  }

  /** One-time set-up of a member (its subscriptions, as a rule). Empty here. */
  init(): void {}

  /** A member's visibility decision, from `canShow` and its own state. Empty here: the node keeps its state. */
  refresh(): void {}

  onDestroy(): void {
    this._am?.clear();
  }

  /** The family rule of the members: visible exactly while the tab shown offers the entrance and `own` holds. */
  protected showIf(own: boolean): void {
    this.node.active = this.canShow && own;
  }
}

registerClass("SubscreenMain_funcs", SubscreenMain_funcs);
