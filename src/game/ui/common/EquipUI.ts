import { type Color, Component, type Label, registerClass, type Sprite } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";

/** An owned piece of equipment as the icon reads it (plain numbers or masked holders). */
interface EquipRecord {
  seedId?: unknown;
  rare?: unknown;
  enhance?: unknown;
  level?: unknown;
}

function show(label: Label | null, text: string | null, color?: Readonly<Color>): void {
  if (!label) return;
  label.node.active = text !== null;
  if (text === null) return;
  label.string = text;
  if (color) label.node.color = color as Color;
}

/** The icon of a piece of equipment, of the equipment experience item, or of an empty slot. */
export class EquipUI extends Component {
  sp_rare: Sprite | null = null;
  sp_icon: Sprite | null = null;
  label_name: Label | null = null;
  label_lv: Label | null = null;
  label_rareStr: Label | null = null;
  label_enhance: Label | null = null;
  label_count: Label | null = null;
  lastId = Number.NaN;
  lastRare = Number.NaN;

  private drawPair(seedId: number, rare: number): void {
    if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getEquipSpriteFrame(rare);
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getEquipSpriteFrame(seedId);
  }

  /** A table row: frame, icon and name; nothing when the pair is the one drawn. */
  setSeedData(seedId: number, rare = 0): void {
    if (seedId === this.lastId && rare === this.lastRare) return;
    if (seedId <= 0) {
      this.setDefault(seedId);
      return;
    }
    this.lastId = seedId;
    this.lastRare = rare;
    this.drawPair(seedId, rare);
    show(this.label_name, SeedManagerEquip.instance?.get(seedId)?.name ?? "", ColorManager.Color_Rare_font[rare]);
    for (const l of [this.label_lv, this.label_rareStr, this.label_enhance, this.label_count]) show(l, null);
  }

  /** An owned piece: with its level (hidden at level 1 unless `showLevelOne`), rarity word and enhance. */
  setGDData(equip: EquipRecord | null | undefined, showLevelOne = true): void {
    if (!equip) {
      this.setDefault(0);
      return;
    }
    const seedId = readValue(equip.seedId);
    const rare = readValue(equip.rare);
    const enhance = readValue(equip.enhance);
    const level = readValue(equip.level);
    if (seedId !== this.lastId || rare !== this.lastRare) {
      this.lastId = seedId;
      this.lastRare = rare;
      this.drawPair(seedId, rare);
    }
    const color = ColorManager.Color_Rare_font[rare];
    const name = SeedManagerEquip.instance?.get(seedId)?.name ?? "";
    show(this.label_name, enhance > 0 && !this.label_enhance ? `${name}+${enhance}` : name, color);
    show(this.label_lv, level > 1 || showLevelOne ? LanguageManager.get("$0级", [level]) : null);
    show(this.label_rareStr, ExString.getEquipRareCN(rare), color);
    show(this.label_enhance, enhance > 0 ? `+${enhance}` : null);
    show(this.label_count, null);
  }

  /** The experience item (id −1, with a count) or the empty slot; the next fill redraws. */
  setDefault(id: number, count = 0): void {
    this.lastId = id;
    this.lastRare = Number.NaN;
    if (id === -1) {
      if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getEquipSpriteFrame("经验框");
      if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getEquipSpriteFrame("装备经验");
      show(this.label_count, ExNumber.BigNumberToString(count));
    } else {
      if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getEquipSpriteFrame(5);
      if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getEquipSpriteFrame("加号");
      show(this.label_count, null);
    }
    for (const l of [this.label_name, this.label_lv, this.label_rareStr, this.label_enhance]) show(l, null);
  }

  setEquipExp(count: number): void {
    this.setDefault(-1, count);
  }
}

registerClass("EquipUI", EquipUI);
