// The one-row table of game-wide settings: feature gates by player level and by campaign stage, energy limits and
// recovery times, diamond prices, capacities and daily counts, and the weights of the power rating. Whole
// numbers are kept as 32-bit masked integers, other numbers as masked decimals (four decimals), texts as they
// stand.

import { registerClass } from "../engine/classRegistry";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

/**
 * Parses one settings text into static cells and hands the numbers out through getters, so the
 * whole program shares one set and needs no instance. Data enters through init, which asks a
 * SeedSettingsCells for each column by key and writes the answer into the matching cell or text
 * field; the getters then read those cells afresh on every access. init has to run before a
 * setting is used, and a second run overwrites the same cells in place. A numeric setting needs
 * three matching entries: a cell, a getter and a line in init.
 */
export class SeedManagerGameSetting {
  /**
   * The readonly here fixes the cell object, not the number in it. init assigns through value, so
   * loading a new text changes the content while the cell stays the same object.
   */
  private static readonly _MagicWeaponOpenLv = new XorInt();
  private static readonly _artifactUnlockLv = new XorInt();
  private static readonly _equipEnhanceOpenLv = new XorInt();
  private static readonly _equipRefineOpenLv = new XorInt();
  private static readonly _equipEvolutionOpenLevel = new XorInt();
  private static readonly _formOpenLv = new XorInt();
  private static readonly _geniusOpenLv = new XorInt();
  private static readonly _gemAutoMakeOpenLevel = new XorInt();
  private static readonly _runeAutoMakeOpenLevel = new XorInt();
  private static readonly _runeOpenLv = new XorInt();
  private static readonly _homeOpenLevel = new XorInt();
  private static readonly _legionOpenLevel = new XorInt();
  private static readonly _mazeOpenLevel = new XorInt();
  private static readonly _recruitOpenLevel = new XorInt();
  private static readonly _towerOpenLv = new XorInt();
  private static readonly _chooseKingdomLv = new XorInt();
  /**
   * LimitLevel, OpenLevel and OpenLv settings are stored and read in the same way. The difference
   * in wording has no effect inside this class; what a threshold blocks or opens is decided by the
   * code that compares against it.
   */
  private static readonly _cityLimitLevel = new XorInt();
  private static readonly _teamLimitLevel = new XorInt();
  private static readonly _threeKingdomOpenLevel = new XorInt();
  /**
   * The spelling "word" runs through the cell, the getter and the column key "wordrankingopenlv".
   * Changing it in the key alone would ask the reader for a different column.
   */
  private static readonly _wordRankingOpenLv = new XorInt();
  private static readonly _worldBossLimitLevel = new XorInt();
  /**
   * This and _worldChatUnlockLv are two independent cells filled from two columns. Neither is
   * derived from the other, and nothing here checks that one is at most the other.
   */
  private static readonly _worldChatOpenLv = new XorInt();
  private static readonly _worldChatUnlockLv = new XorInt();
  private static readonly _chatBanLv = new XorInt();
  private static readonly _exploreOpenLevel = new XorInt();
  private static readonly _viceTimeBoxOpenLevel = new XorInt();
  private static readonly _speed2OpenLevel = new XorInt();
  private static readonly _allBuffsLimitLevel = new XorInt();
  /**
   * The capitals in this name are part of the getter's name too, and TypeScript names are
   * case-sensitive, so callers must write bannerOpenLEVEL exactly.
   */
  private static readonly _bannerOpenLEVEL = new XorInt();
  /**
   * From here to _soldierExerciseOpenStage the names count in campaign stages, not player levels.
   * A value of 30 in this block and a 30 in the block above are on different scales and must not
   * be compared with the same player figure.
   */
  private static readonly _dungeonOpenStage = new XorInt();
  private static readonly _gemOpenStage = new XorInt();
  private static readonly _godStatueOpenStage = new XorInt();
  private static readonly _inheritHeroOpenStage = new XorInt();
  private static readonly _killOpenStage = new XorInt();
  private static readonly _prisonOpenStage = new XorInt();
  private static readonly _releaseOpenStage = new XorInt();
  private static readonly _luckyWheelOpenStage = new XorInt();
  private static readonly _merchantOpenStage = new XorInt();
  private static readonly _soldierExerciseOpenStage = new XorInt();
  /**
   * The names return to the level scale here, up to _miniGameAutoFightLimitLevel.
   */
  private static readonly _escortLimitLevel = new XorInt();
  private static readonly _rankLimitLevel = new XorInt();
  private static readonly _arenaLimitLevel = new XorInt();
  private static readonly _bossLimitLevel = new XorInt();
  private static readonly _autoFightLimitLevel = new XorInt();
  private static readonly _miniGameAutoFightLimitLevel = new XorInt();
  /**
   * A stage gate that stands apart from the stage block above, so a change meant for all stage
   * gates has to include this one as well.
   */
  private static readonly _baiShiOpenStage = new XorInt();
  /**
   * The cells hold the configured limits and costs, not a player's current energy. They are shared
   * by the whole program, so running balances must be kept elsewhere.
   */
  private static readonly _stageEnergyMax = new XorInt();
  /**
   * An integer cell, so a recovery time has to be a whole number in whatever unit the reading code
   * uses. No conversion takes place here, which means a change of unit in the table must be
   * matched by every reader.
   */
  private static readonly _stageRecoverTime = new XorInt();
  /**
   * The costs that go with this amount are not cells: they are the texts stageEnergyBuyCostDiamond
   * and stageEnergyBuyCostAd, which init loads directly after this number.
   */
  private static readonly _stageEnergyBuyAddOnce = new XorInt();
  private static readonly _dungeonEnergyMax = new XorInt();
  private static readonly _dungeonRecoverTime = new XorInt();
  private static readonly _dungeonEnergyCost = new XorInt();
  private static readonly _dEnergyBuyAddOnce = new XorInt();
  private static readonly _mazeEnergyMax = new XorInt();
  private static readonly _mazeRecoverTime = new XorInt();
  private static readonly _mazeEnergyBuyAddOnce = new XorInt();
  /**
   * Kept apart from _mazeSweepEnergyCost, which has its own column. Raising one leaves the other
   * as it was, so a change meant for both needs two edits in the table.
   */
  private static readonly _mazeEnergyCost = new XorInt();
  private static readonly _mazeSweepEnergyCost = new XorInt();
  private static readonly _mazeMaxStage = new XorInt();
  private static readonly _exploreEnergyCost = new XorInt();
  private static readonly _merchantTimesMax = new XorInt();
  /**
   * A decimal cell, unlike the recovery times of the energy blocks. A value of 0.5 can be kept
   * here, whereas a 32-bit integer cell has no room for the fraction.
   */
  private static readonly _merchantTimeCD = new XorFloat100();
  private static readonly _SolSkillResetDiamond = new XorInt();
  private static readonly _SolTalentResetDiamond = new XorInt();
  private static readonly _geniusResetDiamond = new XorInt();
  private static readonly _equipEnhanceDiamond = new XorInt();
  private static readonly _equipQuickRareUpDiamond = new XorInt();
  private static readonly _equipResetDiamond = new XorInt();
  private static readonly _equipInheritDiamond = new XorInt();
  private static readonly _equipEvolutionDiamond1 = new XorInt();
  /**
   * Decimal because a fractional figure such as 1.25 has to survive storage. Its neighbour
   * _equipEvolutionDiamond1 is an integer cell, so the two must not swap types even though they
   * are loaded one after the other.
   */
  private static readonly _equipEvolutionDiamondTimes = new XorFloat100();
  private static readonly _heroQuickLvUpDiamond = new XorInt();
  private static readonly _heroBondActiveRewardDiamond = new XorInt();
  private static readonly _specFactionDiamond = new XorInt();
  private static readonly _jailUnlockDiamond = new XorInt();
  private static readonly _tombUnlockDiamond = new XorInt();
  private static readonly _mineResetDiamond = new XorInt();
  private static readonly _addMineStepDiamond = new XorInt();
  private static readonly _autoMineDiamond = new XorInt();
  private static readonly _myChestFreshDiamond = new XorInt();
  private static readonly _legionCreationCost = new XorInt();
  private static readonly _artifactStoneDiamond = new XorInt();
  private static readonly _artifactStoneBuyNum = new XorInt();
  private static readonly _activeArtifactCost = new XorInt();
  /**
   * Being a whole number, the smallest price above zero that this cell can express is 1 per
   * minute; a cheaper rate would need a decimal cell. The same holds for _robCDPricePerMin.
   */
  private static readonly _escortSpeedUpPricePerMin = new XorInt();
  private static readonly _robCDPricePerMin = new XorInt();
  /**
   * The three RABuy settings are loaded separately, and nothing here checks them against one
   * another. If the table gave an add of 10 and a max of 5, both numbers would be handed out as
   * they are.
   */
  private static readonly _RABuyDiamond = new XorInt();
  private static readonly _RABuyAdd = new XorInt();
  private static readonly _RABuyMax = new XorInt();
  private static readonly _equipBagNum = new XorInt();
  private static readonly _gemBagNum = new XorInt();
  private static readonly _runeBagNum = new XorInt();
  private static readonly _bankNumberMax = new XorInt();
  private static readonly _friendsMaxNumber = new XorInt();
  private static readonly _jailCapMax = new XorInt();
  private static readonly _tombCapMax = new XorInt();
  /**
   * The cells from here to _RAAdTimes are configured allowances. Reading one does not use anything
   * up, and no count is reset in this class.
   */
  private static readonly _admireTimes = new XorInt();
  private static readonly _beRobbedTimesDaily = new XorInt();
  private static readonly _arenaTimesDaily = new XorInt();
  private static readonly _bossTimesDaily = new XorInt();
  private static readonly _RAAdTimes = new XorInt();
  private static readonly _mineDefaultStepNum = new XorInt();
  private static readonly _recruitPointMax = new XorInt();
  /**
   * The gold, silver and honor rewards are three cells with three columns. A further reward kind
   * would need its own cell, getter and load line, since there is no list to extend.
   */
  private static readonly _recruitPointRewardGold = new XorInt();
  private static readonly _recruitPointRewardSilver = new XorInt();
  private static readonly _recruitPointRewardHonor = new XorInt();
  private static readonly _beHelpedRewardTimes = new XorInt();
  private static readonly _beHelpedRewardHonor = new XorInt();
  private static readonly _videoShareTimes = new XorInt();
  private static readonly _videoShareReward = new XorInt();
  private static readonly _adAddAutoCount = new XorInt();
  private static readonly _adVipMax = new XorInt();
  private static readonly _starMax = new XorInt();
  private static readonly _directLvUp = new XorInt();
  private static readonly _equipEvolutionGroup = new XorInt();
  /**
   * The four weights of the power rating are decimal cells with steps of 0.0001. In a weighted
   * sum, one such step on a stat of 50000 moves the result by 5, so a small edit in the table can
   * be visible in the rating.
   */
  private static readonly _ceHpParm = new XorFloat100();
  private static readonly _ceAtkParm = new XorFloat100();
  private static readonly _ceDefParm = new XorFloat100();
  private static readonly _ceSpecsParm = new XorFloat100();
  /**
   * Hours as a decimal, so half an hour can be given as 0.5.
   */
  private static readonly _timeBoxHours = new XorFloat100();
  /**
   * An integer cell between two decimal ones; the order of the declarations says nothing about the
   * type, so check it when copying a neighbouring line.
   */
  private static readonly _viceTimeBoxAd = new XorInt();
  private static readonly _guideHeroAdTime = new XorFloat100();
  /**
   * Hours again, but in an integer cell, in contrast to _timeBoxHours: a cooldown of 1 or 2 hours
   * fits, one of 1.5 does not.
   */
  private static readonly _jailHireHourCD = new XorInt();

  /**
   * The seven text settings are plain public fields without a cell or getter. init is the place
   * that fills them, and since the compiler allows assignment from outside, other code should
   * treat them as read-only. Their content is not parsed or checked here; that is left to the
   * reader of the text.
   */
  static stageEnergyBuyCostDiamond = "";
  static stageEnergyBuyCostAd = "";
  static dEnergyBuyCostDiamond = "";
  static dEnergyBuyCostAd = "";
  /**
   * The maze block has this one cost text, while the two energy blocks before it each have a
   * diamond and an ad text. Code that handles the three alike has to allow for that.
   */
  static mazeEnergyBuyCostDiamond = "";
  /**
   * A text, although the other equipment prices are numbers. It must be parsed before arithmetic:
   * with "10" in the field, adding 5 would give "105", not 15.
   */
  static equipRefineDiamond = "";
  /**
   * Needs parsing before it is compared with a time. Strings are ordered character by character,
   * so "9" counts as greater than "10".
   */
  static klotskiOpenTime = "";

  /**
   * Each getter goes to its cell by the class name instead of this and keeps no copy, so a read
   * after a further init returns the new number. A caller that stored the number earlier keeps the
   * old one. There is no setter, so a setting cannot be assigned from outside through this name.
   */
  static get MagicWeaponOpenLv(): number {
    return SeedManagerGameSetting._MagicWeaponOpenLv.value;
  }
  static get artifactUnlockLv(): number {
    return SeedManagerGameSetting._artifactUnlockLv.value;
  }
  static get equipEnhanceOpenLv(): number {
    return SeedManagerGameSetting._equipEnhanceOpenLv.value;
  }
  static get equipRefineOpenLv(): number {
    return SeedManagerGameSetting._equipRefineOpenLv.value;
  }
  static get equipEvolutionOpenLevel(): number {
    return SeedManagerGameSetting._equipEvolutionOpenLevel.value;
  }
  static get formOpenLv(): number {
    return SeedManagerGameSetting._formOpenLv.value;
  }
  static get geniusOpenLv(): number {
    return SeedManagerGameSetting._geniusOpenLv.value;
  }
  static get gemAutoMakeOpenLevel(): number {
    return SeedManagerGameSetting._gemAutoMakeOpenLevel.value;
  }
  static get runeAutoMakeOpenLevel(): number {
    return SeedManagerGameSetting._runeAutoMakeOpenLevel.value;
  }
  static get runeOpenLv(): number {
    return SeedManagerGameSetting._runeOpenLv.value;
  }
  static get homeOpenLevel(): number {
    return SeedManagerGameSetting._homeOpenLevel.value;
  }
  static get legionOpenLevel(): number {
    return SeedManagerGameSetting._legionOpenLevel.value;
  }
  static get mazeOpenLevel(): number {
    return SeedManagerGameSetting._mazeOpenLevel.value;
  }
  static get recruitOpenLevel(): number {
    return SeedManagerGameSetting._recruitOpenLevel.value;
  }
  static get towerOpenLv(): number {
    return SeedManagerGameSetting._towerOpenLv.value;
  }
  /**
   * Hands out the bare threshold. Whether a player exactly at the level passes depends on the
   * comparison in the calling code: with a value of 20, a check with >= admits level 20 and a
   * check with > starts at 21.
   */
  static get chooseKingdomLv(): number {
    return SeedManagerGameSetting._chooseKingdomLv.value;
  }
  static get cityLimitLevel(): number {
    return SeedManagerGameSetting._cityLimitLevel.value;
  }
  static get teamLimitLevel(): number {
    return SeedManagerGameSetting._teamLimitLevel.value;
  }
  static get threeKingdomOpenLevel(): number {
    return SeedManagerGameSetting._threeKingdomOpenLevel.value;
  }
  static get wordRankingOpenLv(): number {
    return SeedManagerGameSetting._wordRankingOpenLv.value;
  }
  static get worldBossLimitLevel(): number {
    return SeedManagerGameSetting._worldBossLimitLevel.value;
  }
  static get worldChatOpenLv(): number {
    return SeedManagerGameSetting._worldChatOpenLv.value;
  }
  static get worldChatUnlockLv(): number {
    return SeedManagerGameSetting._worldChatUnlockLv.value;
  }
  static get chatBanLv(): number {
    return SeedManagerGameSetting._chatBanLv.value;
  }
  static get exploreOpenLevel(): number {
    return SeedManagerGameSetting._exploreOpenLevel.value;
  }
  static get viceTimeBoxOpenLevel(): number {
    return SeedManagerGameSetting._viceTimeBoxOpenLevel.value;
  }
  static get speed2OpenLevel(): number {
    return SeedManagerGameSetting._speed2OpenLevel.value;
  }
  static get allBuffsLimitLevel(): number {
    return SeedManagerGameSetting._allBuffsLimitLevel.value;
  }
  static get bannerOpenLEVEL(): number {
    return SeedManagerGameSetting._bannerOpenLEVEL.value;
  }
  /**
   * Compare this with campaign progress, as the name ends in OpenStage; the return type is a plain
   * number, so the compiler cannot notice when a player level is passed instead.
   */
  static get dungeonOpenStage(): number {
    return SeedManagerGameSetting._dungeonOpenStage.value;
  }
  static get gemOpenStage(): number {
    return SeedManagerGameSetting._gemOpenStage.value;
  }
  static get godStatueOpenStage(): number {
    return SeedManagerGameSetting._godStatueOpenStage.value;
  }
  static get inheritHeroOpenStage(): number {
    return SeedManagerGameSetting._inheritHeroOpenStage.value;
  }
  static get killOpenStage(): number {
    return SeedManagerGameSetting._killOpenStage.value;
  }
  static get prisonOpenStage(): number {
    return SeedManagerGameSetting._prisonOpenStage.value;
  }
  static get releaseOpenStage(): number {
    return SeedManagerGameSetting._releaseOpenStage.value;
  }
  static get luckyWheelOpenStage(): number {
    return SeedManagerGameSetting._luckyWheelOpenStage.value;
  }
  static get merchantOpenStage(): number {
    return SeedManagerGameSetting._merchantOpenStage.value;
  }
  static get soldierExerciseOpenStage(): number {
    return SeedManagerGameSetting._soldierExerciseOpenStage.value;
  }
  static get escortLimitLevel(): number {
    return SeedManagerGameSetting._escortLimitLevel.value;
  }
  static get rankLimitLevel(): number {
    return SeedManagerGameSetting._rankLimitLevel.value;
  }
  static get arenaLimitLevel(): number {
    return SeedManagerGameSetting._arenaLimitLevel.value;
  }
  static get bossLimitLevel(): number {
    return SeedManagerGameSetting._bossLimitLevel.value;
  }
  /**
   * The lower layers reach this setting through the class registry, as the note at the
   * registration says. Before renaming it, check the readers there as well as the direct imports.
   */
  static get autoFightLimitLevel(): number {
    return SeedManagerGameSetting._autoFightLimitLevel.value;
  }
  static get miniGameAutoFightLimitLevel(): number {
    return SeedManagerGameSetting._miniGameAutoFightLimitLevel.value;
  }
  static get baiShiOpenStage(): number {
    return SeedManagerGameSetting._baiShiOpenStage.value;
  }
  /**
   * The configured ceiling as loaded. This getter does not clamp anything, so code that adds
   * energy has to apply the limit itself.
   */
  static get stageEnergyMax(): number {
    return SeedManagerGameSetting._stageEnergyMax.value;
  }
  /**
   * A recovery calculation that divides by this number must allow for zero, because neither the
   * getter nor init rejects it.
   */
  static get stageRecoverTime(): number {
    return SeedManagerGameSetting._stageRecoverTime.value;
  }
  static get stageEnergyBuyAddOnce(): number {
    return SeedManagerGameSetting._stageEnergyBuyAddOnce.value;
  }
  static get dungeonEnergyMax(): number {
    return SeedManagerGameSetting._dungeonEnergyMax.value;
  }
  static get dungeonRecoverTime(): number {
    return SeedManagerGameSetting._dungeonRecoverTime.value;
  }
  static get dungeonEnergyCost(): number {
    return SeedManagerGameSetting._dungeonEnergyCost.value;
  }
  static get dEnergyBuyAddOnce(): number {
    return SeedManagerGameSetting._dEnergyBuyAddOnce.value;
  }
  static get mazeEnergyMax(): number {
    return SeedManagerGameSetting._mazeEnergyMax.value;
  }
  static get mazeRecoverTime(): number {
    return SeedManagerGameSetting._mazeRecoverTime.value;
  }
  static get mazeEnergyBuyAddOnce(): number {
    return SeedManagerGameSetting._mazeEnergyBuyAddOnce.value;
  }
  static get mazeEnergyCost(): number {
    return SeedManagerGameSetting._mazeEnergyCost.value;
  }
  static get mazeSweepEnergyCost(): number {
    return SeedManagerGameSetting._mazeSweepEnergyCost.value;
  }
  static get mazeMaxStage(): number {
    return SeedManagerGameSetting._mazeMaxStage.value;
  }
  static get exploreEnergyCost(): number {
    return SeedManagerGameSetting._exploreEnergyCost.value;
  }
  static get merchantTimesMax(): number {
    return SeedManagerGameSetting._merchantTimesMax.value;
  }
  /**
   * Can return a fraction, so code that uses it as a count or an index has to round it first.
   */
  static get merchantTimeCD(): number {
    return SeedManagerGameSetting._merchantTimeCD.value;
  }
  static get SolSkillResetDiamond(): number {
    return SeedManagerGameSetting._SolSkillResetDiamond.value;
  }
  static get SolTalentResetDiamond(): number {
    return SeedManagerGameSetting._SolTalentResetDiamond.value;
  }
  static get geniusResetDiamond(): number {
    return SeedManagerGameSetting._geniusResetDiamond.value;
  }
  static get equipEnhanceDiamond(): number {
    return SeedManagerGameSetting._equipEnhanceDiamond.value;
  }
  static get equipQuickRareUpDiamond(): number {
    return SeedManagerGameSetting._equipQuickRareUpDiamond.value;
  }
  static get equipResetDiamond(): number {
    return SeedManagerGameSetting._equipResetDiamond.value;
  }
  static get equipInheritDiamond(): number {
    return SeedManagerGameSetting._equipInheritDiamond.value;
  }
  static get equipEvolutionDiamond1(): number {
    return SeedManagerGameSetting._equipEvolutionDiamond1.value;
  }
  /**
   * Multiplying by this number can leave a fraction: 25 times 1.5 is 37.5. Code that charges whole
   * diamonds has to choose its own rounding, as none is applied here.
   */
  static get equipEvolutionDiamondTimes(): number {
    return SeedManagerGameSetting._equipEvolutionDiamondTimes.value;
  }
  static get heroQuickLvUpDiamond(): number {
    return SeedManagerGameSetting._heroQuickLvUpDiamond.value;
  }
  static get heroBondActiveRewardDiamond(): number {
    return SeedManagerGameSetting._heroBondActiveRewardDiamond.value;
  }
  static get specFactionDiamond(): number {
    return SeedManagerGameSetting._specFactionDiamond.value;
  }
  static get jailUnlockDiamond(): number {
    return SeedManagerGameSetting._jailUnlockDiamond.value;
  }
  static get tombUnlockDiamond(): number {
    return SeedManagerGameSetting._tombUnlockDiamond.value;
  }
  static get mineResetDiamond(): number {
    return SeedManagerGameSetting._mineResetDiamond.value;
  }
  static get addMineStepDiamond(): number {
    return SeedManagerGameSetting._addMineStepDiamond.value;
  }
  static get autoMineDiamond(): number {
    return SeedManagerGameSetting._autoMineDiamond.value;
  }
  static get myChestFreshDiamond(): number {
    return SeedManagerGameSetting._myChestFreshDiamond.value;
  }
  static get legionCreationCost(): number {
    return SeedManagerGameSetting._legionCreationCost.value;
  }
  static get artifactStoneDiamond(): number {
    return SeedManagerGameSetting._artifactStoneDiamond.value;
  }
  static get artifactStoneBuyNum(): number {
    return SeedManagerGameSetting._artifactStoneBuyNum.value;
  }
  static get activeArtifactCost(): number {
    return SeedManagerGameSetting._activeArtifactCost.value;
  }
  /**
   * The price for one minute, not a total. The caller works out the minutes and decides how a
   * started minute counts: at a price of 2, 90 seconds cost 4 when rounded up and 2 when rounded
   * down.
   */
  static get escortSpeedUpPricePerMin(): number {
    return SeedManagerGameSetting._escortSpeedUpPricePerMin.value;
  }
  static get robCDPricePerMin(): number {
    return SeedManagerGameSetting._robCDPricePerMin.value;
  }
  static get RABuyDiamond(): number {
    return SeedManagerGameSetting._RABuyDiamond.value;
  }
  static get RABuyAdd(): number {
    return SeedManagerGameSetting._RABuyAdd.value;
  }
  static get RABuyMax(): number {
    return SeedManagerGameSetting._RABuyMax.value;
  }
  /**
   * The configured size alone. Any extra capacity a player may have is not included, since this
   * class holds nothing that belongs to one player.
   */
  static get equipBagNum(): number {
    return SeedManagerGameSetting._equipBagNum.value;
  }
  static get gemBagNum(): number {
    return SeedManagerGameSetting._gemBagNum.value;
  }
  static get runeBagNum(): number {
    return SeedManagerGameSetting._runeBagNum.value;
  }
  static get bankNumberMax(): number {
    return SeedManagerGameSetting._bankNumberMax.value;
  }
  static get friendsMaxNumber(): number {
    return SeedManagerGameSetting._friendsMaxNumber.value;
  }
  static get jailCapMax(): number {
    return SeedManagerGameSetting._jailCapMax.value;
  }
  static get tombCapMax(): number {
    return SeedManagerGameSetting._tombCapMax.value;
  }
  static get admireTimes(): number {
    return SeedManagerGameSetting._admireTimes.value;
  }
  static get beRobbedTimesDaily(): number {
    return SeedManagerGameSetting._beRobbedTimesDaily.value;
  }
  static get arenaTimesDaily(): number {
    return SeedManagerGameSetting._arenaTimesDaily.value;
  }
  static get bossTimesDaily(): number {
    return SeedManagerGameSetting._bossTimesDaily.value;
  }
  static get RAAdTimes(): number {
    return SeedManagerGameSetting._RAAdTimes.value;
  }
  static get mineDefaultStepNum(): number {
    return SeedManagerGameSetting._mineDefaultStepNum.value;
  }
  /**
   * Returns the threshold only; the points gathered so far and the step that hands out a reward
   * lie with the caller.
   */
  static get recruitPointMax(): number {
    return SeedManagerGameSetting._recruitPointMax.value;
  }
  static get recruitPointRewardGold(): number {
    return SeedManagerGameSetting._recruitPointRewardGold.value;
  }
  static get recruitPointRewardSilver(): number {
    return SeedManagerGameSetting._recruitPointRewardSilver.value;
  }
  static get recruitPointRewardHonor(): number {
    return SeedManagerGameSetting._recruitPointRewardHonor.value;
  }
  static get beHelpedRewardTimes(): number {
    return SeedManagerGameSetting._beHelpedRewardTimes.value;
  }
  static get beHelpedRewardHonor(): number {
    return SeedManagerGameSetting._beHelpedRewardHonor.value;
  }
  static get videoShareTimes(): number {
    return SeedManagerGameSetting._videoShareTimes.value;
  }
  static get videoShareReward(): number {
    return SeedManagerGameSetting._videoShareReward.value;
  }
  static get adAddAutoCount(): number {
    return SeedManagerGameSetting._adAddAutoCount.value;
  }
  static get adVipMax(): number {
    return SeedManagerGameSetting._adVipMax.value;
  }
  static get starMax(): number {
    return SeedManagerGameSetting._starMax.value;
  }
  static get directLvUp(): number {
    return SeedManagerGameSetting._directLvUp.value;
  }
  static get equipEvolutionGroup(): number {
    return SeedManagerGameSetting._equipEvolutionGroup.value;
  }
  /**
   * One weight, not a rating: the four ce getters return separate factors, and the code that
   * combines them with the stats has to read all four from the same load to get a consistent
   * result.
   */
  static get ceHpParm(): number {
    return SeedManagerGameSetting._ceHpParm.value;
  }
  static get ceAtkParm(): number {
    return SeedManagerGameSetting._ceAtkParm.value;
  }
  static get ceDefParm(): number {
    return SeedManagerGameSetting._ceDefParm.value;
  }
  static get ceSpecsParm(): number {
    return SeedManagerGameSetting._ceSpecsParm.value;
  }
  /**
   * The value is in hours, so a comparison with a duration in seconds needs a factor of 3600: 1.5
   * hours are 5400 seconds.
   */
  static get timeBoxHours(): number {
    return SeedManagerGameSetting._timeBoxHours.value;
  }
  static get viceTimeBoxAd(): number {
    return SeedManagerGameSetting._viceTimeBoxAd.value;
  }
  static get guideHeroAdTime(): number {
    return SeedManagerGameSetting._guideHeroAdTime.value;
  }
  /**
   * Whole hours; 8 stands for 28800 seconds when set against a clock in seconds.
   */
  static get jailHireHourCD(): number {
    return SeedManagerGameSetting._jailHireHourCD.value;
  }

  /** Reads the table's one row. */
  static init(text: string): void {
    // Built before the try block on purpose of order: if the constructor throws, there is no
    // reader to close and no setting has been touched, so the values of an earlier load remain
    // complete.
    const c = new SeedSettingsCells(text);
    // There is no catch, so an error from a read goes on to the caller of init after the reader is
    // closed. Settings are written one by one and not rolled back, so such an error leaves the
    // lines before it with new values and the lines after it with the old ones.
    try {
      // The keys are the setting names in lower case, without the underscore of the cell. The
      // compiler does not check these strings, so a typing error in one shows up only when the
      // table is loaded.
      SeedManagerGameSetting._MagicWeaponOpenLv.value = c.number("magicweaponopenlv");
      SeedManagerGameSetting._artifactUnlockLv.value = c.number("artifactunlocklv");
      SeedManagerGameSetting._equipEnhanceOpenLv.value = c.number("equipenhanceopenlv");
      SeedManagerGameSetting._equipRefineOpenLv.value = c.number("equiprefineopenlv");
      SeedManagerGameSetting._equipEvolutionOpenLevel.value = c.number("equipevolutionopenlevel");
      SeedManagerGameSetting._formOpenLv.value = c.number("formopenlv");
      SeedManagerGameSetting._geniusOpenLv.value = c.number("geniusopenlv");
      SeedManagerGameSetting._gemAutoMakeOpenLevel.value = c.number("gemautomakeopenlevel");
      SeedManagerGameSetting._runeAutoMakeOpenLevel.value = c.number("runeautomakeopenlevel");
      SeedManagerGameSetting._runeOpenLv.value = c.number("runeopenlv");
      SeedManagerGameSetting._homeOpenLevel.value = c.number("homeopenlevel");
      SeedManagerGameSetting._legionOpenLevel.value = c.number("legionopenlevel");
      SeedManagerGameSetting._mazeOpenLevel.value = c.number("mazeopenlevel");
      SeedManagerGameSetting._recruitOpenLevel.value = c.number("recruitopenlevel");
      SeedManagerGameSetting._towerOpenLv.value = c.number("toweropenlv");
      SeedManagerGameSetting._chooseKingdomLv.value = c.number("choosekingdomlv");
      SeedManagerGameSetting._cityLimitLevel.value = c.number("citylimitlevel");
      SeedManagerGameSetting._teamLimitLevel.value = c.number("teamlimitlevel");
      SeedManagerGameSetting._threeKingdomOpenLevel.value = c.number("threekingdomopenlevel");
      SeedManagerGameSetting._wordRankingOpenLv.value = c.number("wordrankingopenlv");
      SeedManagerGameSetting._worldBossLimitLevel.value = c.number("worldbosslimitlevel");
      SeedManagerGameSetting._worldChatOpenLv.value = c.number("worldchatopenlv");
      SeedManagerGameSetting._worldChatUnlockLv.value = c.number("worldchatunlocklv");
      SeedManagerGameSetting._chatBanLv.value = c.number("chatbanlv");
      SeedManagerGameSetting._exploreOpenLevel.value = c.number("exploreopenlevel");
      SeedManagerGameSetting._viceTimeBoxOpenLevel.value = c.number("vicetimeboxopenlevel");
      SeedManagerGameSetting._speed2OpenLevel.value = c.number("speed2openlevel");
      SeedManagerGameSetting._allBuffsLimitLevel.value = c.number("allbuffslimitlevel");
      // The key is entirely in lower case like the others, although the cell name mixes its
      // capitals differently.
      SeedManagerGameSetting._bannerOpenLEVEL.value = c.number("banneropenlevel");
      SeedManagerGameSetting._dungeonOpenStage.value = c.number("dungeonopenstage");
      SeedManagerGameSetting._gemOpenStage.value = c.number("gemopenstage");
      SeedManagerGameSetting._godStatueOpenStage.value = c.number("godstatueopenstage");
      SeedManagerGameSetting._inheritHeroOpenStage.value = c.number("inheritheroopenstage");
      SeedManagerGameSetting._killOpenStage.value = c.number("killopenstage");
      SeedManagerGameSetting._prisonOpenStage.value = c.number("prisonopenstage");
      SeedManagerGameSetting._releaseOpenStage.value = c.number("releaseopenstage");
      SeedManagerGameSetting._luckyWheelOpenStage.value = c.number("luckywheelopenstage");
      SeedManagerGameSetting._merchantOpenStage.value = c.number("merchantopenstage");
      SeedManagerGameSetting._soldierExerciseOpenStage.value = c.number("soldierexerciseopenstage");
      SeedManagerGameSetting._escortLimitLevel.value = c.number("escortlimitlevel");
      SeedManagerGameSetting._rankLimitLevel.value = c.number("ranklimitlevel");
      SeedManagerGameSetting._arenaLimitLevel.value = c.number("arenalimitlevel");
      SeedManagerGameSetting._bossLimitLevel.value = c.number("bosslimitlevel");
      SeedManagerGameSetting._autoFightLimitLevel.value = c.number("autofightlimitlevel");
      SeedManagerGameSetting._miniGameAutoFightLimitLevel.value = c.number("minigameautofightlimitlevel");
      SeedManagerGameSetting._baiShiOpenStage.value = c.number("baishiopenstage");
      // The lines follow the order in which the cells are declared, with the texts placed beside
      // the numbers they go with. Keeping to that order makes a forgotten setting easy to spot:
      // without its line here, a cell would never receive the table's number.
      SeedManagerGameSetting._stageEnergyMax.value = c.number("stageenergymax");
      SeedManagerGameSetting._stageRecoverTime.value = c.number("stagerecovertime");
      SeedManagerGameSetting._stageEnergyBuyAddOnce.value = c.number("stageenergybuyaddonce");
      // Fetched with text, not number, and stored directly in the public field. Using number here
      // would not match the field's string type.
      SeedManagerGameSetting.stageEnergyBuyCostDiamond = c.text("stageenergybuycostdiamond");
      SeedManagerGameSetting.stageEnergyBuyCostAd = c.text("stageenergybuycostad");
      SeedManagerGameSetting._dungeonEnergyMax.value = c.number("dungeonenergymax");
      SeedManagerGameSetting._dungeonRecoverTime.value = c.number("dungeonrecovertime");
      SeedManagerGameSetting._dungeonEnergyCost.value = c.number("dungeonenergycost");
      SeedManagerGameSetting._dEnergyBuyAddOnce.value = c.number("denergybuyaddonce");
      SeedManagerGameSetting.dEnergyBuyCostDiamond = c.text("denergybuycostdiamond");
      SeedManagerGameSetting.dEnergyBuyCostAd = c.text("denergybuycostad");
      // An example of a load that stops midway: if this read throws, the stage and dungeon energy
      // settings are already new, while the maze settings and everything below still hold their
      // earlier content.
      SeedManagerGameSetting._mazeEnergyMax.value = c.number("mazeenergymax");
      SeedManagerGameSetting._mazeRecoverTime.value = c.number("mazerecovertime");
      SeedManagerGameSetting._mazeEnergyBuyAddOnce.value = c.number("mazeenergybuyaddonce");
      SeedManagerGameSetting.mazeEnergyBuyCostDiamond = c.text("mazeenergybuycostdiamond");
      SeedManagerGameSetting._mazeEnergyCost.value = c.number("mazeenergycost");
      SeedManagerGameSetting._mazeSweepEnergyCost.value = c.number("mazesweepenergycost");
      SeedManagerGameSetting._mazeMaxStage.value = c.number("mazemaxstage");
      SeedManagerGameSetting._exploreEnergyCost.value = c.number("exploreenergycost");
      SeedManagerGameSetting._merchantTimesMax.value = c.number("merchanttimesmax");
      // The same number call serves integer and decimal cells. What precision is kept depends on
      // the cell that receives the result, so changing a setting from whole to decimal means
      // changing the cell's type, not this line.
      SeedManagerGameSetting._merchantTimeCD.value = c.number("merchanttimecd");
      SeedManagerGameSetting._SolSkillResetDiamond.value = c.number("solskillresetdiamond");
      SeedManagerGameSetting._SolTalentResetDiamond.value = c.number("soltalentresetdiamond");
      SeedManagerGameSetting._geniusResetDiamond.value = c.number("geniusresetdiamond");
      SeedManagerGameSetting._equipEnhanceDiamond.value = c.number("equipenhancediamond");
      SeedManagerGameSetting._equipQuickRareUpDiamond.value = c.number("equipquickrareupdiamond");
      SeedManagerGameSetting.equipRefineDiamond = c.text("equiprefinediamond");
      SeedManagerGameSetting._equipResetDiamond.value = c.number("equipresetdiamond");
      SeedManagerGameSetting._equipInheritDiamond.value = c.number("equipinheritdiamond");
      SeedManagerGameSetting._equipEvolutionDiamond1.value = c.number("equipevolutiondiamond1");
      SeedManagerGameSetting._equipEvolutionDiamondTimes.value = c.number("equipevolutiondiamondtimes");
      SeedManagerGameSetting._heroQuickLvUpDiamond.value = c.number("heroquicklvupdiamond");
      SeedManagerGameSetting._heroBondActiveRewardDiamond.value = c.number("herobondactiverewarddiamond");
      SeedManagerGameSetting._specFactionDiamond.value = c.number("specfactiondiamond");
      SeedManagerGameSetting._jailUnlockDiamond.value = c.number("jailunlockdiamond");
      SeedManagerGameSetting._tombUnlockDiamond.value = c.number("tombunlockdiamond");
      SeedManagerGameSetting._mineResetDiamond.value = c.number("mineresetdiamond");
      SeedManagerGameSetting._addMineStepDiamond.value = c.number("addminestepdiamond");
      SeedManagerGameSetting._autoMineDiamond.value = c.number("autominediamond");
      SeedManagerGameSetting._myChestFreshDiamond.value = c.number("mychestfreshdiamond");
      // Values are stored without a range check. A 32-bit cell cannot hold a number such as
      // 5000000000, so costs in the table have to stay within that range.
      SeedManagerGameSetting._legionCreationCost.value = c.number("legioncreationcost");
      SeedManagerGameSetting._artifactStoneDiamond.value = c.number("artifactstonediamond");
      SeedManagerGameSetting._artifactStoneBuyNum.value = c.number("artifactstonebuynum");
      SeedManagerGameSetting._activeArtifactCost.value = c.number("activeartifactcost");
      SeedManagerGameSetting._escortSpeedUpPricePerMin.value = c.number("escortspeeduppricepermin");
      SeedManagerGameSetting._robCDPricePerMin.value = c.number("robcdpricepermin");
      // The key begins with "ra" in lower case, while the cell and getter keep the capitals RA.
      SeedManagerGameSetting._RABuyDiamond.value = c.number("rabuydiamond");
      SeedManagerGameSetting._RABuyAdd.value = c.number("rabuyadd");
      SeedManagerGameSetting._RABuyMax.value = c.number("rabuymax");
      SeedManagerGameSetting._equipBagNum.value = c.number("equipbagnum");
      SeedManagerGameSetting._gemBagNum.value = c.number("gembagnum");
      SeedManagerGameSetting._runeBagNum.value = c.number("runebagnum");
      SeedManagerGameSetting._bankNumberMax.value = c.number("banknumbermax");
      SeedManagerGameSetting._friendsMaxNumber.value = c.number("friendsmaxnumber");
      SeedManagerGameSetting._jailCapMax.value = c.number("jailcapmax");
      SeedManagerGameSetting._tombCapMax.value = c.number("tombcapmax");
      SeedManagerGameSetting._admireTimes.value = c.number("admiretimes");
      SeedManagerGameSetting._beRobbedTimesDaily.value = c.number("berobbedtimesdaily");
      SeedManagerGameSetting._arenaTimesDaily.value = c.number("arenatimesdaily");
      SeedManagerGameSetting._bossTimesDaily.value = c.number("bosstimesdaily");
      SeedManagerGameSetting._RAAdTimes.value = c.number("raadtimes");
      SeedManagerGameSetting._mineDefaultStepNum.value = c.number("minedefaultstepnum");
      // Loading is synchronous, so ordinary callers elsewhere do not run between two of these
      // assignments; after a load without errors they find the complete new set.
      SeedManagerGameSetting._recruitPointMax.value = c.number("recruitpointmax");
      SeedManagerGameSetting._recruitPointRewardGold.value = c.number("recruitpointrewardgold");
      SeedManagerGameSetting._recruitPointRewardSilver.value = c.number("recruitpointrewardsilver");
      SeedManagerGameSetting._recruitPointRewardHonor.value = c.number("recruitpointrewardhonor");
      SeedManagerGameSetting._beHelpedRewardTimes.value = c.number("behelpedrewardtimes");
      SeedManagerGameSetting._beHelpedRewardHonor.value = c.number("behelpedrewardhonor");
      SeedManagerGameSetting._videoShareTimes.value = c.number("videosharetimes");
      SeedManagerGameSetting._videoShareReward.value = c.number("videosharereward");
      SeedManagerGameSetting._adAddAutoCount.value = c.number("adaddautocount");
      SeedManagerGameSetting._adVipMax.value = c.number("advipmax");
      SeedManagerGameSetting._starMax.value = c.number("starmax");
      SeedManagerGameSetting._directLvUp.value = c.number("directlvup");
      SeedManagerGameSetting._equipEvolutionGroup.value = c.number("equipevolutiongroup");
      // The weights are stored to four decimals, so a table value with more digits, such as
      // 0.12345, is not kept exactly.
      SeedManagerGameSetting._ceHpParm.value = c.number("cehpparm");
      SeedManagerGameSetting._ceAtkParm.value = c.number("ceatkparm");
      SeedManagerGameSetting._ceDefParm.value = c.number("cedefparm");
      SeedManagerGameSetting._ceSpecsParm.value = c.number("cespecsparm");
      SeedManagerGameSetting._timeBoxHours.value = c.number("timeboxhours");
      SeedManagerGameSetting._viceTimeBoxAd.value = c.number("vicetimeboxad");
      SeedManagerGameSetting._guideHeroAdTime.value = c.number("guideheroadtime");
      SeedManagerGameSetting._jailHireHourCD.value = c.number("jailhirehourcd");
      // The last read. A setting added below it still has to stay inside the try block, because
      // the reader is closed right after.
      SeedManagerGameSetting.klotskiOpenTime = c.text("klotskiopentime");
    } finally {
      // Runs after the last read and also when a read throws, so the reader is closed on both
      // paths. The numbers and strings have been copied into the static fields by then, and the
      // getters do not need the reader any more.
      c.close();
    }
  }
}

// the lower layers read their settings through the registry (`Config.autoFightLimitLevel`)
registerClass("SeedManagerGameSetting", SeedManagerGameSetting);
