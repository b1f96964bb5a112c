/*
 * Checks that the version the build puts into import.meta.env equals the one in package.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('the build version', () => {
  it('is the package version', () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(import.meta.env.VITE_APP_VERSION).toBe(version);
  });
});
