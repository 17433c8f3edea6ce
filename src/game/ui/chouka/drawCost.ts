// The cost of a recruit draw as both recruit views show it on their buttons: the kinds, the diamond price, the
// tokens held and the button's icon and text.

import { Color, type Label, type Node, type Sprite } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { UISkin } from "../UISkin";

/** The recruit kinds. */
export const RECRUIT_GOLD = 1;
export const RECRUIT_SILVER = 2;

/** The scale of a token icon and of the diamond icon on a draw button. */
export const TOKEN_ICON_SCALE = 0.3;
export const DIAMOND_ICON_SCALE = 0.5;

const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 70, 60);

/** One draw button: its cost icon, its cost text and its red dot. */
export interface DrawButton {
  icon: Sprite | null;
  label: Label | null;
  red: Node | null;
}

/** The diamond price of a draw of a kind (1 gold, 2 silver), one or ten. */
export function recruitDiamond(recruitType: number, is10: boolean): number {
  const pool = NetManager.role.recruits[recruitType];
  return readValue(is10 ? pool?.costDiamond10 : pool?.costDiamond);
}

/** The recruit tokens held of a kind. */
export function recruitTokens(recruitType: number): number {
  const role = NetManager.role;
  return recruitType === RECRUIT_GOLD ? role.getRecruitTokenGold : role.getRecruitTokenSilver;
}

/**
 * Shows a draw's cost on its button: the kind's token icon and the count when enough tokens are held, else the
 * diamond icon and the price, red when the diamonds do not cover it. Answers whether tokens pay it.
 */
export function showDrawCost(button: DrawButton, recruitType: number, is10: boolean): boolean {
  const count = is10 ? 10 : 1;
  const byTokens = recruitTokens(recruitType) >= count;
  const price = recruitDiamond(recruitType, is10);
  if (button.icon) {
    UISkin.paint(button.icon, `rwd_${byTokens ? (recruitType === RECRUIT_GOLD ? K.招募令金 : K.招募令银) : K.宝石}`);
    button.icon.node.setScale(byTokens ? TOKEN_ICON_SCALE : DIAMOND_ICON_SCALE);
  }
  if (button.label) {
    button.label.string = byTokens ? String(count) : String(price);
    button.label.node.color = !byTokens && NetManager.role.getDiamond < price ? RED : WHITE;
  }
  return byTokens;
}
