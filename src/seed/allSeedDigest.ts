export const ALL_SEED_MD5 = "";
