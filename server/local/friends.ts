// Other players on the local game server: their public snapshots and records, friends (requests as custom
// private messages of the chat service, answers, removal, suggestions, invitations by share link), the
// black list, reports of chat messages and friendly duels. The rivals accept friend requests by themselves.
// "sample-returning" starts with two rivals as friends, a few players met recently, and at its first login
// a rival asks to become its friend.

import { OIMContentType, OIMConversationType } from "../../src/net/data/GDRole";
import { rankArenaOf } from "./arena";
import {
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
  roleMadeAt,
} from "./LocalFeature";
import { RoleMemory } from "./roleMemory";
import { SocialWorld } from "./socialWorld";

/** The server's error codes of friend requests. */
const ROLE_NOT_EXIST = 8;
const REQUEST_NOT_EXIST = 9;
const UR_FRIEND_FULL = 10;
const OTHER_FRIEND_FULL = 11;
const ALREADY_FRIENDS = 12;
const REFUSED = 1;

/** The rivals "sample-returning" starts with as friends, the one that asks it at its first login, and those it met. */
const RETURNING_FRIENDS = [20001, 20002];
const FIRST_LOGIN_ASKER = 20003;
const RETURNING_MET = [20004, 20005, 20001];
/** How many rivals a suggestion asks. */
const SUGGESTIONS = 3;

/** System message kinds carried by custom private messages. */
const ADD_FRIEND_REQ = 0;
const FRIEND_ADDED = 1;

/** Roles shaped as "sample-returning" whose first login has not been seen yet. */
const firstLogins = new WeakSet<Obj>();
/** The longest comment of a friend request, in characters (the chat box's length; the client sends ""). */
export const COMMENT_MAX = 60;
/** The longest evidence of a complaint, in characters: a quoted chat line, notices of the rooms included. */
export const EVIDENCE_MAX = 256;
/** The roles that took their share invitation (once a role, whatever its connections). */
const sharesTaken = new RoleMemory<true>("invitation share taken");

/** The friends logic of one server run. */
export class FriendService {
  /** Milliseconds before a rival accepts a friend request. */
  acceptMs = 3000;

  constructor(
    readonly game: LocalGame,
    readonly world: SocialWorld,
  ) {}

  /**
   * The role with this id (a player whose account is set aside brought back); a request naming nobody is
   * refused, and one naming a player whose account cannot be read now, telling so.
   */
  other(id: number): Obj {
    return this.world.reach(id);
  }

  isFriend(a: Obj, b: Obj): boolean {
    return !!this.world.friendsOf(a)[b["id"]];
  }

  private isFull(role: Obj): boolean {
    return Object.keys(this.world.friendsOf(role)).length >= this.world.friendLimit(role);
  }

  /** Sends a system message of a role to another as a custom private message, kept in the receiver's history. */
  private system(from: Obj, to: Obj, type: number, extra: Obj = {}): void {
    const toId = Number(to["id"]);
    const msg = this.world.message(from, {
      convType: OIMConversationType.peer,
      contType: OIMContentType.custom,
      to: toId,
      extra: JSON.stringify({ type, fromRole: this.world.snapshot(from, false), toRoleId: toId, ...extra }),
    });
    this.world.keepPrivate(toId, msg);
    this.world.push(toId, "OIMNewMsgNotify", { msg });
  }

  /** A friend request from `from` to `to`; a rival accepts it after `acceptMs`. */
  request(from: Obj, to: Obj, comment = ""): void {
    if (to["id"] === from["id"]) refuse(REFUSED, "无法添加自己为好友");
    if (this.isFriend(from, to)) refuse(ALREADY_FRIENDS, "已经是好友了");
    if (this.isFull(from)) refuse(UR_FRIEND_FULL, "好友满了");
    if (this.isFull(to)) refuse(OTHER_FRIEND_FULL, "对方的好友满了");
    const toId = Number(to["id"]);
    const fromId = Number(from["id"]);
    let asked = this.world.friendRequests.get(toId);
    if (!asked) this.world.friendRequests.set(toId, (asked = new Set()));
    if (asked.has(fromId)) return;
    asked.add(fromId);
    this.system(from, to, ADD_FRIEND_REQ, { comment });
    if (this.world.isRival(toId)) {
      this.game.later(this.acceptMs, () => {
        if (!this.world.friendRequests.get(toId)?.delete(fromId)) return;
        // the asker as it is now: one whose account was set aside meanwhile comes back for it
        const asker = this.world.reachable(fromId);
        const rival = this.world.reachable(toId);
        if (typeof asker !== "object" || typeof rival !== "object") return;
        if (this.isFriend(asker, rival) || this.isFull(asker) || this.isFull(rival)) return;
        this.befriend(asker, rival);
      });
    }
  }

  /** Makes two roles friends; the asker `a` hears of it by a "friend added" message. */
  befriend(a: Obj, b: Obj): void {
    this.world.friendsOf(a)[b["id"]] = this.world.friendEntry(b);
    this.world.friendsOf(b)[a["id"]] = this.world.friendEntry(a);
    for (const [me, them] of [
      [a, b],
      [b, a],
    ] as const) {
      this.world.pushRole(Number(me["id"]), { myFriends: { [them["id"]]: this.world.friendsOf(me)[them["id"]] } });
    }
    this.system(b, a, FRIEND_ADDED);
  }

  /** Takes two roles off each other's friends. */
  unfriend(a: Obj, b: Obj): void {
    delete this.world.friendsOf(a)[b["id"]];
    delete this.world.friendsOf(b)[a["id"]];
    this.world.pushRole(Number(b["id"]), { myFriends: { [a["id"]]: null } });
  }

  /** The friend list with fresh snapshots and online states (one whose account is set aside as last seen). */
  refreshed(role: Obj): Obj {
    const friends = this.world.friendsOf(role);
    for (const key of Object.keys(friends)) {
      const other = this.world.roleById(Number(key));
      if (other) friends[key] = this.world.friendEntry(other);
    }
    return friends;
  }

  /** The answer to `RoleGetRoleSimpleInfos` and `RoleGetRoleInfos`: the snapshots of the known ids. */
  infos(c: RoleCall, full: boolean): KindAnswer {
    const infos: Obj[] = [];
    const arena = rankArenaOf(this.game);
    for (const id of new Set(c.ints("roleIds"))) {
      // the rank arena's system figures (negative ids) are known to the ladder: a spar from a figure's card
      // asks for its full snapshot
      const r = this.world.roleById(id) ?? (id < 0 ? arena.member(id) : undefined);
      if (!r) continue;
      // the arena rank is the player's place on the rank arena's ladder of its server (0: none); the ladder's
      // figures stand on every server's, the asker's here
      const serverId = Number(r["sId"]) || c.serverId;
      infos.push({ ...this.world.snapshot(r, full), arenaRank: arena.placeOf(id, serverId) });
    }
    if (infos.length === 0) refuse(ROLE_NOT_EXIST, "没有此用户");
    return new KindAnswer("RespGetRoleInfos", { infos });
  }
}

const services = new WeakMap<LocalGame, FriendService>();

/** The friends logic of a server run (tests change its delays through it). */
export function friendServiceOf(game: LocalGame): FriendService {
  let s = services.get(game);
  if (!s) services.set(game, (s = new FriendService(game, SocialWorld.of(game))));
  return s;
}

export const friends: LocalFeature = {
  name: "friends",
  shape(kind, role, tables, now) {
    role["myFriends"] ??= {};
    role["blackList"] ??= {};
    role["recentMeet"] ??= [];
    role["sugFriend"] ??= false;
    if (kind !== "returning") return;
    const rivals = SocialWorld.rivalSources(tables);
    for (const r of rivals)
      if (RETURNING_FRIENDS.includes(r.id)) role["myFriends"][r.id] = SocialWorld.rivalFriendEntry(r, now);
    role["recentMeet"] = RETURNING_MET.filter((id) => rivals.some((r) => r.id === id));
    firstLogins.add(role);
  },
  install(game) {
    const s = friendServiceOf(game);
    const world = s.world;
    const me = (c: RoleCall) => c.role;

    game.serve("RoleGetRoleSimpleInfos", (c) => s.infos(c, false));
    game.serve("RoleGetRoleInfos", (c) => s.infos(c, true));
    game.serve("RoleGetRoleDetail", (c) => {
      const r = world.roleById(c.int("roleId"));
      return new KindAnswer("RespGetRoleDetail", r ? { info: world.detail(r) } : {});
    });
    game.serve("SocialAddFriendByFC", (c) => {
      const code = c.str("friendCode");
      const other = world.roleByFriendCode(code);
      if (!other) refuse(ROLE_NOT_EXIST, "请检查友情码");
      s.request(me(c), other);
      return {};
    });
    game.serve("SocialAddFriend", (c) => {
      s.request(me(c), s.other(c.int("otherRoleId")), c.str("comment", "", COMMENT_MAX));
      return {};
    });
    game.serve("SocialAddFriendResp", (c) => {
      const asker = s.other(c.int("otherRoleId"));
      const accept = c.bool("accept");
      const mine = Number(c.role["id"]);
      const pending = world.friendRequests.get(mine);
      if (!pending?.has(Number(asker["id"]))) refuse(REQUEST_NOT_EXIST, "好友申请不存在");
      const dropRequest = () => {
        pending.delete(Number(asker["id"]));
        world.dropPrivate(mine, (m) => m.contType === OIMContentType.custom && m.from.id === asker["id"]);
      };
      if (!accept) {
        dropRequest();
        return {};
      }
      if (s.isFriend(me(c), asker)) {
        dropRequest();
        refuse(ALREADY_FRIENDS, "已经是好友了");
      }
      if (Object.keys(world.friendsOf(me(c))).length >= world.friendLimit(me(c))) refuse(UR_FRIEND_FULL, "好友满了");
      if (Object.keys(world.friendsOf(asker)).length >= world.friendLimit(asker))
        refuse(OTHER_FRIEND_FULL, "对方的好友满了");
      dropRequest();
      s.befriend(asker, me(c));
      return { role: { myFriends: { [asker["id"]]: world.friendsOf(me(c))[asker["id"]] } } };
    });
    // the removal also deletes the remover's conversation with the other player: the message page deletes a
    // conversation with a player who is no friend by this command, which then changes no list
    game.serve("SocialRemoveFriend", (c) => {
      const otherId = c.int("otherRoleId");
      const mine = world.friendsOf(me(c));
      // a friend whose account is lost leaves the list all the same (its own side went with its account)
      const other = mine[otherId] && world.reachable(otherId) === undefined ? null : s.other(otherId);
      world.dropPrivate(Number(c.role["id"]), (m) => m.from.id === otherId || m.to === otherId);
      if (other === null) {
        delete mine[otherId];
        return { role: { myFriends: { [otherId]: null } } };
      }
      if (!s.isFriend(me(c), other)) return {};
      s.unfriend(me(c), other);
      return { role: { myFriends: { [other["id"]]: null } } };
    });
    game.serve("SocialSuggestFriends", (c) => {
      const role = me(c);
      const picks = [...world.rivals.values()].filter((r) => !s.isFriend(role, r)).slice(0, SUGGESTIONS);
      for (const r of picks) {
        try {
          s.request(role, r);
        } catch {
          // a rival whose list is full is passed over
        }
      }
      role["sugFriend"] = true;
      return { role: { sugFriend: true } };
    });
    game.serve("RoleRefreshFriendList", (c) => {
      const now = Math.floor(game.clock());
      c.role["friendsUpdateTime"] = now;
      return { role: { myFriends: s.refreshed(me(c)), friendsUpdateTime: now } };
    });
    // A share link befriends its sharer, once a role: the inviter the connection's role login named, who the
    // server knows shared a link before the role was made (a player who came through the link).
    game.serve("SocialAddFriendByShare", (c) => {
      const id = c.int("otherRoleId");
      const invitor = game.loginOf(c.session)?.invitor ?? 0;
      const role = me(c);
      const shared = world.sharedAt(id);
      // a share brings in a bounded number of players: past them its link invites nobody
      const invited = shared !== undefined && shared <= roleMadeAt(role) && world.shareInvites(id) > 0;
      if (!(id > 0) || id !== invitor || !invited || sharesTaken.has(role)) refuse(REFUSED, "邀请无效");
      const inviter = s.other(id);
      if (inviter["id"] === role["id"]) refuse(REFUSED, "无法添加自己为好友");
      if (s.isFriend(role, inviter)) refuse(ALREADY_FRIENDS, "已经是好友了");
      if (Object.keys(world.friendsOf(role)).length >= world.friendLimit(role)) refuse(UR_FRIEND_FULL, "好友满了");
      if (Object.keys(world.friendsOf(inviter)).length >= world.friendLimit(inviter))
        refuse(OTHER_FRIEND_FULL, "对方的好友满了");
      s.befriend(role, inviter);
      sharesTaken.set(role, true);
      world.spendShareInvite(id);
      return { role: { myFriends: { [inviter["id"]]: world.friendsOf(role)[inviter["id"]] } } };
    });
    game.serve("RoleBlackList", (c) => {
      const other = s.other(c.int("otherRoleId"));
      const list: Obj = (c.role["blackList"] ??= {});
      const id = other["id"];
      if (list[id]) {
        delete list[id];
        return { role: { blackList: { [id]: null } } };
      }
      list[id] = 1;
      return { role: { blackList: { [id]: 1 } } };
    });
    game.serve("RoleComplainSomeone", (c) => {
      const other = s.other(c.int("otherId"));
      const evidence = c.str("evidence", undefined, EVIDENCE_MAX);
      world.keepReport({ from: Number(c.role["id"]), about: Number(other["id"]), evidence });
      game.log(`RoleComplainSomeone ${c.role["id"]} reports ${other["id"]}: ${JSON.stringify(evidence)}`);
      return {};
    });
    game.serve("RoleDoneVS", (c) => {
      const other = s.other(c.int("otherRoleId"));
      const winner = c.int("winRoleId");
      if (winner !== other["id"] && winner !== c.role["id"]) refuse(2, "参数错误: winRoleId 不是对战的一方");
      world.keepDuel({ from: Number(c.role["id"]), other: Number(other["id"]), winner });
      return {};
    });
  },
  loggingIn(role, game) {
    SocialWorld.of(game).noteLogin(Number(role["id"]));
  },
  loggedIn(game, _session, role) {
    if (!firstLogins.has(role)) return;
    firstLogins.delete(role);
    const s = friendServiceOf(game);
    const asker = s.world.roleById(FIRST_LOGIN_ASKER);
    if (!asker || s.isFriend(role, asker)) return;
    try {
      s.request(asker, role, "");
    } catch (e) {
      game.log(`friend request at first login not sent: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};
