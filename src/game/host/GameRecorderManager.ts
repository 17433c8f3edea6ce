import { registerClass } from "../../engine/classRegistry";
import { LanguageManager } from "../../lib/LanguageManager";
import { PlatformManager } from "../../lib/PlatformManager";
import { UINotice } from "../../lib/UINotice";
import { RoleTakeVideoShareRwd } from "../../net/cmd/RoleTakeVideoShareRwd";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import type { HostGameRecorder } from "../../platform/Host";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { livePlayer } from "./livePlayer";

type RecorderResult = { videoPath?: string } | null;
type Callback = ((res: RecorderResult | unknown) => void) | null | undefined;

/** The watermark keeps this far from the screen's left and bottom edges. */
const MARK_MARGIN = 10;

/**
 * The Douyin game recorder. Battle recordings follow every battle; a main recording, started and stopped
 * by the player, shuts battle recordings out while it runs. A share must start from a touch: a caller arms
 * `canShare` on a touch start and the next touch end shares the last video. Nothing happens on other hosts.
 */
export class GameRecorderManager {
  private static _ins: GameRecorderManager | null = null;

  static get ins(): GameRecorderManager {
    GameRecorderManager._ins ??= new GameRecorderManager();
    return GameRecorderManager._ins;
  }

  readonly canUse: boolean;
  recorder: HostGameRecorder | null = null;
  isMarkOpen = true;
  locLeft = 0;
  locTop = 0;
  isStart = false;
  isMainPlaying = false;
  onStop: Callback = null;
  videoPath: string | null = null;
  /** The next touch end shares the last video. */
  canShare = false;

  constructor() {
    this.canUse = PlatformManager.isTTMini;
    const pf = PlatformManager.pf;
    if (!this.canUse || !pf?.getGameRecorderManager) return;
    const recorder = pf.getGameRecorderManager();
    if (!recorder) return;
    this.recorder = recorder;
    const mark = recorder.getMark?.() ?? { markWidth: 0, markHeight: 0 };
    const height = PlatformManager.getSystemInfoSync()?.screenHeight ?? 0;
    this.locLeft = mark.markWidth / 2 + MARK_MARGIN;
    this.locTop = height - mark.markHeight / 2 - MARK_MARGIN;
    recorder.onError((err) => {
      if (err?.errMsg) AnalyticsManager.instance.custom("录屏错误", err.errMsg);
    });
    pf.onTouchEnd?.(() => this.onTouchEnd());
  }

  /** Forgets the manager, stops the host recorder and drops it (the soft restart). */
  clear(): void {
    if (GameRecorderManager._ins === this) GameRecorderManager._ins = null;
    this.recorder?.stop();
    this.recorder = null;
  }

  /** Starts a recording of at most `duration` seconds; `onStart` gets the host's start result. */
  start(duration: number, onStart?: Callback): void {
    const recorder = this.recorder;
    if (!recorder) return;
    this.onStop = null;
    this.videoPath = null;
    recorder.onStart((res) => {
      onStart?.(res);
      this.isStart = true;
    });
    recorder.onStop((res) => {
      this.videoPath = res?.videoPath ?? null;
      const waiting = this.onStop;
      this.onStop = null;
      waiting?.(res);
      this.isStart = false;
    });
    recorder.start({ duration, isMarkOpen: this.isMarkOpen, locLeft: this.locLeft, locTop: this.locTop });
  }

  /** Stops the running recording; `onStop` gets the host's stop result, or null at once when none runs. */
  stop(onStop?: Callback): void {
    const recorder = this.recorder;
    if (!recorder) return;
    if (this.isStart) {
      this.onStop = onStop;
      recorder.stop();
    } else onStop?.(null);
  }

  battleStart(duration: number, onStart?: Callback): void {
    if (!this.isMainPlaying) this.start(duration, onStart);
  }

  battleStop(onStop?: Callback): void {
    if (!this.isMainPlaying) this.stop(onStop);
  }

  mainStart(duration: number, onStart?: Callback): void {
    this.isMainPlaying = true;
    this.start(duration, onStart);
  }

  mainStop(onStop?: Callback): void {
    this.isMainPlaying = false;
    this.stop(onStop);
  }

  /** A touch ended: an armed share of the last video goes out, rewarded while the day's shares allow. */
  onTouchEnd(): void {
    const pf = PlatformManager.pf;
    if (!this.recorder || !this.canShare || !pf?.shareAppMessage) return;
    this.canShare = false;
    pf.shareAppMessage({
      channel: "video",
      title: "Qorvane",
      desc: "我正在玩Qorvane，快来和我一起玩吧！",
      imageUrl: "",
      templateId: "",
      query: "",
      extra: { videoPath: this.videoPath, withVideoId: true },
      success: (res) => {
        console.log(`视频分享成功 videoId:${res?.videoId ?? ""}`);
        const role = livePlayer();
        if (role && readValue(role.videoShareRwdTimes) < SeedManagerGameSetting.videoShareTimes) {
          NetManager.instance.requestCmdMode(RoleTakeVideoShareRwd(), () => {
            const r = role as unknown as { rwdFreeAdTimes?: unknown };
            const n = readValue(r.rwdFreeAdTimes);
            r.rwdFreeAdTimes = 0;
            UINotice.toastSucc(LanguageManager.get("获得今日免广告次数x") + n);
          });
        } else UINotice.toastSucc(LanguageManager.get("分享视频成功"));
      },
      fail: () => UINotice.toast(LanguageManager.get("分享视频失败")),
    });
  }
}

registerClass("GameRecorderManager", GameRecorderManager);
