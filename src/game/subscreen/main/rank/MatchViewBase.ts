// What the match views between choosing an opponent and the battle share (the rank arena's, the duel's and the
// division arena's): both players' panels with their formations as cards, the search pause of 1 to 2 s, the
// opponent's panel dropping in, the "VS" mark zooming in and its pause of 2 s, then the panels moving apart
// once the battle has shown. Each view keeps its own list of states; the shared clock moves between the steps
// it names in it.

import { LogicScreen } from "../../../../../startup/lib/LogicScreen";
import { instantiate, type Node, tween } from "../../../../engine";
import { Config } from "../../../../lib/Config";
import { ExNode } from "../../../../lib/ex/ExNode";
import { Rand } from "../../../../lib/Rand";
import { NetManager } from "../../../../net/NetManager";
import { CardUI } from "../../../ui/common/CardUI";
import { GameUIBase } from "../../../ui/GameUIBase";
import type { RoleHead } from "../../../ui/head/RoleHead";

/** The search pause lasts 1 s plus a random fraction of a second; the VS pause 2 s. */
const SEARCH_BASE = 1;
const VS_PAUSE = 2;
const DROP_TIME = 0.4;
const VS_TIME = 0.3;

/** Where a view's own state list puts the steps of the shared presentation. */
export interface MatchSteps<S extends number> {
  /** Waiting for the opponent; the search pause starts. */
  search: S;
  /** The opponent is known; the rest of the search pause runs out. */
  pause: S;
  /** The opponent's panel drops in. */
  dropIn: S;
  /** What follows the drop. */
  afterDrop: S;
  /** The "VS" mark zooms in and its pause runs. */
  vsPause: S;
  /** The battle starts. */
  fight: S;
}

export abstract class MatchViewBase<S extends number> extends GameUIBase {
  roleHead_me: RoleHead | null = null;
  roleHead_other: RoleHead | null = null;
  node_waitting: Node | null = null;
  node_vs: Node | null = null;
  node_me: Node | null = null;
  node_other: Node | null = null;
  node_myHeroesRoot: Node | null = null;
  node_otherHeroesRoot: Node | null = null;
  node_card: Node | null = null;
  node_bg: Node | null = null;

  state: S | null = null;
  waitEndTime = 0;

  /** The view's own places of the shared steps. */
  protected abstract get steps(): MatchSteps<S>;
  /** Whether the opponent is known. */
  protected abstract hasOpponent(): boolean;
  /** Shows the opponent on its panel as the panel drops in. */
  protected abstract showOpponent(): void;
  /** Starts the battle. */
  protected abstract fight(): void;
  /** A state of the view's own, beyond the shared steps. */
  protected enterOwn(_state: S): void {}

  enter(state: S): void {
    this.state = state;
    const steps = this.steps;
    if (state === steps.search) this.waitEndTime = Config.now + SEARCH_BASE + Rand.rand.getFloat();
    else if (state === steps.dropIn) this.dropIn();
    else if (state === steps.vsPause) {
      this.waitEndTime = Config.now + VS_PAUSE;
      this.zoomVS();
    } else if (state === steps.fight) this.fight();
    else this.enterOwn(state);
  }

  update(): void {
    const steps = this.steps;
    if (this.state === steps.search) {
      if (this.hasOpponent()) this.enter(steps.pause);
    } else if (this.state === steps.pause) {
      if (Config.now > this.waitEndTime) this.enter(steps.dropIn);
    } else if (this.state === steps.vsPause) {
      if (Config.now > this.waitEndTime) this.enter(steps.fight);
    }
  }

  /** My head and formation on my panel; the waiting text shows, the mark and the opponent's panel wait. */
  protected showMine(): void {
    const role = NetManager.role;
    this.roleHead_me?.setData(role);
    if (this.node_waitting) this.node_waitting.active = true;
    if (this.node_vs) this.node_vs.active = false;
    if (this.node_other) this.node_other.active = false;
    this.fillCards(
      this.node_myHeroesRoot,
      role.getHeroTypesInForm().map((id) => (c: CardUI) => c.setMyHero(id)),
    );
  }

  /** A card from the template under `root` for each fill, then the cards fade in one after another. */
  protected fillCards(root: Node | null, fills: ((c: CardUI) => void)[]): void {
    const template = this.node_card;
    if (!root || !template) return;
    for (const fill of fills) {
      const n = instantiate(template);
      n.active = true;
      root.addChild(n);
      const card = n.getComponent(CardUI);
      if (card) fill(card);
    }
    ExNode.showNodesFade(root, 0.1, 0.2);
  }

  private dropIn(): void {
    this.showOpponent();
    if (this.node_waitting) this.node_waitting.active = false;
    const other = this.node_other;
    const next = this.steps.afterDrop;
    if (!other) {
      this.enter(next);
      return;
    }
    const y = other.y;
    other.y = y + LogicScreen.height / 2;
    other.active = true;
    tween(other)
      .to(DROP_TIME, { y }, { easing: "backOut" })
      .call(() => this.enter(next))
      .start();
  }

  private zoomVS(): void {
    const vs = this.node_vs;
    if (!vs) return;
    vs.active = true;
    vs.scaleX = vs.scaleY = 5;
    vs.opacity = 0;
    tween(vs).to(VS_TIME, { scaleX: 1.5, scaleY: 1.5, opacity: 255 }, { easing: "backOut" }).start();
  }

  /** The battle has shown: the backdrop fades, the panels move apart, then `gone` (at once without the opponent's panel). */
  protected movePanelsApart(gone: () => void): void {
    const half = LogicScreen.height / 2;
    if (this.node_bg) tween(this.node_bg).to(DROP_TIME, { opacity: 0 }).start();
    if (this.node_me) tween(this.node_me).by(DROP_TIME, { y: -half }, { easing: "backIn" }).start();
    if (this.node_other) {
      tween(this.node_other)
        .by(DROP_TIME, { y: half }, { easing: "backIn" })
        .call(() => gone())
        .start();
    } else gone();
  }
}
