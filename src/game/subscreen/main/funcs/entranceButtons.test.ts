/*
 * Builds entrance nodes without a running game and checks that the look table, the CLASSES map and
 * the class registry agree, then looks closely at the team-maze list, which is assembled by its
 * own path. Importing entranceButtons loads the entrance classes, and loading them is what
 * registers their names.
 */
import { describe, expect, it } from "vitest";
import { getClassByName } from "../../../../engine/classRegistry";
import { Node } from "../../../../engine/Node";
import { ENTRANCES } from "../SubscreenMain_bottom";
import { buildEntrances, CLASSES } from "./entranceButtons";
import { ENTRANCE_SPECS } from "./entranceLooks";
import { SubscreenMain_mazeActivity } from "./SubscreenMain_mazeActivity";

describe("the main screen's entrance buttons", () => {
  it("builds every entrance the tab bar lays out with the class its look names", () => {
    const func = new Node("func");
    func.setContentSize(720, 1280);
    const fields = ENTRANCES.map(([field]) => field).filter((f) => f !== "n_chat");
    const built = buildEntrances(fields, func, new Node("content"));
    // Collects the fields that fail instead of stopping at the first, so a broken run lists them
    // by name.
    const empty = fields.filter((field) => {
      const name = ENTRANCE_SPECS[field]?.name;
      // an entrance left to the feature that owns it names no class
      if (!name) return false;
      const cls = getClassByName(name);
      return !cls || CLASSES[name] !== cls || !built[field]!.getComponent(cls as never);
    });
    expect(empty).toEqual([]);
  });

  it("builds the team-maze event list with its first row, hidden until an event opens, its dot bound to the row", () => {
    const n = buildEntrances(["n_mazeActivity"], new Node("func"), new Node("content"))["n_mazeActivity"]!;
    const list = n.getComponent(SubscreenMain_mazeActivity)!;
    const row = list.items[0]!;
    // redPoint must sit on the row itself; the dot picture it drives is a separate child node.
    expect([list.items.length, row.node.active, row.redPoint?.node === row.node]).toEqual([1, false, true]);
  });
});
