// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "8aa1a05947fb67bd97dd31f9872ea335";
