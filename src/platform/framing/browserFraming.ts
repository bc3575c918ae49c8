import type { FramingGuard } from './types';
import { PlatformPalette } from '../theme/palette';

/** The line shown instead of the app, in the browser's language (the app's texts are not loaded then). */
export function ownWindowLine(language: string): { text: string; link: string } {
  return /^zh/i.test(language)
    ? { text: 'Velmora 只在自己的窗口中运行。', link: '在新窗口中打开 Velmora' }
    : { text: 'Velmora runs only in its own window.', link: 'Open Velmora in a new window' };
}

/**
 * Refuses to run inside another window's frame, where the app's dialogs
 * could be covered or clicked through: the page becomes one line with a
 * link to the app in a window of its own.
 */
export function createBrowserFramingGuard(win: Window): FramingGuard {
  return {
    refuseIfFramed() {
      let framed: boolean;
      try {
        framed = win.top !== win.self;
      } catch {
        framed = true;
      }
      if (!framed) return false;
      const { document } = win;
      const line = ownWindowLine(win.navigator?.language ?? '');
      const paragraph = document.createElement('p');
      paragraph.setAttribute('data-testid', 'own-window-line');
      paragraph.style.cssText = `margin:16px;font:16px sans-serif;color:${PlatformPalette.framedNotice.text}`;
      paragraph.append(`${line.text} `);
      const link = document.createElement('a');
      link.href = win.location.href;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.textContent = line.link;
      link.style.color = PlatformPalette.framedNotice.link;
      paragraph.append(link);
      document.body.replaceChildren(paragraph);
      document.body.style.backgroundColor = PlatformPalette.framedNotice.ground;
      return true;
    },
  };
}
