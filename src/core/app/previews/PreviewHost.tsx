import React from 'react';
import { getSetting } from '../../../platform/settings';
import { getLaunchFragment } from '../../../platform/launchUrl';
import { findPreview } from './index';

/** The preview named by "#preview=<name>" in test builds, else null. */
export function choosePreview(): React.ComponentType | null {
  if (getSetting('E2E_PREVIEWS') !== '1') return null;
  const match = /(?:^|&)preview=([\w-]+)/.exec(getLaunchFragment());
  return (match && findPreview(match[1])) || null;
}
