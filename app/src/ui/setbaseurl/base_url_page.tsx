import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { appConfig } from '@/helper/base/config';
import { closeRoutes, type PageProps } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { InputTextField } from '@/helper/widget/input_text_field';
import { PageFrame } from '@/helper/kit/page_frame';
import { BASE_URL_PAGE_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

/** The field's first text: the stored address, or "" while the built-in default applies. */
export function initialBaseUrlText(): string {
  const stored = prefs.getBaseUrl();
  return stored === appConfig.crmBaseUrl ? '' : stored;
}

/** Stores the typed address (with a trailing "/"), or forgets it when the text is empty. */
export async function applyBaseUrl(text: string): Promise<void> {
  if (text !== '') await prefs.setbaseUrl(text.endsWith('/') ? text : `${text}/`);
  else await prefs.removeBaseUrl();
}

type Props = PageProps<'BaseUrlPage'>;

/** Points the app at another CRM server; reached by a long press on the welcome logo. */
export function BaseUrlPage({ route }: Props) {
  const s = S.of();
  const [address, setAddress] = useState(initialBaseUrlText);
  const action = useAction();

  // the stored address and the reservation address change even when the page was left meanwhile
  const apply = () =>
    void action.run(
      async () => {
        await applyBaseUrl(address);
        const result = await Api.getConfig();
        if (!result.error) {
          const reservation = result.config.RESERVATION_URL;
          await prefs.setUrlReservation(typeof reservation === 'string' ? reservation : '');
        }
      },
      () => closeRoutes(route.key),
      { name: 'BASE URL' },
    );

  return (
    <PageFrame title="Base Url" contentStyle={styles.content}>
      <InputTextField
        testID={BASE_URL_PAGE_IDS.baseUrlField}
        value={address}
        onChangeText={setAddress}
        label="Base Url"
        keyboardType="url"
        textInputAction="done"
      />
      <Gap size="lg" />
      <AppButton testID={BASE_URL_PAGE_IDS.baseUrlApply} text={s.apply} onPress={apply} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 40 },
});
