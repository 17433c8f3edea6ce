// The views and services the authorizers use, reached through the class registry: the hub that creates
// the authorizers imports them, and the views, the busy overlay and the per-frame root all reach back to
// that hub in their own imports.

import { getClassByName } from "../../../engine/classRegistry";
import type { Cmd } from "../../../net/cmd/Cmd";

type Ok = (box?: unknown) => void;

export interface AuthorizerMessageBox {
  showOk(title: string, text: string, onOk?: Ok | null): void;
  show_onTop(title: string, text: string, onYes?: Ok | null, onNo?: (() => void) | null): void;
  showAuthorize(title: string, text: string, onAuthorized?: (() => void) | null): void;
}

export interface AuthorizerInfoBox {
  show(text: string): void;
}

export interface AuthorizerSignView {
  show(onDone: () => void): void;
}

interface Hub {
  fireAction(topic: number): void;
}

interface Modes {
  instance?: { startMode(name: string): void; endMode(name: string): void } | null;
}

interface Root {
  later(fn: () => void, delay?: number): void;
}

interface Net {
  instance?: { requestCmd(command: Cmd, onOk?: ((id: number, env: unknown) => void) | null): boolean };
}

/** A registered class seen through the shape the authorizers use; a missing one is reported loudly. */
export function view<T>(name: string): T | null {
  const cls = getClassByName(name) as unknown as T | undefined;
  if (!cls) console.error(`${name} is not loaded: the player's profile cannot be asked for`);
  return cls ?? null;
}

/** Sends a command through the network manager; `onOk` runs on its success. */
export function send(command: Cmd, onOk?: (() => void) | null): void {
  const net = getClassByName("NetManager") as unknown as Net | undefined;
  if (!net?.instance) {
    console.error(`NetManager is not loaded: ${command.cmd} is not sent`);
    return;
  }
  net.instance.requestCmd(command, onOk ? () => onOk() : null);
}

/** Announces a change on the data-change bus of the lifecycle hub. */
export function fireAction(topic: number): void {
  (getClassByName("GameLife") as unknown as Hub | undefined)?.fireAction(topic);
}

/** The busy overlay, or null before it exists. */
export function busyOverlay(): NonNullable<Modes["instance"]> | null {
  return (getClassByName("ModeManager") as unknown as Modes | undefined)?.instance ?? null;
}

/** Runs `fn` once after `delay` seconds on the per-frame root's timer. */
export function later(fn: () => void, delay: number): void {
  const root = getClassByName("StaticRoot") as unknown as Root | undefined;
  if (root) root.later(fn, delay);
  else {
    console.error("StaticRoot is not loaded: a timer of the authorizers runs at once");
    fn();
  }
}
