/** A named, typed Scilla value: a parameter, a field or a call argument. */
export interface ScillaParam {
  vname: string;
  /**
   * Scilla type written out as text. Map types nest in parentheses: `Map (ByStr20) (Map (ByStr20)
   * (Uint128))` is a map whose values are maps.
   */
  type: string;
}

/**
 * Has the same shape as `ScillaEvent`, which lets `entry` build rows for both lists.
 */
export interface ScillaTransition {
  vname: string;
  params: ScillaParam[];
}

export interface ScillaEvent {
  /**
   * May contain spaces, as in `Approve successful`, and may equal a transition's name with other
   * parameters: `Allowance` is in both lists of `FungibleToken`.
   */
  vname: string;
  params: ScillaParam[];
}

/** The interface table of a Scilla contract: what the app knows of it. */
export interface ScillaInterface {
  scilla_major_version: string;
  vname: string;
  /**
   * Values fixed when the contract is deployed, unlike `fields`, which hold its mutable state.
   */
  params: ScillaParam[];
  fields: ScillaParam[];
  transitions: ScillaTransition[];
  events: ScillaEvent[];
  ADTs: string[];
}

/**
 * Both tables share this one array. The cast only drops the readonly type so that it fits `ADTs:
 * string[]`; a `push` would compile but throw at run time.
 */
const STANDARD_ADTS = Object.freeze(['Option', 'Bool', 'Nat', 'List', 'Pair']) as unknown as string[];

const p = (vname: string, type: string): ScillaParam => ({ vname, type });
/**
 * With no further arguments `params` is an empty array, not undefined: `entry('init')` gives `{
 * vname: 'init', params: [] }`, so readers can loop over it unchecked.
 */
const entry = (vname: string, ...params: ScillaParam[]) => ({ vname, params });

/**
 * Freezes a value in place, with all it holds, and returns the same reference. The tables are
 * shared module constants, so a write by one user would otherwise reach every other.
 */
const deepFreeze = <T>(value: T): T => {
  // Primitives and null pass through. An already frozen object is skipped together with its
  // children, so anything frozen beforehand must be frozen all the way down; `STANDARD_ADTS`
  // qualifies because it holds only strings.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Children are frozen before their parent. `forEach` also passes an index and the array, which
    // `deepFreeze` ignores.
    Object.values(value as Record<string, unknown>).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * These names stand for whole types only. Map types spell their key and value types inside the
 * string, so a change here does not reach them.
 */
const BYSTR20 = 'ByStr20';
const UINT128 = 'Uint128';
const UINT256 = 'Uint256';

/** The fungible token contracts the app reads and transfers. */
export const FungibleToken: ScillaInterface = deepFreeze({
  scilla_major_version: '0',
  vname: 'FungibleToken',
  params: [p('owner', BYSTR20), p('total_tokens', UINT128), p('decimals', 'Uint32'), p('name', 'String'), p('symbol', 'String')],
  fields: [
    p('balances', 'Map (ByStr20) (Uint128)'),
    p('allowed', 'Map (ByStr20) (Map (ByStr20) (Uint128))'),
    p('is_init', 'Bool'),
  ],
  transitions: [
    entry('init'),
    entry('BalanceOf', p('tokenOwner', BYSTR20)),
    entry('TotalSupply'),
    entry('Transfer', p('to', BYSTR20), p('tokens', UINT128)),
    entry('TransferFrom', p('from', BYSTR20), p('to', BYSTR20), p('tokens', UINT128)),
    entry('Approve', p('spender', BYSTR20), p('tokens', UINT128)),
    entry('Allowance', p('tokenOwner', BYSTR20), p('spender', BYSTR20)),
  ],
  events: [
    entry('Allowance', p('owner', BYSTR20), p('spender', BYSTR20), p('amount', UINT128)),
    entry('ApproveSuccess', p('approver', BYSTR20), p('spender', BYSTR20), p('amount', UINT128)),
    entry('TransferFromFailure', p('sender', BYSTR20), p('recipient', BYSTR20), p('amount', UINT128)),
    entry('TransferFromSuccess', p('sender', BYSTR20), p('recipient', BYSTR20), p('amount', UINT128)),
    entry('TransferFailure', p('sender', BYSTR20), p('recipient', BYSTR20), p('amount', UINT128)),
    entry('TransferSuccess', p('sender', BYSTR20), p('recipient', BYSTR20), p('amount', UINT128)),
    entry('TotalSupply', p('caller', BYSTR20), p('balance', UINT128)),
    entry('BalanceOf', p('address', BYSTR20), p('balance', UINT128)),
    entry('initOK', p('msg', 'String')),
    entry('Transfer', p('from', BYSTR20), p('to', BYSTR20), p('value', UINT128)),
    entry('initError', p('msg', 'String')),
  ],
  ADTs: STANDARD_ADTS,
});

/** The NFT contracts the app gifts from. */
export const NonfungibleToken: ScillaInterface = deepFreeze({
  scilla_major_version: '0',
  vname: 'NonfungibleToken',
  params: [p('contractOwner', BYSTR20), p('name', 'String'), p('symbol', 'String')],
  fields: [
    p('tokenOwnerMap', 'Map (Uint256) (ByStr20)'),
    p('ownedTokenCount', 'Map (ByStr20) (Uint256)'),
    p('tokenApprovals', 'Map (Uint256) (ByStr20)'),
    p('operatorApprovals', 'Map (ByStr20) (Map (ByStr20) (Bool))'),
  ],
  transitions: [
    entry('balanceOf', p('address', BYSTR20)),
    entry('ownerOf', p('tokenId', UINT256)),
    entry('mint', p('to', BYSTR20), p('tokenId', UINT256)),
    entry('transferFrom', p('from', BYSTR20), p('to', BYSTR20), p('tokenId', UINT256)),
    entry('approve', p('to', BYSTR20), p('tokenId', UINT256)),
    entry('setApprovalForAll', p('to', BYSTR20), p('approved', 'Bool')),
  ],
  events: [
    entry('setApprovalForAll successful', p('from', BYSTR20), p('recipient', BYSTR20), p('status', 'String')),
    entry('Approve successful', p('from', BYSTR20), p('approvedTo', BYSTR20), p('token', UINT256)),
    entry('transferFrom successful', p('from', BYSTR20), p('recipient', BYSTR20), p('token', UINT256)),
    entry('Transfer', p('from', BYSTR20), p('to', BYSTR20), p('tokenId', UINT256)),
    entry('Mint successful', p('by', BYSTR20), p('recipient', BYSTR20), p('token', UINT256)),
    entry('ownerOf', p('id', UINT256), p('owner', BYSTR20)),
    entry('balanceOf', p('bal', UINT256)),
    entry('Error', p('raisedAt', 'String'), p('code', 'Uint32')),
  ],
  ADTs: STANDARD_ADTS,
});
