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

  it('a list shorter than its view loads on by itself until an empty page ends it', async () => {
    get.mockResolvedValueOnce({ records: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    get.mockResolvedValue({ records: [] });
    render(<ListPage url="/x" tag="short" itemBuilder={row} />);
    await screen.findByText('row 3');
    const list = screen.UNSAFE_getByType(FlatList);
    // Laid out: three rows 300 high in a view 600 high, so the end is in view without a scroll.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 375, 300);
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1]![1]).toMatchObject({ params: { pageNo: 2 } });
    // The empty page ended the list: further layouts ask for nothing.
    await act(async () => {
      fireEvent(list, 'contentSizeChange', 375, 290);
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('list-load-more')).toBeNull();
  });
});
