/**
 * The one thing code on the first screen needs of the socket: closing it on
 * log out. The socket manager (and the socket client with it) loads with the
 * main frame and fills this in when it does; before that there is no
 * connection to close, and the first screen carries no socket code.
 */
export const socketLink = {
  close(): void {},
  /** The current connection's id, while it is connected (tests tell pages apart by it). */
  id(): string | undefined {
    return undefined;
  },
};
