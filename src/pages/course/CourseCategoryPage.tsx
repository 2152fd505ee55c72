import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useRouteArgs } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { commonStyles } from '@/common/themeStyles';
import { HttpManager } from '@/http/HttpManager';
import { AppBar } from '@/widgets/AppBar';

import { type CategoryMap, pickerCategories, preselection, sublistOf } from './categoryPicker';
import { CheckIcon } from './widget/courseIcons';

function renderRow(
  row: CategoryMap,
  selected: boolean,
  onTap: () => void,
  options: { textColor?: string; showRightIcon?: boolean; background: string; testID: string },
) {
  const textColor = options.textColor ?? 'rgba(0,0,0,0.87)';
  return (
    <Pressable
      key={String(row.id)}
      testID={options.testID}
      aria-selected={selected}
      onPress={onTap}
      style={[styles.row, { backgroundColor: selected ? Colors.background : options.background }]}
    >
      <Text style={{ color: selected ? Colors.primary : textColor, fontSize: 15 }}>
        {typeof row.name === 'string' ? row.name : ''}
      </Text>
      {selected && options.showRightIcon === true ? <CheckIcon size={20} /> : null}
    </Pressable>
  );
}

/**
 * A picker of a course category and one of its sub-categories; choosing a sub-category closes
 * the page with the pair [category, sub-category].
 */
export function CourseCategoryPage() {
  const args = useRouteArgs<unknown>();
  const [categories, setCategories] = useState<CategoryMap[]>([]);
  const [selection, setSelection] = useState<CategoryMap[]>([]);

  useEffect(() => {
    let live = true;
    HttpManager.get('/course/category/list').then(
      (data) => {
        if (!live) return;
        const list = pickerCategories(data);
        setCategories(list);
        const given = preselection(args);
        const all = list[0]!;
        setSelection(given ?? [all, ...sublistOf(all).slice(0, 1)]);
      },
      () => {
        // The HTTP layer has shown the failure; the panes stay empty.
      },
    );
    return () => {
      live = false;
    };
  }, [args]);

  const category = selection[0];
  const chosenSub = selection[1];
  return (
    <View style={commonStyles.page} testID="course-category-page">
      <AppBar title="课程分类" />
      <View style={styles.panes}>
        <ScrollView style={styles.left}>
          {categories.map((row, index) =>
            renderRow(
              row,
              category !== undefined && row.id === category.id,
              () => {
                if (category !== undefined && row.id === category.id) return;
                // The chosen sub-category stays the second entry until another is chosen.
                setSelection([row, ...selection.slice(1)]);
              },
              { background: '#FFFFFF', testID: `category-left-${index}` },
            ),
          )}
        </ScrollView>
        <ScrollView style={styles.right}>
          {sublistOf(category).map((row, index) =>
            renderRow(
              row,
              chosenSub !== undefined && row.id === chosenSub.id,
              () => Routers.back([category, row]),
              {
                background: Colors.background,
                textColor: 'rgba(0,0,0,0.54)',
                showRightIcon: true,
                testID: `category-right-${index}`,
              },
            ),
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: 150, flexGrow: 0, backgroundColor: '#FFFFFF' },
  right: { flex: 1, backgroundColor: Colors.background },
  row: {
    height: 50,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: '#D9D9D9',
  },
});
