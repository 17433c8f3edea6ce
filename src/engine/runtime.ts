import { Scheduler } from "./Scheduler";

/**
 * Engine-wide state shared by nodes, components and the director (kept in one module without imports of
 * its own, so that nodes and the director do not import each other).
 */
export const runtime = {
  scheduler: new Scheduler(),
  /** Frames run so far; the number of the frame being run while `inFrame`. */
  frame: 0,
  inFrame: false,
  /** Seconds of virtual time run so far. */
  totalTime: 0,
  /** The engine clock at virtual time 0, in milliseconds since the epoch. */
  clockBaseMs: 0,
  /** Components enabled since the last start phase, waiting for their `start`. */
  pendingStart: [] as { _startQueued: boolean }[],
  /** Nodes and components whose `destroy` was asked for, destroyed at the end of the frame. */
  pendingDestroy: [] as { _destroyNow(): void }[],
  /** Errors thrown by callbacks during frames (also logged); tests may inspect and clear it. */
  errors: [] as unknown[],
  /** Work run after the late update of every frame (widget alignment, label and layout passes), by priority. */
  afterUpdateHooks: [] as { priority: number; fn: (dt: number) => void }[],
  /** Resets of engine-wide state (assets, storage, audio, input...) run by `director.reset`. */
  resetHooks: [] as (() => void)[],
};

/** Adds work to run after the late update of every frame; lower priorities run first. */
export function registerAfterUpdate(priority: number, fn: (dt: number) => void): void {
  runtime.afterUpdateHooks.push({ priority, fn });
  runtime.afterUpdateHooks.sort((a, b) => a.priority - b.priority);
}

/** Adds a reset of module state to `director.reset`. */
export function registerReset(fn: () => void): void {
  runtime.resetHooks.push(fn);
}

/** Reports an error thrown by game code called from the engine, without stopping the frame. */
export function reportError(where: string, e: unknown): void {
  runtime.errors.push(e);
  console.error(`[engine] ${where}:`, e);
}

/** The engine clock in milliseconds: the base plus the virtual time stepped so far. */
export function engineNowMs(): number {
  return runtime.clockBaseMs + runtime.totalTime * 1000;
}
