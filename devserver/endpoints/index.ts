// The stand-in's endpoint table: one module per controller. An issue that builds screens adds
// the endpoints they call here.
import type { EndpointTable } from '../types';
import { advertisementController, appMessageController } from './content';
import { userController } from './user';

const tables: EndpointTable[] = [userController, advertisementController, appMessageController];

export const endpoints: EndpointTable = Object.assign({}, ...tables);
