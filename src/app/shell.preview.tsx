import React, { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SELECT_LANGUAGE, SPLASH_PAGE, routeAction, selectCurrentRouteName } from '../core/navigation';
import type { AppDispatch } from '../core/store';
import { AppView } from './AppRoot';

/** The whole app; once the main tabs show, it opens the language page as the mine tab's row does. */
function LanguagePagePreview() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useSelector(selectCurrentRouteName);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || route === '' || route === SPLASH_PAGE) return;
    opened.current = true;
    dispatch(routeAction(SELECT_LANGUAGE));
  }, [route, dispatch]);
  return <AppView />;
}

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'language-page': LanguagePagePreview,
};
