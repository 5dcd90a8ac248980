import type { ServerResponse } from 'node:http';

/** A reply held back by a `hold` fault: its connection and what to send once it is let go. */
interface Held {
  res: ServerResponse;
  release: () => void;
}

/**
 * Replies that a `hold` fault keeps back. They wait until their endpoint's fault is cleared (then
 * they get their normal reply), until a reset (then their connections are closed without one), or
 * until the server stops. A client that gives up first is forgotten.
 */
export class HeldReplies {
  private readonly byEndpoint = new Map<string, Set<Held>>();

  hold(endpoint: string, res: ServerResponse, release: () => void): void {
    const held: Held = { res, release };
    let set = this.byEndpoint.get(endpoint);
    if (set === undefined) {
      set = new Set();
      this.byEndpoint.set(endpoint, set);
    }
    set.add(held);
    res.once('close', () => set.delete(held));
  }

  count(endpoint?: string): number {
    if (endpoint !== undefined) return this.byEndpoint.get(endpoint)?.size ?? 0;
    let total = 0;
    for (const set of this.byEndpoint.values()) total += set.size;
    return total;
  }

  /** Sends the held replies of one endpoint, or of all. */
  release(endpoint?: string): void {
    for (const [name, set] of this.byEndpoint) {
      if (endpoint !== undefined && name !== endpoint) continue;
      const waiting = [...set];
      set.clear();
      for (const held of waiting) if (!held.res.destroyed) held.release();
    }
  }

  /** Closes every held connection without a reply. */
  drop(): void {
    for (const set of this.byEndpoint.values()) {
      const waiting = [...set];
      set.clear();
      for (const held of waiting) held.res.socket?.destroy();
    }
  }
}
