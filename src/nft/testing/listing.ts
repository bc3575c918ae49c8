// Test support: an NFT listed in the mall through the app's own operations,
// with the shop approved first where it is not yet.
import type { DevChain } from '../../wallet/testing/devChain';
import { controlService } from '../../wallet/testing/devChain';
import { approveNft, checkHasNftApproval, sellCollection } from '../collectionChain';
import type { MallOrder } from '../collectionSlice';
import { confirmNftSigning } from '../signingConfirm';

const GAS = { gasPrice: '20', gasLimit: '300000' };

/** Lists `nftId` of `seller` at `price` coins for five days; answers the service's order (without its signature). */
export async function listThroughApp(chain: DevChain, seller: string, nftType: string, nftId: string | number, price: string): Promise<MallOrder> {
  if (!(await chain.store.dispatch(checkHasNftApproval(seller, nftType, nftId)))) {
    await confirmNftSigning({ from: seller, purpose: 'approval', ...GAS });
    expect(await chain.store.dispatch(approveNft(nftType, nftId, seller, GAS.gasPrice, GAS.gasLimit))).toBeTruthy();
  }
  await confirmNftSigning({ from: seller, purpose: 'listing' });
  const expires = Math.floor(Date.now() / 1000) + 5 * 86400;
  expect(await chain.store.dispatch(sellCollection(seller, nftType, nftId, price, 'for sale', expires))).toBe(true);
  const { orders } = await controlService(chain.collection, 'orders');
  return (orders as MallOrder[]).filter((order) => order.nftType === nftType && String(order.nftId) === String(nftId)).pop()!;
}
