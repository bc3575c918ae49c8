import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { STATUS_TIMEOUT, failureText } from '../../core/request';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { fetchConfigs, INVITE_REWARD_DORV, KEY_SEND_SMS_COST, resetRemoteConfigForTests } from '../../core/remoteConfig';
import type { AppStore } from '../../core/store';
import { i18n } from '../../text';
import { INVITE_REWARD_DORV_DEFAULT, SEND_SMS_COST_DEFAULT } from '../constants';
import { ConfiguredAmount } from './ConfiguredAmount';
import { smsOutcomeToast } from './SendSmsDialog';

const standIn = httpStandInForFile();
let store: AppStore;

beforeEach(() => {
  // The expected toasts further down are English sentences, so the language has to be set first.
  i18n.loadLanguage('en');
  // The first test expects the fallback amounts, which show only while no configuration is held.
  resetRemoteConfigForTests();
  store = createAppStore();
});

test('the cost and the reward read 20 and 1000 without a configuration, and follow one that arrives while shown', async () => {
  render(
    <Provider store={store}>
      <ConfiguredAmount configKey={KEY_SEND_SMS_COST} fallback={SEND_SMS_COST_DEFAULT} testID="cost" />
      <ConfiguredAmount configKey={INVITE_REWARD_DORV} fallback={INVITE_REWARD_DORV_DEFAULT} testID="reward" />
    </Provider>,
  );
  // Nothing has been fetched yet, so both amounts come from the fallback constants.
  expect(screen.getByTestId('cost')).toHaveTextContent('x20');
  expect(screen.getByTestId('reward')).toHaveTextContent('x1000');
  // One value is a number and the other a text with a fraction, so both forms are covered.
  await standIn.seed({ configs: { sensmscost: 35, inviterewarddorv: '1500.5' } });
  // Waiting inside act lets the components render again with the fetched values before they are
  // read.
  await act(() => store.dispatch(fetchConfigs()));
  expect(screen.getByTestId('cost')).toHaveTextContent('x35');
  expect(screen.getByTestId('reward')).toHaveTextContent('x1500.5');
});

describe('what a send that did not go through shows', () => {
  // Builds just the reply fields these cases need; the cast to never lets the partial object pass
  // as failureText's argument.
  const failed = (status: number | string, statusText: string, jsonData?: unknown) => ({ ok: false, status, statusText, headers: {}, bodyText: '', jsonData }) as never;
  // Uses the same message key as sendInvitationSms. It returns a function because the rows are
  // built before beforeEach runs: the text is translated only once the language is loaded.
  const failure = (result: never) => () => ({ failure: failureText(result, 'toaster.send_sms_failed') });
  it.each([
    ['sent', () => 'sent' as const, 'SMS sent successfully'],
    ['the server refused (errcode not "0")', () => 'refused' as const, 'Warehouse Dorv balance is insufficient, sending failed'],
    // the transport's status line ("Request Timeout", "502 Bad Gateway") is never shown
    ['no answer in time', failure(failed(STATUS_TIMEOUT, 'Request Timeout')), 'The text message could not be sent, please try again'],
    ['an HTTP failure', failure(failed(502, 'Bad Gateway', {})), 'The text message could not be sent, please try again'],
    ['an ended session, already reported by the request layer', failure(failed(401, 'Unauthorized', { code: 2 })), undefined],
    ['the server\'s common error, already reported', failure(failed(400, 'Bad Request', { code: '10000', errmsg: 'toaster.id_expired' })), undefined],
  ])('%s', (_name, outcome, toast) => {
    // An expected undefined means that the dialog shows no toast of its own.
    expect(smsOutcomeToast(outcome())).toBe(toast);
  });
});
