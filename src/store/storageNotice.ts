// Tells the frame, once per run, that the device copy of the store cannot be written (a full device).

let full = false;
const listeners = new Set<() => void>();

export function reportStorageFull(): void {
  if (full) return;
  full = true;
  for (const listener of listeners) listener();
}

export function storageFull(): boolean {
  return full;
}

export function subscribeStorageFull(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only: a new run. */
export function resetStorageNotice(): void {
  full = false;
}
