// Starts the stand-in service: `tsx standin/main.ts [--port N] [--web DIR] [--origin URL]`; --origin
// (or STANDIN_ORIGIN) only when pages reach it under another address than the one it listens on.
// Prints "standin listening on http://127.0.0.1:PORT" once it accepts connections.
import {startStandin} from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

startStandin({
  port: Number(arg('port') ?? process.env.STANDIN_PORT ?? 8600),
  webDir: arg('web'),
  origin: arg('origin') ?? process.env.STANDIN_ORIGIN,
}).then(s => {
  console.log(`standin listening on ${s.origin}`);
  const stop = () => s.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
