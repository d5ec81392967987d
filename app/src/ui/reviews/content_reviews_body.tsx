import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { MSG_ALL_FIELD_REQUIRED } from '@/api/request';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { showInfo, showSuccess } from '@/helper/shell/loading';
import { closeRoutes, type PageProps } from '@/helper/shell/navigation';
import { unlessRefused } from '@/helper/kit/refusal';
import { AppButton } from '@/helper/widget/app_button';
import { CheckBox } from '@/helper/widget/check_box';
import { DropdownField } from '@/helper/widget/dropdown_field';
import { InputTextField } from '@/helper/widget/input_text_field';
import { DialogFrame } from '@/helper/widget/modal_dialog';
import { StarRatingBar } from '@/helper/widget/star_rating';
import { colors, defaultText, openSansFont } from '@/helper/widget/style_text';
import { emptyDraft, isDraftComplete, reviewerName, type ReviewDraft } from './review_form';
import { CONTENT_REVIEWS_BODY_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'ContentReviewsBody'>;

/**
 * The add-review form, a dialog over the reviews page: stars, outlet, text and "Hide Name".
 * A refused review keeps everything typed; a sent one closes the form.
 */
export function ContentReviewsBody({ route }: Props) {
  const { outlets } = route.params;
  const s = S.of();
  const action = useAction();
  const [draft, setDraft] = useState<ReviewDraft>(emptyDraft);
  const change = (part: Partial<ReviewDraft>) => setDraft((d) => ({ ...d, ...part }));
  const chosen = outlets.find((o) => o.code === draft.outletCode);
  const close = () => closeRoutes(route.key);

  const send = () => {
    if (!isDraftComplete(draft) || draft.outletCode === null) {
      showInfo(MSG_ALL_FIELD_REQUIRED);
      return;
    }
    const outletCode = draft.outletCode;
    void action.run(
      () => Api.setReview(reviewerName(draft), outletCode, draft.rating, draft.review),
      unlessRefused('session', (answer) => {
        close();
        showSuccess(answer.msg);
      }),
      { name: 'SET REVIEW' },
    );
  };

  return (
    <DialogFrame label={s.addReviewTitle} inset={16} padding={16}>
      <View style={styles.form} testID={CONTENT_REVIEWS_BODY_IDS.reviewForm}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View accessibilityRole="header">
            {defaultText(s.addReviewTitle, undefined, undefined, openSansFont({ fontWeight: 600, fontsize: 16 }), 'center')}
          </View>
          <Gap size="xs" />
          <View style={styles.stars}>
            <StarRatingBar value={draft.rating} onChange={(rating) => change({ rating })} size={40} />
          </View>
          <Gap size="lg" />
          <DropdownField
            label={s.outlet}
            text={chosen ? chosen.name : s.selectOutlet}
            items={outlets.map((o) => ({ value: o.code, display: o.name }))}
            selectedValue={draft.outletCode ?? undefined}
            onPick={(item) => change({ outletCode: item.value })}
            isPadding={false}
            testID={CONTENT_REVIEWS_BODY_IDS.reviewOutlet}
          />
          <View style={{ height: 31 }} />
          <InputTextField
            value={draft.review}
            onChangeText={(review) => change({ review })}
            label={s.reviews}
            maxLines={5}
            isPadding={false}
            testID={CONTENT_REVIEWS_BODY_IDS.reviewText}
          />
          <View style={{ height: 8 }} />
          <View style={styles.hideRow}>
            <CheckBox checked={draft.hideName} onChange={(hideName) => change({ hideName })} label={s.hideName} testID={CONTENT_REVIEWS_BODY_IDS.reviewHideName} />
            {/* the text toggles too; screen readers reach the box, which carries the same label */}
            <Pressable onPress={() => change({ hideName: !draft.hideName })} accessible={false} focusable={false} style={styles.hideText}>
              {defaultText(s.hideName, 1, 'ellipsis', openSansFont({ fontsize: 10 }))}
            </Pressable>
          </View>
          <View style={{ height: 24 }} />
        </ScrollView>
        {/* under the scrolling fields, so that both buttons stay in view on a short screen */}
        <View style={styles.buttons}>
          <AppButton text="OK" onPress={send} isMargin={false} width="100%" testID={CONTENT_REVIEWS_BODY_IDS.reviewSend} />
          <Gap size="xs" />
          <AppButton
            text={s.cancel}
            onPress={close}
            isMargin={false}
            width="100%"
            backgroundColor={colors.transparent}
            textColor={colors.black}
            testID={CONTENT_REVIEWS_BODY_IDS.reviewCancel}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  form: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  buttons: { flexShrink: 0 },
  stars: { alignItems: 'center' },
  hideRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -14 },
  hideText: { flex: 1, minHeight: 48, justifyContent: 'center' },
});
