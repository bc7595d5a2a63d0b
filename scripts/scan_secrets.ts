/**
 * Fails when the built app holds anything shaped like a key or a token: the app is public, so a
 * secret in it is a leaked secret. Usage: tsx scripts/scan_secrets.ts [folder] (default dist/).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SECRET_SHAPES: readonly { name: string; pattern: RegExp }[] = [
  { name: 'Google API key', pattern: /AIza[0-9A-Za-z_-]{35}/g },
  { name: 'OAuth access token', pattern: /ya29\.[0-9A-Za-z_-]{20,}/g },
  { name: 'private key', pattern: /-----BEGIN (?:[A-Z]+ )?PRIVATE KEY-----/g },
  { name: 'AWS access key', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g },
  { name: 'GitHub token', pattern: /\bgh[pousr]_[0-9A-Za-z]{36,}\b/g },
  { name: 'Slack token', pattern: /\bxox[abposr]-[0-9A-Za-z-]{10,}/g },
  { name: 'secret key', pattern: /\b(?:sk|rk)[-_](?:live|test|proj|ant)?[-_]?[0-9A-Za-z]{24,}\b/g },
  { name: 'bearer token', pattern: /Bearer\s+[0-9A-Za-z._~+/-]{24,}=*/g },
  {
    name: 'assigned credential',
    pattern: /\b(?:api[_-]?key|apikey|secret|access[_-]?token|auth[_-]?token|password)["']?\s*[:=]\s*["'][0-9A-Za-z_\-+/=]{16,}["']/gi,
  },
];

/** Text and code files: fonts, pictures and sound cannot hold a key a reader would find. */
const SCANNED = /\.(?:html|js|mjs|css|json|webmanifest|map|txt|svg|xml)$/i;

export interface SecretFinding {
  file: string;
  kind: string;
  /** The start of the match only, so the report does not repeat the secret. */
  excerpt: string;
}

export function findSecrets(text: string, file: string): SecretFinding[] {
  return SECRET_SHAPES.flatMap(({ name, pattern }) =>
    [...text.matchAll(pattern)].map((match) => ({ file, kind: name, excerpt: `${match[0].slice(0, 6)}…` })),
  );
}

export function scanFolder(folder: string): SecretFinding[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SCANNED.test(entry.name))
    .flatMap((entry) => {
      const path = join(entry.parentPath, entry.name);
      return findSecrets(readFileSync(path, 'utf8'), relative(folder, path));
    });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'dist';
  const findings = scanFolder(folder);
  for (const { file, kind, excerpt } of findings) console.error(`${file}: looks like a ${kind} (${excerpt})`);
  if (findings.length > 0) {
    console.error(`${findings.length} possible secret(s) in ${folder}/: build without them (see README, Settings).`);
    process.exit(1);
  }
  console.log(`No key or token found in ${folder}/.`);
}
