/**
 * The static facade of what only the host or the environment can provide: the environment's URLs,
 * the decoration of backend requests, and one operation per host request.
 */
export class PlatFormFeature {
  // Environment URLs.

  // Request decoration.

  // Host requests.
}
