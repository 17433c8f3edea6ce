/*
 * Gathers the server list, several maps and a few plain values into one login answer. Servers and
 * role entries are nested records, so both of their modules are imported for loading as well as
 * for types. The other maps are declared without a value class.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDServer } from "./GDServer";
import type { GDServerRole } from "./GDServerRole";
import "./GDServer";
import "./GDServerRole";

/** The answer of "login/getservers": every server and the account's roles. */
export class RespGetServers extends DataBase {
  servers: GDServer[] = [];
  /** server id to the account's role id there */
  roles: Record<string, number> = DataBase.newMap<number>();
  /**
   * Unlike roles, whose values are bare numbers, this map names a record class for its values.
   */
  roleInfos: Record<string, GDServerRole> = DataBase.newMap<GDServerRole>();
  uKey: string = "";
  addQQRedPack: boolean = false;
  zhuoFangCao: Record<string, number> = DataBase.newMap<number>();
  actMine: Record<string, number> = DataBase.newMap<number>();
  kingdomVote: Record<string, unknown> = DataBase.newMap<unknown>();
  bList: boolean = false;

  static {
    syncData.declare(RespGetServers, "RespGetServers", {
      servers: [SyncKind.Array, "GDServer"],
      roles: SyncKind.Map,
      roleInfos: [SyncKind.Map, "GDServerRole"],
      uKey: SyncKind.Plain,
      addQQRedPack: SyncKind.Plain,
      zhuoFangCao: SyncKind.Map,
      actMine: SyncKind.Map,
      kingdomVote: SyncKind.Map,
      bList: SyncKind.Plain,
    });
  }
}
