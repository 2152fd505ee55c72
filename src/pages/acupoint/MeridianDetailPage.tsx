/*
 * Draws one meridian handed over in the route arguments: a picture across the full width, then a
 * titled box for each described property. Nothing is fetched here. The texts pass from the model
 * through meridianSections, which also settles what a missing one reads, so the rendering below
 * needs no null checks for them.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRouteMap } from '@/common/routeArgs';
import { MeridianModel } from '@/model/knowledgeModels';
import { ImageUtil } from '@/utils/ImageUtil';

import { ReferenceAppBar } from './widget/ReferenceAppBar';
import { SectionHeader, SectionText } from './widget/sections';

/** Height of the meridian picture, as a share of its width. */
const PICTURE_RATIO = 0.75;

/** The described properties of a meridian, in the order shown. */
export function meridianSections(model: MeridianModel): { title: string; text: string }[] {
  // Titles also serve as React keys and as the end of each testID, so they must stay distinct.
  // `??` replaces only null and undefined: an empty bestTime stays empty, while a missing one
  // reads 没有特定时间.
  return [
    { title: '经络说明', text: model.explanation ?? '' },
    { title: '经络走向', text: model.trend ?? '' },
    { title: '主管脏腑', text: model.viscera ?? '' },
    { title: '主调病症', text: model.mainSymptom ?? '' },
    { title: '最佳保养时间', text: model.bestTime ?? '没有特定时间' },
  ];
}

/** Route "/meridianDetailPage" {"model"}: one meridian's picture and properties. */
export function MeridianDetailPage() {
  const args = useRouteMap();
  // Arguments without a MeridianModel give an empty one, so the page still renders, with a blank
  // title.
  const model = args.model instanceof MeridianModel ? args.model : new MeridianModel();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="meridian-detail-page">
      <ReferenceAppBar title={model.name ?? ''} />
      <ScrollView style={styles.body}>
        {ImageUtil.cachedImage(model.modelUrl ?? '', {
          width: '100%',
          height: width * PICTURE_RATIO,
          testID: 'meridian-picture',
        })}
        {meridianSections(model).map((s) => (
          <View key={s.title}>
            <SectionHeader title={s.title} />
            <SectionText text={s.text} testID={'section-' + s.title} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
