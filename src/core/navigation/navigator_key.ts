/** Holds a navigator while its view is mounted, for code without a view at hand. */
export class NavigatorKey<N> {
  private navigator: N | null = null;

  /** The navigator, or null while there is none (a navigation asked for then is dropped). */
  get currentState(): N | null {
    return this.navigator;
  }

  attach(navigator: N): void {
    this.navigator = navigator;
  }

  /** Forgets the navigator, unless another one has taken its place meanwhile. */
  detach(navigator: N): void {
    if (this.navigator === navigator) this.navigator = null;
  }
}
