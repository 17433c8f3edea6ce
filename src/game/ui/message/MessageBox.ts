import { registerClass } from "../../../lib/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../PlatformManager";

/**
 * Dialogs. Only the forms the shell calls are here so far; the view framework completes the box itself
 * (its view, prefab and the other forms). Until then the box forms only log their message.
 */
export class MessageBox {
  /** A one-button box above all layers; with `canClose` false it stays open and answers every press. */
  static showOk_onTop(
    title: string,
    text: string,
    onOk?: ((box?: MessageBox) => void) | null,
    _ignored?: unknown,
    canClose = true,
  ): void {
    console.log("MessageBox.showOk_onTop", title, text, canClose, !!onOk);
  }

  /** A two-button box ("是" / "否") on the UI layer. */
  static show(
    title: string,
    text: string,
    onYes?: ((box?: MessageBox) => void) | null,
    onNo?: (() => void) | null,
    yesText = "是",
    noText = "否",
  ): void {
    console.log("MessageBox.show", title, text, yesText, noText, !!onYes, !!onNo);
  }

  /** A two-button box above all layers. */
  static show_onTop(
    title: string,
    text: string,
    onYes?: ((box?: MessageBox) => void) | null,
    onNo?: (() => void) | null,
    yesText = "是",
    noText = "否",
  ): void {
    console.log("MessageBox.show_onTop", title, text, yesText, noText, !!onYes, !!onNo);
  }

  /** A one-button box on the UI layer. */
  static showOk(title: string, text: string, onOk?: ((box?: MessageBox) => void) | null, okText = "确定"): void {
    console.log("MessageBox.showOk", title, text, okText, !!onOk);
  }

  /** The host's own modal dialog when it has one, else the one-button box. */
  static showSystemOK(title: string, text: string, onOk?: (() => void) | null, okText = "确定"): void {
    const pf = PlatformManager.pf;
    if (pf?.showModal) {
      pf.showModal({
        title,
        content: text,
        showCancel: false,
        confirmText: okText,
        success: () => onOk?.(),
      });
      return;
    }
    MessageBox.showOk(title, text, onOk ? () => onOk() : null, LanguageManager.get("确定"));
  }
}

registerClass("MessageBox", MessageBox);
