// The kit's form page, as the README describes it. `npm run new-page -- NAME FOLDER --form`
// copies this file (and its test) into `ui/FOLDER/`; the typecheck and the tests keep it true.
import { useState } from 'react';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { requireSamePassword } from '@/helper/kit/form_checks';
import { PageFrame } from '@/helper/kit/page_frame';
import { unlessRefused } from '@/helper/kit/refusal';
import { AppButton } from '@/helper/widget/app_button';
import { Gap } from '@/helper/widget/gap';
import { InputTextField } from '@/helper/widget/input_text_field';
import { showSucceeded } from '@/helper/widget/modal_dialog';
import { EXAMPLE_FORM_PAGE_IDS } from './test_ids';

/** Three fields and a button that sends them; the outcome in a dialog or a toast. */
export function ExampleFormPage() {
  const s = S.of();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const action = useAction();

  const save = () => {
    // the checks run before anything is sent; each shows its own toast
    if (!requireSamePassword(password, repeat)) return;
    // one tap sends once: taps are ignored while the request runs, under the waiting overlay
    void action.run(
      () => Api.changePassword(current, password, repeat),
      // a refusal in the page's look ('session': "Session Expired" when the session is gone,
      // else the toast); an accepted answer goes on, only while the page is still there
      unlessRefused('session', (answer) => void showSucceeded(answer.msg)),
      { name: 'EXAMPLE FORM' },
    );
  };

  return (
    <PageFrame title="Example form" scroll testID={EXAMPLE_FORM_PAGE_IDS.exampleFormPage}>
      <InputTextField testID={EXAMPLE_FORM_PAGE_IDS.exampleFormCurrent} value={current} onChangeText={setCurrent} label={s.currentPassword} obscureText textInputAction="next" />
      <Gap size="md" />
      <InputTextField testID={EXAMPLE_FORM_PAGE_IDS.exampleFormNew} value={password} onChangeText={setPassword} label={s.newPassword} obscureText textInputAction="next" />
      <Gap size="md" />
      <InputTextField testID={EXAMPLE_FORM_PAGE_IDS.exampleFormRepeat} value={repeat} onChangeText={setRepeat} label={s.repeatPassword} obscureText textInputAction="done" />
      <Gap size="md" />
      <AppButton testID={EXAMPLE_FORM_PAGE_IDS.exampleFormSave} text={s.save} onPress={save} />
    </PageFrame>
  );
}
