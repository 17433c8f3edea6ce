// The help purchase on the local server: a player asks a friend to pay for a good (a help order, made by a
// buy command with `callHelp`, see shop.ts), the request goes to the friend as a custom private message,
// the friend accepts and pays (the payer's order, settled like any order; the asker then finds the
// finished help purchase) or declines. Rivals play both sides: one asks "sample-returning" to pay a pack
// after its login, and one pays a request sent to it a few seconds later.

import { EMSysMsgType } from "../../src/net/data/EMSysMsgType";
import { OIMContentType, OIMConversationType } from "../../src/net/data/GDRole";
import { helpDeskOf } from "./helpDesk";
import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import { HELP_ORDER_SECONDS } from "./shop";
import { type ChatMessage, SocialWorld } from "./socialWorld";

/** Refusal codes of the help road (the game's error codes). */
const E = { notFriend: 16, done: 21, helpingOther: 38, expired: 39, other: 40, missing: 9 } as const;
/** The rival who asks "sample-returning" to pay once after its login, and what for. */
export const ASKING_RIVAL = 20002;
export const ASKED_GOOD = "dia:2";
/** The rival who pays a request sent to it, and after how long. */
export const PAYING_RIVAL = 20001;
export const RIVAL_PAYS_MS = 5000;
/** The pay channel a rival pays through. */
const RIVAL_CHANNEL = "debug";

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** What the feature keeps for a server run. */
export class HelpService {
  payDelayMs = RIVAL_PAYS_MS;

  constructor(
    readonly game: LocalGame,
    readonly world: SocialWorld,
  ) {}

  private get now(): number {
    return Math.floor(this.game.clock());
  }

  /** The asker's help order of that id and key, or a refusal. */
  order(asker: Obj, helpId: number, detail: string): Obj {
    const help = asker["myHelpPurchase"]?.[detail] as Obj | undefined;
    if (!help || num(help["id"]) !== helpId) refuse(E.missing, "代付请求不存在");
    if (num(help["expireAt"]) < this.now) refuse(E.expired, "代付请求已过期");
    return help;
  }

  /** Sends the asker's request for its help order to a friend, kept in the friend's private history. */
  send(asker: Obj, friend: Obj, help: Obj): ChatMessage {
    const toId = num(friend["id"]);
    const msg = this.world.message(asker, {
      convType: OIMConversationType.peer,
      contType: OIMContentType.custom,
      to: toId,
      extra: JSON.stringify({
        type: EMSysMsgType.helpPurchaseReq,
        fromRole: this.world.snapshot(asker, false),
        toRoleId: toId,
        comment: "",
        helpId: num(help["id"]),
        helpDetail: String(help["detail"]),
        expireAt: num(help["expireAt"]),
      }),
    });
    this.world.keepPrivate(toId, msg);
    this.world.push(toId, "OIMNewMsgNotify", { msg });
    return msg;
  }

  /** Takes the request of that asker and help order out of the payer's private history. */
  dropRequest(payerId: number, askerId: number, helpId: number): void {
    this.world.dropPrivate(payerId, (m) => {
      if (m.contType !== OIMContentType.custom || m.from.id !== askerId) return false;
      try {
        return JSON.parse(m.extra)?.["helpId"] === helpId;
      } catch {
        return false;
      }
    });
  }

  /** The payer takes on the asker's order: the payer's own order for the good, paid next. */
  accept(
    payer: { role: Obj; session: RoleCall["session"] | null },
    askerId: number,
    helpId: number,
    detail: string,
    channel: string,
  ): Obj {
    const asker = this.world.roleById(askerId);
    if (!asker) refuse(E.missing, "没有此用户");
    if (asker["id"] === payer.role["id"]) refuse(E.other, "不能为自己代付");
    const help = this.order(asker, helpId, detail);
    const helping = num(help["helpingRoleId"]);
    if (helping !== 0 && helping !== num(payer.role["id"])) refuse(E.helpingOther, "该请求正在被其他玩家代付");
    return helpDeskOf(this.game).openHelpOrder(payer, asker, help, channel);
  }

  /** A rival asks a role to pay for a pack: its help order and the request. */
  rivalAsks(rival: Obj, role: Obj, detail: string): void {
    const orders = (rival["myHelpPurchase"] ??= {});
    const help = (orders[detail] = {
      id: 9000 + (num(role["id"]) % 1000),
      detail,
      fromRoleId: num(rival["id"]),
      helpingRoleId: 0,
      expireAt: this.now + HELP_ORDER_SECONDS,
    });
    this.send(rival, role, help);
  }

  /** A rival pays a request sent to it, as a payer on the development channel does. */
  rivalPays(rival: Obj, asker: Obj, help: Obj): void {
    this.game.later(this.payDelayMs, () => {
      try {
        const order = this.accept(
          { role: rival, session: null },
          num(asker["id"]),
          num(help["id"]),
          String(help["detail"]),
          RIVAL_CHANNEL,
        );
        const bill = JSON.parse(String(order["prePayId"]))["billNo"];
        this.dropRequest(num(rival["id"]), num(asker["id"]), num(help["id"]));
        helpDeskOf(this.game).settleBill(bill);
      } catch (e) {
        this.game.log(`help purchase: rival ${rival["id"]} did not pay: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }
}

const services = new WeakMap<LocalGame, HelpService>();

/** The help-purchase logic of a server run (tests change its delay through it). */
export function helpServiceOf(game: LocalGame): HelpService {
  let s = services.get(game);
  if (!s) services.set(game, (s = new HelpService(game, SocialWorld.of(game))));
  return s;
}

export const helpPurchase: LocalFeature = {
  name: "help purchase",
  shape(kind, role, tables) {
    role["myHelpPurchase"] ??= {};
    role["myHelpPurchaseDone"] ??= {};
    role["noHelpPurchase"] ??= false;
    if (kind === "returning") toAsk(tables).add(Number(role["id"]));
  },
  install(game) {
    const s = helpServiceOf(game);
    const world = s.world;

    game.serve("SocialSendHelpPurchase", (c) => {
      const friendId = c.int("otherRoleId");
      const helpId = c.int("helpId");
      const detail = c.str("helpDetail");
      const friend = world.roleById(friendId);
      if (!friend || !world.friendsOf(c.role)[friendId]) refuse(E.notFriend, "对方不是您的好友");
      if (friend["noHelpPurchase"]) refuse(E.other, "对方拒绝了代付请求");
      const help = s.order(c.role, helpId, detail);
      s.send(c.role, friend, help);
      if (friendId === PAYING_RIVAL) s.rivalPays(friend, c.role, help);
      return {};
    });

    game.serve("SocialSendHelpPurchaseResp", (c) => {
      const channel = c.str("payChannel");
      const askerId = c.int("otherRoleId");
      const helpId = c.int("helpId");
      const detail = c.str("helpDetail");
      const me = num(c.role["id"]);
      if (!c.bool("accept")) {
        // a declined request leaves the history whatever it was; declining asks nothing of the order
        s.dropRequest(me, askerId, helpId);
        return {};
      }
      const changed = s.accept(c, askerId, helpId, detail, channel);
      s.dropRequest(me, askerId, helpId);
      return { role: changed };
    });

    game.serve("SocialHelpPurchase", (c) => {
      const changed = s.accept(c, c.int("otherRoleId"), c.int("helpId"), c.str("helpDetail"), c.str("payChannel"));
      return { role: changed };
    });

    game.serve("SocialCancelHelpPurchase", (c) => {
      const askerId = c.int("otherRoleId");
      const helpId = c.int("helpId");
      c.str("helpDetail");
      const asker = world.roleById(askerId) ?? {};
      return { role: helpDeskOf(game).dropHelpOrders(c.role, asker, helpId) };
    });
  },
  loggedIn(game, _session, role) {
    if (!toAsk(game.tables).delete(Number(role["id"]))) return;
    const s = helpServiceOf(game);
    const rival = s.world.roleById(ASKING_RIVAL);
    if (rival) s.rivalAsks(rival, role, ASKED_GOOD);
  },
};

/** Has the asking rival ask the role again at its next login (tests). */
export function askAtNextLogin(game: LocalGame, roleId: number): void {
  toAsk(game.tables).add(roleId);
}

/** The roles a rival asks to pay at their first login of a server run (one set per run's tables). */
const asks = new WeakMap<SampleTables, Set<number>>();
function toAsk(tables: SampleTables): Set<number> {
  let set = asks.get(tables);
  if (!set) asks.set(tables, (set = new Set()));
  return set;
}
