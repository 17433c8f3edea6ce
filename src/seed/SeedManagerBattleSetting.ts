// The one-row table of battle constants. Times are seconds (the battle turns them into data frames by × 30,
// flooring only where its reader says so); rates are plain fractions. Integer columns are 32-bit masked
// integers, number columns masked decimals cut toward zero to four decimals.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

export class SeedManagerBattleSetting {
  private static readonly _id = new XorInt();
  private static readonly _homeCountMax = new XorInt();
  private static readonly _goOutTime = new XorFloat100();
  private static readonly _battleTime = new XorFloat100();
  private static readonly _makeProCDMin = new XorInt();
  private static readonly _makeProCDMax = new XorInt();
  private static readonly _heroGoOutDelay = new XorFloat100();
  private static readonly _heroGoOutInterval = new XorFloat100();
  private static readonly _soldierCountInForm = new XorInt();
  private static readonly _battleTimeMax = new XorInt();
  private static readonly _fireBallAtkRate = new XorFloat100();
  private static readonly _skyFireRate = new XorFloat100();
  private static readonly _towerArrowCount = new XorInt();
  private static readonly _towerArrowInterval = new XorFloat100();
  private static readonly _soldierHurtHeroRate = new XorFloat100();
  private static readonly _towerHurtHeroRate = new XorFloat100();
  private static readonly _bossHurtHeroRate = new XorFloat100();
  private static readonly _heroBossHurtHeroRate = new XorFloat100();
  private static readonly _soldierHurtHeroBossRate = new XorFloat100();
  private static readonly _heroBossHurtSoldierRate = new XorFloat100();
  private static readonly _soldierHurtWorldBossRate = new XorFloat100();
  private static readonly _soldierHurtTowerRate = new XorFloat100();
  private static readonly _heroHurtTowerRate = new XorFloat100();
  private static readonly _lordSkillHurtSoldierRate = new XorFloat100();
  private static readonly _lordSkillHurtTowerRate = new XorFloat100();
  private static readonly _heroVsSoldierDrain = new XorFloat100();
  private static readonly _heroVsWorldBossDrain = new XorFloat100();
  private static readonly _minHurt = new XorFloat100();
  private static readonly _breakDefenseReduce = new XorFloat100();
  private static readonly _finalDamageDeepen = new XorFloat100();
  private static readonly _blockReduceInjury = new XorFloat100();
  private static readonly _blockRetaliationRate = new XorFloat100();
  private static readonly _blockCounterInjury = new XorFloat100();
  private static readonly _blockCounterInjuryRange = new XorFloat100();
  private static readonly _bossFierceTime = new XorFloat100();
  private static readonly _bossFierceRate = new XorFloat100();
  private static readonly _niuAngle = new XorFloat100();
  private static readonly _niuAtkRate = new XorFloat100();
  private static readonly _niuDefRate = new XorFloat100();
  private static readonly _niuHpRate = new XorFloat100();
  private static readonly _niuSizeRate = new XorFloat100();
  private static readonly _zhenNiuAngle = new XorFloat100();
  private static readonly _zhenNiuAtkRate = new XorFloat100();
  private static readonly _zhenNiuDefRate = new XorFloat100();
  private static readonly _zhenNiuHpRate = new XorFloat100();
  private static readonly _zhenNiuSizeRate = new XorFloat100();
  private static readonly _zuiNiuAngle = new XorFloat100();
  private static readonly _zuiNiuAtkRate = new XorFloat100();
  private static readonly _zuiNiuDefRate = new XorFloat100();
  private static readonly _zuiNiuHpRate = new XorFloat100();
  private static readonly _zuiNiuSizeRate = new XorFloat100();
  private static readonly _hpRegain = new XorFloat100();
  private static readonly _reviveHP = new XorFloat100();
  private static readonly _enemyMinRate = new XorFloat100();
  private static readonly _soldierSpecialRate = new XorFloat100();
  private static readonly _soldierTech = new XorFloat100();
  private static readonly _miniGameTime = new XorInt();
  private static readonly _makeCD = new XorFloat100();
  private static readonly _goOutCD = new XorFloat100();
  private static readonly _exLevelExp = new XorFloat100();
  private static readonly _hurtRateBetweenEnemy = new XorFloat100();
  private static readonly _perfectExLevelExp = new XorFloat100();
  private static readonly _guideSoldierCount = new XorInt();
  private static readonly _guideHeroLevel = new XorInt();
  private static readonly _mianShangRateMin = new XorFloat100();
  private static readonly _mianShangRateMax = new XorFloat100();
  private static readonly _mianShangMin = new XorFloat100();
  private static readonly _mianShangMax = new XorFloat100();
  private static readonly _healAttenuationRate = new XorFloat100();
  private static readonly _healAttenuationCD = new XorFloat100();
  private static readonly _attackSpeedMin = new XorFloat100();
  private static readonly _attackSpeedMax = new XorFloat100();

  /** Hero ids of the tutorial, joined by "|". */
  static guideHeroIds = "";
  /** Loaded; read by nothing. */
  static failReward = "";
  /** Loaded; read by nothing. */
  static catchPercentage = "";
  /** Loaded; read by nothing. */
  static soldierPotentialParameter = "";

  /** Row id; nothing depends on it. */
  static get id(): number {
    return SeedManagerBattleSetting._id.value;
  }
  /** Most soldiers a team keeps waiting at home. */
  static get homeCountMax(): number {
    return SeedManagerBattleSetting._homeCountMax.value;
  }
  /** Pace of the gate in seconds: g = floor(goOutTime × 30) frames; the walk out takes 2 × g frames. */
  static get goOutTime(): number {
    return SeedManagerBattleSetting._goOutTime.value;
  }
  /** Seconds until the gate closes (frame floor(battleTime × 30)); 0 where no soldiers go out. */
  static get battleTime(): number {
    return SeedManagerBattleSetting._battleTime.value;
  }
  /** Shortest wait between two props on the arena walls, whole seconds. */
  static get makeProCDMin(): number {
    return SeedManagerBattleSetting._makeProCDMin.value;
  }
  /** Longest wait between two props, whole seconds. */
  static get makeProCDMax(): number {
    return SeedManagerBattleSetting._makeProCDMax.value;
  }
  /** Start of a team's hero countdown in seconds (× 30, not floored). */
  static get heroGoOutDelay(): number {
    return SeedManagerBattleSetting._heroGoOutDelay.value;
  }
  /** Seconds added to the hero countdown by each hero going out (× 30, not floored). */
  static get heroGoOutInterval(): number {
    return SeedManagerBattleSetting._heroGoOutInterval.value;
  }
  /** Soldiers a team places at once into its formation in formation battles. */
  static get soldierCountInForm(): number {
    return SeedManagerBattleSetting._soldierCountInForm.value;
  }
  /** Seconds after the door closed before the sky fire starts. */
  static get battleTimeMax(): number {
    return SeedManagerBattleSetting._battleTimeMax.value;
  }
  /** Share of a hero's attack that raises the sky-fire attack. */
  static get fireBallAtkRate(): number {
    return SeedManagerBattleSetting._fireBallAtkRate.value;
  }
  /** Growth of the sky-fire attack each second of fire. */
  static get skyFireRate(): number {
    return SeedManagerBattleSetting._skyFireRate.value;
  }
  /** Arrows per volley of the defence arrow tower. */
  static get towerArrowCount(): number {
    return SeedManagerBattleSetting._towerArrowCount.value;
  }
  /** Seconds between volleys of the defence arrow tower (× 30, not floored). */
  static get towerArrowInterval(): number {
    return SeedManagerBattleSetting._towerArrowInterval.value;
  }
  /** Multiplier of a soldier's damage to a hero. */
  static get soldierHurtHeroRate(): number {
    return SeedManagerBattleSetting._soldierHurtHeroRate.value;
  }
  /** Multiplier of a war tower's damage to a hero. */
  static get towerHurtHeroRate(): number {
    return SeedManagerBattleSetting._towerHurtHeroRate.value;
  }
  /** Multiplier of a boss's damage to a hero (not for world bosses). */
  static get bossHurtHeroRate(): number {
    return SeedManagerBattleSetting._bossHurtHeroRate.value;
  }
  /** Multiplier of a hero boss's damage to a hero. */
  static get heroBossHurtHeroRate(): number {
    return SeedManagerBattleSetting._heroBossHurtHeroRate.value;
  }
  /** Multiplier of a soldier's damage to a hero boss. */
  static get soldierHurtHeroBossRate(): number {
    return SeedManagerBattleSetting._soldierHurtHeroBossRate.value;
  }
  /** Restraint factor of a hero boss hitting a soldier. */
  static get heroBossHurtSoldierRate(): number {
    return SeedManagerBattleSetting._heroBossHurtSoldierRate.value;
  }
  /** Multiplier of a soldier's damage to a boss. */
  static get soldierHurtWorldBossRate(): number {
    return SeedManagerBattleSetting._soldierHurtWorldBossRate.value;
  }
  /** Multiplier of a soldier's damage to a war tower. */
  static get soldierHurtTowerRate(): number {
    return SeedManagerBattleSetting._soldierHurtTowerRate.value;
  }
  /** Multiplier of any other attacker's damage to a war tower. */
  static get heroHurtTowerRate(): number {
    return SeedManagerBattleSetting._heroHurtTowerRate.value;
  }
  /** Multiplier of the lord's trainer skills' damage to soldiers. */
  static get lordSkillHurtSoldierRate(): number {
    return SeedManagerBattleSetting._lordSkillHurtSoldierRate.value;
  }
  /** Multiplier of the lord's trainer skills' damage to war towers. */
  static get lordSkillHurtTowerRate(): number {
    return SeedManagerBattleSetting._lordSkillHurtTowerRate.value;
  }
  /** Multiplier of a hero's life drain from a hit on a soldier. */
  static get heroVsSoldierDrain(): number {
    return SeedManagerBattleSetting._heroVsSoldierDrain.value;
  }
  /** Multiplier of a hero's life drain from a hit on a boss. */
  static get heroVsWorldBossDrain(): number {
    return SeedManagerBattleSetting._heroVsWorldBossDrain.value;
  }
  /** Floor of a hit's damage as a share of attack × skill rate. */
  static get minHurt(): number {
    return SeedManagerBattleSetting._minHurt.value;
  }
  /** Share of the target's defence removed by a successful break roll. */
  static get breakDefenseReduce(): number {
    return SeedManagerBattleSetting._breakDefenseReduce.value;
  }
  /** Final-damage bonus of a deepened hit. */
  static get finalDamageDeepen(): number {
    return SeedManagerBattleSetting._finalDamageDeepen.value;
  }
  /** Share of the damage a block removes. */
  static get blockReduceInjury(): number {
    return SeedManagerBattleSetting._blockReduceInjury.value;
  }
  /** Added to the chance of a counter-strike after a blocked hit. */
  static get blockRetaliationRate(): number {
    return SeedManagerBattleSetting._blockRetaliationRate.value;
  }
  /** Share of the damage received that a counter-strike returns. */
  static get blockCounterInjury(): number {
    return SeedManagerBattleSetting._blockCounterInjury.value;
  }
  /** Added to the two radii: reach of counter-strikes and retaliation. */
  static get blockCounterInjuryRange(): number {
    return SeedManagerBattleSetting._blockCounterInjuryRange.value;
  }
  /** Seconds after which a boss enrages (× 30, not floored). */
  static get bossFierceTime(): number {
    return SeedManagerBattleSetting._bossFierceTime.value;
  }
  /** Share of base attack an enraged boss gains per second. */
  static get bossFierceRate(): number {
    return SeedManagerBattleSetting._bossFierceRate.value;
  }
  /** Angular margin of the perfect-entry grade 牛, degrees. */
  static get niuAngle(): number {
    return SeedManagerBattleSetting._niuAngle.value;
  }
  /** Attack bonus of grade 牛. */
  static get niuAtkRate(): number {
    return SeedManagerBattleSetting._niuAtkRate.value;
  }
  /** Defence bonus of grade 牛. */
  static get niuDefRate(): number {
    return SeedManagerBattleSetting._niuDefRate.value;
  }
  /** Health bonus of grade 牛. */
  static get niuHpRate(): number {
    return SeedManagerBattleSetting._niuHpRate.value;
  }
  /** Size factor of grade 牛. */
  static get niuSizeRate(): number {
    return SeedManagerBattleSetting._niuSizeRate.value;
  }
  /** Angular margin of grade 真牛, degrees. */
  static get zhenNiuAngle(): number {
    return SeedManagerBattleSetting._zhenNiuAngle.value;
  }
  /** Attack bonus of grade 真牛. */
  static get zhenNiuAtkRate(): number {
    return SeedManagerBattleSetting._zhenNiuAtkRate.value;
  }
  /** Defence bonus of grade 真牛. */
  static get zhenNiuDefRate(): number {
    return SeedManagerBattleSetting._zhenNiuDefRate.value;
  }
  /** Health bonus of grade 真牛. */
  static get zhenNiuHpRate(): number {
    return SeedManagerBattleSetting._zhenNiuHpRate.value;
  }
  /** Size factor of grade 真牛. */
  static get zhenNiuSizeRate(): number {
    return SeedManagerBattleSetting._zhenNiuSizeRate.value;
  }
  /** Angular margin of grade 最牛, degrees. */
  static get zuiNiuAngle(): number {
    return SeedManagerBattleSetting._zuiNiuAngle.value;
  }
  /** Attack bonus of grade 最牛. */
  static get zuiNiuAtkRate(): number {
    return SeedManagerBattleSetting._zuiNiuAtkRate.value;
  }
  /** Defence bonus of grade 最牛. */
  static get zuiNiuDefRate(): number {
    return SeedManagerBattleSetting._zuiNiuDefRate.value;
  }
  /** Health bonus of grade 最牛. */
  static get zuiNiuHpRate(): number {
    return SeedManagerBattleSetting._zuiNiuHpRate.value;
  }
  /** Size factor of grade 最牛. */
  static get zuiNiuSizeRate(): number {
    return SeedManagerBattleSetting._zuiNiuSizeRate.value;
  }
  /** Health fraction a hero regains when a campaign wave is won. */
  static get hpRegain(): number {
    return SeedManagerBattleSetting._hpRegain.value;
  }
  /** Health fraction a hero revived before a wave carries into it. */
  static get reviveHP(): number {
    return SeedManagerBattleSetting._reviveHP.value;
  }
  /** Campaign enemy soldiers are raised to at least the player's own × this. */
  static get enemyMinRate(): number {
    return SeedManagerBattleSetting._enemyMinRate.value;
  }
  /** Share of the maze's hero bonuses given to soldiers. */
  static get soldierSpecialRate(): number {
    return SeedManagerBattleSetting._soldierSpecialRate.value;
  }
  /** Exponent of the soldier tech curve. */
  static get soldierTech(): number {
    return SeedManagerBattleSetting._soldierTech.value;
  }
  /** Seconds added to the chest mini-game's clock on continuing. */
  static get miniGameTime(): number {
    return SeedManagerBattleSetting._miniGameTime.value;
  }
  /** Loaded; read by nothing. */
  static get makeCD(): number {
    return SeedManagerBattleSetting._makeCD.value;
  }
  /** Loaded; read by nothing. */
  static get goOutCD(): number {
    return SeedManagerBattleSetting._goOutCD.value;
  }
  /** Loaded; read by nothing. */
  static get exLevelExp(): number {
    return SeedManagerBattleSetting._exLevelExp.value;
  }
  /** Loaded; read by nothing. */
  static get hurtRateBetweenEnemy(): number {
    return SeedManagerBattleSetting._hurtRateBetweenEnemy.value;
  }
  /** Loaded; read by nothing. */
  static get perfectExLevelExp(): number {
    return SeedManagerBattleSetting._perfectExLevelExp.value;
  }
  /** Loaded; read by nothing. */
  static get guideSoldierCount(): number {
    return SeedManagerBattleSetting._guideSoldierCount.value;
  }
  /** Loaded; read by nothing. */
  static get guideHeroLevel(): number {
    return SeedManagerBattleSetting._guideHeroLevel.value;
  }
  /** Loaded; read by nothing. */
  static get mianShangRateMin(): number {
    return SeedManagerBattleSetting._mianShangRateMin.value;
  }
  /** Loaded; read by nothing. */
  static get mianShangRateMax(): number {
    return SeedManagerBattleSetting._mianShangRateMax.value;
  }
  /** Loaded; read by nothing. */
  static get mianShangMin(): number {
    return SeedManagerBattleSetting._mianShangMin.value;
  }
  /** Loaded; read by nothing. */
  static get mianShangMax(): number {
    return SeedManagerBattleSetting._mianShangMax.value;
  }
  /** Loaded; read by nothing. */
  static get healAttenuationRate(): number {
    return SeedManagerBattleSetting._healAttenuationRate.value;
  }
  /** Loaded; read by nothing. */
  static get healAttenuationCD(): number {
    return SeedManagerBattleSetting._healAttenuationCD.value;
  }
  /** Loaded; read by nothing. */
  static get attackSpeedMin(): number {
    return SeedManagerBattleSetting._attackSpeedMin.value;
  }
  /** Loaded; read by nothing. */
  static get attackSpeedMax(): number {
    return SeedManagerBattleSetting._attackSpeedMax.value;
  }

  /** Reads the table's one row. */
  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      SeedManagerBattleSetting._id.value = c.number("id");
      SeedManagerBattleSetting._homeCountMax.value = c.number("homecountmax");
      SeedManagerBattleSetting._goOutTime.value = c.number("goouttime");
      SeedManagerBattleSetting._battleTime.value = c.number("battletime");
      SeedManagerBattleSetting._makeProCDMin.value = c.number("makeprocdmin");
      SeedManagerBattleSetting._makeProCDMax.value = c.number("makeprocdmax");
      SeedManagerBattleSetting._heroGoOutDelay.value = c.number("herogooutdelay");
      SeedManagerBattleSetting._heroGoOutInterval.value = c.number("herogooutinterval");
      SeedManagerBattleSetting._soldierCountInForm.value = c.number("soldiercountinform");
      SeedManagerBattleSetting._battleTimeMax.value = c.number("battletimemax");
      SeedManagerBattleSetting._fireBallAtkRate.value = c.number("fireballatkrate");
      SeedManagerBattleSetting._skyFireRate.value = c.number("skyfirerate");
      SeedManagerBattleSetting._towerArrowCount.value = c.number("towerarrowcount");
      SeedManagerBattleSetting._towerArrowInterval.value = c.number("towerarrowinterval");
      SeedManagerBattleSetting._soldierHurtHeroRate.value = c.number("soldierhurtherorate");
      SeedManagerBattleSetting._towerHurtHeroRate.value = c.number("towerhurtherorate");
      SeedManagerBattleSetting._bossHurtHeroRate.value = c.number("bosshurtherorate");
      SeedManagerBattleSetting._heroBossHurtHeroRate.value = c.number("herobosshurtherorate");
      SeedManagerBattleSetting._soldierHurtHeroBossRate.value = c.number("soldierhurtherobossrate");
      SeedManagerBattleSetting._heroBossHurtSoldierRate.value = c.number("herobosshurtsoldierrate");
      SeedManagerBattleSetting._soldierHurtWorldBossRate.value = c.number("soldierhurtworldbossrate");
      SeedManagerBattleSetting._soldierHurtTowerRate.value = c.number("soldierhurttowerrate");
      SeedManagerBattleSetting._heroHurtTowerRate.value = c.number("herohurttowerrate");
      SeedManagerBattleSetting._lordSkillHurtSoldierRate.value = c.number("lordskillhurtsoldierrate");
      SeedManagerBattleSetting._lordSkillHurtTowerRate.value = c.number("lordskillhurttowerrate");
      SeedManagerBattleSetting._heroVsSoldierDrain.value = c.number("herovssoldierdrain");
      SeedManagerBattleSetting._heroVsWorldBossDrain.value = c.number("herovsworldbossdrain");
      SeedManagerBattleSetting._minHurt.value = c.number("minhurt");
      SeedManagerBattleSetting._breakDefenseReduce.value = c.number("breakdefensereduce");
      SeedManagerBattleSetting._finalDamageDeepen.value = c.number("finaldamagedeepen");
      SeedManagerBattleSetting._blockReduceInjury.value = c.number("blockreduceinjury");
      SeedManagerBattleSetting._blockRetaliationRate.value = c.number("blockretaliationrate");
      SeedManagerBattleSetting._blockCounterInjury.value = c.number("blockcounterinjury");
      SeedManagerBattleSetting._blockCounterInjuryRange.value = c.number("blockcounterinjuryrange");
      SeedManagerBattleSetting._bossFierceTime.value = c.number("bossfiercetime");
      SeedManagerBattleSetting._bossFierceRate.value = c.number("bossfiercerate");
      SeedManagerBattleSetting._niuAngle.value = c.number("niuangle");
      SeedManagerBattleSetting._niuAtkRate.value = c.number("niuatkrate");
      SeedManagerBattleSetting._niuDefRate.value = c.number("niudefrate");
      SeedManagerBattleSetting._niuHpRate.value = c.number("niuhprate");
      SeedManagerBattleSetting._niuSizeRate.value = c.number("niusizerate");
      SeedManagerBattleSetting._zhenNiuAngle.value = c.number("zhenniuangle");
      SeedManagerBattleSetting._zhenNiuAtkRate.value = c.number("zhenniuatkrate");
      SeedManagerBattleSetting._zhenNiuDefRate.value = c.number("zhenniudefrate");
      SeedManagerBattleSetting._zhenNiuHpRate.value = c.number("zhenniuhprate");
      SeedManagerBattleSetting._zhenNiuSizeRate.value = c.number("zhenniusizerate");
      SeedManagerBattleSetting._zuiNiuAngle.value = c.number("zuiniuangle");
      SeedManagerBattleSetting._zuiNiuAtkRate.value = c.number("zuiniuatkrate");
      SeedManagerBattleSetting._zuiNiuDefRate.value = c.number("zuiniudefrate");
      SeedManagerBattleSetting._zuiNiuHpRate.value = c.number("zuiniuhprate");
      SeedManagerBattleSetting._zuiNiuSizeRate.value = c.number("zuiniusizerate");
      SeedManagerBattleSetting._hpRegain.value = c.number("hpregain");
      SeedManagerBattleSetting._reviveHP.value = c.number("revivehp");
      SeedManagerBattleSetting._enemyMinRate.value = c.number("enemyminrate");
      SeedManagerBattleSetting._soldierSpecialRate.value = c.number("soldierspecialrate");
      SeedManagerBattleSetting._soldierTech.value = c.number("soldiertech");
      SeedManagerBattleSetting.guideHeroIds = c.text("guideheroids");
      SeedManagerBattleSetting._miniGameTime.value = c.number("minigametime");
      SeedManagerBattleSetting._makeCD.value = c.number("makecd");
      SeedManagerBattleSetting._goOutCD.value = c.number("gooutcd");
      SeedManagerBattleSetting.failReward = c.text("failreward");
      SeedManagerBattleSetting._exLevelExp.value = c.number("exlevelexp");
      SeedManagerBattleSetting._hurtRateBetweenEnemy.value = c.number("hurtratebetweenenemy");
      SeedManagerBattleSetting.catchPercentage = c.text("catchpercentage");
      SeedManagerBattleSetting._perfectExLevelExp.value = c.number("perfectexlevelexp");
      SeedManagerBattleSetting._guideSoldierCount.value = c.number("guidesoldiercount");
      SeedManagerBattleSetting._guideHeroLevel.value = c.number("guideherolevel");
      SeedManagerBattleSetting._mianShangRateMin.value = c.number("mianshangratemin");
      SeedManagerBattleSetting._mianShangRateMax.value = c.number("mianshangratemax");
      SeedManagerBattleSetting._mianShangMin.value = c.number("mianshangmin");
      SeedManagerBattleSetting._mianShangMax.value = c.number("mianshangmax");
      SeedManagerBattleSetting._healAttenuationRate.value = c.number("healattenuationrate");
      SeedManagerBattleSetting._healAttenuationCD.value = c.number("healattenuationcd");
      SeedManagerBattleSetting._attackSpeedMin.value = c.number("attackspeedmin");
      SeedManagerBattleSetting._attackSpeedMax.value = c.number("attackspeedmax");
      SeedManagerBattleSetting.soldierPotentialParameter = c.text("soldierpotentialparameter");
    } finally {
      c.close();
    }
  }
}
