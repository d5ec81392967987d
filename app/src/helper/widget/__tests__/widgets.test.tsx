import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { clearAndPush, pop, push, replace } from '@/helper/shell/navigation';
import { AppBarDefault, type AppBarDefaultProps } from '../app_bar_default';
import { InputTextField } from '../input_text_field';
import { color, defaultText, fontFace } from '../style_text';
import { renderPages, stackNames } from '@/__tests__/support/page_harness';
import { APP_BAR_DEFAULT_IDS } from '../test_ids';

function Field({ showCounter }: { showCounter: boolean }) {
  const [value, setValue] = useState('');
  return <InputTextField value={value} onChangeText={setValue} label="Email" showCounter={showCounter} testID="field" />;
}

describe('InputTextField', () => {
  it('refuses the 101st character and counts what was typed', () => {
    render(<Field showCounter />);
    fireEvent.changeText(screen.getByTestId('field'), 'a'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), 'a'.repeat(101));
    expect(screen.getByTestId('field').props.value).toHaveLength(100);
    expect(screen.getByTestId('field').props.maxLength).toBe(100);
  });

  it('never keeps half of an emoji that crosses the limit', () => {
    render(<Field showCounter />);
    fireEvent.changeText(screen.getByTestId('field'), `${'a'.repeat(99)}🦐🦐`);
    expect(screen.getByTestId('field').props.value).toBe('a'.repeat(99));
    fireEvent.changeText(screen.getByTestId('field'), `${'a'.repeat(98)}🦐x`);
    expect(screen.getByTestId('field').props.value).toBe(`${'a'.repeat(98)}🦐`);
  });

  it('shows no counter without the flag, even at the limit', () => {
    render(<Field showCounter={false} />);
    fireEvent.changeText(screen.getByTestId('field'), 'b'.repeat(99));
    expect(screen.queryByText(/\/100$/)).toBeNull();
  });
});

describe('text styles', () => {
  it('defaultText ignores the phone font scale', () => {
    render(defaultText('Hello', 1, 'ellipsis'));
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
  });

  it.each`
    value         | css
    ${0xff059b53} | ${'rgb(5, 155, 83)'}
    ${0x80fdfdfd} | ${'rgba(253, 253, 253, 0.502)'}
    ${0x00000000} | ${'rgba(0, 0, 0, 0)'}
  `('color($value) is $css', ({ value, css }) => {
    expect(color(value)).toBe(css);
  });

  it('picks the nearest shipped weight of a family', () => {
    expect(fontFace('mulish', 500)).toBe('mulish_400');
    expect(fontFace('K2D', 700)).toBe('K2D_700');
    expect(fontFace('Croissant', 600)).toBe('Croissant_400');
  });
});

const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

// the bar on its own page, as every page shows it
let barProps: Partial<AppBarDefaultProps> = {};
const HelpWithBar = () => <AppBarDefault topInset={0} title="Help" {...barProps} />;

async function openHelp(props: Partial<AppBarDefaultProps> = {}) {
  barProps = props;
  await act(async () => push('HelpPage', { helps: [] }));
}

describe('navigation helpers and the app bar', () => {
  beforeEach(async () => {
    renderPages({ Home: Page, HelpPage: HelpWithBar, ModalTrigger: Page }, 'SelectBrand', { inboxUnread: [] });
    await act(async () => {
      push('InboxPage');
      push('MainSetting');
    });
  });

  it('pops level by level but never the last page', async () => {
    const popTimes = (n: number) => Array.from({ length: n }, () => pop());
    await openHelp();
    await act(async () => popTimes(2));
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage']);
    await act(async () => popTimes(5));
    expect(stackNames()).toEqual(['SelectBrand']);
  });

  it('replaces the top page and clears the stack', async () => {
    await openHelp();
    await act(async () => replace('RewardsPage'));
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'MainSetting', 'RewardsPage']);
    await act(async () => clearAndPush('MainAuth'));
    expect(stackNames()).toEqual(['MainAuth']);
  });

  // "above": a dialog came over the page after it was drawn (a push message while the member taps back)
  it.each`
    props                                                              | above    | after
    ${{}}                                                              | ${false} | ${['SelectBrand', 'InboxPage', 'MainSetting']}
    ${{ isPopTwice: true }}                                            | ${false} | ${['SelectBrand', 'InboxPage']}
    ${{ isReplace: true, replacementPage: { name: 'MainAuth' } }}      | ${false} | ${['SelectBrand', 'InboxPage', 'MainSetting', 'MainAuth']}
    ${{}}                                                              | ${true}  | ${['SelectBrand', 'InboxPage', 'MainSetting', 'ModalTrigger']}
    ${{ isPopTwice: true }}                                            | ${true}  | ${['SelectBrand', 'InboxPage', 'ModalTrigger']}
    ${{ isReplace: true, replacementPage: { name: 'MainAuth' } }}      | ${true}  | ${['SelectBrand', 'InboxPage', 'MainSetting', 'MainAuth', 'ModalTrigger']}
  `('the app bar back arrow with $props (a dialog above: $above) leaves $after', async ({ props, above, after }) => {
    await openHelp(props);
    const back = screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack);
    if (above) await act(async () => push('ModalTrigger', { actionType: 'Inbox', data: {} }));
    await act(async () => fireEvent.press(back));
    expect(stackNames()).toEqual(after);
  });

  it('closes its own page by key when the page is not the top of the stack', async () => {
    await openHelp();
    const back = screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack);
    await act(async () => push('InboxDetailPage', { id: 'm1' }));
    await act(async () => fireEvent.press(back));
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'MainSetting', 'InboxDetailPage']);
  });
});
