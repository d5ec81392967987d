import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from '@/helper/shell/navigation';
import { SnapshotNoData } from '../snapshot_no_data';
import { renderPages, settle, stackNames } from '@/__tests__/support/page_harness';
import { SNAPSHOT_NO_DATA_IDS } from '../test_ids';

function ExpiredInbox() {
  return <SnapshotNoData msg="Please Re-login" isShowLogin />;
}

describe('SnapshotNoData', () => {
  it('shows the message alone without the login flag', () => {
    render(<SnapshotNoData msg="No data" />);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin)).toBeNull();
  });

  it('leaves only the login page on the stack when its login button is tapped deep in the app', async () => {
    renderPages({ InboxPage: ExpiredInbox }, 'SelectBrand', { inboxUnread: [] });
    await act(async () => {
      push('Home', { recommendedMenu: [], globalPromo: [], restaurant: {} as never, outlets: [] });
      push('InboxPage');
    });
    expect(screen.getByText('LOGIN')).toBeTruthy();
    const login = screen.getByRole('button', { name: 'LOGIN' });
    expect(login.props.testID).toBe(SNAPSHOT_NO_DATA_IDS.noDataLogin);
    // the face is 43 high; the target around it reaches 48
    expect(43 + 2 * Number(StyleSheet.flatten(login.props.style).paddingVertical)).toBeGreaterThanOrEqual(48);
    fireEvent.press(screen.getByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin));
    await settle();
    expect(stackNames()).toEqual(['LoginPage']);
  });
});
