// What other players say to a player whose link is down, over real sockets: the player's own client (its
// websocket node, which restarts the game on a gap in the server's numbering) resumes within its reconnection
// window with the answer it was waiting for, however much was said meanwhile; and no sender says more than a
// person types.

import { describe, expect, it } from "vitest";
import {
  ANSWERING_RIVAL,
  CHAT_BURST,
  CHAT_LINE_SECONDS,
  chatServiceOf,
  TOO_FAST,
  WORLD_ROOM,
} from "../server/local/chat";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { RoleSyncTime } from "../src/net/cmd/RoleSyncTime";
import { EMErrs } from "../src/net/data/EMErrs";
import { OIMContentType, OIMConversationType } from "../src/net/data/GDRole";
import { dropAwaiting, settled, until } from "./support/droppedClient";
import { PeerClient } from "./support/peerClient";
import { serverPerCase } from "./support/serverPerCase";
import { SocketPlayer } from "./support/socketPlayer";

type Obj = Record<string, any>;

/** More lines than a line keeps for a resumption. */
const LINES = 70;
const START = 1_800_000_000;

const run = serverPerCase(START);

/** A text as the client sends it: to a player (private) or into a room, from `me`. */
function text(me: number, to: { role: number } | { room: number }, content: string): Obj {
  const peer = "role" in to;
  const target = peer ? to.role : to.room;
  return {
    convType: peer ? OIMConversationType.peer : OIMConversationType.chatRoom,
    toIds: [target],
    contType: OIMContentType.text,
    content,
    extra: peer ? String(target) : `${target}|chat|${me}`,
    p: "debug",
  };
}

async function socketPlayer(platformId: string): Promise<{ player: SocketPlayer; id: number }> {
  const { player, role } = await SocketPlayer.login(run.server, platformId);
  run.players.push(player);
  return { player, id: Number(role["id"]) };
}

describe("a player whose link is down", () => {
  it.each([
    [
      "one made-up account's private texts, sent as fast as it can",
      async (victim: number) => {
        const { player, id } = await socketPlayer("made-up-sender");
        const codes: number[] = [];
        for (let i = 0; i < LINES; i++) {
          const a = await player.call("OIMSendMsg", text(id, { role: victim }, `私聊${i}`));
          codes.push(a.code);
          if (a.code !== 0) expect(a.error).toBe(TOO_FAST);
        }
        // the sender is held to a person's pace: the rest are refused
        expect(codes.filter((c) => c === 0)).toHaveLength(CHAT_BURST);
        expect(codes.filter((c) => c === EMErrs.time_Limited)).toHaveLength(LINES - CHAT_BURST);
        return `私聊${CHAT_BURST - 1}`;
      },
    ],
    [
      "the world room's lines, more than a line keeps",
      (_victim: number) => {
        const chat = chatServiceOf(run.server);
        for (let i = 0; i < LINES; i++) chat.rivalSays(ANSWERING_RIVAL, String(WORLD_ROOM), `世界${i}`);
        return `世界${LINES - 1}`;
      },
    ],
  ])(
    "resumes with the answer it waited for after %s",
    async (_what, say) => {
      const victim = await PeerClient.login(run.server, VETERAN_PLATFORM_ID);
      run.players.push(victim);
      const id = victim.role.id;
      // the answer is lost on the way, and the link goes with it
      const { answer } = await dropAwaiting(run.server, victim, run.restart);
      const newest = await say(id);
      // the client reconnects on its clock, and its node accepts only an unbroken count
      const env = await settled(answer, "the answer after the reconnection", run.restart);
      expect([env.errorCode, (env.body as Obj)?.["serverTime"]]).toEqual([0, run.now * 1000]);
      await until(
        () => victim.of("OIMNewMsgNotify").some((e) => e.body?.["msg"]?.content === newest),
        "the newest",
        run.restart,
      );
      expect(run.restart).not.toHaveBeenCalled();
      expect(run.server.sessionsOf(id)).toHaveLength(1);
      // and its line goes on from where the resumption left it
      expect((await settled(victim.send(RoleSyncTime()), "the next answer", run.restart)).errorCode).toBe(0);
      expect(run.restart).not.toHaveBeenCalled();
    },
    60_000,
  );
});

describe("a sender's pace", () => {
  it.each([
    ["private", (me: number, other: number) => text(me, { role: other }, "你好")],
    ["world", (me: number) => text(me, { room: WORLD_ROOM }, "大家好")],
    ["server room", (me: number) => text(me, { room: 1 }, "大家好")],
  ])(
    "a %s text past a person's pace is refused and reaches nobody; the next one in its time goes",
    async (_k, make) => {
      const { player, id } = await socketPlayer(RETURNING_PLATFORM_ID);
      const other = Number(run.server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
      // a text said is pushed to its sender too, before its answer
      const said = () => player.pushes.filter((p) => p.body?.msg?.from?.id === id).length;
      const send = async () => {
        const a = await player.call("OIMSendMsg", make(id, other));
        return [a.code, a.error];
      };
      for (let i = 0; i < CHAT_BURST; i++) expect(await send()).toEqual([0, ""]);
      expect(said()).toBe(CHAT_BURST);
      // whatever the kind of text: they are counted together
      for (const next of [text(id, { role: other }, "再来"), text(id, { room: WORLD_ROOM }, "再来"), make(id, other)]) {
        const a = await player.call("OIMSendMsg", next);
        expect([a.code, a.error]).toEqual([EMErrs.time_Limited, TOO_FAST]);
      }
      expect(said()).toBe(CHAT_BURST);
      run.now += CHAT_LINE_SECONDS;
      expect(await send()).toEqual([0, ""]);
      expect(said()).toBe(CHAT_BURST + 1);
      expect(await send()).toEqual([EMErrs.time_Limited, TOO_FAST]);
      // a clock set back gives nothing back
      run.now -= 10 * CHAT_LINE_SECONDS;
      expect(await send()).toEqual([EMErrs.time_Limited, TOO_FAST]);
    },
  );
});
