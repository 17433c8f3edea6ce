// The god statue: to the city tab, onto the statue, a marker on the offerings until the statue has gained
// experience, a marker on the friends' entry, three words, then the friends' statues opened.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { cityTab, FeatureGuide } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

export enum Guide3201Step {
  g3201 = 0,
  g3201_1 = 1,
  g3201_2 = 2,
  g3202 = 3,
  g3204 = 4,
  g3205 = 5,
  g3208 = 6,
  end = 7,
}
const S = Guide3201Step;

const statue = () => viewOf<{ n_pops: Node | null; n_friend: Node | null; btn_friend(): void }>("GodStatueView");

export class Guide3201 extends FeatureGuide {
  static override readonly guideId = 3201;
  static override readonly tab = VIEW_CITY;
  protected override firstStep = S.g3201;
  protected override endStep = S.end;

  static missing(): string | null {
    return missingView("SubscreenMain_city_main") ?? missingView("GodStatueView") ?? missingView("GodStatueFriendView");
  }

  /**
   * 1 while row 3202 is up and the offerings are marked, 0 during row 3203, 2 while the guide
   * waits for experience; update reads it to tell these phases apart.
   */
  state_3202 = 0;
  /**
   * 1 once the first page of row 3208 is over, so the friends' entry is not aimed at before that.
   */
  state_3208 = 0;

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g3201, S.g3201_1, S.g3201_2, [3201]);
    sm.register(
      S.g3201_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => viewClass<{ show(): void }>("GodStatueView")?.show());
      },
      null,
      () => {
        // The open statue view is the sign that the tap worked; returning here keeps update from
        // aiming at the building in the same run.
        if (statue()) return this.go(S.g3202);
        const city = cityTab();
        if (city) this.aim(city.n_godStatue);
      },
    );
    sm.register(
      S.g3202,
      async () => {
        this.tempTick = 0;
        this.state_3202 = 1;
        this.hideHole();
        await this.dialog(3202, { anim: true, close: true, wait: true });
        // Cleared before hideHole, or a later update would show the offerings' marker again during
        // row 3203.
        this.state_3202 = 0;
        this.hideHole();
        await this.plain(3203);
        // From here on update decides how the step ends; this callback does not call go itself.
        this.state_3202 = 2;
        this.hideHole();
      },
      null,
      () => {
        if (this.state_3202 === 1) return this.show(statue()?.n_pops);
        if (this.state_3202 !== 2) return;
        // Checked before the experience, so closing the statue ends the guide even if experience
        // was gained.
        if (!statue()) return this.go(S.end);
        // A value above 0 is enough: at 0 the guide stays, at 10 it goes on. A statue that already
        // had experience passes on the first run in state 2.
        if (readValue((NetManager.role as unknown as Record<string, unknown>)["statueExp"]) > 0) this.go(S.g3204);
      },
    );
    sm.register(
      S.g3204,
      async () => {
        this.moveTo(200);
        this.tempTick = 0;
        await this.dialog(3204, { anim: true, close: true, wait: true });
        this.go(S.g3205);
      },
      null,
      () => this.show(statue()?.n_friend),
    );
    sm.register(S.g3205, async () => {
      this.hideHole();
      await this.rows([3205, 3206, 3207]);
      this.go(S.g3208);
    });
    sm.register(
      S.g3208,
      async () => {
        const { npc, text } = FeatureGuide.rowText(3208);
        await this.say(npc, FeatureGuide.page(text, 1), { black: true, anim: true, wait: true });
        // Not awaited, so the tap that opens the friends' statues is set up while this page is
        // still up.
        void this.say(npc, FeatureGuide.page(text, 2));
        this.state_3208 = 1;
        this.tempTick = 0;
        this.tapThen(() => statue()?.btn_friend(), S.end);
      },
      null,
      () => {
        if (this.state_3208 === 1) this.aim(statue()?.n_friend);
      },
    );
  }
}

registerClass("Guide3201", Guide3201);
