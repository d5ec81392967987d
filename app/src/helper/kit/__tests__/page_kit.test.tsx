import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAction } from '../action';
import { LanguageChangeNotifier } from '../../language_change_notifier';
import { closeRoutes, navigatorKey, pop, push, replace } from '../../navigation';
import { usePageData } from '../page_data';
import { emptyProfile } from '../../../models/empty_records';
import { modalDialogGlobal } from '../../widget/modal_dialog';
import { overlayKind, renderPages, settle, stackKeys, stackNames, toast } from '../../../__tests__/support/page_harness';
import { MODAL_DIALOG_IDS } from '../../widget/test_ids';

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
