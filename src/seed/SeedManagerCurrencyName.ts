// The currency-name table: the display name and description of each currency, by currency id.

import { SeedCurrencyName } from "./SeedCurrencyName";
import { SeedManager } from "./SeedManager";

export class SeedManagerCurrencyName extends SeedManager<SeedCurrencyName> {
  static instance: SeedManagerCurrencyName;

  static init(text: string): void {
    SeedManagerCurrencyName.instance = new SeedManagerCurrencyName();
    SeedManagerCurrencyName.instance.loadData(text);
  }

  constructor() {
    super(SeedCurrencyName);
  }
}
