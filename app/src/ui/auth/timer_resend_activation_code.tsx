import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../../api';
import { S } from '../../generated/l10n';
import { showWaitingInfo } from '../../helper/function';
import { dismissLoading, showInfo, showSuccess } from '../../helper/loading';
import * as prefs from '../../helper/prefs';
import { appGreen, color, defaultText, openSansFont } from '../../helper/widget/style_text';

export const RESEND_SECONDS = 60;
export const MSG_NO_REGISTRATION_ID = 'Registration ID not found';

/** The countdown before a new activation code may be asked for, then the resend button. */
export function TimerResendActivationCode() {
  const s = S.of();
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // each successful resend starts a new timer
  const [round, setRound] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    const id = setInterval(() => setSeconds((left) => (left > 0 ? left - 1 : left)), 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, [round]);

  useEffect(() => {
    if (seconds === 0 && timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, [seconds]);

  const resend = async () => {
    const registrationId = prefs.getRegistrationId();
    if (registrationId === '') {
      showInfo(MSG_NO_REGISTRATION_ID);
      return;
    }
    showWaitingInfo();
    let result: Awaited<ReturnType<typeof Api.resendRegistrationCode>>;
    try {
      result = await Api.resendRegistrationCode(registrationId);
    } finally {
      dismissLoading();
    }
    if (result.error) {
      showInfo(result.msg);
      return;
    }
    showSuccess(result.msg);
    setSeconds(RESEND_SECONDS);
    setRound((r) => r + 1);
  };

  if (seconds >= 1) {
    return (
      <View style={styles.countdown} testID="resend-countdown">
        {defaultText(s.codeResend(seconds), 1, 'ellipsis', openSansFont({ fontColor: 0xff5c636a, fontsize: 12 }))}
      </View>
    );
  }
  return (
    <Pressable testID="resend-code" accessibilityRole="button" onPress={() => void resend()} style={styles.outlined}>
      {defaultText(s.resendCode, 1, 'ellipsis', openSansFont({ fontColor: appGreen, fontWeight: 600 }))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  countdown: { paddingHorizontal: 20, paddingVertical: 12, alignItems: 'flex-end' },
  outlined: {
    alignSelf: 'flex-end',
    marginHorizontal: 20,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: color(appGreen),
  },
});
