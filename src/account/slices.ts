// The account slices' reducers, which the app's root reducer (src/app/store) combines: one line per slice.
export { authReducer } from './authSlice';
export { loginReducer } from './loginSlice';
export { taskReducer } from './taskSlice';
export { friendsReducer } from './friendsSlice';
export { logReducer } from './logSlice';
export { achievementReducer } from './achievementSlice';
