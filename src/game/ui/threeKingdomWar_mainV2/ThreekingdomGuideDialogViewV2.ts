// The season war's guide dialog: the pages of a war-guide text, spoken beside a hero of the player's formation.
// The placeholders {a} to {d} take the given data items in turn; "下一页" turns the page and "确定" on the last
// page closes it.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerwarGuide } from "../../../seed/SeedManagerwarGuide";
import type { HeroModel } from "../common/HeroModel";
import { heroModelHolder } from "../common/heroModelHolder";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

export const ThreekingdomGuideDialogViewV2Prefab = "game/ui/threeKingdomWar_mainV2/ThreekingdomGuideDialogViewV2";

const PLACEHOLDERS = ["{a}", "{b}", "{c}", "{d}"];

/** The pages of a guide text: the first occurrence of each placeholder replaced by its data item, split on "|". */
export function guidePages(dialogue: string, datas: readonly string[]): string[] {
  let text = dialogue;
  PLACEHOLDERS.forEach((p, i) => {
    if (i >= datas.length) return;
    const at = text.indexOf(p);
    if (at >= 0) text = text.slice(0, at) + datas[i] + text.slice(at + p.length);
  });
  return text.split("|");
}

export class ThreekingdomGuideDialogViewV2 extends GameUIBase {
  l_msg: Label | null = null;
  heroModel: HeroModel | null = null;
  n_next: Node | null = null;
  n_ok: Node | null = null;
  guideId = 0;
  datas: string[] = [];
  pages: string[] = [];
  page = 0;

  /** Opens the dialog of a guide; `callback` runs when it has finished closing. */
  static show(guideId: number, datas: readonly string[] | null = null, callback: (() => void) | null = null): void {
    GameUIBase.showUI(
      ThreekingdomGuideDialogViewV2Prefab,
      (n) => n.getComponent(ThreekingdomGuideDialogViewV2)?.init(guideId, datas),
      null,
      null,
      callback ? () => callback() : null,
    );
  }

  init(guideId: number, datas: readonly string[] | null): void {
    this.guideId = guideId;
    this.datas = datas ? [...datas] : [];
  }

  override start(): void {
    super.start();
    const heroes = NetManager.role.getHeroTypesInForm();
    if (heroes.length > 0 && this.heroModel) {
      const i = Math.min(heroes.length - 1, Math.max(0, Math.floor(Rand.rand.getFloat(heroes.length))));
      this.heroModel.setData(readValue(heroes[i]));
    }
    const row = SeedManagerwarGuide.instance?.get(this.guideId);
    const dialogue = row?.dialogue;
    if (typeof dialogue !== "string") {
      // without its text the dialog has nothing to say
      console.error(`国战指引 ${this.guideId} 没有对话: 指引关闭`);
      this.removeUI(true);
      return;
    }
    this.pages = guidePages(dialogue, this.datas);
    this.page = 0;
    this.showPage();
  }

  /** Shows the page at the index and moves the index on; the ok button on the last page, next on the others. */
  showPage(): void {
    if (this.page >= this.pages.length) return;
    if (this.l_msg) this.l_msg.string = this.pages[this.page]!;
    this.page++;
    const last = this.page >= this.pages.length;
    if (this.n_ok) this.n_ok.active = last;
    if (this.n_next) this.n_next.active = !last;
  }

  btn_next(): void {
    this.showPage();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreekingdomGuideDialogViewV2", ThreekingdomGuideDialogViewV2);

const NAME = "ThreekingdomGuideDialogViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreekingdomGuideDialogViewV2), 680, 360);
  body.y = -380;
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.heroModel = heroModelHolder(body, "heroModel", 220, 300, -220, 200, { touch: false });
  view.l_msg = textNode(body, "l_msg", "", 28, 400, 90, 30);
  const next = buttonNode(body, "n_next", root, NAME, "btn_next", LanguageManager.get("下一页"), 180, 64, 200, -120);
  UISkin.paint(next.node.getComponent(Sprite), "button");
  view.n_next = next.node;
  const ok = buttonNode(body, "n_ok", root, NAME, "btn_close", LanguageManager.get("确定"), 180, 64, 200, -120);
  UISkin.paint(ok.node.getComponent(Sprite), "button");
  view.n_ok = ok.node;
  ok.node.active = false;
  return root;
}

Prefab.register(ThreekingdomGuideDialogViewV2Prefab, build);
