import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getSnapshot } from 'mobx-state-tree';
import React from 'react';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import {
  ALERT_DELAY_MS,
  BranchLocatorScreen,
  type BranchLocatorScreenInstance,
  BranchLocatorUIState,
  type BranchLocatorScreenProps,
} from './BranchLocatorScreen';
import type { BranchSource } from '../../components/branchSource';
import { BranchSelectorScreen } from './BranchSelectorScreen';

const cebu = {
  id: 1,
  branchId: 101,
  name: 'Cebu',
  admin: { id: 9 },
  groupChat: 'g1',
  phone: '0917',
};
const davao = { id: 2, branchId: 102, name: 'Davao' };

type Answer = unknown[] | 'fail';

/** A branch source that answers from a queue, like the partner-network store. */
function fakeSource(...answers: Answer[]): BranchSource & { calls: number } {
  const source = {
    calls: 0,
    error: null as { message: string } | null,
    async fetchBranchesNearby() {
      source.calls += 1;
      source.error = null;
      const answer = answers.shift() ?? [];
      if (answer === 'fail') {
        source.error = { message: GENERIC_MESSAGE };
        return undefined;
      }
      return answer;
    },
  };
  return source;
}

let alert: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let pop: jest.SpyInstance;
let close: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('');
  close = jest.spyOn(Navigation, 'close').mockResolvedValue('');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(source: BranchSource, props: Partial<BranchLocatorScreenProps> = {}) {
  const uiState = BranchLocatorUIState.create({});
  const view = render(
    <BranchLocatorScreen
      componentId="locator-1"
      branchSource={source}
      uiState={uiState}
      {...props}
    />,
  );
  return { uiState, ...view };
}

/** Lets the load settle, then the delayed step run. */
async function settleLoad() {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ALERT_DELAY_MS);
  });
}

describe('BranchLocatorScreen', () => {
  it('loads the branches and keeps only the branch fields', async () => {
    const { uiState } = open(fakeSource([cebu, davao]));
    expect(uiState.progressVisible).toBe(true);
    await settleLoad();
    expect(uiState.progressVisible).toBe(false);
    expect(screen.getByTestId('branch-row-1')).toHaveTextContent('Cebu');
    expect(screen.getByTestId('branch-row-2')).toHaveTextContent('Davao');
    expect(Object.keys(getSnapshot(uiState.list[0])).sort()).toEqual(
      ['admin', 'branchId', 'groupChat', 'id', 'name'].sort(),
    );
  });

  it('waits 500 ms after the overlay hides before filling the list', async () => {
    open(fakeSource([cebu]));
    await act(async () => {});
    expect(screen.queryByTestId('branch-row-1')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(ALERT_DELAY_MS);
    });
    expect(screen.getByTestId('branch-row-1')).toBeTruthy();
  });

  it('alerts on a failed first load and recovers by pull-to-refresh', async () => {
    const source = fakeSource('fail', [cebu]);
    const { uiState } = open(source);
    await act(async () => {});
    expect(uiState.progressVisible).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(ALERT_DELAY_MS);
    });
    expect(alert).toHaveBeenCalledWith('Branches Locator', GENERIC_MESSAGE);
    expect(uiState.list).toHaveLength(0);

    const list = screen.getByTestId('branch-locator-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settleLoad();
    expect(source.calls).toBe(2);
    expect(screen.getByTestId('branch-row-1')).toBeTruthy();
  });

  it('keeps the earlier rows when a refresh fails', async () => {
    const { uiState } = open(fakeSource([cebu, davao], 'fail'));
    await settleLoad();
    const list = screen.getByTestId('branch-locator-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settleLoad();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(uiState.list.map((b) => b.name)).toEqual(['Cebu', 'Davao']);
  });

  it('starts empty on each opening', async () => {
    const uiState = BranchLocatorUIState.create({ list: [{ id: 5, branchId: 5, name: 'Old' }] });
    render(
      <BranchLocatorScreen componentId="c" branchSource={fakeSource([cebu])} uiState={uiState} />,
    );
    expect(uiState.list).toHaveLength(0);
    await settleLoad();
  });

  it('does not alert once the locator has closed', async () => {
    const { unmount } = open(fakeSource('fail'));
    await act(async () => {});
    unmount();
    jest.advanceTimersByTime(ALERT_DELAY_MS * 2);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['as a modal', { isModal: true }, 'dismiss'],
    ['pushed', { isModal: false }, 'close'],
    ['without isModal', {}, 'close'],
  ])('hands the tapped branch back, then closes %s', async (_label, props, closer) => {
    const order: string[] = [];
    const onItemPress = jest.fn((_branch: unknown) => {
      order.push('callback');
    });
    dismiss.mockImplementation(async () => order.push('dismiss'));
    close.mockImplementation(async () => order.push('close'));
    open(fakeSource([cebu]), { onPicked: onItemPress, ...props });
    await settleLoad();
    fireEvent.press(screen.getByTestId('branch-row-1'));
    expect(onItemPress.mock.calls[0][0]).toMatchObject({ id: 1, branchId: 101, name: 'Cebu' });
    expect(onItemPress.mock.calls[0][0]).not.toHaveProperty('phone');
    expect(order).toEqual(['callback', closer]);
  });

  it.each(['close', 'sideMenu'])(
    'closes on the top-bar button "%s" without calling back',
    async (buttonId) => {
      const onItemPress = jest.fn();
      const ref = React.createRef<BranchLocatorScreenInstance>();
      render(
        <BranchLocatorScreen
          ref={ref}
          componentId="c"
          branchSource={fakeSource([cebu])}
          uiState={BranchLocatorUIState.create({})}
          onPicked={onItemPress}
        />,
      );
      await settleLoad();
      ref.current!.navigationButtonPressed({ buttonId });
      expect(close).toHaveBeenCalledWith('c');
      expect(onItemPress).not.toHaveBeenCalled();
    },
  );

  it('consumes the hardware back button without closing or calling back', async () => {
    const onItemPress = jest.fn();
    const ref = React.createRef<BranchLocatorScreenInstance>();
    render(
      <BranchLocatorScreen
        ref={ref}
        componentId="c"
        branchSource={fakeSource([cebu])}
        uiState={BranchLocatorUIState.create({})}
        onPicked={onItemPress}
      />,
    );
    await settleLoad();
    expect(ref.current!.onHardwareBackPressed()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(onItemPress).not.toHaveBeenCalled();
  });

  it('puts an "All" entry first when asked to show all branches', async () => {
    const { uiState } = open(fakeSource([cebu]), { showAllBranch: true });
    await settleLoad();
    expect(uiState.list.map((b) => [b.id, b.branchId, b.name])).toEqual([
      [0, 0, 'All'],
      [1, 101, 'Cebu'],
    ]);
  });

  it('leaves out answer records that are not branches', async () => {
    const { uiState } = open(fakeSource([cebu, null, { id: 'x', name: 3 }, 'junk']));
    await settleLoad();
    expect(uiState.list.map((b) => b.name)).toEqual(['Cebu']);
  });
});

describe('BranchLocatorScreen over the app store', () => {
  const answer = (status: number, body: unknown) =>
    Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      }),
    );

  it.each([
    ['a list', 200, [cebu, davao], ['Cebu', 'Davao'], null],
    ['a refusal', 503, { message: 'Down for maintenance' }, [], GENERIC_MESSAGE],
  ])('reads the public branch list: %s', async (_label, status, body, names, alerted) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => answer(status, body));
    const uiState = BranchLocatorUIState.create({});
    render(<BranchLocatorScreen componentId="c" uiState={uiState} />);
    await act(async () => {});
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(ALERT_DELAY_MS);
    });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/v1\/branches\/$/);
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
    expect(uiState.list.map((b) => b.name)).toEqual(names);
    if (alerted) expect(alert).toHaveBeenCalledWith('Branches Locator', alerted);
    else expect(alert).not.toHaveBeenCalled();
  });
});

describe('BranchSelectorScreen', () => {
  it('lists the given records in order and hands the tapped one back unchanged', () => {
    const callback = jest.fn();
    const records = [
      { id: 'b', name: 'Second', extra: true },
      { id: 'a', name: 'First' },
    ];
    render(<BranchSelectorScreen componentId="s" branches={records} onPicked={callback} />);
    fireEvent.press(screen.getByTestId('branch-selector-row-a'));
    expect(callback.mock.calls[0][0]).toBe(records[1]);
    expect(screen.getAllByTestId(/^branch-selector-row-[ab]$/).map((r) => r.props.testID)).toEqual([
      'branch-selector-row-b',
      'branch-selector-row-a',
    ]);
  });

  it('shows an empty list for no branches and never calls back', () => {
    const callback = jest.fn();
    render(<BranchSelectorScreen componentId="s" branches={[]} onPicked={callback} />);
    expect(screen.queryAllByTestId(/^branch-selector-row-/)).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
