// The mentor point shop, by ladder place.

import { SeedManager } from "./SeedManager";
import { SeedMentorPointShop } from "./SeedMentorPointShop";

/**
 * Makes the shop rows reachable through `instance`; the type argument and the class passed to
 * `super` name the same row type and have to change together.
 */
export class SeedManagerMentorPointShop extends SeedManager<SeedMentorPointShop> {
  static instance: SeedManagerMentorPointShop;

  static init(text: string): void {
    SeedManagerMentorPointShop.instance = new SeedManagerMentorPointShop();
    SeedManagerMentorPointShop.instance.loadData(text);
  }

  constructor() {
    super(SeedMentorPointShop);
  }
}
