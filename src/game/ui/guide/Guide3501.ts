// The mentor: the find-a-mentor view opened; once a mentor is bound, the apprentice view explained (its
// first teaching quest pointed at, or the call-master button when there is no quest yet). It does not count
// itself among the running guides and has no skip button; while it runs the apprentice view's quest rows
// only close the view.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ModeManager } from "../../run/ModeManager";
import { FeatureGuide } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

export enum Guide3501Step {
  g3501 = 0,
  g3502 = 1,
  g3502_1 = 2,
  g3502_2 = 3,
  end = 4,
}
const S = Guide3501Step;

/**
 * Frames the guide waits, once the mentor list's request is over, for the find-a-mentor view or one of its
 * answers; past that the request failed (no answer comes then) and the guide ends.
 */
export const MENTOR_ANSWER_FRAMES = 60;

const apprentice = () => viewOf<{ node_callMaster: Node | null; close(): void }>("BeApprenticeView");
const questRow = () => viewOf<{ node_btn: Node | null }>("BeApprenticeItem");
const hasNoMentor = () =>
  readValue((NetManager.role as unknown as Record<string, any>)["myMentorAndTrainee"]?.["myMentor"]) === 0;

export class Guide3501 extends FeatureGuide {
  /** The running guide (the apprentice view reads it). */
  static instance: Guide3501 | null = null;
  static override readonly guideId = 3501;
  protected override firstStep = S.g3501;
  protected override endStep = S.end;
  protected override skippable = false;

  static missing(): string | null {
    return missingView("FindMasterView") ?? missingView("BeApprenticeView") ?? missingView("BeApprenticeItem");
  }

  state_3502_1 = 0;
  /** The find-a-mentor view was asked for, has shown, or has answered. */
  private asked = false;
  private settled = false;
  private waited = 0;

  protected override begin(): void {
    Guide3501.instance = this;
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g3501,
      async () => {
        await this.plain(3501);
        this.asked = true;
        viewClass<{ show(only: boolean, chosen: () => void, closed: () => void): void }>("FindMasterView")?.show(
          true,
          () => {
            this.settled = true;
            this.go(S.g3502);
          },
          () => {
            this.settled = true;
            if (hasNoMentor()) this.go(S.end);
          },
        );
      },
      null,
      () => {
        if (!this.asked || this.settled) return;
        if (viewOf("FindMasterView")) {
          this.settled = true;
          return;
        }
        if (ModeManager.instance?.isInMode) return;
        if (++this.waited > MENTOR_ANSWER_FRAMES) {
          console.warn("引导 3501: 没有拿到师父名单, 引导结束");
          this.go(S.end);
        }
      },
    );
    sm.register(S.g3502, null, null, () => {
      const view = apprentice();
      if (view) this.go(view.node_callMaster?.active ? S.g3502_2 : S.g3502_1);
    });
    sm.register(
      S.g3502_1,
      async () => {
        this.moveTo(0);
        const { npc, text } = FeatureGuide.rowText(3502);
        await this.say(npc, FeatureGuide.page(text, 1), { black: true, anim: true, wait: true });
        void this.say(npc, FeatureGuide.page(text, 2));
        this.state_3502_1 = 1;
        this.tempTick = 0;
        this.tapOnce(() => {
          this.state_3502_1 = 2;
          this.manager.tool_dialog?.hideAnim();
          apprentice()?.close();
        });
      },
      null,
      () => {
        if (!apprentice()) return this.go(S.end);
        const row = questRow();
        if (row && this.state_3502_1 === 1) this.aim(row.node_btn);
      },
    );
    sm.register(
      S.g3502_2,
      () => void this.plain(3503),
      null,
      () => {
        if (!apprentice()) this.go(S.end);
      },
    );
  }

  protected override enter_end(): void {
    super.enter_end();
    if (Guide3501.instance === this) Guide3501.instance = null;
  }

  override onDestroy(): void {
    if (Guide3501.instance === this) Guide3501.instance = null;
    super.onDestroy();
  }
}

registerClass("Guide3501", Guide3501);
