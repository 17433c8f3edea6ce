/*
 * Asks the player for one line of text in a pop-up. `show` opens the prefab built at the bottom
 * and passes its arguments to `init`, which fills the parts that `buildInputBox` has wired to the
 * fields. From there `btn_ok` hands the text to the callback and closes, while `btn_close` closes
 * without calling it.
 */
import { type EditBox, type Label, type Node, Prefab, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { buttonNode, dialogRoot, editBoxNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";

export const InputBoxPrefab = "game/ui/input/InputBox";

/** A pop-up with one text field: OK hands the trimmed text over, unless it is empty. */
export class InputBox extends GameUIBase {
  label_title: Label | null = null;
  label_tip: Label | null = null;
  label_okText: Label | null = null;
  editBox: EditBox | null = null;
  onOk: ((text: string) => void) | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }
  override get bannerAdShow(): boolean {
    return true;
  }

  static show(
    title: string,
    tip: string,
    okText: string | null | undefined,
    text: string,
    maxLength: number,
    onOk: (text: string) => void,
  ): void {
    GameUIBase.showUI(InputBoxPrefab, (n) => n.getComponent(InputBox)?.init(title, tip, okText, text, maxLength, onOk));
  }

  init(
    title: string,
    tip: string,
    okText: string | null | undefined,
    text: string,
    maxLength: number,
    onOk: (text: string) => void,
  ): void {
    if (this.label_title) this.label_title.string = title;
    if (this.label_tip) this.label_tip.string = tip;
    // A null, undefined or empty `okText` leaves the prefab's own "确定" on the button.
    if (okText && this.label_okText) this.label_okText.string = okText;
    const box = this.editBox;
    if (box) {
      box.maxLength = maxLength;
      // `$0` is replaced by the title: "军团名" gives "点击输入军团名......".
      box.placeholder = LanguageManager.get("点击输入$0......", [title]);
      box.string = text;
    }
    this.onOk = onOk;
  }

  btn_ok(): void {
    const text = (this.editBox?.string ?? "").trim();
    // A text of blanks only is empty after the trim, so the box stays open for another try.
    if (text === "") return;
    // Runs before the box closes, so if the callback throws, the box stays open.
    this.onOk?.(text);
    this.removeUI();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("InputBox", InputBox);

function buildInputBox(): Node {
  const { root, view, body } = dialogRoot("InputBox", (r) => r.addComponent(InputBox), 560, 400);
  view.label_title = textNode(body, "title", "", 34, 0, 0, 160);
  view.label_tip = textNode(body, "tip", "", 26, 500, 0, 90);
  view.editBox = editBoxNode(body, "editBox", 480, 60, 0, 10);
  // The handler is named by strings, so renaming `btn_ok` or the registered class must be repeated
  // here by hand.
  view.label_okText = buttonNode(body, "btn_ok", root, "InputBox", "btn_ok", "确定", 200, 72, 0, -130)
    .node.getChildByName("label")!
    .getComponent("LabelPlus") as Label;
  buttonNode(body, "btn_close", root, "InputBox", "btn_close", "", 60, 60, 250, 170);
  return root;
}

Prefab.register(InputBoxPrefab, buildInputBox);
