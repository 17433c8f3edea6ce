// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "ebf6652f6e21bca5ba2b507703bbdbed";
