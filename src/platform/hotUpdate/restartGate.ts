/** Holds restarts back while asked to, and performs one that waited once they are allowed again. */
export class RestartGate {
  private held = false;
  private pending = false;

  constructor(private readonly restart: () => void) {}

  get isHeld(): boolean {
    return this.held;
  }

  disallow(): void {
    this.held = true;
  }

  allow(): void {
    this.held = false;
    if (this.pending) {
      this.pending = false;
      this.restart();
    }
  }

  request(): void {
    if (this.held) this.pending = true;
    else this.restart();
  }
}
