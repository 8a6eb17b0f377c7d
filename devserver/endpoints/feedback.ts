// The user's own feedback and trip complaints.
import { fail, ok } from '../types';
import type { EndpointTable } from './context';
import { pageOf } from '../helpers';

/**
 * Lets the signed-in user page through and add to their own feedback, kept in `state.feedback` as
 * one array per user id, and checks a trip complaint without storing it. Both writes read
 * `content` through `text`, so a missing or non-string value counts as empty and is refused.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const opinionFeedbackController: EndpointTable = {
  '/OpinionFeedbackController/getMyList': {
    handle: ({ body, user, state }) => ok(pageOf(state.feedback.get(user!.id) ?? [], body)),
  },
  '/OpinionFeedbackController/add': {
    handle({ body, user, state }) {
      const content = text(body.content);
      if (content.trim() === '') return fail('反馈内容不能为空');
      const mine = state.feedback.get(user!.id) ?? [];
      // Newest first, not yet handled, no reply.
      mine.unshift({ content, status: 0, url: text(body.url), replyContent: '', publishTime: Date.now() });
      // For a user's first feedback the array comes from the `??` above and is not in the map yet;
      // without this `set` that entry would be lost.
      state.feedback.set(user!.id, mine);
      return ok(null);
    },
  },
};

export const orderComplaintController: EndpointTable = {
  '/OrderComplaintController/add': {
    handle({ body }) {
      const content = text(body.content);
      if (content.trim() === '') return fail('投诉内容不能为空');
      if (body.code === undefined || body.code === null || body.code === '') return fail('订单不存在');
      // What was received stays readable in the call log.
      return ok(null);
    },
  },
};
