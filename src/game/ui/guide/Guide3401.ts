// The rank arena: to the activities tab, onto the arena entrance, the ladder page's start button, then
// three words on the arena.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { DungeonFieldAutoSetting } from "../../autoSetting/DungeonFieldAutoSetting";
import { VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { activitiesTab, FeatureGuide } from "./featureGuide";
import { missingView, viewOf } from "./guideViews";

export enum Guide3401Step {
  g3401 = 0,
  g3401_1 = 1,
  g3401_2 = 2,
  g3402 = 3,
  g3404 = 4,
  end = 5,
}
const S = Guide3401Step;

interface LadderPage {
  n_start: Node | null;
  btn_fight(): void;
}
const ladder = () => viewOf<LadderPage>("SubscreenMain_rank_main");

export class Guide3401 extends FeatureGuide {
  static override readonly guideId = 3401;
  static override readonly tab = VIEW_CITY2;
  protected override firstStep = S.g3401;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city2_main_func") ??
      missingView("SubscreenMain_rankView") ??
      missingView("SubscreenMain_rank_main")
    );
  }

  /**
   * 0 while row 3402 is spoken, 1 once the start button may be aimed at. It is not set back, as
   * the tap leaves the step.
   */
  state_3402 = 0;

  protected override begin(): void {
    super.begin();
    // Done as the guide begins, ahead of the step that presses the ladder's fight button.
    DungeonFieldAutoSetting.instance.enabled = false;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g3401, S.g3401_1, S.g3401_2, [3401]);
    this.entrance(
      sm,
      S.g3401_2,
      () => activitiesTab()?.n_rank,
      () => {
        const tab = activitiesTab();
        // Without a tab the press is skipped and the result is false, so entrance can tell that
        // nothing was pressed.
        tab?.btn_rank();
        return !!tab;
      },
      S.g3402,
    );
    sm.register(
      S.g3402,
      async () => {
        this.hideHole();
        await this.plain(3402);
        // Row 3403 is not awaited: it stays up while the tap on the start button is waited for.
        void this.dialog(3403, { anim: true });
        this.tempTick = 0;
        this.state_3402 = 1;
        // The ladder page is looked up again at the tap, and the press is skipped if the page is
        // gone by then.
        this.tapThen(() => ladder()?.btn_fight(), S.g3404);
      },
      null,
      () => {
        const page = ladder();
        if (page && this.state_3402 === 1) this.aim(page.n_start);
      },
    );
    sm.register(S.g3404, async () => {
      // Takes the marker off the start button before the three words on the arena.
      this.hideHole();
      await this.rows([3404, 3405, 3406]);
      this.go(S.end);
    });
  }
}

registerClass("Guide3401", Guide3401);
