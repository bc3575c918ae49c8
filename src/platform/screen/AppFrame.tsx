import type React from 'react';

/** On a phone the app fills the window: nothing to draw around it. */
export function AppFrame({ children }: { children: React.ReactNode }) {
  return children;
}
