import { ActivityIndicator, Platform, type ActivityIndicatorProps } from 'react-native';

import { S } from '@/generated/l10n';
import { useReduceMotion } from '../base/reduce_motion';

/**
 * The platform's spinner. In the browser it turns by a CSS animation that nothing else stops, so
 * under the reduce-motion setting it stands still (on the phone the system's own setting stops it).
 */
export function Spinner(props: ActivityIndicatorProps) {
  const still = useReduceMotion();
  // read out as the wait it stands for, unless the caller names it
  props = { accessibilityLabel: S.of().waitingInfoLoad, ...props };
  if (Platform.OS !== 'web') return <ActivityIndicator {...props} />;
  return <ActivityIndicator {...props} animating={!still} hidesWhenStopped={false} />;
}
