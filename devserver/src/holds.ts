// Held routes: their answers wait until the test releases them ("METHOD /path" as the route names it).
export class Holds {
  private held = new Map<string, (() => void)[]>();
  private holding = new Set<string>();

  hold(route: string) {
    this.holding.add(route);
  }

  // Lets every waiting answer of the route go, and the later ones pass.
  release(route: string) {
    this.holding.delete(route);
    const waiting = this.held.get(route) ?? [];
    this.held.delete(route);
    for (const go of waiting) go();
  }

  waiting(route: string): number {
    return this.held.get(route)?.length ?? 0;
  }

  async pass(route: string): Promise<void> {
    if (!this.holding.has(route)) return;
    await new Promise<void>((resolve) => {
      const list = this.held.get(route) ?? [];
      list.push(resolve);
      this.held.set(route, list);
    });
  }

  releaseAll() {
    for (const route of [...this.holding]) this.release(route);
  }
}
