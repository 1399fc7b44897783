/*
 * Starts the backend and prints a guide for whoever runs the demo. Settings are read first and
 * passed to the server, and the banner is built after listening has succeeded, because it shows
 * the port that was really bound. From then on the process lives until a signal closes the server.
 */
import { buildServer } from './app';
import { readSettings } from './config';
import { DEMO_GUIDE } from './seed';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = buildServer(settings);
  await server.listen({ port: settings.port, host: settings.host });

  const address = server.server.address();
  // With port 0 in the settings the system picks a free port, so the bound one is read back;
  // address() gives an object for a TCP socket and a string or null otherwise.
  const port = address && typeof address === 'object' ? address.port : settings.port;
  const publicUrl = settings.publicUrl ?? `http://localhost:${port}`;
  const width = Math.max(...DEMO_GUIDE.map((d) => d.phone.length));
  console.log(
    [
      '',
      `myVelmora demo backend listening on http://${settings.host}:${port}`,
      `pay links and result pages use ${publicUrl}`,
      '',
      'Demo numbers:',
      ...DEMO_GUIDE.map((d) => `  ${d.phone.padEnd(width)}  ${d.shows}`),
      '',
      settings.demoOtpCode
        ? `One-time code ${settings.demoOtpCode} is accepted for every number; the real codes are printed below as they are issued.`
        : 'One-time codes are printed below as they are issued.',
      settings.demoPassword
        ? 'Every demo number also signs in with the password set by DEMO_PASSWORD (see server/README.md).'
        : 'DEMO_PASSWORD is off: a password works only once set by the password change with a code.',
      `Limits: ${settings.codeRequestsPerNumber} codes per number, ${settings.codeRequestsPerAddress} per address, ` +
        `${settings.codeFailuresPerNumber} wrong codes and ${settings.passwordFailuresPerNumber} wrong passwords per number ` +
        `hold it for ${settings.lockSeconds} s.`,
      '',
    ].join('\n'),
  );

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A handler added with once is gone after its first signal, so a second Ctrl+C ends the process
  // at once if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
