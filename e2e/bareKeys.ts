import type { Page } from '@playwright/test';

/** Texts on the page that look like bare table keys ("button.confirm"), i.e. a lookup that failed. */
export async function bareKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z0-9_]+)+$/.test(text)) found.push(text);
    }
    return found;
  });
}
