import type { Toucher } from "../../toucherMap/Toucher";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldFighterTypeEnum } from "../fighter/BattleFieldFighterType";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";

// The landing of a prop strike: every living fighter touched takes a share of its own max hp.
let curSoldierRate = 0;
let curOtherRate = 0;
let curHit: BattleFieldHit | null = null;
let curX = 0;
let curY = 0;

function onTouch(body: Toucher): void {
  const f = body as BattleFieldFighter;
  if (f.dead || !f.skillController) return;
  const share = f.type === BattleFieldFighterTypeEnum.士兵 ? curSoldierRate : curOtherRate;
  f.skillController.addUnderAttackInfo(
    BattleFieldHitInfo.newOneImmediateHurt(
      -1,
      -1,
      BattleFieldFighterTypeEnum.NONE,
      -1,
      false,
      share * f.hpMax,
      false,
      false,
      curHit,
      curX,
      curY,
    ),
  );
}

/**
 * Touches `hit` at (x, y) for the enemies of `teamIndex`: each living fighter takes soldierRate (a
 * soldier) or otherRate (any other kind) times its own max hp, centred on (x, y).
 */
export function landShareOfHpMax(
  field: BattleField | null,
  teamIndex: number,
  hit: BattleFieldHit,
  x: number,
  y: number,
  soldierRate: number,
  otherRate: number,
): void {
  if (!field) return;
  const saved = [curSoldierRate, curOtherRate, curHit, curX, curY] as const;
  curSoldierRate = soldierRate;
  curOtherRate = otherRate;
  curHit = hit;
  curX = x;
  curY = y;
  hit.collider.touch(field, teamIndex, false, x, y, onTouch, 0);
  [curSoldierRate, curOtherRate, curHit, curX, curY] = saved;
}
