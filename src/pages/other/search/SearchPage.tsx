/*
 * Collects a keyword from the field, a hot word or the search history, and opens the results for
 * it. All three ways end in searchAction, which cuts and checks the word, stores it, reloads the
 * history and then opens the results route. The search type picks both the stored history and the
 * tab the results start on. Hot words are taken from the props once, while the history is state
 * that is read again after a search.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import type { JsonMap } from '@/model/json';
import { SearchServices, type SearchType } from '@/utils/searchUtil';
import { showToast } from '@/utils/toast';
import { useTextController } from '@/widgets/common/TextController';
import { Overlay } from '@/widgets/overlay/Overlay';

import { SearchAppBar } from './SearchAppBar';
import {
  cutKeyword,
  hotWordsOf,
  isKeywordLongEnough,
  keywordToSearch,
  resultTabOf,
  SEARCH_HINT,
} from './searchKeyword';

export interface SearchPageProps {
  /**
   * Selects the history that is read, written and cleared, and through resultTabOf the first
   * result tab.
   */
  type: SearchType;
  /** The home tab's hot words, each under "keyword"; none from the questions tab. */
  hotWords?: readonly JsonMap[];
}

function Chips(props: { words: readonly string[]; onTap: (word: string) => void; testID: string }) {
  // With no words the wrapper is left out too, so an empty history adds no blank block.
  if (props.words.length === 0) return null;
  // The key joins index and word, so a word that occurs twice still gives two different keys.
  return (
    <View style={styles.chips} testID={props.testID}>
      {props.words.map((word, index) => (
        <Pressable
          key={index + word}
          accessibilityRole="button"
          onPress={() => props.onTap(word)}
          style={styles.chip}
        >
          <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
            {word}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Where a search begins: the hot words (from the home tab only), the history of its scope and the
 * field. An accepted search is remembered, then its results open over this page.
 */
export function SearchPage(props: SearchPageProps) {
  const { type } = props;
  // Worked out on the first render only; a later change of the prop does not alter the chips or
  // the hint.
  const [hotWords] = useState(() => hotWordsOf(props.hotWords));
  // Undefined when there are no hot words; the field then shows the general hint.
  const hotHint = hotWords[0];
  const text = useTextController();
  const focusNode = useRef<TextInput>(null);
  const [history, setHistory] = useState<string[]>([]);

  // Reads the stored list again instead of adding the word to the state by hand, so the chips show
  // what the store really holds.
  const getItems = async () => {
    setHistory(await SearchServices.getHistoryList(type));
  };

  useEffect(() => {
    // Guards the asynchronous read. If the type changes or the page closes before the list
    // arrives, the cleanup sets this to false and the late answer is dropped, so one scope's words
    // cannot overwrite another's.
    let live = true;
    void SearchServices.getHistoryList(type).then((words) => {
      if (live) setHistory(words);
    });
    return () => {
      live = false;
    };
  }, [type]);

  const searchAction = async (typed: string) => {
    const keyword = cutKeyword(typed);
    // The length is tested after cutting, so the word that is checked is the same one that is
    // stored and searched. A refused word stays in the field for the user to extend.
    if (!isKeywordLongEnough(keyword)) {
      showToast('至少输入两个关键字');
      return;
    }
    focusNode.current?.blur();
    // The keyword is already held in a local constant, so emptying the field does not lose it;
    // coming back from the results shows a blank field.
    text.clear();
    // The write is awaited because the reload on the next line must find the new word.
    await SearchServices.setHistoryData(keyword, type);
    // Not awaited, so the results open without waiting for the history to be read back.
    void getItems();
    void Routers.toNamed('/searchAllPage', {
      arguments: { keyword, initialIndex: resultTabOf(type) },
    });
  };

  const clearAllItems = () => {
    // The chips vanish at once; the page does not wait for the store to finish clearing.
    void SearchServices.clearHistoryList(type);
    setHistory([]);
  };

  // An empty history blanks the heading and the clear label, but their row stays in the layout.
  const hasHistory = history.length > 0;
  // The button passes the typed text together with the first hot word, which is also the field's
  // hint. Taps are set to "handled", so a chip reacts to the first tap while the keyboard is open
  // instead of that tap only closing it.
  return (
    <View style={styles.page} testID="search-page">
      <SearchAppBar
        controller={text}
        focusNode={focusNode}
        hintText={hotHint ?? SEARCH_HINT}
        onSearch={() => void searchAction(keywordToSearch(text.text, hotHint))}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {hotWords.length > 0 ? (
          <>
            <Text style={styles.title}>热门搜索</Text>
            <Chips words={hotWords} onTap={(w) => void searchAction(w)} testID="search-hot" />
          </>
        ) : null}
        <View style={styles.historyRow}>
          <Text style={styles.title}>{hasHistory ? '搜索历史' : ''}</Text>
          <Pressable accessibilityRole="button" onPress={clearAllItems} hitSlop={8}>
            <Text style={styles.clear}>{hasHistory ? '清空' : ''}</Text>
          </Pressable>
        </View>
        <Chips words={history} onTap={(w) => void searchAction(w)} testID="search-history" />
      </ScrollView>
    </View>
  );
}

/** Opens the search page over the caller with a fade; it is not a named route. */
export function showSearchPage(type: SearchType, hotWords?: readonly JsonMap[]): void {
  // The page is built inside the overlay callback, so its state is new each time it is shown.
  void Overlay.show(() => <SearchPage type={type} hotWords={hotWords} />, { kind: 'full' });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingHorizontal: 15 },
  title: { fontSize: 15, fontWeight: '700', color: Colors.text, marginTop: 15, marginBottom: 10 },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clear: { fontSize: 14, color: Colors.textSecondary, marginTop: 15, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // A word longer than the line ends in an ellipsis within it.
  chip: {
    maxWidth: '100%',
    backgroundColor: '#F2F2F2',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 14, color: '#666666' },
});
