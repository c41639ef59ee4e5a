import { AsyncLocalStorage } from 'node:async_hooks';

/** A request refused before its first query: the database is too far behind to take it soon. */
export class DatabaseBusy extends Error {
  constructor() {
    super('The database is busy');
  }
}

/** Whether the request running has been given a connection yet. */
interface Standing {
  admitted: boolean;
}

const requests = new AsyncLocalStorage<Standing>();

/**
 * Runs `fn` (the rest of one request's work) as one request of the bounded wait: its first query may be refused,
 * the later ones wait their turn. Work outside such a call (the start, the seeding) is never refused.
 */
export function asDatabaseRequest(fn: () => void): void {
  requests.run({ admitted: false }, fn);
}

interface Arrival {
  grant: () => void;
  timer: NodeJS.Timeout;
}

/**
 * The bounded wait for a connection of a pool. At most `connections` queries hold one at a time. A request's first
 * query is refused with `DatabaseBusy` at once while `maxArrivals` first queries are waiting already, and once it
 * has waited `maxWaitMs`; a request it admitted is then served ahead of any new one, so that the requests taken
 * finish soon and the others are told at once to come back, instead of all of them queueing for the pool.
 */
export class ConnectionQueue {
  private free: number;
  /** Later queries of admitted requests (and the start's), in order. */
  private readonly admitted: (() => void)[] = [];
  /** First queries of requests, in order of arrival. */
  private readonly arrivals: Arrival[] = [];

  constructor(
    connections: number,
    private readonly maxArrivals: number,
    private readonly maxWaitMs: number,
  ) {
    this.free = connections;
  }

  /** Runs `query` on one of the connections once its turn has come. */
  async run<T>(query: () => Promise<T>): Promise<T> {
    await this.turn();
    try {
      return await query();
    } finally {
      this.release();
    }
  }

  private turn(): Promise<void> {
    const standing = requests.getStore();
    if (standing && !standing.admitted) return this.arrive(standing);
    if (this.free > 0) {
      this.free -= 1;
      return Promise.resolve();
    }
    return new Promise((grant) => this.admitted.push(grant));
  }

  private arrive(standing: Standing): Promise<void> {
    if (this.free > 0) {
      this.free -= 1;
      standing.admitted = true;
      return Promise.resolve();
    }
    if (this.arrivals.length >= this.maxArrivals) return Promise.reject(new DatabaseBusy());
    return new Promise((grant, refuse) => {
      const arrival: Arrival = {
        grant: () => {
          clearTimeout(arrival.timer);
          standing.admitted = true;
          grant();
        },
        timer: setTimeout(() => {
          this.arrivals.splice(this.arrivals.indexOf(arrival), 1);
          refuse(new DatabaseBusy());
        }, this.maxWaitMs),
      };
      this.arrivals.push(arrival);
    });
  }

  private release(): void {
    const next = this.admitted.shift() ?? this.arrivals.shift()?.grant;
    if (next) next();
    else this.free += 1;
  }
}
