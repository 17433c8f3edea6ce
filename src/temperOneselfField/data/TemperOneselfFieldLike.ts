// What the skills and hit shapes of the training field need of its field and fighters (the field and
// fighter classes fill it), so that the skill files read without the field.

import type { Toucher } from "../../game/toucherMap/Toucher";
import type { ToucherMapManager } from "../../game/toucherMap/ToucherMapManager";
import type { Rand } from "../../lib/Rand";

export interface TemperOneselfFieldLike {
  rand: Rand | null;
  gridMapManager: ToucherMapManager | null;
  fightersAttack: Record<number, number>;
  fighters: Record<number, TemperOneselfFieldFighterLike>;
}

export interface TemperOneselfFieldFighterLike extends Toucher {
  field: TemperOneselfFieldLike | null;
  ignoreDefSuccRate: number;
  atk: number;
  baoShangRate: number;
  baoShangJianMianRate: number;
  dead: boolean;
}
