// The greeting editor: the words friends see when they receive the player's envoys. The server refuses
// texts holding banned words; the editor then stays open with the warning.

import { Color, type EditBox, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleSetHelpResp } from "../../../net/cmd/RoleSetHelpResp";
import { NetManager } from "../../../net/NetManager";
import { buttonNode, dialogRoot, editBoxNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";

/**
 * The builder at the bottom is registered under this key and show() opens the dialog by it, so
 * both go through the constant.
 */
export const MerchantMsgViewPrefab = "game/ui/merchant/MerchantMsgView";
/** The longest greeting the editor takes (the server refuses longer ones too). */
export const GREETING_MAX_LENGTH = 30;

export class MerchantMsgView extends GameUIBase {
  /**
   * Filled in by the builder; the methods still guard against null.
   */
  editBox: EditBox | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(MerchantMsgViewPrefab);
  }

  /**
   * Prefills the saved greeting. With none saved the box is left untouched, so its placeholder
   * shows instead.
   */
  override start(): void {
    super.start();
    const text = NetManager.role.helpResp;
    if (text && this.editBox) this.editBox.string = text;
  }

  /**
   * Sends the trimmed text: "  hi  " goes out as "hi", and a blank box as an empty string, which
   * is sent like any other. Only the success callback closes the view, so after a refusal the
   * typed words are still there to edit.
   */
  btn_ok(): void {
    const text = (this.editBox?.string ?? "").trim();
    NetManager.instance.requestCmdMode(
      RoleSetHelpResp(text, PlatformManager.pCode),
      () => {
        this.removeUI();
        InfoBox.show(LanguageManager.get("修改成功"), SoundTypeEnum.发信息);
      },
      () =>
        MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("您设置的信息包含敏感词，请检查后再修改！")),
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MerchantMsgView", MerchantMsgView);

/**
 * Builds the node tree and hands the edit box to the view before returning the root, since start()
 * writes the saved greeting into it.
 */
function buildMerchantMsgView(): Node {
  const cls = "MerchantMsgView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(MerchantMsgView), 600, 460);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("外交辞令"), 34, 0, 0, 180);
  textNode(body, "caption", LanguageManager.get("出使使团被接待时的问候语"), 24, 0, 0, 110);
  const box = editBoxNode(body, "editBox", 500, 80, 0, 20, LanguageManager.get("点击输入外交辞令..."));
  // The length limit is set on the box itself, so btn_ok sends the text without measuring it.
  box.maxLength = GREETING_MAX_LENGTH;
  box.placeholder = LanguageManager.get("点击输入外交辞令...");
  UISkin.paint(box.node.addComponent(Sprite), "input");
  // Typed text is dark and the hint paler, so an empty box can be told from a filled one. Either
  // label may be absent, hence the checks.
  if (box.textLabel) box.textLabel.node.color = new Color(40, 30, 20);
  if (box.placeholderLabel) box.placeholderLabel.node.color = new Color(140, 130, 120);
  view.editBox = box;
  const ok = buttonNode(body, "btn_ok", root, cls, "btn_ok", LanguageManager.get("确定"), 200, 72, 0, -120);
  UISkin.paint(ok.getComponent(Sprite), "button");
  // The node name and the handler differ here: btn_tapClose calls btn_close. It hangs on the root
  // rather than the panel, at y -300, beyond the half height of 230 that a 460 high panel has.
  const tap = buttonNode(root, "btn_tapClose", root, cls, "btn_close", "", 300, 50, 0, -300);
  textNode(tap.node, "label", LanguageManager.get("点击关闭"), 24);
  return root;
}

Prefab.register(MerchantMsgViewPrefab, buildMerchantMsgView);
