import { registerClass } from "../engine/classRegistry";

/** A share preset of the switches file. */
export interface ShareData {
  imageName: string;
  title: string;
}

/** A limited-time hero pack of the switches file. */
export interface ActiveData {
  from: number;
  to: number;
  name: string;
  info: string;
}

/** A hero's source texts around a change time. */
export interface HeroGainSrcDatra {
  endTime: number;
  beforeGainSrc: string;
  afterGainSrc: string;
}

/** Another game shown to the player (nothing reads it). */
export type OtherGameData = Record<string, unknown>;

const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/** The remote switches of the content server's switches file for this host; defaults until it arrives. */
export class SwitcherManager {
  private static _instance: SwitcherManager | null = null;

  static get instance(): SwitcherManager {
    if (!SwitcherManager._instance) SwitcherManager._instance = new SwitcherManager();
    return SwitcherManager._instance;
  }

  isCopyed = false;
  pay = true;
  sharePay = true;
  iosDaifu = false;
  wxIOSPay = false;
  shareReward = true;
  shareDatas: ShareData[] = [];
  shareSuccTime_min = 2;
  shareSuccTime_max = 5;
  shareCountDefault = 1;
  activePacks: Record<string, ActiveData> = {};
  changeHeroGainSrc: Record<string, HeroGainSrcDatra> = {};
  kefu = false;
  openConsole = false;
  checkPowerEnable = true;
  youxizhongxin = false;
  otherGameDatas: OtherGameData[] = [];
  ttOBIOSPay = true;
  obQRCode = false;

  /**
   * Copies the switches file's own keys onto the manager (replacing defaults, adding new keys) and marks it
   * copied. Keys that could change the object's shape (`__proto__`, `constructor`, `prototype`) and keys
   * whose current value is a function are skipped.
   */
  copyFrom(switches: unknown): void {
    if (!switches || typeof switches !== "object") return;
    this.isCopyed = true;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(switches)) {
      if (FORBIDDEN.has(key) || typeof self[key] === "function") continue;
      self[key] = (switches as Record<string, unknown>)[key];
    }
    console.log("SwitcherManager", JSON.stringify(this));
  }
}

registerClass("SwitcherManager", SwitcherManager);
