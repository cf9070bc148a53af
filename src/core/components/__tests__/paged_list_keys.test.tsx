/*
 * Checks that lists whose records repeat an id still draw every record once and give React no
 * duplicate keys. The first test calls uniqueKeys directly with a table of inputs. The other two
 * render real components, PagedListComponent and LeaveBalancesComponent, with repeated ids. These
 * spy on console.error before rendering and read the recorded calls at the end, since React
 * reports repeated keys there instead of throwing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { LeaveBalancesComponent } from '../../../modules/services/modules/leaves/components/leave_balances_components/leave_balances_component';
import { SystemLeaveModel } from '../../../modules/services/modules/leaves/models/system_leave_model';
import type { ListPager, ListState } from '../../paging/paged_list';
import { createContainer, holder } from '../../state/container';
import { uniqueKeys } from '../../utils/list_keys';
import { PagedListComponent } from '../paged_list_component';

// The first use of a key stays as it is and later ones get a numbered suffix. In the third row the
// second '7' cannot become '7#2', because a record already owns that key, so it takes one more
// '#'.
test.each<[string[], string[]]>([
  [['1', '2', '3'], ['1', '2', '3']],
  [['7', '7', '7'], ['7', '7#2', '7#3']],
  [['7', '7', '7#2'], ['7', '7#2#', '7#2']],
  [[], []],
])('uniqueKeys(%j) = %j', (keys, expected) => {
  const result = uniqueKeys(keys);
  expect(result).toEqual(expected);
  // Counts against the input, so a dropped key fails as well as a repeated one.
  expect(new Set(result).size).toBe(keys.length);
});

/** React's duplicate-key complaint goes to console.error; none may come. */
function withoutDuplicateKeyErrors(): jest.SpyInstance {
  // The empty implementation keeps the output quiet while the spy still records each call.
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

/**
 * Every string argument is searched, not just the first.
 */
const duplicateKeyErrors = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter((args: unknown[]) => args.some((arg: unknown) => typeof arg === 'string' && /same key/.test(arg)));

// Gives console.error back, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

test('a page that repeats a record id shows every row once, without a duplicate-key error', async () => {
  const spy = withoutDuplicateKeyErrors();
  const records = [
    { id: 5, text: 'first' },
    { id: 5, text: 'again' },
    { id: 6, text: 'other' },
  ];
  const pager = holder<ListPager>('testPager', () => ({ onScroll: async () => undefined, next: undefined }) as unknown as ListPager);
  const state = { kind: 'data', page: records } as unknown as ListState<typeof records>;
  await render(
    <Provider store={createContainer()}>
      <PagedListComponent
        state={state}
        records={(page) => page}
        keyOf={(record) => String(record.id)}
        renderItem={(record) => <Text>{record.text}</Text>}
        pager={() => pager}
        hasNext={() => false}
        onRetry={() => undefined}
        empty={null}
        errorMessage="error"
        language="en"
      />
    </Provider>,
  );
  // Lets updates still pending after the render settle before the rows are counted.
  await act(async () => undefined);
  // getAllByText throws when nothing matches, so each 1 means the row is there exactly once.
  expect(['first', 'again', 'other'].map((text) => screen.getAllByText(text).length)).toEqual([1, 1, 1]);
  expect(duplicateKeyErrors(spy)).toEqual([]);
});

test('balances that repeat a leave id show each balance once, without a duplicate-key error', async () => {
  const spy = withoutDuplicateKeyErrors();
  await render(
    <LeaveBalancesComponent systemLeaves={[new SystemLeaveModel(1, 'Annual', 30, 20, 10), new SystemLeaveModel(1, 'Sick', 10, 8, 2)]} />,
  );
  expect(screen.getByText('Annual')).toBeTruthy();
  expect(screen.getByText('Sick')).toBeTruthy();
  expect(duplicateKeyErrors(spy)).toEqual([]);
});
