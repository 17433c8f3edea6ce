// The between-wave buff choice of a campaign stage: first the stage's progress strip pops in and marks the
// wave just won, then the title, three offered buffs, the tip and the re-roll button pop in one after another
// (input held meanwhile). A tapped offer goes to the got-a-buff pop-up, which takes it. In an idle run one of
// the three is picked at random.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { tween } from "../../../engine/Tween";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { Rand } from "../../../lib/Rand";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleRegenBuffs } from "../../../net/cmd/RoleRegenBuffs";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { BattleFieldBuffCard, offerAt } from "./BattleFieldBuffCard";
import { BattleFieldGetBuffView } from "./BattleFieldGetBuffView";
import { IDLE_DELAY } from "./BattleFieldInitSelectBuffView";
import type { BattleFieldSelectBuffView_stage } from "./BattleFieldSelectBuffView_stage";

export const BattleFieldSelectBuffViewPrefab = "game/ui/battleField/BattleFieldSelectBuffView";
/** The busy mode held while the view animates in. */
export const BUFF_MODE = "buff";
/** Regenerating the between-wave offers: timing 2, three offers. */
const REGEN_TIMING = 2;
const REGEN_COUNT = 3;
const POP = 0.2;
const CARD_GAP = 0.1;

enum SelectState {
  None = 0,
  init = 1,
  stageAnim = 2,
  skillAnim = 3,
  end = 4,
}

/** The strip's entrance: it pops in at the middle, plays, and moves back to its place; then `done`. */
export function playStripIn(stageUI: BattleFieldSelectBuffView_stage | null, done: () => void): void {
  const strip = stageUI?.node;
  if (!strip || !stageUI) {
    done();
    return;
  }
  const y = strip.y;
  strip.y = 0;
  strip.scale = 0;
  tween(strip)
    .to(0.3, { scale: 1 }, { easing: "backOut" })
    .delay(0.2)
    .call(() => {
      stageUI.playAnim(() => {
        tween(strip).delay(0.2).to(0.3, { y }, { easing: "cubicInOut" }).call(done).start();
      });
    })
    .start();
}

export class BattleFieldSelectBuffView extends GameUIBase {
  stageUI: BattleFieldSelectBuffView_stage | null = null;
  cards: BattleFieldBuffCard[] = [];
  node_title: Node | null = null;
  node_tip: Node | null = null;
  node_btnRegen: Node | null = null;
  callBackEnd: (() => void) | null = null;
  clicked = false;
  state = SelectState.None;
  private entered = SelectState.None;
  private modeHeld = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(callBackEnd: (() => void) | null): void {
    GameUIBase.showUI(
      BattleFieldSelectBuffViewPrefab,
      (n) => {
        const view = n.getComponent(BattleFieldSelectBuffView);
        if (view) view.callBackEnd = callBackEnd;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.buffSkillIcons],
    );
  }

  onLoad(): void {
    this.state = SelectState.init;
  }

  update(): void {
    if (this.state === this.entered) return;
    this.entered = this.state;
    if (this.state === SelectState.init) this.enterInit();
    else if (this.state === SelectState.stageAnim) playStripIn(this.stageUI, () => this.go(SelectState.skillAnim));
    else if (this.state === SelectState.skillAnim) this.enterSkillAnim();
    else if (this.state === SelectState.end) this.enterEnd();
  }

  private go(state: SelectState): void {
    if (this.isValid) this.state = state;
  }

  private enterInit(): void {
    const role = NetManager.role;
    this.cards.forEach((c, i) => {
      c.setData(offerAt(i));
    });
    const waves = role.curStageDesign?.levels?.length ?? 0;
    this.stageUI?.setData(role.currentWave, waves);
    if (this.stageUI) this.stageUI.node.active = true;
    for (const n of [this.node_title, this.node_tip, this.node_btnRegen, ...this.cards.map((c) => c.node)])
      if (n) n.active = false;
    ModeManager.instance?.startMode(BUFF_MODE);
    this.modeHeld = true;
    this.state = SelectState.stageAnim;
  }

  private enterSkillAnim(): void {
    for (const c of this.cards) {
      c.node.active = true;
      c.node.scale = 0;
    }
    ExNode.showNodePop(
      this.node_title,
      () => {
        ExNode.showNodeArrayPop(
          this.cards.map((c) => c.node),
          CARD_GAP,
          POP,
          1,
          () => {
            ExNode.showNodePop(
              this.node_tip,
              () => {
                ExNode.showNodePop(this.node_btnRegen, null, POP);
                this.go(SelectState.end);
              },
              POP,
            );
          },
          SoundTypeEnum.弹出,
        );
      },
      POP,
    );
  }

  private enterEnd(): void {
    this.releaseMode();
    AutoRunningView.callOnce(() => this.btn_card(Rand.rand.getInt(3) + 1), IDLE_DELAY);
  }

  private releaseMode(): void {
    if (!this.modeHeld) return;
    this.modeHeld = false;
    ModeManager.instance?.endMode(BUFF_MODE);
  }

  /** Offer k (1 to 3) goes to the got-a-buff pop-up, and this view closes at once. */
  btn_card(k: number): void {
    if (this.clicked) return;
    this.clicked = true;
    BattleFieldGetBuffView.show(offerAt(k - 1), this.callBackEnd);
    this.removeUI(true);
  }

  btn_card1(): void {
    this.btn_card(1);
  }

  btn_card2(): void {
    this.btn_card(2);
  }

  btn_card3(): void {
    this.btn_card(3);
  }

  /** Three new offers after an ad. */
  btn_regen(): void {
    if (this.clicked) return;
    AdShareManager.ins.showAdShare((result) => {
      if (!result.isSucc || !this.isValid) return;
      NetManager.instance.requestCmdMode(RoleRegenBuffs(REGEN_TIMING, REGEN_COUNT), () => {
        if (this.isValid) BattleFieldBuffCard.refill(this.cards);
      });
    }, AdViewType.主线切换buff);
  }

  override onDestroy(): void {
    this.releaseMode();
    super.onDestroy();
  }
}

registerClass("BattleFieldSelectBuffView", BattleFieldSelectBuffView);
