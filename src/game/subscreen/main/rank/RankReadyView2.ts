// The match view of a friendly duel (from the friends list and another player's card): the rank arena's
// presentation, the opponent's full snapshot from the player cache, then a hand-over to the caller, which
// opens the battle and closes this view once the battle view has shown. It sends no command of its own and
// leaves the main screen to its callers. An opponent that cannot be fetched closes the view.

import { type Node, Prefab, registerClass } from "../../../../engine";
import { CheckResEnum } from "../../../../lib/CheckResEnum";
import { GGDRole } from "../../../../net/data/GGDRole";
import { GlobalRoleManager } from "../../../social/GlobalRoleManager";
import type { CardUI } from "../../../ui/common/CardUI";
import { viewRoot } from "../../../ui/common/prefabParts";
import { GameUIBase } from "../../../ui/GameUIBase";
import { buildMatchNodes, RankReadyBase } from "./RankReadyView";

export const RankReadyView2Prefab = "game/subscreen/main/rankViews/RankReadyView2";
/** The busy mode that blocks input while the duel's match view lives. */
export const RANK_READY2_MODE = "rankReady2";

export class RankReadyView2 extends RankReadyBase {
  otherRoleId = 0;
  /** The caller's hand-over: given the view's close function once the presentation is over. */
  onCanClose: ((close: () => void) => void) | null = null;

  /**
   * Opens the duel's match view against a player; `onShown` runs when it has shown (the callers hide their
   * screens there), `onCanClose` at the hand-over, `onHidden` when the view has gone.
   */
  static show(
    otherRoleId: number,
    onShown: (() => void) | null = null,
    onCanClose: ((close: () => void) => void) | null = null,
    onHidden: (() => void) | null = null,
  ): void {
    GameUIBase.showUI(
      RankReadyView2Prefab,
      (n) => {
        const v = n.getComponent(RankReadyView2);
        if (!v) return;
        v.otherRoleId = otherRoleId;
        v.onCanClose = onCanClose;
      },
      (view) => {
        onShown?.();
        (view as RankReadyView2).begin();
      },
      null,
      () => onHidden?.(),
      undefined,
      [CheckResEnum.heroHead],
    );
  }

  override get modeName(): string {
    return RANK_READY2_MODE;
  }

  override fetch(): void {
    GlobalRoleManager.instance.getRole(this.otherRoleId, (snapshot) => {
      if (!this.isValid) return;
      if (!snapshot) {
        console.error(`切磋: 没有玩家 ${this.otherRoleId} 的信息，关闭`);
        this.giveUp();
        return;
      }
      const other = snapshot instanceof GGDRole ? snapshot : Object.assign(new GGDRole(), snapshot);
      this.otherGDRole = other;
      this.fillCards(
        this.node_otherHeroesRoot,
        (other.heroes ?? []).filter(Boolean).map((h) => (c: CardUI) => c.setGDHero(h as never)),
      );
    });
  }

  protected override startBattle(): void {
    const handOver = this.onCanClose;
    if (handOver) handOver(() => this.giveUp());
    else this.close();
  }
}

registerClass("RankReadyView2", RankReadyView2);

function buildRankReady2(): Node {
  const root = viewRoot("RankReadyView2");
  buildMatchNodes(root, root.addComponent(RankReadyView2), "正在前往战场");
  return root;
}

Prefab.register(RankReadyView2Prefab, buildRankReady2);
