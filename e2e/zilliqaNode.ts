// The dev stack's Zilliqa node stand-in as the browser tests reach it, and its control calls.
import { expect, request } from '@playwright/test';
import { E2E_OFFSET } from './standIn';

export const ZILLIQA = process.env.VELMORA_DEVSTACK_ZILLIQA || `http://127.0.0.1:${4201 + E2E_OFFSET}`;

/** A control call of the stand-in (`{ action, ... }`: fund, next, settle, state); the test fails when it refuses. */
export async function zilliqaControl(body: Record<string, unknown>): Promise<any> {
  const context = await request.newContext();
  try {
    const response = await context.post(`${ZILLIQA}/control`, { data: body });
    expect(response.ok(), JSON.stringify(body)).toBeTruthy();
    return await response.json();
  } finally {
    await context.dispose();
  }
}
