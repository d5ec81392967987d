// The CRM client's operations, in a chunk of their own (see `Api` in ../api.ts). Each family's
// module, with the records and schemas it builds, runs when `families.<name>()` is first called.
// Plain requires on purpose: an import at the top would run every family as soon as this chunk
// loads.
/* eslint-disable @typescript-eslint/no-require-imports */
import { z } from 'zod';

// zod compiles a parser for each object schema the first time it parses one. Most answers here
// are parsed once or twice per page, so compiling costs more than it saves (about 25 ms each for
// the profile and the brand list at start-up with the CPU slowed 4×), and even the longest lists
// parse no slower without it. Set before any family builds its schemas, which read it when built.
z.config({ jitless: true });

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
