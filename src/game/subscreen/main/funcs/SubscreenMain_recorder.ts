// The Douyin screen recorder of the fight tab: a tap starts a recording of at most 300 s ("录屏中" with a green
// light while it runs), the next stops it and offers to share a recording of 5 s or more.
//
// The busy mode held while the host starts or stops the recording ends after 10 s without an answer, and the
// button stays as it was ("录屏" when the start never came): a host that never answered left the overlay up for
// ever. A start reported after that still shows the recording, so that it can be stopped.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import { sys } from "../../../../engine/Sys";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { GameRecorderManager } from "../../../host/GameRecorderManager";
import { ModeManager } from "../../../run/ModeManager";
import { InfoBox } from "../../../ui/info/InfoBox";
import { MessageBox } from "../../../ui/message/MessageBox";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** Seconds a recording lasts at most. */
export const RECORD_SECONDS = 300;
/** Milliseconds a recording must last to be shared. */
export const SHARE_MIN_MS = 5000;
/** Seconds the button waits for the host's answer before it ends its busy mode. */
export const HOST_ANSWER_WAIT = 10;
const MODE = "gameRecorder";

export class SubscreenMain_recorder extends SubscreenMain_funcs {
  static ins: SubscreenMain_recorder | null = null;

  l_label: Label | null = null;
  n_green: Node | null = null;
  isStart = false;
  /** The device clock (ms) when the recording started. */
  startTime = 0;
  /** A wait for the host's answer holds the busy mode. */
  private waiting = false;

  onLoad(): void {
    SubscreenMain_recorder.ins = this;
  }

  override onDestroy(): void {
    if (SubscreenMain_recorder.ins === this) SubscreenMain_recorder.ins = null;
    this.endWait();
    super.onDestroy();
  }

  override refresh(): void {
    this.showIf(PlatformManager.isTTMini);
  }

  btn_click(): void {
    if (this.isStart) {
      this.stop();
      return;
    }
    this.beginWait();
    GameRecorderManager.ins.mainStart(RECORD_SECONDS, () => {
      this.endWait();
      if (!this.isValid) return;
      this.startTime = sys.now();
      this.isStart = true;
      if (this.l_label) this.l_label.string = LanguageManager.get("录屏中");
      if (this.n_green) this.n_green.active = true;
    });
  }

  /** Ends a running recording (also called by the reward boxes' share control). */
  stop(): void {
    this.beginWait();
    GameRecorderManager.ins.mainStop(() => {
      this.endWait();
      if (!this.isValid) return;
      this.isStart = false;
      if (this.l_label) this.l_label.string = LanguageManager.get("录屏");
      if (this.n_green) this.n_green.active = false;
      InfoBox.showSucc(LanguageManager.get("录屏结束"));
      if (sys.now() - this.startTime >= SHARE_MIN_MS) {
        MessageBox.show_touchStart(LanguageManager.get("提示"), LanguageManager.get("录屏完成，是否分享录屏？"), () => {
          GameRecorderManager.ins.canShare = true;
        });
      } else InfoBox.show(LanguageManager.get("录屏时间低于5秒无法分享"));
    });
  }

  private readonly timeout = (): void => {
    if (!this.waiting) return;
    console.warn(`SubscreenMain_recorder: 录屏 ${HOST_ANSWER_WAIT} 秒没有回应`);
    this.endWait();
  };

  private beginWait(): void {
    if (!this.waiting) {
      this.waiting = true;
      ModeManager.instance?.startMode(MODE);
    }
    this.unschedule(this.timeout);
    this.scheduleOnce(this.timeout, HOST_ANSWER_WAIT);
  }

  private endWait(): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.unschedule(this.timeout);
    ModeManager.instance?.endMode(MODE);
  }
}

registerClass("SubscreenMain_recorder", SubscreenMain_recorder);
