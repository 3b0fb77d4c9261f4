// Entry point: `tsx demo-api/server.ts [--port 8080] [--host 127.0.0.1] [--web-dist dir] [--web-origin url] [--test-controls]`.
// Serves /api and, from --web-dist (default dist-web when built), the web app on the same origin.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildApp } from './app';
import { DEMO_ACCOUNTS } from './seed/accounts';

/**
 * Ends the process with status 2, both for bad options and for a failed listen. The never return
 * type lets main treat the code after a call as reached only with good values.
 */
function fail(message: string): never {
  process.stderr.write(`demo-api: ${message}\n`);
  process.exit(2);
}

function main(): void {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      'web-dist': { type: 'string' },
      'web-origin': { type: 'string' },
      'test-controls': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  // Answered before any check, so --help works even beside a bad port.
  if (values.help) {
    process.stdout.write(
      'Usage: tsx demo-api/server.ts [--port 8080] [--host 127.0.0.1] [--web-dist dist-web] [--web-origin http://192.168.1.5:8080] [--test-controls]\n' +
        '  --web-origin  where mailed links point (default: the address the server listens on)\n',
    );
    return;
  }
  const port = Number(values.port);
  // Text such as "80a" becomes NaN and fails the integer test, as does 80.5. Port 0 passes and
  // lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--port must be a port number, not "${values.port}"`);
  // Without --web-dist the default build is served when there is one; the API answers either way.
  const defaultDist = path.resolve(__dirname, '..', 'dist-web');
  // A given path resolves against the working directory, the default against this script's own
  // folder.
  const webDist = values['web-dist']
    ? path.resolve(values['web-dist'])
    : existsSync(path.join(defaultDist, 'index.html'))
      ? defaultDist
      : undefined;
  // Only an explicit --web-dist can fail here, since the default was chosen after the same test.
  if (webDist && !existsSync(path.join(webDist, 'index.html'))) {
    fail(`no web build in ${webDist}; run \`npm run build:web\` first`);
  }

  const linkOrigin = values['web-origin'];
  // Scheme, host and optional port, with trailing slashes allowed; a path, query or fragment is
  // refused.
  if (linkOrigin !== undefined && !/^https?:\/\/[^/?#\s]+\/*$/.test(linkOrigin))
    fail(`--web-origin must be an origin such as http://192.168.1.5:8080, not "${linkOrigin}"`);
  // Used only for the download address below; mailed links take linkOrigin. Trailing slashes go so
  // that the joined address has a single slash before "download".
  const webOrigin = (process.env.QEB_WEB_ORIGIN ?? 'https://qebsouk.example').replace(/\/+$/, '');
  const versionName = process.env.QEB_APP_VERSION ?? '1.0.0';
  const app = buildApp({
    webDist,
    testControls: values['test-controls'],
    webOrigin: linkOrigin,
    supportEmail: process.env.QEB_SUPPORT_EMAIL,
    fallbackOrigin: `http://${values.host === '0.0.0.0' ? '127.0.0.1' : values.host}:${port}`,
    release: {
      appId: process.env.QEB_ANDROID_APP_ID ?? 'ae.qebsouk.app',
      versionCode: Number(process.env.QEB_ANDROID_VERSION_CODE ?? '1') || 1,
      versionName,
      downloadUrl: `${webOrigin}/download/qebsouk-${versionName}.apk`,
    },
  });

  // The promise settles once the port is bound or refused, so a port already in use ends in fail.
  app.listen({ port, host: values.host }).then(
    (address) => {
      const local = address.replace('0.0.0.0', '127.0.0.1').replace('[::]', '127.0.0.1');
      const lines = [`demo-api listening on ${address}`];
      if (webDist) {
        lines.push(
          '',
          `  Open ${local}/preview for the app in a phone-sized frame,`,
          `  or ${local}/ in Chrome with device mode (Ctrl+Shift+M) on a phone such as Pixel 7.`,
        );
      } else {
        lines.push(`  API only: point the app at QEB_API_BASE_URL=${local}`);
      }
      lines.push('', '  Demo accounts (email / password):');
      for (const account of Object.values(DEMO_ACCOUNTS)) {
        lines.push(`    ${account.email} / ${account.password}  (${account.name})`);
      }
      if (values['test-controls'])
        lines.push('', '  Test controls on: /__reset, /__outbox, /__analytics, /__faults');
      process.stdout.write(`${lines.join('\n')}\n`);
    },
    (error: Error) => fail(error.message),
  );

  // Closes the server before exiting; a close that fails exits with status 1.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
