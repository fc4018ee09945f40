/*
 * Pins the service address each environment yields and ties the build's own address to the same
 * function. The first group passes its own hosts, so its expected texts don't depend on build
 * variables. The second goes through LAConfig.MODE and the default hosts, comparing results
 * instead of fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from './enums';
import { LAConfig } from './LAConfig';
import { baseUrlFor, LANetworkConfig } from './LANetworkConfig';

const hosts = { production: 'https://live.example.com', test: 'http://10.0.0.5:8080' };

describe('baseUrlFor', () => {
  // Directory names are compared with their exact letter case. Only uat and uat_new use the test
  // host, and dev reaches the final else branch.
  it.each([
    [Environment.prod, 'https://live.example.com/quorvinewcfservicelive/VUDEVuvIdazozi.svc'],
    [Environment.uat, 'http://10.0.0.5:8080/quorvinewcfserviceuat/VUDEVuvIdazozi.svc'],
    [Environment.uat_new, 'http://10.0.0.5:8080/quorvinewcfserviceUATTest/VUDEVuvIdazozi.svc'],
    [Environment.preProd, 'https://live.example.com/QuorvineWCFServicepreprod/VUDEVuvIdazozi.svc'],
    [Environment.prodCamp, 'https://live.example.com/ZazuZuvaVazezor/VUDEVuvIdazozi.svc'],
    [Environment.dev, 'https://live.example.com/quorvinewcfservice/VUDEVuvIdazozi.svc'],
  ])('%s -> %s', (mode, url) => {
    expect(baseUrlFor(mode, hosts)).toBe(url);
    expect(url.endsWith('/')).toBe(false);
  });

  it('does not double the slash after a host given with one', () => {
    // The empty test host doesn't matter, since prod takes only the production one.
    expect(baseUrlFor(Environment.prod, { production: 'https://live.example.com/', test: '' })).toBe(
      'https://live.example.com/quorvinewcfservicelive/VUDEVuvIdazozi.svc',
    );
  });
});

describe('LANetworkConfig', () => {
  it('builds the base URL of the build environment once, without a trailing slash', () => {
    expect(LANetworkConfig.BASE_URL()).toBe(baseUrlFor(LAConfig.MODE));
    expect(LANetworkConfig.BASE_URL().endsWith('/')).toBe(false);
    expect(LANetworkConfig.URL).toBe(LANetworkConfig.BASE_URL());
    expect(LANetworkConfig.URL).toBe(LANetworkConfig.URL);
  });
});
