export * from './initializeSlice';
