// The views and services the authorizers use, reached through the class registry: the views are built on
// the view base, whose module graph reaches back to the hub that creates the authorizers.

import type { Cmd } from "../../net/cmd/Cmd";
import { getClassByName } from "../classRegistry";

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
