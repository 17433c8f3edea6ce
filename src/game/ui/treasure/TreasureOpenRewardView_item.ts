// One result card of the draw result view: a currency, a whole treasure newly made active, fragments of a
// treasure, or a treasure already active turned into its fragments; it flies in from below the screen to its
// slot and pops its name.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { type Label, type Node, registerClass, type Sprite, type SpriteFrame, tween } from "../../../engine";
import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { Currency } from "../../../seed/Currency";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponSetting } from "../../../seed/SeedManagerMagicWeaponSetting";
import { SeedManagerMagicWeaponUpgrade } from "../../../seed/SeedManagerMagicWeaponUpgrade";
import { SeedManagerRareColor } from "../../../seed/SeedManagerRareColor";
import type { FragTreasureUI } from "../common/FragTreasureUI";
import type { Treasure } from "../common/Treasure";

/** The kind of one result. */
export enum TreasureItemType {
  /**
   * Here `id` is a currency type; for the other three kinds it is a treasure id.
   */
  currency = 0,
  treasure = 1,
  treasureFrag = 2,
  /**
   * Drawn with the whole treasure, plus a line saying how many fragments it became.
   */
  treasureToFrag = 3,
}

/** One result of `rwdInTimes`. */
export interface TreasureResult {
  type: TreasureItemType;
  id: number;
  /**
   * Stays 0 for a converted treasure, whose fragment number comes from decomposeCount() instead.
   */
  count: number;
}

/** Reads one result text: "指定法宝:id:n" (a negative id turned into fragments), "(指定)法宝碎片:id:n", "name:n". */
export function readResult(text: string): TreasureResult {
  // A missing or unreadable number becomes 0, so a malformed text still gives a result and does
  // not throw.
  const parts = String(text).split(":");
  const head = parts[0] ?? "";
  if (head === "指定法宝") {
    const id = Number(parts[1]) || 0;
    // The sign carries the kind: "指定法宝:12:1" is treasure 12 with count 1, while "指定法宝:-12:1" is
    // treasure 12 turned into fragments, its third part ignored. An id of 0 falls on the treasure
    // side.
    return id >= 0
      ? { type: TreasureItemType.treasure, id, count: Number(parts[2]) || 0 }
      : { type: TreasureItemType.treasureToFrag, id: -id, count: 0 };
  }
  if (head === "指定法宝碎片" || head === "法宝碎片")
    return { type: TreasureItemType.treasureFrag, id: Number(parts[1]) || 0, count: Number(parts[2]) || 0 };
  // Any other head is taken as a currency name, and a name without a currency type gets id 0.
  return { type: TreasureItemType.currency, id: Currency.getCurrencyType(head) ?? 0, count: Number(parts[1]) || 0 };
}

/** The fragments a treasure already active turns into: the settings' entry of its rarity. */
export function decomposeCount(id: number): number {
  // The list starts at rarity 3. If it read "10,20,50", rarity 4 would take index 1 and give 20.
  // An unknown treasure has rarity 0, which finds no entry and gives 0.
  const rare = SeedManagerMagicWeapon.instance?.get(id)?.rare ?? 0;
  return Number(SeedManagerMagicWeaponSetting.decomposeNum.split(",")[rare - 3]) || 0;
}

/** The icon frame index and scale of a currency card; keys take their rarity's colour, the others yellow. */
const CURRENCY_LOOKS: Partial<Record<number, [index: number, scale: number, keyRare: number]>> = {
  [EMCurrency.treasureKeyRare3]: [0, 1.4, 3],
  [EMCurrency.treasureKeyRare4]: [1, 1.4, 4],
  [EMCurrency.treasureKeyRare5]: [2, 1.4, 5],
  [EMCurrency.artifactStone]: [3, 1, 0],
  [EMCurrency.artifactGold]: [4, 1, 0],
  [EMCurrency.gold]: [5, 1, 0],
  [EMCurrency.recruitTokenGold]: [6, 1, 0],
  [EMCurrency.recruitTokenSilver]: [7, 1, 0],
  [EMCurrency.runeStone]: [8, 1, 0],
};

const GREEN = new Color(0, 255, 0);
const YELLOW = new Color(255, 255, 0);

/** The reveal's timing, in seconds. */
const FLY = 0.5;
/**
 * The whole flight takes FLY 0.5 + HOLD 0.1 + a pause of 0.1 + POP 0.2 = 0.9 s after the card's
 * own delay.
 */
const HOLD = 0.1;
const POP = 0.2;

/**
 * Cards are reused between rounds. The owner calls setData() first and anim_toPos() after it,
 * which makes the card visible and starts its flight.
 */
export class TreasureOpenRewardView_item extends Component {
  sp_currency: Sprite | null = null;
  treasure: Treasure | null = null;
  frag: FragTreasureUI | null = null;
  l_name: Label | null = null;
  l_count: Label | null = null;
  l_frag: Label | null = null;
  l_tip: Label | null = null;
  n_starEffect: Node | null = null;
  /**
   * Indexed by the first number of a CURRENCY_LOOKS entry, so the order of the frames must match
   * that table.
   */
  sf_icons: (SpriteFrame | null)[] = [];

  result: TreasureResult | null = null;

  /**
   * Each kind leaves by its own return, and only a treasure turned into fragments runs to the end,
   * where its hint is chosen.
   */
  setData(type: TreasureItemType, id: number, count: number): void {
    this.result = { type, id, count };
    if (this.sp_currency) this.sp_currency.node.active = type === TreasureItemType.currency;
    const card = type === TreasureItemType.treasure || type === TreasureItemType.treasureToFrag;
    if (this.treasure) this.treasure.node.active = card;
    if (this.frag) this.frag.node.active = type === TreasureItemType.treasureFrag;
    // All four labels are emptied first, because a reused card would otherwise keep texts of its
    // previous result.
    this.text(this.l_name, "");
    this.text(this.l_count, "");
    this.text(this.l_frag, "");
    this.text(this.l_tip, "");
    if (type === TreasureItemType.currency) {
      this.text(this.l_name, Currency.getCurrencName(id));
      this.text(this.l_count, `x${count}`, GREEN);
      const look = CURRENCY_LOOKS[id];
      if (look && this.sp_currency) {
        const f = this.sf_icons[look[0]];
        if (f) this.sp_currency.spriteFrame = f;
        this.sp_currency.node.setScale(look[1], look[1]);
        // A rare 4 key, for example, has frame 1, scale 1.4 and the colour of rarity 4. An entry
        // with rarity 0 takes yellow.
        const c = look[2] > 0 ? SeedManagerRareColor.instance?.get(look[2])?.color1 : YELLOW;
        if (c && this.l_name) this.l_name.node.color = c;
      }
      return;
    }
    if (type === TreasureItemType.treasureFrag) {
      this.frag?.setSeedId(id);
      this.text(this.l_count, `x${count}`);
      return;
    }
    // Reached by both treasure kinds, which share the same picture and differ only in their texts.
    this.treasure?.setData(id);
    if (type === TreasureItemType.treasure) {
      this.text(this.l_tip, LanguageManager.get("新获得"), GREEN);
      return;
    }
    this.text(this.l_frag, LanguageManager.get("碎片x$0", [decomposeCount(id)]));
    // The hint depends on the role's current record of this treasure, read when the card is
    // filled, and not on the result text.
    const mine = NetManager.role?.myTreasures ?? {};
    const rec = mine[id] as { frags?: unknown; star?: unknown } | undefined;
    const frags = readValue(rec?.frags);
    if (ExGDTreasure.isActive(mine, id)) {
      // The row of the next star gives the fragments needed: at star 2, row 3 is looked up.
      // Without such a row no hint appears.
      const next = SeedManagerMagicWeaponUpgrade.instance?.get(readValue(rec?.star) + 1);
      if (next && frags >= next.numbers) this.text(this.l_tip, LanguageManager.get("可升星"), YELLOW);
    } else if (frags >= ExGDTreasure.getMergeCount(id)) this.text(this.l_tip, LanguageManager.get("可合成"), GREEN);
  }

  /**
   * Without a colour the label keeps the one it has; clearing a text therefore does not reset its
   * colour.
   */
  private text(label: Label | null, value: string, color?: Color): void {
    if (!label) return;
    label.string = value;
    if (color) label.node.color = color;
  }

  /** Flies the card in from below the screen to its slot, then pops its star effect and its name. */
  anim_toPos(delay: number, scale: number, _flag: boolean, to: { x: number; y: number }, done: () => void): void {
    const n = this.node;
    n.active = true;
    // The name and the star effect stay hidden during the flight, and the steps below switch them
    // on.
    if (this.l_name) this.l_name.node.active = false;
    if (this.n_starEffect) this.n_starEffect.active = false;
    // Starts below the lower edge: with a height of 1280 and no banner, y is -(640 + 100) = -740.
    n.setPosition(0, -(0.5 * LogicScreen.height + 100 + LogicScreen.bannerSize));
    n.angle = 0;
    n.setScale(scale, scale);
    tween(n)
      .delay(Math.max(0, delay))
      .call(() => SoundPlayer.play(SoundTypeEnum.飞行))
      .to(FLY, { x: to.x, y: to.y }, { easing: "cubicOut" })
      .delay(HOLD)
      .call(() => {
        SoundPlayer.play(SoundTypeEnum.得宝石);
        const star = this.n_starEffect;
        if (star) {
          star.active = true;
          star.setScale(0, 0);
          // A tween of its own, which the main sequence does not wait for: the name starts 0.1 s
          // later, while the star is still growing.
          tween(star).to(POP, { scaleX: 0.8, scaleY: 0.8 }, { easing: "backOut" }).start();
        }
      })
      .delay(0.1)
      .call(() => {
        const name = this.l_name?.node;
        // Leaves only this step. The sequence goes on to `done`, which revealAll() needs for its
        // count.
        if (!name) return;
        name.active = true;
        name.setScale(0, 0);
        tween(name).to(POP, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
      })
      .delay(POP)
      .call(done)
      .start();
  }
}

registerClass("TreasureOpenRewardView_item", TreasureOpenRewardView_item);
