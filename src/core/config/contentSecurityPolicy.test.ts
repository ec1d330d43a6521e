/*
 * Checks the policy text by splitting it back into directives and comparing their source lists.
 * The cases start from readHostSettings, so the default hosts, the choice of settings for a
 * directive and the joining of the text are tested together. The hosts are written out here, so a
 * changed default has to be changed in both places.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { readHostSettings } from './hostSettings';

/**
 * Relies on the builder's exact "; " between directives and single spaces within them: "img-src
 * 'self' data:" becomes the key img-src with a list of two.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it("lets the page reach the configured hosts only, and run only the app's own code", () => {
    const policy = directives(contentSecurityPolicy(readHostSettings({}), { scripts: [], styles: ['sha256-abc='] }));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.tarvo.co.id',
      'https://tarvo-app-default-rtdb.asia-southeast1.firebasedatabase.app',
      'https://firebasestorage.googleapis.com',
      'https://maps.googleapis.com',
      'https://api2.amplitude.com',
      'https://api.lab.amplitude.com',
      'https://flag.lab.amplitude.com',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'https://api.tarvo.co.id',
      'https://firebasestorage.googleapis.com',
      'https://tile.openstreetmap.org',
      'data:',
      'blob:',
    ]);
    expect(policy).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'sha256-abc='"],
      'frame-src': ['https:'],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'object-src': ["'none'"],
    });
  });

  it('takes the hosts of the build: the stand-in server is the app itself', () => {
    // The relative API address does not parse as a URL, so it counts as 'self'; the places address
    // keeps its port 8443 but loses its path.
    const hosts = readHostSettings({ VITE_API_BASE_URL: '/api/v5/app', VITE_PLACES_URL: 'https://places.example:8443/maps/api' });
    expect(directives(contentSecurityPolicy(hosts, { scripts: [], styles: [] }))['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://places.example:8443']),
    );
    expect(directives(contentSecurityPolicy(hosts, { scripts: [], styles: [] }))['connect-src']).not.toContain('https://api.tarvo.co.id');
  });

  it('lets a configured OVO logo in as a picture only', () => {
    const policy = directives(contentSecurityPolicy(readHostSettings({ VITE_OVO_LOGO_URL: 'https://cdn.example/logo/ovo.png' }), { scripts: [], styles: [] }));
    expect(policy['img-src']).toContain('https://cdn.example');
    expect(policy['connect-src']).not.toContain('https://cdn.example');
  });
});
