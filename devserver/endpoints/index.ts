// The stand-in's endpoint table: one module per controller. An issue that builds screens adds
// the endpoints they call here.
import { advertisementController, appMessageController, versionMessageController } from './content';
import { userController } from './user';
import { accountController, deptController } from './account';
import { fileController } from './files';
import { opinionFeedbackController, orderComplaintController } from './feedback';
import { huolalaController } from './freight';
import { huolalaPictureController } from './freight-pictures';
import { caoCaoOrderController, carOrderController, orderFlowController } from './order-car';
import { dttripController } from './partners';
import {
  appInsureController,
  goodsValueController,
  insureFreightCompanyController,
  insureFreightController,
} from './insure';
import { farmController } from './farm';
import { groupPurchaseController } from './group-purchase';
import { financeOrderController } from './finance';
import { gasStationController, orderRefuelController } from './refuel';
import { orderTimeoutController } from './timeout';
import { homeInfoController } from './home';
import { carCheckController, driverController, labelController, textController } from './driver';
import { automaticReviewRuleController, userListController } from './review-rules';
import { carController } from './car';
import { orderNewController } from './order-new';
import { diDiController } from './didi';
import { emsController, shunFengController } from './express';
import type { EndpointTable } from './context';

/**
 * Merges the controllers' tables into one lookup from request path to endpoint. A new controller
 * needs both its import and an entry in this list: an imported table that is not listed leaves its
 * paths out of `endpoints`. The keys are whole paths, so two tables may share a prefix, as
 * `huolalaController` and `huolalaPictureController` do.
 */
const tables: EndpointTable[] = [
  userController,
  accountController,
  deptController,
  advertisementController,
  appMessageController,
  versionMessageController,
  fileController,
  opinionFeedbackController,
  orderComplaintController,
  carOrderController,
  caoCaoOrderController,
  orderFlowController,
  huolalaController,
  huolalaPictureController,
  dttripController,
  insureFreightCompanyController,
  appInsureController,
  insureFreightController,
  goodsValueController,
  farmController,
  groupPurchaseController,
  financeOrderController,
  gasStationController,
  orderRefuelController,
  orderTimeoutController,
  homeInfoController,
  driverController,
  carCheckController,
  textController,
  labelController,
  automaticReviewRuleController,
  userListController,
  carController,
  orderNewController,
  diDiController,
  shunFengController,
  emsController,
];

/**
 * Tables are copied from first to last, so if two held the same path, the later one would replace
 * the earlier without any error. The fresh `{}` as target keeps the controllers' own tables
 * unchanged. The merge runs once, when the module loads; a path added to a controller's table
 * after that would not appear here.
 */
export const endpoints: EndpointTable = Object.assign({}, ...tables);
