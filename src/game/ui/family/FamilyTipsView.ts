// The legion war's rules ("军团战介绍") in four pages: the overview, the preparation day, the battle day and
// the result; the arrows step through them and wrap, the page numbers jump.

import { type Label, LabelOverflow, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ColorManager } from "../../ColorManager";
import { buttonNode, child, clickedIndex, dialogRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { FAMILY_INK, familyButton, inkText, paleText } from "./familyParts";

export const FamilyTipsViewPrefab = "game/ui/family/FamilyTipsView";

export const TIP_TITLES = ["概况", "准备日", "战斗日", "对战结果"] as const;
/**
 * Matched to TIP_TITLES by index, so a page added or moved in one list needs the same change in
 * the other.
 */
export const TIP_BODIES = [
  "军团战持续2天，胜利之星多的军团获胜。获胜军团的成员无论是否参战都能获得更多军功奖励，失败军团的成员获得少量军功奖励。胜利之星相同时，对敌方摧毁率高的军团获胜；摧毁率也相同时为平局，获得少量军功奖励。",
  "准备日中，参战成员可以布置防守阵型、升级建筑和调整英雄，不能查看对手的防守阵型。",
  "战斗日中，参战成员可以进攻敌方基地。对一个敌方基地造成的破坏按其最好的一次结果计算。战斗期间的升级、英雄调整和阵型变化在下一场军团战才生效。",
  "军团战结束时，所有成员无论是否参战，都可以在主城界面领取军功奖励；战斗结果和回放在一段时间内仍可查看。",
] as const;

/** The page after stepping `by` from `page`, wrapping around the four. */
export function stepPage(page: number, by: number): number {
  // The remainder keeps the sign of its left side, so n is added before the second remainder. From
  // page 0 a step of -1 gives -1, then 3, and stays 3; from page 3 a step of 1 gives 0, then 4,
  // then 0.
  const n = TIP_TITLES.length;
  return (((page + by) % n) + n) % n;
}

/**
 * selectIdx is the only state: the handlers change it and call refresh, which redraws the title,
 * the text and the number colours from it. It has to stay within 0 to 3, as refresh indexes the
 * texts with it unchecked.
 */
export class FamilyTipsView extends GameUIBase {
  n_nums: Node[] = [];
  l_title: Label | null = null;
  l_content: Label | null = null;
  selectIdx = 0;

  static show(): void {
    GameUIBase.showUI(FamilyTipsViewPrefab);
  }

  override start(): void {
    super.start();
    this.refresh();
  }

  refresh(): void {
    if (this.l_title) this.l_title.string = LanguageManager.get(TIP_TITLES[this.selectIdx]!);
    if (this.l_content) this.l_content.string = LanguageManager.get(TIP_BODIES[this.selectIdx]!);
    this.n_nums.forEach((n, i) => {
      n.color = i === this.selectIdx ? ColorManager.Color_黄色 : ColorManager.Color_灰色3;
    });
  }

  btn_left(): void {
    this.selectIdx = stepPage(this.selectIdx, -1);
    this.refresh();
  }

  btn_right(): void {
    this.selectIdx = stepPage(this.selectIdx, 1);
    this.refresh();
  }

  btn_change(e: unknown): void {
    // The number buttons share one parent, so the first one's parent serves for all of them; an
    // index outside the pages leaves the current page as it is.
    const i = clickedIndex(e, this.n_nums[0]?.parent);
    if (i >= 0 && i < TIP_TITLES.length) {
      this.selectIdx = i;
      this.refresh();
    }
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyTipsView", FamilyTipsView);

function buildFamilyTipsView(): Node {
  const cls = "FamilyTipsView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyTipsView), 620, 760);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // An unlabelled button of 720 by 1280 that closes the dialog. It is moved to sibling index 1
  // because, left as the last child, it would lie over the siblings added before it.
  buttonNode(root, "btn_bg", root, cls, "btn_close", "", 720, 1280).node.setSiblingIndex(1);
  paleText(body, "heading", LanguageManager.get("军团战介绍"), 34, 0, 330);
  view.l_title = paleText(body, "l_title", "", 30, 0, 260);
  const page = child(body, "page", 460, 400, 0, 20);
  UISkin.paint(page.addComponent(Sprite), "white");
  view.l_content = inkText(page, "l_content", "", 24);
  // The width of 420 set below decides where the lines wrap, while the height follows the text of
  // the page shown.
  view.l_content.overflow = LabelOverflow.RESIZE_HEIGHT;
  view.l_content.node.setContentSize(420, 380);
  const nums = child(body, "nums", 360, 60, 0, -240);
  view.n_nums = TIP_TITLES.map((_t, i) => {
    // The offset of 1.5 centres exactly four buttons, at x -120, -40, 40 and 120; another number
    // of pages needs another offset.
    const b = familyButton(nums, `num${i}`, root, cls, "btn_change", String(i + 1), 60, 60, (i - 1.5) * 80, 0, "white");
    const label = b.node.getChildByName("label");
    // The label gets its own dark ink for the white button, while refresh colours the button's
    // node to mark the chosen page.
    if (label) label.color = FAMILY_INK;
    return b.node;
  });
  familyButton(body, "btn_left", root, cls, "btn_left", "<", 60, 70, -272, 20, "button_gray");
  familyButton(body, "btn_right", root, cls, "btn_right", ">", 60, 70, 272, 20, "button_gray");
  paleText(root, "tips", LanguageManager.get("点击关闭"), 22, 0, -440);
  return root;
}

Prefab.register(FamilyTipsViewPrefab, buildFamilyTipsView);
