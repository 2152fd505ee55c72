import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import { ListController } from '@/widgets/list/ListController';
import { ListPage } from '@/widgets/list/ListPage';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const row = (index: number, r: Record<string, unknown>) => <Text>{`row ${String(r.id)}`}</Text>;

beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
});

describe('ListPage', () => {
  it('shows "空空如也！" for an empty first page', async () => {
    get.mockResolvedValueOnce({ records: [] });
    render(<ListPage url="/x" tag="t1" itemBuilder={row} />);
    expect(await screen.findByText('空空如也！')).toBeTruthy();
  });

  it('shares one controller between two views of one tag and asks once', async () => {
    get.mockResolvedValueOnce({ records: [{ id: 1 }, { id: 2 }] });
    render(
      <>
        <ListPage url="/x" tag="shared" itemBuilder={row} />
        <ListPage url="/other" tag="shared" params={{ a: 1 }} itemBuilder={row} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('row 1')).toHaveLength(2));
    expect(get).toHaveBeenCalledTimes(1);
    expect(Registry.find(ListController, 'shared')?.url).toBe('/x');
  });

  // The list laid out in a 600 high view with rows of the given total height, then at its end.
  async function reachEnd(rowCount: number, contentHeight: number) {
    const records = Array.from({ length: rowCount }, (_, i) => ({ id: i + 1 }));
    get.mockResolvedValueOnce({ records }).mockResolvedValue({ records: [] });
    render(<ListPage url="/x" tag={'end' + rowCount + '_' + contentHeight} itemBuilder={row} />);
    await screen.findByText('row 1');
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 375, contentHeight);
    });
    await act(async () => {
      list.props.onEndReached();
    });
    return get.mock.calls.length - 1;
  }

  it.each([
    ['a short list whose page was not full asks for nothing more', 3, 300, 0],
    ['a short list of a full page (small rows on a tall screen) loads on', 10, 500, 1],
    ['a list longer than its view loads the next page at its end', 3, 900, 1],
  ])('%s', async (_name, rows, height, asked) => {
    await expect(reachEnd(rows, height)).resolves.toBe(asked);
  });
});
