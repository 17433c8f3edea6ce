// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "4a8a8fe985a9ef2995cecd4f9939f8d6";
