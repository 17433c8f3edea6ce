// The shop's desk of help orders of a server run: what the help-purchase feature and the paid recapture ask of
// the shop, which installs its desk when it is installed.

import type { PeerSession } from "../PeerSession";
import type { LocalGame, Obj, RoleCall } from "./LocalFeature";

/** What the help-purchase feature asks of the shop: the payer's orders for a friend's good. */
export interface HelpDesk {
  /** Opens the payer's order for the asker's help order; the answer's role fields. */
  openHelpOrder(payer: { role: Obj; session: PeerSession | null }, asker: Obj, help: Obj, channel: string): Obj;
  /** Drops the payer's open orders of that help order; the changed payer fields. */
  dropHelpOrders(payer: Obj, asker: Obj, helpId: number): Obj;
  /** Settles an open order as the development payment does (for a rival that pays). */
  settleBill(billNo: string): boolean;
  /**
   * Opens the role's own order of goods another feature sells through its own command (a paid recapture
   * row, "srr:<id>[:<choice>]"), its price given; the answer's role fields.
   */
  openOwnOrder(c: RoleCall, detail: string, price: number, channel: string): Obj;
}

const desks = new WeakMap<LocalGame, HelpDesk>();

/** Installs the shop's desk of a server run. */
export function installHelpDesk(game: LocalGame, desk: HelpDesk): void {
  desks.set(game, desk);
}

/** The shop's desk of help orders of a server run. */
export function helpDeskOf(game: LocalGame): HelpDesk {
  const d = desks.get(game);
  if (!d) throw new Error("the shop is not installed");
  return d;
}
