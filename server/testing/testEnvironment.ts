// Connection details that the global set-up hands to the test workers through the environment.
export const TEST_ENV = {
  adminUri: 'ZARVELLE_TEST_PG_URI',
  templateDatabase: 'ZARVELLE_TEST_TEMPLATE_DB',
  root: 'ZARVELLE_TEST_ROOT',
} as const;

export type TestEnvironment = { adminUri: string; templateDatabase: string; root: string };

export function readTestEnvironment(env: Record<string, string | undefined> = process.env): TestEnvironment {
  const adminUri = env[TEST_ENV.adminUri];
  const templateDatabase = env[TEST_ENV.templateDatabase];
  const root = env[TEST_ENV.root];
  if (!adminUri || !templateDatabase || !root) {
    throw new Error('No test database cluster: run integration tests with `npx jest --selectProjects integration`.');
  }
  return { adminUri, templateDatabase, root };
}

/** Settings of every test server. */
export const TEST_SERVER_SETTINGS: Record<string, string> = {
  ZARVELLE_LOG_LEVEL: 'error',
  // Tests make many members from this one address.
  ZARVELLE_PHONE_CODES_PER_ADDRESS: '100000',
};
