import { logd } from '@/helper/logger';
import { PushStream, type PushService } from './push_service';

// FCM exists only in the Android build (`fcm_push.android.ts`). Elsewhere a build configured
// for it gets a service that never delivers anything, and no native code is bundled.

export function createFcmPush(): PushService {
  const never = new PushStream(0);
  return {
    async initializeApp() {
      logd('PUSH', 'FCM is only available on Android; use EXPO_PUBLIC_PUSH=dev here');
    },
    async requestPermission() {
      return 'denied';
    },
    setBackgroundMessageHandler() {},
    onMessage: (listener) => never.subscribe(listener),
    onMessageOpenedApp: (listener) => never.subscribe(listener),
    async getInitialMessage() {
      return null;
    },
    async getToken() {
      return null;
    },
  };
}
