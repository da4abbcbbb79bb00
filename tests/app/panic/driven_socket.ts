import type { WebSocketLike } from '../../../src/networking/websocket';

// A socket the test drives; closing it ends it on the next turn, as a real one does.
export class DrivenSocket implements WebSocketLike {
  static made: DrivenSocket[] = [];
  readyState = 0;
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  constructor() {
    DrivenSocket.made.push(this);
    setTimeout(() => this.onopen?.({}), 0);
  }
  send(): void {}
  close(): void {
    this.closed = true;
    setTimeout(() => this.onclose?.({}), 0);
  }
}
