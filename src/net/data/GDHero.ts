// A hero of the player, as the server syncs it into the player record (`myHeroes`, keyed by the hero's table
// id) and into other players' snapshots (`heroes`). Besides its synced fields it computes the hero's fighting
// power, answers the hero screens' questions (better equipment in the bag, level-up, inheritance prices),
// copies itself into battle inputs, writes its entry of a team-setting stream and compares itself with another
// hero for the battle consistency log.
//
// Screens and battles also build heroes the player does not own and may put plain numbers into the masked
// fields; every reader here takes them through `num`, which accepts a holder or a number.

import type { BinWriter } from "../../lib/BinWriter";
import { ExMath } from "../../lib/ex/ExMath";
import { ExString } from "../../lib/ex/ExString";
import { LanguageManager } from "../../lib/LanguageManager";
import type { WordStream } from "../../lib/WordStream";
import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import { ExSeedManagerHero, type HeroStatInputs } from "../../seed/ex/ExSeedManagerHero";
import type { SeedHero } from "../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { ArtifactAttributeTypeEnum as A } from "../../seed/SeedArtifact";
import { SeedEquipEffectType as E } from "../../seed/SeedEquipEffect";
import { SeedGeniusType as G } from "../../seed/SeedGenius";
import { SeedLevelupHero } from "../../seed/SeedLevelupHero";
import { SeedManagerArtifact } from "../../seed/SeedManagerArtifact";
import { SeedManagerArtifactUpgrade } from "../../seed/SeedManagerArtifactUpgrade";
import { AttEffectTypeEnum as K } from "../../seed/SeedManagerAttEffect";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { SeedManagerGemUnlock } from "../../seed/SeedManagerGemUnlock";
import { SeedManagerHeroInherit } from "../../seed/SeedManagerHeroInherit";
import { SeedManagerLevelupHero } from "../../seed/SeedManagerLevelupHero";
import { SeedManagerRareUpHero } from "../../seed/SeedManagerRareUpHero";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { type DiffLog, logDiff } from "./diffLog";
import { EMEquipSlot } from "./EMEquipSlot";
import type { GDEquip } from "./GDEquip";
import type { GDGeniusPage } from "./GDGeniusPage";
import { GDGrowthPlan } from "./GDGrowthPlan";
import { GDHeroBond } from "./GDHeroBond";
import { type LiveRole, liveRole } from "./liveRole";
import { mapValues, readValue } from "./readValue";

type Obj = Record<string, any>;

const XOR_INTS: ReadonlySet<string> = new Set(["rare", "star", "artifactGrade"]);
/** Gem sockets of a hero. */
const GEM_SOCKETS = 6;
const XOR_FLOATS: ReadonlySet<string> = new Set(["level"]);

/** A snapshot of another player as the power reads it (`GGDRole`). */
export interface HeroPowerSnapshot {
  equips?: readonly Obj[] | null;
  gems?: readonly Obj[] | null;
  runes?: readonly Obj[] | null;
  heroBonds?: Obj | null;
  myHeroGeniusPages?: Obj | null;
  familySci?: Obj | null;
  myTreasures?: Obj | null;
  heroPoint?: unknown;
  heroPointRewards?: Obj | null;
}

/** One of the twelve rates of the power: the row's base, its attribute, equipment, artifact and talent kinds. */
interface RateKind {
  base: (row: SeedHero) => number;
  kind: K;
  equip: E;
  artifact: A | null;
  genius: G;
}

const rate = (base: RateKind["base"], kind: K, equip: E, artifact: A | null, genius: G): RateKind => ({
  base,
  kind,
  equip,
  artifact,
  genius,
});
const none = () => 0;

const BLOCK = rate((r) => r.geDang, K.格挡几率, E.格挡, A.格挡几率, G.格挡几率);
const CRIT = rate((r) => r.baoJiRate, K.暴击几率, E.暴击几率, A.暴击几率, G.暴击几率);
const CRIT_DAMAGE = rate((r) => r.baoShang, K.暴击伤害, E.暴击伤害, A.暴击伤害, G.暴击伤害);
const DODGE = rate((r) => r.shanBi, K.闪避几率, E.闪避, A.闪避几率, G.闪避几率);
const EFFECT_HIT = rate(none, K.效果命中, E.效果命中, A.效果命中, G.效果命中);
const BREAK = rate((r) => r.poJi, K.破击几率, E.破击, A.破击几率, G.破击几率);
const CRIT_RESIST = rate((r) => r.renXing, K.抗暴几率, E.抗暴击, A.抗暴几率, G.抗暴几率);
const CRIT_DAMAGE_CUT = rate((r) => r.baoShangJianMian, K.暴伤减免, E.暴伤减免, A.暴伤减免, G.暴伤减免);
const HIT = rate((r) => r.mingZhong, K.命中几率, E.命中, A.命中几率, G.命中几率);
const EFFECT_RESIST = rate(none, K.效果抵抗, E.效果抵抗, A.效果抵抗, G.效果抵抗);
const THORNS = rate(none, K.反伤, E.反伤, A.反伤, G.Unknown);
const THORNS_RESIST = rate(none, K.反伤抵抗, E.反伤抵抗, null, G.Unknown);

export class GDHero extends DataBase {
  /** Table id of the hero; its key in `myHeroes` and its id in every command. */
  seedId = 0;
  /** Rarity grade 0 to 6. */
  rare = new XorInt();
  /** 0 or 1 within the grade (shown as "+"). */
  star = new XorInt();
  level = new XorFloat100();
  /** Remaining hit points as a share of the maximum, carried between the waves of a stage. */
  curHP = 0;
  loyalty = 0;
  inherit = false;
  /** The quick level-up offer of a newly obtained hero is open. */
  canAdLevelUp = false;
  /** Gem slot (from 1) to the gem worn there. */
  equipedGems: Record<string, number> = DataBase.newMap();
  /** The rarity the one-time rarity-up offer raises the hero to; it stands while `rare` is below it. */
  upRare = 0;
  /** The hero's artifact (神武) has been forged. */
  artifactActive = false;
  artifactGrade = new XorInt();
  /** Rune slot to the rune worn there. */
  equipedRunes: Record<string, number> = DataBase.newMap();
  /** The faction chosen for a legendary hero; empty until chosen. */
  specFaction = "";
  /** Failed artifact grade-ups counted toward the guaranteed success. */
  artifactUpgradeTimes = 0;
  /** The talent page the hero uses; 0 for none. */
  usingGeniusPage = 0;
  /** Gallery star reward: -1 while one waits, else the rarity step up to which it was taken. */
  reward = 0;

  /** Set by the sync push when the power must be recomputed; cleared by the computation. Not synced. */
  isPowerDirty = false;
  /** The cached power. Not synced. */
  _power: XorFloat100 = XorFloat100.newOne(0);

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  override get xorFloatNames(): ReadonlySet<string> {
    return XOR_FLOATS;
  }

  // ---- fighting power ----

  /**
   * The hero's fighting power, a whole number. Unless forced, a cached power above 0 of a hero not marked dirty
   * is returned. With a snapshot, its equipment, gems, runes, bonds, talent pages, legion science, treasures and
   * hero points are used instead of the live player record's. A detail writer receives the hero's detail words.
   */
  static getPower(
    hero: GDHero,
    snapshot: HeroPowerSnapshot | null = null,
    force = false,
    detailWriter: WordStream | null = null,
  ): number {
    const h = hero as GDHero & Obj;
    if (!force && h._power && h._power.value > 0 && h.isPowerDirty === false) return h._power.value;

    let equips: readonly Obj[];
    let gems: readonly Obj[];
    let runes: readonly Obj[];
    let bonds: Obj;
    let bookId: number;
    let page: GDGeniusPage | null;
    let familySci: Obj | null | undefined;
    let treasures: Obj | null | undefined;
    if (snapshot) {
      equips = snapshot.equips ?? [];
      gems = snapshot.gems ?? [];
      runes = snapshot.runes ?? [];
      bonds = snapshot.heroBonds ?? DataBase.newMap();
      bookId = GDGrowthPlan.getHeroBookActiveId(snapshot);
      page = GDHero.getGeniusPage(h, snapshot.myHeroGeniusPages);
      familySci = snapshot.familySci;
      treasures = snapshot.myTreasures;
    } else {
      const role = liveRole();
      equips = mapValues(role?.myEquips);
      gems = mapValues(role?.myGems);
      runes = mapValues(role?.myRunes);
      bonds = GDHeroBond.activeLevels(role?.heroBonds);
      bookId = GDGrowthPlan.getHeroBookActiveId(role);
      page = GDHero.getGeniusPage(h, role?.myHeroGeniusPages);
      familySci = role?.familySci;
      treasures = role?.myTreasures;
    }
    h.isPowerDirty = false;

    const heroId = readValue(h.seedId);
    const row = SeedManagerHero.get(heroId);
    if (!row) {
      // A hero the tables do not know has no power; it must not stop the screen that asked.
      console.error(`GDHero: 武将表没有 ${heroId}`);
      return 0;
    }
    const faction = GDHero.getRealFaction(h);
    const rare = readValue(h.rare);
    const star = readValue(h.star);
    const level = readValue(h.level);
    const grade = GDHero.getArtifactGradeEx(h);
    const sci = familySci as never;
    const inputs: HeroStatInputs = [
      faction,
      heroId,
      rare,
      star,
      level,
      bookId,
      bonds,
      equips as never,
      gems as never,
      runes as never,
      grade,
      page,
      sci,
      treasures,
      null,
    ];
    const hp = ExSeedManagerHero.getHp(...inputs);
    const atk = ExSeedManagerHero.getAtk(...inputs);
    const def = ExSeedManagerHero.getDef(...inputs);
    const rateOf = (r: RateKind): number =>
      r.base(row) +
      ExSeedManagerHero.getHeroBondAttEffect(faction, bonds, r.kind) +
      ExSeedManagerHero.getRate(
        heroId,
        r.kind,
        equips as never,
        r.equip,
        gems as never,
        runes as never,
        grade,
        r.artifact,
        page,
        r.genius,
        sci,
        treasures,
      );
    const block = rateOf(BLOCK);
    const crit = rateOf(CRIT);
    const critDamage = rateOf(CRIT_DAMAGE);
    const dodge = rateOf(DODGE);
    const effectHit = rateOf(EFFECT_HIT);
    const pierce = rateOf(BREAK);
    const critResist = rateOf(CRIT_RESIST);
    const critDamageCut = rateOf(CRIT_DAMAGE_CUT);
    const hit = rateOf(HIT);
    const effectResist = rateOf(EFFECT_RESIST);
    const thorns = rateOf(THORNS);
    const thornsResist = rateOf(THORNS_RESIST);
    const s =
      thorns +
      thornsResist +
      dodge +
      hit +
      block +
      pierce +
      crit +
      critResist +
      critDamage +
      critDamageCut +
      effectHit +
      effectResist;
    const S = SeedManagerGameSetting;
    const power = Math.floor((hp * S.ceHpParm + atk * S.ceAtkParm + def * S.ceDefParm) * (1 + s / S.ceSpecsParm));
    if (!(h._power instanceof XorFloat100)) h._power = XorFloat100.newOne(0);
    h._power.value = power;

    if (detailWriter) {
      const w = (word: string, v: number) => {
        detailWriter.writeString(word);
        detailWriter.writeNumber(ExMath.fixFloat(v, 2));
      };
      detailWriter.writeString("heroType");
      detailWriter.writeNumber(heroId);
      w("h", hp);
      w("H", S.ceHpParm);
      w("a", atk);
      w("A", S.ceAtkParm);
      w("d", def);
      w("D", S.ceDefParm);
      w("sb", dodge);
      w("mz", hit);
      w("gd", block);
      w("pj", pierce);
      w("bj", crit);
      w("kb", critResist);
      w("bs", critDamage);
      w("bsjm", critDamageCut);
      w("xgmz", effectHit);
      w("xgdk", effectResist);
      w("S", S.ceSpecsParm);
    }
    return h._power.value;
  }

  // ---- class-level helpers ----

  /** The faction of every faction-dependent lookup: the chosen one, else the table row's. */
  static getRealFaction(hero: { specFaction?: string; seedId?: unknown }): string {
    if (hero.specFaction) return hero.specFaction;
    return SeedManagerHero.get(readValue(hero.seedId))?.faction ?? "";
  }

  /** The artifact grade as fights and formulas use it: the grade once forged, else -1 (no artifact at all). */
  static getArtifactGradeEx(hero: { artifactActive?: boolean; artifactGrade?: unknown }): number {
    return hero.artifactActive ? readValue(hero.artifactGrade) : -1;
  }

  /** The talent page of `pages` the hero uses; null for page 0 or a page that is missing. */
  static getGeniusPage(hero: { usingGeniusPage?: unknown }, pages: Obj | null | undefined): GDGeniusPage | null {
    const id = readValue(hero.usingGeniusPage);
    if (!id || !pages) return null;
    return pages[id] ?? null;
  }

  /**
   * The price of raising hero `heroId` to `targetLevel` by the role-level inheritance, in gold or diamonds: 0
   * when the player lacks the hero, the target is 1 or less or already reached; else the level bracket's price
   * (the last row's when no bracket reaches it or either price of the bracket is 0).
   */
  static inheriHeroCost2(targetLevel: number, wantGold: boolean, heroId: number): number {
    const hero = liveRole()?.myHeroes?.[heroId];
    if (!hero || targetLevel <= 1 || readValue(hero.level) >= targetLevel) return 0;
    return SeedManagerHeroInherit.getInheritCost(targetLevel, wantGold);
  }

  /** Writes the hero's entry of a team-setting stream. */
  static getOutput(hero: GDHero, w: BinWriter): void {
    w.writeInt16(readValue(hero.seedId));
    w.writeInt8(readValue(hero.rare));
    w.writeInt8(readValue(hero.star));
    w.writeInt16(readValue(hero.level));
    w.writeNumber(hero.curHP);
    w.writeBoolean(!!hero.artifactActive);
    w.writeInt16(readValue(hero.artifactGrade));
    w.writeString(hero.specFaction ?? "");
    w.writeNumber(readValue(hero.usingGeniusPage));
  }

  /** The consistency check of two heroes; every difference's note, in letter order, goes to `onDiff` once. */
  static isSame(a: GDHero, b: GDHero, onDiff?: DiffLog): boolean {
    return logDiff((write) => {
      ExString.checkLogNumber("a", readValue(a?.seedId), readValue(b?.seedId), write);
      ExString.checkLogNumber("b", readValue(a?.rare), readValue(b?.rare), write);
      ExString.checkLogNumber("c", readValue(a?.star), readValue(b?.star), write);
      ExString.checkLogNumber("d", readValue(a?.level), readValue(b?.level), write);
      ExString.checkLogNumber("e", readValue(a?.curHP), readValue(b?.curHP), write);
      ExString.checkLogBoolean("f", a?.inherit, b?.inherit, write);
      ExString.checkLogBoolean("g", a?.artifactActive, b?.artifactActive, write);
      ExString.checkLogNumber("h", readValue(a?.artifactGrade), readValue(b?.artifactGrade), write);
      ExString.checkLogString("i", a?.specFaction, b?.specFaction, write);
      ExString.checkLogNumber("j", readValue(a?.usingGeniusPage), readValue(b?.usingGeniusPage), write);
    }, onDiff);
  }

  // ---- members ----

  /** The hero's table row. */
  get seed(): SeedHero | undefined {
    return SeedManagerHero.get(this.seedId);
  }

  /** The id of the hero's artifact row; 0 when it has none. */
  get artifactId(): number {
    return SeedManagerArtifact.getSeedArtifact(this.seedId)?.id ?? 0;
  }

  get artifactGradeValue(): number {
    return readValue(this.artifactGrade);
  }

  /** The rarity step: 2 × rarity + star + 1. */
  get rareStep(): number {
    return 2 * readValue(this.rare) + readValue(this.star) + 1;
  }

  getRealFaction(): string {
    return GDHero.getRealFaction(this);
  }

  getArtifactGradeEx(): number {
    return GDHero.getArtifactGradeEx(this);
  }

  /** The piece the hero wears in a slot, or null. */
  getEquipBySlot(slot: EMEquipSlot, role: LiveRole | null = liveRole()): GDEquip | null {
    for (const piece of mapValues<GDEquip>(role?.myEquips)) {
      if (piece && readValue(piece.equipHero) === this.seedId && piece.seed?.slot === slot) return piece;
    }
    return null;
  }

  /** The number of gem slots open to the hero: the gem sockets whose level the hero has reached. */
  getSlotCount(): number {
    const level = readValue(this.level);
    let n = 0;
    for (const row of SeedManagerGemUnlock.instance?.values ?? []) if (row.unlockLv <= level) n++;
    return n;
  }

  /** Whether gem socket `index` (0 to 5, socket `index` + 1) is still closed at the hero's level. */
  getSlotIsLocked(index: number): boolean {
    const table = SeedManagerGemUnlock.instance;
    const first = table?.values[0]?.id ?? 1;
    const row = table?.get(first + index);
    return !row || readValue(this.level) < row.unlockLv;
  }

  /** The socket (1 to 6) in which the hero wears the gem; 0 when it wears it in none. */
  getGemSlotIndex(gem: { id?: unknown }): number {
    const id = readValue(gem?.id);
    for (const key of Object.keys(this.equipedGems ?? {})) {
      if (readValue(this.equipedGems[key]) === id && id > 0) return Number(key);
    }
    return 0;
  }

  /** The first open socket (1 to 6) without a gem; 0 when no socket is open yet; −1 when every open one is full. */
  getFirstGemSlotIndex(): number {
    const open = this.getSlotCount();
    if (open <= 0) return 0;
    for (let slot = 1; slot <= GEM_SOCKETS; slot++) {
      if (this.getSlotIsLocked(slot - 1)) continue;
      if (!(readValue(this.equipedGems?.[slot]) > 0)) return slot;
    }
    return -1;
  }

  /** The equipment type that fits a slot: the hero's weapon type for the weapon, its armour type otherwise. */
  private wantedType(slot: EMEquipSlot): string {
    const row = this.seed;
    if (!row) return "";
    return slot === EMEquipSlot.weapon ? row.weaponType : row.armorType;
  }

  /** The unworn pieces of the player that fit a slot of this hero. */
  private fittingSpares(slot: EMEquipSlot, role: LiveRole | null): GDEquip[] {
    const type = this.wantedType(slot);
    return mapValues<GDEquip>(role?.myEquips).filter(
      (p) => p && readValue(p.equipHero) <= 0 && p.seed?.slot === slot && p.seed?.equipType === type,
    );
  }

  /**
   * Whether a better fitting piece lies unworn in the bag: any when the slot is empty; else one of higher rarity
   * and an equal or higher group, or of equal rarity and a higher group.
   */
  checkEquipBest(slot: EMEquipSlot): boolean {
    const role = liveRole();
    const worn = this.getEquipBySlot(slot, role);
    for (const p of this.fittingSpares(slot, role)) {
      if (!worn) return true;
      const r = readValue(p.rare);
      const wr = readValue(worn.rare);
      if ((r > wr && p.group >= worn.group) || (r === wr && p.group > worn.group)) return true;
    }
    return false;
  }

  /** Whether an empty slot could be filled with an unworn fitting piece (a filled slot answers false). */
  checkCanEquip(slot: EMEquipSlot): boolean {
    const role = liveRole();
    if (this.getEquipBySlot(slot, role)) return false;
    return this.fittingSpares(slot, role).length > 0;
  }

  /** Whether any of the hero's slots could be filled that way. */
  checkCanEquipAll(): boolean {
    for (const slot of [EMEquipSlot.weapon, EMEquipSlot.body, EMEquipSlot.head, EMEquipSlot.foot]) {
      if (this.checkCanEquip(slot)) return true;
    }
    return false;
  }

  /**
   * Null when a level-up may be requested, else the text to show: the last level, the role level, then the
   * gold and hero souls the level's row asks. A level of 0 or below is first set to 1.
   */
  checkCanLevelUpWithMsg(): string | null {
    if (readValue(this.level) <= 0) this.level.value = 1;
    const level = readValue(this.level);
    const role = liveRole();
    if (level === SeedLevelupHero.id_max) return LanguageManager.get("已满级");
    if (level === readValue(role?.roleLevel)) return LanguageManager.get("不能超过玩家等级");
    const row = SeedManagerLevelupHero.instance?.get(level);
    if (row && row.gold > (role?.getGold ?? 0)) return LanguageManager.get("元宝不够");
    if (row && row.exp > (role?.getCardHeroExp ?? 0)) return LanguageManager.get("将魂不够");
    return null;
  }

  /** Whether a level-up could be paid now: below the role level and the last level, with the row's prices at hand. */
  checkCanLeveUp(): boolean {
    const role = liveRole();
    const level = readValue(this.level);
    if (!role || level >= readValue(role.roleLevel) || level >= (SeedLevelupHero.id_max ?? 0)) return false;
    const row = SeedManagerLevelupHero.instance?.get(level);
    return !!row && row.exp <= (role.getCardHeroExp ?? 0) && row.gold <= (role.getGold ?? 0);
  }

  /**
   * Why a rarity-up cannot be asked for now, as the text to show (untranslated; "$0" is the hero's name), or
   * null: at or past `starMax`, or without a row asking a positive number of fragments, "暂未开放"; then the
   * fragments of the rarity-up row of the hero's step, then its gold.
   */
  rareUpRefusal(role: LiveRole | null = liveRole()): "暂未开放" | "$0碎片不够" | "元宝不够" | null {
    const step = this.rareStep;
    const row = SeedManagerRareUpHero.instance?.get(step);
    if (step >= SeedManagerGameSetting.starMax || !row || !(row.fragNum > 0)) return "暂未开放";
    if (readValue(role?.myHeroFrags?.[this.seedId]) < row.fragNum) return "$0碎片不够";
    if ((role?.getGold ?? 0) < row.gold) return "元宝不够";
    return null;
  }

  /** Whether a rarity-up could be paid now (nothing for `rareUpRefusal` to say). */
  checkCanRareUp(): boolean {
    const role = liveRole();
    return !!role && this.rareUpRefusal(role) === null;
  }

  /**
   * The fragments the hero still needs to reach rarity `rarity` at star `star`: the rarity-up rows from the
   * hero's step up to the step before that one ask their fragments (a missing row asks none), less the
   * fragments held; 0 when the hero is there already or holds enough.
   */
  upRareNeedFragCount(rarity: number, star: number, role: LiveRole | null = liveRole()): number {
    const target = 2 * rarity + star + 1;
    let need = 0;
    for (let step = this.rareStep; step < target; step++)
      need += SeedManagerRareUpHero.instance?.get(step)?.fragNum ?? 0;
    return Math.max(0, need - readValue(role?.myHeroFrags?.[this.seedId]));
  }

  /** The quick level-up offer of a new hero is open. */
  get needShowAdLevelUp(): boolean {
    return !!this.canAdLevelUp;
  }

  /**
   * The level that inheriting from this hero raises hero `toHeroId` to: 0 when the player lacks it, this
   * hero's level L is 1 or less, or the target already reaches L; else floor(L × the share of L's bracket).
   */
  inheritHeroLevel(wantGold: boolean, toHeroId: number): number {
    const target = liveRole()?.myHeroes?.[toHeroId];
    const level = readValue(this.level);
    if (!target || level <= 1 || readValue(target.level) >= level) return 0;
    return Math.floor(level * SeedManagerHeroInherit.getInheritShare(level, wantGold));
  }

  /** The price of the level inheritance from this hero to hero `toHeroId`: the price of the level it reaches. */
  inheritHeroCost(wantGold: boolean, toHeroId: number): number {
    const level = this.inheritHeroLevel(wantGold, toHeroId);
    return level > 0 ? GDHero.inheriHeroCost2(level, wantGold, toHeroId) : 0;
  }

  /** The diamond price of passing this hero's rarity on: the transfer price of its rarity step. */
  inheritHeroRareCost(): number {
    return SeedManagerRareUpHero.instance?.get(this.rareStep)?.transferDiamond ?? 0;
  }

  /** The diamond price of passing this hero's artifact on: the transfer price of its grade; 0 unforged. */
  inheritHeroArtifactCost(): number {
    if (!this.artifactActive) return 0;
    return SeedManagerArtifactUpgrade.instance?.get(readValue(this.artifactGrade))?.transferDiamond ?? 0;
  }

  /**
   * Copies the values a battle needs into this record's own holders: table id, level, rarity, star, artifact
   * state and grade, HP share (`hpRate` when given), chosen faction and talent page.
   */
  copyFrom(source: GDHero | Obj, hpRate?: number | null): this {
    this.seedId = readValue(source.seedId);
    this.level.value = readValue(source.level);
    this.rare.value = readValue(source.rare);
    this.star.value = readValue(source.star);
    this.artifactGrade.value = readValue(source.artifactGrade);
    this.artifactActive = !!source.artifactActive;
    this.curHP = hpRate ?? readValue(source.curHP);
    this.specFaction = source.specFaction ?? "";
    this.usingGeniusPage = readValue(source.usingGeniusPage);
    return this;
  }

  static {
    syncData.declare(GDHero, "GDHero", {
      seedId: SyncKind.Plain,
      rare: SyncKind.Plain,
      star: SyncKind.Plain,
      level: SyncKind.Plain,
      curHP: SyncKind.Plain,
      loyalty: SyncKind.Plain,
      inherit: SyncKind.Plain,
      canAdLevelUp: SyncKind.Plain,
      equipedGems: SyncKind.Map,
      upRare: SyncKind.Plain,
      artifactActive: SyncKind.Plain,
      artifactGrade: SyncKind.Plain,
      equipedRunes: SyncKind.Map,
      specFaction: SyncKind.Plain,
      artifactUpgradeTimes: SyncKind.Plain,
      usingGeniusPage: SyncKind.Plain,
      reward: SyncKind.Plain,
    });
  }
}
