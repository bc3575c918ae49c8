/** The fragment of the address the app was opened with; phones have none. */
export function getLaunchFragment(): string {
  return '';
}
