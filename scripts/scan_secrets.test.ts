// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findSecrets, scanFolder } from './scan_secrets';

describe('findSecrets', () => {
  it.each([
    ['Google API key', 'const k="AIzaSyD3xample0nly-FakeKey_1234567890ab"'],
    ['private key', '"-----BEGIN RSA PRIVATE KEY-----\\nMIIE"'],
    ['AWS access key', 'id:"AKIAIOSFODNN7EXAMPLE"'],
    ['GitHub token', 'ghp_0123456789abcdefghijklmnopqrstuvwxyzAB'],
    ['secret key', 'sk-proj-abcdefghijklmnopqrstuvwxyz012345'],
    ['bearer token', 'headers:{Authorization:"Bearer eyJhbGciOiJIUzI1NiJ9.e30.abcdef"}'],
    ['assigned credential', '{apiKey:"q8Zr2Lm4Xv9Tn1Bw7Kc3"}'],
  ])('finds a %s', (kind, text) => {
    expect(findSecrets(text, 'app.js').map((finding) => finding.kind)).toContain(kind);
  });

  it.each([
    ['an empty key setting', 'chatApiKey:""??""'],
    ['the published test ad unit', '"ca-app-pub-3940256099942544/1033173712"'],
    ['a content hash in a file name', '"/assets/index-DkjMXRUD9f8sLq2w.js"'],
    ['a key read at run time', 'apiKey:e.VITE_CHAT_API_KEY'],
  ])('lets %s through', (_case, text) => {
    expect(findSecrets(text, 'app.js')).toEqual([]);
  });

  it('does not repeat the secret in its report', () => {
    const [finding] = findSecrets('AIzaSyD3xample0nly-FakeKey_1234567890ab', 'a.js');
    expect(finding.excerpt).toBe('AIzaSy…');
  });
});

describe('scanFolder', () => {
  it('reads text files in every sub-folder and skips binary ones', () => {
    const folder = mkdtempSync(join(tmpdir(), 'scan-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'assets', 'chunk.js'), 'x="AKIAIOSFODNN7EXAMPLE"');
    writeFileSync(join(folder, 'assets', 'font.woff2'), 'AKIAIOSFODNN7EXAMPLE');
    writeFileSync(join(folder, 'index.html'), '<p>nothing</p>');
    expect(scanFolder(folder)).toEqual([{ file: join('assets', 'chunk.js'), kind: 'AWS access key', excerpt: 'AKIAIO…' }]);
  });
});
