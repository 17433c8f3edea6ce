// The development rewarded video of the local game server's host services: an overlay "开发用广告" that
// counts 4 s down with a close button and takes every touch meant for the screen under it. Closing it before
// the end is "not watched"; the end is "watched".
// On only while the development host services are on (`DevHost`); a deployment never has it.

import { BlockInputEvents, Color, Component, type Label, Node, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RewardAdBase, type RewardAdError } from "../../ads/RewardAdBase";
import { DevHost } from "../../host/DevHost";
import { StaticRoot } from "../../run/StaticRoot";
import { backdrop, buttonNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

/** The video's length: longer than the 3 s under which an ad is not counted. */
export const DEV_AD_SECONDS = 4;

/** The overlay's clock: counts down and ends the video. */
class DevRewardAdClock extends Component {
  left = DEV_AD_SECONDS;
  label: Label | null = null;
  onEnd: (() => void) | null = null;

  update(dt: number) {
    if (!this.onEnd) return;
    this.left -= dt;
    if (this.label) this.label.string = String(Math.max(0, Math.ceil(this.left)));
    if (this.left <= 0) {
      const end = this.onEnd;
      this.onEnd = null;
      end();
    }
  }
}

registerClass("DevRewardAdClock", DevRewardAdClock);

export class DevRewardAd extends RewardAdBase {
  /** The video on screen, or none (tests answer it with `finish`). */
  static current: DevRewardAd | null = null;
  private overlay: Node | null = null;

  override checkRewardAd(): boolean {
    return DevHost.active && !!StaticRoot.instance?.uiTop;
  }

  override show(
    name: string,
    onSuccess: (() => void) | null,
    onError: ((error: RewardAdError) => void) | null,
    onFail: (() => void) | null,
  ): void {
    super.show(name, onSuccess, onError, onFail);
    const top = StaticRoot.instance?.uiTop;
    if (!top) {
      this.onError?.(null);
      return;
    }
    this.close();
    const overlay = new Node("DevRewardAd");
    overlay.setContentSize(720, 1280);
    backdrop(overlay, 220);
    // a video covers the game: the screen under it takes no touch until the video has ended
    overlay.addComponent(BlockInputEvents);
    textNode(overlay, "title", LanguageManager.get("开发用广告"), 40, 0, 0, 120);
    const clock = overlay.addComponent(DevRewardAdClock);
    clock.label = textNode(overlay, "count", String(DEV_AD_SECONDS), 72, 0, 0, 0);
    clock.label.node.color = new Color(255, 214, 110);
    clock.onEnd = () => this.finish(true);
    const close = buttonNode(overlay, "btn_close", overlay, "DevRewardAdClock", "update", "关闭", 200, 64, 0, -160);
    close.clickEvents.length = 0;
    UISkin.paint(close.node.getComponent(Sprite), "button_gray");
    close.node.on("click", () => this.finish(false));
    top.addChild(overlay, 10);
    this.overlay = overlay;
    DevRewardAd.current = this;
  }

  /** Ends the video: watched to its end, or closed early. */
  finish(watched: boolean): void {
    this.close();
    if (watched) this.onSuccess?.();
    else this.onFail?.();
  }

  private close(): void {
    if (this.overlay?.isValid) this.overlay.destroy();
    this.overlay = null;
    if (DevRewardAd.current === this) DevRewardAd.current = null;
  }
}

registerClass("DevRewardAd", DevRewardAd);
