// One privilege row of the VIP window: the badge of how it compares with the level below and the kind's
// description with the level's value.

import { Color, Component, type RichText, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { replaceFirst } from "../../../lib/replaceFirst";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import { SeedManagerVipFunction } from "../../../seed/SeedManagerVipFunction";
import {
  getShowType,
  getShowTypeBool,
  getShowTypeNumber,
  SeedVipFunctionShowTypeEnum,
  vipValueText,
} from "../shop/shopRules";

export { SeedVipFunctionShowTypeEnum };

const TEXT = new Color(32, 32, 32);
const NEW = new Color(0, 128, 0);
/** The colour the value of a stronger privilege is written in. */
const STRONGER = "#ff8000";

export class VipItem extends Component {
  sprite: Sprite | null = null;
  label: RichText | null = null;

  static getShowType = getShowType;
  static getShowTypeNumber = getShowTypeNumber;
  static getShowTypeBool = getShowTypeBool;

  /** Fills the row of privilege kind `id` at level `level`; the badge frames are new, same, stronger. */
  setData(icons: readonly (SpriteFrame | null)[], level: number, id: number): void {
    this.node.active = true;
    const type = getShowType(level, id);
    if (this.sprite) this.sprite.spriteFrame = icons[type - 1] ?? this.sprite.spriteFrame;
    const row = SeedManagerVip.instance?.get(level);
    const desc = SeedManagerVipFunction.instance?.get(id)?.desc ?? "";
    const value = row ? vipValueText(id, row) : "";
    const label = this.label;
    if (!label) return;
    if (type === SeedVipFunctionShowTypeEnum.加强) {
      label.node.color = TEXT;
      label.string = replaceFirst(desc, "{a}", `<color=${STRONGER}>${value}</color>`);
    } else {
      label.node.color = type === SeedVipFunctionShowTypeEnum.新增 ? NEW : TEXT;
      label.string = replaceFirst(desc, "{a}", value);
    }
  }
}

registerClass("VipItem", VipItem);
