/** The "user_type" values that mean an extension worker, as the backend and older accounts spell them. */
const EXTENSION_WORKER_TYPES = new Set(['extension_worker', 'extension', 'extensionworker']);

/** True when a signed-in user's record says they are an extension worker (in any letter case). */
export function isExtensionWorker(user: Record<string, unknown> | null | undefined): boolean {
  const type = user?.user_type;
  if (type === undefined || type === null) return false;
  return EXTENSION_WORKER_TYPES.has(String(type).toLowerCase());
}
