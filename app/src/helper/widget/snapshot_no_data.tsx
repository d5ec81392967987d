import { StyleSheet, View } from 'react-native';

import { clearAndPush } from '../navigation';
import { AppButton } from './app_button';
import { appGreen, defaultText, k2dfont } from './style_text';
import { SNAPSHOT_NO_DATA_IDS } from './test_ids';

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
          <View style={{ height: 10 }} />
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
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
