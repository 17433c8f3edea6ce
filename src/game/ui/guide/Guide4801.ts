// The soldier skills: to the army tab's soldier page, the first soldier's skill button (the skill view
// opens from the drill ground's bundle), the first skill not equipped, one level up and the equip.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { GameSkipManager } from "../../run/GameSkipManager";
import { VIEW_ARMY } from "../../subscreen/main/SubscreenMain_bottom";
import { bottomBar, FeatureGuide } from "./featureGuide";
import { GuideBase } from "./GuideBase";
import { armyTab, missingView, viewOf } from "./guideViews";

/**
 * Takes the player from the bottom bar to a soldier's skill view, then through levelling a skill
 * up and equipping it. Nodes and handlers are looked up afresh through getters, since the views
 * open only as the guide goes on. In the two-sided steps the enter callback speaks or arms the
 * tap, and the repeated one marks the button or waits for the next view. The state_ fields tell
 * the repeated side what the enter side or the tap has already done.
 */
export enum Guide4801Step {
  g4801 = 0,
  g4801_1 = 1,
  g4801_2 = 2,
  g4802 = 3,
  g4804 = 4,
  g4805 = 5,
  g4806 = 6,
  end = 7,
}
const S = Guide4801Step;

/** The army tab's place in the bottom bar. */
const ARMY_TAB_INDEX = 1;
/** The wait after the tap on the skill card: 0.3 s. */
const cardDelay = () => (GameSkipManager.skipEnable ? 9 : 18);

interface SkillCell {
  node: Node;
  data: { name: string } | null;
  btn_click(): void;
}
/**
 * In n_btns the guide marks entry 2 for btn_lvUp and entry 1 for btn_up.
 */
interface SkillInfo {
  n_btns: (Node | null)[];
  btn_lvUp(): void;
  btn_up(): void;
}
interface SoldierCard {
  node_btnSkill: Node | null;
  btn_skill(): void;
}

export class Guide4801 extends FeatureGuide {
  static override readonly guideId = 4801;
  protected override firstStep = S.g4801;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_bottom") ??
      missingView("SubscreenMain_army") ??
      missingView("SubscreenMain_army_soldier_item") ??
      missingView("SoldierSkillView") ??
      missingView("SoldierSkillView_Info")
    );
  }

  state_4801 = 0;
  state_4801_1 = 0;
  state_4801_2 = 0;
  /**
   * 0 marks the view's anchor during row 4802, 1 aims at the skill, 2 counts down the wait after
   * the tap.
   */
  state_4802 = 0;
  state_4805 = 0;

  get soldierSkillView(): { n_guide: Node | null } | null {
    return viewOf("SoldierSkillView");
  }
  get skill(): SkillCell | null {
    return viewOf<SkillCell>("SoldierSkillView_skill_down");
  }
  get info(): SkillInfo | null {
    return viewOf<SkillInfo>("SoldierSkillView_Info");
  }

  /** Once the army tab's shell exists: its soldier page, then the skill-button step. */
  private toSoldierPage(): void {
    const army = armyTab();
    // The callers run repeatedly, so returning here just means trying again on a later tick.
    if (!army) return;
    army.guideToSoldier();
    this.go(S.g4801_2);
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g4801,
      async () => {
        await this.plain(4801);
        this.state_4801 = 1;
      },
      null,
      () => {
        const bar = bottomBar();
        // Holds until row 4801 has been read and the bar exists. If the army view is already
        // shown, the tab step is skipped.
        if (this.state_4801 !== 1 || !bar) return;
        if (bar.isArmyView()) this.toSoldierPage();
        else this.go(S.g4801_1);
      },
    );
    sm.register(
      S.g4801_1,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          bottomBar()?.btn_click(null, VIEW_ARMY);
          this.state_4801_1 = 1;
        });
      },
      null,
      () => {
        const bar = bottomBar();
        if (!bar) return;
        if (this.state_4801_1 === 0) this.aim(bar.node_btns[ARMY_TAB_INDEX]);
        else this.toSoldierPage();
      },
    );
    sm.register(
      S.g4801_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          const card = viewOf<SoldierCard>("SubscreenMain_army_soldier_item");
          if (!card) return;
          card.btn_skill();
          this.state_4801_2 = 1;
        });
      },
      null,
      () => {
        // After the tap both the skill view and a skill cell must exist, because step g4802 marks
        // one and then the other.
        if (this.state_4801_2 === 0) {
          const card = viewOf<SoldierCard>("SubscreenMain_army_soldier_item");
          if (card) this.aim(card.node_btnSkill);
        } else if (this.soldierSkillView && this.skill) this.go(S.g4802);
      },
    );
    sm.register(
      S.g4802,
      async () => {
        this.tempTick = 0;
        await this.dialog(4802, { anim: true, wait: true });
        const { npc, text } = GuideBase.rowText(4803);
        const name = this.skill?.data?.name ?? "";
        // Left open without awaiting, so that the tap on the skill can be armed while the row is
        // shown. The name goes in through a function, which keeps any $ in it literal.
        void this.say(
          npc,
          text.replace("{$skill}", () => name),
        );
        this.state_4802 = 1;
        this.tempTick = 0;
        this.tapOnce(() => {
          this.skill?.btn_click();
          this.state_4802 = 2;
          this.tempTick = cardDelay();
        });
      },
      null,
      () => {
        if (this.state_4802 === 2) {
          // A wait of 9 ticks is counted down over nine calls and the tenth moves on. tempTick is
          // free for this, as the marker isn't aimed in state 2.
          if (this.tempTick > 0) this.tempTick--;
          else this.go(S.g4804);
          return;
        }
        if (this.state_4802 === 0) this.show(this.soldierSkillView?.n_guide);
        else this.aim(this.skill?.node);
      },
    );
    sm.register(
      S.g4804,
      () => {
        this.tempTick = 0;
        this.moveTo(-350);
        void this.dialog(4804);
        this.tapThen(() => this.info?.btn_lvUp(), S.g4805);
      },
      null,
      () => {
        const info = this.info;
        if (info) this.aim(info.n_btns[2]);
      },
    );
    sm.register(
      S.g4805,
      async () => {
        this.hideHole();
        // Row 4805 is spoken in two calls, with 1 and then 2 as the last argument. The first is
        // awaited; the second isn't, so that the button's tap can be armed beside it.
        await this.dialog(4805, { black: true, wait: true }, 1);
        this.tempTick = 0;
        this.state_4805 = 1;
        void this.dialog(4805, {}, 2);
        this.tapThen(() => this.info?.btn_up(), S.g4806);
      },
      null,
      () => {
        const info = this.info;
        if (this.state_4805 === 1 && info) this.aim(info.n_btns[1]);
      },
    );
    sm.register(S.g4806, async () => {
      this.moveTo(-100);
      await this.dialog(4806, { black: true, close: true, wait: true });
      this.go(S.end);
    });
  }
}

registerClass("Guide4801", Guide4801);
