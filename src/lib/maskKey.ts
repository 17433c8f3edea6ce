// Per-holder masks for the masked number holders: a cheap 32-bit sequence, so that two holders of the
// same number never keep the same bits in memory. Nothing depends on the values it gives.
let last = 0x2545f491;

export function nextMaskKey(): number {
  last = (Math.imul(last, 1103515245) + 12345) | 0;
  return last ^ (last >>> 15);
}
