// The scrambling step of the all-tables data file: each byte is XORed with the high byte of a 32-bit linear
// congruential sequence that starts afresh at the first byte. The step keeps the length and is its own inverse,
// so the same function scrambles (the pack tool) and descrambles (the loader).

const SEED_STATE = 0x2545f491;

/** Scrambles or descrambles `bytes` in place and returns them. */
export function scrambleSeedBytes(bytes: Uint8Array): Uint8Array {
  let s = SEED_STATE;
  for (let i = 0; i < bytes.length; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    bytes[i] ^= s >>> 24;
  }
  return bytes;
}
