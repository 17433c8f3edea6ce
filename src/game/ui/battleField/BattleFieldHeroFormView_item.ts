// One hero tile of the hero form: the hero's card, name and HP bar, and on my wounded or fallen heroes a
// full-HP or revive button (free during the free-revive privilege, else for a watched ad). Tiles are pooled.

import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import type { ProgressBar } from "../../../engine/ProgressBar";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { AdShareManager } from "../../ads/AdShareManager";
import type { AdShareResult } from "../../ads/AdShareResult";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import type { CardUI } from "../common/CardUI";
import { InfoBox } from "../info/InfoBox";

type Obj = Record<string, any>;

export enum HeroFormButtonStyle {
  none = 0,
  addHp = 1,
  revive = 2,
}

/** What a tile asks of its form. */
export interface HeroFormOwner {
  btnClicking: boolean;
  isFreeRevive(): boolean;
  addHp(heroId: number): void;
  revive(heroId: number): void;
  setSelectedMyHero(hero: Obj): void;
}

/** The HP bar's colour turns from red to green through yellow at 0.7. */
const TURN = 0.7;
const FULL = 222;
/** The free buttons' label is centred and larger. */
const FREE_FONT = 28;

/** The HP bar's colour for a rate (clamped to 0..1). */
export function hpColor(rate: number): Color {
  const p = Math.min(1, Math.max(0, rate));
  if (p < TURN) return new Color(FULL, (p / TURN) * FULL, 0, 255);
  return new Color(FULL * (1 - (p - TURN) / (1 - TURN)), FULL, 0, 255);
}

/** The button a tile of mine shows for a hero's rate: revive at 0 or less, full HP below 1, none at 1. */
export function buttonStyleFor(curHP: number, isMine: boolean): HeroFormButtonStyle {
  if (!isMine) return HeroFormButtonStyle.none;
  if (curHP <= 0) return HeroFormButtonStyle.revive;
  if (curHP < 1) return HeroFormButtonStyle.addHp;
  return HeroFormButtonStyle.none;
}

const pool: BattleFieldHeroFormView_item[] = [];

export class BattleFieldHeroFormView_item extends Component {
  card: CardUI | null = null;
  label_name: Label | null = null;
  pbar_hp: ProgressBar | null = null;
  node_btn: Node | null = null;
  sp_btn: Sprite | null = null;
  sf_btns: (SpriteFrame | null)[] = [];
  label_font: Label | null = null;
  n_ad: Node | null = null;
  eff_hp: Node | null = null;
  data: Obj | null = null;
  isMyHero = false;
  main: HeroFormOwner | null = null;
  style = HeroFormButtonStyle.none;

  /** A pooled tile, or a new one from the prefab. */
  static newOne(prefab: Prefab | Node): BattleFieldHeroFormView_item {
    let tile = pool.pop();
    if (!tile?.isValid) tile = instantiate(prefab as Prefab).getComponent(BattleFieldHeroFormView_item)!;
    tile.node.active = true;
    return tile;
  }

  /** Takes the tile out of its row and keeps it for the next form. */
  static release(tile: BattleFieldHeroFormView_item): void {
    tile.node.removeFromParent();
    tile.data = null;
    tile.main = null;
    if (!pool.includes(tile)) pool.push(tile);
  }

  /** Forgets the pooled tiles (a restart of the game). */
  static clearPool(): void {
    pool.length = 0;
  }

  setData(hero: Obj | null, isMine: boolean, form: HeroFormOwner): void {
    this.data = hero;
    this.isMyHero = isMine;
    this.main = form;
    if (this.eff_hp) this.eff_hp.active = false;
    if (!hero) {
      this.card?.setData(0, 0);
      if (this.label_name) this.label_name.string = "";
      if (this.pbar_hp) this.pbar_hp.node.active = false;
      this.style = HeroFormButtonStyle.none;
      if (this.node_btn) this.node_btn.active = false;
      return;
    }
    const id = readValue(hero["seedId"]);
    const rare = readValue(hero["rare"]);
    // each side's card at its record's level: an enemy wave's heroes at the wave's level, not the player's
    this.card?.setGDHero(hero);
    if (this.label_name) this.label_name.string = SeedManagerHero.get(id)?.showName ?? "";
    const hp = Number(hero["curHP"]) || 0;
    if (this.pbar_hp) {
      this.pbar_hp.node.active = true;
      this.pbar_hp.progress = Math.min(1, Math.max(0, hp));
      const bar = this.pbar_hp.barSprite?.node;
      if (bar) bar.color = hpColor(hp);
    }
    if (hp <= 0) this.card?.setMatGray();
    else this.card?.setMatNormal(rare);
    this.style = buttonStyleFor(hp, isMine);
    this.showButton();
  }

  private showButton(): void {
    const btn = this.node_btn;
    if (!btn) return;
    btn.active = this.style !== HeroFormButtonStyle.none;
    if (!btn.active) return;
    const revive = this.style === HeroFormButtonStyle.revive;
    if (this.sp_btn) this.sp_btn.spriteFrame = this.sf_btns[revive ? 1 : 0] ?? null;
    const free = this.main?.isFreeRevive() ?? false;
    if (this.n_ad) this.n_ad.active = !free;
    const label = this.label_font;
    if (label) {
      if (free) {
        label.string = revive ? "免费复活" : "免费满血";
        label.node.x = 0;
        label.fontSize = FREE_FONT;
      } else label.string = LanguageManager.get(revive ? "复活" : "满血");
    }
    AnalyticsManager.instance.showAdShareBtn("HeroAddHP", AdViewType.主线武将加血, "复活");
  }

  /** The card: a fallen hero of mine cannot go in; a living one is selected. */
  btn_click(): void {
    if (!this.isMyHero || !this.data) return;
    if ((Number(this.data["curHP"]) || 0) <= 0) {
      InfoBox.show(LanguageManager.get("武将已阵亡，无法上场！"));
      return;
    }
    this.main?.setSelectedMyHero(this.data);
  }

  /** The tile's heal or revive button. */
  btn_clickFunc(): void {
    if (!this.main || this.main.btnClicking) return;
    if (this.style === HeroFormButtonStyle.addHp) this.fullHp();
    else if (this.style === HeroFormButtonStyle.revive) this.reviveHero();
  }

  fullHp(done?: ((result: AdShareResult | null) => void) | null): void {
    this.buy(AdViewType.主线武将加血, (form, id) => form.addHp(id), done);
  }

  reviveHero(done?: ((result: AdShareResult | null) => void) | null): void {
    this.buy(AdViewType.主线武将复活, (form, id) => form.revive(id), done);
  }

  /** A free heal or revive, or one bought with a watched ad. */
  private buy(
    ad: AdViewType,
    grant: (form: HeroFormOwner, heroId: number) => void,
    done?: ((result: AdShareResult | null) => void) | null,
  ): void {
    const form = this.main;
    if (!form || !this.data) return;
    const id = readValue(this.data["seedId"]);
    form.btnClicking = true;
    const apply = () => {
      SoundPlayer.playBattle(BattleSoundTypeEnum.星星闪闪);
      grant(form, id);
      if (this.eff_hp) this.eff_hp.active = true;
    };
    if (form.isFreeRevive()) {
      form.btnClicking = false;
      apply();
      done?.(null);
      return;
    }
    AdShareManager.ins.showAdShare((result) => {
      form.btnClicking = false;
      if (result.isSucc) {
        if (this.main) apply();
        else AnalyticsManager.instance.customError("AddHpError");
      }
      done?.(result);
    }, ad);
  }
}

registerClass("BattleFieldHeroFormView_item", BattleFieldHeroFormView_item);
