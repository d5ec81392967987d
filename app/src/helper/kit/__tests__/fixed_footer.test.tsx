import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FixedFooter, FooterSpace, useFooterRoom } from '../fixed_footer';
import { FIXED_FOOTER_IDS } from '../test_ids';

function Page() {
  const room = useFooterRoom();
  return (
    <>
      <ScrollView testID="body">
        <Text>Last line</Text>
        <FooterSpace room={room} />
      </ScrollView>
      <FixedFooter room={room} paddingBottom={12} testID="footer">
        <Text>Register</Text>
      </FixedFooter>
    </>
  );
}

function renderWithBottomInset(bottom: number) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Page />
    </SafeAreaProvider>,
  );
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 844 - height, width: 390, height } } });
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FixedFooter', () => {
  it('keeps no room before it is laid out, then exactly its measured height at the end of the body, following each layout', () => {
    renderWithBottomInset(0);
    expect(style(FIXED_FOOTER_IDS.footerSpace).height).toBe(0);
    fireEvent(screen.getByTestId('footer'), 'layout', layout(83));
    expect(style(FIXED_FOOTER_IDS.footerSpace).height).toBe(83);
    // a longer label wraps, a larger font grows the panel: the room follows
    fireEvent(screen.getByTestId('footer'), 'layout', layout(131));
    expect(style(FIXED_FOOTER_IDS.footerSpace).height).toBe(131);
  });

  it.each([0, 34])('stays at the bottom over the body and pads above a bottom inset of %d', (bottom) => {
    renderWithBottomInset(bottom);
    expect(style('footer')).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 12 + bottom });
  });
});
