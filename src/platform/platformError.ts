/** A bridge could not reach its platform at all (the app is missing, the module refused). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}
