import React, { useEffect, useState } from 'react';
import { getSetting } from '../../platform/settings';
import { getLaunchFragment } from '../../platform/launchUrl';
import { i18n } from '../../text';
import { loadFeatures } from '../featureLoader';
import { findPreview } from './index';

const drawn = new Map<string, React.ComponentType>();

/**
 * The preview, drawn once the built-in table of `language` is there (its code may load first) and
 * the features' slices have joined the store (previews draw feature screens at once).
 */
function withTable(Preview: React.ComponentType, language: string): React.ComponentType {
  let ready = false;
  let loading: Promise<void> | undefined;
  const load = () => {
    if (ready || loading) return;
    loading = Promise.all([i18n.loadLanguage(language), loadFeatures()]).then(() => void (ready = true));
  };
  return function PreviewWithTable() {
    const [shown, setShown] = useState(() => {
      load();
      return ready;
    });
    useEffect(() => {
      if (shown || !loading) return undefined;
      let live = true;
      loading.then(() => live && setShown(true));
      return () => {
        live = false;
      };
    }, [shown]);
    return shown ? <Preview /> : null;
  };
}

/** The preview named by "#preview=<name>" in test builds, else null. */
export function choosePreview(): React.ComponentType | null {
  if (getSetting('E2E_PREVIEWS') !== '1') return null;
  const fragment = getLaunchFragment();
  const match = /(?:^|&)preview=([\w-]+)/.exec(fragment);
  const preview = (match && findPreview(match[1])) || null;
  if (!preview || !match) return null;
  // "&lang=<code>" picks the built-in table a preview is drawn with.
  const language = /(?:^|&)lang=(\w+)/.exec(fragment)?.[1] ?? 'en';
  const key = `${match[1]}&${language}`;
  if (!drawn.has(key)) drawn.set(key, withTable(preview, language));
  return drawn.get(key)!;
}
