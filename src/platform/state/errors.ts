/** Thrown by an operation that has no implementation here (a placeholder to be overridden). */
export class UnimplementedError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** Thrown when a disposed notifier or ref is used. */
export class DisposedError extends Error {
  constructor(what: string) {
    super(`Tried to use ${what} after it was disposed.`);
    this.name = 'DisposedError';
  }
}

/** Thrown when a provider's creation reads itself, directly or through others. */
export class CircularDependencyError extends Error {
  constructor(name: string) {
    super(`Provider ${name} depends on itself.`);
    this.name = 'CircularDependencyError';
  }
}
