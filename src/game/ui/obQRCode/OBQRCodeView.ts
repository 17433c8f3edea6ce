/*
 * Shows a dialog with a title, the QR picture, a hint and a button that closes it; show asks for
 * it by prefab name, and the builder registered under that name creates the nodes.
 */
import { Prefab, registerClass, type Sprite } from "../../../engine";
import { GameUIBase } from "../GameUIBase";
import { kitButton, kitDialog, kitLabel, kitSprite } from "../viewKit";

export const OBQRCodeViewPrefab = "game/ui/obQRCode/OBQRCodeView";

/** The QR code of the player group. */
export class OBQRCodeView extends GameUIBase {
  sp_icon: Sprite | null = null;

  static show(): void {
    GameUIBase.showUI(OBQRCodeViewPrefab);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("OBQRCodeView", OBQRCodeView);

function buildOBQRCodeView() {
  const { root, view, body } = kitDialog("OBQRCodeView", OBQRCodeView, 600, 760);
  kitLabel(body, "title", "欢迎加入游戏官方微信玩家群", 30, 0, 340);
  view.sp_icon = kitSprite(body, "sp_icon", 400, 400, 0, 60);
  kitLabel(body, "info", "微信扫描即可入群，建议您截图保存！", 22, 0, -200);
  // The handler finds btn_close by these strings, so they must match the registered class and its
  // method.
  kitButton(body, "btn_close", root, "OBQRCodeView", "btn_close", "确定", 0, -300);
  return root;
}

Prefab.register(OBQRCodeViewPrefab, buildOBQRCodeView);
