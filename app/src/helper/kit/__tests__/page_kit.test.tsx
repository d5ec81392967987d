import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, BackHandler, Pressable, Text, View } from 'react-native';

import { useAction } from '../action';
import { LanguageChangeNotifier } from '@/helper/language_change_notifier';
import { closeRoutes, navigatorKey, pop, push, replace } from '@/helper/shell/navigation';
import { loadAhead, usePageData } from '../page_data';
import { emptyProfile } from '@/models/empty_records';
import { modalDialogGlobal, showConfirmation } from '@/helper/widget/modal_dialog';
import { MainScaffold, type ScaffoldHandle } from '@/helper/widget/scaffold';
import { overlayKind, renderPages, settle, stackKeys, stackNames, toast } from '@/__tests__/support/page_harness';
import { MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

const size = { width: 390, height: 844 };

/** A controllable stand-in for a server call: each call waits until the test answers it. */
function scriptedLoad() {
  const calls: ((value: string) => void)[] = [];
  const load = jest.fn(() => new Promise<string>((resolve) => calls.push(resolve)));
  return {
    load,
    answerNow: (index: number, value: string) => calls[index](value),
    answer: (index: number, value: string) =>
      act(async () => {
        calls[index](value);
      }),
  };
}

function DataPage({ load, filter }: { load: () => Promise<string>; filter?: string }) {
  const data = usePageData(load, { deps: [filter] });
  return (
    <View>
      <Text testID="value">{data.value ?? 'placeholder'}</Text>
      <Text testID="drawn">{String(data.drawn)}</Text>
      <Pressable testID="refresh" onPress={data.refresh} />
    </View>
  );
}

describe('page data', () => {
  it('draws again for a filter change, keeping the last answer meanwhile; the newest answer wins over a late older one', async () => {
    const { load, answer } = scriptedLoad();
    function Host() {
      const [filter, setFilter] = useState('a');
      return (
        <View>
          <DataPage load={load} filter={filter} />
          <Pressable testID="filter-b" onPress={() => setFilter('b')} />
          <Pressable testID="filter-c" onPress={() => setFilter('c')} />
        </View>
      );
    }
    renderPages({ InboxPage: Host }, 'InboxPage');
    await answer(0, 'all');
    fireEvent.press(screen.getByTestId('filter-b'));
    expect(screen.getByTestId('value').props.children).toBe('all');
    fireEvent.press(screen.getByTestId('filter-c'));
    await answer(2, 'c-answer');
    await answer(1, 'b-answer');
    expect(screen.getByTestId('value').props.children).toBe('c-answer');
  });

  it('draws an opened page once until its answer comes, which draws it once more', async () => {
    const { load, answer } = scriptedLoad();
    const rendered = jest.fn();
    function CountedPage() {
      rendered();
      const data = usePageData(load);
      return <Text testID="value">{`${data.value ?? 'placeholder'} ${data.drawn}`}</Text>;
    }
    renderPages({ InboxPage: CountedPage }, 'InboxPage');
    await settle();
    expect([rendered.mock.calls.length, load.mock.calls.length]).toEqual([1, 1]);
    await answer(0, 'one');
    expect(rendered).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('value').props.children).toBe('one 1');
  });

  it.each([
    ['takes the answer of a load started on the tap, asking once', 0, 1, 'ahead'],
    ['asks again when the load ahead is older than a moment', 3500, 2, 'fresh'],
  ])('%s', async (_label, waitMs, calls, shown) => {
    const { load, answer } = scriptedLoad();
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      loadAhead(load);
      now.mockReturnValue(1_000_000 + waitMs);
      renderPages({ InboxPage: () => <DataPage load={load} /> }, 'InboxPage');
      await settle();
      expect(load).toHaveBeenCalledTimes(calls);
      await answer(0, 'ahead');
      if (calls === 2) await answer(1, 'fresh');
      expect(screen.getByTestId('value').props.children).toBe(shown);
    } finally {
      now.mockRestore();
    }
  });

  it('draws an answer of the load ahead that is in already in the first pass, asking once', async () => {
    const { load, answerNow } = scriptedLoad();
    const shown: string[] = [];
    function CountedPage() {
      const data = usePageData(load);
      shown.push(data.value ?? 'placeholder');
      return <Text testID="value">{data.value ?? 'placeholder'}</Text>;
    }
    loadAhead(load);
    answerNow(0, 'ahead');
    await act(async () => undefined);
    renderPages({ InboxPage: CountedPage }, 'InboxPage');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown).not.toContain('placeholder');
    expect(screen.getByTestId('value').props.children).toBe('ahead');
  });

  it('reloads when a child page closes, not when a dialog on top closes', async () => {
    const { load, answer } = scriptedLoad();
    renderPages({ InboxPage: () => <DataPage load={load} /> }, 'InboxPage');
    await answer(0, 'one');

    await act(async () => {
      void modalDialogGlobal('OK', 'Hello', null, size, (d) => d.close(), 'Title');
    });
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(stackNames()).toEqual(['InboxPage']);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => push('InboxDetailPage', { id: 'm1' }));
    await act(async () => pop());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reloads on return when a dialog on top was replaced by a page', async () => {
    const { load, answer } = scriptedLoad();
    renderPages({ InboxPage: () => <DataPage load={load} /> }, 'InboxPage');
    await answer(0, 'one');
    await act(async () => {
      void modalDialogGlobal('OK', 'New reward', null, size, () => undefined, 'Title', {
        isCustomSecondButton: true,
        customSecondButtonText: 'View',
        navigateToCustomButton: { name: 'RewardsPage' },
      });
    });
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCustomButton));
    await settle();
    expect(stackNames()).toEqual(['InboxPage', 'RewardsPage']);
    await act(async () => pop());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refresh waits its delay, then asks again', async () => {
    jest.useFakeTimers();
    try {
      const { load } = scriptedLoad();
      renderPages({ InboxPage: () => <DataPage load={load} /> }, 'InboxPage');
      fireEvent.press(screen.getByTestId('refresh'));
      await act(async () => {
        jest.advanceTimersByTime(1499);
      });
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { load, answer } = scriptedLoad();
    const errors = jest.spyOn(console, 'error');
    renderPages({ InboxPage: () => <DataPage load={load} /> }, 'SelectBrand', { inboxUnread: [] });
    await act(async () => push('InboxPage'));
    await act(async () => pop());
    await answer(0, 'late');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('in load-once mode only redraws for a language change or a return, and asks again after a named child page, keeping its answer meanwhile', async () => {
    const { load, answer } = scriptedLoad();
    const notifier = new LanguageChangeNotifier('en');
    function OncePage() {
      const data = usePageData(load, { loadOnce: true, refetchAfter: ['ChangePassword'] });
      return (
        <View>
          <Text testID="value">{data.value ?? 'placeholder'}</Text>
          <Text testID="drawn">{String(data.drawn)}</Text>
        </View>
      );
    }
    renderPages({ InboxPage: OncePage }, 'InboxPage', undefined, { notifier });
    await answer(0, 'first');
    act(() => notifier.changeLocale('id'));
    await act(async () => push('MainSetting'));
    await act(async () => pop());
    expect(load).toHaveBeenCalledTimes(1);
    expect(Number(screen.getByTestId('drawn').props.children)).toBeGreaterThan(1);

    await act(async () => push('ChangePassword'));
    await act(async () => pop());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('value').props.children).toBe('first');
    await answer(1, 'second');
    expect(screen.getByTestId('value').props.children).toBe('second');
    act(() => notifier.changeLocale('en'));
  });

  it('in load-once mode asks again after the named child page closed, also when it was replaced meanwhile', async () => {
    const { load, answer } = scriptedLoad();
    function OncePage() {
      const data = usePageData(load, { loadOnce: true, reloadOnReturn: false, refetchAfter: ['ChangeProfile'] });
      return <Text testID="value">{data.value ?? 'placeholder'}</Text>;
    }
    const Blank = () => null;
    renderPages({ InboxPage: OncePage, ChangeProfile: Blank, ChangePassword: Blank }, 'InboxPage');
    await answer(0, 'first');
    await act(async () => push('ChangePassword'));
    expect(stackNames()).toEqual(['InboxPage', 'ChangePassword']);
    await act(async () => pop());
    expect(load).toHaveBeenCalledTimes(1);

    const choiceLists = { gender: [], domisili: [], profesi: [], religion: [], nationality: [] };
    await act(async () => push('ChangeProfile', { choiceLists, profile: emptyProfile() }));
    // the child page gives way to another before the member comes back
    await act(async () => replace('HelpPage', { helps: [] }));
    await act(async () => pop());
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'second');
    expect(screen.getByTestId('value').props.children).toBe('second');
  });
});

function ActionPage({ call, then }: { call: () => Promise<string>; then: (answer: string) => void }) {
  const action = useAction();
  return <Pressable testID="act" onPress={() => void action.run(call, then)} />;
}

describe('actions', () => {
  it('sends one request for a double tap, with the overlay until the answer', async () => {
    const { load, answer } = scriptedLoad();
    const then = jest.fn();
    renderPages({ InboxPage: () => <ActionPage call={load} then={then} /> }, 'InboxPage');
    fireEvent.press(screen.getByTestId('act'));
    fireEvent.press(screen.getByTestId('act'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(overlayKind()).toBe('loading');
    await answer(0, 'done');
    expect(overlayKind()).toBe('none');
    expect(then).toHaveBeenCalledWith('done');
    fireEvent.press(screen.getByTestId('act'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('dismisses the overlay and skips the follow-up when the page closed mid-request', async () => {
    const { load, answerNow } = scriptedLoad();
    const then = jest.fn();
    renderPages({ InboxPage: () => <ActionPage call={load} then={then} /> }, 'SelectBrand', { inboxUnread: [] });
    await act(async () => push('InboxPage'));
    fireEvent.press(screen.getByTestId('act'));
    await act(async () => pop());
    expect(overlayKind()).toBe('loading');
    answerNow(0, 'late');
    await waitFor(() => expect(overlayKind()).toBe('none'));
    expect(then).not.toHaveBeenCalled();
  });

  it('ends an unexpected failure in a toast and a log line, never silently', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = jest.fn(async (): Promise<string> => {
      throw new Error('crypto.randomUUID is not a function');
    });
    renderPages({ InboxPage: () => <ActionPage call={call} then={jest.fn()} /> }, 'InboxPage');
    fireEvent.press(screen.getByTestId('act'));
    await settle();
    expect(overlayKind()).toBe('info');
    expect(toast()).toBe('Cant connect to server');
    expect(log.mock.calls.flat().join('\n')).toContain('crypto.randomUUID is not a function');
    log.mockRestore();
  });
});

describe('dialogs', () => {
  it('ignores main-button taps while its action runs, and every tap after the first with `once`', async () => {
    renderPages({}, 'InboxPage');
    const { load, answer } = scriptedLoad();
    await act(async () => {
      void modalDialogGlobal('OK', 'Delete?', null, size, () => load().then(() => undefined), 'Confirm');
    });
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(load).toHaveBeenCalledTimes(1);
    await answer(0, 'failed');
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(load).toHaveBeenCalledTimes(2);

    const buy = jest.fn();
    await act(async () => {
      void modalDialogGlobal('OK', 'Buy?', null, size, buy, 'Confirm', { once: true });
    });
    const buttons = screen.getAllByTestId(MODAL_DIALOG_IDS.dialogMainButton);
    fireEvent.press(buttons[buttons.length - 1]);
    fireEvent.press(buttons[buttons.length - 1]);
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it('closes the dialog and its page by key even when a route opened on top meanwhile', async () => {
    renderPages({}, 'SelectBrand', { inboxUnread: [] });
    await act(async () => push('InboxDetailPage', { id: 'm1' }));
    const pageKey = stackKeys()[1];
    let dialogKey = '';
    await act(async () => {
      void modalDialogGlobal('OK', 'Deleted', null, size, (d) => {
        dialogKey = d.key;
      }, 'Success');
    });
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    // a push notice opens its page on top before the dialog's step closes its routes
    await act(async () => push('InboxPage'));
    await act(async () => closeRoutes(dialogKey, pageKey));
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage']);
    expect(navigatorKey.getRootState()?.index).toBe(1);
  });
});

describe('dialogs and the drawer hold the screen reader and the back button', () => {
  // the phone's back button: the newest listener first, until one takes the press
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let backListeners: BackListener[] = [];
  const pressBack = () => act(() => void [...backListeners].reverse().some((listener) => listener({} as Parameters<BackListener>[0]) === true));
  let focusSent: jest.SpyInstance;
  beforeEach(() => {
    backListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
    });
    focusSent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  });

  function StorePage() {
    return (
      <Pressable testID="buy" accessibilityRole="button" onPress={() => void showConfirmation('Buy it?', buy)}>
        <Text>Buy</Text>
      </Pressable>
    );
  }
  const buy = jest.fn();

  it('a dialog over a page: the page is out of reach, the dialog has the focus, back closes it and the page is back', async () => {
    renderPages({ PointStorePage: StorePage }, 'PointStorePage');
    fireEvent.press(screen.getByTestId('buy'));
    await settle();
    expect(screen.getByText('Buy it?')).toBeTruthy();
    // screen readers cannot reach the page, so nothing on it can be pressed a second time
    expect(screen.queryByTestId('buy')).toBeNull();
    expect(screen.getByTestId('buy', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(focusSent).toHaveBeenCalledWith(expect.anything(), 'focus');

    await pressBack();
    await settle();
    expect(stackNames()).toEqual(['PointStorePage']);
    expect(screen.getByTestId('buy')).toBeTruthy();
    expect(buy).not.toHaveBeenCalled();
  });

  it('a dialog over a dialog: only the top one can be reached and back closes it alone; the one below holds the focus again', async () => {
    renderPages({ PointStorePage: StorePage }, 'PointStorePage');
    fireEvent.press(screen.getByTestId('buy'));
    await settle();
    await act(async () => {
      void modalDialogGlobal('OK', 'Second', null, size, () => undefined, 'Notice');
    });
    expect(screen.queryByText('Buy it?')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    const sentBefore = focusSent.mock.calls.length;
    await pressBack();
    await settle();
    expect(stackNames()).toEqual(['PointStorePage', 'ModalDialogGlobal']);
    expect(screen.getByText('Buy it?')).toBeTruthy();
    expect(screen.queryByTestId('buy')).toBeNull();
    expect(focusSent.mock.calls.length).toBeGreaterThan(sentBefore);
  });

  it('the open drawer: the page under it is out of reach and back closes the drawer, not the page', async () => {
    const handle: { current: ScaffoldHandle | null } = { current: null };
    function DrawerPage() {
      return (
        <MainScaffold
          scaffoldKey={handle}
          body={
            <Pressable testID="page-button" accessibilityRole="button" onPress={() => undefined}>
              <Text>On the page</Text>
            </Pressable>
          }
          drawer={
            <Pressable testID="drawer-entry" accessibilityRole="button" onPress={() => undefined}>
              <Text>Entry</Text>
            </Pressable>
          }
        />
      );
    }
    renderPages({ SelectBrand: DrawerPage }, 'SelectBrand', { inboxUnread: [] });
    await act(async () => handle.current?.openDrawer());
    expect(screen.getByTestId('drawer-entry')).toBeTruthy();
    expect(screen.queryByTestId('page-button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    expect(focusSent).toHaveBeenCalled();
    await pressBack();
    expect(screen.queryByTestId('drawer-entry')).toBeNull();
    expect(screen.getByTestId('page-button')).toBeTruthy();
    expect(stackNames()).toEqual(['SelectBrand']);
  });
});
