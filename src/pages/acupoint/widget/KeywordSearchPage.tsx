import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HttpManager } from '@/http/HttpManager';
import { CommonWidget } from '@/widgets/CommonWidget';

import { LatestTicket } from '../latestTicket';
import { recordsOf } from '../referenceData';
import { REFERENCE_GREY, ReferenceAppBar } from './ReferenceAppBar';

export interface KeywordSearchProps<T> {
  /** The list endpoint that takes "keyword". */
  path: string;
  pageSize: number;
  fromJson: (json: unknown) => T;
  titleOf: (item: T) => string | undefined;
  onTap: (item: T) => void;
  testID: string;
}

/**
 * A search page that asks the server on every change of its field and lists the names found.
 * Only the answer for the latest text is shown: an older text's answer that arrives late, or
 * one that arrives after the field was emptied, is dropped.
 */
export function KeywordSearchPage<T>(props: KeywordSearchProps<T>) {
  const { path, pageSize, fromJson } = props;
  const [results, setResults] = useState<T[]>([]);
  const [tickets] = useState(() => new LatestTicket());

  const getList = useCallback(
    (text: string) => {
      const isLatest = tickets.take();
      const keyword = text.trim();
      if (keyword === '') {
        setResults([]);
        return;
      }
      HttpManager.get(path, { params: { keyword, pageNo: 1, pageSize }, showLoading: false })
        .then((data) => {
          const found = recordsOf(data).map(fromJson);
          if (isLatest()) setResults(found);
        })
        // The HTTP layer has shown its toast; the list stays as it was.
        .catch(() => {});
    },
    [path, pageSize, fromJson, tickets],
  );

  return (
    <View style={styles.page} testID={props.testID}>
      <ReferenceAppBar
        titleView={CommonWidget.searchBarWidget({
          hintText: '请输入您要查找的内容',
          color: REFERENCE_GREY,
          onChanged: getList,
        })}
      />
      {results.length > 0 ? (
        <FlatList
          data={results}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) =>
            CommonWidget.customListTitle(() => props.onTap(item), props.titleOf(item))
          }
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>无搜索结果</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { height: 150, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999999', fontSize: 14 },
});
