// The base of the two Kuaishou host buttons of the fight tab: at set-up each asks the host a question whose
// answer says whether the button is needed; a tap asks the host to do it. Elsewhere they stay hidden and a tap
// does nothing. The host's failures are only logged.

import { PlatformManager } from "../../../../lib/PlatformManager";
import type { HostCallbacks } from "../../../../platform/Host";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** The host's code for a call it does not offer. */
export const KS_NOT_SUPPORTED = -10005;

/** The code and message of a host failure. */
export function hostError(err: unknown): { code: number; msg: string } {
  const e = (err ?? {}) as Record<string, unknown>;
  return { code: Number(e["code"]), msg: String(e["msg"] ?? e["errMsg"] ?? e["message"] ?? "") };
}

export interface KuaishouCalls {
  ask: (opts: HostCallbacks<Record<string, unknown>>) => void;
  act: (opts: HostCallbacks) => void;
}

export abstract class KuaishouEntrance extends SubscreenMain_funcs {
  needShow = false;

  /** The host's question and its action, or null where the host has none. */
  protected abstract calls(): KuaishouCalls | null;
  /** Reads the question's answer: whether the button is needed. */
  protected abstract needed(res: Record<string, unknown>): boolean;
  /** Log texts: the answer, the question's failure, the action's success and its failure. */
  protected abstract readonly texts: { answer: string; askFailed: string; done: string; failed: string };
  /** A question failure that shows the button all the same (by its message), or none. */
  protected readonly showOnAskFailure: string | null = null;

  override init(): void {
    this.needShow = false;
    const calls = PlatformManager.isKS ? this.calls() : null;
    if (!calls) return;
    calls.ask({
      success: (res) => {
        console.log(this.texts.answer, res);
        this.needShow = this.needed(res ?? {});
        this.refresh();
      },
      fail: (err) => {
        const { code, msg } = hostError(err);
        if (code === KS_NOT_SUPPORTED) console.log("暂不支持该功能");
        else console.log(this.texts.askFailed, msg);
        if (this.showOnAskFailure !== null && msg === this.showOnAskFailure) {
          this.needShow = true;
          this.refresh();
        }
      },
    });
  }

  override refresh(): void {
    this.showIf(PlatformManager.isKS && this.needShow);
  }

  btn_click(): void {
    const calls = PlatformManager.isKS ? this.calls() : null;
    calls?.act({
      success: () => {
        console.log(this.texts.done);
        this.needShow = false;
        this.refresh();
      },
      fail: (err) => {
        const { code, msg } = hostError(err);
        if (code === KS_NOT_SUPPORTED) console.log("暂不支持该功能");
        else console.log(this.texts.failed, msg);
      },
    });
  }
}
