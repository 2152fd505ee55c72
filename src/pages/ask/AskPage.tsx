import { View } from 'react-native';

import { commonStyles } from '@/common/themeStyles';
import { AppBar } from '@/widgets/AppBar';

import { QuestionList, QuestionListType } from './widget/QuestionList';

/** The questions slot: for now the "热点" questions under the title bar (topic tabs come later). */
export function AskPage() {
  return (
    <View style={commonStyles.page} testID="ask-page">
      <AppBar title="问答" showBack={false} />
      <QuestionList type={QuestionListType.recommend} keyword="" listType="Hotspot" topicId={-1} />
    </View>
  );
}
