/*
 * Pairs a mutable string with the name that the base asset keeps.
 */
import { Asset } from "./Asset";

/** A text file. */
export class TextAsset extends Asset {
  constructor(
    name = "",
    public text = "",
  ) {
    super(name);
  }
}
