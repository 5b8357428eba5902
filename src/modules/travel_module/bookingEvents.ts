/**
 * A booking paid anywhere in the travel frame: lists that show booking states (My Bookings)
 * listen so they read their pages again when the user comes back to them.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function notifyBookingPaid(): void {
  for (const listener of [...listeners]) listener();
}

/** Returns the function that stops listening. */
export function onBookingPaid(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
