import React from 'react';
import { getSetting } from '../../platform/settings';
import { getLaunchFragment } from '../../platform/launchUrl';
import { i18n } from '../../text';
import { findPreview } from './index';

/** The preview named by "#preview=<name>" in test builds, else null. */
export function choosePreview(): React.ComponentType | null {
  if (getSetting('E2E_PREVIEWS') !== '1') return null;
  const fragment = getLaunchFragment();
  const match = /(?:^|&)preview=([\w-]+)/.exec(fragment);
  const preview = (match && findPreview(match[1])) || null;
  // "&lang=<code>" picks the built-in table a preview is drawn with.
  if (preview) i18n.loadLanguage(/(?:^|&)lang=(\w+)/.exec(fragment)?.[1] ?? 'en');
  return preview;
}
