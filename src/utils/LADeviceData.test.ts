/*
 * Runs the public-address lookup against a mocked transport and a switchable network state, so
 * nothing is really sent. Each test sets the answer or the network state before calling, and both
 * platform services are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpTransport, type TransportRequest } from '../platform/httpTransport';
import { reachability } from '../platform/reachability';
import { IP_LOOKUP_LIMIT_MS, LADeviceData } from './LADeviceData';

const send =
  vi.fn<(req: TransportRequest) => Promise<{ status: number; headers: Record<string, string>; bytes: Uint8Array }>>();
let online = true;
beforeEach(() => {
  online = true;
  send.mockReset();
  httpTransport.set({ send });
  // Reads the variable at each call, so a test can go offline after this setup has run.
  reachability.set({ isNetworkAvailable: async () => online });
});
afterEach(() => {
  httpTransport.reset();
  reachability.reset();
  vi.useRealTimers();
});

const json = (status: number, body: string) => async () => ({
  status,
  headers: { 'content-type': 'application/json' },
  bytes: new TextEncoder().encode(body),
});

describe('deviceIP', () => {
  // A null address passes the schema and becomes the empty text, while every failure gives null.
  // The 500 row carries a valid address to show that the status is checked before the body.
  it.each([
    { name: 'the address', answer: json(200, '{"ip":"198.51.100.4"}'), ip: '198.51.100.4' },
    { name: 'the empty text for no address', answer: json(200, '{"ip":null}'), ip: '' },
    { name: 'nothing on a 500', answer: json(500, '{"ip":"1.1.1.1"}'), ip: null },
    { name: 'nothing on a body that is not JSON', answer: json(200, '<html>'), ip: null },
    { name: 'nothing on a failed connection', answer: () => Promise.reject(new Error('refused')), ip: null },
  ])('gives $name', async ({ answer, ip }) => {
    send.mockImplementation(answer);
    await expect(LADeviceData.deviceIP('https://ip.test/')).resolves.toBe(ip);
  });

  it('gives nothing without a network, sending nothing', async () => {
    online = false;
    await expect(LADeviceData.deviceIP('https://ip.test/')).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('gives nothing after 10 seconds without an answer', async () => {
    vi.useFakeTimers();
    // Never settles, not even on abort, so only the time limit can end the wait.
    send.mockImplementation(() => new Promise(() => {}));
    let ip: string | null | undefined;
    void LADeviceData.deviceIP('https://ip.test/').then((v) => (ip = v));
    // Stops at 9,999 ms, when nothing has resolved and the variable is still undefined, which is
    // distinct from the null of a timeout. The async form lets promises run, needed because the
    // timer starts only after the network check is awaited.
    await vi.advanceTimersByTimeAsync(IP_LOOKUP_LIMIT_MS - 1);
    expect(ip).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ip).toBeNull();
  });
});
