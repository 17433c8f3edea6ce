import { describe, expect, it } from "vitest";
import type { PeerSession } from "../../PeerSession";
import type { SeasonWar } from "./SeasonWar";
import { WarPushes } from "./warPushes";

type Obj = Record<string, any>;

/** A war of one role (7) whose connection can drop and whose account can leave memory; what reaches the role. */
function oneRoleWar() {
  const state = { now: 1000, inMemory: true };
  const told: string[] = [];
  const session = { open: true, push: (kind: string) => told.push(`open ${kind}`) } as unknown as PeerSession;
  const war = {
    get now() {
      return state.now;
    },
    servesServer: () => true,
    game: {
      sessionsOf: () => ((session as Obj)["open"] ? [session] : []),
      roleById: (id: number) => (id === 7 && state.inMemory ? { id, sId: 1 } : undefined),
      pushTo: (roleId: number, kind: string) => told.push(`${roleId} ${kind}`),
    },
  } as unknown as SeasonWar;
  const pushes = new WarPushes(war);
  pushes.loggedIn(session, 7);
  pushes.subscribe(session, state.now + 600);
  return { pushes, state, told, drop: () => ((session as Obj)["open"] = false) };
}

describe("the war's pushes to a role whose connection dropped", () => {
  it("go to the role while its account is in memory, and are forgotten once it has left", () => {
    const { pushes, state, told, drop } = oneRoleWar();
    drop();
    pushes.send({ round: 1 });
    expect(told).toEqual(["7 RespGetV2WarInfo"]);
    // its account set aside: what it was subscribed to goes, and stays gone when the account comes back
    state.inMemory = false;
    pushes.send({ round: 2 });
    state.inMemory = true;
    pushes.send({ round: 3 });
    expect(told).toEqual(["7 RespGetV2WarInfo"]);
  });
});
