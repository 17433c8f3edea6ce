import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Component, type Label, type Node, registerClass, type Sprite, tween, type Vec2 } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { ColorManager } from "../../ColorManager";
import type { ArtifactMap } from "../common/ArtifactMap";
import type { CardFragUI } from "../common/CardFragUI";
import type { CardUI } from "../common/CardUI";
import { UISkin } from "../UISkin";

/** What one card of the results shows. */
export enum ChoukaItemType {
  gold = 0,
  diamond = 1,
  jiang = 2,
  bing = 3,
  card = 4,
  frag = 5,
  treasureMap = 6,
  universalFrag = 7,
  facFrags = 8,
  universalFragSol = 9,
}

/** The reward icon of each kind shown as an icon. */
const ICONS: Partial<Record<ChoukaItemType, K>> = {
  [ChoukaItemType.gold]: K.金币,
  [ChoukaItemType.diamond]: K.宝石,
  [ChoukaItemType.jiang]: K.将魂,
  [ChoukaItemType.bing]: K.兵魂,
  [ChoukaItemType.universalFrag]: K.万能碎片,
  [ChoukaItemType.universalFragSol]: K.万能碎片士兵,
};

/** The names of the amount kinds. */
const AMOUNT_NAMES: Partial<Record<ChoukaItemType, string>> = {
  [ChoukaItemType.gold]: "元宝",
  [ChoukaItemType.diamond]: "宝石",
  [ChoukaItemType.jiang]: "将魂",
  [ChoukaItemType.bing]: "兵魂",
};

/** The arrival sound of each kind (universal fragments play none). */
const ARRIVAL: Partial<Record<ChoukaItemType, SoundTypeEnum>> = {
  [ChoukaItemType.gold]: SoundTypeEnum.得金币,
  [ChoukaItemType.diamond]: SoundTypeEnum.得宝石,
  [ChoukaItemType.jiang]: SoundTypeEnum.得将魂,
  [ChoukaItemType.bing]: SoundTypeEnum.得兵魂,
  [ChoukaItemType.card]: SoundTypeEnum.得卡,
  [ChoukaItemType.treasureMap]: SoundTypeEnum.得卡,
  [ChoukaItemType.frag]: SoundTypeEnum.得碎片,
  [ChoukaItemType.facFrags]: SoundTypeEnum.得碎片,
};

/** Degrees a card or fragment card is tilted by while it flies in. */
const FLY_TILT = 7;
/** Seconds of the flight, the straightening, each half of the turn-over, the pops. */
const FLY_TIME = 0.5;
const STRAIGHTEN_TIME = 0.1;
const TURN_TIME = 0.1;
const POP_TIME = 0.2;
const LABEL_WAIT = 0.1;
/** The star effect's scale in a single draw. */
const STAR_SCALE = 0.8;
/** Units below the screen's lower edge where a card starts. */
const START_BELOW = 100;
/** The id a card or fragment card shows its back with. */
export const CARD_BACK = -2;

/** The shown name of a hero, or of a soldier (ids below 100) by its type. */
export function fighterName(id: number): string {
  if (id < 100) return LanguageManager.get(SeedManagerSoldier.instance?.get(id)?.type ?? "");
  return SeedManagerHero.get(id)?.showName ?? "";
}

/** One card of the recruit results: it flies in from below, turns over and shows what was drawn. */
export class ChoukaView_item extends Component {
  card: CardUI | null = null;
  frag: CardFragUI | null = null;
  map: ArtifactMap | null = null;
  sp_icon: Sprite | null = null;
  sp_glow: Sprite | null = null;
  n_star: Node | null = null;
  label: Label | null = null;

  type = ChoukaItemType.gold;
  id = 0;
  count = 0;
  rare = 0;
  /** The glow's time (0 to 1) and direction (+1 or -1). */
  glowTime = 0;
  glowDir = 1;

  setData(type: ChoukaItemType, id: number, count: number, rare: number): void {
    this.type = type;
    this.id = id;
    this.count = count;
    this.rare = rare;
  }

  /** Cards and fragment cards, which turn over. */
  isCardOrFrag(): boolean {
    return (
      this.type === ChoukaItemType.card || this.type === ChoukaItemType.frag || this.type === ChoukaItemType.facFrags
    );
  }

  /** The label's text of the card. */
  text(): string {
    const t = this.type;
    const amountName = AMOUNT_NAMES[t];
    if (amountName) return `${LanguageManager.get(amountName)}+${this.count}`;
    if (t === ChoukaItemType.universalFrag || t === ChoukaItemType.universalFragSol) {
      return LanguageManager.get("万能碎片");
    }
    if (t === ChoukaItemType.card) return fighterName(this.id);
    let base = "";
    if (t === ChoukaItemType.frag) base = LanguageManager.get("$0碎片", [fighterName(this.id)]);
    else if (t === ChoukaItemType.facFrags) {
      const tower = LanguageManager.get(SeedManagerWarTowerGrow.instance?.get(this.id)?.type ?? "");
      base = LanguageManager.get("$0碎片", [tower]);
    } else if (t === ChoukaItemType.treasureMap) {
      const row = SeedManagerArtifact.instance?.get(this.id);
      const hero = SeedManagerHero.get(row?.heroType ?? 0)?.showName ?? "";
      return `${hero}: ${LanguageManager.get("$0图纸", [row?.name ?? ""])}`;
    }
    return this.count > 1 ? `${base}x${this.count}` : base;
  }

  /** Shows the front: the card or fragment filled, the glow of hero and soldier cards, the star and label. */
  setFront(): void {
    const t = this.type;
    for (const n of [this.card?.node, this.frag?.node, this.map?.node, this.sp_icon?.node]) if (n) n.active = false;
    if (t === ChoukaItemType.card && this.card) {
      this.card.node.active = true;
      this.card.setData(this.id, this.rare);
    } else if ((t === ChoukaItemType.frag || t === ChoukaItemType.facFrags) && this.frag) {
      this.frag.node.active = true;
      if (t === ChoukaItemType.frag) this.frag.setData(this.id);
      else this.frag.setData_fac(this.id);
    } else if (t === ChoukaItemType.treasureMap && this.map) {
      this.map.node.active = true;
      this.map.setArtifactId(this.id);
    } else if (this.sp_icon) {
      this.sp_icon.node.active = true;
      UISkin.paint(this.sp_icon, `rwd_${ICONS[t] ?? K.金币}`);
    }
    const glow = this.sp_glow;
    if (glow) {
      glow.node.active = t === ChoukaItemType.card;
      glow.node.color = ColorManager.Color_Rare_font[this.rare] ?? ColorManager.Color_white;
      this.glowTime = 0;
      this.glowDir = 1;
    }
    if (this.n_star) this.n_star.active = true;
    if (this.label) {
      this.label.node.active = true;
      this.label.string = this.text();
    }
  }

  /** Shows the back: cards and fragment cards as their backs, the other kinds at once as what they are. */
  private setBack(): void {
    if (!this.isCardOrFrag()) {
      this.setFront();
      for (const n of [this.label?.node, this.n_star, this.sp_glow?.node]) if (n) n.active = false;
      return;
    }
    for (const n of [this.card?.node, this.frag?.node, this.map?.node, this.sp_icon?.node]) if (n) n.active = false;
    if (this.type === ChoukaItemType.card && this.card) {
      this.card.node.active = true;
      this.card.setData(CARD_BACK);
    } else if (this.frag) {
      this.frag.node.active = true;
      if (this.type === ChoukaItemType.facFrags) this.frag.setData_fac(CARD_BACK);
      else this.frag.setData(CARD_BACK);
    }
  }

  /**
   * The flight: from below the screen, tilted when it is a card, after `delay` to `target` at `scale`; then the
   * turn-over (cards) or the pop of star and label (others); `done` when its last tween ends.
   */
  anim_toPos(
    delay: number,
    scale: number,
    single: boolean,
    target: Vec2 | { x: number; y: number },
    done: () => void,
  ): void {
    const node = this.node;
    node.active = true;
    for (const n of [this.label?.node, this.n_star, this.sp_glow?.node]) if (n) n.active = false;
    this.setBack();
    node.setPosition(0, -(LogicScreen.height / 2 + START_BELOW + LogicScreen.bannerSize));
    node.angle = this.isCardOrFrag() ? FLY_TILT : 0;
    node.setScale(scale, scale);
    tween(node)
      .delay(Math.max(0, delay))
      .call(() => SoundPlayer.play(SoundTypeEnum.飞行))
      .to(FLY_TIME, { x: target.x, y: target.y }, { easing: "cubicOut" })
      .to(STRAIGHTEN_TIME, { angle: 0 })
      .call(() => {
        const sound = ARRIVAL[this.type];
        if (sound !== undefined) SoundPlayer.play(sound);
        this.anim_show(scale, single, done);
      })
      .start();
  }

  /** Turns a card over, or pops the star effect and the label in. */
  anim_show(scale: number, single: boolean, done: () => void): void {
    const node = this.node;
    if (this.isCardOrFrag()) {
      tween(node)
        .to(TURN_TIME, { scaleX: 0 }, { easing: "cubicOut" })
        .call(() => this.setFront())
        .to(TURN_TIME, { scaleX: scale }, { easing: "cubicOut" })
        .call(done)
        .start();
      return;
    }
    this.setFront();
    const star = this.n_star;
    if (star) {
      star.active = single;
      if (single) {
        star.setScale(0, 0);
        tween(star).to(POP_TIME, { scaleX: STAR_SCALE, scaleY: STAR_SCALE }, { easing: "backOut" }).start();
      }
    }
    const label = this.label?.node;
    if (!label) {
      done();
      return;
    }
    label.setScale(0, 0);
    tween(label).delay(LABEL_WAIT).to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).call(done).start();
  }

  /** The glow pulses: opacity 100 + 155 × t, t going from 0 to 1 in a second and back. */
  update(dt: number) {
    const glow = this.sp_glow?.node;
    if (!glow?.active) return;
    this.glowTime += this.glowDir * dt;
    if (this.glowTime >= 1) {
      this.glowTime = 1;
      this.glowDir = -1;
    } else if (this.glowTime <= 0) {
      this.glowTime = 0;
      this.glowDir = 1;
    }
    glow.opacity = 100 + 155 * this.glowTime;
  }
}

registerClass("ChoukaView_item", ChoukaView_item);
