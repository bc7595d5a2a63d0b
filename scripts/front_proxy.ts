/**
 * The deployment's front, deploy/nginx.conf.template, as Debian's nginx runs it outside a
 * container: the template filled in as compose.yaml's proxy fills it, inside a main
 * configuration of its own, everything in one folder. Used by the scale-out test and the
 * server bench.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const TEMPLATE = fileURLToPath(new URL('../deploy/nginx.conf.template', import.meta.url));
const TEMP_KINDS = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'];

export interface FrontOptions {
  /** Where the configuration, the pid file, nginx's temp folders and the cache go. */
  folder: string;
  /** host:port to listen on. */
  listen: string;
  /** host:port of each instance. */
  instances: readonly string[];
  workers: number;
  /** nginx's error_log setting. */
  errorLog: string;
  /** Further directives for the http block, such as a header only a test reads. */
  httpExtras?: readonly string[];
}

/** The template with its variables filled in; a variable it names that is not given stops here. */
export function renderTemplate(values: Readonly<Record<string, string>>): string {
  return readFileSync(TEMPLATE, 'utf8').replace(/\$\{(\w+)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`deploy/nginx.conf.template names \${${name}}, which is not given`);
    return value;
  });
}

/** Writes the front's configuration into `folder` and returns nginx's arguments to run it in the foreground. */
export function writeFrontConfig({ folder, listen, instances, workers, errorLog, httpExtras = [] }: FrontOptions): string[] {
  for (const kind of TEMP_KINDS) mkdirSync(join(folder, kind), { recursive: true });
  const site = renderTemplate({
    NURVALE_INSTANCES: instances.map((address) => `server ${address} max_fails=1 fail_timeout=30s;`).join('\n    '),
    NURVALE_PROXY_LISTEN: listen,
    NURVALE_PROXY_CACHE: join(folder, 'cache'),
  });
  writeFileSync(join(folder, 'nurvale.conf'), site);
  const main = [
    // As root, nginx's workers would switch to a user that cannot write this folder.
    process.getuid?.() === 0 ? 'user root;' : '',
    'daemon off;',
    `worker_processes ${workers};`,
    `pid ${join(folder, 'nginx.pid')};`,
    `error_log ${errorLog};`,
    'events { worker_connections 1024; }',
    'http {',
    '  access_log off;',
    // As the container image's own main configuration has it.
    '  sendfile on;',
    '  keepalive_timeout 65;',
    ...TEMP_KINDS.map((kind) => `  ${kind}_temp_path ${join(folder, kind)};`),
    ...httpExtras.map((line) => `  ${line}`),
    `  include ${join(folder, 'nurvale.conf')};`,
    '}',
  ].join('\n');
  writeFileSync(join(folder, 'nginx.conf'), main);
  return ['-p', folder, '-c', join(folder, 'nginx.conf'), '-e', 'stderr'];
}
