import { HttpErrorTexts } from '@/http/HttpError';
import type { JsonMap } from '@/model/json';
import { SearchType } from '@/utils/searchUtil';
import { showToast } from '@/utils/toast';

/** The search page's module while it is being loaded, so that a second tap opens no second page. */
let opening: Promise<void> | undefined;

/**
 * Opens the feed search from the home page's search bar, with the hot words the page has loaded
 * (none while they have not arrived or could not be loaded). The search page's module is loaded
 * with the first tap rather than at start; in the browser a failed load (offline) is told, and the
 * next tap tries again.
 */
export function openSearchPage(hotWords: readonly JsonMap[] | undefined): void {
  opening ??= import('@/pages/other/search/SearchPage')
    .then((page) => page.showSearchPage(SearchType.feeds, hotWords))
    .catch(() => showToast(HttpErrorTexts.network))
    .finally(() => (opening = undefined));
}
