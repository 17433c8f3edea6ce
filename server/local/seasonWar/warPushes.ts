// The pushes of the local season war: a connection subscribed by a full fetch or a renewal gets each change
// of the war as `RespGetV2WarInfo` until its time runs out; one subscribed to a battle gets that battle's
// changes; each war player's own changes reach his connections as `RespGetV2WarPlayerInfo`; a duel request
// goes to every connection of a role of the war's servers. Only connections that have logged in hear
// anything. A connection that drops hands its place and its subscriptions to the connection that resumes its
// login; until one does, what it would have heard goes to its role as the server tells an absent role anything
// (kept for the resumption); a new login of the role takes its place instead.

import type { PeerSession } from "../../PeerSession";
import type { PushKind } from "../../pushKinds";
import { num } from "../growthShared";
import type { Obj } from "../LocalFeature";
import type { SeasonWar } from "./SeasonWar";
import { wireWar } from "./warTime";

/** What a dropped connection was subscribed to, held for its role until a connection of the role comes again. */
interface Away {
  until?: number;
  battles?: Set<number>;
}

/** Where the war pushes: a connection, or the role of one that dropped. */
type WarPush = { push(kind: PushKind, body: unknown): void };
export class WarPushes {
  /** Logged-in connections and their role ids. */
  private readonly sessions = new Map<PeerSession, number>();
  /** Subscribed connections and when their subscription ends. */
  private readonly until = new Map<PeerSession, number>();
  /** Connections subscribed to battles, by battle id. */
  private readonly battleSubs = new Map<PeerSession, Set<number>>();
  /**
   * Roles whose connection dropped and has not come back, and what it was subscribed to: the connection itself
   * (its socket and buffers) is let go, and a role whose account has left memory is forgotten with it.
   */
  private readonly away = new Map<number, Away>();

  constructor(private readonly war: SeasonWar) {}

  /** A connection has logged in as a role. */
  loggedIn(session: PeerSession, roleId: number): void {
    this.drop();
    this.sessions.set(session, roleId);
  }

  subscribe(session: PeerSession, until: number): void {
    this.until.set(session, Math.max(until, this.until.get(session) ?? 0));
  }

  subscribedUntil(session: PeerSession): number {
    return this.until.get(session) ?? 0;
  }

  subscribeBattle(session: PeerSession, battleId: number, on: boolean): void {
    let set = this.battleSubs.get(session);
    if (on) {
      if (!set) this.battleSubs.set(session, (set = new Set()));
      set.add(battleId);
    } else set?.delete(battleId);
  }

  /** How many connections the pushes hold (open ones: a dropped one is held by its role id). */
  get connections(): number {
    return this.sessions.size;
  }

  /** Forgets subscriptions that ran out by `now` and closed connections a newer one of their role replaced. */
  expire(now: number): void {
    this.drop();
    for (const [s, t] of this.until) if (t < now) this.until.delete(s);
    for (const a of this.away.values()) if ((a.until ?? now) < now) delete a.until;
  }

  /**
   * Settles the closed connections: each leaves its subscriptions to its role. A role that has logged in again
   * on a connection heard here forgets them; one connected again otherwise (its client resumed the login) hands
   * them to that connection; one whose record has left memory (its account set aside: its tokens went with it)
   * is forgotten; the others stay, for the role to be told in their place.
   */
  private drop(): void {
    for (const [s, roleId] of [...this.sessions]) {
      if (s.open) continue;
      const a = this.away.get(roleId) ?? {};
      const until = this.until.get(s);
      if (until !== undefined) a.until = Math.max(until, a.until ?? 0);
      const battles = this.battleSubs.get(s);
      if (battles) a.battles = battles;
      this.away.set(roleId, a);
      this.sessions.delete(s);
      this.until.delete(s);
      this.battleSubs.delete(s);
    }
    for (const [roleId, a] of [...this.away]) {
      const connected = this.war.game.sessionsOf(roleId);
      if (connected.length === 0 && this.war.game.roleById(roleId)) continue;
      this.away.delete(roleId);
      const resumed = connected.length === 0 || connected.some((o) => this.sessions.has(o)) ? undefined : connected[0]!;
      if (!resumed) continue;
      this.sessions.set(resumed, roleId);
      if (a.until !== undefined) this.until.set(resumed, Math.max(a.until, this.until.get(resumed) ?? 0));
      if (a.battles) this.battleSubs.set(resumed, a.battles);
    }
  }

  /**
   * Where a push goes, with its role id and subscriptions: each open connection heard here, and for each role
   * whose connection dropped the role itself (what the server tells an absent role is kept for its client's
   * resumption).
   */
  private open(): [number, WarPush, Away][] {
    this.drop();
    const out: [number, WarPush, Away][] = [];
    for (const [s, roleId] of this.sessions)
      out.push([roleId, s, { until: this.until.get(s), battles: this.battleSubs.get(s) }]);
    for (const [roleId, a] of this.away)
      out.push([roleId, { push: (kind, body) => this.war.game.pushTo(roleId, kind, body) }, a]);
    return out;
  }

  /** Pushes a delta of the war record. */
  send(delta: Obj): void {
    const now = this.war.now;
    const body = { war: wireWar(structuredClone(delta)) };
    for (const [, to, subs] of this.open()) {
      if ((subs.until ?? -1) >= now) {
        to.push("RespGetV2WarInfo", body);
        continue;
      }
      const battles: Obj = {};
      for (const id of subs.battles ?? []) if (delta["battles"]?.[id] !== undefined) battles[id] = delta["battles"][id];
      if (Object.keys(battles).length > 0) to.push("RespGetV2WarInfo", { war: { battles } });
    }
    this.ownChanges(delta);
  }

  /** Each war player's own changes, to his connections. */
  private ownChanges(delta: Obj): void {
    const open = this.open();
    for (const [k, kingdom] of Object.entries(delta["kingdoms"] ?? {}) as [string, Obj][]) {
      for (const [id, info] of Object.entries(kingdom?.["playerInfos"] ?? {}) as [string, Obj][]) {
        if (!info || typeof info !== "object") continue;
        const roleId = Number(id);
        const mine = open.filter(([r]) => r === roleId);
        if (mine.length === 0) continue;
        const body = { playerInfo: { ...structuredClone(info), roleId, kingdom: Number(k) } };
        for (const [, to] of mine) to.push("RespGetV2WarPlayerInfo", body);
      }
    }
  }

  /** A duel request, to every logged-in connection of a role of the war's servers. */
  duelRequest(request: Obj): void {
    for (const [roleId, to] of this.open()) {
      const role = this.war.game.roleById(roleId);
      if (role && this.war.servesServer(num(role["sId"]))) to.push("RespV2WarCalc", request);
    }
  }
}
