// What a journey file sees: `test` with its `t` fixture (fixtures.ts), the steps it takes on `t`
// (context.ts), the demo accounts and the CRM test client, and the steps several journeys
// take the same way (steps.ts).
export * from './context';
export * from './steps';
export { test, expect } from './fixtures';
