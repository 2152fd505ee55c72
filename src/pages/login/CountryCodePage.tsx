import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  SectionList,
  type SectionListData,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewToken,
} from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { AppBar } from '@/widgets/AppBar';
import { ClearInputIcon, SearchIcon } from '@/widgets/icons';

import {
  type CountryModel,
  INDEX_TAGS,
  loadPackagedCountries,
  searchCountries,
} from './countryCodes';
import { IndexBar } from './IndexBar';

const ROW_HEIGHT = 50;
const HEADER_HEIGHT = 40;

type Section = SectionListData<CountryModel, { title: string }>;

/** The arranged entries as list sections: one per group, led by its group-start entry. */
function toSections(shown: readonly CountryModel[]): Section[] {
  const sections: Section[] = [];
  for (const entry of shown) {
    const last = sections[sections.length - 1];
    if (entry.groupStart || last === undefined) {
      sections.push({ title: entry.tagIndex ?? '', data: [entry] });
    } else {
      (last.data as CountryModel[]).push(entry);
    }
  }
  return sections;
}

/**
 * Offsets of the flattened list the section list lays out: per section its header, its rows and
 * an empty footer. Known heights let the index bar jump to any group at once.
 */
function layoutOf(sections: readonly Section[]) {
  const layout: { length: number; offset: number }[] = [];
  let offset = 0;
  const add = (length: number) => {
    layout.push({ length, offset });
    offset += length;
  };
  for (const section of sections) {
    add(HEADER_HEIGHT);
    for (let i = 0; i < section.data.length; i++) add(ROW_HEIGHT);
    add(0);
  }
  return layout;
}

/** The entries of the packaged file; a file that cannot be read leaves the list empty. */
function readCountries(): CountryModel[] {
  try {
    return loadPackagedCountries();
  } catch (error) {
    console.warn('CountryCodePage: the calling-code file could not be read', error);
    return [];
  }
}

/**
 * The calling-code picker: every country and region of the packaged list, grouped by the pinyin
 * initial of its Chinese name under three fixed entries ("★"), with a search over the names and a
 * letter index bar. A tap on a row closes the page with that row's code, digits only.
 */
export function CountryCodePage() {
  const [all] = useState(readCountries);
  const [query, setQuery] = useState('');
  // The group at the top of the list, as the list last reported it.
  const [topSection, setTopSection] = useState<Section | undefined>(undefined);
  const list = useRef<SectionList<CountryModel, { title: string }>>(null);

  const sections = useMemo(() => toSections(searchCountries(all, query)), [all, query]);
  const layout = useMemo(() => layoutOf(sections), [sections]);
  // A new list starts at its first group, until the list reports otherwise.
  const topTag =
    topSection !== undefined && sections.includes(topSection)
      ? topSection.title
      : sections[0]?.title;

  // Every new list starts at its first row.
  useEffect(() => {
    if (sections.length === 0) return;
    list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
  }, [sections]);

  // The list wants one callback for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<CountryModel>[] }) => {
      const first = viewableItems[0]?.section as Section | undefined;
      if (first !== undefined) setTopSection(first);
    },
    [],
  );

  const jumpTo = (tag: string) => {
    const sectionIndex = sections.findIndex((section) => section.title === tag);
    if (sectionIndex < 0) return;
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false });
  };

  return (
    <View style={styles.page} testID="country-code-page">
      <AppBar title="选择国家代码" />
      <View style={styles.searchBox}>
        <SearchIcon size={16} />
        <TextInput
          testID="country-search"
          value={query}
          onChangeText={setQuery}
          placeholder="搜索"
          placeholderTextColor="#999999"
          cursorColor={Colors.primary}
          selectionColor={Colors.primary}
          numberOfLines={1}
          style={styles.searchInput}
        />
        {query !== '' ? (
          <Pressable
            testID="country-search-clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={() => setQuery('')}
          >
            <ClearInputIcon />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <SectionList
          ref={list}
          testID="country-list"
          sections={sections}
          keyExtractor={(item, index) => `${item.tagIndex}-${item.id ?? ''}-${item.code}-${index}`}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          initialNumToRender={30}
          getItemLayout={(_data, index) => ({
            ...(layout[index] ?? { length: 0, offset: 0 }),
            index,
          })}
          onViewableItemsChanged={onViewableItemsChanged}
          renderSectionHeader={({ section }) => (
            <View style={styles.header} testID={`country-group-${section.title}`}>
              <Text style={styles.headerText}>{section.title}</Text>
            </View>
          )}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-row-${item.code ?? ''}`}
              accessibilityRole="button"
              onPress={() => Routers.back(item.code ?? '')}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
              <Text style={styles.code}>+{item.code ?? ''}</Text>
            </Pressable>
          )}
        />
        <View style={styles.indexBar}>
          <IndexBar tags={INDEX_TAGS} selected={topTag} onTouch={jumpTo} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: Colors.background,
  },
  searchInput: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 0,
    fontSize: 15,
    color: Colors.text,
    // The rounded box is the field's frame; no focus outline in the browser (Chromium still draws
    // its ring at width 0 unless the colour goes too).
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  body: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 16,
    backgroundColor: '#F3F4F5',
  },
  headerText: { fontSize: 14, color: '#666666' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 40,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowPressed: { backgroundColor: '#F5F5F5' },
  name: { flex: 1, fontSize: 15, color: Colors.text },
  code: { fontSize: 14, color: '#999999' },
  indexBar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
