// The drill ground: to the city tab, onto the drill-ground building (the screen opens from its side
// bundle), then two words and a marker on the first training row's train button.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { FeatureGuide } from "./featureGuide";
import { moduleOpener } from "./Guide4401";
import { missingView, viewOf } from "./guideViews";

export enum Guide3101Step {
  g3101 = 0,
  g3101_1 = 1,
  g3101_2 = 2,
  g3102 = 3,
  end = 4,
}
const S = Guide3101Step;

/** The city tab's drill-ground building. */
export function drillGroundEntrance(): Node | null {
  return viewOf<{ n_soldierExercise: Node | null }>("SubscreenMain_city_main")?.n_soldierExercise ?? null;
}

/** Opens the drill ground at a tab through its side-bundle opener. */
export function openDrillGround(tab = 0): void {
  moduleOpener()?.show_SoldierExerciseView(tab);
}

export class Guide3101 extends FeatureGuide {
  static override readonly guideId = 3101;
  static override readonly tab = VIEW_CITY;
  protected override firstStep = S.g3101;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city_main") ??
      missingView("ExGameModulManager") ??
      missingView("SoldierExerciseView_item")
    );
  }

  state_3101 = 0;
  state_3102 = 0;

  /** The first training row of the drill ground, while one exists. */
  get itemInstance(): { n_btnLv: Node | null } | null {
    return viewOf<{ n_btnLv: Node | null }>("SoldierExerciseView_item");
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g3101, S.g3101_1, S.g3101_2, [3101]);
    sm.register(
      S.g3101_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => openDrillGround());
      },
      null,
      () => {
        if (this.itemInstance) return this.go(S.g3102);
        const entrance = drillGroundEntrance();
        if (entrance) this.aim(entrance);
      },
    );
    sm.register(
      S.g3102,
      async () => {
        this.tempTick = 0;
        this.hideHole();
        await this.plain(3102);
        await this.dialog(3103, { black: true, anim: true, wait: true }, 1);
        this.state_3102 = 1;
        await this.dialog(3103, { close: true, wait: true }, 2);
        this.go(S.end);
      },
      null,
      () => {
        const row = this.itemInstance;
        // "点击训练按钮开始训练": the page's tap on the marked button trains
        if (this.state_3102 === 1 && row) this.show(row.n_btnLv, true);
      },
    );
  }
}

registerClass("Guide3101", Guide3101);
