// Night-timeout requests: whether the signed-in user may review them.
import { nightAuditUserIds } from '../fixtures';
import { ok, type EndpointTable } from '../types';

export const orderTimeoutController: EndpointTable = {
  '/orderTimeout/getAuditPermission': {
    handle: ({ user }) => ok(nightAuditUserIds.includes(user!.id)),
  },
};
