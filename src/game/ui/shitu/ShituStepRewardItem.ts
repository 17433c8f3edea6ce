/*
 * Shows one chest of the step-reward strip, for the mentor's or the apprentice's side.
 * stepChestLook turns the quest record into a picture and a shake, setData applies both and
 * remembers whether the chest can be taken, and a tap passes that on to the strip's owner.
 */
import { Component, type Label, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMQuestState } from "../../../net/data/EMQuestState";
import type { GDTraineeQuest } from "../../../net/data/GDTraineeQuest";
import { ExSeedManagerTraineeStepReward } from "../../../seed/ex/ExSeedManagerTraineeStepReward";
import { StepRewardConditionTypeEnum } from "../../../seed/ex/ExSeedTraineeStepReward";
import { ChestShake } from "./chestShake";

/**
 * canTake tells the owner whether to claim the reward or treat the tap otherwise.
 */
export type StepRewardClicked = (stepId: number, canTake: boolean) => void;

/** How a step's chest looks for a side: open or closed, and shaking while it can be taken. */
export function stepChestLook(record: GDTraineeQuest | null, forMentor: boolean): { open: boolean; shake: boolean } {
  // Relies on the states being ordered: below finished, or with no record at all, the chest is
  // closed and still for both sides.
  if (!record || record.status < EMQuestState.finished) return { open: false, shake: false };
  // The mentor's share has its own mark, apart from the status. If the apprentice has already
  // taken his reward while rwdForMentor is 0, the mentor still sees a closed, shaking chest and
  // the apprentice an open one.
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
  private shake: ChestShake | null = null;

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
      // Only a level step shows its level, such as "10级"; anything else, an unknown step id
      // included, reads "考核".
      this.label_title.string =
        step?.conditionType === StepRewardConditionTypeEnum.等级
          ? LanguageManager.get("$0级", [step.conditionLevel])
          : LanguageManager.get("考核");
    }
    const look = stepChestLook(record, forMentor);
    // Shaking and takeable are one and the same here, so the tap agrees with what the player sees.
    this.canTake = look.shake;
    // The frames come in the order closed, open. A missing one clears the picture.
    if (this.sprite_chest) this.sprite_chest.spriteFrame = frames[look.open ? 1 : 0] ?? null;
    this.setShaking(look.shake);
  }

  /**
   * The animation is made once for the chest's node and then reused, also when the item is given
   * another step.
   */
  private setShaking(on: boolean): void {
    this.shake ??= new ChestShake(this.sprite_chest?.node ?? null);
    this.shake.set(on);
  }

  onDestroy() {
    this.shake?.set(false);
  }

  btn_clicked(): void {
    this.onClicked?.(this.stepId, this.canTake);
  }
}

registerClass("ShituStepRewardItem", ShituStepRewardItem);
