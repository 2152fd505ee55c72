import { Routers } from '@/common/Routers';
import { PointModel } from '@/model/knowledgeModels';

import { KeywordSearchPage } from './widget/KeywordSearchPage';

const pointOf = (json: unknown) => PointModel.fromJson(json);

/** Route "/pointSearchPage": finds acupoints by name, pinyin or indication while one types. */
export function PointSearchPage() {
  return (
    <KeywordSearchPage
      testID="point-search-page"
      path="/knowledge/point/list"
      pageSize={100}
      fromJson={pointOf}
      titleOf={(p) => p.name}
      onTap={(p) => void Routers.toNamed('/pointDetail', { arguments: { info: p } })}
    />
  );
}
