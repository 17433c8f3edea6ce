// The hero dialogue table, by row id.

import { SeedDialog } from "./SeedDialog";
import { SeedManager } from "./SeedManager";

/**
 * Publishes the dialogue rows through `instance`, which must be set by `init` first; the
 * constructor only tells the base class which row class to use.
 */
export class SeedManagerDialog extends SeedManager<SeedDialog> {
  static instance: SeedManagerDialog;

  static init(text: string): void {
    SeedManagerDialog.instance = new SeedManagerDialog();
    SeedManagerDialog.instance.loadData(text);
  }

  constructor() {
    super(SeedDialog);
  }
}
