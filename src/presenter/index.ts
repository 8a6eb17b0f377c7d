// The order presenter, the audit permissions and the review rules: screens ask these instead of deciding
// themselves.
export * from './order-presenter';
export * from './audit-permission';
export * from './review-rule';
