// The Kuaishou "设为常用" button of the fight tab: shown while the game is not set as frequently used.

import { registerClass } from "../../../../engine/classRegistry";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { type KuaishouCalls, KuaishouEntrance } from "./KuaishouEntrance";

export class SubscreenMain_ks1 extends KuaishouEntrance {
  protected readonly texts = {
    answer: "设为常用查询结果为：",
    askFailed: "设为常用查询失败",
    done: "设为常用成功",
    failed: "设为常用失败",
  };

  protected calls(): KuaishouCalls | null {
    const host = PlatformManager.pf;
    if (!host?.checkCommonUse || !host.addCommonUse) return null;
    return { ask: (o) => host.checkCommonUse!(o), act: (o) => host.addCommonUse!(o) };
  }

  protected needed(res: Record<string, unknown>): boolean {
    return !res["isCommonUse"];
  }
}

registerClass("SubscreenMain_ks1", SubscreenMain_ks1);
