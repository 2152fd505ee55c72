/*
 * Runs a tagged list inside the root navigator to check what happens to its controller when pages
 * are stacked, replaced or covered. Real pages are swapped for a probe with one list and for an
 * empty page. The first request answers with id 1 and later ones with id 2, so a row's number
 * tells which request filled the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { renderRootNavigator, routeNames } from '@/testing/rootKit';
import { ListController } from '@/widgets/list/ListController';

jest.mock('@/pages/splash/SplashPage', () => ({ SplashPage: () => null }));
// A page that holds one list under a fixed tag stands in for a real one.
jest.mock('@/pages/mine/FeedbackPage', () => {
  // Jest moves these mock factories above the imports, so the modules they need are loaded inside
  // the factory.
  const { ListPage } = jest.requireActual('@/widgets/list/ListPage');
  const { Text: RowText } = jest.requireActual('react-native');
  return {
    FeedbackPage: () => (
      <ListPage
        tag="probe"
        url="/x"
        itemBuilder={(_: number, r: { id: number }) => <RowText>{`row ${r.id}`}</RowText>}
      />
    ),
  };
});

// A page with no list of its own, to cover the one above.
jest.mock('@/pages/mine/BlacklistPage', () => ({ BlacklistPage: () => null }));

const get = jest.spyOn(HttpManager, 'get');
const names = routeNames;
const rowsUnderTag = () =>
  Registry.find(ListController, 'probe')?.items.value.map((r) => r.id as number);

beforeEach(() => {
  Registry.reset();
  // Unlike a plain clear, a reset also drops answers left over from the previous test, so it has
  // to come before the new ones are queued.
  get.mockReset();
  get.mockResolvedValueOnce({ records: [{ id: 1 }] }).mockResolvedValue({ records: [{ id: 2 }] });
  renderRootNavigator();
});

async function openFirst() {
  void Routers.toNamed('/feedbackPage');
  await waitFor(() => expect(names()).toEqual(['/splash', '/feedbackPage']));
  await screen.findByText('row 1');
}

describe('a list tag across routes', () => {
  it('a second page with the tag shows the rows of the open one and asks nothing', async () => {
    await openFirst();
    void Routers.toNamed('/feedbackPage');
    await waitFor(() => expect(names()).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getAllByText('row 1', { includeHiddenElements: true })).toHaveLength(2),
    );
    expect(get).toHaveBeenCalledTimes(1);
    expect(rowsUnderTag()).toEqual([1]);
  });

  it('a page replaced by one with the same tag gives it a new list, found under the tag', async () => {
    await openFirst();
    await act(async () => {
      // The open page goes away as the new one comes, so the rows cannot be shared as they are
      // between stacked pages: the new list sends its own request and gets id 2.
      void Routers.offNamed('/feedbackPage');
    });
    expect(await screen.findByText('row 2')).toBeTruthy();
    expect(screen.queryByText('row 1')).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
    // Later lookups (a refresh after a comment, say) reach the list the page shows.
    expect(rowsUnderTag()).toEqual([2]);
  });

  it('a covered page asks for no page; back in front it fills its view', async () => {
    await openFirst();
    void Routers.toNamed('/blacklistPage');
    await waitFor(() => expect(names()).toHaveLength(3));
    // The covered list is laid out with its end in view (a short list): it asks for nothing.
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 375, 100);
    });
    expect(get).toHaveBeenCalledTimes(1);
    // No layout event follows the return, so the request for page 2 comes from the page being in
    // front again, with the sizes reported while it was covered.
    await act(async () => Routers.back());
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls[1]![1]).toMatchObject({ params: { pageNo: 2 } });
  });
});
