// A soldier card of the army tab's soldier page: an activated soldier shows its level, hit points, attack
// and defence, its fragments toward the next rarity step and the costs of the next level, with buttons
// that level it once or as far as the player can pay, open its rarity step and its skills; a soldier not
// yet activated is grey with the player level at which it activates. A green halo bursts over a card whose
// soldier has just levelled up.

import { Color } from "../../../../engine/Color";
import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import type { Material } from "../../../../engine/Material";
import type { Node } from "../../../../engine/Node";
import type { ProgressBar } from "../../../../engine/ProgressBar";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../../lib/SoundTypeEnum";
import { RoleLevelupFighter } from "../../../../net/cmd/RoleLevelupFighter";
import { GDHeroBond } from "../../../../net/data/GDHeroBond";
import { GDRole } from "../../../../net/data/GDRole";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedLevelupSoldier } from "../../../../seed/SeedLevelupSoldier";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupSoldier } from "../../../../seed/SeedManagerLevelupSoldier";
import { SeedManagerRareUpSoldier } from "../../../../seed/SeedManagerRareUpSoldier";
import { SeedRareUpSoldier } from "../../../../seed/SeedRareUpSoldier";
import type { SeedSoldier } from "../../../../seed/SeedSoldier";
import { ExSeedManagerSoldier } from "../../../battleField/fighter/soldier/ExSeedManagerSoldier";
import { ColorManager } from "../../../ColorManager";
import { ExGameModulManager } from "../../../res/ExGameModulManager";
import { GameLife } from "../../../run/GameLife";
import { StaticRoot } from "../../../run/StaticRoot";
import type { CardUI } from "../../../ui/common/CardUI";
import { EffectColor, EffectControl_LevelUpHalo } from "../../../ui/common/EffectControl_LevelUpHalo";
import { InfoBox } from "../../../ui/info/InfoBox";
import { MessageBox } from "../../../ui/message/MessageBox";
import { openByName } from "../openByName";
import { bindRedPoint } from "../redPointSlot";
import { SubscreenMain } from "../SubscreenMain";
import { RED, WHITE } from "../tabParts";
import { fragmentBar } from "./SubscreenMain_army_hero_item";

/**
 * Draws one soldier card and handles its buttons. The page hands a seed row to setData, which
 * derives the card's state from the player's record and passes it to refresh; refresh fills the
 * picture, fragment bar and name, then, for an active soldier, the stats and costs. A level-up
 * button goes through checkLevelUp to levelTo, whose reply bursts the halo and refreshes the whole
 * page, which leads back to setData. The record is looked up through the seed's id, so setData has
 * to run before the level and rarity buttons can do anything.
 */
type Obj = Record<string, any>;

/** The two states of a soldier card. */
export enum SoldierCardState {
  /**
   * Covers both a record that is not active and a soldier without a record.
   */
  notActived = 0,
  active = 1,
}

/** Tints of the card's background by state. */
const TINT_ACTIVE = new Color(0, 150, 150);
const TINT_NOT_ACTIVE = new Color(150, 150, 150);
/** The button pictures: unavailable, level-up ready, rarity-up ready. */
const BTN_OFF = 0;
const BTN_LEVEL = 1;
const BTN_RARE = 2;
/** The halo is this much wider than the card widget. */
const HALO_EXTRA_WIDTH = 40;

/** A level cost as shown: the big-number form (whole digits below 100 000). */
export function costText(v: number): string {
  return ExNumber.BigNumberToString(v);
}

/** The level a level-up-all asks for: the highest affordable level below the role level and the top, plus one. */
export function levelUpAllTarget(
  level: number,
  roleLevel: number,
  gold: number,
  exp: number,
  row: (level: number) => { gold: number; exp: number } | undefined,
  topLevel: number,
): number {
  // Costs add up from the current level, and target is the last level whose own price still fits.
  // With level 5, role level 10, 100 gold, a price of 40 gold per level and ample exp, the sums
  // are 40, 80 and 120: the loop breaks at level 7 with target 6, and the answer is 7. If not even
  // the first price fits, the answer is still level + 1.
  let target = level;
  let g = 0;
  let e = 0;
  // Stopping before topLevel keeps the answer at or below the top for a soldier that starts below
  // it.
  for (let i = level; i < topLevel; i++) {
    const r = row(i);
    // A level without a row adds nothing to the sums, so it counts as free.
    g += r?.gold ?? 0;
    e += r?.exp ?? 0;
    // The test comes before target moves, so a level that breaks a limit is not counted. With
    // level 5 and role level 6, level 5 passes, level 6 breaks, and the answer is 6, the role
    // level itself.
    if (i >= roleLevel || g > gold || e > exp) break;
    target = i;
  }
  return target + 1;
}

/** What a soldier card needs of its page. */
export interface SoldierCardPage {
  /**
   * Redraws the cards after a level or rarity step, because the gold and exp spent also decide the
   * cost colours and buttons of the other cards.
   */
  refresh(): void;
}

export class SubscreenMain_army_soldier_item extends Component {
  /** The first activated card filled since the registered card was last disabled. */
  static instance: SubscreenMain_army_soldier_item | null = null;

  card: CardUI | null = null;
  label_name: Label | null = null;
  il_level: Label | null = null;
  label_hp: Label | null = null;
  label_atk: Label | null = null;
  label_def: Label | null = null;
  node_lvUpTips: Node | null = null;
  label_activeTips: Label | null = null;
  redPoint: Node | null = null;
  redPoint_rare: Node | null = null;
  redPointSkill: Node | null = null;
  progress: ProgressBar | null = null;
  label_count: Label | null = null;
  /**
   * Index 0 is the bar picture while fragments are still missing, index 1 the one for a full bar.
   */
  sf_bar: SpriteFrame[] = [];
  /**
   * The first label takes the gold price and label_lvUp2 the exp price; refreshCosts pairs them by
   * position.
   */
  label_lvUp: Label | null = null;
  label_lvUp2: Label | null = null;
  label_rareUpCost: Label | null = null;
  node_btnLvUp: Node | null = null;
  node_btnRareUp: Node | null = null;
  node_btnSkill: Node | null = null;
  n_lvUpAll: Node | null = null;
  sp_btnLvUp: Sprite | null = null;
  sp_btnRareUp: Sprite | null = null;
  sf_btns: SpriteFrame[] = [];
  matGray: Material | null = null;
  matNormal: Material | null = null;
  /** The tinted background; the card's first child when not set. */
  node_bg: Node | null = null;

  main: SoldierCardPage | null = null;
  seed: SeedSoldier | null = null;
  eff: EffectControl_LevelUpHalo | null = null;

  /**
   * Looked up on each access instead of being stored, so a record replaced in the role data is
   * picked up. It is undefined before setData and for a soldier the player has no record of.
   */
  private get soldier(): Obj | undefined {
    return this.seed ? (NetManager.role.mySoldiers[this.seed.id] as Obj | undefined) : undefined;
  }

  setData(seed: SeedSoldier, page: SoldierCardPage): void {
    this.main = page;
    this.seed = seed;
    // A table soldier the player has no record of is not activated either.
    const state = this.soldier?.["active"] ? SoldierCardState.active : SoldierCardState.notActived;
    if (state === SoldierCardState.active && !SubscreenMain_army_soldier_item.instance)
      SubscreenMain_army_soldier_item.instance = this;
    this.refresh(state);
  }

  /**
   * Expects the state that setData has just derived; an active state promises that a record
   * exists. Without a seed nothing is drawn.
   */
  refresh(state: SoldierCardState): void {
    const seed = this.seed;
    if (!seed) return;
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    const active = state === SoldierCardState.active;
    if (this.node_btnSkill) this.node_btnSkill.active = level >= SeedManagerGameSetting.towerOpenLv;
    if (this.node_lvUpTips) this.node_lvUpTips.active = active;
    if (this.label_activeTips) this.label_activeTips.node.active = !active;
    const bg = this.node_bg ?? this.node.children[0];
    if (bg) bg.color = active ? TINT_ACTIVE : TINT_NOT_ACTIVE;
    // Dots of a card that is not active are only hidden; binding them to the soldier id happens
    // below for active cards alone.
    for (const dot of [this.redPoint, this.redPoint_rare, this.redPointSkill]) if (dot) dot.active = active;
    const soldier = this.soldier;
    const id = seed.id;
    if (active) {
      bindRedPoint(this.redPoint, "setSoldierId_red", id);
      bindRedPoint(this.redPoint_rare, "setSoldierId_rare_red", id);
      bindRedPoint(this.redPointSkill, "setSoldierSkillId_red", id);
    }
    const card = this.card;
    if (card) {
      // The choice here is whether a record exists, not whether it is active: an inactive record
      // is still drawn from the player's data and then greyed.
      if (soldier) card.setMySolider(id);
      else card.setData(id, 0, 0);
      if (active) card.setMatNormal(-1);
      else card.setMatGray();
    }
    const L = readValue(soldier?.["level"]);
    const r = readValue(soldier?.["rare"]);
    const s = readValue(soldier?.["star"]);
    // The key counts rarity steps, two per rarity: rarity 0 with star 0 gives 1, rarity 0 with
    // star 1 gives 2, and rarity 2 with star 1 gives 6. A missing row means there is no further
    // step, which later hides the rarity button.
    const P = SeedManagerRareUpSoldier.instance?.get(2 * r + s + 1);
    const frags = fragmentBar(readValue(soldier?.["fragNum"]), readValue(P?.fragNum));
    const bar = this.progress;
    if (bar) {
      bar.node.active = frags.shown;
      if (frags.shown) {
        bar.progress = frags.fill;
        // The bar picture changes only when the frame exists, so an incomplete sf_bar leaves the
        // old picture in place.
        const picture = this.sf_bar[frags.full ? 1 : 0];
        if (bar.barSprite && picture) bar.barSprite.spriteFrame = picture;
      }
    }
    if (this.label_count && frags.shown) this.label_count.string = frags.text;
    if (this.label_name) {
      // A star above zero is shown as a plus sign after the name, not as a number.
      this.label_name.string = LanguageManager.get(seed.type) + (s > 0 ? "+" : "");
      // The rarity indexes the font colours, with white for a rarity that has no colour and for a
      // soldier not yet active.
      this.label_name.node.color = active ? (ColorManager.Color_Rare_font[r] ?? WHITE) : WHITE;
    }
    if (!active) {
      if (this.label_activeTips) this.label_activeTips.string = LanguageManager.get("$0级激活", [seed.unlockLv]);
      this.setEmpty();
    } else {
      const tech = soldier?.["tech"] as Obj | null | undefined;
      this.setValue(L, r, s, readValue(tech?.["grade"]), readValue(tech?.["level"]));
      // The non-null assertion rests on the active state having come from this same record in
      // setData. Cost labels of an inactive card are not touched here.
      this.refreshCosts(soldier!, L, r, P);
    }
    const top = SeedLevelupSoldier.id_max ?? 0;
    // Depends on the level alone, so an inactive card shows the button too; a tap then ends in
    // notActivated with a message.
    if (this.node_btnLvUp) this.node_btnLvUp.active = L < top;
    if (this.node_btnRareUp) this.node_btnRareUp.active = !!P && readValue(P.fragNum) > 0;
    // Stricter than the single level button: the soldier must be active, below the top, and pass
    // the record's own check at this moment.
    if (this.n_lvUpAll) this.n_lvUpAll.active = active && !!soldier?.["checkCanLevelUp"]?.(role) && L < top;
  }

  /**
   * Fills the two cost areas independently: gold and exp for the next level, then gold for the
   * next rarity step. Each is hidden when its step cannot be taken at all, and shown in red when
   * only the currency is short.
   */
  private refreshCosts(soldier: Obj, L: number, r: number, P: { fragNum: number; gold: number } | undefined): void {
    const role = NetManager.role;
    const top = SeedLevelupSoldier.id_max ?? 0;
    const costs = [this.label_lvUp, this.label_lvUp2];
    if (L >= top) {
      this.setPicture(this.sp_btnLvUp, BTN_OFF);
      for (const l of costs) if (l) l.node.active = false;
    } else {
      // The row of the current level holds the price of leaving it, so going from 5 to 6 reads row
      // 5. levelUpAllTarget relies on the same keying.
      const C = SeedManagerLevelupSoldier.instance?.get(L);
      const gold = readValue(C?.gold);
      const exp = readValue(C?.exp);
      const held = [role.getGold >= gold, role.getCardExp >= exp];
      // Position ties price, label and held flag together: 0 is gold, 1 is exp. With 300 gold
      // against a price of 500 and enough exp, the first label turns red and the second stays
      // white.
      [gold, exp].forEach((v, i) => {
        const l = costs[i];
        if (!l) return;
        l.node.active = true;
        l.string = costText(v);
        l.node.color = held[i] ? WHITE : RED;
      });
      // The picture follows the record's own check, not the two held flags, so it can be off even
      // when both prices are white.
      this.setPicture(this.sp_btnLvUp, soldier["checkCanLevelUp"]?.(role) ? BTN_LEVEL : BTN_OFF);
    }
    const rareTop = SeedRareUpSoldier.id_max ?? 0;
    const cost = this.label_rareUpCost;
    // The same two limits stop btn_rareUp, so the hidden price and the message on a tap agree.
    if (r >= rareTop || readValue(role.roleLevel) < SeedManagerGameSetting.recruitOpenLevel) {
      this.setPicture(this.sp_btnRareUp, BTN_OFF);
      if (cost) cost.node.active = false;
    } else {
      const gold = readValue(P?.gold);
      if (cost) {
        cost.node.active = true;
        cost.string = costText(gold);
        cost.node.color = role.getGold >= gold ? WHITE : RED;
      }
      this.setPicture(this.sp_btnRareUp, soldier["checkCanRareUp"]?.(role) ? BTN_RARE : BTN_OFF);
    }
  }

  private setPicture(sprite: Sprite | null, index: number): void {
    // An index without a frame leaves the sprite's present picture alone.
    const frame = this.sf_btns[index];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  setValue(level: number, rare: number, star: number, techGrade: number, techLevel: number): void {
    if (this.il_level) this.il_level.string = LanguageManager.get("$0级", [level]);
    const role = NetManager.role;
    const id = this.seed?.id ?? 0;
    const talents = GDRole.getSoldierAttGroups(role)?.[id] ?? null;
    const bonds = GDHeroBond.activeLevels(role.heroBonds) as never;
    // The three stat formulas take the same nine arguments and differ only in the talent value,
    // which is looked up by the stat's kind.
    const stat = (kind: string) =>
      [id, level, rare, star, techGrade, techLevel, readValue(talents?.[kind]), bonds, null] as const;
    if (this.label_hp) this.label_hp.string = ExNumber.BigNumberToString(ExSeedManagerSoldier.getHp(...stat("生命")));
    if (this.label_atk)
      this.label_atk.string = ExNumber.BigNumberToString(ExSeedManagerSoldier.getAtk(...stat("攻击")));
    if (this.label_def)
      this.label_def.string = ExNumber.BigNumberToString(ExSeedManagerSoldier.getDef(...stat("防御")));
  }

  setEmpty(): void {
    // Replaces the stats of an inactive soldier, so that numbers from an earlier fill do not stay
    // on the card.
    for (const l of [this.label_hp, this.label_atk, this.label_def]) if (l) l.string = "???";
  }

  /** The three steps every level-up checks first; answers the record when it may go on. */
  /** A card whose soldier is not activated yet says from which level it is (its buttons show all the same). */
  private notActivated(): boolean {
    const seed = this.seed;
    // Also answers false without a seed, so callers go on to check for a missing record
    // themselves.
    if (!seed || this.soldier?.["active"]) return false;
    InfoBox.show(LanguageManager.get("$0级激活", [seed.unlockLv]));
    return true;
  }

  /**
   * Runs from the most basic obstacle to the most specific: not activated, no record, top level,
   * then the record's own check. At most one message appears, and null tells the button to stop.
   */
  private checkLevelUp(): Obj | null {
    if (this.notActivated()) return null;
    const soldier = this.soldier;
    if (!soldier) return null;
    const L = readValue(soldier["level"]);
    if (L >= (SeedLevelupSoldier.id_max ?? 0)) {
      InfoBox.show(LanguageManager.get("已满级"));
      return null;
    }
    // The check answers with a text key when something is in the way; null, undefined or an empty
    // string lets the level-up go on.
    const msg = soldier["checkCanLevelUpWithMsg"]?.(NetManager.role) as string | null | undefined;
    if (msg) {
      InfoBox.show(LanguageManager.get(msg));
      return null;
    }
    return soldier;
  }

  btn_lvUp(): void {
    const soldier = this.checkLevelUp();
    if (!soldier) return;
    this.levelTo(readValue(soldier["level"]) + 1);
  }

  btn_lvUpAll(): void {
    const soldier = this.checkLevelUp();
    if (!soldier) return;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否使用一键升级？"), () => {
      // The card may have been destroyed while the confirm box was open.
      if (!this.isValid) return;
      const role = NetManager.role;
      const table = SeedManagerLevelupSoldier.instance;
      // Computed on confirmation, so the gold, exp and role level used are those held at that
      // moment and not those at the tap.
      const target = levelUpAllTarget(
        readValue(soldier["level"]),
        readValue(role.roleLevel),
        role.getGold,
        role.getCardExp,
        (l) => table?.get(l),
        SeedLevelupSoldier.id_max ?? 0,
      );
      // the confirm's own button has just clicked
      this.levelTo(target, false);
    });
  }

  /**
   * The target is the level to reach, not a number of levels to add. Sound, halo and redraw wait
   * for the reply, so nothing on the card changes ahead of it.
   */
  private levelTo(target: number, click = true): void {
    const id = this.seed?.id ?? 0;
    if (click) SoundPlayer.play(SoundTypeEnum.按钮点击);
    NetManager.instance.requestCmdMode(RoleLevelupFighter(id, target), () => {
      if (!this.isValid) return;
      SoundPlayer.play(SoundTypeEnum.升级);
      this.burstHalo();
      // Comes before the actions below, and refills every card because the currencies are shared.
      this.main?.refresh();
      GameLife.fireAction(ActionMonitorType.gold);
      GameLife.fireAction(ActionMonitorType.soldierExp);
    });
  }

  /** One green burst over the card: its own halo restarted, or a new one when the halo prefab is there. */
  burstHalo(): void {
    // A halo that is still valid is restarted at its present size, so quick level-ups do not pile
    // up several over one card.
    const eff = this.eff;
    if (eff?.isValid) {
      eff.init(EffectColor.green, eff.width, eff.height, false);
      return;
    }
    const target = this.card?.node;
    if (!target) return;
    // The size is the card's drawn size plus the extra width: a card 160 wide at scale 0.5 gives
    // 80 + 40 = 120, while the height gets no addition.
    this.eff = EffectControl_LevelUpHalo.showEffect(
      EffectColor.green,
      target,
      target.width * target.scale + HALO_EXTRA_WIDTH,
      target.height * target.scale,
      this.node,
      false,
    );
  }

  btn_rareUp(): void {
    if (this.notActivated()) return;
    const soldier = this.soldier;
    if (!soldier) return;
    const role = NetManager.role;
    // The top rarity is tested before the role level, so a finished soldier gets that message
    // whatever the player's level.
    if (readValue(soldier["rare"]) >= (SeedRareUpSoldier.id_max ?? 0)) {
      InfoBox.show(LanguageManager.get("已满阶"));
      return;
    }
    if (readValue(role.roleLevel) < SeedManagerGameSetting.recruitOpenLevel) {
      InfoBox.show(LanguageManager.get("玩家达到$0级后开放", [SeedManagerGameSetting.recruitOpenLevel]));
      return;
    }
    const msg = soldier["checkCanRareUpWithMsg"]?.(role) as string | null | undefined;
    if (msg) {
      InfoBox.show(LanguageManager.get(msg, [LanguageManager.get(this.seed?.type ?? "")]));
      return;
    }
    // The first callback redraws the page, reports the gold and fragments, and only then hides the
    // main screen; the second brings the main screen back as the view starts to close.
    openByName<{ show?(id: number, onShowEnd: () => void, onHideStart: () => void): void }>(
      "LevelUpView",
      "士兵进阶",
      (view) =>
        view.show?.(
          this.seed?.id ?? 0,
          () => {
            this.main?.refresh();
            GameLife.fireAction(ActionMonitorType.gold);
            GameLife.fireAction(ActionMonitorType.soldierFrag);
            SubscreenMain.tryHide(false);
          },
          () => SubscreenMain.tryShow(),
        ),
    );
  }

  btn_skill(): void {
    ExGameModulManager.instance.show_SoldierSkillView(this.seed?.id ?? 0);
  }

  onDisable(): void {
    // Only the registered card clears the static, so disabling another card leaves the
    // registration alone.
    if (SubscreenMain_army_soldier_item.instance === this) SubscreenMain_army_soldier_item.instance = null;
    // The halo is read when the deferred call runs, so one created between the disable and that
    // call is released too.
    StaticRoot.later(() => {
      const eff = this.eff;
      if (!eff) return;
      // Cleared before the release, so that a later burstHalo creates a new halo and does not
      // restart this one.
      this.eff = null;
      const root = StaticRoot.instance?.effectRoot;
      // The halo's node is moved from the card to the effect root before release; when either is
      // gone, it is released where it is.
      if (eff.node?.isValid && root?.isValid) {
        eff.node.removeFromParent();
        root.addChild(eff.node);
      }
      eff.release();
    });
  }
}

registerClass("SubscreenMain_army_soldier_item", SubscreenMain_army_soldier_item);
