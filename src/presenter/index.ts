// The order presenter, the audit permissions, the review rules, the night-timeout requests and the express
// orders: screens ask these instead of deciding themselves.
export * from './order-presenter';
export * from './audit-permission';
export * from './review-rule';
export * from './night-timeout';
export * from './express-order';
