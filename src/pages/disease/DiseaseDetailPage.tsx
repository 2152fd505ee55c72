import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteMap } from '@/common/routeArgs';
import { DiseaseModel } from '@/model/knowledgeModels';
import { REFERENCE_GREY, ReferenceAppBar } from '@/pages/acupoint/widget/ReferenceAppBar';
import { SectionHeader } from '@/pages/acupoint/widget/sections';
import { LoadHtml } from '@/widgets/LoadHtml';

/** Route "/diseaseDetailPage" {"model"}: a disease's overview, causes and signs as HTML. */
export function DiseaseDetailPage() {
  const args = useRouteMap();
  const model = args.model instanceof DiseaseModel ? args.model : new DiseaseModel();
  const sections = [
    { title: '概述', html: model.summary },
    { title: '病因', html: model.pathogeny },
    { title: '表现', html: model.performance },
  ];
  return (
    <View style={styles.page} testID="disease-detail-page">
      <ReferenceAppBar title={model.symptom ?? ''} />
      <ScrollView style={styles.page}>
        {sections.map((s) => (
          <View key={s.title}>
            <SectionHeader title={s.title} fontSize={18} />
            <View style={styles.box} testID={'section-' + s.title}>
              <LoadHtml html={s.html ?? ''} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: {
    marginHorizontal: 15,
    marginBottom: 30,
    paddingHorizontal: 10,
    paddingVertical: 20,
    borderRadius: 4,
    backgroundColor: REFERENCE_GREY,
  },
});
