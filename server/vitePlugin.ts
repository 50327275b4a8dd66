/*
 * Mounts the local game server into Vite's dev and preview servers, so the page reaches it on its
 * own origin under "gameserver/" (the client's default base address). The dev server starts
 * with the sample rows; the test controls are served only when GAME_SERVER_TEST_CONTROLS=1.
 */
import type { Plugin } from 'vite';
import { createGameServer, type GameServerOptions } from './gameServer.ts';
import sampleRows from './sampleRows.json' with { type: 'json' };

export const GAME_SERVER_MOUNT = '/gameserver';

export function gameServerPlugin(options: GameServerOptions = {}): Plugin {
  const make = () =>
    createGameServer({
      seed: sampleRows,
      testControls: process.env['GAME_SERVER_TEST_CONTROLS'] === '1',
      ...options,
    });
  return {
    name: 'local-game-server',
    configureServer(server) {
      const game = make();
      server.middlewares.use(GAME_SERVER_MOUNT, (req, res) => game.handle(req, res));
      server.httpServer?.once('close', () => game.close());
    },
    configurePreviewServer(server) {
      const game = make();
      server.middlewares.use(GAME_SERVER_MOUNT, (req, res) => game.handle(req, res));
      server.httpServer.once('close', () => game.close());
    },
  };
}
