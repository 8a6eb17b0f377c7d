// The order presenter and the audit permissions: screens ask these instead of deciding themselves.
export * from './order-presenter';
export * from './audit-permission';
