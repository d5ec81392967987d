import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { push, type PageProps } from '@/helper/shell/navigation';
import { refreshOf, usePageData } from '@/helper/kit/page_data';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { RefreshList } from '@/helper/kit/refresh_list';
import { Shimmer } from '@/helper/widget/shimmer';
import { color, colors, defaultText, k2dfont, mulishFont, spacing } from '@/helper/widget/style_text';
import type { Inbox } from '@/models/inbox';
import { INBOX_PAGE_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'InboxPage'>;

const readIcon = require('@assets/icons/open_inbox.png');
const unreadIcon = require('@assets/icons/inboxnotif.png');
const emptyPicture = require('@assets/icons/empty_inbox.png');

/** The inbox's pull-to-refresh waits one second before it asks again. */
const INBOX_REFRESH_MS = 1000;

/**
 * The member's messages in the server's order, each marked read or unread. Drawn again (and so
 * asked for again) whenever the member comes back from a message.
 */
export function InboxPage(_props: Props) {
  const page = usePageData(() => Api.getInbox(), { refreshDelayMs: INBOX_REFRESH_MS });
  const refresh = refreshOf(page);
  return (
    <PageFrame title="Inbox" testID={INBOX_PAGE_IDS.inboxPage}>
      <Gap size="xs" />
      <PageResult
        result={page.value}
        rejected={page.rejected}
        refresh={refresh}
        placeholder={<InboxPlaceholder />}
        isEmpty={(answer) => answer.inbox_list.length === 0}
        empty={<EmptyInbox />}
        testID={INBOX_PAGE_IDS.inbox}
      >
        {({ inbox_list }) => (
          <RefreshList
            {...refresh}
            testID={INBOX_PAGE_IDS.inboxList}
            data={inbox_list}
            keyExtractor={(m, i) => `${m.id}-${i}`}
            alwaysBounceVertical
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => <InboxRow message={item} index={index} />}
          />
        )}
      </PageResult>
    </PageFrame>
  );
}

function InboxRow({ message, index }: { message: Inbox; index: number }) {
  return (
    <InboxList
      title={message.message.title}
      subtitle={message.message.subtitle}
      read={message.read}
      index={index}
      onPress={() => push('InboxDetailPage', { id: message.id })}
    />
  );
}

export type InboxListProps = {
  /** Both absent: a placeholder row, whose lines are bars for the shimmer. */
  title?: string;
  subtitle?: string;
  /** 0 = unread. */
  read: number;
  index?: number;
  onPress?: () => void;
};

/** One message: title and subtitle on the left, the read or unread icon on the right. */
export function InboxList({ title, subtitle, read, index, onPress }: InboxListProps) {
  const placeholder = title === undefined && subtitle === undefined;
  const unread = read === 0;
  const lines = (
    <View style={styles.texts}>
      {placeholder ? (
        <>
          <Shimmer width="70%" height={18} radius={4} />
          <Shimmer width="45%" height={12} radius={4} style={styles.gap2} />
        </>
      ) : (
        <>
          {defaultText(title ?? 'Waiting...', undefined, undefined, k2dfont({ fontsize: 16, fontWeight: 600 }))}
          <View style={styles.gap2} />
          {defaultText(subtitle ?? 'Waiting...', undefined, undefined, mulishFont(12, { fontWeight: 300 }))}
        </>
      )}
    </View>
  );
  const icon = (
    <View style={styles.iconColumn}>
      {placeholder ? null : (
        // the icon alone tells read from unread, so it is named for screen readers
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={unread ? 'Unread' : 'Read'}
          testID={unread ? `inbox-unread-${index ?? 0}` : `inbox-read-${index ?? 0}`}
        >
          <Image source={unread ? unreadIcon : readIcon} style={styles.icon} contentFit="contain" accessible={false} aria-hidden />
        </View>
      )}
    </View>
  );
  if (placeholder || !onPress) {
    return (
      <View style={styles.row} testID={placeholder ? 'inbox-placeholder-row' : undefined}>
        {lines}
        {icon}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={`inbox-row-${index ?? 0}`}
    >
      {lines}
      {icon}
    </Pressable>
  );
}

function InboxPlaceholder() {
  return (
    <View testID={INBOX_PAGE_IDS.inboxPlaceholder}>
      {[0, 1, 2].map((i) => (
        <InboxList key={i} read={0} />
      ))}
    </View>
  );
}

function EmptyInbox() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.empty, { height: Math.max(0, height - insets.top - 50) }]}>
      <Image source={emptyPicture} style={styles.emptyPicture} contentFit="contain" accessible={false} aria-hidden />
      {defaultText(S.current.noInbox, undefined, undefined, mulishFont(24, { fontWeight: 700, fontColor: 0x47000000 }), 'center')}
    </View>
  );
}

const styles = StyleSheet.create({
  gap2: { height: 2 },
  listContent: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: color(colors.white),
  },
  texts: { flex: 1 },
  iconColumn: { width: 30, alignItems: 'flex-end' },
  icon: { width: 24, height: 24 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  emptyPicture: { width: 200, height: 150, marginBottom: spacing.md },
});
