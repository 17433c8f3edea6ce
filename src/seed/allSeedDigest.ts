// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "0fc8364f6ae8cc159d7a28c9ba5cb259";
