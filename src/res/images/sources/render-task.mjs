// Renders the SVG sources of the task pages into the WebP pictures the app loads (@1x, @2x, @3x),
// with the system's Chromium and webp tools:
//   node src/res/images/sources/render-task.mjs
import { renderPictures } from './renderPictures.mjs';

const icons = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `task/icon_task_${n}`).concat(['task/icon_task_wechatGroup', 'icon_task_telegram']);
await renderPictures([
  ...icons.map((name) => ({ name, width: 44, height: 44 })),
  { name: 'ziltask/icon_task_invitecode', width: 50, height: 50 },
  { name: 'task/icon_current_power', width: 30, height: 30 },
  { name: 'task/icon_power_rank', width: 30, height: 30 },
  { name: 'task/question-icon', width: 14, height: 14 },
  { name: 'task/task_footer', width: 343, height: 120 },
]);
