import { QuestionList, QuestionListType } from '@/pages/ask/widget/QuestionList';
import type { ListPlacementProps } from '@/widgets/list/ListPage';

/** The questions tab of a user's home page: the questions the user has asked. */
export function HomeQuestions(props: { userId: string; placement?: ListPlacementProps }) {
  return (
    <QuestionList
      type={QuestionListType.mine}
      keyword=""
      listType="Other"
      userId={props.userId}
      {...props.placement}
    />
  );
}
