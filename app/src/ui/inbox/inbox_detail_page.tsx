import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { closeRoutes, type PageProps } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import { FullWidthImage } from '@/helper/widget/full_width_image';
import { HtmlBody } from '@/helper/widget/html_body';
import { showConfirmation } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { DetailShimmer } from '@/helper/widget/shimmer';
import { color, colors, defaultText, mulishFont, spacing } from '@/helper/widget/style_text';
import { touchTarget } from '@/helper/widget/touch_target';
import { WasteBinIcon } from '@/helper/widget/waste_bin_icon';
import type { InboxDetail } from '@/models/inbox_detail';
import { INBOX_DETAIL_PAGE_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'InboxDetailPage'>;

const backIcon = require('@assets/icons/arrow_back.png');
const BAR_GREY = colors.page;

/** One message with its picture and text; it can be deleted from its own top bar. */
export function InboxDetailPage({ route }: Props) {
  const { id } = route.params;
  const page = usePageData(() => Api.getInboxDetail(id));
  const onDelete = useDeleteMessage(id, route.key);
  return (
    <PageFrame appBar={<MessageBar pageKey={route.key} onDelete={onDelete} />} testID={INBOX_DETAIL_PAGE_IDS.inboxDetailPage}>
      <Gap size="xs" />
      <PageResult result={page.value} placeholder={<ContentMessageDetail />}>
        {(answer) => <ContentMessageDetail detail={answer.message_detail} />}
      </PageResult>
    </PageFrame>
  );
}

function MessageBar({ pageKey, onDelete }: { pageKey: string; onDelete: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 16 }]}>
      <Pressable
        onPress={() => closeRoutes(pageKey)}
        accessibilityRole="button"
        accessibilityLabel={S.of().back}
        testID={INBOX_DETAIL_PAGE_IDS.appBarBack}
        style={styles.backTarget}
      >
        <Image source={backIcon} style={styles.back} contentFit="contain" accessible={false} aria-hidden />
      </Pressable>
      <Gap size="md" across />
      <View style={styles.title}>{defaultText('Message', 1, 'ellipsis', mulishFont(17, { fontWeight: 700 }))}</View>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={S.of().deleteMessage}
        testID={INBOX_DETAIL_PAGE_IDS.inboxDelete}
        style={styles.delete}
      >
        <WasteBinIcon size={24} />
      </Pressable>
    </View>
  );
}

/**
 * Deleting: the confirmation stays open while the request runs (its OK ignores further taps);
 * success closes the confirmation and the message page by their keys, a refusal opens a dialog
 * of its own over the confirmation, which closes only itself.
 */
function useDeleteMessage(id: string, pageKey: string): () => void {
  const action = useAction();
  return () => {
    void showConfirmation(
      S.current.infoMessageDelete,
      (confirmation) =>
        action.run(
          () => Api.deleteMessage(id),
          unlessRefused('failed', () => closeRoutes(confirmation.key, pageKey)),
          { name: 'deleteMessage' },
        ),
      // after a refusal the confirmation stays up to be tried again
      { once: false },
    );
  };
}

/** The message's picture (when it has one) and its HTML text; without a message, its placeholder. */
export function ContentMessageDetail({ detail }: { detail?: InboxDetail }) {
  if (!detail) return <DetailShimmer testID={INBOX_DETAIL_PAGE_IDS.inboxDetailPlaceholder} />;
  const picture = detail.message.content_image;
  return (
    <ScrollView contentContainerStyle={styles.content} testID={INBOX_DETAIL_PAGE_IDS.inboxDetailScroll}>
      {picture !== '' ? (
        <View style={styles.picture} testID={INBOX_DETAIL_PAGE_IDS.inboxDetailPicture}>
          <FullWidthImage uri={picture} radius={24} />
        </View>
      ) : null}
      <HtmlBody html={detail.compiled_message} horizontalPadding={20} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: color(BAR_GREY),
  },
  back: { width: 24, height: 24 },
  backTarget: touchTarget(24, 24),
  title: { flex: 1 },
  delete: { ...touchTarget(24, 24), alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 40 },
  picture: { paddingHorizontal: spacing.lg, marginBottom: spacing.md },
});
