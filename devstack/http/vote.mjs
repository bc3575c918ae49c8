// The vote service stand-in, on its own host (the app's VOTE_APIHost). At
// start it deploys the QEL test token ("ZariziziruvEvade", symbol QEL), hands
// every development account 1 000 000 QEL, deploys the vote contract and
// opens the fixture votes on it. It answers the app's reads under /vote/ from
// its activity table and from the contract's events on the local EVM node
// (votes, rewards credited, rewards withdrawn), in the real service's bare
// JSON. What it refuses, as the real service does: a call without the app's
// `version`/`useful` headers, half a session pair, a wallet that is not an
// address, an unknown vote, page numbers that are not small whole numbers.
// The contract itself refuses votes outside the voting period ("not in
// stage"), rewards before the end ("not due") and a second withdrawal
// ("already claimed").
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Contract, ContractFactory, Interface, JsonRpcProvider, Wallet } from 'ethers';
import { DEV_ACCOUNTS } from '../evm/accounts.mjs';
import { evmUrlOf } from '../history/chainIndex.mjs';
import { startJsonService } from '../lib/http.mjs';
import { checkAppHeaders } from './headers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const buildDir = path.join(here, '..', '..', 'contracts', 'build');
/**
 * The compiled contracts must exist before this module is imported, because VOTE_EVENTS reads one
 * of them at load time.
 */
const artifact = (name) => JSON.parse(fs.readFileSync(path.join(buildDir, `${name}.json`), 'utf8'));

/** Name of the QEL token: its key in the collection service's token summary. */
export const QEL_TOKEN_NAME = 'ZariziziruvEvade';
/**
 * Amounts are in base units with 18 decimals: 10^27 is 1 000 000 000 QEL, and the share below,
 * 10^24, is 1 000 000 QEL.
 */
const QEL_SUPPLY = 10n ** 27n;
const QEL_SHARE = 10n ** 24n;
const ONE = 10n ** 18n;
const DAY = 86400;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
/**
 * One to six digits, so an empty text, a sign or a fraction fails and the largest value is 999999.
 */
const SMALL_NUMBER = /^\d{1,6}$/;

const NAMES = [
  ['Aster Vale', '1', 'Pilot of the Orion ferry'],
  ['Lyra Quell', '2', 'Keeper of the moon gardens'],
  ['Corin Dusk', '1', 'Comet cartographer'],
  ['Mira Solen', '2', 'Nebula farmer'],
  ['Teo Halcyon', '', 'Ring station engineer'],
  ['Nova Brisk', '2', 'Star racer'],
  ['Orrin Pale', '1', 'Dust miner of Kepler yard'],
  ['Selka Venn', '2', 'Signal tower operator'],
  ['Brann Oort', '1', 'Ice hauler'],
  ['Ilse Corona', '2', 'Solar sail weaver'],
  ['Dax Perihel', '1', 'Asteroid surveyor'],
  ['Yuna Zenith', '2', 'Planetarium guide'],
];

/**
 * Past the end of NAMES the list starts over with a number added: index 12 gives "Aster Vale 2"
 * with PlayerCode 13. Codes start at 1 and are the choice numbers in the contract's events.
 */
function candidatesOf(count) {
  return Array.from({ length: count }, (_, index) => {
    const [name, gender, identity] = NAMES[index % NAMES.length];
    return {
      PlayerCode: index + 1,
      PlayerName: index < NAMES.length ? name : `${name} ${Math.floor(index / NAMES.length) + 1}`,
      PlayerGender: gender,
      Identity: identity,
      Declaration: `${name} asks for your vote to light the next beacon.`,
      Introduction: `${name}, ${identity.toLowerCase()}, has served the galaxy for ${3 + (index % 7)} seasons.`,
    };
  });
}

/** The votes the stand-in opens at start (times relative to the start). */
function defaultActivities(now) {
  // Times are in seconds. The first vote is already running, the second starts in a week and the
  // third has ended; its `old` flag puts it in the list of old votes.
  return [
    { VoteType: 'star', VoteNumber: '1', StartTime: now - 3600, EndTime: now + 30 * DAY, TokenRate: 100, ListCount: 12 },
    { VoteType: 'star', VoteNumber: '2', StartTime: now + 7 * DAY, EndTime: now + 14 * DAY, TokenRate: 100, ListCount: 6 },
    { VoteType: 'star', VoteNumber: '3', StartTime: now - 30 * DAY, EndTime: now - 20 * DAY, TokenRate: 50, ListCount: 6, old: true },
  ];
}

/** Chain id of the DORV test network (devstack/evm). */
const DORV_TEST_CHAIN_ID = 35516;
const VOTE_EVENTS = new Interface(artifact('TestVote').abi);

export async function start({ host = '127.0.0.1', port = 8791, evmUrl, e2e } = {}) {
  const rpcUrl = evmUrlOf({ evmUrl, e2e });
  // The fixed network spares the chain id lookup, and a cacheTimeout of -1 turns off the
  // provider's short result cache, so that repeated reads of the block number and nonce are not
  // stale.
  const provider = new JsonRpcProvider(rpcUrl, DORV_TEST_CHAIN_ID, { staticNetwork: true, cacheTimeout: -1 });
  const owner = new Wallet(DEV_ACCOUNTS[0].privateKey, provider);

  // The owner's transactions go one at a time, each mined before the next.
  let queue = Promise.resolve();
  // Takes a function rather than a finished request, so that the transaction is built only when
  // its turn comes. The caller gets the receipt, or the error if sending or mining failed.
  const send = (build) => {
    const run = queue.then(async () => {
      const request = await build();
      // Read inside the queue, after the previous transaction has settled, so two calls made at
      // the same moment cannot take the same nonce.
      const nonce = await provider.getTransactionCount(owner.address, 'pending');
      const response = await owner.sendTransaction({ ...request, nonce });
      // The receipt is asked for once, without waiting, so the node has to mine a transaction as
      // soon as it is sent; a missing receipt counts as a failure.
      const receipt = await provider.getTransactionReceipt(response.hash);
      if (!receipt || receipt.status !== 1) throw new Error(`vote stand-in transaction failed: ${response.hash}`);
      return receipt;
    });
    // The queue swallows the failure so that later transactions still run, while the caller sees
    // it through `run`.
    queue = run.catch(() => undefined);
    return run;
  };

  const tokenArtifact = artifact('TestToken');
  const tokenFactory = new ContractFactory(tokenArtifact.abi, tokenArtifact.bytecode, owner);
  const qel = (await send(() => tokenFactory.getDeployTransaction(QEL_TOKEN_NAME, 'QEL', 18, QEL_SUPPLY))).contractAddress.toLowerCase();
  const token = new Contract(qel, tokenArtifact.abi, owner);
  // The first account is the owner that sends these transfers, so it is left out.
  for (const account of DEV_ACCOUNTS.slice(1)) {
    await send(() => token.transfer.populateTransaction(account.address, QEL_SHARE));
  }
  const voteArtifact = artifact('TestVote');
  const voteFactory = new ContractFactory(voteArtifact.abi, voteArtifact.bytecode, owner);
  const voteReceipt = await send(() => voteFactory.getDeployTransaction());
  const voteAddress = voteReceipt.contractAddress.toLowerCase();
  const voteContract = new Contract(voteAddress, voteArtifact.abi, owner);
  // Event reading starts at the block that created the contract, as no earlier block can hold its
  // events.
  const firstBlock = voteReceipt.blockNumber;

  /** ContractVoteID -> activity record (with its candidates and the `old` flag). */
  const activities = new Map();
  let nextVoteId = 1;

  // The id and the type and number are checked before the transaction, so a refused vote leaves
  // nothing on the chain. A given ContractVoteID is used as is, otherwise the next free one.
  async function openActivity(fields) {
    const id = Number(fields.ContractVoteID ?? nextVoteId);
    if (!Number.isSafeInteger(id) || id < 1 || activities.has(id)) throw new Error('bad or used ContractVoteID');
    const listCount = Number(fields.ListCount ?? 6);
    const record = {
      VoteType: String(fields.VoteType),
      VoteNumber: String(fields.VoteNumber),
      StartTime: Number(fields.StartTime),
      EndTime: Number(fields.EndTime),
      ContractVoteID: id,
      TokenRate: Number(fields.TokenRate ?? 100),
      TokenAddr: fields.TokenAddr ?? qel,
      ListCount: listCount,
      old: Boolean(fields.old),
      candidates: candidatesOf(listCount),
    };
    if ([...activities.values()].some((a) => a.VoteType === record.VoteType && a.VoteNumber === record.VoteNumber)) {
      throw new Error('that vote type and number are taken');
    }
    // The vote is listed only after the contract has accepted it; if the transaction fails, the
    // map and nextVoteId stay as they were.
    await send(() =>
      voteContract.openVote.populateTransaction(id, record.StartTime, record.EndTime, listCount, qel, record.TokenRate),
    );
    activities.set(id, record);
    // Keeps the counter above every id used: after an explicit 10 the next is 11, while an
    // explicit 7 leaves a counter of 11 alone.
    nextVoteId = Math.max(nextVoteId, id + 1);
    return record;
  }

  const startNow = Math.floor(Date.now() / 1000);
  // Opened one after another, because openActivity raises nextVoteId only once its transaction is
  // mined; run in parallel, they would all take id 1.
  for (const fields of defaultActivities(startNow)) await openActivity(fields);

  // ---- the contract's events ----
  const events = { voted: [], credited: [], withdrawn: [] };
  const blockTimes = new Map();
  let nextBlock = firstBlock;
  /** The newest block's time: the chain's clock runs ahead of the wall clock when many blocks come in one second. */
  let chainTime = 0;
  let syncing = Promise.resolve();
  // Reads the contract's new events into `events`. Runs are chained, since two overlapping ones
  // would read the same blocks and count each vote twice.
  function sync() {
    const run = syncing.then(async () => {
      const latest = await provider.getBlockNumber();
      // Done before the early return, so the clock is set even when there are no new blocks to
      // read.
      chainTime = Math.max(chainTime, (await provider.getBlock(latest)).timestamp);
      // After a run that read up to block 40, nextBlock is 41, so nothing is read again until
      // block 41 exists.
      if (latest < nextBlock) return;
      const logs = await provider.getLogs({ address: voteAddress, fromBlock: nextBlock, toBlock: latest });
      for (const log of logs) {
        const parsed = VOTE_EVENTS.parseLog(log);
        if (!parsed) continue;
        // Several events can share a block, so its time is fetched once and kept.
        if (!blockTimes.has(log.blockNumber)) blockTimes.set(log.blockNumber, (await provider.getBlock(log.blockNumber)).timestamp);
        // The transaction hash with the log index stays unique even when one transaction emits
        // several events.
        const base = { voteId: Number(parsed.args.voteId), at: blockTimes.get(log.blockNumber), id: `${log.transactionHash}-${log.index}` };
        if (parsed.name === 'Voted') {
          events.voted.push({
            ...base,
            voter: parsed.args.voter.toLowerCase(),
            choice: Number(parsed.args.choice),
            dorv: parsed.args.dorvAmount,
            qel: parsed.args.tokenAmount,
            votes: parsed.args.votes,
          });
        } else if (parsed.name === 'AwardCredited') {
          events.credited.push({ ...base, voter: parsed.args.voter.toLowerCase(), amount: parsed.args.amount });
        } else if (parsed.name === 'Withdrawn') {
          events.withdrawn.push({ ...base, voter: parsed.args.voter.toLowerCase() });
        } else if (parsed.name === 'VoteEnded') {
          // An early end moves EndTime to the time the contract reports, which is what makes
          // stageOf leave the running stage.
          const activity = activities.get(base.voteId);
          if (activity) activity.EndTime = Number(parsed.args.endTime);
        }
      }
      nextBlock = latest + 1;
    });
    syncing = run.catch(() => undefined);
    return run;
  }

  // The stages follow the later of the wall clock and the chain's clock, so that a vote the
  // contract has ended never shows as running.
  const nowSeconds = () => Math.max(Math.floor(Date.now() / 1000), chainTime);
  // Gives 0 before the start, 1 while running, 2 once ended and 3 once ended with at least one
  // reward credited. EndTime itself already counts as ended.
  function stageOf(activity) {
    const now = nowSeconds();
    if (now < activity.StartTime) return 0;
    if (now < activity.EndTime) return 1;
    return events.credited.some((event) => event.voteId === activity.ContractVoteID) ? 3 : 2;
  }
  const activityRow = (activity) => {
    // The candidates and the `old` flag are for use in here and are kept out of the answer.
    const { candidates, old, ...fields } = activity;
    return { Activity: { ...fields, Stage: stageOf(activity) } };
  };
  const findActivity = (type, number) =>
    [...activities.values()].find((a) => a.VoteType === String(type) && a.VoteNumber === String(number));

  // BigInt division drops the fraction: 2.5 tokens in base units give 2.
  const whole = (amount, unit = ONE) => Number(amount / unit);
  // The wallet must be in lower case, as the voters in `events` are; walletOf sees to that. The
  // sums stay BigInt, so no digits are lost.
  function userShare(activity, wallet) {
    const rows = events.voted.filter((event) => event.voteId === activity.ContractVoteID && event.voter === wallet);
    const award = events.credited
      .filter((event) => event.voteId === activity.ContractVoteID && event.voter === wallet)
      .reduce((sum, event) => sum + event.amount, 0n);
    const votes = rows.reduce((sum, event) => sum + event.votes, 0n);
    return { rows, award, votes };
  }
  // Each vote gets award * its votes / all the wallet's votes, rounded down. An award of 100 over
  // votes of 1 and 2 gives 33 and 66, so the rows can add up to slightly less than the award.
  // Choices start at 1, hence the index choice - 1.
  function recordRows(activity, wallet) {
    const { rows, award, votes } = userShare(activity, wallet);
    return rows.map((event) => ({
      id: event.id,
      TargetName: activity.candidates[event.choice - 1]?.PlayerName ?? '',
      VoteType: activity.VoteType,
      VoteNumber: activity.VoteNumber,
      CreatedTime: event.at,
      DorvAmount: whole(event.dorv),
      QelAmount: whole(event.qel),
      // The reward is shared among the wallet's votes in proportion.
      Award: votes > 0n ? ((award * event.votes) / votes).toString() : '0',
    }));
  }

  function candidateList(activity) {
    const counts = new Map();
    for (const event of events.voted) {
      if (event.voteId !== activity.ContractVoteID) continue;
      counts.set(event.choice, (counts.get(event.choice) ?? 0n) + event.votes);
    }
    const withVotes = activity.candidates.map((candidate) => ({ ...candidate, Votes: Number(counts.get(candidate.PlayerCode) ?? 0n) }));
    // More votes come first, and on a tie the lower PlayerCode. Ranking then counts from 0, so the
    // leader has Ranking 0.
    const ranked = [...withVotes].sort((a, b) => b.Votes - a.Votes || a.PlayerCode - b.PlayerCode);
    ranked.forEach((candidate, index) => (candidate.Ranking = index));
    return ranked;
  }

  const log = [];
  const refuse = (status, errmsg) => ({ status, json: { code: status, errmsg } });
  // Returns the address in lower case, or null when the parameter is missing or malformed.
  const walletOf = (query, name) => (ADDRESS.test(query[name] ?? '') ? query[name].toLowerCase() : null);

  async function handle({ method, path: route, query, headers }) {
    // Logged before any check, so refused calls show up in the control log too; only the latest
    // 500 are kept.
    log.push({ method, path: route, query, headers, at: Date.now() });
    if (log.length > 500) log.shift();
    const app = checkAppHeaders(headers);
    if (app.error) return refuse(400, app.error);
    // Both headers or neither pass; exactly one of them is refused.
    if ((headers['auth-uid'] === undefined) !== (headers['auth-session'] === undefined)) {
      return refuse(400, 'auth-uid and auth-session go together');
    }
    if (method !== 'GET') return refuse(405, 'read only');
    // Each read first catches up with the chain, so a vote mined before the request is counted in
    // its answer.
    await sync();
    switch (route) {
      case '/vote/GetSystemInfo':
        return { json: { ContractVoteAddress: voteAddress } };
      case '/vote/getActivies':
      case '/vote/getActiviesOld': {
        if (!walletOf(query, 'walletId')) return refuse(400, 'walletId is not an address');
        // The split follows the `old` flag, not the end time: a vote that ends while the server
        // runs stays in the current list, with a later stage.
        const old = route.endsWith('Old');
        return { json: [...activities.values()].filter((a) => a.old === old).map(activityRow) };
      }
      case '/vote/GetVoteRecordAll': {
        const wallet = walletOf(query, 'walletID');
        if (!wallet) return refuse(400, 'walletID is not an address');
        const rows = [...activities.values()].flatMap((activity) => recordRows(activity, wallet));
        return { json: rows.sort((a, b) => b.CreatedTime - a.CreatedTime) };
      }
      default:
        break;
    }
    // The lookup may find nothing, but the route is checked first, so an unknown path gets "not
    // found" rather than "no such vote".
    const activity = findActivity(query.type, query.number);
    if (!['/vote/getVoteList', '/vote/getPlayerRecord', '/vote/getVoteRecord'].includes(route)) return refuse(404, 'not found');
    if (!activity) return refuse(404, 'no such vote');
    if (route === '/vote/getVoteList') {
      if (!SMALL_NUMBER.test(query.page ?? '') || !SMALL_NUMBER.test(query.size ?? '') || Number(query.size) > 1000) {
        return refuse(400, 'page and size must be whole numbers, size at most 1000');
      }
      const ranked = candidateList(activity);
      // sortType 1 orders by rank, anything else by PlayerCode; Ranking is filled in either way.
      const ordered = query.sortType === '1' ? ranked : [...ranked].sort((a, b) => a.PlayerCode - b.PlayerCode);
      const page = Number(query.page);
      const size = Number(query.size);
      // Pages count from 0: page 1 with size 5 takes entries 5 to 9, and a page past the end is an
      // empty list.
      return { json: ordered.slice(page * size, page * size + size) };
    }
    const wallet = walletOf(query, 'walletID');
    if (!wallet) return refuse(400, 'walletID is not an address');
    if (route === '/vote/getPlayerRecord') {
      // Each vote is cut to whole tokens before summing, so two votes of 1.5 DORV show as 2, which
      // agrees with the rows of getVoteRecord.
      const { rows, award, votes } = userShare(activity, wallet);
      // AwardStatus turns 1 once the wallet has a withdrawal for this vote; Award goes on showing
      // the full credited amount.
      const taken = events.withdrawn.some((event) => event.voteId === activity.ContractVoteID && event.voter === wallet);
      return {
        json: {
          Votes: Number(votes),
          AwardStatus: taken ? 1 : 0,
          Award: award.toString(),
          DorvAmount: rows.reduce((sum, event) => sum + whole(event.dorv), 0),
          QelAmount: rows.reduce((sum, event) => sum + whole(event.qel), 0),
        },
      };
    }
    if (!SMALL_NUMBER.test(query.page ?? '') || !SMALL_NUMBER.test(query.size ?? '')) return refuse(400, 'page and size must be whole numbers');
    const page = Number(query.page);
    const size = Number(query.size);
    const rows = recordRows(activity, wallet).sort((a, b) => b.CreatedTime - a.CreatedTime);
    return { json: rows.slice(page * size, page * size + size) };
  }

  async function control(key, body) {
    if (key === 'GET /__control/log') return { json: { calls: log } };
    if (key === 'DELETE /__control/log') {
      // Emptied in place, because handle keeps writing to this same array.
      log.length = 0;
      return { json: { ok: true } };
    }
    if (key === 'GET /__control/activities') return { json: [...activities.values()].map(activityRow) };
    // Opens a vote on the contract and lists it: { VoteType, VoteNumber, StartTime, EndTime, TokenRate?, ListCount?, ContractVoteID?, old? }.
    if (key === 'POST /__control/activities') {
      try {
        return { json: activityRow(await openActivity(body)) };
      } catch (error) {
        return { status: 400, json: { error: String(error?.message ?? error) } };
      }
    }
    // Ends a running vote now and credits rewards: { awards: { <address>: <base units as text> } }.
    const ending = /^POST \/__control\/activities\/(\d+)\/end$/.exec(key);
    if (ending) {
      const activity = activities.get(Number(ending[1]));
      if (!activity) return { status: 404, json: { error: 'no such vote' } };
      try {
        // Brings EndTime and the chain's clock up to date first, so that the check below does not
        // end a vote the contract has already ended.
        await sync();
        if (nowSeconds() < activity.EndTime) await send(() => voteContract.endVote.populateTransaction(activity.ContractVoteID));
        // Credited one transaction at a time, so if one fails the vote stays ended and the earlier
        // credits remain. Amounts come as text because base units exceed what a Number holds
        // exactly.
        for (const [voter, amount] of Object.entries(body.awards ?? {})) {
          await send(() => voteContract.creditAward.populateTransaction(activity.ContractVoteID, voter, { value: BigInt(amount) }));
        }
        // Picks up the end and the credits just mined, so the returned row shows stage 3, or 2
        // when no awards were given.
        await sync();
        return { json: activityRow(activity) };
      } catch (error) {
        return { status: 400, json: { error: String(error?.message ?? error) } };
      }
    }
    return { status: 404, json: { error: `no control ${key}` } };
  }

  // The service starts only after the contracts are deployed and the votes opened, so the first
  // request already finds them.
  const server = await startJsonService({ host, port, handle, control });
  return {
    url: server.url,
    stop: async () => {
      // The server stops before the provider is destroyed, since handle needs the provider in
      // sync.
      await server.stop();
      provider.destroy();
    },
    info: { evmUrl: rpcUrl, control: `${server.url}/__control`, contracts: { vote: voteAddress, qel } },
  };
}
