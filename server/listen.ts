/* The local game server on a port of its own: tests start it on a loopback port. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGameServer, type GameServer, type GameServerOptions } from './gameServer.ts';

export interface RunningGameServer {
  readonly game: GameServer;
  readonly http: Server;
  /** The base address, ending in "/": what the client's `URLPath` is set to. */
  readonly url: string;
  close(): Promise<void>;
}

/** Port 0 takes any free port. */
export async function startGameServer(
  options: GameServerOptions & { port?: number; host?: string } = {},
): Promise<RunningGameServer> {
  const game = createGameServer(options);
  const http = createServer((req, res) => game.handle(req, res));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = http.address() as AddressInfo;
  return {
    game,
    http,
    url: `http://${host}:${port}/`,
    close() {
      game.close();
      http.closeAllConnections();
      return new Promise<void>((resolve, reject) => http.close((e) => (e ? reject(e) : resolve())));
    },
  };
}
