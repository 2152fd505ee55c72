import { Routers } from '@/common/Routers';
import { DiseaseModel } from '@/model/knowledgeModels';
import { KeywordSearchPage } from '@/pages/acupoint/widget/KeywordSearchPage';

const diseaseOf = (json: unknown) => DiseaseModel.fromJson(json);

/** Route "/diseaseSearchPage": finds diseases by name while one types. */
export function DiseaseSearchPage() {
  return (
    <KeywordSearchPage
      testID="disease-search-page"
      path="/knowledge/disease/list"
      pageSize={1000}
      fromJson={diseaseOf}
      titleOf={(d) => d.symptom}
      onTap={(d) => void Routers.toNamed('/diseaseDetailPage', { arguments: { model: d } })}
    />
  );
}
