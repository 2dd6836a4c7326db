/** Turns a flip card from its holder: the card shows its front until `toggleCard()`. */
export class FlipCardController {
  private front = true;
  private readonly listeners = new Set<() => void>();

  get isFront(): boolean {
    return this.front;
  }

  toggleCard(): void {
    this.front = !this.front;
    for (const listener of [...this.listeners]) listener();
  }

  /** Back to the front face, as a newly shown card starts. */
  showFront(): void {
    if (!this.front) this.toggleCard();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
