/*
 * Plays keyframe clips on a node: every clip gets a state that carries its clock, and the one
 * current state is advanced frame by frame. `play` makes a state current and samples it at once;
 * from then on `update` moves its time, runs the clip events passed on the way and writes the
 * interpolated curve values into the node or its descendants. Pausing keeps the state current,
 * while stopping or reaching the end clears it, so later updates do nothing. States are made on
 * demand from the clip list and the default clip, keyed by name.
 */
import { AnimationClip, WrapMode } from "./AnimationClip";
import { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { reportError } from "./runtime";

/** The playing state of one clip. */
export class AnimationState {
  time = 0;
  speed = 1;
  isPlaying = false;
  isPaused = false;
  repeatCount = 1;
  wrapMode: WrapMode;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    // Wrap mode and speed are copied, so changing them on a state leaves the clip and its other
    // states alone.
    this.wrapMode = clip.wrapMode;
    this.speed = clip.speed;
    // `update` recognises a looping state by this infinite count, not by the wrap mode.
    if (clip.wrapMode === WrapMode.Loop || clip.wrapMode === WrapMode.PingPong) this.repeatCount = Infinity;
  }

  get duration(): number {
    return this.clip.duration;
  }
}

/**
 * Plays animation clips on its node: advances the playing clip every frame, samples its curves, runs its
 * events, and emits "play", "stop", "pause", "resume", "lastframe" and "finished" through `on`/`off`.
 * A clip that ends by itself emits "finished" and then "stop"; `stop` emits "stop".
 */
export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new EventTarget();

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    return this._clips.slice();
  }

  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    // A name already in use gets a fresh state at time 0. One clip added under two names has two
    // independent states but a single entry in the list.
    const s = new AnimationState(clip, name);
    this._states.set(name, s);
    return s;
  }

  removeClip(clip: AnimationClip): void {
    this._clips = this._clips.filter((c) => c !== clip);
    for (const [k, s] of this._states) if (s.clip === clip) this._states.delete(k);
  }

  getAnimationState(name: string): AnimationState | null {
    this._ensureStates();
    return this._states.get(name) ?? null;
  }

  on(type: string, cb: (...a: any[]) => void, target?: unknown): void {
    this._events.on(type, cb, target);
  }

  once(type: string, cb: (...a: any[]) => void, target?: unknown): void {
    this._events.once(type, cb, target);
  }

  off(type: string, cb?: (...a: any[]) => void, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  onLoad() {
    this._ensureStates();
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** Plays the clip of that name (the default clip without a name) from `startTime`; another playing clip stops. */
  play(name?: string, startTime = 0): AnimationState | null {
    this._ensureStates();
    const s = name ? this._states.get(name) : this.defaultClip ? this._states.get(this.defaultClip.name) : null;
    if (!s) return null;
    // The other state is stopped, and its "stop" sent, before the new one starts. Replaying the
    // current state just rewinds it, without a "stop".
    if (this._current && this._current !== s && this._current.isPlaying) this._stopState(this._current);
    s.time = startTime;
    s.isPlaying = true;
    s.isPaused = false;
    this._current = s;
    // Sampling here puts the node in its start pose without waiting for the next update.
    this._sample(s);
    this._events.emit("play", "play", s);
    return s;
  }

  stop(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s?.isPlaying) this._stopState(s);
  }

  pause(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s?.isPlaying && !s.isPaused) {
      s.isPaused = true;
      this._events.emit("pause", "pause", s);
    }
  }

  resume(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s?.isPlaying && s.isPaused) {
      s.isPaused = false;
      this._events.emit("resume", "resume", s);
    }
  }

  /** Moves the playing clip of that name to a time and samples it. */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (!s) return;
    // No clip events run for the stretch jumped over; the next update counts from the new time.
    s.time = time;
    this._sample(s);
  }

  update(dt: number) {
    const s = this._current;
    if (!s?.isPlaying || s.isPaused) return;
    const dur = s.duration;
    const before = s.time;
    s.time += dt * s.speed;
    const looping = s.repeatCount === Infinity;
    // With duration 1, count 1 and speed 1, a step of 0.2 from 0.9 gives 1.1: the events in (0.9,
    // 1] run, then the time is pinned to 1 so that the last pose is exact.
    if (!looping && s.time >= dur * s.repeatCount) {
      this._fireEvents(s, before, dur);
      s.time = dur;
      this._sample(s);
      this._events.emit("lastframe", "lastframe", s);
      // The state is cleared before "finished" goes out, so a listener can start a clip from there
      // and nothing below undoes it; the "stop" of the ended run still follows.
      s.isPlaying = false;
      if (this._current === s) this._current = null;
      this._events.emit("finished", "finished", s);
      this._events.emit("stop", "stop", s);
      return;
    }
    // The check for a positive duration keeps the remainder below from becoming NaN.
    if (looping && dur > 0 && s.time >= dur) {
      this._fireEvents(s, before, dur);
      s.time %= dur;
      // After wrapping from 1.1 to 0.1, the range starts at -1 so that an event at frame 0 runs on
      // the new pass too.
      this._fireEvents(s, -1, s.time);
    } else this._fireEvents(s, before, s.time);
    this._sample(s);
  }

  private _stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    if (this._current === s) this._current = null;
    this._events.emit("stop", "stop", s);
  }

  private _ensureStates(): void {
    const all =
      this.defaultClip && !this._clips.includes(this.defaultClip) ? [this.defaultClip, ...this._clips] : this._clips;
    // Existing states are kept, with their progress and speed. A clip added under another name
    // also gets a state under its own name here.
    for (const c of all) if (!this._states.has(c.name)) this.addClip(c);
  }

  private _fireEvents(s: AnimationState, from: number, to: number): void {
    for (const ev of s.clip.events) {
      // The range is open at its start and closed at its end, so an event exactly on the boundary
      // of two updates runs once.
      if (ev.frame > from && ev.frame <= to) {
        // Iterating over a copy lets a handler add or remove components without disturbing this
        // loop.
        for (const comp of this.node.components.slice()) {
          const fn = (comp as unknown as Record<string, unknown>)[ev.func];
          if (typeof fn === "function") {
            try {
              fn.apply(comp, ev.params ?? []);
            } catch (e) {
              reportError("animation event", e);
            }
          }
        }
      }
    }
  }

  private _sample(s: AnimationState): void {
    for (const c of s.clip.curves) {
      const target = c.path ? findPath(this.node, c.path) : this.node;
      if (!target || c.keys.length === 0) continue;
      const t = s.time;
      const keys = c.keys;
      // Past the last key, its value holds; before the first, the first one's does.
      let value = keys[keys.length - 1]!.value;
      if (t <= keys[0]!.time) value = keys[0]!.value;
      else {
        for (let i = 1; i < keys.length; i++) {
          const a = keys[i - 1]!;
          const b = keys[i]!;
          if (t <= b.time) {
            // Linear between neighbours: keys (0, 0) and (1, 10) give 2.5 at 0.25. The equal-time
            // case avoids a division by zero.
            value = b.time === a.time ? b.value : a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time);
            break;
          }
        }
      }
      (target as unknown as Record<string, number>)[c.prop] = value;
    }
  }
}

function findPath(node: Node, path: string): Node | null {
  let n: Node | null = node;
  for (const part of path.split("/")) {
    if (!n) return null;
    n = n.getChildByName(part);
  }
  return n;
}

void AnimationClip;
