import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import { escortRoadOf } from "./escort";

let server: LocalServer;
let now = 1_700_000_000;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, seed: 3, clock: () => now });
});
afterAll(() => server.stop());

describe("the escort road of the local server", () => {
  it("keeps its runs spread along the road when the clock moves on by more than a run", () => {
    const road = escortRoadOf(server as never);
    /** The share of its run each escort has left, in tenths. */
    const tenthsLeft = () =>
      road.listed(0, now).map((e) => {
        const row = server.tables.row("escort", e["escortId"]);
        return Math.floor((10 * (e["escortEndTime"] - now)) / (60 * Number(row?.["escortDuration"])));
      });
    const spread = (t: number[]) => new Set(t).size;
    const first = tenthsLeft();
    expect(first.length).toBeGreaterThan(20);
    expect(spread(first)).toBeGreaterThan(5);
    // a day passes unseen: the runs that arrived set out again, not all from the road's start at once
    now += 86_400;
    const later = tenthsLeft();
    expect(later.length).toBe(first.length);
    expect(spread(later)).toBeGreaterThan(5);
    // a run seen arriving sets out from the road's start
    const soonest = Math.min(...road.listed(0, now).map((e) => e["escortEndTime"]));
    now = soonest;
    expect(tenthsLeft()).toContain(10);
  });
});
