// The soldier skill table.

import { SeedManager } from "./SeedManager";
import { SeedSolSkill } from "./SeedSolSkill";

/**
 * Binds the SeedSolSkill row class to the inherited table loading; `init` makes the manager and
 * shares it before filling it from the text.
 */
export class SeedManagerSolSkill extends SeedManager<SeedSolSkill> {
  static instance: SeedManagerSolSkill;

  static init(text: string): void {
    SeedManagerSolSkill.instance = new SeedManagerSolSkill();
    SeedManagerSolSkill.instance.loadData(text);
  }

  constructor() {
    super(SeedSolSkill);
  }
}
