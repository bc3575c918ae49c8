/*
 * Runs the generated script texts in Node `vm` contexts and checks what the page objects receive,
 * instead of comparing source text. Reply scripts are first run alone against recording objects,
 * which shows that awkward values arrive whole and in the right argument order. The provider tests
 * then load the complete page script into a fake window, collect what it posts to the app and
 * fetches from the node, and play the app's part by running reply scripts in the same context.
 * That shared context matters, since the provider's waiting requests live in a closure there.
 */
import vm from 'node:vm';
import { buildDorvPageScript, dorvProviderUpdateScript, PROVIDER_ICON, PROVIDER_RDNS } from './dorvPageScript';
import {
  dorvCancelledReply,
  dorvFailedReply,
  dorvSignedReply,
  zilliqaCancelledReply,
  zilliqaFailedReply,
  zilliqaSignedReply,
} from './replyScripts';

/** Runs a reply in a page of its own with recording `vl` and `Trust` objects. */
function runInPage(script: string) {
  // One list of argument arrays for each page object, so a test sees both how often an object was
  // called and with what.
  const calls: { vl: unknown[][]; trust: unknown[][] } = { vl: [], trust: [] };
  const window: Record<string, unknown> = {
    vl: { onMessage: (...args: unknown[]) => calls.vl.push(args) },
    Trust: { executeCallback: (...args: unknown[]) => calls.trust.push(args) },
  };
  // The scripts look up `window.vl` and `window.Trust`, so the context's global object has to hold
  // itself under the name `window`.
  window.window = window;
  vm.runInNewContext(script, window);
  return calls;
}

/**
 * Pairs for `test.each`: the first item fills the %s of the test title, the second is the text
 * that has to survive. Each holds something that could end or alter a string literal, a line of
 * source or an inline script element if it were written unescaped.
 */
const awkwardTexts = [
  ['a quotation mark', 'he said "no"'],
  ['a single quote', "it's"],
  ['a backslash', 'C:\\keys\\new'],
  ['a line break', 'first\nsecond'],
  ['a carriage return and tab', 'a\r\tb'],
  ['a closing script tag', '</script><script>alert(1)</script>'],
  ['line separators', 'x\u2028y\u2029z'],
  ['a trailing backslash', 'ends with \\'],
];

describe('reply scripts', () => {
  test.each(awkwardTexts)('an error text holding %s still gives one well-formed call', (_case, text) => {
    expect(runInPage(dorvFailedReply(7, text)).trust).toEqual([[7, text, null]]);
    // The argument order differs between the families: Zilliqa takes name, value, error, id, while
    // DORV takes id, error, result.
    expect(runInPage(zilliqaFailedReply('7', text)).vl).toEqual([['SignTransaction', '', text, '7']]);
  });

  test('the cancel texts and the signed results', () => {
    expect(runInPage(dorvCancelledReply(3)).trust).toEqual([[3, 'user canceled', null]]);
    expect(runInPage(dorvSignedReply(4, '0xabc')).trust).toEqual([[4, null, '0xabc']]);
    // The number 5 comes back as the text "5", because the Zilliqa reply writes its id as a text
    // argument; the DORV replies above keep a numeric id a number.
    expect(runInPage(zilliqaCancelledReply(5)).vl).toEqual([['SignTransaction', '', 'canceled by user', '5']]);
  });

  test('a request id that is not a number is written as a text, never as code', () => {
    // Pasted in unquoted, this id would close the call after 1 and add a second call that answers
    // request 2 with "stolen". As a string literal it remains one argument of a single call.
    const id = '1); window.Trust.executeCallback(2, null, "stolen"); (0';
    expect(runInPage(dorvSignedReply(id, 'sig')).trust).toEqual([[id, null, 'sig']]);
    // A missing id is written as null, which keeps the error and the result in their own
    // positions.
    expect(runInPage(dorvSignedReply(undefined, 'sig')).trust).toEqual([[null, null, 'sig']]);
  });

  test('the Zilliqa signed value is the Base64 of the JSON text of the record', () => {
    // The accented letters and the quotation marks make the encoding visible: the record comes
    // back equal only if the text was encoded as UTF-8 before Base64.
    const signed = { bytes: '0a0b', txParams: { toAddr: '0xAbC', gasPrice: '1000000000', gasLimit: 1, data: 'ünïcödé "q"' } };
    const [[name, value, error, id]] = runInPage(zilliqaSignedReply(9, signed)).vl as string[][];
    expect([name, error, id]).toEqual(['SignTransaction', null, '9']);
    expect(JSON.parse(Buffer.from(value, 'base64').toString('utf8'))).toEqual(signed);
  });

  test('a page without the page object gets no error from a reply', () => {
    // An empty `window` makes the guard in front of the call stop the script, so nothing is called
    // and nothing is thrown.
    expect(() => vm.runInNewContext(dorvSignedReply(1, 'x'), { window: {} })).not.toThrow();
    expect(() => vm.runInNewContext(zilliqaCancelledReply(1), { window: {} })).not.toThrow();
  });
});

describe('the DORV page provider', () => {
  const ADDRESS = '0x5b38da6a701c568545dcfcb03fcb875f56beddc4';

  // Loads the provider into a new fake page and returns handles on both sides of it. `posted` is
  // what the app would get, `fetched` is what the node would get, and `reply` runs an app script
  // in that page. Omitted options give a valid account, a local node address, no extra script and
  // no earlier provider.
  function loadPage(
    options: { rpc?: string; address?: string; extra?: string; rpcResults?: Record<string, unknown>; ethereum?: unknown; events?: EventTarget } = {},
  ) {
    const posted: any[] = [];
    const events = options.events ?? new EventTarget();
    const fetched: { url: string; body: any }[] = [];
    const results = options.rpcResults ?? {};
    const window: Record<string, any> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      TextEncoder,
      // Stands for the node: it answers by method name from `rpcResults`, and a method without an
      // entry gets a null result, not an error.
      fetch: async (url: string, init: { body: string }) => {
        const body = JSON.parse(init.body);
        fetched.push({ url, body });
        return { json: async () => ({ jsonrpc: '2.0', id: body.id, result: results[body.method] ?? null }) };
      },
      // Events go through an EventTarget outside the page, which lets a test listen before the
      // page script runs.
      dispatchEvent: (event: Event) => events.dispatchEvent(event),
      addEventListener: (name: string, listener: EventListener) => events.addEventListener(name, listener),
      Event,
      CustomEvent,
      crypto: globalThis.crypto,
      setTimeout,
      Uint8Array,
      Math,
      ...(options.ethereum ? { ethereum: options.ethereum } : {}),
    };
    window.window = window;
    // The context is made from this very object, so globals the script sets, such as `ethereum`
    // and `Trust`, can be read from `window` in the test.
    const context = vm.createContext(window);
    vm.runInContext(buildDorvPageScript(options.address ?? ADDRESS, options.rpc ?? 'http://127.0.0.1:8545', '35516', options.extra), context);
    // Must use the context of the loaded page: a new one would have no request waiting under the
    // id.
    const reply = (script: string) => vm.runInContext(script, context);
    return { window, posted, fetched, reply };
  }

  test('accounts and chain id come from the app; reads go to the node', async () => {
    const page = loadPage({ rpcResults: { eth_blockNumber: '0x10' } });
    const { ethereum } = page.window;
    // The chain was passed as the decimal text "35516"; 35516 is 0x8abc, the hex form that
    // `eth_chainId` returns, while `net_version` keeps the decimal text.
    await expect(ethereum.request({ method: 'eth_chainId' })).resolves.toBe('0x8abc');
    await expect(ethereum.request({ method: 'net_version' })).resolves.toBe('35516');
    await expect(ethereum.request({ method: 'eth_requestAccounts' })).resolves.toEqual([ADDRESS]);
    await expect(ethereum.request({ method: 'eth_blockNumber' })).resolves.toBe('0x10');
    expect(page.fetched).toEqual([{ url: 'http://127.0.0.1:8545', body: expect.objectContaining({ method: 'eth_blockNumber', params: [] }) }]);
    expect(page.posted).toEqual([]);
  });

  test('personal_sign asks the app with the hex text and settles with the reply of its id', async () => {
    const page = loadPage();
    const first = page.window.ethereum.request({ method: 'personal_sign', params: ['Hello', ADDRESS] });
    // The parameters are swapped here, address first. The provider puts them back in order because
    // only the first one looks like an address, and "0x4869" is already whole hex bytes, so it is
    // not encoded again.
    const second = page.window.ethereum.request({ method: 'personal_sign', params: [ADDRESS, '0x4869'] });
    // No await is needed before this check, since a request posts its message while the promise is
    // being made. "Hello" became its UTF-8 bytes 48 65 6c 6c 6f.
    expect(page.posted).toEqual([
      { name: 'signPersonalMessage', id: 1, object: { data: '0x48656c6c6f', from: ADDRESS } },
      { name: 'signPersonalMessage', id: 2, object: { data: '0x4869', from: ADDRESS } },
    ]);
    // Answered in reverse order, so each promise can settle properly only by its id and not by its
    // place in a queue.
    page.reply(dorvCancelledReply(2));
    page.reply(dorvSignedReply(1, '0xsigned'));
    await expect(first).resolves.toBe('0xsigned');
    await expect(second).rejects.toMatchObject({ code: 4001, message: 'user canceled' });
  });

  test('eth_sendTransaction signs in the app, sends the raw transaction to the node and reports the hash', async () => {
    const hash = `0x${'ab'.repeat(32)}`;
    const page = loadPage({ rpcResults: { eth_sendRawTransaction: hash } });
    const tx = { from: ADDRESS, to: ADDRESS, value: '0x1' };
    const sent = page.window.ethereum.request({ method: 'eth_sendTransaction', params: [tx] });
    expect(page.posted).toEqual([{ name: 'signTransaction', id: 1, object: tx }]);
    page.reply(dorvSignedReply(1, '0xf86c'));
    await expect(sent).resolves.toBe(hash);
    expect(page.fetched.map((call) => [call.body.method, call.body.params])).toEqual([['eth_sendRawTransaction', ['0xf86c']]]);
    // Id 0 marks a message that expects no answer: waiting requests are numbered from 1, so 0
    // matches none of them.
    expect(page.posted[1]).toEqual({ name: 'publishTransaction', id: 0, object: { data: hash } });
  });

  test('a failed reply rejects with its text; signing methods never reach the node', async () => {
    const page = loadPage();
    const signing = page.window.ethereum.request({ method: 'eth_signTransaction', params: [{ to: ADDRESS }] });
    page.reply(dorvFailedReply(1, 'from is not the selected wallet'));
    await expect(signing).rejects.toMatchObject({ message: 'from is not the selected wallet' });
    // The provider's default branch refuses names that begin with `eth_sign` before its node call,
    // hence code 4200 and an empty `fetched` list.
    await expect(page.window.ethereum.request({ method: 'eth_signTypedData_v4', params: [] })).rejects.toMatchObject({ code: 4200 });
    expect(page.fetched).toEqual([]);
  });

  test('awkward settings stay whole, a bad address gives no account, and the extra script runs after the provider', async () => {
    // In a plain replacement string "$&" would insert the matched placeholder, and the quotation
    // marks would end the literal. The address has to reach `fetch` unchanged.
    const rpc = 'http://127.0.0.1:8545/"quoted"?a=$&b=</script>';
    const page = loadPage({ rpc, address: 'not an address', extra: 'window.seen = typeof window.Trust.executeCallback;' });
    await page.window.ethereum.request({ method: 'eth_gasPrice' });
    expect(page.fetched[0].url).toBe(rpc);
    await expect(page.window.ethereum.request({ method: 'eth_accounts' })).resolves.toEqual([]);
    // With no account, `eth_accounts` gives an empty list, while `eth_requestAccounts` rejects
    // with 4100.
    await expect(page.window.ethereum.request({ method: 'eth_requestAccounts' })).rejects.toMatchObject({ code: 4100 });
    expect(page.window.seen).toBe('function');
  });

  test('EIP-6963: announced at once and on request, with its name, our icon, a uuid and the bundle id', async () => {
    const events = new EventTarget();
    const seen: any[] = [];
    // Added before the page loads, because the first announcement is sent while the script is
    // still running.
    events.addEventListener('eip6963:announceProvider', (event) => seen.push((event as CustomEvent).detail));
    const page = loadPage({ events });
    events.dispatchEvent(new Event('eip6963:requestProvider'));
    expect(seen).toHaveLength(2);
    expect(seen[0].info).toEqual({ name: 'Velmora', icon: PROVIDER_ICON, rdns: 'app.velmora', uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) });
    // Both announcements carry the same frozen object, so the uuid stays the same for the life of
    // the page.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0].provider).toBe(page.window.ethereum);
    expect(Object.isFrozen(seen[0].info)).toBe(true);
    expect(PROVIDER_ICON).toMatch(/^data:image\/svg\+xml;base64,/);
    // The reverse-DNS id is the app's own bundle identifier.
    const expo = require('../../../app.config.js')({ config: {} });
    expect([expo.ios.bundleIdentifier, expo.android.package]).toEqual([PROVIDER_RDNS, PROVIDER_RDNS]);
  });

  test('"connect" once ready; "accountsChanged" and "chainChanged" only when the app reports a change; another provider stays', async () => {
    const page = loadPage();
    const heard: [string, unknown][] = [];
    // Added in the same task as the load: "connect" is sent by a timer of 0 ms and would be missed
    // by a later listener.
    for (const name of ['connect', 'accountsChanged', 'chainChanged']) page.window.ethereum.on(name, (value: unknown) => heard.push([name, value]));
    await new Promise((resolve) => setTimeout(resolve, 5));
    const OTHER = '0xab8483f64d9c6d1ecf9b849ae677dd3315835cb2';
    page.reply(dorvProviderUpdateScript(ADDRESS, 35516));
    // The upper-case address is lowered by the script builder and the chain is unchanged, so this
    // gives one "accountsChanged" only. The update before it repeats the present state and gives
    // no event.
    page.reply(dorvProviderUpdateScript(OTHER.toUpperCase().replace('0X', '0x'), 35516));
    // The account is already this one, so only the chain changes: 65536 is 0x10000.
    page.reply(dorvProviderUpdateScript(OTHER, 65536));
    expect(heard).toEqual([
      ['connect', { chainId: '0x8abc' }],
      ['accountsChanged', [OTHER]],
      ['chainChanged', '0x10000'],
    ]);
    await expect(page.window.ethereum.request({ method: 'eth_accounts' })).resolves.toEqual([OTHER]);
    await expect(page.window.ethereum.request({ method: 'eth_chainId' })).resolves.toBe('0x10000');

    const theirs = { isOther: true };
    expect(loadPage({ ethereum: theirs }).window.ethereum).toBe(theirs);
  });
});
