// The server-to-client message kinds the client knows. Each kind is named after the record class of its
// body, and its id on the wire is the 32-bit FNV-1a hash of that name.

/** The 32-bit FNV-1a hash of an ASCII name, as an unsigned number. */
export function fnv1a32(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i) & 0xff;
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The message kinds, in table order. */
export const CMD_NAMES = [
  "RespSync",
  "RespGetStageDesign",
  "RespGetFamilyInfos",
  "RespGetFamilyList",
  "RespGetFamilyRanks",
  "RespGetRoleInfos",
  "RespGetRoleDetail",
  "RespGetRoleWithHeroes",
  "RespGetGameNotice",
  "RespDecodeOpenData",
  "RespGetLadderRank",
  "RespGetBroadcastMentor",
  "RespGetWorldBossLadderRank",
  "RespGetWarLadderRank",
  "RespGetGameLadderRank",
  "RespGetZhuoFangCaoLadderRank",
  "RespGetArenaEnemy",
  "RespGetRankArenaEnemy",
  "RespGetEscorts",
  "RespFindRole",
  "RespTextCheck",
  "RespGetV2WarInfo",
  "RespV2WarCalc",
  "RespGetScheduleReplay",
  "RespGetWorldBossInfo",
  "RespGetWheelInfo",
  "RespGetV2WarPlayerInfo",
  "RespGetWarPlayerInfos",
  "RespGetBattleInfos",
  "RespMineDig",
  "RespGetKingdomInfo",
  "RespGetBalanceWX",
  "RespStrData",
  "RespGetVillageGridInfo",
  "RespGetVillageInfoMain",
  "RespGetVillageInfo",
  "RespGetTeamMazeInfo",
  "RespAuthUser",
  "RespSelectServer",
  "RespGetServers",
  "OIMNewMsgNotify",
  "OIMNoneResp",
  "OIMGetHistoryResp",
  "OMailNewMailNotify",
  "OPayNewOrderFinishNotify",
  "ORedDotUpdateNotify",
  "ORedDotNeedUpdateNotify",
  "ORoomUpdateNotify",
  "ORoomNewMsgNotify",
] as const;

export type CmdName = (typeof CMD_NAMES)[number];

/** Message-kind id to name; used for the log line of every accepted message. */
export const CMD_MAP: Readonly<Record<number, CmdName>> = Object.freeze(
  Object.fromEntries(CMD_NAMES.map((n) => [fnv1a32(n), n])) as Record<number, CmdName>,
);

/**
 * Message-kind name to id, and each id back to its name (like a numeric enum):
 * `CMD_IDENTIFIER.RespSync` is 2271639452 and `CMD_IDENTIFIER[2271639452]` is "RespSync".
 */
export const CMD_IDENTIFIER: Readonly<{ [K in CmdName]: number } & Record<number, CmdName>> = Object.freeze(
  Object.assign(Object.fromEntries(CMD_NAMES.map((n) => [n, fnv1a32(n)])), CMD_MAP) as unknown as {
    [K in CmdName]: number;
  } & Record<number, CmdName>,
);
