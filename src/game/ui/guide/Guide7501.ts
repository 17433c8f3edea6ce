// The first plunder's layout: two words, then a tap that places a group of shield soldiers; the guide then
// steps aside while the player lays out and fights (telling once when the layout is full), and closes with
// two words once both the layout and the battle have gone.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { SeedSoldierType } from "../../../seed/SeedSoldier";
import { FeatureGuide } from "./featureGuide";
import { missingView, viewOf } from "./guideViews";

export enum Guide7501Step {
  g7501 = 0,
  g7502 = 1,
  g7601 = 2,
  end = 3,
}
const S = Guide7501Step;

/** After the tap the spotlight stays away while the layout places the group. */
const HOLD_AFTER_PLACING = 9999;

interface AttackLayout {
  guideItem: Node | null;
  onItemClick(type: number): void;
}

const attackView = () => viewOf<AttackLayout>("AttackGridFormationView");
const battleView = () => viewOf("BattleFieldView_grid");

export class Guide7501 extends FeatureGuide {
  static override readonly guideId = 7501;
  /** The running guide. */
  static instance: Guide7501 | null = null;
  protected override firstStep = S.g7501;
  protected override endStep = S.end;

  state7501 = 0;
  /** Whether the full-layout tip has been asked for. */
  isShowedFullTips = false;

  static missing(): string | null {
    return missingView("AttackGridFormationView");
  }

  get attackGridFormationView(): AttackLayout | null {
    return attackView();
  }

  get battleFieldView_grid(): unknown {
    return battleView();
  }

  protected override begin(): void {
    Guide7501.instance = this;
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g7501,
      async () => {
        this.tempTick = 0;
        await this.dialog(7501, { black: true, anim: true, wait: true });
        await this.dialog(7502, { black: true, close: true, wait: true });
        this.state7501 = 1;
        this.tapOnce(() => {
          this.attackGridFormationView?.onItemClick(SeedSoldierType.盾兵);
          this.tempTick = HOLD_AFTER_PLACING;
          this.nextFrame(() => {
            this.go(S.g7502);
            // the guide's own group filled the layout while still in "g7501": the tip is asked again
            if (this.isShowedFullTips) {
              this.isShowedFullTips = false;
              void this.tryShowFull();
            }
          });
        });
      },
      null,
      () => {
        const view = this.attackGridFormationView;
        if (this.state7501 !== 0 && view) this.aim(view.guideItem);
      },
    );
    sm.register(
      S.g7502,
      () => this.manager.hide(),
      null,
      () => {
        if (!this.attackGridFormationView && !this.battleFieldView_grid) this.go(S.g7601);
      },
    );
    sm.register(S.g7601, async () => {
      this.tempTick = 0;
      await this.dialog(7601, { black: true, anim: true, wait: true });
      await this.dialog(7602, { black: true, close: true, wait: true });
      this.go(S.end);
    });
  }

  protected override enter_end(): void {
    super.enter_end();
    if (Guide7501.instance === this) Guide7501.instance = null;
  }

  override onDestroy(): void {
    if (Guide7501.instance === this) Guide7501.instance = null;
    super.onDestroy();
  }

  /** The layout is full (its last group being placed): the tip, once a run, and only while the player lays out. */
  async tryShowFull(): Promise<void> {
    if (this.isShowedFullTips) return;
    this.isShowedFullTips = true;
    if (this.step !== S.g7502) return;
    await this.dialog(7503, { black: true, anim: true, close: true, wait: true });
    this.manager.hide();
  }
}

registerClass("Guide7501", Guide7501);
