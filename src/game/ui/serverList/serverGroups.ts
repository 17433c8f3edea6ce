// How the server list view arranges the servers: the player's own servers, and the servers that are not
// closed in groups of 100 behind tabs.

import { EMServerStatus } from "../../../net/data/EMServerStatus";

export const SERVERS_PER_GROUP = 100;
export const SERVERS_PER_ROW = 4;
/** The list's top inset without and with the tab row. */
export const LIST_TOP = 280;
export const LIST_TOP_TABS = 330;

export interface ListedServer {
  id: number;
  status: number;
  busyStatus: number;
}

export interface ServerGroups<S extends ListedServer> {
  /** The tab row shows: the list holds more than one group's worth of servers, closed ones counted. */
  showTabs: boolean;
  /** The player's servers as their cells stand, first to last: the reverse of their list order. */
  mine: S[];
  /** Group index to its servers, each group from the highest list position down. */
  groups: S[][];
  /** The group that holds the current server's position among the open servers (0 when it is not open). */
  startGroup: number;
}

/** Arranges `servers` (in list order) for the view; `myRoles` has a key per server of the player. */
export function serverGroups<S extends ListedServer>(
  servers: readonly S[],
  myRoles: Readonly<Record<string, unknown>>,
  currentId: number,
): ServerGroups<S> {
  const mine = servers.filter((s) => Object.hasOwn(myRoles, String(s.id))).reverse();
  const open = servers.filter((s) => s.status !== EMServerStatus.closed);
  const groups: S[][] = [];
  const count = Math.ceil(open.length / SERVERS_PER_GROUP);
  for (let g = 0; g < count; g++) {
    groups.push(open.slice(g * SERVERS_PER_GROUP, (g + 1) * SERVERS_PER_GROUP).reverse());
  }
  const p = Math.max(
    0,
    open.findIndex((s) => s.id === currentId),
  );
  return {
    showTabs: servers.length > SERVERS_PER_GROUP,
    mine,
    groups,
    startGroup: Math.floor(p / SERVERS_PER_GROUP),
  };
}
