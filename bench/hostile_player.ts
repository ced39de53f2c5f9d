// The hostile player of the server bench, in a process of its own so that its work does not
// slow the honest players' clock: `node --import tsx bench/hostile_player.ts <url> <token>`.
// It holds 100 whole-collection watches and the largest watch it may on a connection it never
// reads (opened again whenever the server closes it), and floods the server with sockets that
// never say hello. On SIGTERM it prints what it did as one JSON line.

import WebSocket from 'ws';
import { CLOUD_API } from '../src/cloud';

const [url, token] = process.argv.slice(2);
if (url === undefined || token === undefined) throw new Error('usage: hostile_player.ts <url> <token>');
const live = new URL(CLOUD_API.live, url.replace('http', 'ws')).href;
const FLOOD_PER_TICK = 20;
const FLOOD_ADDRESSES = 10;

const done = { pausedReaders: 0, floodOpened: 0, floodRefused: 0 };

function pausedReader(): void {
  const socket = new WebSocket(live, { localAddress: '127.0.0.2' });
  socket.on('open', () => {
    done.pausedReaders++;
    socket.send(JSON.stringify({ type: 'hello', token }));
    socket.send(JSON.stringify({ type: 'watch', id: 1, query: { collection: 'users', where: [], limit: 1000 } }));
    for (let id = 2; id <= 101; id++) socket.send(JSON.stringify({ type: 'watch', id, query: { collection: 'users', where: [] } }));
    socket.pause();
  });
  socket.on('error', () => undefined);
  socket.on('close', () => setTimeout(pausedReader, 1000));
}

let tick = 0;
function flood(): void {
  const address = `127.0.0.${3 + (tick++ % FLOOD_ADDRESSES)}`;
  for (let i = 0; i < FLOOD_PER_TICK; i++) {
    const socket = new WebSocket(live, { localAddress: address });
    socket.on('open', () => done.floodOpened++);
    socket.on('error', () => done.floodRefused++);
  }
}

pausedReader();
setInterval(flood, 100);
process.once('SIGTERM', () => {
  console.log(JSON.stringify(done));
  process.exit(0);
});
