import { Routers } from '@/common/Routers';
import type { JsonMap } from '@/model/json';

/**
 * Opens the feed search from the home page's search bar, with the hot words the page has loaded
 * (none when they could not be loaded). Until the search page with its hot words exists, the
 * search results route stands in for it.
 */
export function openSearchPage(hotWords: readonly JsonMap[] | undefined): void {
  void Routers.toNamed('/searchAllPage', {
    arguments: { keyword: '', initialIndex: 0, hotWords: hotWords ?? [] },
  });
}
