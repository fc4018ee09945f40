/*
 * Checks how a host gains its scheme and how the map search address ends. Settings are computed
 * once, when their module is evaluated, so the second group stubs the variable, clears the module
 * cache and only then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withScheme } from './settings';

describe('withScheme', () => {
  it.each([
    ['api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://h.example/', 'https://h.example'],
    ['  ', ''],
  ])('%s -> %s', (input, expected) => {
    expect(withScheme(input)).toBe(expected);
  });
});

describe('map search address', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    [undefined, 'https://www.google.com/maps/search/'],
    ['maps.example.com/maps/search', 'https://maps.example.com/maps/search/'],
    ['https://maps.example.com/maps/search/', 'https://maps.example.com/maps/search/'],
  ])("%s keeps the path's closing slash", async (value, expected) => {
    // The undefined row stubs nothing, which leaves the default address in effect.
    if (value !== undefined) vi.stubEnv('APP_MAP_SEARCH_URL', value);
    vi.resetModules();
    const { settings } = await import('./settings');
    expect(settings.mapSearchUrl).toBe(expected);
  });
});
