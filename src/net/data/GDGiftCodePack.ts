// The pack of the last redeemed gift code (its name titles the reward dialog) and a pending gift chest.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDGiftCodePack extends DataBase {
  giftCode = "";
  /** The contents as the server holds them; not read. */
  content = "";
  /** The pack's name, the reward dialog's title. */
  name = "";
  limit = 0;
  excRole = 0;
  skipNameCheck = 0;
  userLimit = 0;
  expireAt = 0;

  /** The text form for analytics: the eight fields in their declared order. */
  toText(): string {
    const { giftCode, content, name, limit, excRole, skipNameCheck, userLimit, expireAt } = this;
    return JSON.stringify({ giftCode, content, name, limit, excRole, skipNameCheck, userLimit, expireAt });
  }

  static {
    syncData.declare(GDGiftCodePack, "GDGiftCodePack", {
      giftCode: SyncKind.Plain,
      content: SyncKind.Plain,
      name: SyncKind.Plain,
      limit: SyncKind.Plain,
      excRole: SyncKind.Plain,
      skipNameCheck: SyncKind.Plain,
      userLimit: SyncKind.Plain,
      expireAt: SyncKind.Plain,
    });
  }
}

/** One pending gift chest. */
export class GDGiftPack extends DataBase {
  /** The contents as the server holds them; not read. */
  content = "";
  /** The chest's name, the reward dialog's title. */
  name = "";

  static {
    syncData.declare(GDGiftPack, "GDGiftPack", { content: SyncKind.Plain, name: SyncKind.Plain });
  }
}
