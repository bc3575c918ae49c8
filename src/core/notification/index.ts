export * from './notificationSlice';
