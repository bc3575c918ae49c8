/** The fragment of the page address, without its "#". */
export function getLaunchFragment(): string {
  return typeof window === 'undefined' ? '' : window.location.hash.replace(/^#/, '');
}
