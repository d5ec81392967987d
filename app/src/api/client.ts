// The CRM client's operations, in a chunk of their own (see `Api` in ../api.ts). Each family's
// module, with the records and schemas it builds, runs when `families.<name>()` is first called.
// Plain requires on purpose: an import at the top would run every family as soon as this chunk
// loads.
/* eslint-disable @typescript-eslint/no-require-imports */
export const families = {
  account: (): typeof import('./account') => require('./account'),
  card: (): typeof import('./card') => require('./card'),
  config: (): typeof import('./config') => require('./config'),
  inbox: (): typeof import('./inbox') => require('./inbox'),
  pointStore: (): typeof import('./point_store') => require('./point_store'),
  profile: (): typeof import('./profile') => require('./profile'),
  restaurant: (): typeof import('./restaurant') => require('./restaurant'),
  reward: (): typeof import('./reward') => require('./reward'),
};
