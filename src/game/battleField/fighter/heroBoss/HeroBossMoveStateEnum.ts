import { BossMoveStateEnum } from "../boss/BossMoveStateEnum";

/**
 * States of a hero boss's move controller: the same numbers as a stage boss's (the two share their move
 * controller). 死亡 is entered only by the hero boss's visual when it shows the death.
 */
export const HeroBossMoveStateEnum = BossMoveStateEnum;
export type HeroBossMoveStateEnum = BossMoveStateEnum;
