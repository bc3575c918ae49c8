// Stand-ins for the home screen, the notification list and the single web
// page until their screens are built.
import { standInScreens } from '../StandInPage';

export const { VelmoraHomePage, NotificationPage, SingleWebPage } = standInScreens([
  'VelmoraHomePage',
  'NotificationPage',
  'SingleWebPage',
] as const);
