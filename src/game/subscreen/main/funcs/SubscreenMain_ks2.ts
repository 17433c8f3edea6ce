// The Kuaishou "添加桌面" button of the fight tab: shown while the game has no desktop shortcut (also when the
// host says its package information is invalid, as it does where the shortcut cannot be checked).

import { registerClass } from "../../../../engine/classRegistry";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { type KuaishouCalls, KuaishouEntrance } from "./KuaishouEntrance";

export class SubscreenMain_ks2 extends KuaishouEntrance {
  protected readonly texts = {
    answer: "是否已添加快捷方式",
    askFailed: "检查快捷方式失败",
    done: "添加桌面成功",
    failed: "添加桌面失败",
  };
  protected override readonly showOnAskFailure = "apk info is invalid";

  protected calls(): KuaishouCalls | null {
    const host = PlatformManager.pf;
    if (!host?.checkShortcut || !host.addShortcut) return null;
    return { ask: (o) => host.checkShortcut!(o), act: (o) => host.addShortcut!(o) };
  }

  protected needed(res: Record<string, unknown>): boolean {
    return !res["installed"];
  }
}

registerClass("SubscreenMain_ks2", SubscreenMain_ks2);
