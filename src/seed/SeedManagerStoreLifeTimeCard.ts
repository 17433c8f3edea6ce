// The lifetime card: bought once, claimable every game day (detail key "ltc", the first row).

import { SeedManager } from "./SeedManager";
import { SeedStoreLifeTimeCard } from "./SeedStoreLifeTimeCard";

export class SeedManagerStoreLifeTimeCard extends SeedManager<SeedStoreLifeTimeCard> {
  static instance: SeedManagerStoreLifeTimeCard;

  static init(text: string): void {
    SeedManagerStoreLifeTimeCard.instance = new SeedManagerStoreLifeTimeCard();
    SeedManagerStoreLifeTimeCard.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreLifeTimeCard);
  }
}
