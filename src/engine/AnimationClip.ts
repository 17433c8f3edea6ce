import { Asset } from "./Asset";

export enum WrapMode {
  Normal = 0,
  Loop = 2,
  PingPong = 22,
  Reverse = 36,
}

/** An event of a clip: at `frame` seconds, the method `func` of every component of the node runs with `params`. */
export interface AnimationEventInfo {
  frame: number;
  func: string;
  params?: unknown[];
}

/** Key frames of one numeric property: time in seconds and value, in rising time order. */
export interface PropertyCurve {
  /** Path of the child node from the animated node ("" for the node itself), names joined by "/". */
  path?: string;
  prop: string;
  keys: { time: number; value: number }[];
}

/** An animation clip: its length, wrap mode, events and property curves (sampled linearly). */
export class AnimationClip extends Asset {
  static readonly WrapMode = WrapMode;
  duration = 1;
  speed = 1;
  sample = 60;
  wrapMode = WrapMode.Normal;
  events: AnimationEventInfo[] = [];
  curves: PropertyCurve[] = [];

  constructor(name = "", duration = 1) {
    super(name);
    this.duration = duration;
  }
}
