import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Routers } from '@/common/Routers';
import type { DiseaseCategoryModel, DiseaseModel } from '@/model/knowledgeModels';
import { LatestTicket } from '@/pages/acupoint/latestTicket';
import {
  REFERENCE_GREY,
  REFERENCE_LINE,
  ReferenceAppBar,
} from '@/pages/acupoint/widget/ReferenceAppBar';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ChevronRightIcon } from '@/widgets/icons';

import { DiseaseData } from './DiseaseData';

const TEAL = '#00C4B3';

/**
 * Route "/diseasePage": disease categories at the left, the diseases of the highlighted one at
 * the right, and a search field that leads to the disease search. Data come from the cache.
 */
export function DiseasePage() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [categories, setCategories] = useState<DiseaseCategoryModel[]>([]);
  const [diseases, setDiseases] = useState<DiseaseModel[]>([]);
  // Only the latest category asked for fills the right list.
  const [tickets] = useState(() => new LatestTicket());

  const getDiseaseList = useCallback(
    (categoryId: number | undefined) => {
      const isLatest = tickets.take();
      if (categoryId === undefined) return;
      DiseaseData.instance
        .getPointList(categoryId)
        .then((list) => {
          if (isLatest()) setDiseases(list);
        })
        .catch(() => {});
    },
    [tickets],
  );

  useEffect(() => {
    DiseaseData.instance
      .getCategoryList()
      .then((list) => {
        setCategories(list);
        if (list.length > 0) getDiseaseList(list[0]!.id);
      })
      .catch(() => {});
  }, [getDiseaseList]);

  return (
    <View style={styles.page} testID="disease-page">
      <ReferenceAppBar
        titleView={CommonWidget.searchBarWidget({
          readOnly: true,
          hintText: '请输入您要查找的内容',
          color: REFERENCE_GREY,
          onTap: () => void Routers.toNamed('/diseaseSearchPage'),
        })}
      />
      <View style={styles.body}>
        <ScrollView style={styles.left} testID="disease-categories">
          {categories.map((c, index) => {
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={String(c.id) + '_' + index}
                testID={'disease-category-' + index}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => {
                  setSelectedIndex(index);
                  getDiseaseList(c.id);
                }}
                style={[styles.category, selected ? styles.categorySelected : null]}
              >
                {selected ? <View style={styles.bar} /> : null}
                <Text style={[styles.categoryText, selected && styles.categoryTextSelected]}>
                  {c.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.right} testID="disease-list">
          {diseases.map((d, index) => (
            <Pressable
              key={String(d.id) + '_' + index}
              testID={'disease-row-' + index}
              accessibilityRole="button"
              onPress={() =>
                void Routers.toNamed('/diseaseDetailPage', { arguments: { model: d } })
              }
              style={styles.row}
            >
              <Text style={styles.rowText}>{d.symptom ?? ''}</Text>
              <ChevronRightIcon size={18} color="rgba(0,0,0,0.45)" />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, flexDirection: 'row' },
  left: { width: 120, flexGrow: 0, backgroundColor: REFERENCE_GREY },
  category: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: REFERENCE_GREY,
  },
  categorySelected: { backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: TEAL },
  categoryText: { fontSize: 15, color: '#666666' },
  categoryTextSelected: { color: TEAL },
  right: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: REFERENCE_LINE,
  },
  rowText: { flex: 1, fontSize: 15, color: '#111111' },
});
