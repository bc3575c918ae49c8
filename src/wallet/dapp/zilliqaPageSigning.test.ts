// The Zilliqa handler with the real Zilliqa proxy against the dev stack's node stand-in.
import vm from 'node:vm';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ZilliqaStandIn, nodeHttpClient, startZilliqaStandIn } from '../../../devstack/zilliqa/testing';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { KeyValueStore } from '../../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../../core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { networkParamsOf } from '../NetworkParams';
import { VaultEncryptor } from '../VaultEncryptor';
import { Transaction, generatePrivateKey, getAddressFromPrivateKey, toBech32Address } from '../zilliqa/client';
import { ZilliqaChainProxy } from '../zilliqa/ZilliqaChainProxy';
import { ZilliqaDappHandler } from './ZilliqaDappHandler';

/**
 * Hashing a fixed text gives 32 bytes, thus a key of 64 hex digits that is the same in every run.
 */
const KEY = bytesToHex(sha256(utf8ToBytes('zilliqa page signing test')));
/**
 * One ZIL in Qa, the unit of amounts and balances here: the account starts with 100 ZIL and the
 * page asks to send 2.
 */
const QA = 10n ** 12n;
let node: ZilliqaStandIn;

beforeAll(async () => {
  node = await startZilliqaStandIn({ chainId: 333, accounts: [{ privateKey: KEY, balance: (100n * QA).toString() }] });
});
afterAll(() => node?.stop());

test('a page-signed transaction carries a signature the node accepts, and the proxy sends nothing itself', async () => {
  const params = { ...networkParamsOf('zilliqa-testnet')!, rpcURL: node.url };
  // Values left in the shared configuration are dropped before this network's are merged in;
  // `gasFields`, for one, prefers the configuration to its table.
  resetConfigForTests();
  mergeIntoConfig(params as unknown as Record<string, unknown>);
  const proxy = new ZilliqaChainProxy(params, new PreferenceStoreImpl(new KeyValueStore(new FakeKeyValueBackend())), {
    http: nodeHttpClient,
    encryptor: new VaultEncryptor({ iterations: 1000 }),
    password: () => 'velmora_vault',
  });
  await proxy.init();
  const selected = await proxy.addByPrivateKey(KEY);
  // The recipient is a new random account in bech32 form, the form in which the page's request
  // names it.
  const recipient = toBech32Address(getAddressFromPrivateKey(generatePrivateKey()));

  const replies: unknown[][] = [];
  // The object becomes the global of the script's context, and its `window` points back to itself,
  // so a reply script reaches `vl` either bare or through `window`.
  const page: Record<string, unknown> = { vl: { onMessage: (...args: unknown[]) => replies.push(args) } };
  page.window = page;
  let dialog: Record<string, any> = {};
  // Keeps the dialog's properties so the test can press its button later, and returns true because
  // `ModalOpener` takes false as a dialog that could not be shown.
  const modalRoot = { showModal: (_kind: string, props: Record<string, any>) => ((dialog = props), true) };
  new ZilliqaDappHandler(proxy).handleEvent(
    { name: 'SignTransaction', id: 'r1', object: { toAddr: recipient, amount: (2n * QA).toString() } },
    (script) => vm.runInNewContext(script, page),
    modalRoot,
    { wallet: { selectedAddress: selected, wallets: [{ address: selected, balance: (100n * QA).toString() }] } },
    () => undefined,
  );
  // A payment needs 50 gas at the node.
  dialog.onOkBtnClicked({ ...dialog.transactionData, gasLimit: 50 });
  // The click gives the test nothing to await, so it waits a fixed time for the signed reply. Were
  // none there by then, the destructuring of `replies` below would throw.
  await new Promise((resolve) => setTimeout(resolve, 300));

  // A reply's arguments are name, value, error and id; the name is skipped, and the value is
  // Base64 of JSON text.
  const [[, value, error]] = replies as string[][];
  expect(error).toBeNull();
  const { txParams } = JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
  // The gas limit is the 50 set at the click, the amount is the text "2000000000000", and nonce 1
  // is the account's first transaction.
  expect(txParams).toMatchObject({ gasPrice: '1000000000', gasLimit: 50, amount: (2n * QA).toString(), nonce: 1 });
  // Signing must leave no trace of a sent transaction in the proxy: no record kept and no nonce
  // noted.
  expect(proxy._transactions.size).toBe(0);
  expect(proxy._nonce).toEqual({});

  // The test sends the signed parameters itself, in the page's place; the node's answer is a
  // transaction id of 32 bytes in hex.
  const { id } = await proxy.zilliqa.blockchain.sendTransaction(new Transaction(txParams));
  expect(id).toMatch(/^[0-9a-f]{64}$/);
});
