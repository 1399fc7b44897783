/**
 * What went wrong outside a test's own assertions (an unexpected console.error or console.warn,
 * a request nobody answered); the test fails with these after it has run.
 */
export const failures: string[] = [];
