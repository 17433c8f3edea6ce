/*
 * Lets a battle field be stepped with no view attached by giving its view notifications a target
 * that does nothing. Both headless calculaters call it right after the field is built, before they
 * set `onWin` and `onLose`.
 */
import { StateInfo } from "../../../../lib/StateInfo";
import type { BattleField } from "../../../battleField/BattleField";

/** Sets the field's 31 view callbacks to one empty function (`onWin`, `onLose` and `onMakeSoldier` are left alone). */
export function muteViewCallbacks(field: BattleField): void {
  // One shared function serves each slot below; a view callback added to the field later needs its
  // own line here, or a headless run leaves it as the field set it.
  const d = StateInfo.onDummy;
  field.onGoOutFighter = d;
  field.onEnterFighter = d;
  field.onHitFighter = d;
  field.onAddHpFigter = d;
  field.onSuckBloodFigter = d;
  field.onRemoveFighter = d;
  field.onReviveHero = d;
  field.onShowShanbi = d;
  field.onShowBaoji = d;
  field.onShowBlock = d;
  field.onShowHuiMaQiang = d;
  field.onFighterDeadBomb = d;
  field.onAddObject = d;
  field.onRemoveObject = d;
  field.onAddZone = d;
  field.onRemoveZone = d;
  field.onInstigateSoldier = d;
  field.onWorldBossDead = d;
  field.onAddProp = d;
  field.onGetProp = d;
  field.onRemoveProp = d;
  field.onHeroUseSkillEffect = d;
  field.onUseRoleSpecialSkill = d;
  field.onUseTrainerSkill = d;
  field.onTrainerSkillEffect = d;
  field.onShowZone = d;
  field.onHideZone = d;
  field.onCloseDoor = d;
  field.onNoEnergy = d;
  field.onMakeShadow = d;
  field.onPlayShake = d;
}
