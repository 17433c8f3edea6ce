// The system mail of the local server: the sample role and account mails a sample account finds at its
// first login (none dated before its role was made but the welcomes), reading, taking attachments (credited
// through the reward module) and deleting. A new mail is pushed to the role's sessions as a sync of `myMails`
// (`sendMail`).

import { EMErrs } from "../../src/net/data/EMErrs";
import type { LocalFeature, LocalGame, Obj, RoleCall } from "./LocalFeature";
import { BAD_PARAMETER, refuse, roleMadeAt } from "./LocalFeature";
import { RewardGrant, SAMPLE_GOLD_HOUR } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** The sample mails (`data/sample/server/mails.json`). */
export const MAILS_FILE = "mails.json";

interface SampleMail {
  title: string;
  content: string;
  /** Seconds before the account is made. */
  ago: number;
  read: boolean;
  attachmentStatus?: number;
  attachment?: Obj;
  /** A role made after the mail's date gets it too, as it is made, unread (its attachment waiting). */
  welcome?: boolean;
}

const WAITING = 1;
const TAKEN = 2;
/** Mail ids of the sample content start here; account mails have their own range. */
const FIRST_ROLE_MAIL = 1;
const FIRST_ACCOUNT_MAIL = 1001;
/** The sender of the system's mails. */
const SYSTEM_SENDER = 0;

function record(id: number, m: Omit<SampleMail, "ago">, at: number): Obj {
  const hasAttachment = !!m.attachment;
  return {
    id,
    from: SYSTEM_SENDER,
    at,
    title: m.title,
    content: m.content,
    read: m.read,
    attachmentStatus: hasAttachment ? (m.attachmentStatus ?? WAITING) : 0,
    ...(hasAttachment ? { attachment: structuredClone(m.attachment) } : {}),
  };
}

function sampleMails(tables: SampleTables): { role: SampleMail[]; account: SampleMail[] } {
  return tables.server<{ role: SampleMail[]; account: SampleMail[] }>(MAILS_FILE) ?? { role: [], account: [] };
}

/**
 * A sample mail as a role made at `made` (seconds) finds it at its first login, or null: no mail from before the
 * role was made, save a welcome, which comes as the role is made and is unread (a brand-new account found mails of
 * days before it existed, some of them read).
 */
function sampleRecord(id: number, m: SampleMail, now: number, made: number): Obj | null {
  const at = Math.floor(now - m.ago);
  if (!(at < made)) return record(id, m, at);
  if (!m.welcome) return null;
  const { attachmentStatus: _taken, ...mail } = m;
  return record(id, { ...mail, read: false }, Math.floor(made));
}

/** The map of the asked kind. */
function mailMap(role: Obj, global: boolean): Obj {
  const key = global ? "accountMails" : "myMails";
  if (!role[key] || typeof role[key] !== "object") role[key] = {};
  return role[key];
}

/** The asked mails, each of the asked kind; an empty list, an unknown id or one of the other kind refuses. */
function askedMails(c: RoleCall): { map: Obj; key: string; mails: Obj[] } {
  const ids = c.ints("mailIds");
  const global = c.bool("global");
  if (ids.length === 0) refuse(EMErrs.req_Not_Exist, "没有选择邮件");
  if (new Set(ids).size !== ids.length) refuse(BAD_PARAMETER, "参数错误: mailIds 有重复的邮件");
  const map = mailMap(c.role, global);
  const mails = ids.map((id) => {
    const m = map[id];
    if (!m) refuse(EMErrs.req_Not_Exist, `邮件 ${id} 不存在`);
    return m as Obj;
  });
  return { map, key: global ? "accountMails" : "myMails", mails };
}

/** Credits a mail's attachment: its amounts, currencies and fragments, and gold for its hours of income. */
function credit(grant: RewardGrant, attachment: Obj): void {
  const { rwdGoldHour, rwdSpecificHeroFrag, ...rest } = attachment;
  grant.bundle(rest);
  const hours = Number(rwdGoldHour) || 0;
  if (hours > 0) grant.gold(hours * SAMPLE_GOLD_HOUR);
  for (const [id, n] of Object.entries((rwdSpecificHeroFrag ?? {}) as Obj)) grant.heroFrag(Number(id), Number(n) || 0);
}

/** Sends a new mail to a role: kept in its `myMails` and pushed to its open sessions. */
export function sendMail(game: LocalGame, role: Obj, mail: Omit<SampleMail, "ago">): Obj {
  const map = mailMap(role, false);
  const id = Math.max(FIRST_ROLE_MAIL - 1, ...Object.keys(map).map(Number)) + 1;
  map[id] = record(id, mail, Math.floor(game.clock()));
  game.pushTo(Number(role["id"]), "RespSync", { role: { myMails: { [id]: map[id] } } });
  return map[id];
}

export const mail: LocalFeature = {
  name: "mail",
  shape(_kind, role, tables, now) {
    const { role: mine, account } = sampleMails(tables);
    const made = roleMadeAt(role);
    for (const [map, mails, first] of [
      [mailMap(role, false), mine, FIRST_ROLE_MAIL],
      [mailMap(role, true), account, FIRST_ACCOUNT_MAIL],
    ] as const)
      mails.forEach((m, i) => {
        const r = sampleRecord(first + i, m, now, made);
        if (r) map[first + i] = r;
      });
  },
  install(game) {
    game.serve("RoleMailRead", (c) => {
      const { key, mails } = askedMails(c);
      const changed: Obj = {};
      for (const m of mails) {
        m["read"] = true;
        changed[m["id"]] = m;
      }
      return { role: { [key]: changed } };
    });

    game.serve("RoleMailTakeAttachment", (c) => {
      const { key, mails } = askedMails(c);
      const waiting = mails.filter((m) => m["attachmentStatus"] === WAITING);
      if (waiting.length === 0) refuse(EMErrs.req_Not_Exist, "没有可领取的附件");
      const grant = new RewardGrant(game, c.role);
      const changed: Obj = {};
      for (const m of waiting) {
        credit(grant, (m["attachment"] ?? {}) as Obj);
        m["attachmentStatus"] = TAKEN;
        changed[m["id"]] = m;
      }
      return { role: { ...grant.delta, [key]: changed } };
    });

    game.serve("RoleMailDelete", (c) => {
      const { map, key, mails } = askedMails(c);
      const removable = mails.filter((m) => m["read"] === true && m["attachmentStatus"] !== WAITING);
      if (removable.length === 0) refuse(EMErrs.req_Not_Exist, "只能删除已读且附件已领取的邮件");
      const changed: Obj = {};
      for (const m of removable) {
        delete map[m["id"]];
        changed[m["id"]] = null;
      }
      return { role: { [key]: changed } };
    });
  },
};
