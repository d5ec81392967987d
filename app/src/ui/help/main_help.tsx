
import { push, type PageProps } from '@/helper/shell/navigation';
import { getLang } from '@/helper/prefs';
import { PageFrame } from '@/helper/kit/page_frame';
import { helpBody, helpTitle } from '@/helper/base/help_texts';
import { ListHelp } from './list_help';

type Props = PageProps<'HelpPage'>;

export function HelpPage({ route }: Props) {
  const lang = getLang();
  const { helps } = route.params;
  return (
    <PageFrame title="Help" background={false} scroll>
      {helps.map((help, index) => {
        const title = helpTitle(help, lang);
        return (
          <ListHelp
            key={`${help.id}-${index}`}
            testID={`help-row-${index}`}
            title={title}
            onPress={() => push('HelpDetail', { title, body: helpBody(help, lang) })}
          />
        );
      })}
    </PageFrame>
  );
}
