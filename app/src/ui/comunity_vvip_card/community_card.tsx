import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { WidgetMainCard } from './widget_main_card';

const cardImage = require('@assets/images/community_card.png');

/** The community member's card: QR code, redeem bar, point expiry and the last bills. */
export function CommunityCard() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return <WidgetMainCard topInset={insets.top} size={{ width, height }} title={S.of().communityCard} cardImage={cardImage} backdrop="community" />;
}
