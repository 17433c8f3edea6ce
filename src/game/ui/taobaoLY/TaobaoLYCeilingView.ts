/*
 * Registers a dialog that shows, in two captioned pictures, how to find the game in the host's
 * channel list. The builder pushes two sprites into `sp_icons`, and `start` later fills them with
 * remote pictures by position, so the push order decides which picture stands under which caption.
 * The buttons reach their handlers by class and method name, given as strings.
 */
import { Prefab, registerClass, type Sprite } from "../../../engine";
import { Platform } from "../../../lib/Platform";
import { PlatformManager } from "../../../lib/PlatformManager";
import { HostEnv } from "../../../platform/HostEnv";
import { GameUIBase } from "../GameUIBase";
import { contentImageUrl, kitButton, kitDialog, kitLabel, kitRemotePicture, kitSprite } from "../viewKit";

export const TaobaoLYCeilingViewPrefab = "game/ui/taobaoLY/TaobaoLYCeilingView";

/** The Taobao host's interactive SDK, as far as the guide uses it. */
interface InteractiveSDK {
  navigateBack?(): void;
}

/** The Taobao guide: how to open the game from the host's channel list. */
export class TaobaoLYCeilingView extends GameUIBase {
  sp_icons: (Sprite | null)[] = [];

  static show(): void {
    GameUIBase.showUI(TaobaoLYCeilingViewPrefab);
  }

  override start() {
    super.start();
    // Slots count from 0 and the picture files from 1: slot 0 loads `taobaoly_mini_ceiling_1.png`.
    this.sp_icons.forEach((sprite, i) => {
      kitRemotePicture(sprite, contentImageUrl(`taobaoly_mini_ceiling_${i + 1}.png`));
    });
  }

  btn_go(): void {
    const sdk = HostEnv.globals.get(Platform.interactiveSDK) as InteractiveSDK | undefined;
    // On the Taobao host with `navigateBack` present the dialog is left open; in the other cases
    // the button just closes it.
    if (PlatformManager.isTaobaoLY && sdk?.navigateBack) sdk.navigateBack();
    else this.removeUI();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("TaobaoLYCeilingView", TaobaoLYCeilingView);

function buildTaobaoLYCeilingView() {
  const { root, view, body } = kitDialog("TaobaoLYCeilingView", TaobaoLYCeilingView, 620, 860);
  kitLabel(body, "title", "从全部频道进入游戏", 34, 0, 390);
  kitLabel(body, "sub", "下次来玩不迷路", 24, 0, 340);
  kitLabel(body, "step1", "01、首页左划找到全部频道", 22, 0, 290);
  view.sp_icons.push(kitSprite(body, "sp_icon1", 520, 220, 0, 160));
  kitLabel(body, "step2", "02、从最近使用中点击游戏", 22, 0, 30);
  view.sp_icons.push(kitSprite(body, "sp_icon2", 520, 220, 0, -100));
  kitButton(body, "btn_go", root, "TaobaoLYCeilingView", "btn_go", "去完成", 0, -300);
  kitButton(body, "btn_close", root, "TaobaoLYCeilingView", "btn_close", "点击关闭", 0, -390);
  return root;
}

Prefab.register(TaobaoLYCeilingViewPrefab, buildTaobaoLYCeilingView);
