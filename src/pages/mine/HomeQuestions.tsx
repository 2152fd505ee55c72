import { QuestionList, QuestionListType } from '@/pages/ask/widget/QuestionList';

/** The questions tab of a user's home page: the questions the user has asked. */
export function HomeQuestions(props: { userId: string }) {
  return (
    <QuestionList type={QuestionListType.mine} keyword="" listType="Other" userId={props.userId} />
  );
}
