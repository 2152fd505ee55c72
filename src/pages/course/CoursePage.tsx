import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { Registry } from '@/common/registry';
import { commonStyles } from '@/common/themeStyles';
import { HttpManager } from '@/http/HttpManager';
import type { CourseCategoryModel } from '@/model/courseModels';
import { ListController } from '@/widgets/list/ListController';
import { ListPage } from '@/widgets/list/ListPage';

import {
  categoriesFrom,
  type CourseFilter,
  type FilterChange,
  initialCourseFilter,
  isChipChosen,
  selectChip,
  selectTab,
} from './courseFilter';
import { courseRowBuilder } from './widget/CourseItem';
import { PlayBar } from './widget/PlayBar';

export const COURSE_LIST_TAG = 'courseList';
const COURSE_LIST_PATH = '/course/course/listWithStudyProgress';

/** Points the course list at another category and reloads it from page 1. */
function reloadCourses(categoryId: number | ''): void {
  const controller = Registry.find(ListController, COURSE_LIST_TAG);
  if (controller === undefined) return;
  if (controller.params !== undefined) controller.params.categoryId = categoryId;
  void controller.onRefresh();
}

function CategoryTabs(props: {
  categories: readonly CourseCategoryModel[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabBar}
      contentContainerStyle={styles.tabs}
    >
      {props.categories.map((category, index) => {
        const on = index === props.selected;
        return (
          <Pressable
            key={`${category.id}-${index}`}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`course-tab-${index}`}
            style={styles.tab}
            onPress={() => props.onTap(index)}
          >
            <Text style={on ? styles.tabOn : styles.tabOff}>{category.name ?? ''}</Text>
            <View style={[styles.indicator, on && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function SubCategoryChips(props: {
  subs: readonly CourseCategoryModel[];
  filter: CourseFilter;
  onTap: (index: number) => void;
}) {
  if (props.subs.length === 0) return null;
  return (
    <View style={styles.chips} testID="course-chips">
      {props.subs.map((sub, index) => {
        const on = isChipChosen(props.filter, index);
        return (
          <Pressable
            key={`${sub.id}-${index}`}
            accessibilityRole="button"
            aria-selected={on}
            testID={`course-chip-${index}`}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            onPress={() => props.onTap(index)}
          >
            <Text style={[styles.chipText, on ? styles.chipTextOn : styles.chipTextOff]}>
              {sub.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The courses slot of the main tab page: category tabs ("全部课程" first), the chosen category's
 * sub-categories as chips, the course audio player's bar and the paged course list. It stays
 * alive while other slots are shown.
 */
export function CoursePage() {
  const insets = useSafeAreaInsets();
  const [categories, setCategories] = useState<CourseCategoryModel[]>([]);
  const [filter, setFilter] = useState<CourseFilter>(initialCourseFilter);
  // The list controller keeps this map and writes its paging keys into it.
  const [params] = useState(() => ({ categoryId: '' as number | '' }));

  useEffect(() => {
    let live = true;
    HttpManager.get('/course/category/list').then(
      (data) => {
        if (!live) return;
        try {
          setCategories(categoriesFrom(data));
        } catch (error) {
          console.warn('CoursePage: unreadable categories', error);
        }
      },
      () => {
        // The HTTP layer has shown the failure; the list still shows all courses.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const apply = (change: FilterChange) => {
    setFilter(change.filter);
    if (change.reload !== undefined) reloadCourses(change.reload.categoryId);
  };

  const subs = categories[filter.tab]?.sublist ?? [];
  return (
    <View style={commonStyles.page} testID="course-page">
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <CategoryTabs
          categories={categories}
          selected={filter.tab}
          onTap={(index) => apply(selectTab(filter, index))}
        />
      </View>
      <SubCategoryChips
        subs={subs}
        filter={filter}
        onTap={(index) => apply(selectChip(filter, index, categories))}
      />
      <PlayBar />
      <ListPage
        tag={COURSE_LIST_TAG}
        url={COURSE_LIST_PATH}
        params={params}
        itemBuilder={courseRowBuilder}
        keyOf={(row, index) => String(row.courseId ?? index)}
        testID="course-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { backgroundColor: Colors.primary },
  tabBar: { height: 34, flexGrow: 0 },
  tabs: { paddingHorizontal: 6, alignItems: 'center' },
  tab: { height: 34, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  tabOn: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  tabOff: { color: '#FFFFFF', fontSize: 15 },
  indicator: { position: 'absolute', bottom: 0, left: 12, right: 12, height: 2 },
  indicatorOn: { backgroundColor: '#FFFFFF' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.divider,
  },
  chip: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 5, borderWidth: 1 },
  chipOn: { borderColor: '#1DBBAA', backgroundColor: 'rgba(29,187,170,0.169)' },
  chipOff: { borderColor: '#F4F4F4', backgroundColor: '#F4F4F4' },
  chipText: { fontSize: 14 },
  chipTextOn: { color: '#1DBBAA' },
  chipTextOff: { color: 'rgba(0,0,0,0.54)' },
});
