// What the kingdom screens share: the steps of their opening chains (joining a kingdom, the kingdom's reply
// merged before the chain reads the court) and the contest rows' place cell (medals for places 1 to 3) and
// background (green on the player's own row, blue on the others).

import { Color, type Label, type Node } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import type { ActionLink } from "../../../lib/ActionLink";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleGenKingdom } from "../../../net/cmd/RoleGenKingdom";
import { RoleGetKingdomInfo } from "../../../net/cmd/RoleGetKingdomInfo";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import type { GDRankInfo } from "../../../net/data/GDRankInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";

/** Row backgrounds of the contest lists. */
export const OWN_ROW = new Color(65, 165, 55);
export const OTHER_ROW = new Color(50, 140, 180);

/** Sends a command under the busy overlay as a step of an opening chain; a refusal shows the server's text. */
export function chainStep(link: ActionLink, make: () => Cmd, onOk?: (env: DecodedEnvelope) => void): void {
  link.add((done) => {
    const net = NetManager.instance;
    const cmd = make();
    const name = cmd.cmd ?? "";
    net.requestCmdMode(
      cmd,
      (_id, env) => {
        onOk?.(env);
        done();
      },
      (id, env) => {
        net.defaultFailure(name)(id, env);
        done(true);
      },
    );
  });
}

/**
 * The first steps of the kingdom screens' opening: joining a kingdom when the player has none, then the
 * kingdom, merged here before the chain reads the court (its listener merges it again later).
 */
export function kingdomSteps(link: ActionLink): void {
  if (!(readValue(NetManager.role.forceKingdom) > EMWarKingdom.none)) chainStep(link, () => RoleGenKingdom(0));
  chainStep(link, RoleGetKingdomInfo, (env) => {
    const info = env.body?.kingdomInfo;
    if (info && typeof info === "object") NetManager.role.setValue({ kingdomMain: info });
  });
}

/** A contest row's place: the medal of places 1 to 3 instead of the number. */
export function showPlace(rank: number, label: Label | null, medal: Node | null, medals: readonly Node[]): void {
  const top = rank >= 1 && rank <= medals.length;
  if (label) {
    label.node.active = !top;
    label.string = String(rank);
  }
  if (medal) medal.active = top;
  medals.forEach((n, i) => {
    n.active = top && i === rank - 1;
  });
}

/** Whether a contest row is the player's own. */
export function isOwnRow(roleId: number): boolean {
  return roleId > 0 && roleId === readValue(NetManager.role.id);
}

/** The list reaches this many places above the player ... */
const ABOVE = 20;
/** ... and at least down to this place. */
const LOWEST_LAST = 10;

/** The places the list asks for, for a player at `rank` (0 or less: unranked). */
export function challengeRange(rank: number): [number, number] {
  const m = Math.max(0, rank);
  return [Math.max(1, m - ABOVE), Math.max(m, LOWEST_LAST)];
}

/** The player's place on the open contest screen, 0 before its first ranking reply. */
export function contestRank(): number {
  const screen = getClassByName("CountryRankView2") as { instance?: { myRankInfo?: GDRankInfo | null } | null };
  return screen?.instance?.myRankInfo?.rank ?? 0;
}
