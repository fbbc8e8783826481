/**
 * The port start.mjs gives the backend when ZARVELLE_PORT is unset.
 */
export const DEV_BACKEND_PORT = 1337;
