import React, { useRef } from 'react';
import { setChannelId } from '../core/config';
import { AppShell } from './AppShell';

export interface AppEntryProps {
  /** Distribution channel passed by the native shell. */
  CHANNEL_ID?: string;
}

/** The registered root: copies the launch channel into the configuration before the first draw. */
export function AppEntry({ CHANNEL_ID }: AppEntryProps) {
  const copied = useRef(false);
  if (!copied.current) {
    copied.current = true;
    setChannelId(CHANNEL_ID);
  }
  return <AppShell />;
}
