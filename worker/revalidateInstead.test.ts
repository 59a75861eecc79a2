/*
 * Calls the plugin's hook directly with a request and reads the one it returns; nothing is
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { revalidateInsteadOfReload } from './revalidateInstead';

describe('a precache entry fetched', () => {
  it.each([
    { asked: 'reload' as const, sent: 'no-cache' },
    { asked: 'default' as const, sent: 'default' },
  ])('with cache "$asked" is asked with "$sent", the rest of its request kept', async (cases) => {
    // Credentials and integrity are set so that a copy made without them would show; the "default"
    // case must come back unchanged.
    const request = new Request('https://app.test/assets/i18n/de.json', {
      cache: cases.asked,
      credentials: 'same-origin',
      integrity: 'sha256-abc',
    });
    const sent = await revalidateInsteadOfReload.requestWillFetch({ request });
    expect([sent.url, sent.cache, sent.credentials, sent.integrity]).toEqual([
      request.url,
      cases.sent,
      'same-origin',
      'sha256-abc',
    ]);
  });
});
