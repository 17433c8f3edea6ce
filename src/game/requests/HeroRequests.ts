// The requests of the hero screens: growth, the quick offers and the faction choice, inheritance, artifacts,
// talent pages, bonds, big formations, the tutorial hero, recruiting, universal fragments, galleries and growth
// plans. Each sender checks locally what it can and shows the refusal text instead of sending; a sender that
// sends returns true. Confirmation dialogs belong to the screens, which ask before calling the sender.

import { ActionMonitorType as T } from "../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../lib/EMCurrency";
import { ExString } from "../../lib/ex/ExString";
import { RoleActivateGeniusPageHero } from "../../net/cmd/RoleActivateGeniusPageHero";
import { RoleActiveHeroArtifact } from "../../net/cmd/RoleActiveHeroArtifact";
import { RoleActiveHeroBond } from "../../net/cmd/RoleActiveHeroBond";
import { RoleAdLevelUpHero } from "../../net/cmd/RoleAdLevelUpHero";
import { RoleAdRareUpHero } from "../../net/cmd/RoleAdRareUpHero";
import { RoleBuyArtifactStone } from "../../net/cmd/RoleBuyArtifactStone";
import { RoleChangeGeniusPageHero } from "../../net/cmd/RoleChangeGeniusPageHero";
import { RoleDiamondLevelUpHero } from "../../net/cmd/RoleDiamondLevelUpHero";
import { RoleExchangeUniversalFrag } from "../../net/cmd/RoleExchangeUniversalFrag";
import { RoleInheritHero } from "../../net/cmd/RoleInheritHero";
import { RoleInheritHeroSuper } from "../../net/cmd/RoleInheritHeroSuper";
import { RoleLevelupHero } from "../../net/cmd/RoleLevelupHero";
import { RoleRareUpHero } from "../../net/cmd/RoleRareUpHero";
import { RoleRecruit } from "../../net/cmd/RoleRecruit";
import { RoleReduceDefaultHeroTime } from "../../net/cmd/RoleReduceDefaultHeroTime";
import { RoleResetGeniusPageHero } from "../../net/cmd/RoleResetGeniusPageHero";
import { RoleResolveHeroArtifact } from "../../net/cmd/RoleResolveHeroArtifact";
import { RoleSelectDailyHero } from "../../net/cmd/RoleSelectDailyHero";
import { RoleSelectDefaultHero } from "../../net/cmd/RoleSelectDefaultHero";
import { RoleSelectSpecFaction } from "../../net/cmd/RoleSelectSpecFaction";
import { RoleSetBigForm } from "../../net/cmd/RoleSetBigForm";
import { RoleTakeHeroGalleryStarReward } from "../../net/cmd/RoleTakeHeroGalleryStarReward";
import { RoleTakeHeroPointReward } from "../../net/cmd/RoleTakeHeroPointReward";
import { RoleTakeRecruitPointReward } from "../../net/cmd/RoleTakeRecruitPointReward";
import { RoleTakeTreasureGalleryStarReward } from "../../net/cmd/RoleTakeTreasureGalleryStarReward";
import { RoleTakeTreasurePointReward } from "../../net/cmd/RoleTakeTreasurePointReward";
import { RoleTransferHeroArtifact } from "../../net/cmd/RoleTransferHeroArtifact";
import { RoleTransferHeroRare } from "../../net/cmd/RoleTransferHeroRare";
import { RoleTreasureSetActiveSkills } from "../../net/cmd/RoleTreasureSetActiveSkills";
import { RoleUnlockBigForm } from "../../net/cmd/RoleUnlockBigForm";
import { RoleUpgradeHeroArtifact } from "../../net/cmd/RoleUpgradeHeroArtifact";
import { RoleUseGeniusPageHero } from "../../net/cmd/RoleUseGeniusPageHero";
import { ExGDTreasure } from "../../net/data/ExGDTreasure";
import type { GDGeniusPage } from "../../net/data/GDGeniusPage";
import { GDGrowthPlan } from "../../net/data/GDGrowthPlan";
import { GDHero } from "../../net/data/GDHero";
import type { GDHeroBond } from "../../net/data/GDHeroBond";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import { FighterRareEnum } from "../../seed/hero/SeedHero";
import { SeedLevelupGenius } from "../../seed/SeedLevelupGenius";
import { SeedManagerArtifactUpgrade } from "../../seed/SeedManagerArtifactUpgrade";
import { SeedManagerBigFormUnlock } from "../../seed/SeedManagerBigFormUnlock";
import { SeedManagerGameSetting as S } from "../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupGenius } from "../../seed/SeedManagerLevelupGenius";
import { SeedManagerRareUpHero } from "../../seed/SeedManagerRareUpHero";
import { type RequestDone, refuse, liveRecord as role, send, succeed } from "./requestSend";

/** The factions a legendary hero may choose. */
const FACTIONS: readonly string[] = ["魏", "蜀", "吴", "群雄"];

/** The widest talent page name, in display width units (a character above code 255 counts 2). */
const PAGE_NAME_WIDTH = 24;

/** The hero's shown name. */
function heroName(hero: GDHero): string {
  return hero.seed?.showName ?? "";
}

export class HeroRequests {
  // ---- growth ----

  /** Raises an owned hero by exactly one level, unless `checkCanLevelUpWithMsg` gives a reason not to. */
  static levelUp(hero: GDHero, onDone?: RequestDone): boolean {
    if (!role().myHeroes[hero.seedId]) return false;
    const msg = hero.checkCanLevelUpWithMsg();
    if (msg) return refuse(msg);
    return send(RoleLevelupHero(hero.seedId, readValue(hero.level) + 1), [T.gold, T.heroExp], onDone);
  }

  /** Null when the hero's rarity may be raised, else the refusal text. */
  static checkRareUp(hero: GDHero): string | null {
    return hero.rareUpRefusal(role());
  }

  static rareUp(hero: GDHero, onDone?: RequestDone): boolean {
    const msg = HeroRequests.checkRareUp(hero);
    if (msg) return refuse(msg, msg === "$0碎片不够" ? [heroName(hero)] : null);
    return send(RoleRareUpHero(hero.seedId), [T.gold, T.heroFrag, T.heroPoint], onDone);
  }

  /** The new-hero card's quick level-up offer: taken after an ad, or given up. */
  static adLevelUp(hero: GDHero, isGiveUp: boolean, onDone?: RequestDone): boolean {
    if (!hero.needShowAdLevelUp) return false;
    return send(RoleAdLevelUpHero(hero.seedId, isGiveUp), [], (env) => {
      if (!isGiveUp) succeed("快速升级成功");
      onDone?.(env);
    });
  }

  /** The quick level-up offer paid in diamonds. */
  static diamondLevelUp(hero: GDHero, onDone?: RequestDone): boolean {
    if (!hero.needShowAdLevelUp || !role().checkDiamond(S.heroQuickLvUpDiamond)) return false;
    return send(RoleDiamondLevelUpHero(hero.seedId), [T.diamond], (env) => {
      succeed("快速升级成功");
      onDone?.(env);
    });
  }

  /** The one-time rarity-up offer: taken (after an ad, or when no ad is available) or given up. */
  static adRareUp(hero: GDHero, isGiveUp: boolean, onDone?: RequestDone): boolean {
    if (!(readValue(hero.rare) < hero.upRare)) return false;
    return send(RoleAdRareUpHero(hero.seedId, isGiveUp), [], (env) => {
      if (!isGiveUp) succeed("进阶成功");
      onDone?.(env);
    });
  }

  /** The faction choice of a legendary hero: free the first time, then for diamonds. */
  static selectSpecFaction(hero: GDHero, faction: string, onDone?: RequestDone): boolean {
    if (hero.seed?.faction !== "传说" || !FACTIONS.includes(faction)) return false;
    if (hero.specFaction !== "" && !role().checkDiamond(S.specFactionDiamond)) return false;
    return send(RoleSelectSpecFaction(hero.seedId, faction), [T.diamond], (env) => {
      succeed("切换成功");
      onDone?.(env);
    });
  }

  // ---- inheritance ----

  /** Raises a hero to the role level by the role-level inheritance, for its diamond price. */
  static inheritSuper(heroId: number, onDone?: RequestDone): boolean {
    const cost = GDHero.inheriHeroCost2(readValue(role().roleLevel), false, heroId);
    if (!(cost > 0) || !role().checkDiamond(cost)) return false;
    return send(RoleInheritHeroSuper(heroId), [T.diamond, T.heroInherit], onDone);
  }

  /**
   * The level inheritance between two heroes: refused when the target would not rise (a free use included, which
   * would be spent for nothing); else a free use for this source first; else a general token when wanted and
   * held; else diamonds.
   */
  static inherit(from: GDHero, to: GDHero, wantToken: boolean, onDone?: RequestDone): boolean {
    const tokens = role().heroInheritLevelToken;
    const topics = [T.heroInherit, T.diamond];
    if (readValue(to.level) >= from.inheritHeroLevel(false, to.seedId)) return refuse("传承后等级未提升，无法传承");
    if (readValue(tokens[from.seedId]) > 0)
      return send(RoleInheritHero(from.seedId, to.seedId, false, false), topics, onDone);
    if (wantToken && readValue(tokens[0]) > 0)
      return send(RoleInheritHero(from.seedId, to.seedId, false, true), topics, onDone);
    if (!role().checkDiamond(from.inheritHeroCost(false, to.seedId))) return false;
    return send(RoleInheritHero(from.seedId, to.seedId, false, false), topics, onDone);
  }

  /** The rarity inheritance: a free use for this source, else a wanted general token, else diamonds. */
  static transferRare(from: GDHero, to: GDHero, wantToken: boolean, onDone?: RequestDone): boolean {
    return HeroRequests.transfer(role().heroInheritRareToken, from, wantToken, from.inheritHeroRareCost(), (token) =>
      send(RoleTransferHeroRare(from.seedId, to.seedId, token), [T.heroInherit, T.heroFrag, T.diamond], onDone),
    );
  }

  /** The artifact inheritance, paid the same ways. */
  static transferArtifact(from: GDHero, to: GDHero, wantToken: boolean, onDone?: RequestDone): boolean {
    return HeroRequests.transfer(
      role().heroInheritArtifactToken,
      from,
      wantToken,
      from.inheritHeroArtifactCost(),
      (token) => send(RoleTransferHeroArtifact(from.seedId, to.seedId, token), [T.heroInherit, T.diamond], onDone),
    );
  }

  private static transfer(
    tokens: Record<string, unknown>,
    from: GDHero,
    wantToken: boolean,
    price: number,
    go: (useGeneralToken: boolean) => boolean,
  ): boolean {
    if (readValue(tokens[from.seedId]) > 0) return go(false);
    if (wantToken && readValue(tokens[0]) > 0) return go(true);
    if (!role().checkDiamond(price)) return false;
    return go(false);
  }

  // ---- artifacts ----

  /** Forges a hero's artifact: the hero, its blueprint and the artifact gold are needed. */
  static activeArtifact(hero: GDHero | null | undefined, onDone?: RequestDone): boolean {
    if (!hero || !role().myHeroes[hero.seedId]) return refuse("缺少武将");
    if (!role().hasArtifact(hero.artifactId)) return refuse("缺少神武图纸");
    if (role().getArtifactGold < S.activeArtifactCost) return refuse("秘金不足");
    return send(RoleActiveHeroArtifact(hero.seedId), [T.artifactGold], onDone);
  }

  /** The artifact grade-up row of a hero's current grade (the first row at grade 0). */
  static getUpgradeRow(hero: GDHero) {
    const table = SeedManagerArtifactUpgrade.instance;
    return table?.get(readValue(hero.artifactGrade)) ?? table?.getFirst();
  }

  /** Whether a grade-up without protection asks the player first: the row offers protection and may fail. */
  static upgradeNeedsConfirm(hero: GDHero): boolean {
    const row = HeroRequests.getUpgradeRow(hero);
    if (!row || !(row.safeDiamond > 0)) return false;
    return row.upgradeTimesMax <= 0 || hero.artifactUpgradeTimes < row.upgradeTimesMax - 1;
  }

  /** Tries a grade-up of a hero's artifact, protected against a loss when `safe` (paid with diamonds). */
  static upgradeArtifact(hero: GDHero, safe: boolean, onDone?: RequestDone): boolean {
    const row = HeroRequests.getUpgradeRow(hero);
    if (!row) return false;
    if (safe && !role().checkDiamond(row.safeDiamond)) return false;
    if (role().getGold < row.costGold) return refuse("元宝不够");
    if (role().getArtifactStone < row.costArtifactStone) return refuse("升星石不够");
    const before = readValue(hero.artifactGrade);
    return send(RoleUpgradeHeroArtifact(hero.seedId, safe), [T.gold, T.artifactStone, T.diamond], (env) => {
      if (!(readValue(hero.artifactGrade) > before)) refuse("进阶失败");
      onDone?.(env);
    });
  }

  /** Dismantles a hero's artifact; never while the hero wears runes. */
  static resolveArtifact(hero: GDHero, onDone?: RequestDone): boolean {
    const wearsRunes = Object.values(role().myRunes).some((r) => readValue(r?.equipHero) === hero.seedId);
    if (wearsRunes) return refuse("装配了符文，无法分解");
    role().clearRWD();
    return send(RoleResolveHeroArtifact(hero.seedId), [T.artifactGold, T.artifactStone], onDone);
  }

  /** Buys artifact stones: `buyTimes` × `artifactStoneBuyNum` for `buyTimes` × `artifactStoneDiamond` diamonds. */
  static buyArtifactStone(buyTimes: number, onDone?: RequestDone): boolean {
    if (!(buyTimes >= 1) || !role().checkDiamond(S.artifactStoneDiamond * buyTimes)) return false;
    return send(RoleBuyArtifactStone(buyTimes), [T.artifactStone, T.diamond], onDone);
  }

  // ---- talent pages ----

  /** Activates a grid of a page: refused when the page is full or the hero souls do not pay the next grid. */
  static activateGenius(pageId: number, tgtGrid: number, onDone?: RequestDone): boolean {
    const page: GDGeniusPage | undefined = role().myHeroGeniusPages[pageId];
    if (!page) return false;
    const active = page.getActiveCount();
    if (active >= (SeedLevelupGenius.id_max ?? 0)) return refuse("天赋已点满");
    const row = SeedManagerLevelupGenius.instance?.get(active + 1);
    if (!row || role().getCardHeroExp < row.cardHeroExp) return refuse("将魂不够");
    return send(RoleActivateGeniusPageHero(pageId, tgtGrid), [T.heroExp, T.genius], onDone);
  }

  /** Empties a page for `geniusResetDiamond` diamonds. */
  static resetGenius(pageId: number, onDone?: RequestDone): boolean {
    if (!role().myHeroGeniusPages[pageId] || !role().checkDiamond(S.geniusResetDiamond)) return false;
    return send(RoleResetGeniusPageHero(pageId), [T.heroExp, T.diamond, T.genius], (env) => {
      succeed("重置成功");
      onDone?.(env);
    });
  }

  /** A page name as it is sent: trimmed, without line breaks, cut at 24 width units with "..." after a cut. */
  static pageAlias(name: string): string {
    return ExString.checkStringLength(name, PAGE_NAME_WIDTH);
  }

  static renameGenius(pageId: number, name: string, onDone?: RequestDone): boolean {
    if (!role().myHeroGeniusPages[pageId]) return false;
    return send(RoleChangeGeniusPageHero(pageId, HeroRequests.pageAlias(name)), [T.genius], onDone);
  }

  /** Puts a page that no other hero uses on a hero; page 0 takes the hero's page off. */
  static useGeniusPage(pageId: number, hero: GDHero, onDone?: RequestDone): boolean {
    if (pageId > 0) {
      if (!role().myHeroGeniusPages[pageId]) return false;
      const used = Object.values(role().myHeroes).some(
        (h) => h && h.seedId !== hero.seedId && readValue(h.usingGeniusPage) === pageId,
      );
      if (used) return false;
    }
    return send(RoleUseGeniusPageHero(pageId, hero.seedId), [T.genius], onDone);
  }

  // ---- bonds and formations ----

  /** Activates a bond at its reached level when `canUnlock` holds. */
  static activeBond(bond: GDHeroBond, onDone?: RequestDone): boolean {
    if (!bond.canUnlock()) return false;
    role().clearRWD();
    return send(RoleActiveHeroBond(bond.id, bond.currentLevel), [T.heroBond, T.diamond], (env) => {
      succeed("激活成功");
      onDone?.(env);
    });
  }

  /**
   * Null when the battle may switch to a big formation, "unlock" when its unlock dialog is to open instead, or
   * the refusal text.
   */
  static checkBigForm(bigForm: number): string | null {
    const row = SeedManagerBigFormUnlock.instance?.get(bigForm);
    if (!row) return null;
    if (readValue(role().roleLevel) < row.level) return "达到$0级可以解锁$1";
    if (row.level > 1 && !role().bigFormUnlock[bigForm]) return "unlock";
    return null;
  }

  /** Switches the battle's big formation: sent without the busy overlay and without waiting. */
  static setBigForm(bigForm: number): boolean {
    const msg = HeroRequests.checkBigForm(bigForm);
    if (msg === "unlock") return false;
    if (msg) {
      const row = SeedManagerBigFormUnlock.instance?.get(bigForm);
      return refuse(msg, [row?.level ?? 0, row?.name ?? ""]);
    }
    NetManager.instance.requestCmd(RoleSetBigForm(bigForm));
    return true;
  }

  /** Unlocks a big formation for its diamond price. */
  static unlockBigForm(bigFormId: number, onDone?: RequestDone): boolean {
    const row = SeedManagerBigFormUnlock.instance?.get(bigFormId);
    if (!row || !role().checkDiamond(row.price)) return false;
    return send(RoleUnlockBigForm(bigFormId), [T.diamond], (env) => {
      succeed("$0可以使用了", [row.name]);
      onDone?.(env);
    });
  }

  // ---- tutorial and daily heroes ----

  static selectDefaultHero(heroId: number, onDone?: RequestDone): boolean {
    return send(RoleSelectDefaultHero(heroId), [T.newHero], onDone);
  }

  /** Shortens the wait for the returning tutorial hero after a successful ad. */
  static reduceDefaultHeroTime(onDone?: RequestDone): boolean {
    return send(RoleReduceDefaultHeroTime(3600 * S.guideHeroAdTime), [], (env) => {
      succeed("成功加速$0小时！", [S.guideHeroAdTime]);
      onDone?.(env);
    });
  }

  static selectDailyHero(heroId: number, onDone?: RequestDone): boolean {
    return send(RoleSelectDailyHero(heroId), [], onDone);
  }

  // ---- recruiting and universal fragments ----

  /**
   * Draws from a pool (1 gold, 2 silver) once or ten times: with recruit tokens when the player holds 1 (or 10)
   * of the kind, else for the pool's diamond price.
   */
  static recruit(recruitType: number, is10: boolean, onDone?: RequestDone): boolean {
    const pool = role().recruits[recruitType];
    if (!pool) return false;
    const tokens = recruitType === 1 ? role().getRecruitTokenGold : role().getRecruitTokenSilver;
    if (tokens < (is10 ? 10 : 1)) {
      const price = is10 ? readValue(pool.costDiamond10) : readValue(pool.costDiamond);
      if (role().getDiamond < price) return refuse("宝石不够");
    }
    role().clearRWD();
    return send(RoleRecruit(recruitType, is10), [T.recruitToken, T.diamond], onDone);
  }

  /** Opens the recruit box once the recruit points reach `recruitPointMax`. */
  static takeRecruitPointReward(onDone?: RequestDone): boolean {
    if (role().recruitPoint < S.recruitPointMax) return false;
    role().clearRWD();
    return send(RoleTakeRecruitPointReward(), [T.recruitToken, T.honor], onDone);
  }

  /** The fragments a hero still misses for its next rarity step; 0 past 魔神 without "+". */
  static missingFrags(hero: GDHero): number {
    const rare = readValue(hero.rare);
    if (rare > FighterRareEnum.魔神 || (rare === FighterRareEnum.魔神 && readValue(hero.star) > 0)) return 0;
    const need = SeedManagerRareUpHero.instance?.get(hero.rareStep)?.fragNum ?? 0;
    return Math.max(0, need - readValue(role().myHeroFrags[hero.seedId]));
  }

  /** Turns universal fragments into the fragments a hero misses, never more than are missing or held. */
  static exchangeUniversalFrag(hero: GDHero, onDone?: RequestDone): boolean {
    const held = role().getUniversalFrag;
    if (!(held > 0)) return refuse("万能碎片不够");
    const count = Math.min(HeroRequests.missingFrags(hero), held);
    if (!(count > 0)) return false;
    role().clearRWD();
    return send(RoleExchangeUniversalFrag(hero.seedId, count), [T.heroFrag], onDone);
  }

  // ---- treasure skills ----

  /**
   * Puts a treasure skill into a slot (a skill already in another slot changes places with the slot's own), or
   * empties the slot with skill 0, and sends the whole slot array.
   */
  static setTreasureSkill(slot: number, skillId: number, onDone?: RequestDone): boolean {
    if (!(slot >= 0)) return false;
    const slots = (role().treasureActiveSkills as unknown[]).map((v) => readValue(v));
    while (slots.length <= slot) slots.push(0);
    if (skillId > 0) {
      const at = slots.indexOf(skillId);
      if (at === slot) return false;
      if (at >= 0) slots[at] = slots[slot]!;
      slots[slot] = skillId;
    } else {
      if (!(slots[slot]! > 0)) return false;
      slots[slot] = 0;
    }
    return send(RoleTreasureSetActiveSkills(slots), [T.RoleTreasureSetActiveSkills], onDone);
  }

  // ---- galleries and growth plans ----

  /** Takes an owned hero's gallery star reward when one waits. */
  static takeHeroGalleryReward(seedId: number, onDone?: RequestDone): boolean {
    const hero: GDHero | undefined = role().myHeroes[seedId];
    if (!hero) return refuse("未获得的武将");
    if (!(hero.reward === -1 || hero.reward < hero.rareStep)) return refuse("条件未满足");
    return send(RoleTakeHeroGalleryStarReward(seedId), [T.heroPoint], onDone);
  }

  /** Takes the reached rewards of the hero book. */
  static takeHeroPointReward(onDone?: RequestDone): boolean {
    if (GDGrowthPlan.canGetRewardIdx(role(), EMCurrency.heroPoint) < 0) return false;
    role().clearRWD();
    return send(RoleTakeHeroPointReward(0, false), [T.heroPoint], onDone);
  }

  /** Takes an active treasure's gallery star reward when one waits. */
  static takeTreasureGalleryReward(seedId: number, onDone?: RequestDone): boolean {
    const treasure = role().myTreasures[seedId];
    if (!ExGDTreasure.isActive(role().myTreasures, seedId)) return refuse("未获得的法宝");
    if (!(treasure.reward === -1 || treasure.reward < readValue(treasure.star))) return refuse("条件未满足");
    return send(RoleTakeTreasureGalleryStarReward(seedId), [T.treasurePoint], onDone);
  }

  /** Takes the reached rewards of the treasure pass. */
  static takeTreasurePointReward(onDone?: RequestDone): boolean {
    if (GDGrowthPlan.canGetRewardIdx(role(), EMCurrency.treasurePoint) < 0) return false;
    role().clearRWD();
    return send(RoleTakeTreasurePointReward(0, false), [T.treasurePoint], onDone);
  }
}
