// The mall orders this phone signed, kept on the phone. A signed order can be
// filled on chain by anyone who holds its signature until it runs out or is
// withdrawn; with the terms kept here a listing can still be withdrawn when the
// collection service cannot be read.
import { KeyNotFoundError, keyValueStore, type KeyValueStore } from '../core/preference/KeyValueStore';
import { TimeUtils } from '../core/utils/TimeUtils';

export const KEY_SIGNED_MALL_LISTINGS = 'KEY_SIGNED_MALL_LISTINGS';

/** The shape version this build writes; version 1 is the first. */
export const SIGNED_LISTINGS_VERSION = 1;

/** A signed order is kept this long past its expiry (the device clock may be behind the chain's). */
const KEPT_PAST_EXPIRY_S = 86400;

/** The terms of one signed order: addresses in lower case, every number as exact decimal text. */
export interface SignedTerms {
  shop: string;
  maker: string;
  nftAddr: string;
  nftId: string;
  /** Base units. */
  price: string;
  /** Seconds. */
  expires: string;
  salt: string;
}

export interface SignedListing extends SignedTerms {
  nftType: string;
  /** The service's order, once it answered. */
  orderId?: string;
  /** Withdrawn on chain (its receipt seen). */
  withdrawn?: boolean;
}

/** The stored text: `{ version: 1, listings: SignedListing[] }`. */
interface StoredShape {
  version: number;
  listings: unknown[];
}

/** The stored data is of a later build (or not this record at all); it is neither read nor written over. */
export class SignedListingsUnreadableError extends Error {
  constructor() {
    super('the stored signed listings cannot be read');
    this.name = 'SignedListingsUnreadableError';
  }
}

const ADDRESS = /^0x[0-9a-f]{40}$/;
const DECIMAL = /^(0|[1-9][0-9]*)$/;

/** One key per order: the same terms signed twice are one order. */
export const termsKey = (terms: SignedTerms) =>
  [terms.shop, terms.maker, terms.nftAddr, terms.nftId, terms.price, terms.expires, terms.salt].join('|');

const sameNft = (a: SignedTerms, b: Pick<SignedTerms, 'shop' | 'maker' | 'nftAddr' | 'nftId'>) =>
  a.shop === b.shop && a.maker === b.maker && a.nftAddr === b.nftAddr && a.nftId === b.nftId;

function readListing(entry: unknown): SignedListing | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const value = entry as Record<string, unknown>;
  for (const field of ['shop', 'maker', 'nftAddr'] as const) if (typeof value[field] !== 'string' || !ADDRESS.test(value[field])) return undefined;
  for (const field of ['nftId', 'price', 'expires', 'salt'] as const) if (typeof value[field] !== 'string' || !DECIMAL.test(value[field])) return undefined;
  if (typeof value.nftType !== 'string') return undefined;
  const listing: SignedListing = {
    shop: value.shop as string,
    maker: value.maker as string,
    nftAddr: value.nftAddr as string,
    nftId: value.nftId as string,
    price: value.price as string,
    expires: value.expires as string,
    salt: value.salt as string,
    nftType: value.nftType,
  };
  if (typeof value.orderId === 'string' && value.orderId !== '') listing.orderId = value.orderId;
  if (value.withdrawn === true) listing.withdrawn = true;
  return listing;
}

/**
 * Reads the stored text: nothing stored or unparsable text is an empty list;
 * entries that do not read are left out; a later version is refused.
 */
export function parseSignedListings(text: string | undefined): SignedListing[] {
  if (text === undefined || text === '') return [];
  let stored: StoredShape;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (stored === null || typeof stored !== 'object' || stored.version !== SIGNED_LISTINGS_VERSION || !Array.isArray(stored.listings)) {
    throw new SignedListingsUnreadableError();
  }
  return stored.listings.map(readListing).filter((listing): listing is SignedListing => listing !== undefined);
}

/** The signed orders of this phone; changes are written one after another. */
export class SignedListingStore {
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly now: () => number = () => TimeUtils.getCurrentTimeStamp(),
  ) {}

  private async read(): Promise<SignedListing[]> {
    let text: string | undefined;
    try {
      text = await this.store.loadAsync(KEY_SIGNED_MALL_LISTINGS);
    } catch (error) {
      if (!(error instanceof KeyNotFoundError)) throw error;
    }
    return parseSignedListings(text);
  }

  /** Runs one read-change-write after the writes before it; orders that ran out long ago are dropped. */
  private change(edit: (listings: SignedListing[]) => SignedListing[]): Promise<void> {
    const run = this.writing.then(async () => {
      const oldest = this.now() - KEPT_PAST_EXPIRY_S;
      const listings = edit(await this.read()).filter((listing) => Number(listing.expires) > oldest);
      await this.store.saveAsync(KEY_SIGNED_MALL_LISTINGS, JSON.stringify({ version: SIGNED_LISTINGS_VERSION, listings }));
    });
    this.writing = run.catch(() => undefined);
    return run;
  }

  /** Keeps a newly signed order; resolves true when these terms were not kept before. */
  async keep(listing: SignedListing): Promise<boolean> {
    let added = false;
    await this.change((listings) => {
      const at = listings.findIndex((entry) => termsKey(entry) === termsKey(listing));
      if (at < 0) {
        added = true;
        return [...listings, { ...listing }];
      }
      const next = [...listings];
      // Terms withdrawn on chain stay withdrawn: the shop refuses that order for good.
      next[at] = { ...next[at], orderId: listing.orderId ?? next[at].orderId };
      return next;
    });
    return added;
  }

  /** Names the service's order of these terms. */
  nameOrder(terms: SignedTerms, orderId: string): Promise<void> {
    return this.change((listings) => listings.map((entry) => (termsKey(entry) === termsKey(terms) ? { ...entry, orderId } : entry)));
  }

  /** These terms are withdrawn on chain. */
  markWithdrawn(terms: SignedTerms): Promise<void> {
    return this.change((listings) => listings.map((entry) => (termsKey(entry) === termsKey(terms) ? { ...entry, withdrawn: true } : entry)));
  }

  /** Forgets these terms: the signature went to no one who kept it. */
  forget(terms: SignedTerms): Promise<void> {
    return this.change((listings) => listings.filter((entry) => termsKey(entry) !== termsKey(terms)));
  }

  /** Every kept order of one NFT of one maker at one shop; rejects when the stored data cannot be read. */
  async ofNft(nft: Pick<SignedTerms, 'shop' | 'maker' | 'nftAddr' | 'nftId'>): Promise<SignedListing[]> {
    await this.writing;
    return (await this.read()).filter((entry) => sameNft(entry, nft));
  }
}

/** The store of the process. */
export const signedListings = new SignedListingStore();
