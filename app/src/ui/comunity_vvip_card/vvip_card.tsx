import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { WidgetMainCard } from './widget_main_card';

const cardImage = require('@assets/images/vvip_card_teluvan.png');

/** The VVIP member's card: the short-lived token barcode with its countdown and the class discount code. */
export function VvipCard() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return <WidgetMainCard topInset={insets.top} size={{ width, height }} title={S.of().vvipCard} cardImage={cardImage} backdrop="plain" />;
}
