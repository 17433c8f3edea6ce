/*
 * Checks the kingdom commands from a table: a row pairs a factory with the command name and the
 * parameter names it is expected to carry. The table goes whole to the shared helper
 * `itSendsGameCommands`, so nothing here calls a factory directly. Changing what a kingdom command
 * sends means changing its row too.
 */
import { describe } from "vitest";
import { type CommandFactory, itSendsGameCommands } from "../../../test/support/gameCommandTable";
import { RoleBuyKingdomStore } from "./RoleBuyKingdomStore";
import { RoleChangeKingdom } from "./RoleChangeKingdom";
import { RoleCheckKingdom } from "./RoleCheckKingdom";
import { RoleGenKingdom } from "./RoleGenKingdom";
import { RoleGetChangeKingdomInfo } from "./RoleGetChangeKingdomInfo";
import { RoleGetKingdomContriLastRank } from "./RoleGetKingdomContriLastRank";
import { RoleGetKingdomContriRank } from "./RoleGetKingdomContriRank";
import { RoleGetKingdomFightLastRank } from "./RoleGetKingdomFightLastRank";
import { RoleGetKingdomFightRank } from "./RoleGetKingdomFightRank";
import { RoleGetKingdomInfo } from "./RoleGetKingdomInfo";
import { RoleGetKingdomVoteLastRank } from "./RoleGetKingdomVoteLastRank";
import { RoleGetKingdomVoteRank } from "./RoleGetKingdomVoteRank";
import { RoleKingdomContribution } from "./RoleKingdomContribution";
import { RoleKingdomFightResult } from "./RoleKingdomFightResult";
import { RoleKingdomVoteKing } from "./RoleKingdomVoteKing";
import { RoleTakeKingdomSalary } from "./RoleTakeKingdomSalary";

/**
 * One array shared by reference by the six rank rows, both the current and the last rankings. The
 * order counts: `rankMin` is the first argument and `rankMax` the second, and an edit here changes
 * the expectation for all six at once.
 */
const RANGE = ["rankMin", "rankMax"];
// The sixteen kingdom commands: each factory, its command name and its parameter names in wire order.
const KINDS: [CommandFactory, string, string[]][] = [
  [RoleGenKingdom, "RoleGenKingdom", ["chooseKingdom"]],
  [RoleGetKingdomInfo, "RoleGetKingdomInfo", []],
  [RoleCheckKingdom, "RoleCheckKingdom", []],
  [RoleKingdomContribution, "RoleKingdomContribution", []],
  [RoleTakeKingdomSalary, "RoleTakeKingdomSalary", []],
  [RoleBuyKingdomStore, "RoleBuyKingdomStore", ["storeId"]],
  [RoleGetChangeKingdomInfo, "RoleGetChangeKingdomInfo", []],
  [RoleChangeKingdom, "RoleChangeKingdom", ["tgtKingdom"]],
  [RoleGetKingdomFightRank, "RoleGetKingdomFightRank", RANGE],
  [RoleKingdomFightResult, "RoleKingdomFightResult", ["targetRoleId", "win"]],
  [RoleGetKingdomVoteLastRank, "RoleGetKingdomVoteLastRank", RANGE],
  [RoleGetKingdomContriLastRank, "RoleGetKingdomContriLastRank", RANGE],
  [RoleKingdomVoteKing, "RoleKingdomVoteKing", ["targetRoleId"]],
  [RoleGetKingdomVoteRank, "RoleGetKingdomVoteRank", RANGE],
  [RoleGetKingdomContriRank, "RoleGetKingdomContriRank", RANGE],
  [RoleGetKingdomFightLastRank, "RoleGetKingdomFightLastRank", RANGE],
];

// A failure is reported under this heading, which sets these rows apart from other tables run
// through the same helper.
describe("kingdom commands", () => {
  // Called straight in the `describe` body, because Vitest collects tests while that body runs; a
  // call from inside an `it` would come too late to register more.
  itSendsGameCommands(KINDS);
});
