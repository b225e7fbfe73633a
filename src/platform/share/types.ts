/**
 * Hands `message` to the system's share facility. Never rejects: a finished, a cancelled and a
 * failed share look the same to the caller.
 */
export type ShareMessage = (message: string) => Promise<void>;
