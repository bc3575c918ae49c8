// Fund purchases: signed on the dev stack's Zilliqa node stand-in, the
// signature posted to the HTTP stand-in, sent only when the server took it.
import { ZilliqaStandIn, nodeHttpClient, startZilliqaStandIn } from '../../devstack/zilliqa/testing';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account';
import { createAppStore } from '../app/store';
import { mergeIntoConfig } from '../core/config';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { SET_NETWORK } from '../core/store/sliceKit';
import { VBN } from '../core/utils/VBN';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { ChainService } from '../wallet/ChainService';
import { networkParamsOf } from '../wallet/NetworkParams';
import { VaultEncryptor } from '../wallet/VaultEncryptor';
import { ZilliqaChainProxy } from '../wallet/zilliqa/ZilliqaChainProxy';
import * as zilliqaTransactions from '../wallet/zilliqaTransactionOperations';
import { buyFund, getFundList } from './yardSlice';

const standIn = httpStandInForFile();
let node: ZilliqaStandIn;
let params: Record<string, unknown>;
const buyer = () => node.accounts[0];
const payee = () => node.accounts[1];
/**
 * Reads the nonce from the node's own state, which the tests use to tell whether a transfer really
 * reached it. The lookup drops the leading 0x and lowercases the rest to match the keys there; an
 * account with no entry counts as 0.
 */
const nonceOf = async (address: string) => {
  const { accounts } = await node.control<{ accounts: Record<string, { nonce: number }> }>('state');
  return accounts[address.slice(2).toLowerCase()]?.nonce ?? 0;
};

// The order matters: the node's URL goes into the network parameters, the proxy is built from
// those, and the buyer's key can sign once it is added.
beforeAll(async () => {
  node = await startZilliqaStandIn({ chainId: 333 });
  params = { ...networkParamsOf('zilliqa-testnet')!, rpcURL: node.url } as unknown as Record<string, unknown>;
  // A factory rather than one shared store: the chain proxy and the transaction operations each
  // get their own fake backend, so neither sees the other's records.
  const storage = () => new PreferenceStoreImpl(new KeyValueStore(new FakeKeyValueBackend()));
  const proxy = new ZilliqaChainProxy(params as any, storage(), {
    http: nodeHttpClient,
    encryptor: new VaultEncryptor({ iterations: 1000 }),
    password: () => 'velmora_vault',
    // Ignores the pause asked for and waits 10 ms, so the proxy's waiting costs the test little
    // time.
    sleep: () => new Promise((resolve) => setTimeout(resolve, 10)),
  });
  await proxy.init();
  await proxy.addByPrivateKey(buyer().privateKey!);
  // Puts the proxy straight into the service's network map under the key that setNetwork then
  // selects; afterAll removes the same entry.
  ChainService._networks.set('zilliqa', proxy);
  await ChainService.setNetwork('zilliqa');
  zilliqaTransactions.useStorageForTests(storage());
});

afterAll(async () => {
  zilliqaTransactions.useStorageForTests(null);
  ChainService._networks.delete('zilliqa');
  await node?.stop();
});

async function signedInOnZilliqa() {
  mergeIntoConfig(params);
  standIn.pointConfigAtStandIn();
  await standIn.seed({ sessions: { u1: 't1' } });
  // One plan with a single purchase left, paid to the node's second account, so a first purchase
  // can succeed and a second has none to use.
  await standIn.control('PUT', 'yard/u1', {
    plans: [
      { id: 'p30', yield: 1250, cycle: 720, income: '', canbuytimes: 1, price: 100, payto: payee().address, limit: 1, totalamount: 1000, remainingamount: 1000 },
    ],
  });
  const store = createAppStore();
  store.dispatch({ type: SET_NETWORK, current_network: params });
  store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { userid: 'u1', telephone: '86_1' } });
  await store.dispatch(getFundList());
  return store;
}

/**
 * Builds the order the fund page would hand over. The price in whole coins is scaled by 12
 * decimals: 100 becomes 100000000000000, which is the 0x5af3107a4000 expected in the recorded
 * transfer.
 */
const orderOf = (plan: { id: string; payto: string; price: number }) => ({
  id: plan.id,
  from: buyer().address,
  to: plan.payto,
  value: new VBN(plan.price).to(12),
  gasPrice: '2000',
  gasLimit: '50',
});

test('a purchase is signed, its signature posted, then sent and kept as a pending transfer', async () => {
  const store = await signedInOnZilliqa();
  const [plan] = store.getState().yard.fundList;
  expect(await store.dispatch(buyFund(orderOf(plan)))).toBe(true);

  const { purchases } = await standIn.control('GET', 'yard/u1');
  expect(purchases).toEqual([expect.objectContaining({ kind: 'p30', signature: expect.stringMatching(/^[0-9a-f]{128}$/i) })]);
  // Recorded as a pending transfer, followed to its end on the node (which mines at once).
  const followed = () => store.getState().zilliqatransaction.completeTransMap[buyer().address] ?? [];
  // buyFund answers true without waiting for the settlement it follows, so the completed entry
  // turns up later. This polls up to 200 times, 10 ms apart, and then falls through, leaving the
  // next expectation to report a missing transfer.
  for (let tries = 0; tries < 200 && followed().length === 0; tries++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(followed()).toEqual([
    expect.objectContaining({ to: payee().address, action: zilliqaTransactions.ACTION_TYPE.TRANSFER, symbol: 'ZIL', value: '0x5af3107a4000', status: 'SUCCESS' }),
  ]);
  expect(await nonceOf(buyer().address)).toBe(1);

  // No purchase left: the server refuses, and the signed transfer is never sent.
  expect(await store.dispatch(buyFund(orderOf(plan)))).toBeUndefined();
  // The undefined answer alone would prove little, because buyFund also gives it for a caught
  // error. The unchanged purchase count and nonce show that nothing was bought or sent.
  expect((await standIn.control('GET', 'yard/u1')).purchases).toHaveLength(1);
  expect(await nonceOf(buyer().address)).toBe(1);
});

test('a plan whose payee is no address is not signed or posted', async () => {
  const store = await signedInOnZilliqa();
  const [plan] = store.getState().yard.fundList;
  // buyFund checks the payee before it signs; the error is thrown and caught inside the operation,
  // so the caller sees undefined and not a rejection.
  expect(await store.dispatch(buyFund(orderOf({ ...plan, payto: 'nowhere' })))).toBeUndefined();
  expect((await standIn.calls()).map((call) => call.path)).not.toContain('/api/mining/addproductionplan/u1');
});
