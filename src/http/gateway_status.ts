/**
 * Whether an error status came from a gateway in front of the backend (bad gateway, unavailable,
 * gateway time-out) rather than from the backend itself. Such a status says nothing of what the
 * backend did with the request: it may have done all of it before its answer was lost on the way.
 */
export function isGatewayStatus(status: number): boolean {
  return status === 502 || status === 503 || status === 504;
}
