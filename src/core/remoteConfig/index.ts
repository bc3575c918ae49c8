export * from './configSlice';
