// A benchmark (not a test: it prints times) of one user's home list while
// another account floods the stand-in with favourite searches: the flooder
// keeps 50 searches of its 2,000 favourites in flight at once, round after
// round, while the other user asks for the home list one request after another.
//   npm --prefix server run bench:flood [-- --rounds 10]

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SERVER_DIR, startServer } from '../src/server';
import { appHeaders, fillFavourites, q, RAMESH, send, SEED_DAY, SUNITA } from '../test/helpers';

const P = '/api/v1/commodity/pricing';
/**
 * The value after the named flag, or the fallback when the flag is absent. At least one round is
 * needed, since figures cannot summarise an empty list.
 */
const arg = (name: string, fallback: number): number => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const ROUNDS = arg('--rounds', 10);
/**
 * Sets both the searches per round and the sockets of the flooder's agent. With fewer sockets than
 * searches, some would wait in this process instead of reaching the server.
 */
const PARALLEL = 50;

const HOME = `${P}/category/search?${q({ pageNumber: '0', pageSize: '10', filter: 'CATEGORY_ID:,DATE:', sortByField: 'MIN_PRICE', sortDirection: 'ASC' })}`;
const SEARCH = `${P}/favourite/search?${q({ pageNumber: '0', pageSize: '30', filter: 'AREA_NAME:,CATEGORY_ID:,DATE:,CITY:', sortByField: 'MIN_PRICE', sortDirection: 'ASC' })}`;

/**
 * Sorts a copy, so the caller's list keeps its order. Of 300 times, the median is index 150 and
 * p99 is index 297, which leaves two slower ones above it.
 */
function figures(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(1);
  return `${sorted.length} requests, median ${at(0.5)} / p99 ${at(0.99)} / max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tillora-flood-'));
  const file = path.join(dir, 'flood.sqlite');
  const server = await startServer({
    port: 0,
    dbPath: file,
    testControls: false,
    seedDay: SEED_DAY,
    log: () => {},
  });
  fillFavourites(file, RAMESH, 2000);
  const ca = readFileSync(path.join(SERVER_DIR, 'certs', 'localhost.pem'));
  // The steps depend on each other: the first request produces the code, the outbox's last message
  // supplies it, and the second login request exchanges it for the token.
  const signIn = async (mobile: string): Promise<string> => {
    await send(server.port, 'POST', '/api/v1/qor/login/send/otp', appHeaders(), JSON.stringify({ mobile }));
    const outbox = await send(server.port, 'GET', `/__outbox?mobile=${mobile}`, [
      ['x-outbox-secret', server.outboxSecret],
    ]);
    const code = outbox.json().messages.at(-1).code;
    const verified = await send(
      server.port,
      'POST',
      '/api/v1/qor/login/otp?whatsappConsent=true',
      appHeaders(),
      JSON.stringify({ mobile, otp: code }),
    );
    return verified.json().data.token;
  };
  const flooder = await signIn(RAMESH);
  const other = await signIn(SUNITA);
  // Rejects on any status but 200, so a refused search cannot be counted as a fast one.
  const get = (agent: https.Agent, target: string, token: string) =>
    new Promise<number>((resolve, reject) => {
      const req = https.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: target,
          servername: 'localhost',
          agent,
          headers: Object.fromEntries(appHeaders(token)),
        },
        (res) => {
          // The body is thrown away but must still be read: otherwise the end event would not come
          // and the socket would not return to its agent.
          res.resume();
          res.on('end', () =>
            res.statusCode === 200
              ? resolve(res.statusCode)
              : reject(new Error(`${target}: ${res.statusCode}`)),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  // The two users have separate agents, so a home list request does not queue behind searches on
  // the client side.
  const quiet = new https.Agent({ keepAlive: true, maxSockets: 1, ca });
  const loud = new https.Agent({ keepAlive: true, maxSockets: PARALLEL, ca });
  const timeHomeList = async (): Promise<number> => {
    const t0 = performance.now();
    await get(quiet, HOME, other);
    return performance.now() - t0;
  };

  // Twenty untimed requests open the quiet connection and warm the server up before the baseline
  // of 300 is taken.
  for (let i = 0; i < 20; i++) await timeHomeList();
  const alone: number[] = [];
  for (let i = 0; i < 300; i++) alone.push(await timeHomeList());

  // Open the flooder's connections first, so the times are of requests, not handshakes.
  await Promise.all(Array.from({ length: PARALLEL }, () => get(loud, SEARCH, flooder)));
  // Shared by the flood and the loop that times the home list; both run on one thread and take
  // turns at each await.
  let flooding = true;
  const searchTimes: number[] = [];
  // Starts at once and is not awaited here, so the rounds run alongside the loop below. A round
  // begins only when all searches of the one before have ended, so fewer than 50 are in flight
  // near the end of each. Ten rounds give 500 times.
  const flood = (async () => {
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        Array.from({ length: PARALLEL }, async () => {
          const t0 = performance.now();
          await get(loud, SEARCH, flooder);
          searchTimes.push(performance.now() - t0);
        }),
      );
    }
    flooding = false;
  })();
  const during: number[] = [];
  // The number of samples is not fixed: it is as many requests as fit, one after another, while
  // the flood lasts. The last one may finish after the flood has ended and still counts.
  while (flooding) during.push(await timeHomeList());
  await flood;

  console.log(`home list of another user, alone: ${figures(alone)}`);
  console.log(
    `home list of another user, while one account keeps ${PARALLEL} favourite searches in flight (${ROUNDS} rounds): ${figures(during)}`,
  );
  console.log(`the flooder's favourite searches: ${figures(searchTimes)}`);
  quiet.destroy();
  loud.destroy();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}

// A failure anywhere above ends the process with code 1, even if the server is still listening.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
