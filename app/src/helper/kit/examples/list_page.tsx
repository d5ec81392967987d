// The kit's list page, as the README describes it. `npm run new-page -- NAME FOLDER --list`
// copies this file (and its test) into `ui/FOLDER/`; the typecheck and the tests keep it true.
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { refreshOf, usePageData } from '@/helper/kit/page_data';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { RefreshList } from '@/helper/kit/refresh_list';
import { ShimmerList } from '@/helper/widget/shimmer';
import { color, colors, defaultText, mulishFont, spacing } from '@/helper/widget/style_text';
import type { Inbox } from '@/models/inbox';
import { EXAMPLE_LIST_PAGE_IDS } from './test_ids';

/**
 * The member's messages, one row each. Asked for when the page opens, on return from a child
 * page, on a language change, and after pull-to-refresh has waited its delay.
 */
export function ExampleListPage() {
  const page = usePageData(() => Api.getInbox(), { refreshDelayMs: 1000 });
  const refresh = refreshOf(page);
  return (
    <PageFrame title="Example list" testID={EXAMPLE_LIST_PAGE_IDS.exampleListPage}>
      {/*
        Placeholder, failure (with the Login button when a `session: 'member'` operation says the
        session expired), "Error" after a rejected load, the empty view, else the list: each view
        but the list sits in a scroll that can be pulled too.
      */}
      <PageResult
        result={page.value}
        rejected={page.rejected}
        refresh={refresh}
        placeholder={<ShimmerList count={3} height={60} />}
        isEmpty={(answer) => answer.inbox_list.length === 0}
        emptyText="Nothing here yet"
        testID={EXAMPLE_LIST_PAGE_IDS.exampleList}
      >
        {({ inbox_list }) => (
          <RefreshList
            {...refresh}
            testID={EXAMPLE_LIST_PAGE_IDS.exampleListList}
            data={inbox_list}
            keyExtractor={(m, i) => `${m.id}-${i}`}
            renderItem={({ item, index }) => <ExampleRow message={item} index={index} />}
          />
        )}
      </PageResult>
    </PageFrame>
  );
}

function ExampleRow({ message, index }: { message: Inbox; index: number }) {
  return (
    <View style={styles.row} testID={`example-list-row-${index}`}>
      {defaultText(message.message.title, 1, 'ellipsis', mulishFont(16, { fontWeight: 600 }))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: spacing.lg, marginTop: spacing.md, padding: spacing.md, borderRadius: 12, backgroundColor: color(colors.white) },
});
