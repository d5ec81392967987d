// Every server operation, one family module each; the shared steps live in api/request.ts.
import * as account from './api/account';
import * as config from './api/config';
import * as inbox from './api/inbox';
import * as profile from './api/profile';
import * as card from './api/card';
import * as pointStore from './api/point_store';
import * as restaurant from './api/restaurant';
import * as reward from './api/reward';

export const Api = {
  ...account,
  ...profile,
  ...config,
  ...inbox,
  ...card,
  ...restaurant,
  ...reward,
  ...pointStore,
};
