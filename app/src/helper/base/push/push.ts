import { appConfig } from '../config';
import { createDevPush } from './dev_push';
import { createFcmPush } from './fcm_push';
import type { PushService } from './push_service';

let service: PushService | null = null;

/** The push service of this build, chosen by the `push` setting. */
export function pushService(): PushService {
  service ??= appConfig.push === 'fcm' ? createFcmPush() : createDevPush({ url: appConfig.devPushUrl });
  return service;
}
