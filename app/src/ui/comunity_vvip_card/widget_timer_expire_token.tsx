import { useState } from 'react';

import { useInterval } from '@/helper/base/timers';
import { textKeepingTail } from '@/helper/widget/kept_tail_text';
import { colors, poppinsFont } from '@/helper/widget/style_text';
import type { ProfileUser } from '@/models/profile';
import { tokenCountdown, tokenCountdownText } from './token_countdown';

/**
 * "Expire in 04:59" counting down to the token's expiry, then "Code Expired". Every tick reads the
 * clock afresh against the expiry, so a late or skipped tick never shows a wrong time, and the
 * timer stops once the token is spent (a new token comes with a new profile, which starts it again).
 */
export function WidgetTimerExpireToken({ profile }: { profile: Pick<ProfileUser, 'vipTokenExpire'> }) {
  const [, setTicks] = useState(0);
  // read at every drawing (a tick, Renew Code, a new profile), never a remembered moment
  const countdown = tokenCountdown(profile.vipTokenExpire, new Date());
  useInterval(() => setTicks((n) => n + 1), countdown.expired ? null : 1000);
  return (
    <>
      {textKeepingTail(
        tokenCountdownText(countdown),
        // the time never stands on a line of its own
        2,
        2,
        'ellipsis',
        poppinsFont({ fontsize: 14, fontWeight: 600, fontColor: countdown.expired ? colors.alert : colors.ink }),
      )}
    </>
  );
}
