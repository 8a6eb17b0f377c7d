// The order presenter, the audit permissions, the review rules and the night-timeout requests: screens ask
// these instead of deciding themselves.
export * from './order-presenter';
export * from './audit-permission';
export * from './review-rule';
export * from './night-timeout';
