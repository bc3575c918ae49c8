import { CONFIG } from '../config';
import { defineActions, fields, makeReducer, on } from '../store/sliceKit';
import type { AppDispatch, AppState, Operation } from '../store';
import { get as getRequest, HEADER_NO_CACHE, type RequestResult } from '../request';
import { UrlTable } from '../url';

/** A row of the guild level table. */
export interface CompanyLevelRow {
  level: number;
  needdorv?: unknown;
  needpower?: unknown;
  playermight?: unknown;
  members?: unknown;
  [feature: string]: unknown;
}

export interface ConfigState {
  configs?: Record<string, unknown>;
  divideVnyMinLevel: number;
  companyTransformLevel: number;
  companyMaxLevel: number;
  companyLeveUpConfig: CompanyLevelRow[];
  companyNewFunctionConfig: (CompanyLevelRow & { name: string })[];
}

export const configInitialState: ConfigState = Object.freeze({
  configs: undefined,
  divideVnyMinLevel: 1,
  companyTransformLevel: 1,
  companyMaxLevel: 0,
  companyLeveUpConfig: [],
  companyNewFunctionConfig: [],
});

export const configActions = defineActions('config', {
  FETCHING_CONFIG_SUCCESS: fields<{ configs: Record<string, unknown> }>(),
  /** `configs`: the guild level table as the server sent it (read by `deriveLevelTable`). */
  FETCHING_COMPANY_CONFIG_SUCCESS: fields<{ configs: unknown }>(),
});

export const FETCHING_CONFIG_SUCCESS = configActions.FETCHING_CONFIG_SUCCESS.type;
export const FETCHING_COMPANY_CONFIG_SUCCESS = configActions.FETCHING_COMPANY_CONFIG_SUCCESS.type;

export const COMPANY_CREATE_CONFIG = 'companyconfiginform';
export const KEY_VCNY_WITHDRAW_NEED_POWER_MIN = 'vcy_withdraw_min_power';
export const KEY_VCNY_WITHDRAW_MIN = 'vny_withdraw_min_amount';
export const KEY_VCNY_WITHDRAW_FEE_PERCENT = 'vny_withdraw_fee_percent';
export const KEY_VCNY_WITHDRAW_FEE_MIN = 'vny_withdraw_fee_min';
export const KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS = 'vnyreceiveaddress';
export const KEY_INVITE_USER_GIFT = 'newuserpakage';
export const KEY_SEND_SMS_COST = 'sensmscost';
export const INVITE_REWARD_DORV = 'inviterewarddorv';
export const COMPANY_TRANSFORM_COST = 'udgradevalue';
export const COMPANY_MAX_AVAILABLE_LEVEL = 'maxlevel';
export const COMPANY_RECRUIT_COST = 'addcompanyadcost';
export const COMPANY_TASK_REFRESH_COST = 'refreshcompanytaskcost';
export const WITHDRAW_FEE_RATE = 'tixianrate';
export const WITHDRAW_MIN_FEE = 'tixianminfee';
export const WITHDRAW_MIN_VALUE = 'tixianminvalue';
export const COMPANY_NFT_WALLET_FUNCTION_NAME = 'nftwallet';

/** The remote configuration's key names. */
export const CONFIG_TYPE = Object.freeze({
  COMPANY_CREATE_CONFIG,
  KEY_VCNY_WITHDRAW_NEED_POWER_MIN,
  KEY_VCNY_WITHDRAW_MIN,
  KEY_VCNY_WITHDRAW_FEE_PERCENT,
  KEY_VCNY_WITHDRAW_FEE_MIN,
  KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS,
  KEY_INVITE_USER_GIFT,
  KEY_SEND_SMS_COST,
  INVITE_REWARD_DORV,
  COMPANY_TRANSFORM_COST,
  COMPANY_MAX_AVAILABLE_LEVEL,
  COMPANY_RECRUIT_COST,
  COMPANY_TASK_REFRESH_COST,
  WITHDRAW_FEE_RATE,
  WITHDRAW_MIN_FEE,
  WITHDRAW_MIN_VALUE,
  COMPANY_NFT_WALLET_FUNCTION_NAME,
});

/** Fields of a level row that are not guild features. */
const LEVEL_ROW_FIELDS = new Set(['level', 'needdorv', 'needpower', 'playermight', 'members']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The slice's view of the guild level table. */
export function deriveLevelTable(state: ConfigState, rows: unknown): ConfigState {
  if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isRecord)) return state;
  const table = rows as CompanyLevelRow[];
  // eslint-disable-next-line eqeqeq
  const vnyRow = table.find((row) => row.distributevny == 1);
  const features = Object.keys(table[0]).filter((key) => !LEVEL_ROW_FIELDS.has(key));
  const changes: (CompanyLevelRow & { name: string })[] = [];
  for (let i = 1; i < table.length; i += 1) {
    for (const feature of features) {
      // Loose comparison on purpose: the server sends 1 and "1" alike.
      // eslint-disable-next-line eqeqeq
      if (table[i][feature] != table[i - 1][feature]) changes.push({ ...table[i], name: feature });
    }
  }
  return {
    ...state,
    divideVnyMinLevel: vnyRow ? vnyRow.level : state.divideVnyMinLevel,
    companyNewFunctionConfig: changes,
    companyLeveUpConfig: table,
    companyTransformLevel: table[0].level,
    companyMaxLevel: table[table.length - 1].level,
  };
}

export const configReducer = makeReducer<ConfigState>(configInitialState, [
  on(configActions.FETCHING_CONFIG_SUCCESS, (state, action) => ({ ...state, configs: action.configs })),
  on(configActions.FETCHING_COMPANY_CONFIG_SUCCESS, (state, action) => deriveLevelTable(state, action.configs)),
]);

/** The remote configuration slice: the guild level table and the map of the last fetch. */
export const selectConfig = (state: AppState): ConfigState => state.config;

/** The configuration map of the last successful fetch; it outlives logouts. */
let configMap: Record<string, unknown> = {};

const present = (value: unknown) => value !== undefined && value !== null;
const own = (record: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

function lookUp(record: Record<string, unknown>, key: string): unknown {
  const direct = own(record, key);
  if (present(direct)) return direct;
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const inner = own(record, key.slice(0, dot));
  return isRecord(inner) ? lookUp(inner, key.slice(dot + 1)) : undefined;
}

/**
 * The value under `key`; a dotted key reads into nested records. Nothing found gives the default.
 * The value is what the server sent, of any JSON type: the caller reads it as the type it expects.
 */
export function getConfig(key: string | undefined | null, defaultValue: unknown = ''): unknown {
  if (!key) return defaultValue;
  const value = lookUp(configMap, key);
  return present(value) ? value : defaultValue;
}

export function fetchConfigs(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(getRequest(UrlTable.urlGetAllConfig()));
      if (!result.success) return;
      const data = (result.jsonData as Record<string, unknown>).data;
      if (!isRecord(data)) return;
      configMap = data;
      dispatch(configActions.FETCHING_CONFIG_SUCCESS({ configs: data }));
    } catch {
      // the previous map stays
    }
  };
}

/** The file table's request alone; `fetchFileConfig` applies its answer. */
export function requestFileConfig(): Operation<Promise<RequestResult>> {
  return (dispatch: AppDispatch) => dispatch(getRequest(UrlTable.urlFileConfig(CONFIG.TARGET_COUNTRY), '', { ...HEADER_NO_CACHE }));
}

/** Reads the file table (the files' checksums); `sent` is its answer when the request already went out. */
export function fetchFileConfig(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await (sent ?? dispatch(requestFileConfig()));
      if (result.ok) UrlTable.setFileMd5(result.jsonData);
    } catch {
      // the table stays
    }
  };
}

export function fetchCompanyLevelUpConfig(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(getRequest(UrlTable.urlGetCompanyLevelUpConfig()));
      if (result.ok) dispatch(configActions.FETCHING_COMPANY_CONFIG_SUCCESS({ configs: result.jsonData }));
    } catch {
      // the slice keeps what it had
    }
  };
}

export function init(): Operation<Promise<void>> {
  return (dispatch: AppDispatch) => dispatch(fetchConfigs());
}

/** Tests start from an empty map. */
export function resetRemoteConfigForTests(): void {
  configMap = {};
}

/** The server's run-time settings. */
export const RemoteConfig = Object.freeze({
  init,
  fetchConfigs,
  fetchFileConfig,
  fetchCompanyLevelUpConfig,
  get: getConfig,
});
