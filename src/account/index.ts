export * from './authSlice';
export * from './loginSlice';
export * from './constants';
export { taskReducer, taskInitialState } from './taskSlice';
export { friendsReducer, friendsInitialState } from './friendsSlice';
export { logReducer, logInitialState } from './logSlice';
export { achievementReducer, achievementInitialState } from './achievementSlice';
export { logout } from './logout';
