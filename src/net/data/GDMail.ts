import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDChest } from "./GDChest";
import "./GDChest";

/** The attachment states of a mail. */
export const MailAttachment = {
  /** The mail carries no attachment. */
  none: 0,
  /** The attachment waits to be taken. */
  waiting: 1,
  /** The attachment has been taken. */
  taken: 2,
} as const;

/** One system mail of the role (`myMails`) or of the whole account (`accountMails`). */
export class GDMail extends DataBase {
  id = 0;
  /** Kept by the server; no screen reads it. */
  from = 0;
  /** Server time in seconds the mail was sent. */
  at = 0;
  /** Rich text markup from the server. */
  title = "";
  /** Rich text markup from the server. */
  content = "";
  read = false;
  attachmentStatus = 0;
  attachment: GDChest = this.createProperty("attachment");
  /** Not synced: true for a mail of `accountMails`, set whenever the mail list is built. */
  tempGlobal = false;

  /** The attachment waits to be taken. */
  get waiting(): boolean {
    return this.attachmentStatus === MailAttachment.waiting;
  }

  /**
   * The list's order: account mails first, then a waiting attachment, then unread, then newer first.
   * Both mails' `tempGlobal` must be set.
   */
  static compare(a: GDMail, b: GDMail): number {
    if (a.tempGlobal !== b.tempGlobal) return a.tempGlobal ? -1 : 1;
    if (a.waiting !== b.waiting) return a.waiting ? -1 : 1;
    if (a.read !== b.read) return a.read ? 1 : -1;
    return b.at - a.at;
  }

  static {
    syncData.declare(GDMail, "GDMail", {
      id: SyncKind.Plain,
      from: SyncKind.Plain,
      at: SyncKind.Plain,
      title: SyncKind.Plain,
      content: SyncKind.Plain,
      read: SyncKind.Plain,
      attachmentStatus: SyncKind.Plain,
      attachment: [SyncKind.Record, "GDChest"],
    });
  }
}
