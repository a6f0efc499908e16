import type { InMemorySipSocket } from './in-memory-sip-socket';
import { SipServer, headerOf, parseSip } from './sip-wire';

/**
 * Two agents' sockets joined by a registrar that accepts every REGISTER and relays every other message
 * to the other side, a turn later (as a real socket would), so that two agents in one page call each
 * other over real WebRTC.
 */
export class LoopbackExchange {
  private readonly servers: SipServer[];

  constructor(sockets: [InMemorySipSocket, InMemorySipSocket]) {
    this.servers = sockets.map((socket, index) => new SipServer(socket, `100${index + 1}`));
    sockets.forEach((socket, index) => {
      const other = sockets[1 - index];
      socket.onSent = (text) => {
        const message = parseSip(text);
        if (message.method === 'REGISTER') {
          queueMicrotask(() => this.servers[index].acceptRegister(message));
          return;
        }
        if (message.method === null && message.status === null) return;
        setTimeout(() => {
          if (other.isConnected()) other.receive(text);
        });
      };
    });
  }

  /** The requests of a method that one side sent. */
  sentBy(side: 0 | 1, method: string): string[] {
    return this.servers[side].requests(method).map((request) => headerOf(request, 'Call-ID'));
  }
}
