// Phones schedule through the same interface; until the system scheduler is
// wired in, the page-timer implementation stands in (it refuses where the
// Notification API is missing, so the reminder is simply not set).
export * from './index.web';
