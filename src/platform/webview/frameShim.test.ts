// The frame shim's greeting, run in a stand-in page window.
import vm from 'node:vm';

const SOURCE: string = require('./frameShimSource.js');
const HOSTS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:29081'];

function greetings(framing: { ancestorOrigins?: string[]; referrer?: string }) {
  const posted: [unknown, string][] = [];
  const parent = { postMessage: (message: unknown, target: string) => posted.push([message, target]) };
  const window: Record<string, any> = {
    parent,
    location: { href: 'http://127.0.0.1:8795/sign.html', ...(framing.ancestorOrigins ? { ancestorOrigins: framing.ancestorOrigins } : {}) },
    document: { title: 'page', referrer: framing.referrer ?? '', readyState: 'complete', addEventListener: () => undefined },
    addEventListener: () => undefined,
    dispatchEvent: () => true,
    URL,
    Event: class {},
  };
  window.window = window;
  vm.runInNewContext(SOURCE.replace('__HOST_ORIGINS__', JSON.stringify(HOSTS)), window);
  return posted.map(([, target]) => target);
}

test.each([
  ['the framing origin the browser names', { ancestorOrigins: ['http://127.0.0.1:29081'] }, ['http://127.0.0.1:29081']],
  ['the referrer, where there is no ancestor list', { referrer: 'http://localhost:8081/#preview=x' }, ['http://localhost:8081']],
  ['nobody, when the page was framed by another site', { ancestorOrigins: ['https://elsewhere.example'] }, []],
  ['each host, when the browser does not say who framed it', {}, HOSTS],
])('the greeting goes to %s', (_case, framing, targets) => {
  expect(greetings(framing)).toEqual(targets);
});
