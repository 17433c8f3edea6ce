// The month cards: timed subscriptions claimable once a game day until they expire (detail key "mc").

import { SeedManager } from "./SeedManager";
import { SeedStoreMonthCard } from "./SeedStoreMonthCard";

export class SeedManagerStoreMonthCard extends SeedManager<SeedStoreMonthCard> {
  static instance: SeedManagerStoreMonthCard;

  static init(text: string): void {
    SeedManagerStoreMonthCard.instance = new SeedManagerStoreMonthCard();
    SeedManagerStoreMonthCard.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreMonthCard);
  }
}
