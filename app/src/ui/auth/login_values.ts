import { getAppVersion } from '@/helper/prefs';
import { pushService } from '@/helper/base/push/push';
import { uuidV4 } from '@/helper/base/uuid';

export type LoginValues = { appVersion: string; deviceId: string; osVersion: string; pushToken: string };

// A push service that never answers (no network for FCM) must not hold the login back forever.
const TOKEN_WAIT_MS = 8000;

async function pushToken(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
  });
  try {
    const token = await Promise.race([pushService().getToken(), timeout]);
    return token ?? '';
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}

/** The values a login sends besides the credentials; the device id is new at every attempt. */
export async function gatherLoginValues(): Promise<LoginValues> {
  return {
    appVersion: getAppVersion(),
    deviceId: uuidV4(),
    // loaded here: the device module parses the browser's user agent when it loads
    osVersion: await import('expo-device').then((device) => device.osVersion ?? '', () => ''),
    pushToken: await pushToken(),
  };
}
