import {
  Component,
  type Label,
  registerClass,
  type Sprite,
  type SpriteFrame,
  type Tween,
  tween,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMQuestState } from "../../../net/data/EMQuestState";
import type { GDTraineeQuest } from "../../../net/data/GDTraineeQuest";
import { ExSeedManagerTraineeStepReward } from "../../../seed/ex/ExSeedManagerTraineeStepReward";
import { StepRewardConditionTypeEnum } from "../../../seed/ex/ExSeedTraineeStepReward";

/** The shake of a chest that can be taken: degrees each way and seconds per swing. */
const SHAKE_DEG = 12;
const SHAKE_S = 0.12;

export type StepRewardClicked = (stepId: number, canTake: boolean) => void;

/** How a step's chest looks for a side: open or closed, and shaking while it can be taken. */
export function stepChestLook(record: GDTraineeQuest | null, forMentor: boolean): { open: boolean; shake: boolean } {
  if (!record || record.status < EMQuestState.finished) return { open: false, shake: false };
  if (forMentor) return record.rwdForMentor === 0 ? { open: false, shake: true } : { open: true, shake: false };
  return record.status === EMQuestState.finished ? { open: false, shake: true } : { open: true, shake: false };
}

/** One step-reward chest of the strip: its level or exam caption, its picture and its shake. */
export class ShituStepRewardItem extends Component {
  sprite_chest: Sprite | null = null;
  label_title: Label | null = null;
  stepId = 0;
  canTake = false;
  onClicked: StepRewardClicked | null = null;
  private shaking: Tween<object> | null = null;

  setData(
    stepId: number,
    record: GDTraineeQuest | null,
    forMentor: boolean,
    frames: readonly (SpriteFrame | null)[],
    onClicked: StepRewardClicked | null,
  ): void {
    this.stepId = stepId;
    this.onClicked = onClicked;
    const step = ExSeedManagerTraineeStepReward.get(stepId);
    if (this.label_title) {
      this.label_title.string =
        step?.conditionType === StepRewardConditionTypeEnum.等级
          ? LanguageManager.get("$0级", [step.conditionLevel])
          : LanguageManager.get("考核");
    }
    const look = stepChestLook(record, forMentor);
    this.canTake = look.shake;
    if (this.sprite_chest) this.sprite_chest.spriteFrame = frames[look.open ? 1 : 0] ?? null;
    this.setShaking(look.shake);
  }

  private setShaking(on: boolean): void {
    const node = this.sprite_chest?.node;
    if (!node) return;
    if (on && !this.shaking) {
      this.shaking = tween(node)
        .repeatForever(
          tween(node)
            .to(SHAKE_S, { angle: SHAKE_DEG })
            .to(SHAKE_S * 2, { angle: -SHAKE_DEG })
            .to(SHAKE_S, { angle: 0 })
            .delay(0.6),
        )
        .start();
    } else if (!on && this.shaking) {
      this.shaking.stop();
      this.shaking = null;
      node.angle = 0;
    }
  }

  onDestroy() {
    this.shaking?.stop();
    this.shaking = null;
  }

  btn_clicked(): void {
    this.onClicked?.(this.stepId, this.canTake);
  }
}

registerClass("ShituStepRewardItem", ShituStepRewardItem);
