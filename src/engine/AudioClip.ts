import { Asset } from "./Asset";

/** A sound: name and length in seconds. */
export class AudioClip extends Asset {
  constructor(
    name = "",
    public duration = 1,
  ) {
    super(name);
  }
}
