import { StyleSheet, View } from 'react-native';

import { clearAndPush } from '../shell/navigation';
import { AppButton } from './app_button';
import { SNAPSHOT_NO_DATA_IDS } from './test_ids';
import { appGreen, defaultText, k2dfont, spacing } from './style_text';
import { Gap } from './gap';

export type SnapshotNoDataProps = {
  msg: string;
  /** Offer the way back to login (the session has expired). */
  isShowLogin?: boolean;
};

/** Shown in place of a list or detail when there is nothing to show or loading failed. */
export function SnapshotNoData({ msg, isShowLogin = false }: SnapshotNoDataProps) {
  return (
    <View style={styles.column}>
      {defaultText(msg, undefined, undefined, k2dfont({ fontsize: 20, fontWeight: 600 }), 'center')}
      {isShowLogin ? (
        <>
          <Gap size="xs" />
          <AppButton
            testID={SNAPSHOT_NO_DATA_IDS.noDataLogin}
            onPress={() => clearAndPush('LoginPage')}
            text="Login"
            backgroundColor={appGreen}
            isMargin
            height={43}
            radius={12}
            marginBottom={16}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
});
