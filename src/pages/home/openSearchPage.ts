import type { JsonMap } from '@/model/json';
import { showSearchPage } from '@/pages/other/search/SearchPage';
import { SearchType } from '@/utils/searchUtil';

/**
 * Opens the feed search from the home page's search bar, with the hot words the page has loaded
 * (none while they have not arrived or could not be loaded).
 */
export function openSearchPage(hotWords: readonly JsonMap[] | undefined): void {
  showSearchPage(SearchType.feeds, hotWords);
}
