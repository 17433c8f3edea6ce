// The gem workshop: to the city tab, onto the workshop's building, a make by the first artisan (which the
// make page asks for with the forced upgrade while this guide runs), a make by the second, seven words on
// the workshop, and at the end the gem packs offered.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { cityTab, FeatureGuide, HOLD_WHILE_LOADING } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

/**
 * Walks the player through two makes on the gem make page by pressing that page's own handler from
 * taps on the spotlight. Entering a step shows its words and arms the tap; the frame callback then
 * aims the spotlight, spaced out by the shared tempTick counter. The page is looked up by name at
 * each use, so its appearance is what moves g3701_2 on. The static instance is held from begin
 * until the end step or destruction.
 */
export enum Guide3701Step {
  g3701 = 0,
  g3701_1 = 1,
  g3701_2 = 2,
  g3702 = 3,
  g3703 = 4,
  g3704 = 5,
  end = 6,
}
const S = Guide3701Step;

/** The packs offered when the guide ends, in this order. */
export const GEM_PACKS = [SeedStorePackType.神石6选1, SeedStorePackType.神石6选3, SeedStorePackType.神石6选6] as const;

interface MakePage {
  n_npcs: Node[];
  onBtn_make(event: unknown, data?: string): void;
}
const makePage = () => viewOf<MakePage>("GemWorkshopViewPageMake");

export class Guide3701 extends FeatureGuide {
  /** The running guide (the make page reads it). */
  static instance: Guide3701 | null = null;
  static override readonly guideId = 3701;
  static override readonly tab = VIEW_CITY;
  protected override firstStep = S.g3701;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city_main") ?? missingView("GemWorkshopView") ?? missingView("GemWorkshopViewPageMake")
    );
  }

  /**
   * Gates for the frame callbacks: no artisan is aimed at while the flag is 0. state_3702 turns 1
   * as soon as its step is entered, state_3703 once the first page of its text has been read.
   */
  state_3702 = 0;
  state_3703 = 0;

  protected override begin(): void {
    // Set before super.begin(), so whatever that call starts can already find the running guide.
    Guide3701.instance = this;
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g3701, S.g3701_1, S.g3701_2, [3701]);
    sm.register(
      S.g3701_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          // The large count keeps the spotlight from aiming at the building again while the view
          // loads. It doesn't delay the step, because the frame callback tests makePage() before
          // it aims.
          this.tempTick = HOLD_WHILE_LOADING;
          viewClass<{ show(): void }>("GemWorkshopView")?.show();
        });
      },
      null,
      () => {
        if (makePage()) return this.go(S.g3702);
        const city = cityTab();
        if (city) this.aim(city.n_gem);
      },
    );
    sm.register(
      S.g3702,
      () => {
        this.hideHole();
        void this.dialog(3702, { anim: true });
        this.state_3702 = 1;
        this.tempTick = 0;
        this.tapThen(() => makePage()?.onBtn_make(null, "0"), S.g3703);
      },
      null,
      () => {
        if (this.state_3702 === 1) this.aim(makePage()?.n_npcs[0]);
      },
    );
    sm.register(
      S.g3703,
      async () => {
        this.hideHole();
        const { npc, text } = FeatureGuide.rowText(3703);
        await this.say(npc, FeatureGuide.page(text, 1), { black: true, anim: true, wait: true });
        // Not awaited, unlike page 1: this page stays up while the tap on the second artisan is
        // armed.
        void this.say(npc, FeatureGuide.page(text, 2));
        this.state_3703 = 1;
        this.tempTick = 0;
        this.tapThen(() => makePage()?.onBtn_make(null, "1"), S.g3704);
      },
      null,
      () => {
        if (this.state_3703 === 1) this.aim(makePage()?.n_npcs[1]);
      },
    );
    sm.register(S.g3704, async () => {
      this.hideHole();
      await this.rows([3704, 3705, 3706, 3707, 3708, 3709, 3710]);
      this.go(S.end);
    });
  }

  protected override enter_end(): void {
    super.enter_end();
    // The identity test keeps an ending guide from clearing the reference of another one that has
    // since taken its place.
    if (Guide3701.instance === this) Guide3701.instance = null;
    for (const pack of GEM_PACKS) SurpriseGiftManager.check(pack);
  }

  override onDestroy(): void {
    if (Guide3701.instance === this) Guide3701.instance = null;
    super.onDestroy();
  }
}

registerClass("Guide3701", Guide3701);
