import { Asset } from "./Asset";

/** A sound: name, length in seconds and, where it came from a file, the file's address. */
export class AudioClip extends Asset {
  /** The address of the sound file (a URL or a local path); empty for a clip made in code. */
  nativeUrl = "";

  constructor(
    name = "",
    public duration = 1,
  ) {
    super(name);
  }
}
