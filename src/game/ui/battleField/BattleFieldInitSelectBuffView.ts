// The opening buff choice of a campaign stage: two offered buffs, one taken with a tap. From a role level on,
// an ad takes both ("全都要") or draws two new offers ("换一批"). In an idle run it decides by itself.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Rand } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleRegenBuffs } from "../../../net/cmd/RoleRegenBuffs";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { BattleFieldBuffCard, offerAt } from "./BattleFieldBuffCard";

export const BattleFieldInitSelectBuffViewPrefab = "game/ui/battleField/BattleFieldInitSelectBuffView";
/** An idle run decides this long after the view has started. */
export const IDLE_DELAY = 1;
/** Regenerating the opening offers: timing 1, two offers. */
const REGEN_TIMING = 1;
const REGEN_COUNT = 2;

export class BattleFieldInitSelectBuffView extends GameUIBase {
  cards: BattleFieldBuffCard[] = [];
  node_btnAll: Node | null = null;
  node_btnRegen: Node | null = null;
  /** An offer was taken (or is being taken): further taps are ignored. */
  clicked = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(onHideStart: (() => void) | null): void {
    GameUIBase.showUI(
      BattleFieldInitSelectBuffViewPrefab,
      null,
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.buffSkillIcons],
    );
  }

  /** The take-all and re-roll buttons are offered from the role level of the game settings. */
  private extrasShown(): boolean {
    return readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.allBuffsLimitLevel;
  }

  override start(): void {
    super.start();
    const extras = this.extrasShown();
    for (const n of [this.node_btnAll, this.node_btnRegen]) if (n) n.active = extras;
    if (extras)
      AnalyticsManager.instance.showAdShareBtn("BattleFieldInitSelectBuffView", AdViewType.主线全都要buff, "获取道具");
    this.cards.forEach((c, i) => {
      c.setData(offerAt(i));
    });
    if (!AutoRunningView.instance) return;
    const pick = () => this.btn_card(Rand.rand.getSucc(0.5) ? 1 : 2);
    if (extras && BattleFieldAutoSetting.instance.takeAllBuffs)
      AutoRunningView.callOnceUseAd(() => this.btn_all(), pick, IDLE_DELAY);
    else AutoRunningView.callOnce(pick, IDLE_DELAY);
  }

  /** Takes offer k (1 or 2) once. */
  btn_card(k: number): void {
    if (this.clicked) return;
    this.clicked = true;
    ExGDRole.applyBuffRewards(
      [offerAt(k - 1)],
      [1],
      () => this.close(),
      () => this.reopen(),
    );
  }

  /** Offer card taps from the prefab: the card's index is its place among the cards. */
  btn_card1(): void {
    this.btn_card(1);
  }

  btn_card2(): void {
    this.btn_card(2);
  }

  /** Both offers after an ad. */
  btn_all(): void {
    if (this.clicked) return;
    AdShareManager.ins.showAdShare((result) => {
      if (!result.isSucc || !this.isValid || this.clicked) return;
      this.clicked = true;
      SoundPlayer.play(SoundTypeEnum.飞行);
      ExGDRole.applyBuffRewards(
        [offerAt(0), offerAt(1)],
        [1, 1],
        () => this.close(),
        () => this.reopen(),
      );
    }, AdViewType.主线全都要buff);
  }

  /** Two new offers after an ad. */
  btn_regen(): void {
    if (this.clicked) return;
    AdShareManager.ins.showAdShare((result) => {
      if (!result.isSucc || !this.isValid) return;
      NetManager.instance.requestCmdMode(RoleRegenBuffs(REGEN_TIMING, REGEN_COUNT), () => {
        if (this.isValid) BattleFieldBuffCard.refill(this.cards);
      });
    }, AdViewType.主线切换buff);
  }

  /** A refused take: the choice is open again. */
  private reopen(): void {
    this.clicked = false;
  }

  private close(): void {
    for (const c of this.cards) c.node.active = false;
    this.removeUI();
  }
}

registerClass("BattleFieldInitSelectBuffView", BattleFieldInitSelectBuffView);
