import { TextDecoder } from 'util';
import { buildPageBridgeScript } from './zilliqaPageScript';

/** Runs the script in a page of its own and gives back its window. */
function runInPage(script: string) {
  const page: Record<string, any> = {
    atob: (text: string) => Buffer.from(text, 'base64').toString('binary'),
    TextDecoder,
  };
  new Function('window', script)(page);
  return page;
}

const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

describe('buildPageBridgeScript', () => {
  test('vl hands each answer, decoded from Base64 JSON, to the callback of its name and id', () => {
    // the extra script runs before vl is published, and reaches it by its name
    const page = runInPage(buildPageBridgeScript('zil1abc', 'http://node', 333, 'window.seen = vl.address;'));
    expect(page.vl).toMatchObject({ address: 'zil1abc', rpcURL: 'http://node', chainId: '333' });
    expect(page.seen).toBe('zil1abc');

    const answers: unknown[][] = [];
    page.vl.register('SignTransaction', 7, (...args: unknown[]) => answers.push(['7', ...args]));
    page.vl.register('SignTransaction', 8, (...args: unknown[]) => answers.push(['8', ...args]));
    page.vl.onMessage('SignTransaction', base64Json({ txParams: { note: 'Grüße 星球' } }), null, '8');
    page.vl.onMessage('SignTransaction', '', 'canceled by user', 7);
    page.vl.onMessage('SignTransaction', '', 'again', 7);
    // a callback stays kept: a later answer under the same name and id reaches it again
    expect(answers).toEqual([
      ['8', { txParams: { note: 'Grüße 星球' } }, null],
      ['7', '', 'canceled by user'],
      ['7', '', 'again'],
    ]);
  });

  test('values written into the script cannot end it or run code', () => {
    const address = '"; window.hacked = true; "</script>';
    const script = buildPageBridgeScript(address, 'http://node', '1');
    expect(script).not.toContain('</script>');
    const page = runInPage(script);
    expect(page.hacked).toBeUndefined();
    expect(page.vl.address).toBe(address);
  });
});
