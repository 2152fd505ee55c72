/*
 * Checks how a vote on an answer reaches the server and comes back into the model, and how answer
 * HTML and server topics turn into what the pages show. The vote tests replace the HTTP layer with
 * a mock, tap through agreeOrDisagree and then compare the request, the model's state and counts,
 * the redraw callback and the announced event. Replies that are held back or refused show what may
 * change before the server agrees and what must stay as it was. The preview and topic tests call
 * pure functions and need no mock.
 */
import { GlobalEventBus } from '@/common/eventBus';
import { HttpManager } from '@/http/HttpManager';
import { AnswerModel } from '@/model/questionModels';
import { deferred } from '@/testing/pageKit';

import { answerPreview } from '../answerHtml';
import { AnswerVoteEvent } from '../answerVotes';
import { topicsFrom } from '../askTopics';
import { QuestionUtil, type VoteButton } from '../QuestionUtil';

// Jest hoists this call above the imports, so QuestionUtil gets the mocked HttpManager too. The
// module's other exports stay real.
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));

const post = HttpManager.post as jest.Mock;

/**
 * Starts from 5 agree and 2 disagree, so each expected count below is a step of one from those
 * numbers.
 */
const answer = (answerType: string | undefined) =>
  AnswerModel.fromJson({ id: '7', agreeCount: 5, disagreeCount: 2, answerType });

// Clears recorded calls but not queued or default replies, so a test has to use up each Once reply
// it sets.
beforeEach(() => jest.clearAllMocks());

describe('a vote on an answer', () => {
  // Tapping the state already held takes the vote back, and switching sides moves both counts:
  // "up" on "down" gives 5 + 1 = 6 agree and 2 - 1 = 1 disagree.
  it.each<[VoteButton, string, string, string, number, number]>([
    // tapped, old state, state sent, new state, agree, disagree
    ['up', 'neutral', 'up', 'up', 6, 2],
    ['up', 'up', 'neutral', 'neutral', 4, 2],
    ['up', 'down', 'up', 'up', 6, 1],
    ['down', 'neutral', 'down', 'down', 5, 3],
    ['down', 'up', 'down', 'down', 4, 3],
    ['down', 'down', 'neutral', 'neutral', 5, 1],
  ])(
    'tapping %s on %s sends %s and ends %s with %i agree, %i disagree',
    async (tapped, old, sent, next, agree, disagree) => {
      post.mockResolvedValueOnce({});
      const model = answer(old);
      const onDone = jest.fn();
      await QuestionUtil.agreeOrDisagree(onDone, model, tapped);
      expect(post).toHaveBeenCalledWith('/question/agree/7/voters', {
        params: { type: sent },
        showLoading: true,
      });
      expect([model.answerType, model.agreeCount, model.disagreeCount]).toEqual([
        next,
        agree,
        disagree,
      ]);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('changes the model by the state it had when tapped, not when the server answered', async () => {
    // The promise executor assigns this at once, which TypeScript cannot see, hence the "!".
    let agree!: () => void;
    post.mockReturnValueOnce(new Promise<void>((resolve) => (agree = resolve)));
    const model = answer('neutral');
    const voting = QuestionUtil.agreeOrDisagree(() => {}, model, 'up');
    // Changes the state while the request is pending. Counting from "neutral" gives 6 and 2;
    // counting from this "down" would give 6 and 1.
    model.answerType = 'down';
    agree();
    await voting;
    expect([model.answerType, model.agreeCount, model.disagreeCount]).toEqual(['up', 6, 2]);
  });

  it('leaves the model alone and does not redraw when the server refuses', async () => {
    post.mockRejectedValueOnce(new Error('refused'));
    const model = answer('up');
    const onDone = jest.fn();
    // The refusal must not escape from the call, or this await would fail the test.
    await QuestionUtil.agreeOrDisagree(onDone, model, 'up');
    expect([model.answerType, model.agreeCount]).toEqual(['up', 5]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('sends one vote per answer at a time: a second tap before the answer changes nothing', async () => {
    const answered = deferred();
    // Only the first reply is held back; the vote on answer 8 and the last tap resolve at once.
    post.mockReturnValueOnce(answered.promise).mockResolvedValue({});
    const model = answer('neutral');
    // The same answer as another page holds it.
    const elsewhere = answer('neutral');
    const onDone = jest.fn();

    const first = QuestionUtil.agreeOrDisagree(onDone, model, 'up');
    await QuestionUtil.agreeOrDisagree(onDone, model, 'up');
    // A different model object with the same id is held up too, so the lock goes by answer id, not
    // by object.
    await QuestionUtil.agreeOrDisagree(onDone, elsewhere, 'up');
    // Another answer is not held up.
    await QuestionUtil.agreeOrDisagree(() => {}, AnswerModel.fromJson({ id: '8' }), 'up');
    expect(post.mock.calls.map(([path]) => path)).toEqual([
      '/question/agree/7/voters',
      '/question/agree/8/voters',
    ]);

    answered.resolve({});
    await first;
    expect([model.answerType, model.agreeCount]).toEqual(['up', 6]);
    expect(onDone).toHaveBeenCalledTimes(1);

    // Once the first vote has settled the answer can be voted on again: the same tap now takes it
    // back, from 6 to 5.
    await QuestionUtil.agreeOrDisagree(onDone, model, 'up');
    expect([model.answerType, model.agreeCount]).toEqual(['neutral', 5]);
  });

  it('announces the state the server agreed to, and nothing when it refused', async () => {
    const heard: AnswerVoteEvent[] = [];
    const subscription = GlobalEventBus.instance.bus.on(AnswerVoteEvent, (e) => heard.push(e));
    const model = answer('down');
    post.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('refused'));

    await QuestionUtil.agreeOrDisagree(() => {}, model, 'up');
    await QuestionUtil.agreeOrDisagree(() => {}, model, 'down');
    // Yields one microtask turn before cancelling, so an event delivered just after the vote
    // settles would still be counted.
    await Promise.resolve();
    subscription.cancel();

    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({
      answerId: '7',
      answerType: 'up',
      agreeCount: 6,
      disagreeCount: 1,
      source: model,
    });
  });

  it('still asks the server for an unknown state, then changes nothing but redraws', async () => {
    post.mockResolvedValueOnce({});
    const model = answer('weird');
    const onDone = jest.fn();
    await QuestionUtil.agreeOrDisagree(onDone, model, 'down');
    expect(post).toHaveBeenCalledWith('/question/agree/7/voters', {
      params: { type: '' },
      showLoading: true,
    });
    // No step is defined from "weird", so state and counts stay, yet the callback still runs
    // because the server accepted the request.
    expect([model.answerType, model.agreeCount, model.disagreeCount]).toEqual(['weird', 5, 2]);
    expect(onDone).toHaveBeenCalled();
  });
});

describe('an answer row preview', () => {
  it('takes the text and the pictures that have an address, in order', () => {
    expect(
      answerPreview('<p>先<b>艾灸</b></p><img src="a.png"><img alt="x"><p>后<img src="b.png"></p>'),
    ).toEqual({ text: '先艾灸后', images: ['a.png', 'b.png'] });
    expect(answerPreview(undefined)).toEqual({ text: '', images: [] });
  });
});

describe('the topic chips', () => {
  it('puts "热点" and "最新" first, then the server topics in its order as "Other"', () => {
    // The entry without an id is dropped, and the fixed chips remain even when the server sends no
    // topics.
    const topics = topicsFrom([
      { id: 9, name: '针灸', icon: 'x' },
      { id: 3, name: '养生' },
      { name: '没有编号' },
    ]);
    expect(topics.map((t) => [t.id, t.name, t.type])).toEqual([
      [-1, '热点', 'Hotspot'],
      [-2, '最新', 'Newest'],
      [9, '针灸', 'Other'],
      [3, '养生', 'Other'],
    ]);
    expect(topicsFrom([]).map((t) => t.name)).toEqual(['热点', '最新']);
  });
});
