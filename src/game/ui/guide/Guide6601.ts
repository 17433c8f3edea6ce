// Taking made gems out of the workshop's pool: the first pool gem opened and taken into the bag, then, when
// more wait, the take-all button.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { NetManager } from "../../../net/NetManager";
import { FeatureGuide, HOLD_WHILE_LOADING_LONG } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

/**
 * Shows how made gems leave the pool: one is opened and taken by hand, and the pool is then
 * counted to decide whether take-all is taught or the guide just closes. Views are fetched at each
 * use through makePage and poolGem, and the repeated callbacks mark their buttons. state_6603 and
 * gemCount hold the marker back until its tap is due. The static instance is set in begin and
 * cleared at the end or on destruction.
 */
export enum Guide6601Step {
  g6601 = 0,
  g6602 = 1,
  g6603 = 2,
  g6604 = 3,
  g6605 = 4,
  end = 5,
}
const S = Guide6601Step;

/** The pool gem dialog opens this long after its gem is pressed. */
const OPEN_GEM_SECONDS = 0.5;

interface PoolPage {
  n_getAll: Node | null;
  getGemItem(): Node | null;
  onBtn_place?(place: Node): void;
  onBtn_takeAll(): void;
}
const makePage = () => viewOf<PoolPage>("GemWorkshopViewPageMake");
const poolGem = () => viewOf<{ n_get: Node | null; onBtn_take(): void }>("GemInPoolView");

/** The gems now in the pool (its places that hold a gem). */
export function poolCount(): number {
  const pool = (NetManager.role as unknown as { myGemFactory?: { gemPool?: Record<string, unknown> } }).myGemFactory
    ?.gemPool;
  // Only values above 0 as numbers count: a pool of { 1: 0, 2: 305, 3: 12 } gives 2, and a missing
  // pool gives 0.
  return pool ? Object.values(pool).filter((k) => Number(k) > 0).length : 0;
}

export class Guide6601 extends FeatureGuide {
  /** The running guide. */
  static instance: Guide6601 | null = null;
  static override readonly guideId = 6601;
  protected override firstStep = S.g6601;
  protected override endStep = S.end;

  static missing(): string | null {
    return missingView("GemWorkshopViewPageMake") ?? missingView("GemSeedItem") ?? missingView("GemInPoolView");
  }

  state_6603 = 0;
  /**
   * Taken once on entering step g6605, not kept up to date; at 0 the take-all button isn't marked.
   */
  gemCount = 0;

  protected override begin(): void {
    Guide6601.instance = this;
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g6601, async () => {
      await this.dialog(6601, { black: true, anim: true, wait: true });
      this.go(S.g6602);
    });
    sm.register(
      S.g6602,
      () => {
        this.tempTick = 0;
        this.moveTo(0);
        void this.dialog(6602);
        this.tapOnce(() => {
          const page = makePage();
          const item = page?.getGemItem();
          // the pool place's own press opens the pool gem dialog; a bare gem item is pressed itself
          if (item && page?.onBtn_place) page.onBtn_place(item);
          else {
            // The component is looked up by its class, which may not be found; then no press is
            // made and the step still goes on.
            const cls = viewClass("GemSeedItem");
            const seed = (cls && item?.getComponent(cls as never)) as { onClicked?(): void } | null;
            seed?.onClicked?.();
          }
          // Keeps the pool gem from being marked again during the half second before g6603.
          this.tempTick = HOLD_WHILE_LOADING_LONG;
          this.scheduleOnce(() => this.go(S.g6603), OPEN_GEM_SECONDS);
        });
      },
      null,
      () => {
        const item = makePage()?.getGemItem();
        if (item) this.aim(item);
      },
    );
    sm.register(
      S.g6603,
      async () => {
        await this.dialog(6603, { black: true, close: true, wait: true });
        // Marking starts only now, after row 6603 is closed, together with the tap.
        this.state_6603 = 1;
        this.tempTick = 0;
        this.tapThen(() => poolGem()?.onBtn_take(), S.g6604);
      },
      null,
      () => {
        const view = poolGem();
        if (view && this.state_6603 === 1) this.aim(view.n_get);
      },
    );
    sm.register(S.g6604, async () => {
      this.hideHole();
      await this.dialog(6604, { black: true, anim: true, wait: true });
      this.go(S.g6605);
    });
    sm.register(
      S.g6605,
      async () => {
        this.gemCount = poolCount();
        // The gem taken before may have been the last one. Then row 6605 is spoken as a closing
        // line, and the return keeps the take-all tap from being armed.
        if (this.gemCount === 0) {
          await this.dialog(6605, { black: true, close: true, wait: true });
          this.go(S.end);
          return;
        }
        this.tempTick = 0;
        this.moveTo(100);
        void this.dialog(6605);
        this.tapThen(() => makePage()?.onBtn_takeAll(), S.end);
      },
      null,
      () => {
        if (this.gemCount !== 0) this.aim(makePage()?.n_getAll);
      },
    );
  }

  protected override enter_end(): void {
    super.enter_end();
    // Only its own entry is cleared, so a guide started later stays registered.
    if (Guide6601.instance === this) Guide6601.instance = null;
  }

  override onDestroy(): void {
    if (Guide6601.instance === this) Guide6601.instance = null;
    super.onDestroy();
  }
}

registerClass("Guide6601", Guide6601);
