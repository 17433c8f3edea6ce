// A developer view for trying the host's rewarded videos: each of four test buttons asks the host for a
// video of one ad unit, loads and shows it and reports every step in a toast. It grants nothing and sends
// nothing to the server. Without a host that offers rewarded videos (the web build) the buttons do nothing.

import { type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import type { HostAdCloseResult, HostAdError, HostRewardedVideoAd } from "../../../platform/Host";
import { SeedManagerAdShare } from "../../../seed/SeedManagerAdShare";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";

export const ADRewardTestViewPrefab = "game/ui/adRewardTest/ADRewardTestView";

/** The ad-unit table rows whose units the WeChat host tries, by button (15 s, 30 s, mixed length, mixed 1). */
const WX_AD_ROWS = [101, 102, 103, 105];

export class ADRewardTestView extends GameUIBase {
  /** The host's video made by the last press. */
  rewardAd: HostRewardedVideoAd | null = null;
  onSuccess: (() => void) | null = null;
  onFail: (() => void) | null = null;
  onError: ((err: HostAdError) => void) | null = null;

  static show(): void {
    GameUIBase.showUI(ADRewardTestViewPrefab);
  }

  /** The unit ids of the four buttons on this host (none on a host other than QQ and WeChat). */
  static unitIds(): string[] {
    if (PlatformManager.isQQ) return [...Config.AdTestQQUnitIds];
    if (PlatformManager.isWx) return WX_AD_ROWS.map((id) => String(SeedManagerAdShare.instance?.get(id)?.adId ?? ""));
    return [];
  }

  /** A test button: its event data is its index 0 to 3. */
  btn_click(_e: unknown, data: unknown): void {
    const pf = PlatformManager.pf;
    if (!pf?.createRewardedVideoAd) return;
    const adUnitId = ADRewardTestView.unitIds()[Number(data)];
    const ad = pf.createRewardedVideoAd(adUnitId === undefined ? {} : { adUnitId });
    this.rewardAd = ad;
    ad.offError(this.ad_onError);
    ad.onError(this.ad_onError);
    ad.offLoad(this.ad_onLoad);
    ad.onLoad(this.ad_onLoad);
    ad.offClose(this.ad_onClose);
    ad.onClose(this.ad_onClose);
    ad.load().then(
      () => {
        InfoBox.show(LanguageManager.get("激励视频加载成功"));
        ad.show().then(
          () => InfoBox.show(LanguageManager.get("激励视频 广告显示成功")),
          () => InfoBox.show(LanguageManager.get("激励视频 广告显示失败")),
        );
      },
      () => InfoBox.show(LanguageManager.get("激励视频加载失败")),
    );
  }

  btn_close(): void {
    this.removeUI();
  }

  readonly ad_onError = (err: HostAdError): void => {
    InfoBox.show("rewardAd onError");
    this.onError?.(err);
    this.clearCallbacks();
    if (err?.errCode !== undefined && err.errCode !== null)
      MessageBox.showOk("error", `errCode:${err.errCode}\nerrorMsg${err.errMsg ?? ""}`);
  };

  readonly ad_onLoad = (): void => {};

  readonly ad_onClose = (res?: HostAdCloseResult): void => {
    console.log("rewardAd onClose", res);
    const watched = !res || res.isEnded === true;
    if (watched) this.onSuccess?.();
    else this.onFail?.();
    this.clearCallbacks();
  };

  private clearCallbacks(): void {
    this.onSuccess = this.onFail = this.onError = null;
  }
}

registerClass("ADRewardTestView", ADRewardTestView);

function buildADRewardTestView(): Node {
  const { root, body } = dialogRoot("ADRewardTestView", (r) => r.addComponent(ADRewardTestView), 560, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "激励视频测试", 36, 0, 0, 250);
  for (let i = 0; i < 4; i++) {
    const b = buttonNode(
      body,
      `btn_test${i}`,
      root,
      "ADRewardTestView",
      "btn_click",
      `测试${i + 1}`,
      300,
      80,
      0,
      140 - i * 100,
    );
    b.clickEvents[0]!.customEventData = String(i);
    UISkin.paint(b.getComponent(Sprite), "button");
  }
  const close = buttonNode(root, "btn_close", root, "ADRewardTestView", "btn_close", "关闭", 240, 60, 0, -380);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ADRewardTestViewPrefab, buildADRewardTestView);
