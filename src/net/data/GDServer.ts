/*
 * Describes one login server as a record of plain values. Fields start at 0 or empty, and the
 * static block declares them to syncData when the class is loaded.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One server of the login service's server list. */
export class GDServer extends DataBase {
  id: number = 0;
  name: string = "";
  /** `EMServerStatus` */
  status: number = 0;
  /** `EMServerBusyStatus` */
  busyStatus: number = 0;
  roleCount: number = 0;
  openAt: number = 0;

  static {
    syncData.declare(GDServer, "GDServer", {
      id: SyncKind.Plain,
      name: SyncKind.Plain,
      status: SyncKind.Plain,
      busyStatus: SyncKind.Plain,
      roleCount: SyncKind.Plain,
      openAt: SyncKind.Plain,
    });
  }
}
