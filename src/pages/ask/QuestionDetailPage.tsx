/*
 * Shows one question above its paged answers and keeps a button for the viewer's own answer. The
 * controller supplies the question and the id of that answer, while the list fetches its rows
 * itself from the URL built here. Tapping the button leads to the login, the editor or the
 * existing answer, and what the opened page returns decides whether the answer data is refreshed.
 * Votes arrive separately over the event bus.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { QuestionApi } from '@/common/api';
import { useEvent } from '@/common/eventBus';
import { useObservable } from '@/common/observable';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { commonStyles } from '@/common/themeStyles';
import type { JsonMap } from '@/model/json';
import { AppBar } from '@/widgets/AppBar';
import { EditIcon } from '@/widgets/icons';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';
import { ListPage } from '@/widgets/list/ListPage';

import { answerOfRow } from './common/answerRows';
import { AnswerVoteEvent } from './common/answerVotes';
import { hasToken, QuestionDetailController } from './common/QuestionDetailController';
import { textArg } from './common/routeText';
import { AnswerItem } from './widget/AnswerItem';
import { DocumentIcon } from './widget/askIcons';
import { FloatingButton } from './widget/FloatingButton';
import { QuestionInfo } from './widget/QuestionInfo';

/**
 * Route "/questionDetailPage" {"id"}: a question with its answers. The button below writes the
 * viewer's answer, or opens it once there is one (one answer per user and question).
 */
export function QuestionDetailPage() {
  const args = useRouteMap();
  // Created once, so the question id is fixed for as long as the page is mounted; the list's tag
  // and URL below are built from the same id.
  const [page] = useState(() => new QuestionDetailController(textArg(args.id)));
  const question = useObservable(page.question);
  const myAnswerId = useObservable(page.myAnswerId);

  useEffect(() => {
    void page.start();
  }, [page]);
  // A detail page opened from a row causes no reload on closing, so votes announced on the bus are
  // handed to the controller here.
  useEvent(AnswerVoteEvent, (vote) => page.adoptVote(vote));

  const onFloatingTap = async () => {
    // Without a token the tap ends after the login check, even if the login succeeds. The
    // myAnswerId seen here belongs to the render before the login, so going on could open the
    // wrong page; another tap uses the current one.
    if (!hasToken()) {
      await page.checkLogin();
      return;
    }
    // No known answer opens the editor, a known one its detail page. Until the question has
    // loaded, the id from the route stands in for the question's own.
    const result =
      myAnswerId === undefined
        ? await Routers.toNamed('/answerPage', {
            arguments: { questionId: question?.id ?? page.id, questionTitle: page.title },
          })
        : await Routers.toNamed('/answerDetailPage', {
            arguments: { id: myAnswerId, questionTitle: page.title },
          });
    // A page closed without a result changed nothing here. Any other result counts, such as
    // "refresh" after a save or "deleted" after a removal.
    if (result !== null && result !== undefined) page.refreshAnswerData();
  };

  // A row that yields no answer draws nothing, so the tap handler can rely on an answer id.
  const renderItem = (_index: number, row: JsonMap) => {
    const answer = answerOfRow(row);
    if (answer === undefined) return null;
    return (
      <AnswerItem
        answer={answer}
        checkLogin={page.checkLogin}
        onTap={() =>
          // Not awaited: nothing is reloaded when that page closes.
          void Routers.toNamed('/answerDetailPage', {
            arguments: { id: answer.id, questionTitle: page.title },
          })
        }
      />
    );
  };

  return (
    <View style={commonStyles.page} testID="question-detail-page">
      <AppBar title="问答" />
      <ListPage
        tag={ListControllerTags.answerList(page.id)}
        url={QuestionApi.getAnswerList(page.id)}
        itemBuilder={renderItem}
        header={<QuestionInfo question={question} checkLogin={page.checkLogin} />}
        testID="answer-list"
      />
      <FloatingButton
        icon={myAnswerId === undefined ? EditIcon : DocumentIcon}
        label={myAnswerId === undefined ? '回答' : '我的回答'}
        onPress={() => void onFloatingTap()}
        testID="answer-button"
      />
    </View>
  );
}
