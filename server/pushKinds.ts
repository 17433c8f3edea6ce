// The pushes the local server tells its roles, and how each is kept for its client's resumption (sent on a live
// connection, which may have died unnoticed, or kept for one that is down): none of them may end a resumption,
// however many other players and the server's clock cause. A push the client can go without is spare (let go
// first when a line holds more than it keeps); a push that changes a record the client keeps is folded with the
// others of that record kept since (`pushFold.ts`), so that the resumption carries the record's newest state in
// one message or two.

import type { CmdName } from "../src/lib/network/CmdMap";
import { CMD_IDENTIFIER } from "../src/lib/network/CmdMap";
import type { RecordClass } from "../src/net/DataBase";
import { RespGetFamilyInfos } from "../src/net/data/RespGetFamilyInfos";
import { RespGetTeamMazeInfo } from "../src/net/data/RespGetTeamMazeInfo";
import { RespGetV2WarInfo } from "../src/net/data/RespGetV2WarInfo";
import { RespGetV2WarPlayerInfo } from "../src/net/data/RespGetV2WarPlayerInfo";
import { RespSync } from "../src/net/data/RespSync";
import type { FoldedPushes, PushFolder } from "./GamePeer";
import { BodyFold } from "./pushFold";

type Obj = Record<string, any>;

/** A push of a record the client keeps: its body's record class, and the fields of the body naming its record. */
interface RecordPush {
  body: RecordClass;
  /** Paths of the body's fields that name the record (an id): pushes of the same kind fold only when they agree. */
  names?: readonly (readonly string[])[];
}

/**
 * Every push the server tells a role (`LocalServer.pushTo`), and how it is kept while the role's connection is
 * down: "spare" (the client can go without it) or the record it changes.
 */
const PUSHES = {
  // a chat line: the room's and the conversation's history hold it, read at the next login
  OIMNewMsgNotify: "spare",
  // the world boss's state: each one whole, the next replaces it
  RespGetWorldBossInfo: "spare",
  // a duel the client may compute: past its wait the server's own result stands
  RespV2WarCalc: "spare",
  // the player record
  RespSync: { body: RespSync },
  // the player's legion (by its id, in the body's map)
  RespGetFamilyInfos: { body: RespGetFamilyInfos },
  // the player's team in the team maze
  RespGetTeamMazeInfo: { body: RespGetTeamMazeInfo, names: [["info", "id"]] },
  // the season war
  RespGetV2WarInfo: { body: RespGetV2WarInfo },
  // a war player's own changes
  RespGetV2WarPlayerInfo: {
    body: RespGetV2WarPlayerInfo,
    names: [
      ["playerInfo", "roleId"],
      ["playerInfo", "kingdom"],
    ],
  },
} as const satisfies Partial<Record<CmdName, "spare" | RecordPush>>;

/** The kinds of push the server tells a role. */
export type PushKind = keyof typeof PUSHES;

/** Whether the client can go without a push of this kind (`SentMessage.spare`). */
export function isSparePush(kind: PushKind): boolean {
  return PUSHES[kind] === "spare";
}

const byId = new Map<number, RecordPush>();
for (const [name, keep] of Object.entries(PUSHES))
  if (keep !== "spare") byId.set(CMD_IDENTIFIER[name as CmdName] as number, keep);

function valueAt(body: unknown, path: readonly string[]): unknown {
  let v = body;
  for (const k of path) v = v !== null && typeof v === "object" ? (v as Obj)[k] : undefined;
  return v;
}

/** How the pushes of the local server fold by record for a client whose connection is down. */
export const LOCAL_PUSH_FOLDER: PushFolder = {
  recordOf(kind, body) {
    const keep = byId.get(kind);
    if (!keep) return null;
    const names = (keep.names ?? []).map((p) => valueAt(body, p));
    if (names.some((n) => typeof n !== "number" && typeof n !== "string")) return null;
    return [kind, ...names].join(":");
  },
  start(kind, body): FoldedPushes | null {
    const keep = byId.get(kind);
    return keep ? BodyFold.start(keep.body, body, keep.names) : null;
  },
};
