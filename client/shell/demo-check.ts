/** Whether the client runs as a demonstration that must not ask the server; this client never does. */
export function checkDemo(): boolean {
  return false;
}
