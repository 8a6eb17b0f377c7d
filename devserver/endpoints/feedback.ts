// The user's own feedback.
import { ok, type EndpointTable } from '../types';
import { pageOf } from './content';

export const opinionFeedbackController: EndpointTable = {
  '/OpinionFeedbackController/getMyList': {
    handle: ({ body, user, state }) => ok(pageOf(state.feedback.get(user!.id) ?? [], body)),
  },
};
